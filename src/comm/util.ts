// The second operations object: the date pattern formatter, the version check and
// older operations from earlier screens.
import { formatTime, SLASH_DATE } from './dates'
import { requestGet, requestPost, uploadImage } from './legacy'
import { md5 } from './md5'
import { sharePictures, shareTitle } from '../config'
import { device, dialogs, type ModalResult } from '../platform'
import { NIL_GUID, type UserInfo } from '../types/records'

/** The installed `util.formatTime`: a time by its pattern of "yyyy", "MM", "dd", "HH", "mm" and "ss". */
export { formatTime }

/** Runs `notOlder` or `older` with the platform's version compared to `version`. */
export function compareVersion(version: string, notOlder?: (v: string) => void, older?: (v: string) => void): void {
  const mine = device.version().versionName
  const a = String(mine).split('.')
  const b = String(version ?? '').split('.')
  const n = Math.max(a.length, b.length)
  for (let i = 0; i < n; i++) {
    const x = parseInt(a[i] ?? '0', 10) || 0
    const y = parseInt(b[i] ?? '0', 10) || 0
    if (x > y) return void notOlder?.(mine)
    if (x < y) return void older?.(mine)
  }
  notOlder?.(mine)
}

/** The date of a time as year/month/day ("2027/03/05"). */
export function formatDate(time: unknown): string {
  return formatTime(time, SLASH_DATE)
}

/** A notice titled "提示" with the buttons "返回重填" and "哦,好的". */
export function alert(content: string): Promise<ModalResult> {
  return dialogs.showModal({ title: '提示', content: String(content ?? ''), showCancel: true, cancelText: '返回重填', confirmText: '哦,好的' })
}

/** Whether a member record has a bound phone and a registered shop; says what is missing. */
export function isRegisterShop(member: UserInfo | null | undefined): boolean {
  if (!member || !member.isBindPhone) {
    void dialogs.showModal({ title: '提示', content: '请先绑定手机号', showCancel: false })
    return false
  }
  const shop = member.bindInfo?.ShopID
  if (!shop || shop === NIL_GUID) {
    dialogs.showToast({ title: '您还没有注册店铺', icon: 'none', duration: 2000 })
    return false
  }
  return true
}

export const util = {
  formatTime,
  formatDate,
  compareVersion,
  requestGet,
  requestPost,
  uploadImage,
  alert,
  md5,
  isRegisterShop,
  shareTitle,
  shareImages: sharePictures,
}

export type Util = typeof util
