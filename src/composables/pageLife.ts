// Ties a composable's stop to the page it was created on: the page's hide (unless
// it keeps going while hidden) and its unload, and the owner's unmount.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { entryOf, onPageEvent } from '../platform'

export interface LifeOptions {
  /** Keep going while the page is hidden under another page or the app is in the background. */
  whileHidden?: boolean
}

/**
 * Registers `stop` for the current component's page. Call it from `setup()`
 * (or `data()`/`created()`); outside a component it registers nothing.
 */
export function stopWithPage(stop: () => void, opts: LifeOptions = {}): void {
  const instance = getCurrentInstance()
  if (!instance) return
  const entry = entryOf(instance)
  if (entry) {
    onPageEvent(entry, 'unload', stop)
    if (!opts.whileHidden) onPageEvent(entry, 'hide', stop)
  }
  onBeforeUnmount(stop, instance)
}
