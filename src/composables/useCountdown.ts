// A countdown in seconds (SMS codes, the advertisement's skip), owned by a page: it
// stops by itself when the page hides (unless `whileHidden`) or unloads. It counts
// the clock, not its ticks: a phone slows timers in the background, so each tick
// shows the seconds truly left until the deadline set at the start.
import { reactive } from 'vue'
import { currentPage, onThisPage, stopWithPage, type LifeOptions, type PageThis } from './pageLife'

export interface Countdown {
  /** Seconds left; 0 when not running. */
  readonly left: number
  readonly running: boolean
  /** Starts from `seconds` (or the creation's), stopping a countdown already running. */
  start(seconds?: number): void
  stop(): void
}

export interface CountdownOptions<P = PageThis> extends LifeOptions {
  /** Runs once the count reaches 0 (not when stopped). */
  onEnd?: (page: P) => void
  /** Runs at the start and whenever the seconds left change, with them. */
  onTick?: (left: number, page: P) => void
}

export function useCountdown<P = PageThis>(seconds: number, opts: CountdownOptions<P> = {}): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let deadline = 0
  const page = currentPage<P>()

  function tick(): void {
    if (!state.running) return
    const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    if (left === state.left && left > 0) return
    state.left = left
    opts.onTick?.(left, page)
    if (left <= 0) {
      state.stop()
      opts.onEnd?.(page)
    }
  }

  const state = reactive({
    left: 0,
    running: false,
    start(from = seconds) {
      state.stop()
      const whole = Math.max(0, Math.floor(from))
      deadline = Date.now() + whole * 1000
      state.left = whole
      state.running = true
      opts.onTick?.(state.left, page)
      timer = setInterval(tick, 1000)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
      state.left = 0
      state.running = false
    },
  })
  // A countdown that went on while hidden shows the true count as soon as it is back.
  onThisPage('show', tick)
  stopWithPage(() => state.stop(), opts)
  return state
}
