// The take sheet's rules: the quantity it starts with, the caps of two products
// and the checks before the settlement opens.
import type { ExclusiveProductInfo } from '../../types/records'

/** Products whose take is capped per sheet: the quantity never starts above the cap. */
export const TAKE_CAPS: Record<string, number> = {
  '5b458e09-fa7f-4156-91c0-7a2450200942': 6,
  '7151ab84-8cc4-4d77-a849-f8832bad8702': 10,
}

const numberOf = (v: unknown): number => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))

/** The least quantity of a take from the query's `buyLimit`; null when there is none. */
export function buyLimitOf(v: unknown): number | null {
  const n = numberOf(v)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The quantity the sheet starts with: `buyLimit` when given and not 0, else 1. */
export function startQuantity(buyLimit: unknown): string {
  const n = buyLimitOf(buyLimit)
  return n === null ? '1' : String(n)
}

/** The quantity when the sheet opens: capped products take the cap, or all that is left below it. */
export function cappedQuantity(productId: string, surplus: unknown, current: string): string {
  const cap = TAKE_CAPS[productId]
  if (cap === undefined) return current
  const left = numberOf(surplus)
  return String(Number.isFinite(left) && left < cap ? left : cap)
}

/** Whether the offer carries what a take needs: the units left. */
export function offerReady(offer: ExclusiveProductInfo | null | undefined): offer is ExclusiveProductInfo {
  return !!offer && Number.isFinite(numberOf(offer.Surplus))
}

/**
 * The offer's service fee per unit as the server wrote it, or '' when it is not a
 * number. The fee is only shown (the take order carries no amount), so an offer
 * without one can still be taken; it just has no fee to show.
 */
export function takeFeeOf(offer: ExclusiveProductInfo | null | undefined): string {
  const fee = offer?.TakeFee
  return Number.isFinite(numberOf(fee)) ? String(fee).trim() : ''
}

/**
 * The first reason a take of `quantity` is refused, or "" when it may go on.
 * `buyLimit` null: no least quantity (the last two checks never refuse).
 */
export function takeProblem(quantity: string, offer: ExclusiveProductInfo | null | undefined, buyLimit: number | null): string {
  if (!offerReady(offer)) return '暂无可领取信息，请稍后再试'
  const n = numberOf(quantity)
  if (!(n > 0)) return '领取数量必须大于0'
  if (!Number.isInteger(n)) return '领取数量必须为整数'
  const surplus = numberOf(offer.Surplus)
  if (n > surplus) return '剩余可领取产品数量不足'
  if (buyLimit === null) return ''
  if (n < buyLimit) return '领取数量必须大于' + buyLimit
  const rest = surplus - n
  if (rest > 0 && rest < buyLimit) return '剩余数量小于' + buyLimit + '需要全部领取'
  return ''
}

/** One less, never below 1 by this button. */
export function minusOne(quantity: string): string {
  const n = numberOf(quantity)
  return Number.isFinite(n) && n > 1 ? String(n - 1) : quantity
}

/** One more, without an upper bound. */
export function plusOne(quantity: string): string {
  const n = numberOf(quantity)
  return String(Number.isFinite(n) ? n + 1 : 1)
}
