// Light customisation ("轻定制"): what the sales-orders tab, the customising page,
// the debit orders and the member file share about a member's product subscription.
//
//   keeperBind()                     bindInfo of the stored userInfo ({} when none)
//   keeperShopId(), keeperMemberId() the logged-in store keeper's ShopID / MemberId, or ""
//   signingLink(productId, memberId, shopId)
//   conversionLink(productId, memberId, shopId, experienceOrderId)
//                                    the two signing-site addresses below the `signSiteRoot`
//                                    setting, joined as they are (shown only as QR codes)
//   parsePictureSet(text)            { ok, set }: a product's `ProductImages` JSON text read;
//                                    ok false when it does not parse, set null when it holds null
//   displayPicture(set), mainPicture(set), introduceOf(set)
//                                    members of a picture set ("" / [] when absent)
//   rewriteTime(t)                   "yyyy-MM-dd HH:mm:ss", or t as sent when it cannot be read
//   prepareRecord(record, shopId)    a PreparedDeduction: links, picture set, rewritten times
//   prepareProduct(product, memberId, shopId)
//                                    a customising-page product with its picture set and signing link
//   isContinuous(record)             DeductionType 1 (else a single customisation)
//   DEDUCTION_CARD, deductionCard(record)
//                                    what a record card shows by kind and `DeductionState`
//                                    (note, time line, buttons, the "定制对象：" line)
//   customTime(record)               the customisation time of a record ("" when missing)
//   payChannel(record)               "支付宝" or "其他" (the first debit order's channel)
//   signMarks(record)                the three sign marks "198", "一签", "二签" with their pictures
import { signSiteRoot } from '../config'
import { lightCustomPictures } from '../pictures'
import { hasTime } from './comm'
import { keeperBind, keeperId } from './keeper'
import { formatTime } from './util'
import type { DeductionProduct, DeductionRecord, IntroduceEntry, PreparedDeduction, ProductPictureSet } from '../types/records'
import { text } from './values'
import { withQuery } from '../platform/query'

export function keeperShopId(): string {
  return text(keeperBind().ShopID)
}

/** The keeper's member id, '' when none is held. */
export const keeperMemberId = keeperId

/** Starts a customisation or a signing on the signing site. */
export function signingLink(productId: unknown, memberId: unknown, shopId: unknown, root = signSiteRoot): string {
  return withQuery(root + '/#/pages/index/index', { ProductId: text(productId), MemberId: text(memberId), ShopID: text(shopId) })
}

/** Turns a single customisation into a continuous one. */
export function conversionLink(productId: unknown, memberId: unknown, shopId: unknown, experienceOrderId: unknown, root = signSiteRoot): string {
  return withQuery(root + '/#/pages/once-to-continuous/once-to-continuous', {
    ProductId: text(productId),
    MemberId: text(memberId),
    ShopID: text(shopId),
    ExperienceOrderID: text(experienceOrderId),
  })
}

export interface ParsedPictureSet {
  /** Whether the text parsed (a text holding null parses, to null). */
  ok: boolean
  set: ProductPictureSet | null
}

export function parsePictureSet(raw: unknown): ParsedPictureSet {
  if (raw === null) return { ok: true, set: null }
  if (typeof raw !== 'string') return { ok: false, set: null }
  try {
    const v = JSON.parse(raw) as unknown
    return { ok: true, set: v && typeof v === 'object' && !Array.isArray(v) ? (v as ProductPictureSet) : null }
  } catch {
    return { ok: false, set: null }
  }
}

function pictures(set: ProductPictureSet | null | undefined): Record<string, unknown> {
  const p = set && typeof set === 'object' ? set.ProductImages : null
  return p && typeof p === 'object' ? (p as Record<string, unknown>) : {}
}

/** The display picture the tab and the member file show; "" when there is none. */
export function displayPicture(set: ProductPictureSet | null | undefined): string {
  return text(pictures(set).DisplayProductImgFoc)
}

/** The main picture the customising page shows; "" when there is none. */
export function mainPicture(set: ProductPictureSet | null | undefined): string {
  return text(pictures(set).ProductImg)
}

/** A copy of the explanation entries (none when absent), each with its `context` items as a list. */
export function introduceOf(set: ProductPictureSet | null | undefined): IntroduceEntry[] {
  const list = set && typeof set === 'object' ? set.introduce : null
  if (!Array.isArray(list)) return []
  return list
    .filter((e) => e && typeof e === 'object')
    .map((e) => ({ ...e, context: Array.isArray(e.context) ? e.context.filter((c) => c && typeof c === 'object').map((c) => ({ ...c })) : [] }))
}

/** A time as "yyyy-MM-dd HH:mm:ss"; a time that cannot be read is kept as sent. */
export function rewriteTime<T>(t: T): T | string {
  return hasTime(t) ? formatTime(t) : t
}

export function isContinuous(r: DeductionRecord | null | undefined): boolean {
  return Number(r?.DeductionType) === 1
}

/**
 * Prepares a record in this order: its two links, its picture set, its two times.
 * A picture text that does not parse stops it there: the record keeps its times as
 * sent and shows the fallback picture.
 */
