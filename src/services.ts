// The services every page (and every shared component) has under fixed names.
// Those the entry page uses (the request service and the storage helpers) are
// installed with the app; the rest (the endpoint table, the store and the operations
// that lean on it, the older services) come with the second stage of the start-up
// (installPageServices in src/pageServices.ts), before any other page opens.
import type { App } from 'vue'
import type { ApiTable } from './comm/ApiUrl'
import type { Comm, GotoUrl } from './comm/comm'
import { request } from './comm/request'
import type { uploadImg } from './comm/upload'
import { getStorageData, setStorageName } from './comm/storage'
import type { clearAllCookie } from './kept/cookies'
import type { Util } from './comm/util'
import type { AppStore } from './store'

export function installServices(app: App): void {
  const g = app.config.globalProperties as Record<string, unknown>
  g.request = request
  g.getStorageData = getStorageData
  g.setStorageName = setStorageName
}

declare module 'vue' {
  interface ComponentCustomProperties {
    request: typeof request
    ApiUrl: ApiTable
    GotoUrl: typeof GotoUrl
    comm: Comm
    util: Util
    uploadImg: typeof uploadImg
    getStorageData: typeof getStorageData
    setStorageName: typeof setStorageName
    clearAllCookie: typeof clearAllCookie
    setData: (entries: Record<string, unknown>, done?: () => void) => void
    $store: AppStore
  }
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
  }
}

declare module 'vue' {
  interface GlobalComponents {
    TitleBar: typeof import('./platform/components/TitleBar.vue')['default']
    AppIcon: typeof import('./platform/components/AppIcon.vue')['default']
    SideDrawer: typeof import('./platform/components/SideDrawer.vue')['default']
    VerticalTabs: typeof import('./platform/components/VerticalTabs.vue')['default']
    ScrollTabs: typeof import('./platform/components/ScrollTabs.vue')['default']
  }
}
