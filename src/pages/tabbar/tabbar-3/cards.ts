// What the tab's two cards show of a row, worked out once per row: each card is drawn
// once for its row (`v-memo`), and a row keeps its view for as long as the list holds it.
import { orderType } from '../../../comm/comm'
import { formatTime, SLASH_DATE } from '../../../comm/dates'
import { deductionCard, displayPicture, isContinuous, payChannel, signMarks, type CardView, type SignMark } from '../../../comm/lightCustom'
import { records, text } from '../../../comm/values'
import type { PreparedDeduction, SaleOrder, SaleOrderLine } from '../../../types/records'
import logo from '../../../static/heyueLogoRed.png'
import defaultPicture from '../../../static/home/mr.png'
import { customerLevel, memberGrade, saleStateName } from './tables'

export interface SaleLineView {
  line: SaleOrderLine
  picture: string
}

export interface SaleCardView {
  order: SaleOrder
  /** The customer's picture; "" for the brand logo (drawn by the stylesheet). */
  avatar: string
  name: string
  level: string
  state: string
  date: string
  lines: SaleLineView[]
  typeName: string
  orderNo: string
}

export interface RecordCardView {
  record: PreparedDeduction
  /** The member's picture; "" for the default picture (drawn by the stylesheet). */
  avatar: string
  name: string
  grade: string
  /** A continuous customisation: the pay channel and the sign marks; else "单次订制". */
  continuous: boolean
  channel: string
  marks: SignMark[]
  picture: string
  productName: string
  card: CardView
}

const picture = (src: unknown): string => text(src) || logo

const saleViews = new WeakMap<SaleOrder, SaleCardView>()
const recordViews = new WeakMap<PreparedDeduction, RecordCardView>()

/** A sale order's card: the customer, the lines, the total and the type. */
export function saleCard(order: SaleOrder): SaleCardView {
  let view = saleViews.get(order)
  if (view) return view
  const lines = records<SaleOrderLine>(order.ProductList)
  const consigned = lines.some((l) => Number(l.IsConsignment) === 1)
  view = {
    order,
    avatar: text(order.HeaderImg),
    name: text(order.MemberName),
    level: customerLevel(order.Level),
    state: saleStateName(order.OrderState),
    date: formatTime(order.CreateTime, SLASH_DATE),
    lines: lines.map((line) => ({ line, picture: picture(line.ProductImg) })),
    typeName: orderType(order.OrderType) + (consigned ? '(代销)' : ''),
    orderNo: text(order.OrderNo),
  }
  saleViews.set(order, view)
  return view
}

/** A light-customisation record's card: the member, the sign box, the product and the buttons. */
export function recordCard(record: PreparedDeduction): RecordCardView {
  let view = recordViews.get(record)
  if (view) return view
  const continuous = isContinuous(record)
  view = {
    record,
    avatar: text(record.MemberInfo?.HeaderImg),
    name: text(record.MemberInfo?.MemberName),
    grade: memberGrade(record.MemberInfo?.Level),
    continuous,
    channel: continuous ? payChannel(record) : '',
    marks: continuous ? signMarks(record) : [],
    picture: displayPicture(record.pictureSet) || defaultPicture,
    productName: text(record.ProductInfo?.ProductName),
    card: deductionCard(record),
  }
  recordViews.set(record, view)
  return view
}
