// The stand-in API answers as strictly as a real server: exact path and method,
// each field only where the operation takes it, and only operations the app knows.
import { describe, expect, it } from 'vitest'
import '../mock/handlers/index'
import { handle, operationList, operations, ok } from '../mock/api'
import { ApiUrl, OPERATION_KEYS } from '../src/comm/ApiUrl'
import { baseUrl } from '../src/config'
import { EXTRA_PATHS } from '../src/comm/extraPaths'

/** Operations only the stand-in has: its pay page marks a bill paid; the composed share poster is a file below the API root. */
const STAND_IN_ONLY = ['/Bill/MockPay', '/Activity/ComposedPoster']

/**
 * Every operation the stand-in answers, sorted, written out so that an operation added,
 * dropped or moved to another method shows in review.
 */
const OPERATIONS = [
  'GET /Account/CheckTransferState',
  'GET /Account/GetBusinessLicenseByORC',
  'GET /Account/GetLicenseByMobile',
  'GET /Account/GetMemberTransferList',
  'GET /Account/Get_IDCardByORC',
  'GET /Account/SetMemberNumber',
  'GET /Activity/ComposedPoster',
  'GET /Activity/ConfirmReceiving',
  'GET /Activity/ReceivingShareGoodsByOrderId',
  'GET /Address/DelAddress',
  'GET /Address/GetAddressById',
  'GET /Address/GetListAddress',
  'GET /Address/NoLoginGetListAddress',
  'GET /Address/SetDefault',
  'GET /Auth/GetLoginMemberInfo',
  'GET /Auth/SendVerification',
  'GET /Auth/VerifyCaptcha',
  'GET /Auth/VerifyPassword',
  'GET /Bill/BillIndex',
  'GET /Bill/GetCartInfo',
  'GET /Bill/GetLoginCodeImg',
  'GET /Bill/GetLoginInfo',
  'GET /Bill/GetOrderInfo',
  'GET /Bill/GetPayList',
  'GET /Bill/GetProductDetails',
  'GET /Bill/GetProductInfo',
  'GET /Bill/GetreceiveProductDetails',
  'GET /Bill/IsPayOrder',
  'GET /Bill/MockPay',
  'GET /Bill/PayBillIndex',
  'GET /Bill/PayOrder',
  'GET /BranchShop/GetBranchShopList',
  'GET /BranchShop/GetMemberStatistics',
  'GET /BranchShop/GetOrdersStatistics',
  'GET /CashBack/CancelOrderByOrderId',
  'GET /CashBack/GetOrderByOrderId',
  'GET /CashBack/GetAuthEvaluationRecord',
  'GET /CashBack/ReceivingGoodsByOrderId',
  'GET /Common/GetTempWeChatCode',
  'GET /Config/GetAdvertisement',
  'GET /Config/GetComConfig',
  'GET /Config/GetUrlConfig',
  'GET /Deduction/Experience',
  'GET /Deduction/GetDeductionProduct',
  'GET /Deduction/GetList',
  'GET /Deduction/GetOneInfo',
  'GET /ExperiencePack/GetLists',
  'GET /ExperiencePack/GetPackLists',
  'GET /ExperiencePack/Judge',
  'GET /Member/CreateUserAsPhone',
  'GET /Member/GetBreakfastInfo',
  'GET /Member/GetMemberInfoByMobile',
  'GET /Order/CancelOrderByOrderId',
  'GET /Order/GetOrderByOrderId',
  'GET /Order/ReceivingGoodsByOrderId',
  'GET /PartnerGiftPack/GetOneProductPartnerGiftBag',
  'GET /Product/GetProductDetails',
  'GET /Report/CheckMobile',
  'GET /Report/CreateFlagshipStore',
  'GET /Report/CreatePay',
  'GET /Report/DirectFlagshipStore',
  'GET /Report/GetDirectStore',
  'GET /Report/GetDivisionVerify',
  'GET /Report/GetGiftPack',
  'GET /Report/GetOrderList',
  'GET /Report/PayOrder',
  'GET /Report/PayOrderFlagshipStore',
  'GET /Report/getPayReturn',
  'GET /ServerProvider/CreateServerProvider',
  'GET /ServerProvider/GetServerProvider',
  'GET /ServerProvider/GetServerProviderStatistics',
  'GET /ServerProvider/IsableServerProvider',
  'GET /ServerProvider/Settlement',
  'GET /Sign/GetAccountByMobile',
  'GET /Sign/GetCacheSignUrl',
  'GET /Sign/GetHasSigned',
  'GET /Sign/GetMyHasSigned',
  'GET /Sign/GetRepaymentByMobile',
  'GET /Sign/GetSecurityInstallmentByMobile',
  'GET /SpecificEvaluation/CancelOrderByOrderId',
  'GET /SpecificEvaluation/GetOrderByOrderId',
  'GET /SpecificEvaluation/GetSpecificEvaluationProduct',
  'GET /SpecificEvaluation/GetSpecificProduct',
  'GET /UpgradePartner/ApplyFund',
  'GET /UpgradePartner/CreateLevel4UpgradeOrderPayByCashAccount',
  'GET /UpgradePartner/GetLevel4UpgradeInfo',
  'GET /UpgradePartner/GetLevel4UpgradeSurplusPayMoneyByOrderId',
  'GET /Wholesale/GetWholesaleProduct',
  'GET /Withdrawal/DeleteWithdrawalAccount',
  'GET /Withdrawal/GetAreaByCityCode',
  'GET /Withdrawal/GetBankList',
  'GET /Withdrawal/GetBankName',
  'GET /Withdrawal/GetBranchNameByCodes',
  'GET /Withdrawal/GetCityByProCode',
  'GET /Withdrawal/GetMenmberCreditInfo',
  'GET /Withdrawal/GetWithdrawalAccountById',
  'GET /Withdrawal/GetWithdrawalAccountList',
  'GET /Withdrawal/ProvinceInit',
  'GET /account/GetMemberBasicInfoById',
  'GET /bill/CreateUser',
  'GET /bill/GetPayImage',
  'GET /bill/NewLogin',
  'POST /Account/CreateIDCard',
  'POST /Account/CreateLicense',
  'POST /Account/CreateMemberTransfer',
  'POST /Account/EditMemberInfo',
  'POST /Account/SaveAccountPswd',
  'POST /Account/ShowMemberInfo',
  'POST /Account/TransferAccount',
  'POST /Activity/GenerateSharePoster',
  'POST /Activity/Get1212Order',
  'POST /Activity/GetEggOrder',
  'POST /Activity/GetMemberGiftRecordById',
  'POST /Activity/GetPouponByMemberId',
  'POST /Activity/GetSharePosterImgs',
  'POST /Activity/GetVCode',
  'POST /Address/AddAddress',
  'POST /Address/NoLoginAddAddress',
  'POST /Address/SetNoLoginDefault',
  'POST /Bill/AddOrRemoveCart',
  'POST /Bill/CreateOrder',
  'POST /Bill/MonthlyGiftReceive',
  'POST /Bill/UpdateOrderAddressInfo',
  'POST /CashBack/GetAuthEvaluation',
  'POST /CashBack/GetAuthOrderList',
  'POST /CashBack/GetProductList',
  'POST /Deduction/GetLogisticsInfoByNO',
  'POST /ExperiencePack/DownOrder',
  'POST /ExperiencePack/ExperiencePackOrderPay',
  'POST /ExperiencePack/TakeGiftNoPay',
  'POST /FeedBack/CreateFeedBack',
  'POST /InnerMsg/GetInnerMsgByID',
  'POST /InnerMsg/GetInnerMsgList',
  'POST /Logistics/GetLogisticsInfoByNO',
  'POST /Member/GetMemberBalanceRecordList',
  'POST /Member/GetMemberInOutList',
  'POST /Member/GetReceiveMonthlyGiftData',
  'POST /Member/GetRecommendList',
  'POST /Order/AddOrEditShippingAddress',
  'POST /Order/CreateOrder',
  'POST /Order/GetMemberOrderList',
  'POST /Order/GetSaleOrderList',
  'POST /Order/GetShippingAddressByUnionId',
  'POST /Order/GetShoppingCartByMemberId',
  'POST /PartnerGiftPack/ReChooseGift',
  'POST /PartnerGiftPack/TakeMemberGift',
  'POST /Product/GenerateProductShare',
  'POST /Product/GetGiftList',
  'POST /Product/GetProductCommentByProductId',
  'POST /Product/GetProductList',
  'POST /Product/GetProductListBase',
  'POST /Product/GetTakeList',
  'POST /ProductCloudStorage/GetProductCloudStorageByMemberID',
  'POST /Purchase/CreatePurchaseUpVipOrder',
  'POST /Purchase/CreatePurchaseUpVipPay',
  'POST /Purchase/GetPurchaseUpVipOrder',
  'POST /Report/ChoosoeGift',
  'POST /Report/CreateReportVoucher',
  'POST /Report/CreateTeam',
  'POST /Report/GetReportVoucherDetail',
  'POST /Report/GetTeam',
  'POST /ServerProvider/GetAllChildList',
  'POST /Sign/CreateAccount',
  'POST /Sign/CreatePatchOneStep',
  'POST /Sign/CreateSecurityInstallment',
  'POST /Sign/GetRepaymentPlanView',
  'POST /Sign/GetSignUrl',
  'POST /Sign/InstallmentFlowOneStep',
  'POST /SpecificEvaluation/CreateOrder',
  'POST /SpecificEvaluation/CreatePay',
  'POST /SpecificEvaluation/GetOrderByOrderId',
  'POST /SpecificEvaluation/GetSpecificEvaluationUser',
  'POST /UpgradePartner/CreateLevel4UpgradeOrder',
  'POST /UpgradePartner/CreateLevel4UpgradeOrderPay',
  'POST /Withdrawal/IsSign',
  'POST /Withdrawal/PostWithdrawalAccount',
  'POST /Withdrawal/PostWithdrawalRecord',
  'POST /account/GetListByConfigType',
]

