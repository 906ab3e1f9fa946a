// The inner messages of the message centre and the agreement list: the first
// page of rows as the lists show them, and the one JSON text a detail page takes.
import { ApiUrl } from './ApiUrl'
import { accepted } from './envelope'
import { formatDate } from './comm'
import { request } from './request'
import type { ApiResult, InnerMsgContent, InnerMsgRow } from '../types/records'

/** Both lists show the first page only. */
export const INBOX_SIZE = 20

/** The rows of a list answer, each with its date as "2020/01/05"; [] for a refusal or no rows. */
export function inboxRows(answer: unknown): InnerMsgRow[] {
  if (!accepted<{ Data?: unknown }>(answer)) return []
  const data = answer.RetData?.Data
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is InnerMsgRow => !!r && typeof r === 'object')
    .slice(0, INBOX_SIZE)
    .map((r) => ({ ...r, SendTime: formatDate(r.SendTime, 1, true) }))
}

/** The first page of the list, of one kind when `MsgType` is given; [] after a failure or a refusal. */
export async function loadInbox(MsgType?: number): Promise<InnerMsgRow[]> {
  const data: Record<string, unknown> = { pageIndex: 1, pageSize: INBOX_SIZE }
  if (MsgType !== undefined) data.MsgType = MsgType
  return inboxRows(await request({ url: ApiUrl.GetMesgList, method: 'POST', data }))
}

/** What both lists show: their rows, and whether the first answer is still to come. */
export interface InboxView {
  list: InnerMsgRow[]
  loading: boolean
}

/** A list page's fields before its read. */
export const emptyInbox = (): InboxView => ({ list: [], loading: true })

/** Reads the first page into `view`; a failure, a refusal or no rows keep the rows shown. */
export async function fillInbox(view: InboxView, MsgType?: number): Promise<void> {
  const rows = await loadInbox(MsgType)
  view.loading = false
  if (rows.length) view.list = rows
}

/**
 * A tapped row: it counts as read at once, then its content is read. Null after a
 * failure or a refusal; an answer without a content record gives an empty one.
 */
export async function openInboxRow(row: InnerMsgRow): Promise<InnerMsgContent | null> {
  row.ViewStatus = 1
  const res = await request<ApiResult<InnerMsgContent | null>>({ url: ApiUrl.GetMesgDesc, method: 'POST', data: { ID: row.ID ?? '' } })
  if (!accepted(res)) return null
  return res.RetData && typeof res.RetData === 'object' ? res.RetData : {}
}

/** A row whose dot shows: ViewStatus 0 (a number or its text). */
export function isUnread(row: InnerMsgRow): boolean {
  const v = row.ViewStatus
  return v !== null && v !== undefined && v !== '' && Number(v) === 0
}

/** The record a detail page shows, read from its `query` as the runtime decoded it; null when unreadable. */
export function readDetail(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A field of a detail record as text ("" when missing). */
export const fieldText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A path on one of the app's hosts as a full web address (hosts may be given as paths). */
export function fullAddress(path: string): string {
  try {
    return new URL(path || '/', globalThis.location?.href).href
  } catch {
    return path
  }
}
