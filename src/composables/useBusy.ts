// One call at a time for a button that sends money or an order: a tap while its
// call runs does nothing. `hold()` keeps it locked after a success that leaves the page.
import { reactive } from 'vue'

export interface Busy {
  readonly busy: boolean
  /** Runs `fn` unless a run is going on; resolves with its result, or undefined when refused. */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>
  /** Keeps the lock on after the running call ends (the page is leaving). */
  hold(): void
  release(): void
}

export function useBusy(): Busy {
  let held = false
  const state = reactive({
    busy: false,
    async run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
      if (state.busy) return undefined
      state.busy = true
      try {
        return await fn()
      } finally {
        if (!held) state.busy = false
      }
    },
    hold() {
      held = true
      state.busy = true
    },
    release() {
      held = false
      state.busy = false
    },
  })
  return state as Busy
}
