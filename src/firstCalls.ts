// The first reads of the pages that make them at once when they open (before any
// answer), by route, built from the page's query and the logged-in keeper: the
// runtime sends them at the tap, while the page's file loads, and the page's own
// calls take the answers (src/platform/http.ts `requestAhead`). Each entry must be
// exactly what its page sends (method, address, fields and their order);
// test/firstCalls.test.ts opens every page listed here and fails on a read that the
// page did not take. Only reads are listed: nothing here changes anything on the server.
// A tab page already open sends nothing ahead when it is shown again.
import { ApiUrl } from './comm/ApiUrl'
import { formatTime } from './comm/dates'
import { EXTRA } from './comm/extraPaths'
import { remainingFee } from './comm/installment'
import { keeperBind, keeperId } from './comm/keeper'
import { memberOf } from './comm/memberLookup'
import { storeHomePath } from './comm/miniProgram'
import { requestAhead } from './comm/request'
import { accepted, anyRecordOf } from './comm/envelope'
import { getStorageData } from './comm/storage'
import { present, text } from './comm/values'
import { useStore } from './store'
import { http, router, type Query, type RouteDef } from './platform'
import type { Route } from './pages'

export interface FirstCall {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
  /**
   * The reads the page makes once this one has answered (the body of an answer with
   * status 200): sent as that answer arrives, so the order the server sees is kept.
   */
  then?: (body: unknown) => FirstCall[]
  /** How often the page makes this read as it opens (once as it loads and again as it first shows); 1 unless given. */
  times?: number
}

interface Keeper {
  id: string
  mobile: string
}

type Reads = (q: Query, keeper: Keeper) => FirstCall[]

const get = (url: string, data?: Record<string, unknown>): FirstCall => ({ url, method: 'GET', data })
const post = (url: string, data?: Record<string, unknown>): FirstCall => ({ url, method: 'POST', data })

/** `call`, made twice by its page as it opens. */
const twice = (call: FirstCall): FirstCall => ({ ...call, times: 2 })

/** `call` with the reads that follow its answer. */
const then = (call: FirstCall, next: (body: unknown) => FirstCall[]): FirstCall => ({ ...call, then: next })

/** Whether the query gives every one of `keys` (a page without them sends other reads, or none). */
const given = (q: Query, ...keys: string[]) => keys.every((k) => text(q[k]) !== '')

/** The members tab's gift choice from its query: "" (all), "0" or "1". */
function giftState(q: Query): string {
  const g = Number(q.GiftState)
  return q.GiftState !== undefined && q.GiftState !== '' && [0, 1, 2].includes(g) ? ['', '0', '1'][g] : ''
}

const A = ApiUrl
const PACK = EXTRA.ExperiencePack
const judgeThenPacks = (MemberId: string) => then(get(PACK.Judge, { MemberId }), (body) => (accepted(body) ? [get(PACK.GetLists)] : []))
const BILL = EXTRA.Bill

