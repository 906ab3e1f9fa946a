// Product comments: the star row of a grade, which comments a member may see, and
// how a comment row reads (the product page's preview and the comments page).
import type { ProductComment, UserInfo } from '../types/records'
import { formatDate } from './comm'

export type Star = 'full' | 'half'

/** The most stars a grade can show (grades go from 0 to 5). */
const MAX_STARS = 5

/**
 * The stars of a grade: none below 0.5; one half star from 0.5 up to 1; otherwise
 * a full star per whole point and a half star for a fraction of 0.5 or more.
 */
export function Evaluate(grade: unknown): Star[] {
  const g = grade === null || grade === undefined || grade === '' ? NaN : Number(grade)
  if (!Number.isFinite(g) || g < 0.5) return []
  if (g < 1) return ['half']
  const whole = Math.min(Math.floor(g), MAX_STARS)
  const stars: Star[] = Array.from({ length: whole }, () => 'full' as Star)
  if (whole < MAX_STARS && g - Math.floor(g) >= 0.5) stars.push('half')
  return stars
}

/** A grade with one decimal ("4.5", "1.0"); "" when it is not a number. */
export function gradeText(grade: unknown): string {
  const g = grade === null || grade === undefined || grade === '' ? NaN : Number(grade)
  return Number.isFinite(g) ? g.toFixed(1) : ''
}

/** The stars of a grade as it is shown: given one decimal first. */
export function gradeStars(grade: unknown): Star[] {
  return Evaluate(gradeText(grade))
}

/**
 * Whether a comment shows to the signed-in member: a published one (`Status` 1)
 * always; one kept for its author (`Status` 2) only to that author, signed in with
 * a bound phone; any other state never.
 */
export function commentVisible(comment: ProductComment | null | undefined, user: UserInfo | null | undefined): boolean {
  if (!comment || typeof comment !== 'object') return false
  const status = Number(comment.Status)
  if (status === 1) return true
  if (status !== 2 || !user || !user.isBindPhone) return false
  const me = user.bindInfo?.MemberId
  return !!me && String(me) === String(comment.MemberId ?? '')
}

/** The comment's pictures; none when the list is empty or its first entry is. */
export function commentPictures(comment: ProductComment): string[] {
  const list = Array.isArray(comment.CommentImg) ? comment.CommentImg : []
  if (list.length === 0 || !list[0]) return []
  return list.filter((u) => typeof u === 'string' && u !== '')
}

/** The comment's day as "2027/01/05". */
export function commentDate(comment: ProductComment): string {
  return formatDate(comment.CommentTime, 1, true)
}

/** The shop's reply, or "" when there is none. */
export function shopReply(comment: ProductComment): string {
  const r = comment.ShopReply
  return r === null || r === undefined ? '' : String(r)
}
