// Typed page addresses: a route of the app and the query it takes. Every page that
// reads a query names it here, so a caller cannot misspell the route or a field.
// Values are percent-encoded by pageUrl and decoded once by the runtime.
import type { GotoUrl as GotoUrlFn } from './comm/comm'
import type { Route } from './pages'
import { pageUrl } from './platform/query'
import { router } from './platform/router'

type Value = string | number | boolean | null | undefined
type Fields = Record<string, Value | Record<string, unknown> | unknown[]>

/** The query of each page that reads one; pages not named here take none. Grouped by area. */
export interface PageQueries {
  // App shell
  'pages/filePreview/filePreview': { url: string; title?: string }
  'pages/filePreview/filePreviewTwo': { url: string; title?: string }
  'pages/guidePage/guidePage': { type: Value }
  'pages/web-view/web-view': { query: string }
  // Billing and sales orders
  'pages/OrderRecord/OrderRecord': { type: Value }
  'pages/billing2/billing2': { Mobile?: Value }
  'pages/billing2/ConfirmBilling': { OrderID: Value; MemberID?: Value; Mobile?: Value; Name?: Value }
  'pages/newOrderDetails/newOrderDetails': { orderid: Value }
  'pages/newProductList/newProductList': { MemberID: Value; Type: Value; [k: string]: Value }
  /** `url` "order" makes it the address chooser of a customer (`memberid`). */
  'pages/ShippingAddress/ShippingAddress': { url?: Value; memberid?: Value; Mobile?: Value; Name?: Value; [k: string]: Value }
  'pages/ShippingAddress/addAddress': { Id?: Value; memberid?: Value; url?: Value; Mobile?: Value; Name?: Value }
  'pages/ShippingAddress/NoLoginAddAddress': { MemberId: Value; Id?: Value }
  'pages/easySubscribe/easySubscribe': { MemberID: Value }
  'pages/subscribeOrderList/subscribeOrderList': { id: Value; type: Value }
  'pages/ShoppingCart/ShoppingCart': { MemberID: Value }
  'pages/newOrderConfirm/newOrderConfirm': { MemberID: Value; OrderID?: Value }
  'pages/OrderPurchase/OrderPurchase': { list?: Value }
  // Members
  'pages/memberGiftState/memberGiftState': { GiftState?: Value }
  'pages/MemberManagement/MemberManagement': { Mobile: Value; MemberId?: Value }
  /** `listIndex` "0" products, "1" members, "2" the ledger. */
  'pages/empowerTestQuota/empowerTestQuota': { listIndex?: Value }
  // Home workbench
  'pages/tabbar/tabbar-1/tabbarIndex': { divisionID?: Value }
  'pages/tabbar/tabbar-1/SubmitExperiencePack': { memberGiftRecordId: Value; id: Value }
  'pages/storeNews/storeNews': { stateType?: Value }
  'pages/orderConfirm/orderConfirm': { couponId?: Value; dealType?: Value; inviterId?: Value }
  /** `goodsSelete` 3: taking goods of market support. */
  'pages/goodsDetails/goodsDetails': { id: Value; goodsSelete?: Value; buyLimit?: Value; ASPID?: Value; Unit?: Value }
  'pages/MarketSettlement/MarketSettlement': { pid: Value; pmid: Value; num: Value; sf: Value; ASPID: Value; Id?: Value }
  'pages/orderDetails/orderDetails': { orderid: Value; OrderType?: Value; autopay?: Value }
  'pages/LogisticsDetails/LogisticsDetails': { orderid: Value; orderType: Value }
  'pages/TakeList/Logistics': { expressageNo: Value; expressageKey: Value }
  'pages/comment/comment': { pid: Value }
  // Franchise sales, contracts and store network
  'pages/signAgreement/signAgreement': { MemberId: Value; Level4ManageId: Value }
  'pages/addId/addId': { toPageType?: Value; MemberId?: Value }
  'pages/addBusinessLicense/addBusinessLicense': { toPageType?: Value; MemberId?: Value }
  'pages/signAgreement/ExperiencePack': { MemberId: Value; Level4ManageId: Value }
  'pages/signAgreement/SubmitExperiencePack': { id: Value; MemberId: Value }
  'pages/tabbar/tabbar-1/ExperiencePack': { MemberId: Value }
  'pages/tabbar/tabbar-1/ExperiencePackSubmit': { id: Value; MemberId: Value }
  'pages/GuaranteeInstallment/GuaranteeInstallment': { Mobile: Value; PayCash: Value; TotalFee: Value }
  'pages/SignInstallment/SignInstallment': { mobile: Value }

