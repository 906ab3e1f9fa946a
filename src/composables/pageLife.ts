// Ties a composable's stop to the page it was created on: the page's hide (unless
// it keeps going while hidden) and its unload, and the owner's unmount.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { entryOf } from '../platform/page'
import { onPageEvent, type PageEntry, type PageEvent } from '../platform/router'

/**
 * The component (page) a composable belongs to, as its callbacks get it. Created in
 * `setup()`, a composable cannot see the page's methods yet, so its callbacks are
 * handed the page and call them when they run. The page names what its callbacks
 * reach as the handle's type:
 *
 *   interface Loads { loadPage(i: number): Promise<unknown> }
 *   usePagedList<Row, Loads>((i, page) => page.loadPage(i), { pageSize: 20 })
 */
export type PageThis = unknown

/** The component being set up, as the handle composables give their callbacks. */
export function currentPage<P = PageThis>(): P {
  const instance = getCurrentInstance()
  if (!instance) warnOutside('a page composable')
  return (instance?.proxy ?? {}) as P
}

function warnOutside(what: string): void {
  console.warn('[page] ' + what + ' was called outside setup(): it belongs to no page and does nothing')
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

/** A page hook for `setup()`, in the manner of Vue's own `onMounted`; it warns outside setup. */
function pageHook(event: PageEvent, name: string) {
  return (fn: () => void): void => {
    if (!getCurrentInstance()) return warnOutside(name)
    onThisPage(event, fn)
  }
}

/** Runs at each show of the page (the first one included), before the page's own onShow. */
export const onPageShow = pageHook('show', 'onPageShow')
/** Runs at each hide of the page. */
export const onPageHide = pageHook('hide', 'onPageHide')
/** Runs when the page closes. */
export const onPageUnload = pageHook('unload', 'onPageUnload')
/** Runs when the keeper reaches the bottom of the page (once per arrival). */
export const onPageReachBottom = pageHook('reachBottom', 'onPageReachBottom')
/** Runs at a pull-down of the page. */
export const onPagePullDown = pageHook('pullDown', 'onPagePullDown')

/**
 * Registers `stop` for the current component's page. Call it from `setup()`
 * (or `data()`/`created()`); outside a component it registers nothing.
 */
export function stopWithPage(stop: () => void, opts: LifeOptions = {}): void {
  const instance = getCurrentInstance()
  if (!instance) return warnOutside('a page composable')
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
