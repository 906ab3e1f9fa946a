// The second operations object: the date pattern formatter and the version check,
// with the older operations no screen calls (src/kept/).
import { formatTime, SLASH_DATE } from './dates'
import { requestGet, requestPost, uploadImage } from '../kept/legacy'
import { md5 } from '../kept/md5'
import { alert, isRegisterShop } from '../kept/olderUtil'
import { sharePictures, shareTitle } from '../pictures'
import { device } from '../platform'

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
