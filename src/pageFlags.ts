// The app's pages: each route with its flags. A route exists once its page file is
// built (src/pages/<route>.vue); the flags below hold for all pages of the app. The
// start-up's second stage installs the table (the first screen knows only the entry).
import type { RouteDef } from './platform/router'
import { ENTRY_FLAGS, routeOf, type Flags } from './pages'

/**
 * Builds the flags of a tab page, deriving `pullDown` from whether a time was passed: tab('首页',
 * 1500) gives pullDown true with 1500, while tab('数据分析') gives pullDown false and no time. The
 * test is against undefined, so a time of 0 would still switch it on. A tab that refreshes without
 * a fixed end, like tabbar-3, spreads the result and then sets pullDown: true; the override has to
 * come after the spread, or the false from here would win.
 */
const tab = (title?: string, pullDownTime?: number): Flags => ({ tab: true, root: true, title, pullDown: pullDownTime !== undefined, pullDownTime })

/**
 * Every page of the app, by route. Pages without a title draw their own title bar. A
 * page with `pullDownTime` has its pull-down spinner end by itself that long after.
 */
export const PAGE_FLAGS = {
  // App shell
  'pages/HYadvertisement/HYadvertisement': ENTRY_FLAGS,
  'pages/login/login': { noToken: true },
  'pages/gotoBackstage/gotoBackstage': {},
  'pages/filePreview/filePreview': {},
  'pages/filePreview/filePreviewTwo': { title: 'Heyue' },
  'pages/guidePage/guidePage': {},
  'pages/web-view/web-view': { title: '' },
  // Billing and sales orders
  'pages/tabbar/tabbar-3/tabbar-3': { ...tab('销售订单'), pullDown: true },
  'pages/OrderPurchase/OrderPurchase': {},
  'pages/ShippingAddress/ShippingAddress': {},
  'pages/ShippingAddress/addAddress': {},
  'pages/DefaultPage/DefaultPage': {},
  'pages/ShippingAddress/NoLoginAddAddress': { noLogin: true },
  'pages/OrderPages/OrderPages': {},
  'pages/ShoppingCart/ShoppingCart': {},
  'pages/newOrderConfirm/newOrderConfirm': {},
  'pages/EditAddress/EditAddress': {},
  'pages/newProductList/newProductList': {},
  'pages/OrderRecord/OrderRecord': {},
  'pages/newOrderDetails/newOrderDetails': {},
  'pages/UserConfirmation/UserConfirmation': {},
  'pages/billing2/billing2': {},
  'pages/billing2/ConfirmBilling': { title: '订单信息' },
  'pages/easySubscribe/easySubscribe': { title: '轻定制' },
  'pages/subscribeOrderList/subscribeOrderList': {},
  // Members
  'pages/tabbar/tabbar-2/tabbar-2': { title: '会员管理', pullDown: true },
  'pages/upgradeVip/upgradeVip': {},
  'pages/MemberManagement/MemberManagement': {},
  'pages/exchangeVip/exchangeVip': {},
  'pages/EvaluationManagement/EvaluationManagement': {},
  'pages/empowerTestQuota/empowerTestQuota': {},
  'pages/EvaluationManage/EvaluationManage': {},
  'pages/memberGiftState/memberGiftState': tab('会员管理'),
  // Home workbench
  'pages/tabbar/tabbar-1/tabbarIndex': tab('首页', 1500),
  'pages/tabbar/tabbar-4/tabbar-4': tab('数据分析'),
  'pages/tabbar-3-detial/tabbar-3-release/tabbar-3-release': { title: 'Heyue', plainTitle: true },
  'pages/tabbar-3-detial/tabbar-3-video/tabbar-3-video': { title: 'Heyue', plainTitle: true },
  'pages/tabbar-3-detial/tabbar-3-qa/tabbar-3-qa': { title: 'Heyue', plainTitle: true },
  'pages/storeNews/storeNews': {},
  'pages/claimDetails/claimDetails': {},
  'pages/MarketSettlement/MarketSettlement': {},
  'pages/CommodityInfo/CommodityInfo': {},
  'pages/LogisticsDetails/LogisticsDetails': {},
  'pages/goodsDetails/goodsDetails': {},
  'pages/comment/comment': {},
  'pages/orderConfirm/orderConfirm': {},
  'pages/orderDetails/orderDetails': { pullDown: true, pullDownTime: 1000 },
  'pages/tabbar/tabbar-1/SubmitExperiencePack': {},
  'pages/ProductManage/ProductManage': {},
  'pages/TakeList/TakeList': {},
  'pages/TakeList/Logistics': {},
  // Franchise sales, contracts and store network
  'pages/storeManagement/storeManagement': {},
  'pages/BranchInfo/BranchInfo': {},
  'pages/ScanCode/ScanCode': {},
  'pages/signAgreement/signAgreement': { noLogin: true },
  'pages/addId/addId': {},
  'pages/addBusinessLicense/addBusinessLicense': {},
  'pages/ImportantNotice/ImportantNotice': {},
  'pages/GuaranteeInstallment/GuaranteeInstallment': {},
  'pages/SignInstallment/SignInstallment': {},
  'pages/EditBusinessLicense/EditBusinessLicense': {},
  'pages/signAgreement/ExperiencePack': { noLogin: true },
  'pages/signAgreement/SubmitExperiencePack': { noLogin: true },
  'pages/tabbar/tabbar-1/ExperiencePack': {},
  'pages/tabbar/tabbar-1/ExperiencePackSubmit': {},
  'pages/declaration/declaration': { title: '系统销售' },
  'pages/declaration/dealFillIn/dealFillIn': { title: '系统销售' },
  'pages/declaration/teamList/teamList': { title: '团队列表' },
  'pages/declaration/teamAdd/teamAdd': { title: '团队添加' },
  'pages/declaration/orderList/orderList': { title: '销售记录' },
  'pages/declaration/subbranch/subbranch': { pullDown: true, pullDownTime: 1000 },
  // Store centre
  'pages/tabbar/tabbar-5/tabbar-5': tab(undefined, 1500),
  'pages/ShopSettings/ShopSettings': {},
  'pages/ShopSettings/settings': {},
  'pages/ModifyStoreName/ModifyStoreName': {},
  'pages/editInformation/editInformation': {},
  'pages/bindingId/bindingId': {},
  'pages/setPassword/setPassword': {},
  'pages/WithdrawalPassword/WithdrawalPassword': {},
  'pages/PasswordManagement/PasswordManagement': {},
  'pages/myAccount/myAccount': { pullDown: true, pullDownTime: 1000 },
  'pages/IncomeDetails/IncomeDetails': { pullDown: true, pullDownTime: 1000 },
  'pages/Withdrawal/Withdrawal': {},
  'pages/Yuecoin/Yuecoin': { title: '贡献价值', pullDown: true },
  'pages/commonProblem/commonProblem': {},
  'pages/commonProblem/Feedback': {},
  'pages/addCardInput/addCardInput': {},
  'pages/ServiceProvider/ServiceProvider': { pullDown: true, pullDownTime: 1000 },
  'pages/seeProblem/seeProblem': {},
  'pages/ServiceProvider/upServiceProvider': { pullDown: true, pullDownTime: 1500 },
  'pages/aboutApp/aboutApp': {},
  'pages/seeText/seeText': {},
  'pages/telContact/telContact': {},
  'pages/TransferPage/TransferPage': {},
  'pages/ShopSettings/ChangePswd': {},
  'pages/message/message': { title: '消息中心' },
  'pages/msgDesc/msgDesc': {},
  'pages/agreement/agreement': { title: '合同协议' },
  'pages/agreementDetail/agreementDetail': {},
} satisfies Record<string, Flags>

