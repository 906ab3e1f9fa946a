// Dates and times as the app shows them: one reader of the server's times and one
// formatter by pattern ("yyyy", "MM", "dd", "HH", "mm", "ss"), with the patterns the
// pages use named below.
import { pad } from './values'

export const DATE = 'yyyy-MM-dd'
export const DATE_TIME = 'yyyy-MM-dd HH:mm:ss'
export const SLASH_DATE = 'yyyy/MM/dd'
export const CN_DATE = 'yyyy年MM月dd日'
export const CN_DATE_TIME = 'yyyy年MM月dd日 HH:mm:ss'
export const TIME = 'HH:mm:ss'

/** Reads a time (milliseconds or a date text) as a local date; invalid when unreadable. */
export function readTime(time: unknown): Date {
  if (time instanceof Date) return time
  if (typeof time === 'number') return new Date(time)
  const text = String(time ?? '')
  if (/^\d+$/.test(text)) return new Date(Number(text))
  // "2026-03-05 10:00:00" and "2026-03-05T10:00:00" read as local times everywhere.
  const m = text.match(/^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/)
  if (m && !/(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  }
  return new Date(text)
}

/** Whether a time is given and readable; a missing or unreadable time shows as "". */
export function hasTime(time: unknown): boolean {
  return time !== null && time !== undefined && time !== '' && !Number.isNaN(readTime(time).getTime())
}

/** A time by `pattern`; "" for a missing or unreadable time. */
export function formatTime(time: unknown, pattern: string = DATE_TIME): string {
  if (!hasTime(time)) return ''
  const d = readTime(time)
  return String(pattern)
    .replace(/yyyy/g, String(d.getFullYear()))
    .replace(/MM/g, pad(d.getMonth() + 1))
    .replace(/dd/g, pad(d.getDate()))
    .replace(/HH/g, pad(d.getHours()))
    .replace(/mm/g, pad(d.getMinutes()))
    .replace(/ss/g, pad(d.getSeconds()))
}