/**
 * Cutting the base address by length assumes that each table entry starts with baseUrl; an entry
 * with another base would lose the wrong characters. What remains is a path such as
 * /Config/GetComConfig, in the form operationList() uses after the method. The set holds paths
 * without methods, so it cannot tell whether an operation uses the right one.
 */
const tablePaths = new Set(OPERATION_KEYS.map((k) => ApiUrl[k].slice(baseUrl.length)))

// These tests work on the operation table that importing the handlers fills. Their order matters,
// because a later test registers operations of its own.
describe('stand-in API', () => {
  it('answers only operations of the endpoint table, the page-built paths and its own pay page, one method each', () => {
    const list = operationList()
    // With an empty table the loop would make no checks and the test would pass, for instance if
    // the handlers were not imported.
    expect(list.length).toBeGreaterThan(0)
    for (const op of list) {
      // An entry such as "GET /Address/DelAddress" splits at its one space into method and path,
      // so a path must not contain a space itself.
      const [method, path] = op.split(' ')
      expect(['GET', 'POST'], op).toContain(method)
      // Any one of the three sources is enough. The comparison is exact, letter case included, and
      // passing op as the message makes a failure name the operation.
      expect(tablePaths.has(path) || EXTRA_PATHS.includes(path) || STAND_IN_ONLY.includes(path), op).toBe(true)
    }
  })

  it('answers exactly the operations listed here', () => {
    // Sorting a copy leaves OPERATIONS as written, since sort works in place. The default order
    // goes by character code, with capitals before small letters, so "GET /Withdrawal/..." comes
    // before "GET /account/...". The result of operationList() is not sorted here and must already
    // arrive in that order. A duplicate on either side fails too, because the lengths would
    // differ.
    expect(operationList()).toEqual([...OPERATIONS].sort())
  })

  // A known path with the wrong method gives 405 and names the method that would work. A path that
  // matches nothing gives 404 and repeats the path as sent. Letter case counts, so
  // /config/getcomconfig is as unknown as /Config/Nothing.
  it.each([
    ['the other method', { method: 'POST', path: '/Config/GetComConfig' }, 405, 'GET'],
    ['another letter case', { method: 'GET', path: '/config/getcomconfig' }, 404, '/config/getcomconfig'],
    ['an unknown path', { method: 'GET', path: '/Config/Nothing' }, 404, '/Config/Nothing'],
  ])('refuses %s with %i naming %s', (_n, req, status, named) => {
    // No authorization header is sent, yet 405 and 404 are expected, so method and path are judged
    // without a login.
    const out = handle({ ...req, query: {}, body: {}, headers: {} })
    expect(out.status).toBe(status)
    // Searching the whole body as text checks that the refusal names the cause without tying the
    // test to a field of the answer.
    expect(JSON.stringify(out.body)).toContain(named)
  })

  it('hands a GET only its query and a POST only its body and the address fields it names', () => {
    // Both handlers add what they were given to this list before they answer, so it shows the
    // fields after filtering, in the order of the calls.
    const seen: unknown[] = []
    // Registered after the two tests that check operationList(), since neither /Test path is in
    // the list they expect. The part after "?" in a key names the address fields a POST accepts
    // and is not part of the path to call. In each handler the comma expression pushes the record,
    // drops the result of push and returns ok().
    operations({
      'GET /Test/Get': (ctx) => (seen.push([ctx.query, ctx.body]), ok()),
      'POST /Test/Post?payMoney': (ctx) => (seen.push([ctx.query, ctx.body]), ok()),
    })
    // A GET has its body emptied: { b: 2 } arrives as {}, while the query passes whole without
    // being declared.
    handle({ method: 'GET', path: '/Test/Get', query: { a: '1' }, body: { b: 2 }, headers: {} })
    // Of the two address fields just payMoney is declared, so it arrives and c is dropped. The
    // extra field does not cause a refusal, as the handler still runs and records the call. The
    // body passes whole.
    handle({ method: 'POST', path: '/Test/Post', query: { payMoney: '5', c: '3' }, body: { d: 4 }, headers: {} })
    // No await is needed, as handle runs the handler before it returns. Query values stay text, so
    // payMoney is '5' and not the number 5.
    expect(seen).toEqual([
      [{ a: '1' }, {}],
      [{ payMoney: '5' }, { d: 4 }],
    ])
  })
})

