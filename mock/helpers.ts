// Small pieces the stand-in's areas share: the server's time text, reading a field
// where the method puts it, the logged-in member and the answer to an expired login.
import { fail, tokenOf, type MockCtx } from './api.ts'
import { memberByToken } from './data.ts'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** "2027-01-05 14:30:00", as the server writes times; from a date or milliseconds. */
export function serverTime(t: Date | number): string {
  const d = typeof t === 'number' ? new Date(t) : t
  return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds())
}

/** The body of a POST as a record ({} when it is none). */
export const bodyOf = (ctx: MockCtx): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {})

/** A field as text ("" when missing): a GET's from its query, a POST's from its body. */
export function field(ctx: MockCtx, name: string): string {
  const src = ctx.method.toUpperCase() === 'GET' ? ctx.query : bodyOf(ctx)
  const v = src[name]
  return v == null ? '' : String(v)
}

/** The member the call's token belongs to, or null. */
export const loggedIn = (ctx: MockCtx) => memberByToken(tokenOf(ctx))

/** The answer to a call without a valid login. */
export const expired = () => fail('登录已失效，请重新登录', 401)
