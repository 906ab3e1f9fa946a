// Small pieces the stand-in's areas share: the server's time text, reading a field
// where the method puts it, the logged-in member, the answer to an expired login and
// a customer's order as a read by id answers it.
import { fail, tokenOf, type MockCtx } from './api.ts'
import { memberByToken } from './data.ts'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** "2027-01-05 14:30:00", as the server writes times; from a date or milliseconds. */
export function serverTime(t: Date | number): string {
  const d = typeof t === 'number' ? new Date(t) : t
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds())
}

/** The body of a POST as a record ({} when it is none). */
export const bodyOf = (ctx: MockCtx): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {})

/** A field as text ("" when missing): a GET's from its query, a POST's from its body. */
export function field(ctx: MockCtx, name: string): string {
  const src = ctx.method.toUpperCase() === 'GET' ? ctx.query : bodyOf(ctx)
  const v = src[name]
  return v == null ? '' : String(v)
}

/** The member the call's token belongs to, or null. */
export const loggedIn = (ctx: MockCtx) => memberByToken(tokenOf(ctx))

/** The answer to a call without a valid login. */
export const expired = () => fail('登录已失效，请重新登录', 401)

/** Where the customers' sample orders went. */
const CUSTOMER_ADDRESS = '广东省深圳市南山区科技园1号'

/**
 * A customer's order as a read of an order by id answers it (the shipment page reads
 * it so): paid when it was made unless it is unpaid, sent to the customer by the
 * chain's own delivery without postage, each line with the fields the detail reads.
 */
export function customerOrderRead<L extends { ProductName?: unknown }>(
  order: Record<string, unknown>,
  customer: { name: unknown; phone: unknown },
  total: number,
  lines: L[],
): Record<string, unknown> {
  return {
    ...order,
    PayTime: Number(order.OrderState) === 0 ? null : order.CreateTime,
    Consignee: customer.name,
    ConsigneePhone: customer.phone,
    ShippingAddress: CUSTOMER_ADDRESS,
    SupplierLogo: '',
    SupplierName: '禾悦自营',
    PayFee: total,
    Postage: 0,
    PayCash: total,
    Desc: '',
    OrderProduct: lines.map((l) => ({ ProductId: '', ProductShowName: l.ProductName, SaleSchemeName: '', ...l })),
  }
}
