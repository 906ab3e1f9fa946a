// What the product picker's page and rows share: the purchase types' names and how
// a product row of the server reads.
import type { PageRows } from '../../composables'
import { listOr, recordOr, records } from '../../comm/values'

/** Names of the purchase types on this page. */
export const TYPE_NAMES: Record<number, string> = {
  1: '复购产品',
  2: '测评商品',
  3: '专属领取',
  4: 'VIP权益产品',
  5: '每月好礼',
  6: '采购商品',
}

export type Row = Record<string, any>
export type Model = Record<string, any>

/** The first model of a product row (its models come as a list, or as the one model). */
export function firstModel(row: Row | null | undefined): Model {
  const m = row?.productmodelinfo
  return recordOr<Model>(listOr(m)[0] ?? m) ?? {}
}

export function productIdOf(entry: Row | null | undefined): unknown {
  return entry?.productbaseinfo?.ProductId
}

/** The product rows of a page, each unmarked as a gift. */
export function readRows(data: unknown): PageRows<Row> {
  const rows = records<Row>((data as { NowInfo?: { Info?: unknown } } | null)?.NowInfo?.Info)
  for (const r of rows) r.vipSelect = false
  return { rows, total: null }
}
