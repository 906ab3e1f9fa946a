// Creates the Vue app with the page runtime and the services of the first screen,
// then starts it. The rest of the start-up (src/bootLate.ts) is a chunk of its own:
// a start at the entry page draws that page first and loads the rest after.
import { createApp, type App as VueApp } from 'vue'
import Shell from './platform/components/Shell.vue'
import TitleBar from './platform/components/TitleBar.vue'
import { router } from './platform/router'
import { installPageLifecycle } from './platform/page'
import { pageUrl, parseUrl } from './platform/query'
import { afterPaint } from './platform/frames'
import { entryRoute, ENTRY_PAGE, TAB_BAR, whenPagesMayOpen } from './pages'
import { installServices } from './services'
import { holdRequestsUntil } from './comm/request'

type SecondStage = typeof import('./bootLate')
let secondStage: SecondStage | null = null
let loadingSecondStage: Promise<SecondStage> | null = null
const completed = new WeakSet<VueApp>()

function loadSecondStage(): Promise<SecondStage> {
  return (loadingSecondStage ??= import('./bootLate').then((m) => (secondStage = m)))
}

/** Loads the second stage of the start-up and installs it on `app`, once. */
export async function completeApp(app: VueApp): Promise<void> {
  const m = await loadSecondStage()
  if (completed.has(app)) return
  completed.add(app)
  m.installSecondStage(app)
}

/** The application's launch, show and hide handlers; null until the second stage has loaded. */
export function appHandlers(): SecondStage['App'] | null {
  return secondStage?.App ?? null
}

export interface Launch {
  path: string
  query: Record<string, string>
}

/**
 * The launch page and query from an address "#/pages/...?..." (the entry page
 * otherwise). Whether the app has such a page is known once the page table has come:
 * `start` opens the entry page in place of one it does not have.
 */
export function launchFromHash(hash: string): Launch {
  const text = hash.replace(/^#/, '')
  if (!text || text === '/') return { path: ENTRY_PAGE, query: {} }
  const { route, query } = parseUrl(text)
  return { path: route, query }
}

export function createAppInstance(): VueApp {
  const app = createApp(Shell)
  installPageLifecycle(app)
  installServices(app)
  app.component('TitleBar', TitleBar)
  app.config.errorHandler = (err, _vm, info) => console.error('[app] ' + info, err)
  return app
}

/**
 * Runs launch and show, then opens the launch page. At the entry page, before the
 * second stage has loaded, the page is drawn first: launch and show run once the
 * second stage has come, and the page's calls wait for them (for the stored login).
 * There the page is on the stack when this returns, so the app's mount, after it,
 * draws the page in the same step.
 */
export async function start(asked: Launch, app: VueApp): Promise<void> {
  let launch = asked
  const entryFirst = launch.path === ENTRY_PAGE && !completed.has(app)
  const launched = (entryFirst ? afterPaint().then(() => completeApp(app)) : completeApp(app)).then(() => {
    if (!router.has(launch.path)) launch = { path: ENTRY_PAGE, query: {} }
    const { App } = secondStage!
    App.onLaunch(launch)
    App.onShow()
  })
  whenPagesMayOpen(launched)
  router.routesComing(launched)
  if (entryFirst) {
    holdRequestsUntil(launched)
    // The entry page ships with this script: called before the app's mount, the mount draws it.
    const url = pageUrl('/' + launch.path, launch.query)
    if (!router.reLaunchNow(url)) await router.reLaunch({ url })
    return launched
  }
  await launched
  let failed = false
  await router.reLaunch({ url: pageUrl('/' + launch.path, launch.query), fail: () => (failed = true) })
  // A launch page that cannot be opened (its file failed to load) never leaves a blank screen.
  if (failed && launch.path !== ENTRY_PAGE) await router.reLaunch({ url: '/' + ENTRY_PAGE })
}

/** The first screen's routes: the entry page's; the second stage adds every other page. */
export function setupRoutes(): void {
  router.setRoutes([entryRoute()], TAB_BAR[0].route)
}
