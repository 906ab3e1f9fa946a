// Reading server values that may come in any shape: as text, as a number, as a
// record or a list of records, compared with a number, and zero-padded.

/** A value as text: '' for null and undefined. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Whether a value is a record (an object, not an array), whose fields a page may read. */
export const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A record, or null for anything else. */
export const recordOr = <T = Record<string, any>>(v: unknown): T | null => (isRecord(v) ? (v as T) : null)

/** Whether a value is given: not null, undefined or ''. */
export const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** A value as a finite number, or `fallback` (0) when it is none. */
export function num(v: unknown, fallback = 0): number {
  if (v === null || v === undefined || v === '' || typeof v === 'object') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** Whether a given, non-record value reads as the number `n` ("1" and 1 alike; '' is no number). */
export const isNumber = (v: unknown, n: number): boolean => present(v) && typeof v !== 'object' && Number(v) === n

/** Whether a value reads as 1 (a flag the server sends as 1 or "1"). */
export const isOne = (v: unknown): boolean => isNumber(v, 1)

/** The records of a list: [] for anything that is no list, and the list without its items that are no records. */
export function records<T = Record<string, any>>(v: unknown): T[] {
  if (!Array.isArray(v)) return []
  return (v.every(isRecord) ? v : v.filter(isRecord)) as T[]
}

/** A list as it is, or [] for anything that is no list. */
export const listOr = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A whole number zero-padded to `width` digits (two by default): 5 -> "05". */
export const pad = (n: number, width = 2): string => String(n).padStart(width, '0')
