// Paying into the level-4 upgrade order by Alipay page (102) or online banking (302).
// The server answers the address of its payment page; the caller shows it: the
// store account in the in-app web page, the invitation road in its own window.
import { ApiUrl } from './ApiUrl'
import { accepted, refusalText } from './envelope'
import { request } from './request'
import { dialogs, isWebAddress } from '../platform'
import type { ApiResult, PayStartInfo } from '../types/records'

/** Where the server's payment page returns to: 0 the window that was handed over to it, 1 the app. */
export const CallBackType = { ownWindow: 0, inApp: 1 } as const
export type CallBackTypeValue = (typeof CallBackType)[keyof typeof CallBackType]

/** The pay channels of the upgrade order. */
export const LEVEL4_PASS_CODES = { alipay: 102, bank: 302 } as const

export interface Level4PayOptions {
  /** The upgrade order (`OrderUpLevelId`, or the order the invitation road created). */
  orderId: string
  /** 102 or 302; sent as a number. */
  passCode: number | string
  /** The amount of this payment, as the caller sends it. */
  payMoney: unknown
  callBackType: CallBackTypeValue
}

export const PAY_JUMP_FAILED = '支付跳转失败！'

/**
 * Asks the server to start the payment; resolves the payment page's web address,
 * or null once the reason has been shown (a refusal's RetMsg, "支付跳转失败！" for an
 * answer without a web address, or the request service's failure).
 */
export async function startLevel4Pay(o: Level4PayOptions): Promise<string | null> {
  const res = await request<ApiResult<PayStartInfo | null>>({
    url: ApiUrl.CreateLevel4UpgradeOrderPay,
    method: 'POST',
    data: { pass_code: Number(o.passCode), orderId: o.orderId, CallBackType: o.callBackType, payMoney: o.payMoney },
  })
  if (res === null) return null
  if (!accepted(res)) {
    dialogs.showToast({ title: refusalText(res), icon: 'none' })
    return null
  }
  const url = res.RetData && typeof res.RetData === 'object' ? res.RetData.pay_url : undefined
  if (!isWebAddress(url)) {
    dialogs.showToast({ title: PAY_JUMP_FAILED, icon: 'none' })
    return null
  }
  return url.trim()
}
