// The way from an order to its shipment page: which kind of record the page reads,
// and whether the order has a courier track at all.
import { dialogs } from '../platform'
import { go } from '../pageLinks'

/** What the shipment page reads: 1 order, 2 gift record, 3 double-twelve record, 4 evaluation order, 5 egg order. */
export type LogisticsKind = 1 | 2 | 3 | 4 | 5

const KIND_OF_TYPE: Record<number, LogisticsKind> = { 10: 2, 20: 3, 30: 4, 40: 5 }

/** The shipment kind of an order's `OrderType` (compared as a number); 1 for any other type. */
export function logisticsKind(orderType: unknown): LogisticsKind {
  const t = orderType === null || orderType === undefined || orderType === '' ? NaN : Number(orderType)
  return KIND_OF_TYPE[t] ?? 1
}

/** The chain's own delivery: it has no courier track. */
export const OWN_DELIVERY_KEY = 'heyue'

/** Whether an order's courier key names a track ("heyue" and an empty key do not). */
export function hasTrack(expressageKey: unknown): boolean {
  if (expressageKey === null || expressageKey === undefined) return false
  const key = String(expressageKey)
  return key !== '' && key !== OWN_DELIVERY_KEY
}

export interface ShippedOrder {
  OrderId?: unknown
  OrderType?: unknown
  ExpressageKey?: unknown
}

/**
 * Opens the shipment page of an order, or says "暂无物流信息" and stays when the
 * order has no track. Returns whether the page was opened.
 */
export function openShipment(order: ShippedOrder): boolean {
  if (!hasTrack(order.ExpressageKey)) {
    dialogs.showToast({ title: '暂无物流信息', icon: 'none' })
    return false
  }
  const orderid = order.OrderId === null || order.OrderId === undefined ? '' : String(order.OrderId)
  return go.open('pages/LogisticsDetails/LogisticsDetails', { orderid, orderType: logisticsKind(order.OrderType) }) !== false
}
