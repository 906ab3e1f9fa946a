// The sales-orders tab's own tables: sales types, order state names, the
// light-customisation filter and level labels.
import { present } from '../../../comm/values'

/** The sales-type drop-down, in order: its text and the `orderType` it asks for. */
export const SALES_TYPES = [
  { text: '正价订单', orderType: 1 },
  { text: '每月好礼', orderType: 10 },
  { text: '专属领取', orderType: 60 },
  { text: '测评订单', orderType: 30 },
] as const

/** The light-customisation menu, in order. */
export const LIGHT_FILTERS = [
  { text: '全  部', num: 0 },
  { text: '生效中', num: 2 },
  { text: '未完成订制', num: 3 },
  { text: '已解约', num: 1 },
  { text: '单次定制', num: 4 },
]

/** The server's selection of a menu item: `State` is num - 1 for 1 to 3; `DeductionType` 2 for 4, "" for 0, else 1. */
export function filterFields(num: number): { State: string; DeductionType: number | '' } {
  return {
    State: num >= 1 && num <= 3 ? String(num - 1) : '',
    DeductionType: num === 4 ? 2 : num === 0 ? '' : 1,
  }
}

const SALE_STATES = ['待付款', '待发货', '已发货', '已完成（待评价）', '已完成 （已评价）', '已关闭', '已取消', '退款成功', '退款失败']

/** The name of a sale order's state on this tab; "" for any other value. */
export function saleStateName(v: unknown): string {
  if (!present(v)) return ''
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? SALE_STATES[n] ?? '' : ''
}

/** A not-set level (missing, "", null) counts as 0. */
const level = (v: unknown): number => (!present(v) || v === false ? 0 : Number(v))

/** The level label of a sale order's customer. */
export function customerLevel(v: unknown): string {
  const n = level(v)
  if (n < 2) return '注册会员'
  if (n === 2 || n === 3) return 'VIP会员'
  if (n === 4) return 'GM'
  return ''
}

/** The grade of a light-customisation record's member. */
export function memberGrade(v: unknown): string {
  return ({ 1: '注册', 2: 'VIP', 3: 'SVIP', 4: 'GM' } as Record<number, string>)[level(v)] ?? ''
}