/** Every route of the app. */
export type Route = keyof typeof PAGE_FLAGS

/**
 * The same object as PAGE_FLAGS under a wider type, not a copy. `satisfies` keeps the exact keys
 * on PAGE_FLAGS, which is what makes Route a union of the literal routes, so annotating the table
 * itself as a Record would turn Route into plain string and linkTo would accept misspelt routes.
 * The wide type serves the two uses below: it allows indexing by the plain strings from
 * Object.keys and reading an optional flag such as noLogin that many entries do not have.
 */
const FLAGS: Record<string, Flags> = PAGE_FLAGS
/**
 * Worked out once, when the module loads, so a flag changed on the table later would not show up
 * here. A route is listed only if its own entry has a truthy noLogin:
 * 'pages/signAgreement/signAgreement' is in, while 'pages/login/login', which has noToken instead,
 * is not. The flag is not inherited from a folder either, so each new page under signAgreement
 * needs its own. The strings are table keys without a leading slash, unlike the "/route" addresses
 * linkTo builds, so a comparison has to bring both to one form.
 */
export const NO_LOGIN_PAGES = Object.keys(FLAGS).filter((r) => FLAGS[r].noLogin)

/** The routes of the app's pages, each loaded when first opened. */
export function buildRoutes(): RouteDef[] {
  // Makes one definition per table entry, in the order of the table, and a fresh array at each
  // call. The entry page is included, with the ENTRY_FLAGS shared from src/pages.ts, even though
  // the loader table in src/pageFiles.ts leaves its file out. A new page therefore needs both its
  // .vue file and an entry in PAGE_FLAGS, even an empty {}: without the entry no definition is
  // built here, and Route does not accept the name in linkTo or `go`.
  return Object.entries(FLAGS).map(([route, flags]) => routeOf(route, flags))
}
