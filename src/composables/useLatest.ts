// The newest of a page's one-shot calls: a load asked again (a new show, a new
// filter, another customer) makes the older answer stale, and so do the page's hide
// (unless `whileHidden`) and its unload. A generation counter inside decides.
import { reactive } from 'vue'
import { stopWithPage, type LifeOptions } from './pageLife'

export interface Latest {
  /** Starts a new run; the check it returns tells whether that run still counts. */
  begin(): () => boolean
  /**
   * Runs `fn` as a new run; resolves with its result, or null when the run no longer
   * counts by the time it ends (a newer run, `drop()`, the page hidden or unloaded).
   */
  run<T>(fn: () => Promise<T> | T): Promise<T | null>
  /** Makes every run started so far stale. */
  drop(): void
}

export function useLatest(opts: LifeOptions = {}): Latest {
  let generation = 0
  const state = reactive({
    begin() {
      const gen = ++generation
      return () => gen === generation
    },
    async run<T>(fn: () => Promise<T> | T): Promise<T | null> {
      const live = state.begin()
      const out = await fn()
      return live() ? out : null
    },
    drop() {
      generation++
    },
  })
  stopWithPage(() => state.drop(), opts)
  return state
}
