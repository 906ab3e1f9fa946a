// Amounts come from the server in yuan. Sums and products are done in fen and
// shown with two decimals, so no float artefacts reach the screen.

/** Fen of an amount in yuan (a number or a numeric text); 0 when it is not a number. */
export function toFen(yuan: unknown): number {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** "12.30" for 12.3 yuan. */
export function yuanText(yuan: unknown): string {
  return fenText(toFen(yuan))
}

export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return sign + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
}

/** The sum of amounts in yuan, as fen. */
export function sumFen(values: unknown[]): number {
  return values.reduce<number>((s, v) => s + toFen(v), 0)
}

/** Amount times a count, as fen. */
export function timesFen(yuan: unknown, count: unknown): number {
  const n = Number(count)
  return toFen(yuan) * (Number.isFinite(n) ? n : 0)
}

// ---- the store account ----

/** The least amount of one withdrawal, in yuan ("提现金额小于1，不可提现！"). */
export const MIN_WITHDRAWAL_YUAN = 1

/** The part of a withdrawal that reaches the card: 846 of every 1000 fen. */
const PAYOUT_PER_MILLE = 846

const numberOf = (v: unknown): number => (v === null || v === undefined || (typeof v === 'string' && v.trim() === '') ? NaN : Number(v))

/** The two balance fields of the store's credit record. */
export interface BalanceFields {
  CashAccount?: unknown
  WithdrawalLock?: unknown
}

/**
 * What the store may withdraw or transfer now, in fen: `CashAccount` less
 * `WithdrawalLock` (a missing lock counts as 0), never below 0; 0 when either is no number.
 */
export function withdrawableFen(credit: BalanceFields | null | undefined): number {
  if (!credit || typeof credit !== 'object') return 0
  const cash = numberOf(credit.CashAccount)
  const lock = credit.WithdrawalLock === undefined || credit.WithdrawalLock === null ? 0 : numberOf(credit.WithdrawalLock)
  if (!Number.isFinite(cash) || !Number.isFinite(lock)) return 0
  return Math.max(0, Math.round(cash * 100) - Math.round(lock * 100))
}

/** The withdrawable amount as the account shows it: "0" when there is none, else two decimals. */
export function withdrawableText(credit: BalanceFields | null | undefined): string {
  const fen = withdrawableFen(credit)
  return fen === 0 ? '0' : fenText(fen)
}

/** What a withdrawal of `yuan` pays out after the service fee and taxes, in fen, half up. */
export function payoutFen(yuan: unknown): number {
  return Math.round((toFen(yuan) * PAYOUT_PER_MILLE) / 1000)
}

/**
 * The text an amount field keeps of what was typed: digits and one decimal point,
 * at most two decimals, and at most `maxLength` characters.
 */
export function amountInput(text: unknown, maxLength?: number): string {
  let s = String(text ?? '').replace(/[^\d.]/g, '')
  const dot = s.indexOf('.')
  if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '').slice(0, 2)
  return maxLength && maxLength > 0 ? s.slice(0, maxLength) : s
}

// ---- decimal figures that are not money in fen (token holdings and their value) ----

interface Decimal {
  negative: boolean
  digits: bigint
  /** Digits after the point. */
  scale: number
}

/** A number or numeric text as exact decimal digits; null when it is no number. */
function decimalOf(v: unknown): Decimal | null {
  if (typeof v === 'number' && !Number.isFinite(v)) return null
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(String(v).trim())
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const frac = m[3] ?? ''
  let digits = BigInt((m[2] + frac).replace(/^0+(?=\d)/, '') || '0')
  let scale = frac.length - Number(m[4] ?? 0)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { negative: m[1] === '-' && digits !== 0n, digits, scale }
}

/** The decimal written with exactly `places` decimals, rounded half away from zero. */
function decimalText(d: Decimal, places: number): string {
  let q: bigint
  if (d.scale <= places) q = d.digits * 10n ** BigInt(places - d.scale)
  else {
    const div = 10n ** BigInt(d.scale - places)
    q = d.digits / div
    if ((d.digits % div) * 2n >= div) q += 1n
  }
  const s = q.toString().padStart(places + 1, '0')
  const whole = places > 0 ? s.slice(0, -places) + '.' + s.slice(-places) : s
  return (d.negative && q !== 0n ? '-' : '') + whole
}

/** A figure with exactly `places` decimals, worked in decimal ("3" → "3.0000"); "" when it is no number. */
export function decimalFixed(v: unknown, places: number): string {
  const d = decimalOf(v)
  return d ? decimalText(d, places) : ''
}

/**
 * The product of two figures with `places` decimals, worked in decimal so that
 * 0.5 × 2.01 gives "1.01" (binary floating point would give 1.00); "" when either is no number.
 */
export function decimalTimes(a: unknown, b: unknown, places: number): string {
  const x = decimalOf(a)
  const y = decimalOf(b)
  if (!x || !y) return ''
  const digits = x.digits * y.digits
  return decimalText({ negative: x.negative !== y.negative && digits !== 0n, digits, scale: x.scale + y.scale }, places)
}
