// The endpoint table: one key per server operation, each the API root, the
// controller and the operation; and the roots pages build addresses on.
import * as config from '../config'

/**
 * Each operation name becomes a key of one flat table, and its controller only goes into the path,
 * so a name may stand under one controller only: a second entry would silently replace the first
 * one's address. That is why CreateOrder is listed under Order, while the one of
 * SpecificEvaluation has the key CreateTakeProductOrder in RENAMED. Letter case counts in keys and
 * paths alike, so Account and account stay two separate entries.
 */
const RULE: Record<string, string[]> = {
  Account: ['CheckTransferState', 'CreateIDCard', 'CreateLicense', 'CreateMemberTransfer', 'EditMemberInfo', 'Get_IDCardByORC', 'GetBusinessLicenseByORC', 'GetLicenseByMobile', 'GetMemberTransferList', 'SaveAccountPswd', 'SetMemberNumber', 'ShowMemberInfo', 'TransferAccount'],
  account: ['GetListByConfigType', 'GetMemberBasicInfoById'],
  Activity: ['GenerateSharePoster', 'Get1212Order', 'GetEggOrder', 'GetMemberGiftRecordById', 'GetPouponByMemberId', 'GetSharePosterImgs', 'GetVCode', 'ReceivingShareGoodsByOrderId'],
  Address: ['AddAddress', 'DelAddress', 'GetAddressById', 'GetListAddress', 'NoLoginAddAddress', 'NoLoginGetListAddress', 'SetDefault', 'SetNoLoginDefault'],
  Auth: ['GetLoginMemberInfo'],
  bill: ['CreateUser', 'GetPayImage', 'NewLogin'],
  BranchShop: ['GetBranchShopList', 'GetMemberStatistics', 'GetOrdersStatistics'],
  CashBack: ['GetAuthEvaluation', 'GetAuthEvaluationRecord', 'GetAuthOrderList'],
  Common: ['GetTempWeChatCode'],
  Config: ['GetComConfig', 'GetUrlConfig'],
  Deduction: ['GetDeductionProduct'],
  FeedBack: ['CreateFeedBack'],
  Logistics: ['GetLogisticsInfoByNO'],
  Member: ['GetBreakfastInfo', 'GetMemberBalanceRecordList', 'GetMemberInfoByMobile', 'GetMemberInOutList', 'GetReceiveMonthlyGiftData', 'GetRecommendList'],
  Order: ['AddOrEditShippingAddress', 'CreateOrder', 'GetMemberOrderList', 'GetOpenGroupList', 'GetOrderByOrderId', 'GetSaleOrderList', 'GetShippingAddressByUnionId', 'GetShoppingCartByMemberId', 'ReceivingGoodsByOrderId'],
  PartnerGiftPack: ['GetOneProductPartnerGiftBag', 'ReChooseGift', 'TakeMemberGift'],
  Product: ['GenerateProductShare', 'GetGiftList', 'GetProductCommentByProductId', 'GetProductDetails', 'GetProductList', 'GetProductListBase', 'GetTakeList', 'GoodComment'],
  ProductCloudStorage: ['CloudStorageTransfer', 'GetProductCloudStorageByMemberID'],
  Purchase: ['CreatePurchaseUpVipOrder', 'CreatePurchaseUpVipPay', 'GetPurchaseUpVipOrder'],
  Report: ['CheckMobile', 'ChoosoeGift', 'CreateFlagshipStore', 'CreateReportVoucher', 'CreateTeam', 'DirectFlagshipStore', 'GetDirectStore', 'GetDivisionVerify', 'GetGiftPack', 'getPayReturn', 'GetReportVoucherDetail', 'GetTeam', 'GetTeamShort', 'PayOrder', 'PayOrderFlagshipStore'],
  ServerProvider: ['CreateServerProvider', 'GetAllChildList', 'GetServerProvider', 'GetServerProviderStatistics', 'IsableServerProvider', 'Settlement'],
  Sign: ['CreateAccount', 'CreatePatchOneStep', 'CreateSecurityInstallment', 'GetAccountByMobile', 'GetCacheSignUrl', 'GetHasSigned', 'GetMyHasSigned', 'GetRepaymentByMobile', 'GetRepaymentPlanView', 'GetSecurityInstallmentByMobile', 'GetSignUrl', 'InstallmentFlowOneStep'],
  SpecificEvaluation: ['CreatePay', 'GetSpecificEvaluationProduct', 'GetSpecificEvaluationRecord', 'GetSpecificEvaluationUser', 'GetSpecificProduct'],
  Supplier: ['GetSupplierInfoBySupplierId'],
  UpgradePartner: ['ApplyFund', 'CreateLevel4UpgradeOrder', 'CreateLevel4UpgradeOrderPay', 'CreateLevel4UpgradeOrderPayByCashAccount', 'GetLevel4UpgradeInfo', 'GetLevel4UpgradeSurplusPayMoneyByOrderId'],
  Wholesale: ['GetWholesaleProduct'],
  Withdrawal: ['DeleteWithdrawalAccount', 'GetAreaByCityCode', 'GetBankList', 'GetBankName', 'GetBranchNameByCodes', 'GetCityByProCode', 'GetMenmberCreditInfo', 'GetWithdrawalAccountById', 'GetWithdrawalAccountList', 'IsSign', 'PostWithdrawalAccount', 'PostWithdrawalRecord', 'ProvinceInit'],
}

