// Work the app does while the browser is idle after the start.

export interface IdleDeadline {
  timeRemaining(): number
}
export type Idle = (work: (deadline: IdleDeadline) => void) => void

/** The browser's idle callback; null where there is none (idle-time work is then left undone). */
export function idleCallback(): Idle | null {
  const w = globalThis as { requestIdleCallback?: (cb: (d: IdleDeadline) => void) => number }
  return typeof w.requestIdleCallback === 'function' ? (work) => void w.requestIdleCallback!(work) : null
}

/**
 * Runs `step` in idle slices until it reports that nothing is left: once a slice, and
 * again while the slice has more than 4 ms left, `most` times at most, so that a tap
 * that comes meanwhile waits a few milliseconds at worst.
 */
export function inIdleSlices(step: () => boolean, most: number, idle: Idle | null = idleCallback()): void {
  if (!idle) return
  const slice = (deadline: IdleDeadline) => {
    let more = step()
    for (let n = 1; more && n < most && deadline.timeRemaining() > 4; n++) more = step()
    if (more) idle(slice)
  }
  idle(slice)
}
