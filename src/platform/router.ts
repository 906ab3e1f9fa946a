// The page runtime: a stack of pages, the five tab pages kept alive once opened,
// the lifecycle of each page and the address bar. Pages below the top stay mounted
// (hidden), so a page can call a method of the page under it.
import { markRaw, nextTick, reactive, type Component } from 'vue'
import { parseUrl, routeHash, type Query } from './query'

export interface RouteDef {
  /** Route without a leading "/", e.g. "pages/login/login". */
  path: string
  load: () => Promise<Component>
  /** The page's component where it ships with the start-up script: the page can open at once. */
  component?: Component
  tab?: boolean
  root?: boolean
  /** Title of the system title bar; undefined when the page draws its own. */
  title?: string
  /** The system title bar uses the default colours instead of blue with white text. */
  plainTitle?: boolean
  pullDown?: boolean
  /** A pull-down's spinner ends by itself this many milliseconds after it started. */
  pullDownTime?: number
  noLogin?: boolean
  /** The page sends its calls without the bearer token (the login page). */
  noToken?: boolean
}

export interface PageVm {
  [key: string]: unknown
  $options: Record<string, unknown>
}

export interface PageEntry {
  id: number
  route: string
  /** The decoded query the page was opened with. */
  options: Query
  def: RouteDef
  component: Component
  /** The page's component instance once created. */
  $vm: PageVm | null
  title: string
  refreshing: boolean
  alive: boolean
  loaded: boolean
}

type Hook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onBackPress'

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

let routes = new Map<string, RouteDef>()
let homeTab = ''
/** Set while the rest of the page table is on its way: a navigation to a page not known yet waits for it. */
let moreRoutes: Promise<unknown> | null = null
/** Runs when a page is about to open (its file may still be loading), with its route and query. */
let opening: ((def: RouteDef, query: Query) => Promise<void> | void) | null = null
/** Runs once a page that opened has loaded, shown and drawn itself (its first calls are out). */
let opened: (() => void) | null = null
let seq = 0

export const routerState = reactive({
  /** The logical page stack, bottom first. */
  stack: [] as PageEntry[],
  /** Tab pages opened so far; they stay mounted until a relaunch. */
  tabs: [] as PageEntry[],
  /** A push, redirect, relaunch or tab switch is under way (its page file is loading). */
  navigating: false,
})

/** Whether the address bar follows the top page (off in tests). */
let syncAddress = true
/** Whether pages are laid out, so that what is on screen can be measured (off in tests). */
let laidOut = true
let appHidden = false

/** The page events that code other than the page itself (composables, shared components) can follow. */
export type PageEvent = 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDown'
const EVENT_OF: Partial<Record<Hook, PageEvent>> = { onShow: 'show', onHide: 'hide', onUnload: 'unload', onReachBottom: 'reachBottom', onPullDownRefresh: 'pullDown' }
const listeners = new WeakMap<PageEntry, Map<PageEvent, Set<() => void>>>()

/** Runs `fn` at each `event` of the page; returns the function that stops listening. */
export function onPageEvent(entry: PageEntry, event: PageEvent, fn: () => void): () => void {
  let byEvent = listeners.get(entry)
  if (!byEvent) listeners.set(entry, (byEvent = new Map()))
  let set = byEvent.get(event)
  if (!set) byEvent.set(event, (set = new Set()))
  set.add(fn)
  return () => void set!.delete(fn)
}

function notify(entry: PageEntry, event: PageEvent): void {
  const set = listeners.get(entry)?.get(event)
  if (!set) return
  for (const fn of [...set]) {
    try {
      fn()
    } catch (e) {
      console.error('[page] ' + entry.route + ' ' + event + ' listener failed', e)
    }
  }
  if (event === 'unload') listeners.delete(entry)
}

function callHook(entry: PageEntry, hook: Hook, arg?: unknown): unknown {
  const event = EVENT_OF[hook]
  // Listeners stop their timers before the page's own hook runs, so the hook may start them anew.
  if (event) notify(entry, event)
  const vm = entry.$vm
  if (!vm) return undefined
  const fn = vm.$options[hook]
  if (typeof fn !== 'function') return undefined
  try {
    return (fn as (a?: unknown) => unknown).call(vm, arg)
  } catch (e) {
    console.error('[page] ' + entry.route + ' ' + hook + ' failed', e)
    return undefined
  }
}

