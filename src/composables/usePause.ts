// One pending step after a pause, owned by a page: a search 1000 or 2000 ms after
// the last keystroke, a back 1500 ms after a notice. Running it again restarts the
// pause; it is dropped when the page hides (unless `whileHidden`) or unloads.
import { reactive } from 'vue'
import { currentPage, stopWithPage, type LifeOptions, type PageThis } from './pageLife'

export interface Pause {
  readonly pending: boolean
  /** Runs `fn` (or the creation's) after the pause, dropping a step still waiting. */
  run(fn?: (page: PageThis) => void): void
  cancel(): void
}

export function usePause(ms: number, fn?: (page: PageThis) => void, opts: LifeOptions = {}): Pause {
  let timer: ReturnType<typeof setTimeout> | null = null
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
    cancel() {
      if (timer !== null) clearTimeout(timer)
      timer = null
      state.pending = false
    },
  })
  stopWithPage(() => state.cancel(), opts)
  return state
}