describe('the page tests\' server', () => {
  // Guards the page tests against fake answers for endpoints that do not exist. Without this
  // check, a page calling a misspelt path would pass as long as its test faked the same
  // misspelling.
  it('refuses a call whose method or path the stand-in does not have, so the test of the page that sent it fails', async () => {
    // Imported inside the test, so the checks above do not depend on this file loading the harness
    // or the request module.
    const { createTestApp, unknownCalls } = await import('./harness')
    const { request } = await import('../src/comm/request')
    // Both paths get a fake answer, including the misspelt GetComConfg, which lacks an "i". A null
    // below therefore comes from the operation check and not from a missing answer.
    await createTestApp({ server: { '/Config/GetComConfig': () => ok(null), '/Config/GetComConfg': () => ok(null) } })
    // The correct call comes first to show that the fake server does answer; otherwise the two
    // nulls after it could have another cause.
    expect(await request({ url: ApiUrl.GetComConfig, method: 'GET' })).toEqual(ok(null))
    // Fake answers are keyed by path alone, so this call has one waiting and is refused just for
    // its method. The caller gets null, not a thrown error.
    expect(await request({ url: ApiUrl.GetComConfig, method: 'POST' })).toBeNull()
    expect(await request({ url: baseUrl + '/Config/GetComConfg', method: 'GET' })).toBeNull()
    // The refused calls are recorded as method and path in the order sent, and the accepted GET is
    // not among them. splice(0) returns the entries and empties the shared array in one step; a
    // plain read would leave these two expected refusals in it after the test.
    expect(unknownCalls.splice(0)).toEqual(['POST /Config/GetComConfig', 'GET /Config/GetComConfg'])
  })
})
