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
