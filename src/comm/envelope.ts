// The one test of a server answer. Every operation answers in the ApiResult
// envelope; RetCode 0 (a number or its text) means the server did what was asked.
import type { ApiResult } from '../types/records'
import { isRecord, records } from './values'

/** Whether `answer` is an envelope with RetCode 0. Anything else (null, text, other codes) is not. */
export function accepted<T = any>(answer: unknown): answer is ApiResult<T> {
  if (!isRecord(answer)) return false
  const code = (answer as { RetCode?: unknown }).RetCode
  if (code === null || code === undefined || code === '') return false
  return Number(code) === 0
}

/** The server's message of a refusal, or `fallback` when it gave none. */
export function refusalText(answer: unknown, fallback = '操作失败，请稍后重试'): string {
  if (answer && typeof answer === 'object') {
    const msg = (answer as { RetMsg?: unknown }).RetMsg
    if (typeof msg === 'string' && msg.trim() !== '') return msg
    if (typeof msg === 'number') return String(msg)
  }
  return fallback
}

/** The envelope's RetData when the answer is accepted, else null. */
export function dataOf<T = any>(answer: unknown): T | null {
  return accepted<T>(answer) ? ((answer as ApiResult<T>).RetData ?? null) : null
}

/**
 * The RetData of an envelope whatever its RetCode, for the few answers a page reads
 * without testing RetCode; null for anything that is no envelope.
 */
export function retDataOf<T = unknown>(answer: unknown): T | null {
  return isEnvelope<T>(answer) ? ((answer.RetData ?? null) as T | null) : null
}

/**
 * Whether `answer` is an envelope at all, whatever its code: an object. A text or an
 * empty body is none; a page that reads fields of a refusal too tells the two apart.
 */
export function isEnvelope<T = any>(answer: unknown): answer is Partial<ApiResult<T>> & Record<string, any> {
  return isRecord(answer)
}

/** The RetData record of an accepted answer; null for a refusal or a RetData that is no record. */
export function recordOf<T = Record<string, any>>(answer: unknown): T | null {
  const data = dataOf(answer)
  return isRecord(data) ? (data as T) : null
}

/**
 * The RetData record of an envelope whatever its RetCode, for the answers whose record
 * decides by itself (a signed contract, a division); null when it carries none.
 */
export function anyRecordOf<T = Record<string, any>>(answer: unknown): T | null {
  const data = retDataOf(answer)
  return isRecord(data) ? (data as T) : null
}

/** The records of an accepted answer's RetData list; [] for a refusal or a RetData that is no list. */
export function rowsOf<T = Record<string, any>>(answer: unknown): T[] {
  return records<T>(dataOf(answer))
}

/** The records of an envelope's RetData list whatever its RetCode; [] when it carries none. */
export function anyRowsOf<T = Record<string, any>>(answer: unknown): T[] {
  return records<T>(retDataOf(answer))
}

/** The RetData list of an accepted answer as it is; null for a refusal or a RetData that is no list. */
export function listOf<T = unknown>(answer: unknown): T[] | null {
  const data = dataOf(answer)
  return Array.isArray(data) ? (data as T[]) : null
}

/** The RetData list of an envelope whatever its RetCode; null when it carries none. */
export function anyListOf<T = unknown>(answer: unknown): T[] | null {
  const data = retDataOf(answer)
  return Array.isArray(data) ? (data as T[]) : null
}
