// The services every page (and every shared component) has under fixed names.
// Those the entry page uses are installed with the app; the rest (the store and the
// operations that lean on it) come with the second stage of the start-up
// (installPageServices in src/pageServices.ts), before any other page opens.
import type { App } from 'vue'
import { ApiUrl, type ApiTable } from './comm/ApiUrl'
import type { Comm, GotoUrl } from './comm/comm'
import { request, uploadImg } from './comm/request'
import { getStorageData, setStorageName } from './comm/storage'
import { clearAllCookie } from './kept/cookies'
import { setData } from './kept/setData'
import type { Util } from './comm/util'
import type { AppStore } from './store'

export function installServices(app: App): void {
  const g = app.config.globalProperties as Record<string, unknown>
  g.request = request
  g.ApiUrl = ApiUrl
  g.uploadImg = uploadImg
  g.getStorageData = getStorageData
  g.setStorageName = setStorageName
  g.clearAllCookie = clearAllCookie
  g.setData = setData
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
