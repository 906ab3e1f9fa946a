// A poller owned by a page: `tick` runs every `ms` until stopped, the first run
// `ms` after start. It stops by itself when the page hides (unless `whileHidden`)
// or unloads. While a tick's promise is pending the next ticks are skipped, so a
// slow answer is handled once; `live()` tells a tick whether its run still counts.
import { reactive } from 'vue'
import { currentPage, stopWithPage, type LifeOptions, type PageThis } from './pageLife'

export type PollTick<P = PageThis> = (live: () => boolean, page: P) => unknown

export interface PagePoller<P = PageThis> {
  readonly running: boolean
  /** Starts (again) with `tick` or the one given at creation; a running poll stops first. */
  start(tick?: PollTick<P>): void
  stop(): void
}

export function usePagePoller<P = PageThis>(ms: number, tick?: PollTick<P>, opts: LifeOptions = {}): PagePoller<P> {
  let timer: ReturnType<typeof setInterval> | null = null
  let generation = 0
  let pending = false
  let current = tick
  const page = currentPage<P>()
  const state = reactive({
    running: false,
    start(next?: PollTick<P>) {
      state.stop()
      if (next) current = next
      if (!current) return
      const gen = ++generation
      const live = () => gen === generation && state.running
      state.running = true
      timer = setInterval(() => {
        if (pending || !live()) return
        let out: unknown
        try {
          out = current!(live, page)
        } catch (e) {
          console.error('[poller]', e)
          return
        }
        if (out && typeof (out as Promise<unknown>).then === 'function') {
          pending = true
          Promise.resolve(out)
            .catch((e) => console.error('[poller]', e))
            .finally(() => {
              if (gen === generation) pending = false
            })
        }
      }, ms)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
      generation++
      pending = false
      state.running = false
    },
  })
  stopWithPage(() => state.stop(), opts)
  return state
}