export const FIRST_CALLS: Partial<Record<Route, Reads>> = {
  // Billing and sales orders
  'pages/tabbar/tabbar-3/tabbar-3': () => [post(A.GetSaleOrderList, { phone: '', pageSize: 20, pageIndex: 1, orderType: 1 })],
  'pages/OrderPurchase/OrderPurchase': (_q, k) => [post(A.GetShoppingCartByMemberId, { memberId: k.id })],
  'pages/ShoppingCart/ShoppingCart': (q) => (given(q, 'MemberID') ? [get(BILL.BillIndex, { UserMember: q.MemberID })] : []),
  // The cart summary once the first page has answered with a page.
  'pages/newProductList/newProductList': (q) =>
    given(q, 'MemberID', 'Type')
      ? [
          then(get(BILL.GetProductInfo, { UserMember: q.MemberID, Type: q.Type, pageSize: 10, pageIndex: 1 }), (body) =>
            anyRecordOf(body) ? [get(BILL.GetCartInfo, { Type: q.Type, UserMember: q.MemberID })] : [],
          ),
        ]
      : [],
  // The customer of the number, then (a member found) the customer's bill cart.
  'pages/billing2/billing2': (q) =>
    given(q, 'Mobile')
      ? [
          then(get(A.NewLogin, { Mobile: text(q.Mobile) }), (body) => {
            const member = memberOf(body)
            return member ? [get(BILL.BillIndex, { UserMember: text(member.MemberId) })] : []
          }),
        ]
      : [],
  'pages/OrderRecord/OrderRecord': (q) => (['1', '2'].includes(text(q.type)) ? [get(BILL.GetPayList, { PayStaus: Number(q.type), pageSize: 10, pageIndex: 1 })] : []),
  'pages/newOrderDetails/newOrderDetails': (q) => (given(q, 'orderid') ? [get(BILL.GetOrderInfo, { OrderID: q.orderid })] : []),
  'pages/newOrderConfirm/newOrderConfirm': (q) => (given(q, 'MemberID') ? [get(BILL.PayBillIndex, { UserMember: q.MemberID, OrderID: text(q.OrderID) })] : []),
  'pages/billing2/ConfirmBilling': (q) =>
    given(q, 'OrderID', 'MemberID') ? [get(BILL.PayBillIndex, { UserMember: q.MemberID, OrderID: q.OrderID }), get(BILL.PayOrder, { OrderID: q.OrderID })] : [],
  'pages/easySubscribe/easySubscribe': () => [get(A.GetDeductionProduct)],
  'pages/subscribeOrderList/subscribeOrderList': (q) => [get(A.GetOneInfoOfDeduction, { MainOrderId: q.id ?? '', DeductionType: q.type ?? '' })],
  // The address book: a customer's addresses with `memberid`, else the keeper's own; the form reads the address it edits.
  'pages/ShippingAddress/ShippingAddress': (q) => [given(q, 'memberid') ? get(A.NoLoginGetListAddress, { MemberId: q.memberid }) : get(A.GetListAddress, {})],
  'pages/ShippingAddress/addAddress': (q) => (given(q, 'Id') ? [get(A.GetAddressById, { Id: q.Id })] : []),
  'pages/ShippingAddress/NoLoginAddAddress': (q) => (given(q, 'Id') ? [get(A.GetAddressById, { Id: q.Id })] : []),
  // Members
  'pages/memberGiftState/memberGiftState': (q) => [
    post(A.GetReceiveMonthlyGiftData, { PageIndex: 1, PageSize: 10, Level: '', ReceiveMonthlyGiftState: giftState(q), Mobile: '', MemberName: '' }),
  ],
  'pages/tabbar/tabbar-2/tabbar-2': () => [post(A.GetRecommendList, { search: { Level: 0, MemberName: null }, pageSize: 20, pageIndex: 1 })],
  'pages/MemberManagement/MemberManagement': (q) =>
    given(q, 'Mobile', 'MemberId')
      ? [get(A.GetMemberInfoByMobile, { mobile: q.Mobile }), post(A.GetMemberOrderList, { MemberId: q.MemberId, PageSize: 20, PageIndex: 1, orderType: 1 })]
      : [],
  'pages/empowerTestQuota/empowerTestQuota': (_q, k) => [
    post(A.GetCashGetProductList, { isAuthorization: 1, PageSize: 20, PageIndex: 1 }),
    post(A.GetAuthEvaluation, { memberId: k.id }),
    post(A.GetAuthOrderList, { a_id: k.id, PageSize: 20, PageIndex: 1 }),
    get(A.GetAuthEvaluationRecord, { memberId: k.id, pageSize: 20, pageIndex: 1 }),
  ],
  'pages/EvaluationManage/EvaluationManage': (_q, k) => [post(A.GetSpecificEvaluationUser, { memberId: k.id })],
  // Home workbench
  // The code and the stock are read as the tab loads and again as it shows.
  'pages/tabbar/tabbar-1/tabbarIndex': (_q, k) => [
    twice(post(A.GetVCode, { path: storeHomePath(k.id) })),
    twice(post(A.GetProductCloudStorageByMemberID, { pageIndex: 1, pageSize: 5 })),
    get(A.GetDivisionVerify),
    get(A.GetBreakfastInfo),
    post(A.GetSharePosterImgs),
  ],
  'pages/storeNews/storeNews': (q, k) =>
    text(q.stateType) === '1' ? [post(A.GetMemberOrderList, { memberId: k.id, OrderState: [0], RefundState: [], orderType: 1, PageSize: 20, PageIndex: 1 })] : [],
  'pages/CommodityInfo/CommodityInfo': () => [post(A.GetProductList, { model: {}, commonClassId: [], pageSize: 10, pageIndex: 1, back: 1 })],
  // Comments page 1 once the detail has come, with the detail's product id.
  'pages/goodsDetails/goodsDetails': (q, k) =>
    given(q, 'id')
      ? [
          then(get(A.GetProductDetails, { productId: q.id }), (body) => {
            const detail = anyRecordOf(body)
            return detail ? [post(A.GetProductCommentByProductId, { ProductId: text(detail.ProductId) || q.id, PageSize: 10, PageIndex: 1, isImg: 0 })] : []
          }),
          get(A.GetSpecificProduct, { memberId: k.id, productId: q.id, ...(given(q, 'ASPID') ? { ASPID: q.ASPID } : {}) }),
          get(A.GetSpecificEvaluationProduct, { productId: q.id }),
        ]
      : [],
  // The address of the query (else the list, for the default one) as it loads; the list again as it shows.
  'pages/MarketSettlement/MarketSettlement': (q) => [
    ...(given(q, 'pid') ? [get(A.GetProductDetails, { productId: q.pid })] : []),
    ...(given(q, 'Id') ? [get(A.GetAddressById, { Id: q.Id }), get(A.GetListAddress)] : [twice(get(A.GetListAddress))]),
  ],
  'pages/comment/comment': (q) => (given(q, 'pid') ? [post(A.GetProductCommentByProductId, { ProductId: q.pid, PageSize: 10, PageIndex: 1, isImg: 0 })] : []),
  'pages/orderDetails/orderDetails': (q) => (['1', '4'].includes(text(q.OrderType)) ? [get(A.GetOrderByOrderId, { OrderId: q.orderid })] : []),
  // Orders (kinds 1 and 4) only: the gift and activity records are read otherwise.
  'pages/LogisticsDetails/LogisticsDetails': (q) =>
    present(q.orderType) && [1, 4].includes(Number(q.orderType)) ? [get(A.GetOrderByOrderId, { OrderId: text(q.orderid) })] : [],
  'pages/orderConfirm/orderConfirm': () => [post(A.GetShippingAddressByUnionId, { unionId: text(useStore().userInfo?.unionId) })],
  'pages/tabbar/tabbar-1/SubmitExperiencePack': (q) => [get(A.GetListAddress, {}), get(A.GetOneProductPartnerGiftBag, { id: text(q.id) })],
  'pages/ProductManage/ProductManage': () => [
    post(A.GetProductListBase, { pageSize: 20, pageIndex: 1, commonClassId: [], model: { ProductName: '', StoreNumber: 1 }, isload: true, typeId: 0 }),
  ],
  'pages/TakeList/TakeList': () => [post(A.GetTakeList, { pageSize: 20, pageIndex: 1 })],
  'pages/TakeList/Logistics': (q) => [post(A.GetLogisticsInfoByNO, { expressageNo: text(q.expressageNo), expressageKey: text(q.expressageKey) })],
  // Franchise sales and store network
  'pages/storeManagement/storeManagement': () => [get(A.GetBranchShopList, { mobile: '', Type: 1 })],
  'pages/BranchInfo/BranchInfo': (q) => (given(q, 'MemberId') ? [get(A.GetMemberStatistics, { memberid: q.MemberId })] : []),
  // The entitlement test, then (a test not refused) the packs.
  'pages/signAgreement/ExperiencePack': (q) => (given(q, 'MemberId') ? [judgeThenPacks(q.MemberId)] : []),
  'pages/tabbar/tabbar-1/ExperiencePack': (q) => (given(q, 'MemberId') ? [judgeThenPacks(q.MemberId)] : []),
  'pages/declaration/teamList/teamList': (q) => [post(A.GetTeam, { KeyWords: '', pageSize: 10, pageIndex: 1, divisionID: q.divisionID ?? '' })],
  'pages/declaration/orderList/orderList': () => [post(A.GetReportVoucherDetail, { KeyWords: '', pageIndex: 1, pageSize: 15, type: 0 }), get(A.GetGiftPack)],
  'pages/declaration/subbranch/subbranch': () => [get(A.GetReportOrderList, { Mobile: '' })],
  'pages/declaration/dealFillIn/dealFillIn': () => [get(A.GetDivisionVerify)],
  'pages/ScanCode/ScanCode': (q) => (given(q, 'userMemberId') ? [get(A.GetUrlConfig, { userMemberId: q.userMemberId })] : []),
  // The invitation road. The agreement reads both members; its upgrade order is made, not read, and waits for the page.
  'pages/signAgreement/signAgreement': (q) =>
    given(q, 'MemberId', 'Level4ManageId')
      ? [get(A.getMemberBasicInfoById, { memberid: q.MemberId }), get(A.getMemberBasicInfoById, { memberid: q.Level4ManageId })]
      : [],
  'pages/addId/addId': (q) => (given(q, 'MemberId') ? [get(A.getMemberBasicInfoById, { memberid: q.MemberId })] : []),
  'pages/addBusinessLicense/addBusinessLicense': (q) =>
    Number(q.toPageType) === 1 && given(q, 'MemberId') ? [get(A.getMemberBasicInfoById, { memberid: q.MemberId })] : [],
  'pages/signAgreement/SubmitExperiencePack': (q) => [get(A.NoLoginGetListAddress, { MemberId: q.MemberId ?? '' }), get(PACK.GetPackLists, { id: q.id ?? '' })],
  'pages/tabbar/tabbar-1/ExperiencePackSubmit': (q) => [get(A.NoLoginGetListAddress, { MemberId: q.MemberId ?? '' }), get(PACK.GetPackLists, { id: q.id ?? '' })],
  // Installments: the guarantor's page reads the applicant and the plan of the first term side by side.
  'pages/GuaranteeInstallment/GuaranteeInstallment': (q) => [
    get(A.GetMemberInfoByMobile, { Mobile: q.Mobile ?? '' }),
    post(A.GetRepaymentPlanView, { UnPayment: remainingFee(q.TotalFee ?? '', q.PayCash ?? ''), InstallmetType: 0 }),
  ],
  'pages/SignInstallment/SignInstallment': (q) => [get(A.GetSecurityInstallmentByMobile, { Mobile: q.mobile ?? '' })],
  // Store centre
  // Once per load: the payment gate (its upgrade record, unless the keeper is level 4), then the provider invitation.
  'pages/tabbar/tabbar-5/tabbar-5': () => (Number(keeperBind().MeberLevel) !== 4 ? [get(A.GetLevel4UpgradeInfo)] : useStore().IsServerProvider ? [] : [get(A.IsableServerProvider)]),
  'pages/ShopSettings/ShopSettings': (q, k) => [get(A.GetWithdrawalAccountList), ...(text(q.currentTab) === '1' ? [get(A.GetAccountByMobile, { Mobile: k.mobile })] : [])],
  'pages/EditBusinessLicense/EditBusinessLicense': (_q, k) => [get(A.GetLicenseByMobile, { MobleNumber: k.mobile })],
  // A card of the keeper's own (the account not tied to the platform) takes the ID number of the e-sign account.
  'pages/addCardInput/addCardInput': (_q, k) => (Number(getStorageData('RelationState')) === 1 ? [] : [get(A.GetAccountByMobile, { Mobile: k.mobile })]),
  'pages/myAccount/myAccount': (_q, k) => [
    post(A.GetMemberBalanceRecordList, { pageSize: 20, pageIndex: 1, classType: 2, state: [1, 2, 0, -2] }),
    get(A.GetMenmberCreditInfo),
    get(A.GetRepaymentByMobile, { Mobile: k.mobile }),
    get(A.GetLevel4UpgradeInfo),
  ],
  'pages/IncomeDetails/IncomeDetails': () => [post(A.GetMemberInOutList, { Type: 1, Time: formatTime(Date.now(), 'yyyy-MM'), PageIndex: 1, PageSize: 20 })],
  'pages/Withdrawal/Withdrawal': () => [get(A.GetMenmberCreditInfo), get(A.GetWithdrawalAccountList)],
  'pages/Yuecoin/Yuecoin': (_q, k) => [
    get(A.getMemberBasicInfoById, { memberId: k.id, SelType: 1 }),
    post(A.GetMemberBalanceRecordList, { memberId: k.id, pageSize: 20, pageIndex: 1, classType: 1 }),
  ],
  'pages/ServiceProvider/ServiceProvider': (_q, k) => [
    get(A.GetServerProvider, { mobile: k.mobile }),
    post(A.GetAllChildList, { pageIndex: 1, pageSize: 20 }),
    get(A.GetServerProviderStatistics),
  ],
  'pages/telContact/telContact': () => [post(A.GetListByConfigType, { ConfigTypeArr: [1, 2, 3, 4] })],
  'pages/TransferPage/TransferPage': () => [get(A.GetMenmberCreditInfo)],
  'pages/message/message': () => [post(A.GetMesgList, { pageIndex: 1, pageSize: 20 })],
  'pages/agreement/agreement': () => [post(A.GetMesgList, { pageIndex: 1, pageSize: 20, MsgType: 1 })],
}