function top(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

function updateAddress(push: boolean): void {
  if (!syncAddress) return
  const t = top()
  const h = globalThis.history
  if (!t || !h) return
  const hash = routeHash(t.route, t.options)
  try {
    if (push) h.pushState({ depth: routerState.stack.length }, '', hash)
    else h.replaceState({ depth: routerState.stack.length }, '', hash)
  } catch {
    /* address bar not available */
  }
}

function newEntry(route: string, query: Query, def: RouteDef, loaded: Component): PageEntry {
  const component = markRaw(((loaded as { default?: Component }).default ?? loaded) as object) as Component
  return reactive({
    id: ++seq,
    route,
    options: query,
    def,
    component,
    $vm: null,
    title: def.title ?? '',
    refreshing: false,
    alive: true,
    loaded: false,
  }) as PageEntry
}

function unload(entry: PageEntry): void {
  if (!entry.alive) return
  entry.alive = false
  if (entry.$vm) callHook(entry, 'onUnload')
  else notify(entry, 'unload')
}

function hideTop(): void {
  const t = top()
  if (t && t.loaded) callHook(t, 'onHide')
}

function showTop(): void {
  const t = top()
  if (t && t.loaded && !appHidden) callHook(t, 'onShow')
}

const inflight = new Set<Promise<void>>()

/** How near the end of a page its bottom counts as reached, in CSS pixels. */
export const BOTTOM_ZONE = 40
const hostElements = new WeakMap<PageEntry, HTMLElement>()

/**
 * One navigation at a time, as a phone's page runtime has it: while a push, redirect,
 * relaunch or tab switch is under way, another one (a second tap on the same row, a
 * tap that lands on the page below before the new one shows) is ignored. The lock is
 * off again before the navigation's own success or fail callback runs, so a callback
 * may navigate on.
 */
function run(url: string, opts: NavOptions, act: (e: PageEntry) => void, wantTab: boolean | null): Promise<void> {
  if (routerState.navigating) {
    opts.fail?.({ errMsg: 'another navigation is under way' })
    return Promise.resolve()
  }
  routerState.navigating = true
  const p = runNow(url, opts, act, wantTab).finally(() => inflight.delete(p))
  inflight.add(p)
  return p
}

async function runNow(url: string, opts: NavOptions, act: (e: PageEntry) => void, wantTab: boolean | null) {
  let entry: PageEntry
  try {
    const { route, query } = parseUrl(url)
    if (!routes.has(route) && moreRoutes) await moreRoutes
    const def = routes.get(route)
    if (!def) throw new Error('page "' + route + '" not found')
    if (wantTab === true && !def.tab) throw new Error('"' + route + '" is not a tab page')
    if (wantTab === false && def.tab) throw new Error('"' + route + '" is a tab page')
    // The page's file is asked for first, then its first reads go out: the file is
    // what every push waits for, and a read's answer (and the reads that follow it)
    // comes back while the file loads. What the opening hands back is awaited beside
    // the file, so a page whose first answers are back draws once, with them
    // (src/firstCalls.ts).
    const file = def.load()
    const answered = announce(def, query)
    const mod = await file
    if (answered) await answered
    entry = newEntry(route, query, def, mod)
  } catch (e) {
    routerState.navigating = false
    const errMsg = e instanceof Error ? e.message : String(e)
    opts.fail?.({ errMsg })
    return
  }
  try {
    act(entry)
  } finally {
    routerState.navigating = false
  }
  opts.success?.()
}

function announce(def: RouteDef, query: Query): Promise<void> | void {
  try {
    return opening?.(def, query)
  } catch (e) {
    console.error('[page] ' + def.path + ' opening failed', e)
  }
}

/** Replaces the whole stack (tab pages included) by `entry`. */
function relaunchWith(entry: PageEntry): void {
  const old = [...routerState.stack].reverse()
  for (const e of old) unload(e)
  for (const t of routerState.tabs) unload(t)
  routerState.stack.splice(0)
  routerState.tabs.splice(0)
  routerState.stack.push(entry)
  if (entry.def.tab) routerState.tabs.push(entry)
  updateAddress(false)
}

function normalize(o: NavOptions | string): NavOptions {
  return typeof o === 'string' ? { url: o } : o
}

export const router = {
  /** What runs as a page is about to open: its first reads go out while its file loads; a promise it gives back is awaited with the file. */
  onOpening(fn: ((def: RouteDef, query: Query) => Promise<void> | void) | null, whenOpened: (() => void) | null = null): void {
    opening = fn
    opened = whenOpened
  },
  /** The routes, and the tab page that a page alone on the stack leads home to. */
  setRoutes(list: RouteDef[], home?: string): void {
    routes = new Map(list.map((r) => [r.path, r]))
    if (home !== undefined) homeTab = home
  },
  /** The rest of the page table comes when `ready` settles: navigations to its pages wait until then. */
  routesComing(ready: Promise<unknown>): void {
    const p = ready.then(
      () => undefined,
      () => undefined,
    )
    moreRoutes = p
    void p.then(() => {
      if (moreRoutes === p) moreRoutes = null
    })
  },
  /** Adds the routes of paths not known yet; a route already set stays as it is. */
  addRoutes(list: RouteDef[]): void {
    for (const r of list) if (!routes.has(r.path)) routes.set(r.path, r)
  },
  routes(): RouteDef[] {
    return [...routes.values()]
  },
  has(route: string): boolean {
    return routes.has(route.replace(/^\/+/, '').split('?')[0])
  },
  setAddressSync(on: boolean): void {
    syncAddress = on
  },
  /** Pages are laid out (a browser) or not (a test's document): a list then draws every row at once. */
  setLaidOut(on: boolean): void {
    laidOut = on
  },
  laidOut(): boolean {
    return laidOut
  },

  /** Called by a page component once it is created: runs onLoad and onShow. */
  attach(entry: PageEntry, vm: PageVm): void {
    if (entry.$vm) return
    entry.$vm = vm
    if (!entry.alive) return
    callHook(entry, 'onLoad', { ...entry.options })
    entry.loaded = true
    if (top() === entry && !appHidden) callHook(entry, 'onShow')
    // After the page's mount (its mounted hooks included).
    if (opened) void nextTick(opened)
  },

  /** Pushes a page on the stack. */
  navigateTo(o: NavOptions | string): Promise<void> {
    const opts = normalize(o)
    return run(opts.url, opts, (entry) => {
      hideTop()
      routerState.stack.push(entry)
      updateAddress(true)
    }, false)
  },

  /** Replaces the top page. */
  redirectTo(o: NavOptions | string): Promise<void> {
    const opts = normalize(o)
    return run(opts.url, opts, (entry) => {
      const old = routerState.stack.pop()
      if (old) {
        if (old.def.tab) {
          callHook(old, 'onHide')
        } else unload(old)
      }
      routerState.stack.push(entry)
      updateAddress(false)
    }, false)
  },

  /** Replaces the whole stack (tab pages included) by one page. */
  reLaunch(o: NavOptions | string): Promise<void> {
    const opts = normalize(o)
    return run(opts.url, opts, relaunchWith, null)
  },

  /**
   * reLaunch without waiting, for a page whose component is at hand (the entry page
   * at start): the stack holds it on return, so a mount that follows draws it in the
   * same step. False, and nothing done, for any other page.
   */
  reLaunchNow(url: string): boolean {
    const { route, query } = parseUrl(url)
    const def = routes.get(route)
    if (!def?.component) return false
    relaunchWith(newEntry(route, query, def, def.component))
    return true
  },

  /** Switches to a tab page, closing every other page. */
  switchTab(o: NavOptions | string): Promise<void> {
    const opts = normalize(o)
    const { route } = parseUrl(opts.url)
    const cached = routerState.tabs.find((t) => t.route === route && t.alive)
    if (cached && routerState.navigating) {
      opts.fail?.({ errMsg: 'another navigation is under way' })
      return Promise.resolve()
    }
    if (cached) {
      const t = top()
      if (t === cached) {
        opts.success?.()
        return Promise.resolve()
      }
      hideTop()
      for (const e of [...routerState.stack].reverse()) if (!e.def.tab) unload(e)
      routerState.stack.splice(0, routerState.stack.length, cached)
      updateAddress(false)
      showTop()
      opts.success?.()
      return Promise.resolve()
    }
    return run(opts.url, opts, (entry) => {
      hideTop()
      for (const e of [...routerState.stack].reverse()) if (!e.def.tab) unload(e)
      routerState.stack.splice(0, routerState.stack.length, entry)
      routerState.tabs.push(entry)
      updateAddress(false)
    }, true)
  },

  /** Closes `delta` pages (at least the top one stays when it is the only one). */
  navigateBack(opts?: { delta?: number; success?: () => void; fail?: (e: { errMsg: string }) => void }): void {
    const n = Math.max(1, Math.floor(Number(opts?.delta ?? 1)) || 1)
    if (routerState.stack.length <= 1) {
      opts?.fail?.({ errMsg: 'no page to go back to' })
      return
    }
    const keep = Math.max(1, routerState.stack.length - n)
    const closing = routerState.stack.splice(keep)
    for (const e of closing.reverse()) {
      if (e.def.tab) callHook(e, 'onHide')
      else unload(e)
    }
    updateAddress(false)
    showTop()
    opts?.success?.()
  },

  /** The back action of the system (browser back, side swipe, title-bar arrow). */
  back(from: 'backbutton' | 'navigateBack' = 'backbutton'): boolean {
    const t = top()
    if (!t) return false
    if (callHook(t, 'onBackPress', { from }) === true) return true
    if (routerState.stack.length <= 1) return false
    router.navigateBack({ delta: 1 })
    return true
  },

  /**
   * Whether `entry` is a page alone on the stack that is no tab page (nor a root page,
   * nor one open without login): as on a phone, its title bar shows a home control in
   * place of the back arrow, so the keeper is never stuck on it.
   */
  leadsHome(entry: PageEntry | undefined): boolean {
    const s = routerState.stack
    if (!entry || !homeTab || s.length !== 1 || s[0] !== entry) return false
    const d = entry.def
    return !d.tab && !d.root && !d.noLogin && !d.noToken
  },
  /** The home control: to the home tab. */
  goHome(): Promise<void> {
    return router.switchTab({ url: '/' + homeTab })
  },

  /** Resolves once every navigation started so far has ended. */
  async settled(): Promise<void> {
    while (inflight.size) await Promise.all([...inflight])
  },

  getCurrentPages(): PageEntry[] {
    return [...routerState.stack]
  },
  top,

  setTitle(entry: PageEntry | undefined, title: string): void {
    if (entry) entry.title = String(title ?? '')
  },

  startPullDownRefresh(): void {
    const t = top()
    if (!t || !t.def.pullDown) return
    t.refreshing = true
    callHook(t, 'onPullDownRefresh')
    const ms = t.def.pullDownTime
    if (ms) setTimeout(() => void (t.refreshing = false), ms)
  },
  stopPullDownRefresh(): void {
    for (const e of routerState.stack) e.refreshing = false
  },
  reachBottom(entry: PageEntry): void {
    if (top() === entry) callHook(entry, 'onReachBottom')
  },
  /** The scrolling element of a page, set by its host while mounted. */
  setHostElement(entry: PageEntry, el: HTMLElement | null): void {
    if (el) hostElements.set(entry, el)
    else hostElements.delete(entry)
  },
  /**
   * Whether the page on show ends within the bottom zone without being scrolled: its
   * content does not fill the screen. False while it is hidden or not laid out.
   */
  pageEndsInView(entry: PageEntry): boolean {
    const el = hostElements.get(entry)
    if (!el || top() !== entry || appHidden || el.clientHeight <= 0) return false
    return el.scrollHeight <= el.clientHeight + BOTTOM_ZONE
  },

  /**
   * Whether less than `screens` screenfuls of the page lie below its view (true when
   * it cannot be measured). Read after a paint or in a scroll, it costs no layout.
   */
  pageEndsWithin(entry: PageEntry, screens: number): boolean {
    const el = hostElements.get(entry)
    if (!el || el.clientHeight <= 0) return true
    return el.scrollHeight - el.scrollTop - el.clientHeight < screens * el.clientHeight
  },
  /** The page's own scroller (its host), once drawn. */
  hostElement(entry: PageEntry): HTMLElement | null {
    return hostElements.get(entry) ?? null
  },

  /** The app went to the background or came back. */
  appVisibility(hidden: boolean): void {
    if (hidden === appHidden) return
    if (hidden) {
      hideTop()
      appHidden = true
    } else {
      appHidden = false
      showTop()
    }
  },

  /** Drops every page (tests). */
  reset(): void {
    for (const e of [...routerState.stack].reverse()) unload(e)
    for (const t of routerState.tabs) unload(t)
    routerState.stack.splice(0)
    routerState.tabs.splice(0)
    routerState.navigating = false
    moreRoutes = null
    appHidden = false
  },
}

/** The browser's back button is the page back action. */
export function listenToBrowserBack(): void {
  const w = globalThis.window
  if (!w) return
  w.addEventListener('popstate', () => {
    if (!syncAddress) return
    const handled = router.back('backbutton')
    const t = top()
    if (!t) return
    const hash = routeHash(t.route, t.options)
    // Stay inside the app at a root page: put the current page back in the address.
    try {
      if (handled) w.history.replaceState({ depth: routerState.stack.length }, '', hash)
      else w.history.pushState({ depth: routerState.stack.length }, '', hash)
    } catch {
      /* ignore */
    }
  })
}