/** Keys whose name differs from the operation: key -> path after the API root. */
const RENAMED: Record<string, string> = {
  NewSendVerification: '/Auth/SendVerification',
  NewVerifyCaptcha: '/Auth/VerifyCaptcha',
  NewVerifyPassword: '/Auth/VerifyPassword',
  getMemberBasicInfoById: '/account/GetMemberBasicInfoById',
  confirmReceivingUrl: '/Activity/ConfirmReceiving',
  CancelCashBackOrderByOrderId: '/CashBack/CancelOrderByOrderId',
  GetCashBackOrder: '/CashBack/GetOrderByOrderId',
  GetCashGetProductList: '/CashBack/GetProductList',
  ReceivingCashBackOrderByOrderId: '/CashBack/ReceivingGoodsByOrderId',
  GetExperienceOfDeduction: '/Deduction/Experience',
  GetListOfDeduction: '/Deduction/GetList',
  GetOneInfoOfDeduction: '/Deduction/GetOneInfo',
  GetMesgList: '/InnerMsg/GetInnerMsgList',
  GetMesgDesc: '/InnerMsg/GetInnerMsgByID',
  cancelOrderByOrderId: '/Order/CancelOrderByOrderId',
  CreateReportPay: '/Report/CreatePay',
  GetReportOrderList: '/Report/GetOrderList',
  CreateTakeProductOrder: '/SpecificEvaluation/CreateOrder',
  GetTakeOrder: '/SpecificEvaluation/GetOrderByOrderId',
  SpecificEvaluationGetOrderByOrderId: '/SpecificEvaluation/GetOrderByOrderId',
  SpecificEvaluationCancelOrderByOrderId: '/SpecificEvaluation/CancelOrderByOrderId',
}

/**
 * The addresses that buildApiUrl joins paths to or passes on. All five are required, so a caller
 * that leaves one out fails type checking instead of producing addresses that begin with
 * "undefined".
 */
export interface Roots {
  /**
   * Put before each operation path. It must not end in a slash, because the paths bring their own.
   */
  baseUrl: string
  /**
   * Reaches the table under two keys, siteRoot and baseUrl2, and is also the start of
   * ShopkeeperPayOrderImage.
   */
  siteRoot: string
  loadFileApi: string
  baseUrlPdf: string
  cdnImageUsel: string
}

/**
 * The string index lets any key compile, so a misspelt operation name is not reported here and
 * reads as undefined at run time. Only the roots and the two extra names are declared one by one.
 */
export type ApiTable = Record<string, string> & Roots & { baseUrl2: string; ShopkeeperPayOrderImage: string }

/** Builds the table on the given roots. */
export function buildApiUrl(roots: Roots): ApiTable {
  // Filled in three passes, operations, renamed keys, then roots. A later pass wins over an
  // earlier one, so an operation named like a root, such as baseUrl, would lose its address.
  const t: Record<string, string> = {}
  for (const [controller, ops] of Object.entries(RULE)) {
    // With a baseUrl of "/api", controller Order and operation CreateOrder give t.CreateOrder =
    // "/api/Order/CreateOrder".
    for (const op of ops) t[op] = roots.baseUrl + '/' + controller + '/' + op
  }
  // These paths already start with a slash and hold the controller, so they are joined directly:
  // with "/api", CreateReportPay becomes "/api/Report/CreatePay".
  for (const [key, path] of Object.entries(RENAMED)) t[key] = roots.baseUrl + path
  // Ends in a slash, so a file name can be appended as it is.
  t.ShopkeeperPayOrderImage = roots.siteRoot + '/files/ShopkeeperPayOrderImage/'
  t.baseUrl = roots.baseUrl
  // The same value as siteRoot under a second key; the two stay equal because both are set from
  // the same root.
  t.baseUrl2 = roots.siteRoot
  t.siteRoot = roots.siteRoot
  t.loadFileApi = roots.loadFileApi
  t.baseUrlPdf = roots.baseUrlPdf
  t.cdnImageUsel = roots.cdnImageUsel
  // All modules share this one object, so it is frozen: an assignment to a key from module code
  // throws instead of redirecting the calls of every other page. The cast is needed because t is
  // typed as a plain record of strings.
  return Object.freeze(t) as ApiTable
}

/**
 * Built once, when this module is first loaded, from the config values of that moment. A root that
 * changed later would not reach these addresses; another set of roots needs its own buildApiUrl
 * call.
 */
export const ApiUrl: ApiTable = buildApiUrl({
  baseUrl: config.baseUrl,
  siteRoot: config.siteRoot,
  loadFileApi: config.loadFileApi,
  baseUrlPdf: config.baseUrlPdf,
  cdnImageUsel: config.cdnImageUsel,
})

/** Operation keys of the table (for checks). */
export const OPERATION_KEYS: string[] = [...Object.values(RULE).flat(), ...Object.keys(RENAMED)]
