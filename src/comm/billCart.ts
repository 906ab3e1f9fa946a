// The bill cart as the server holds it, and which of its price fields a page shows.
// The server decides who gets VIP prices; pages only pick the field. Flags and
// codes may come as numbers or as numeric texts, so they are compared loosely.
import { EXTRA } from './extraPaths'
import { accepted, refusalText } from './envelope'
import { request } from './request'
import { records, text as textOf } from './values'
import { dialogs } from '../platform'
import type { ApiResult } from '../types/records'

/** The bill operations (the Bill controller is not in the endpoint table: its names clash there). */
export const BILL = EXTRA.Bill

/** What "/Bill/AddOrRemoveCart" does with `BuyNum` of a line: add it, take it off, or set the line to it. */
export const CartOp = {
  Add: 0,
  Remove: 1,
  Set: 2,
} as const
export type CartOpCode = (typeof CartOp)[keyof typeof CartOp]

/** The product and model a cart write names. */
export interface CartItem {
  ProductId?: unknown
  ProductModelId?: unknown
}

/** The body of one cart write (also one entry of the monthly-gift list). */
export function cartLineBody(memberId: string, item: CartItem, orderType: unknown, op: CartOpCode, buyNum: number | string) {
  return {
    UserMemberId: memberId,
    ProductId: item.ProductId,
    ProductModelId: item.ProductModelId,
    OrderType: orderType,
    AddOrRemove: op,
    BuyNum: buyNum,
  }
}

/**
 * Writes one line of a customer's bill cart. Resolves the server's answer for the
 * caller to test with `accepted`, or null after a shown failure.
 */
export function writeCartLine(memberId: string, item: CartItem, orderType: unknown, op: CartOpCode, buyNum: number | string) {
  return request({ url: BILL.AddOrRemoveCart, method: 'POST', data: cartLineBody(memberId, item, orderType, op, buyNum) })
}

/** The product and model of a cart line as the cart answers it. */
export function lineItem(line: BillLine | null | undefined): CartItem {
  return {
    ProductId: line?.productmodelinfo?.ProductId ?? line?.productbaseinfo?.ProductId ?? '',
    ProductModelId: line?.productmodelinfo?.ProductModelId ?? '',
  }
}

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

/** The fields of a chosen address that go into a bill order. */
export interface DeliveryAddress {
  RealName?: unknown
  Mobile?: unknown
  CityName?: unknown
  AreaName?: unknown
  AddressDetails?: unknown
}

/** The delivery data of a bill order, as the cart carries it into "/Bill/CreateOrder". */
export interface Delivery {
  User: string
  Phone: string
  UserAddressStr: string
}

/**
 * The delivery data a chosen address gives a bill order: the consignee, the address's
 * phone, and city, area and details joined without separators (no province). Creating
 * an order and changing its address both send this, so the server holds one form.
 */
export function deliveryOf(address: DeliveryAddress): Delivery {
  return {
    User: textOf(address.RealName),
    Phone: textOf(address.Mobile),
    UserAddressStr: textOf(address.CityName) + textOf(address.AreaName) + textOf(address.AddressDetails),
  }
}

/** The groups of a cart with goods in them. */
export function cartGroups(cart: BillCart | null | undefined): BillGroup[] {
  return records<BillGroup>(cart?.Buyproducts).filter((g) => Number(g.BuyNum) !== 0)
}

/** The older cart pages' title: "连锁店" and the store's number; `none` before the cart is known. */
export function storeTitle(cart: BillCart | null | undefined, none: string): string {
  return cart ? '连锁店' + textOf(cart.MyStore) + '店' : none
}

/** The body of "/Bill/CreateOrder": the customer and the delivery data the cart carries. */
export function orderBody(memberId: string, cart: Partial<Delivery> | null | undefined) {
  return { UserMember: memberId, BuyType: 2, UserName: textOf(cart?.User), UserPhone: textOf(cart?.Phone), UserAddress: textOf(cart?.UserAddressStr) }
}

/**
 * The older cart pages' order: made from the cart's delivery data. Resolves the new
 * order's id, or '' once it has failed: a failed call has been shown, a refusal or
 * an answer without an id is told in a modal that is awaited.
 */
export async function createOlderOrder(memberId: string, cart: Partial<Delivery> | null | undefined): Promise<string> {
  const res = await request<ApiResult<string>>({ url: BILL.CreateOrder, method: 'POST', data: orderBody(memberId, cart) })
  if (res === null) return ''
  const orderId = accepted(res) ? textOf(res.RetData) : ''
  if (!orderId) {
    await dialogs.showModal({ title: '下单失败', content: accepted(res) ? '未收到订单编号，请稍后重试' : refusalText(res, ''), showCancel: false })
  }
  return orderId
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
 * The unit price of a line on the older bill cart (`by` 'line': exclusive pick-up,
 * regular and VIP-benefit lines follow the line's own VIP flag) and on its order
 * confirmation (`by` 'group': they follow the group's); the fallback is the member
 * price. Monthly gifts are 25 or 39 by the group's flag; other types show no price.
 */
export function olderLinePrice(by: 'line' | 'group', buyType: unknown, group: BillGroup | null | undefined, line: BillLine | null | undefined): number | null {
  const model = line?.productmodelinfo ?? {}
  switch (Number(buyType)) {
    case BuyType.Regular:
    case BuyType.VipBenefit:
    case BuyType.ExclusivePickUp:
      return amount(isOne(by === 'line' ? line?.IsVipMoney : group?.IsVipMoney) ? model.VipPrice : model.Price)
    case BuyType.MonthlyGift:
      return isOne(group?.IsVipMoney) ? 25 : 39
    default:
      return null
  }
}

/** Purchase-type names on the older bill cart (purchase goods have none there). */
export const OLDER_CART_NAMES: Record<number, string> = {
  1: '复购产品',
  2: '测评商品',
  3: '专属领取',
  4: 'VIP权益产品',
  5: '每月好礼',
}

/** Purchase-type names on the older order confirmation. */
export const OLDER_CONFIRM_NAMES: Record<number, string> = {
  1: '正价商品',
  2: '测评商品',
  3: '专属领取',
  4: '赠送VIP商品',
  5: '每月好礼商品',
}

/** The older bill cart changes only regular and VIP-benefit lines by a stepper. */
export const OLDER_STEPPER_TYPES: readonly number[] = [BuyType.Regular, BuyType.VipBenefit]

/** Whether a customer gets VIP prices on the older confirmation: above level 1, or a VIP-benefit group with lines. */
export function olderVipPrices(cart: BillCart | null | undefined): boolean {
  if (!cart) return false
  if (Number(cart.Level) > 1) return true
  const groups = Array.isArray(cart.Buyproducts) ? cart.Buyproducts : []
  return groups.some((g) => !!g && Number(g.BuyType) === BuyType.VipBenefit && Array.isArray(g.ProductInfos) && g.ProductInfos.length > 0)
}

/** Purchase types whose cart lines change by a stepper (the others show their quantity). */
export const STEPPER_TYPES: readonly number[] = [BuyType.Regular, BuyType.VipBenefit, BuyType.Purchase]

/**
 * The unit price a line shows in the product picker's cart sheet: the VIP price when
 * the picker's own purchase type is at VIP prices, else the member price.
 */
export function pickerLinePrice(vip: boolean, line: BillLine | null | undefined): number {
  const model = line?.productmodelinfo ?? {}
  return amount(vip ? model.VipPrice : model.Price)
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
