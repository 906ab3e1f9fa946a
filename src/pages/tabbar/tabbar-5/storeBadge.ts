// The store's kind as the store-centre tab shows it: a badge under the owner line.
import { isNumber } from '../../../comm/values'
import type { BindInfo } from '../../../types/records'

export interface StoreBadge {
  text: string
  /** Tapping it opens the elite popup. */
  popup: boolean
}

/**
 * Whether a flag reads as 0. The server's flags are compared as loosely as it sends
 * them, so an empty value counts as 0 here (and as no other number).
 */
export const isZero = (v: unknown): boolean => v === '' || isNumber(v, 0)

/** The store's badge by `Status` and `IsElitePartner`; only a level-4 keeper has one. */
export function storeBadge(b: BindInfo): StoreBadge | null {
  if (!isNumber(b.MeberLevel, 4)) return null
  if (isNumber(b.Status, 1)) {
    if (isZero(b.IsElitePartner)) return { text: '连锁店铺', popup: true }
    if (isNumber(b.IsElitePartner, 1)) return { text: '精英店铺', popup: true }
    return null
  }
  if (isNumber(b.Status, 2)) return { text: '分期店铺', popup: true }
  if (isNumber(b.Status, 3)) return { text: '加盟店铺', popup: false }
  if (isNumber(b.Status, 4)) return { text: '培育店铺', popup: false }
  return null
}
