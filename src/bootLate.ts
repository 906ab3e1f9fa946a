// The second stage of the start-up, a chunk of its own: what the entry page does not
// need for its first frame. The store (with Pinia), the page services that lean on
// it, the shared components and the platform's view parts, and the application's
// launch, show and hide handlers. src/boot.ts loads it once the entry page is drawn,
// or at once for any other launch page; every other page opens after it.
import type { App as VueApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style/index'
import './platform/theme.css'
import { installPlatformParts } from './platform/components/parts'
import { setPullRefresh } from './platform/components/pullRefresh'
import { installComponents } from './components'
import { installPageServices } from './pageServices'
import { setTokenSource } from './comm/request'
import { installFirstCalls } from './firstCalls'
import { buildRoutes } from './pageFlags'
import { loadPageFiles } from './pages'
import { router } from './platform/router'
import { guardTaps } from './platform/tapGuard'
import { warmTextSizes } from './platform/textWarmup'
import { loadPicturesAhead } from './platform/picturesAhead'
import { TAB_ICON_URLS } from './platform/components/tabIcons'
import { HOME_FIRST_PICTURES } from './pages/tabbar/tabbar-1/pictures'
import brandLogo from './static/heyueLogoRed.png'
import memberAvatar from './components/member/images/avatar.png'
import { useStore } from './store'

export { App } from './App'

export function installSecondStage(app: VueApp): void {
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)
  setTokenSource(() => useStore().token)
  installPageServices(app)
  installPlatformParts(app)
  installComponents(app)
  setPullRefresh(PullRefresh)
  installFirstCalls()
  guardTaps()
  router.addRoutes(buildRoutes())
  // The table of page files, so that the first page change asks for its file at the tap.
  void loadPageFiles().catch(() => undefined)
  for (const load of SHARED_PAGE_PARTS) void load().catch(() => undefined)
  warmTextSizes()
  // The tab bar, the home tab, and what rows of many lists draw from the stylesheet (the
  // brand logo of a sale without a buyer's picture, a member's default avatar).
  loadPicturesAhead([...TAB_ICON_URLS, ...HOME_FIRST_PICTURES, brandLogo, memberAvatar])
}

/**
 * Files that many pages import besides their own: asked for once the second stage is
 * in, so that a push to one of those pages finds them at hand (a file that failed is
 * asked for again by the page that needs it).
 */
const SHARED_PAGE_PARTS = [
  () => import('./components/bottomSheet/BottomSheet.vue'),
  () => import('./static/home/mr.png'),
  () => import('./components/cartGroup/CartGroup.vue'),
  // The light-customisation records and their signing sheet (the sales-orders tab, the member file, ...).
  () => import('./comm/lightCustom'),
  () => import('./components/bottomSheet/SigningSheet.vue'),
  () => import('./comm/shipment'),
  () => import('./components/member/member'),
  // A comment row and the product detail read (the product page, its comments and the settlement).
  () => import('./components/comment/CommentRow.vue'),
  () => import('./comm/productDetail'),
]
