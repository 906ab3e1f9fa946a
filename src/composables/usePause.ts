// One pending step after a pause, owned by a page: a search 1000 or 2000 ms after
// the last keystroke, a back 1500 ms after a notice. Running it again restarts the
// pause; it is dropped when the page hides (unless `whileHidden`) or unloads.
import { reactive } from 'vue'
import { currentPage, stopWithPage, type LifeOptions, type PageThis } from './pageLife'

export interface Pause {
  readonly pending: boolean
  /** Runs `fn` (or the creation's) after the pause, dropping a step still waiting. */
  run(fn?: (page: PageThis) => void): void
  /**
   * The pause as a promise, for a step in the middle of an async run: true once it has
   * passed, false when it was dropped (cancel, another run or wait, hide, unload).
   */
  wait(): Promise<boolean>
  cancel(): void
}

export function usePause(ms: number, fn?: (page: PageThis) => void, opts: LifeOptions = {}): Pause {
  let timer: ReturnType<typeof setTimeout> | null = null
  let waiting: ((passed: boolean) => void) | null = null
  const page = currentPage()
  const state = reactive({
    pending: false,
    run(next?: (page: PageThis) => void) {
      state.cancel()
      const step = next ?? fn
      if (!step) return
      state.pending = true
      timer = setTimeout(() => {
        timer = null
        state.pending = false
        try {
          step(page)
        } catch (e) {
          console.error('[pause]', e)
        }
      }, ms)
    },
    wait() {
      state.cancel()
      return new Promise<boolean>((resolve) => {
        waiting = resolve
        state.pending = true
        timer = setTimeout(() => {
          timer = null
          waiting = null
          state.pending = false
          resolve(true)
        }, ms)
      })
    },
    cancel() {
      if (timer !== null) clearTimeout(timer)
      timer = null
      state.pending = false
      const w = waiting
      waiting = null
      w?.(false)
    },
  })
  stopWithPage(() => state.cancel(), opts)
  return state
}
