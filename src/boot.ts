// Creates the Vue app with the page runtime and the shared services, then starts it.
import { createApp, type App as VueApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import Shell from './platform/components/Shell.vue'
import TitleBar from './platform/components/TitleBar.vue'
import { installPlatformParts } from './platform/components/parts'
import { installPageLifecycle, router } from './platform'
import { pageUrl, parseUrl } from './platform/query'
import { buildRoutes, ENTRY_PAGE } from './pages'
import { installServices } from './services'
import { installComponents } from './components'
import { App } from './App'
import { setTokenSource } from './comm/request'
import { useStore } from './store'

export interface Launch {
  path: string
  query: Record<string, string>
}

/** The launch page and query from an address "#/pages/...?..." (the entry page otherwise). */
export function launchFromHash(hash: string): Launch {
  const text = hash.replace(/^#/, '')
  if (!text || text === '/') return { path: ENTRY_PAGE, query: {} }
  const { route, query } = parseUrl(text)
  if (!router.has(route)) return { path: ENTRY_PAGE, query: {} }
  return { path: route, query }
}

export function createAppInstance(): VueApp {
  const app = createApp(Shell)
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  setTokenSource(() => useStore().token)
  installPageLifecycle(app)
  installServices(app)
  app.component('TitleBar', TitleBar)
  installPlatformParts(app)
  installComponents(app)
  app.config.errorHandler = (err, _vm, info) => console.error('[app] ' + info, err)
  return app
}

/** Runs launch and show, then opens the launch page. */
export async function start(launch: Launch): Promise<void> {
  App.onLaunch(launch)
  App.onShow()
  let failed = false
  await router.reLaunch({ url: pageUrl('/' + launch.path, launch.query), fail: () => (failed = true) })
  // A launch page that cannot be opened (its file failed to load) never leaves a blank screen.
  if (failed && launch.path !== ENTRY_PAGE) await router.reLaunch({ url: '/' + ENTRY_PAGE })
}

export function setupRoutes(): void {
  router.setRoutes(buildRoutes())
}
