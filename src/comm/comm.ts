// Shared operations on every page: navigation with the login check, the
// payment-amount gate, the mobile-number rule, date and price views, names.
import { ApiUrl } from './ApiUrl'
import { accepted, isEnvelope } from './envelope'
import { request } from './request'
import { getStorageData, setStorageName } from './storage'
import { clearAllCookie } from '../kept/cookies'
import { dialogs, pageUrl, router } from '../platform'
import { LOGIN_PAGE, TAB_BAR, type Route } from '../pages'
import { useStore } from '../store'
import type { ApiResult } from '../types/records'
import { CN_DATE, CN_DATE_TIME, DATE, DATE_TIME, SLASH_DATE, TIME, formatTime, hasTime, readTime } from './dates'
import { keeperBind } from './keeper'

// This layer lies below `go`/`linkTo` (src/pageLinks.ts builds on GotoUrl), so its own
// addresses are built from the routes of src/pages.ts, read when a page opens
// (src/pages.ts is evaluated after this module at start-up).
const PDF_PREVIEW: Route = 'pages/filePreview/filePreview'

/** Whether an address is one of the tab pages' (without a query). */
export function isTabAddress(url: string): boolean {
  return TAB_BAR.some((t) => '/' + t.route === url)
}

function open(url: string): void {
  if (isTabAddress(url)) void router.switchTab({ url })
  else if (url.toLowerCase().includes('relaunch=1')) void router.reLaunch({ url })
  else void router.navigateTo({ url })
}

/** Opens a page; without a login asks for one first (unless `skip`). */
export function GotoUrl(url?: string, skip?: unknown): false | void {
  const address = url == null ? '' : String(url)
  if (skip) {
    if (address) open(address)
    return
  }
  const token = useStore().token
  if (!token) {
    void dialogs.showModal({ title: '提示', content: '请登录账号！', showCancel: false }).then((r) => {
      if (r.confirm) void router.navigateTo({ url: '/' + LOGIN_PAGE })
    })
    return false
  }
  if (address) open(address)
}

/** The payment-amount gate of the store keeper's paid functions. */
export function VerifyPaymentAmount(allowed?: () => void, refused?: () => void): void {
  const level = () => Number(keeperBind().MeberLevel)
  if (level() === 4) {
    allowed?.()
    return
  }
  void request<ApiResult<{ Pay?: unknown }>>({ url: ApiUrl.GetLevel4UpgradeInfo, method: 'GET' }).then((res) => {
    // null (shown by the request service) or no envelope: the function stays shut.
    if (!isEnvelope(res)) return
    // No upgrade record to read (a refusal): the gate lets the keeper through.
    if (!accepted(res)) {
      allowed?.()
      return
    }
    const pay = res.RetData?.Pay
    // A missing or non-numeric amount is not below the threshold.
    const paid = pay === null || pay === undefined || String(pay).trim() === '' ? NaN : Number(pay)
    if (paid < 6800) {
      dialogs.showToast({ title: '缴纳金额不足，功能未开通！', icon: 'none' })
      refused?.()
    } else if (level() !== 4) {
      dialogs.showToast({ title: '没有签署分期协议，功能未开通！', icon: 'none' })
      refused?.()
    } else allowed?.()
  })
}

/** Whether the whole text is a mobile number: "1" and ten more digits. */
export function isMobileNumber(text: unknown): boolean {
  return /^1\d{10}$/.test(String(text ?? ''))
}

/** The installed check under its older name, true when the text is NOT a mobile number. */
export function VerifyMobilePhoneNumber(text: unknown): boolean {
  return !isMobileNumber(text)
}
export const verifyMobilePhonNumber = VerifyMobilePhoneNumber

export { readTime, hasTime }

/**
 * The installed `comm.formatDate`: kind 2 the time, kind 1 the date and kind 0 (with
 * `ascii`) the date with "-"; the date in "年月日" otherwise, with the time unless kind 1.
 */
export function formatDate(time?: unknown, kind?: unknown, ascii?: unknown): string {
  const k = kind === undefined || kind === null || kind === '' ? NaN : Number(kind)
  if (k === 2) return formatTime(time, TIME)
  if (ascii) return formatTime(time, k === 1 ? SLASH_DATE : k === 0 ? DATE : DATE_TIME)
  return formatTime(time, k === 1 ? CN_DATE : CN_DATE_TIME)
}

type Model = Record<string, unknown>

function rangeView(field: string, scan: boolean) {
  return (models?: Model[] | null): string | number | undefined => {
    if (!Array.isArray(models) || models.length === 0) return undefined
    const price = (m: Model) => m?.[field] as number
    if (models.length === 1) return Number(price(models[0])) === 0 ? '价格面议' : price(models[0])
    let low = price(models[0])
    let high = price(models[models.length - 1])
    if (scan) {
      low = high = price(models[0])
      for (const m of models) {
        if (Number(price(m)) > Number(high)) high = price(m)
        if (Number(price(m)) < Number(low)) low = price(m)
      }
    }
    if (Number(low) === Number(high)) return price(models[0])
    return low + '-' + high
  }
}

export const ProductMarketPriceView = rangeView('MarketPrice', true)
export const ProductPriceView = rangeView('Price', true)
export const ProductVipPriceView = rangeView('VipPrice', true)
export const ProductPartnerPriceView = rangeView('PartnerPrice', true)
export const ProductPriceFourView = rangeView('PriceFour', false)
export const ProductPriceTwoView = rangeView('PriceTwo', false)

const STATES = ['待付款', '待发货', '待收货', '待评价', '已评价', '已关闭']

export function orderState(v: unknown): string | undefined {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  if (!Number.isFinite(n) || n < 0) return undefined
  return n >= 6 ? '已取消' : STATES[Math.floor(n)]
}

const TYPES: Record<number, string> = { 1: '复销订单', 4: '团购', 10: '好礼', 20: '双十二活动', 30: '测评', 40: '砸金蛋', 60: '专属领取' }

export function orderType(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  return TYPES[Number(v)] ?? ''
}

/** The whole number at the start of a text (NaN when there is none). */
export function Filters(v: unknown): number {
  return parseInt(String(v ?? ''), 10)
}

export const filtersFun = {
  toFix: (v: unknown) => Number(v).toFixed(2),
  toInt: (v: unknown) => Number(v).toFixed(0),
  toStr: (v: unknown) => String(v),
}

/**
 * Opens the PDF preview of an address, without the login check. Both values are
 * encoded, so an address holding "&" or "#" reaches the preview whole.
 */
export function seePDFFileFun(url: string, title: string): void {
  void router.navigateTo({ url: pageUrl('/' + PDF_PREVIEW, { url: url ?? '', title: title ?? '' }) })
}

export const comm = {
  GotoUrl,
  VerifyPaymentAmount,
  VerifyMobilePhoneNumber,
  verifyMobilePhonNumber,
  formatDate,
  readTime,
  hasTime,
  ProductMarketPriceView,
  ProductPriceView,
  ProductVipPriceView,
  ProductPartnerPriceView,
  ProductPriceFourView,
  ProductPriceTwoView,
  orderState,
  orderType,
  Filters,
  filtersFun,
  seePDFFileFun,
  getStorageData,
  setStorageName,
  clearAllCookie,
}

export type Comm = typeof comm