  'pages/declaration/declaration': { flag: Value; divisionID?: Value }
  'pages/declaration/dealFillIn/dealFillIn': { flag?: Value }
  'pages/declaration/orderList/orderList': { flag?: Value }
  'pages/ScanCode/ScanCode': { userMemberId: Value }
  'pages/declaration/teamList/teamList': { divisionID?: Value }
  'pages/storeManagement/storeManagement': { relaunch?: Value }
  'pages/BranchInfo/BranchInfo': { MemberId?: Value; Mobile?: Value; MemberNumber?: Value; MemberName?: Value; LevelUpdateTime?: Value }
  // Store centre
  /** `query`: the message as one JSON text ({ MsgData, SenderName, SendTime }). */
  'pages/msgDesc/msgDesc': { query: string }
  /** `query`: the agreement as one JSON text ({ MsgData, Summary, SendTime }). */
  'pages/agreementDetail/agreementDetail': { query: string }
  /** `textType` 1 the privacy policy, 2 the platform service agreement. */
  'pages/seeText/seeText': { title: Value; textType: Value }
  'pages/seeProblem/seeProblem': { index: Value }
  'pages/addCardInput/addCardInput': { sendCardId?: Value; ifEidt?: Value }
  'pages/ShopSettings/ShopSettings': { currentTab?: Value }
  'pages/ServiceProvider/upServiceProvider': { type: Value }
}

// The navigation with the login check reads the store, which comes with the second
// stage of the start-up (src/bootLate.ts); that stage hands it over here before any
// page but the entry page can open, and the entry page opens pages only by the verbs.
let gotoUrl: typeof GotoUrlFn | null = null
export function setGotoUrl(fn: typeof GotoUrlFn): void {
  gotoUrl = fn
}
function GotoUrl(url: string, skip?: boolean): false | void {
  if (!gotoUrl) throw new Error('the app is still starting: no page opens with the login check yet')
  return gotoUrl(url, skip)
}

/** The query argument of a route: required when the page names a required field. */
type QueryArg<R extends Route> = R extends keyof PageQueries ? ({} extends PageQueries[R] ? [query?: PageQueries[R]] : [query: PageQueries[R]]) : [query?: Fields]

/** The address "/route?..." of a page with its query encoded. */
export function linkTo<R extends Route>(route: R, ...query: QueryArg<R>): string {
  return pageUrl('/' + route, (query[0] ?? undefined) as Record<string, unknown> | undefined)
}

/**
 * Opening pages by route. `open` goes through the app's navigation (the login check,
 * tabs switched, "relaunch=1" restarts); the others are the runtime's verbs.
 */
export const go = {
  open<R extends Route>(route: R, ...query: QueryArg<R>): false | void {
    return GotoUrl(linkTo(route, ...query))
  },
  /** Opens without the login check (the no-login pages and the pages they lead to). */
  openFree<R extends Route>(route: R, ...query: QueryArg<R>): void {
    GotoUrl(linkTo(route, ...query), true)
  },
  push<R extends Route>(route: R, ...query: QueryArg<R>): Promise<void> {
    return router.navigateTo({ url: linkTo(route, ...query) })
  },
  replace<R extends Route>(route: R, ...query: QueryArg<R>): Promise<void> {
    return router.redirectTo({ url: linkTo(route, ...query) })
  },
  relaunch<R extends Route>(route: R, ...query: QueryArg<R>): Promise<void> {
    return router.reLaunch({ url: linkTo(route, ...query) })
  },
  tab(route: Route): Promise<void> {
    return router.switchTab({ url: '/' + route })
  },
}
