// One pending step after a pause, owned by a page: a search 1000 or 2000 ms after
// the last keystroke, a back 1500 ms after a notice. Running it again restarts the
// pause. It survives the page's hide, as the keeper's typing must: a step that comes
// due while its page is hidden (under another page, or the app in the background,
// where timers are slowed or held) runs when the page shows again. It dies with its
// page's unload. `whileHidden` runs it even while hidden; `cancelOnHide` drops it on
// hide (a step that only makes sense while the page stays on view).
import { reactive } from 'vue'
import { currentPage, onThisPage, stopWithPage, type PageThis } from './pageLife'

export interface Pause<P = PageThis> {
  readonly pending: boolean
  /** Runs `fn` (or the creation's) after the pause, dropping a step still waiting. */
  run(fn?: (page: P) => void): void
  /**
   * The pause as a promise, for a step in the middle of an async run: true once it has
   * passed, false when it was dropped (cancel, another run or wait, unload).
   */
  wait(): Promise<boolean>
  cancel(): void
}

export interface PauseOptions {
  /** Run the step when it is due even while the page is hidden. */
  whileHidden?: boolean
  /** Drop the waiting step when the page hides. */
  cancelOnHide?: boolean
}

export function usePause<P = PageThis>(ms: number, fn?: (page: P) => void, opts: PauseOptions = {}): Pause<P> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let due = 0
  let step: (() => void) | null = null
  let waiting: ((passed: boolean) => void) | null = null
  let hidden = false
  const page = currentPage<P>()

  function arm(then: () => void): void {
    state.cancel()
    state.pending = true
    due = Date.now() + ms
    step = then
    timer = setTimeout(fire, ms)
  }
  function fire(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    // Due while hidden: it waits for the page to show again.
    if (hidden && !opts.whileHidden) return
    const s = step
    step = null
    waiting = null
    state.pending = false
    s?.()
  }

  const state = reactive({
    pending: false,
    run(next?: (page: P) => void) {
      const todo = next ?? fn
      if (!todo) {
        state.cancel()
        return
      }
      arm(() => {
        try {
          todo(page)
        } catch (e) {
          console.error('[pause]', e)
        }
      })
    },
    wait() {
      return new Promise<boolean>((resolve) => {
        arm(() => resolve(true))
        waiting = resolve
      })
    },
    cancel() {
      if (timer !== null) clearTimeout(timer)
      timer = null
      step = null
      state.pending = false
      const w = waiting
      waiting = null
      w?.(false)
    },
  })

  if (opts.cancelOnHide) stopWithPage(() => state.cancel())
  else {
    onThisPage('hide', () => void (hidden = true))
    // Back on view: a step whose time came while the page was hidden runs now.
    onThisPage('show', () => {
      hidden = false
      if (step && Date.now() >= due) fire()
    })
    stopWithPage(() => state.cancel(), { whileHidden: true })
  }
  return state
}
