// What the first screen needs of the app's pages: the entry and login pages, the tab
// bar and the entry page's route. The table of every page and its flags
// (src/pageFlags.ts) comes with the start-up's second stage, before any other page opens.
import type { Component } from 'vue'
import type { RouteDef } from './platform/router'

export type { Route } from './pageFlags'
export type Flags = Omit<RouteDef, 'path' | 'load'>

export const ENTRY_PAGE = 'pages/HYadvertisement/HYadvertisement'
/** The entry page's flags: the stack's root. */
export const ENTRY_FLAGS: Flags = { root: true }
export const LOGIN_PAGE = 'pages/login/login'

export const TAB_BAR = [
  { text: '首页', route: 'pages/tabbar/tabbar-1/tabbarIndex', icon: 'home' },
  { text: '会员管理', route: 'pages/memberGiftState/memberGiftState', icon: 'huiyuan' },
  { text: '销售订单', route: 'pages/tabbar/tabbar-3/tabbar-3', icon: 'xiaoshou' },
  { text: '数据分析', route: 'pages/tabbar/tabbar-4/tabbar-4', icon: 'shuju' },
  { text: '店铺中心', route: 'pages/tabbar/tabbar-5/tabbar-5', icon: 'wod' },
] as const

// The entry page is the first page of nearly every start: it ships in the main chunk.
import EntryPage from './pages/HYadvertisement/HYadvertisement.vue'

// Pages other than the entry page open once the start-up's second stage is installed
// (the store and the services that lean on it; see src/boot.ts).
/** Settles once pages may open; null once they may. */
let pagesMayOpen: Promise<unknown> | null = null
export function whenPagesMayOpen(ready: Promise<unknown>): void {
  pagesMayOpen = ready
  const open = () => {
    if (pagesMayOpen === ready) pagesMayOpen = null
  }
  ready.then(open, open)
}

type PageFiles = Record<string, () => Promise<Component>>
let files: PageFiles | null = null
let loadingFiles: Promise<PageFiles> | null = null
/** The table of page files, fetched once (at the second stage, or at the first page change). */
export function loadPageFiles(): Promise<PageFiles> {
  return (loadingFiles ??= import('./pageFiles').then(
    (m) => (files = m.pageFiles),
    (e: unknown) => {
      loadingFiles = null
      throw e
    },
  ))
}

/**
 * Loads the page file of `route`; rejects when the app has none. Once the table is at
 * hand and pages may open, the file is asked for at once, in the step of the tap.
 */
export function loadPage(route: string): Promise<Component> {
  if (files && !pagesMayOpen) return loadFrom(files, route)
  return Promise.all([loadPageFiles(), pagesMayOpen]).then(([table]) => loadFrom(table, route))
}

function loadFrom(table: PageFiles, route: string): Promise<Component> {
  const load = table['./' + route + '.vue']
  if (!load) return Promise.reject(new Error('page "' + route + '" has no file'))
  return load()
}

/** The route of a page with its flags, loaded when first opened (the entry page is at hand). */
export function routeOf(route: string, flags: Flags): RouteDef {
  const eager: Component | undefined = route === ENTRY_PAGE ? EntryPage : undefined
  return { path: route, load: eager ? async () => eager : () => loadPage(route), ...(eager ? { component: eager } : {}), ...flags }
}

/** The entry page's route: the one the first screen opens before the table has come. */
export function entryRoute(): RouteDef {
  return routeOf(ENTRY_PAGE, ENTRY_FLAGS)
}
