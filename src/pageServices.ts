// The page services the entry page does without: the endpoint table, the store, the
// shared operations, the older operations object and the older services (src/kept/).
// Installed by the second stage of the start-up.
import type { App } from 'vue'
import { ApiUrl } from './comm/ApiUrl'
import { comm, GotoUrl } from './comm/comm'
import { uploadImg } from './comm/upload'
import { clearAllCookie } from './kept/cookies'
import { setData } from './kept/setData'
import { util } from './comm/util'
import { setGotoUrl } from './pageLinks'
import { useStore } from './store'

export function installPageServices(app: App): void {
  const g = app.config.globalProperties as Record<string, unknown>
  g.ApiUrl = ApiUrl
  g.uploadImg = uploadImg
  g.clearAllCookie = clearAllCookie
  g.setData = setData
  g.GotoUrl = GotoUrl
  g.comm = comm
  g.util = util
  Object.defineProperty(g, '$store', { get: () => useStore(), configurable: true })
  setGotoUrl(GotoUrl)
}
