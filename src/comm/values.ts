// Reading server values that may come in any shape: as text, and as a record.

/** A value as text: '' for null and undefined. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Whether a value is a record (an object, not an array), whose fields a page may read. */
export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
