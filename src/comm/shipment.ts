// The way from an order to its shipment page: which kind of record the page reads,
// and whether the order has a courier track at all. Pages open the shipment page of
// an order only through openShipment.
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

/** How long "暂无物流信息" stays. */
export const NO_TRACK_TOAST_TIME = 2000

export interface ShippedOrder {
  OrderId?: unknown
  OrderType?: unknown
  ExpressageKey?: unknown
}

export interface ShipmentOptions {
  /** Runs the opening, e.g. behind the payment-amount gate; by default it runs at once. */
  through?: (open: () => void) => void
}

/**
 * Opens the shipment page of an order (with the login check), or says
 * "暂无物流信息" and stays when the order has no track; the toast comes before any gate.
 */
export function openShipment(order: ShippedOrder, opts: ShipmentOptions = {}): void {
  if (!hasTrack(order.ExpressageKey)) {
    dialogs.showToast({ title: '暂无物流信息', icon: 'none', duration: NO_TRACK_TOAST_TIME })
    return
  }
  const orderid = order.OrderId === null || order.OrderId === undefined ? '' : String(order.OrderId)
  const orderType = logisticsKind(order.OrderType)
  const open = () => void go.open('pages/LogisticsDetails/LogisticsDetails', { orderid, orderType })
  if (opts.through) opts.through(open)
  else open()
}
