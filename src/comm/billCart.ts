// The bill cart as the server holds it, and which of its price fields a page shows.
// The server decides who gets VIP prices; pages only pick the field. Flags and
// codes may come as numbers or as numeric texts, so they are compared loosely.

/** Purchase types of the bill cart. */
export const BuyType = {
  Regular: 1,
  Evaluation: 2,
  ExclusivePickUp: 3,
  VipBenefit: 4,
  MonthlyGift: 5,
  Purchase: 6,
} as const

/** Purchase-type names on the billing page. */
export const BUY_TYPE_NAMES: Record<number, string> = {
  1: '正价商品',
  2: '测评商品',
  3: '专属领取',
  4: 'VIP权益产品',
  5: '每月好礼',
  6: '采购商品',
}

/** Purchase-type names on the bill detail. */
export const BUY_TYPE_DETAIL_NAMES: Record<number, string> = {
  1: '正价商品',
  2: '测评商品',
  3: '专属领取',
  4: '赠送VIP商品',
  5: '每月好礼商品',
  6: '采购商品',
}

/** The name of a purchase type, '' for an unknown code. */
export function buyTypeName(type: unknown, names: Record<number, string> = BUY_TYPE_NAMES): string {
  return names[Number(type)] ?? ''
}

export interface BillModel {
  ProductId?: string
  ProductModelId?: string
  ProducModelName?: string
  ModelImg?: string
  MarketPrice?: number | string
  Price?: number | string
  VipPrice?: number | string
  [key: string]: unknown
}

export interface BillLine {
  BuyNum?: number | string
  IsVipMoney?: number | string
  productbaseinfo?: { ProductId?: string; ProductName?: string; [key: string]: unknown } | null
  productmodelinfo?: BillModel | null
  [key: string]: unknown
}

export interface BillGroup {
  id?: unknown
  BuyType?: number | string
  BuyNum?: number | string
  IsVipMoney?: number | string
  BuyVipPayMoney?: number | string
  BuyNoVipPayMoney?: number | string
  ProductInfos?: BillLine[] | null
  [key: string]: unknown
}

export interface BillCart {
  Level?: number | string
  AllBuyNum?: number | string
  AllBuyVipPayMoney?: number | string
  AllBuyNoVipPayMoney?: number | string
  User?: string
  Phone?: string
  UserAddressStr?: string
  MyStore?: string
  Buyproducts?: BillGroup[] | null
  [key: string]: unknown
}

function isOne(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) === 1
}

function amount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Cart total in yuan: VIP prices for a customer above level 1. */
export function cartTotal(cart: BillCart | null | undefined): number {
  if (!cart) return 0
  return amount(Number(cart.Level) > 1 ? cart.AllBuyVipPayMoney : cart.AllBuyNoVipPayMoney)
}

/** Group total in yuan: VIP prices when the group says so. */
export function groupTotal(group: BillGroup | null | undefined): number {
  if (!group) return 0
  return amount(isOne(group.IsVipMoney) ? group.BuyVipPayMoney : group.BuyNoVipPayMoney)
}

/** The unit price a cart line shows, in yuan, or null when the type shows no price line. */
export function linePrice(buyType: unknown, group: BillGroup | null | undefined, line: BillLine | null | undefined): number | null {
  const model = line?.productmodelinfo ?? {}
  switch (Number(buyType)) {
    case BuyType.Regular:
    case BuyType.VipBenefit:
      return amount(isOne(group?.IsVipMoney) ? model.VipPrice : model.Price)
    case BuyType.MonthlyGift:
      return isOne(group?.IsVipMoney) ? 25 : 39
    case BuyType.ExclusivePickUp:
      return amount(isOne(line?.IsVipMoney) ? model.VipPrice : model.MarketPrice)
    default:
      return null
  }
}

/**
 * The unit price a line shows on the bill detail. Exclusive pick-up lines there
 * follow the group's VIP flag and fall back to the member price; every other
 * type shows what the cart shows.
 */
export function detailLinePrice(buyType: unknown, group: BillGroup | null | undefined, line: BillLine | null | undefined): number | null {
  if (Number(buyType) !== BuyType.ExclusivePickUp) return linePrice(buyType, group, line)
  const model = line?.productmodelinfo ?? {}
  return amount(isOne(group?.IsVipMoney) ? model.VipPrice : model.Price)
}
