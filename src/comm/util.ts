// The second operations object: the date pattern formatter, the version check and
// older operations from earlier screens.
import { readTime } from './comm'
import { requestGet, requestPost, uploadImage } from './legacy'
import { device } from '../platform'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** "yyyy", "MM", "dd", "HH", "mm" and "ss" replaced in the pattern. */
export function formatTime(time: unknown, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const d = readTime(time ?? Date.now())
  return String(pattern)
    .replace(/yyyy/g, String(d.getFullYear()))
    .replace(/MM/g, pad(d.getMonth() + 1))
    .replace(/dd/g, pad(d.getDate()))
    .replace(/HH/g, pad(d.getHours()))
    .replace(/mm/g, pad(d.getMinutes()))
    .replace(/ss/g, pad(d.getSeconds()))
}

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

export const util = {
  formatTime,
  compareVersion,
  requestGet,
  requestPost,
  uploadImage,
}

export type Util = typeof util