export function prepareRecord(r: DeductionRecord, shopId: string): PreparedDeduction {
  const product = r.ProductInfo ?? {}
  const member = r.MemberInfo ?? {}
  const out: PreparedDeduction = {
    ...r,
    signUrl: signingLink(product.ID, member.MemberId, shopId),
    conversionUrl: conversionLink(product.ID, member.MemberId, shopId, r.MainOrderId),
    pictureSet: null,
  }
  const parsed = parsePictureSet(product.ProductImages)
  if (!parsed.ok) return out
  out.pictureSet = parsed.set
  const orders = Array.isArray(r.DeductionOrderInfoList) ? r.DeductionOrderInfoList.map((o) => ({ ...o })) : r.DeductionOrderInfoList
  if (Array.isArray(orders) && orders[0]) orders[0].CreateTime = rewriteTime(orders[0].CreateTime) as string
  out.DeductionOrderInfoList = orders
  if (r.DeductionExperienceInfo && typeof r.DeductionExperienceInfo === 'object') {
    out.DeductionExperienceInfo = { ...r.DeductionExperienceInfo, CreateTime: rewriteTime(r.DeductionExperienceInfo.CreateTime) as string }
  }
  return out
}

export interface PreparedProduct extends DeductionProduct {
  pictureSet: ProductPictureSet | null
  signUrl: string
}

/** A product of the customising page: its picture set (none when the text does not parse) and signing link. */
export function prepareProduct(p: DeductionProduct, memberId: string, shopId: string): PreparedProduct {
  return { ...p, pictureSet: parsePictureSet(p.ProductImages).set, signUrl: signingLink(p.ID, memberId, shopId) }
}

/** What a record card offers besides "电话回访". */
export type CardAction = '订单记录' | '快捷定制' | '继续签约' | '重新定制' | '开通连续定制' | '完善问卷'

export interface CardRow {
  note: string
  /** The time line reads "定制已失效" instead of the customisation time. */
  expired: boolean
  continuous: CardAction
  single: CardAction
}

const EXPIRED_NOTE = '签约未成功，如已支付将在24小时后原路退回。'

/** The record card by `DeductionState` (the record's OrderState); "other" for any other state. */
export const DEDUCTION_CARD: Record<number | 'other', CardRow> = {
  0: { note: '体测问卷已完成', expired: false, continuous: '快捷定制', single: '开通连续定制' },
  1: { note: '体测问卷未完成', expired: false, continuous: '继续签约', single: '完善问卷' },
  2: { note: EXPIRED_NOTE, expired: true, continuous: '重新定制', single: '完善问卷' },
  3: { note: '体测问卷未完成', expired: false, continuous: '继续签约', single: '完善问卷' },
  4: { note: '体测问卷未完成', expired: false, continuous: '完善问卷', single: '完善问卷' },
  5: { note: '', expired: true, continuous: '重新定制', single: '完善问卷' },
  other: { note: '', expired: false, continuous: '继续签约', single: '完善问卷' },
}

/** What a button of a record card does. */
export type CardKind = 'records' | 'call' | 'sign' | 'convert' | 'questionnaire'

export interface CardButton {
  text: CardAction | '电话回访'
  kind: CardKind
}

export interface CardView {
  note: string
  /** "定制已失效", or "定制时间:" and the customisation time. */
  timeLine: string
  /** The "定制对象：" line ("" when the card has none). */
  target: string
  buttons: CardButton[]
}

const KIND_OF: Record<CardAction, CardKind> = {
  订单记录: 'records',
  快捷定制: 'sign',
  继续签约: 'sign',
  重新定制: 'sign',
  开通连续定制: 'convert',
  完善问卷: 'questionnaire',
}

function stateOf(r: DeductionRecord): number | 'other' {
  const v = r.OrderState
  if (v === null || v === undefined || v === '') return 'other'
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 'other'
}

/** The customisation time: the first debit order's (continuous) or the experience order's (single). */
export function customTime(r: DeductionRecord): string {
  const t = isContinuous(r) ? r.DeductionOrderInfoList?.[0]?.CreateTime : r.DeductionExperienceInfo?.CreateTime
  return text(t)
}

/** The record card of the sales-orders tab. */
export function deductionCard(r: DeductionRecord): CardView {
  const state = stateOf(r)
  const row = DEDUCTION_CARD[state]
  const action = isContinuous(r) ? row.continuous : row.single
  const buttons: CardButton[] = []
  if (state === 0) buttons.push({ text: '订单记录', kind: 'records' })
  buttons.push({ text: '电话回访', kind: 'call' })
  buttons.push({ text: action, kind: KIND_OF[action] })
  const findings = r.FindingsTempInfo
  const target = state !== 2 && state !== 5 && findings && typeof findings === 'object' ? text(findings.UserName) : null
  return {
    note: row.note,
    timeLine: row.expired ? '定制已失效' : '定制时间:' + customTime(r),
    target: target === null ? '' : '定制对象：' + target,
    buttons,
  }
}

/** The pay channel of a continuous record's first debit order. */
export function payChannel(r: DeductionRecord): '支付宝' | '其他' {
  return Number(r.DeductionOrderInfoList?.[0]?.DeductionType) === 1 ? '支付宝' : '其他'
}

export interface SignMark {
  label: '198' | '一签' | '二签'
  on: boolean
  picture: string
}

const signed = (o: { SignType?: unknown } | null | undefined) => !!o && Number(o.SignType) >= 1

/** "198" in effect when OrderState is 1; "一签"/"二签" done when that debit order's SignType is 1 or more. */
export function signMarks(r: DeductionRecord): SignMark[] {
  const orders = Array.isArray(r.DeductionOrderInfoList) ? r.DeductionOrderInfoList : []
  const inEffect = Number(r.OrderState) === 1 && r.OrderState !== '' && r.OrderState !== null
  const first = signed(orders[0])
  const second = signed(orders[1])
  return [
    { label: '198', on: inEffect, picture: inEffect ? lightCustomPictures.inEffect : lightCustomPictures.outOfEffect },
    { label: '一签', on: first, picture: first ? lightCustomPictures.signed : lightCustomPictures.unsigned },
    { label: '二签', on: second, picture: second ? lightCustomPictures.signed : lightCustomPictures.unsigned },
  ]
}
