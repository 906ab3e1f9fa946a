// A product's price for the member looking at it, the saving against the market
// price, and the lines the product pages build on them.
import type { BindInfo, ProductDetail, ProductModel } from '../types/records'
import { fenText, toFen } from './money'

/** The member's level (`MeberLevel`), 0 when unknown. */
export function memberLevel(bindInfo: BindInfo | null | undefined): number {
  const n = Number(bindInfo?.MeberLevel)
  return Number.isFinite(n) ? n : 0
}

/** The price field that applies to a member of `level`: 0 market, 1 member, 2 and 3 VIP, 4 purchase price. */
export function levelPriceField(level: number): 'MarketPrice' | 'Price' | 'VipPrice' | 'PartnerPrice' {
  if (level >= 4) return 'PartnerPrice'
  if (level >= 2) return 'VipPrice'
  if (level === 1) return 'Price'
  return 'MarketPrice'
}

/** The model's price for a member of `level`, in yuan as the server gave it. */
export function levelPrice(model: ProductModel | null | undefined, level: number): number | string | undefined {
  return model ? model[levelPriceField(level)] : undefined
}

/** Market price minus the member's price, in fen. */
export function levelSavingFen(model: ProductModel | null | undefined, level: number): number {
  if (!model) return 0
  return toFen(model.MarketPrice) - toFen(levelPrice(model, level))
}

/** The first model of a product, or null. */
export function firstModel(detail: ProductDetail | null | undefined): ProductModel | null {
  const list = detail?.ProductModels
  return Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object' ? list[0] : null
}

export interface SavingsBanner {
  /** The text over the banner; "" for a senior VIP of level 3 (the mark alone). */
  text: string
  /** The "升级VIP" mark of members below VIP. */
  upgrade: boolean
}

/** The savings banner of the first model for the member. */
export function savingsBanner(model: ProductModel | null | undefined, bindInfo: BindInfo | null | undefined): SavingsBanner {
  const level = memberLevel(bindInfo)
  const vipSaving = fenText(levelSavingFen(model, 2))
  if (level === 4) return { text: '亲爱的连锁店主，购此产品为您省' + fenText(levelSavingFen(model, 4)) + '元', upgrade: false }
  if (level === 3) return { text: '', upgrade: false }
  if (level === 2) {
    const senior = Number(bindInfo?.IsSeniorVIP) === 1
    return { text: (senior ? '亲爱的高级VIP会员' : '亲爱的VIP会员') + '，购此产品为您省' + vipSaving + '元', upgrade: false }
  }
  return { text: 'VIP会员可再省' + vipSaving + '元', upgrade: true }
}

/** "购买本产品可获得N积分" when the lowest and highest price agree on at least 1 point; else "". */
export function pointsLine(detail: ProductDetail | null | undefined): string {
  if (!detail) return ''
  const min = Number(detail.MinPrice)
  const max = Number(detail.MaxPrice)
  if (!Number.isFinite(min) || min !== max) return ''
  const whole = Math.trunc(min)
  return whole >= 1 ? '购买本产品可获得' + whole + '积分' : ''
}
