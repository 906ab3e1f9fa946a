// A countdown in steps of one second (SMS codes, the advertisement's skip), owned
// by a page: it stops by itself when the page hides (unless `whileHidden`) or unloads.
import { reactive } from 'vue'
import { currentPage, stopWithPage, type LifeOptions, type PageThis } from './pageLife'

export interface Countdown {
  /** Seconds left; 0 when not running. */
  readonly left: number
  readonly running: boolean
  /** Starts from `seconds` (or the creation's), stopping a countdown already running. */
  start(seconds?: number): void
  stop(): void
}

export interface CountdownOptions extends LifeOptions {
  /** Runs once the count reaches 0 (not when stopped). */
  onEnd?: (page: PageThis) => void
  /** Runs at the start and after every step with the seconds left. */
  onTick?: (left: number, page: PageThis) => void
}

export function useCountdown(seconds: number, opts: CountdownOptions = {}): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  const page = currentPage()
  const state = reactive({
    left: 0,
    running: false,
    start(from = seconds) {
      state.stop()
      state.left = Math.max(0, Math.floor(from))
      state.running = true
      opts.onTick?.(state.left, page)
      timer = setInterval(() => {
        state.left -= 1
        opts.onTick?.(state.left, page)
        if (state.left <= 0) {
          state.stop()
          opts.onEnd?.(page)
        }
      }, 1000)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
      state.left = 0
      state.running = false
    },
  })
  stopWithPage(() => state.stop(), opts)
  return state
}
