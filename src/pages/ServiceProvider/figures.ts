// Figures of the service-provider page: the progress bars towards the next star level.

/** A figure as a number; NaN when it is missing or no number. */
export function figure(v: unknown): number {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return NaN
  return typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
}

/**
 * A bar's length in percent, done over required, clamped to 0..100: a missing figure
 * or 0 over 0 gives an empty bar, work done over a required 0 a full one.
 */
export function barPercent(done: unknown, required: unknown): number {
  const q = (figure(done) / figure(required)) * 100
  if (Number.isNaN(q)) return 0
  return Math.min(100, Math.max(0, q))
}

/** What is still to do: the larger of 0 and required − done (0 when a figure is missing). */
export function remaining(done: unknown, required: unknown): number {
  const r = figure(required) - figure(done)
  return Number.isFinite(r) ? Math.max(0, r) : 0
}

/** Days left, never below 0. */
export function daysLeft(v: unknown): number {
  const n = figure(v)
  return Number.isFinite(n) ? Math.max(0, n) : 0
}

/** Whether a star level is the top one (5, or a text holding the digit 5). */
export function isTopLevel(level: unknown): boolean {
  return figure(level) === 5
}