function send(call: FirstCall, noToken: boolean): void {
  const answer = requestAhead(call, noToken, call.times)
  const next = call.then
  if (!answer || !next) return
  // Taken before the page's own wait on the same answer, so what follows is out before the page asks for it.
  const round = http.aheadRound()
  answer.then(
    (res) => {
      if (http.aheadRound() !== round || res.status !== 200 || res.notJson) return
      for (const c of next(res.data)) send(c, noToken)
    },
    () => undefined,
  )
}

/** The longest a push waits for its page's first answers (see `sendFirstCalls`). */
export const ANSWER_WAIT_MS = 150
let answerWait = ANSWER_WAIT_MS

/** How long a push waits for its page's first answers (0: not at all; page tests hold answers by hand). */
export function setAnswerWait(ms: number): void {
  answerWait = ms
}

/** Settles once every read sent ahead has answered, the reads their answers send included. */
async function allAnswered(): Promise<void> {
  const seen = new Set<Promise<unknown>>()
  for (;;) {
    const open = http.aheadAnswers().filter((r) => !seen.has(r))
    if (!open.length) return
    for (const r of open) seen.add(r)
    // The reads an answer leads to are sent by a handler that runs before this wait ends.
    await Promise.allSettled(open)
  }
}

/**
 * Sends the first reads of the page about to open (see above). The push waits for
 * their answers, and the reads those lead to, beside the page's file, at most
 * `answerWait` ms from the tap: a page whose answers are back draws once, with them,
 * instead of drawing empty and again at each answer. A slower answer is not waited
 * for: the page opens with its loading state.
 */
export function sendFirstCalls(def: RouteDef, query: Query): Promise<void> | void {
  const reads = FIRST_CALLS[def.path as Route]
  if (!reads) return
  const bind = keeperBind()
  const keeper = { id: keeperId(), mobile: text(bind.Mobile) }
  for (const call of reads(query, keeper)) send(call, !!def.noToken)
  if (!answerWait || !http.pendingAhead().length) return
  return new Promise<void>((resolve) => {
    const cap = setTimeout(resolve, answerWait)
    void allAnswered().then(() => {
      clearTimeout(cap)
      resolve()
    })
  })
}

/**
 * From now on, each page that opens has its first reads sent at the tap. What no page
 * took is dropped once the page has drawn and the step it drew in is over (the reads
 * its first answers lead to are taken within that step).
 */
export function installFirstCalls(): void {
  router.onOpening(sendFirstCalls, () => setTimeout(() => http.dropAhead(), 0))
}
