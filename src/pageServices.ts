// The page services that lean on the store: the store itself, the shared operations
// and the older operations object. Installed by the second stage of the start-up.
import type { App } from 'vue'
import { comm, GotoUrl } from './comm/comm'
import { util } from './comm/util'
import { setGotoUrl } from './pageLinks'
import { useStore } from './store'

export function installPageServices(app: App): void {
  const g = app.config.globalProperties as Record<string, unknown>
  g.GotoUrl = GotoUrl
  g.comm = comm
  g.util = util
  Object.defineProperty(g, '$store', { get: () => useStore(), configurable: true })
  setGotoUrl(GotoUrl)
}
