// Ties a composable's stop to the page it was created on: the page's hide (unless
// it keeps going while hidden) and its unload, and the owner's unmount.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { entryOf, onPageEvent, type PageEntry, type PageEvent } from '../platform'

/**
 * The component (page) a composable belongs to, as its callbacks get it: created in
 * `setup()`, a composable cannot see the page's methods yet, so its callbacks are
 * handed the page and call them when they run: `usePagedList((i, page) => page.load(i), ...)`.
 */
export type PageThis = Record<string, any>

export function currentPage(): PageThis {
  return (getCurrentInstance()?.proxy ?? {}) as PageThis
}

export interface LifeOptions {
  /** Keep going while the page is hidden under another page or the app is in the background. */
  whileHidden?: boolean
}

/** The page entry of the component being set up, or null (outside a page). */
export function currentEntry(): PageEntry | null {
  return entryOf(getCurrentInstance())
}

/**
 * Runs `fn` at each `event` of the current component's page, until the component is
 * unmounted. Call it from `setup()`; outside a page it registers nothing.
 */
export function onThisPage(event: PageEvent, fn: () => void): void {
  const instance = getCurrentInstance()
  const entry = entryOf(instance)
  if (!instance || !entry) return
  const off = onPageEvent(entry, event, fn)
  onBeforeUnmount(off, instance)
}

/**
 * Registers `stop` for the current component's page. Call it from `setup()`
 * (or `data()`/`created()`); outside a component it registers nothing.
 */
export function stopWithPage(stop: () => void, opts: LifeOptions = {}): void {
  const instance = getCurrentInstance()
  if (!instance) return
  const entry = entryOf(instance)
  const off: (() => void)[] = []
  if (entry) {
    off.push(onPageEvent(entry, 'unload', stop))
    if (!opts.whileHidden) off.push(onPageEvent(entry, 'hide', stop))
  }
  // A component that goes before its page (a dialog shown again and again) takes its
  // page listeners along.
  onBeforeUnmount(() => {
    for (const f of off) f()
    stop()
  }, instance)
}
