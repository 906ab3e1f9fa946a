// Records the server and the device storage hand to the app.

/** The answer envelope of every API operation. */
export interface ApiResult<T = any> {
  RetCode: number
  RetMsg: string
  RetData: T
  BackRetDate?: any
}

export const NIL_GUID = '00000000-0000-0000-0000-000000000000'

export interface BindInfo {
  MemberId?: string
  MeberLevel?: number | string
  Mobile?: string
  Status?: number | string
  ShopID?: string
  ShopIdNumber?: string | number
  IsElitePartner?: number | string
  IncomeDifference?: number | string
  PartnerCount?: number | string
  TrueName?: string
  RealName?: string
  HeaderImg?: string
  Address?: string
  MemberNumber?: string
  CreditOne?: number | string
  Level4ManageId?: string
  IsSeniorVIP?: number | string
  IsAuthEvaluation?: number | string
  [key: string]: unknown
}

export interface UserInfo {
  isBindPhone?: unknown
  nickName?: string
  avatarUrl?: string
  openId?: string
  unionId?: string
  shopInfo?: unknown
  bindInfo?: BindInfo
  [key: string]: unknown
}

export interface ConfigureFile {
  Version?: number | string
  UpdateBagOrNot?: number | string
  UpdateMsg?: string
  ApplyCardUrl?: string
  [key: string]: unknown
}

export interface LoginMemberInfo {
  token?: string
  memberInfo?: UserInfo
  BusinessLicense?: unknown
  IDCard?: unknown
  HasSigned?: unknown
  IsServerProvider?: unknown
  RelationState?: unknown
  TrueName?: unknown
  FundStatus?: unknown
  IsPartner?: unknown
}

export interface UploadedFile {
  FileUrl: string
}

/** A delivery address as the address operations give and take it. */
export interface AddressInfo {
  Id?: string
  MemberId?: string
  ProvinceCode?: string
  CityCode?: string
  AreaCode?: string
  ProvinceName?: string
  CityName?: string
  AreaName?: string
  RealName?: string
  Mobile?: string
  AddressDetails?: string
  IsDefault?: number | string | boolean
  [key: string]: unknown
}

/** A store's take offer of one product (market support). */
export interface ExclusiveProductInfo {
  ProductId?: string
  ProductName?: string
  ProductShowName?: string
  ImgUrl?: string
  Price?: number | string
  /** The unit word, shown as it comes. */
  Unit?: string
  /** Units granted in all. */
  ProductTotal?: number | string
  /** Units taken. */
  TakeCount?: number | string
  /** Units still to take. */
  Surplus?: number | string
  /** The least number of units per take. */
  BuyLimit?: number | string
  /** Service fee per unit. */
  TakeFee?: number | string
  /** The offer's id, passed on by a take. */
  ASPID?: string
  [key: string]: unknown
}

/** Whether the member heads a sales division (flag 1) or belongs to a sales team (flag 2). */
export interface DivisionVerifyInfo {
  flag?: number | string
  user?: {
    /** The division's id (flag 1). */
    Id?: string
    /** With flag 2: the division the member's team belongs to. */
    DivisionId?: string
    /** With flag 2: the member's team. */
    ID?: string
    TeamName?: string
    MemberID?: string
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

/** The prices of one model of a product, as the catalogue lists show them. */
export interface ModelPrices {
  MarketPrice?: number | string
  Price?: number | string
  VipPrice?: number | string
  PriceFour?: number | string
  [key: string]: unknown
}

/** A product of the store catalogue (`GetProductListBase`, `GetProductList`). */
export interface CatalogueProduct {
  ProductName?: string
  ProductImgs?: { ImgUrl?: string }[] | null
  ProductModels?: ModelPrices[] | null
  [key: string]: unknown
}

/** A store-opening gift pack (`GetGiftList`) with its goods. */
export interface GiftPack {
  GiftImg?: string
  ProductList?: { productImg?: string; productName?: string; number?: number | string }[] | null
  [key: string]: unknown
}

/** One line of a member's order. */
export interface MemberOrderLine {
  ProductId?: string
  ProductImg?: string
  ProductName?: string
  ProductShowName?: string
  ProducModelName?: string
  SaleSchemeName?: string
  Price?: number | string
  SaleNumber?: number | string
  [key: string]: unknown
}

/** A member's own order as `GetMemberOrderList` lists it. */
export interface MemberOrderRow {
  OrderId?: string
  OrderNo?: string
  OrderType?: number | string
  OrderState?: number | string
  /** Milliseconds. */
  CreateTime?: number | string
  PayTime?: number | string | null
  OrderProduct?: MemberOrderLine[] | null
  [key: string]: unknown
}

/** A partner gift pack that a gift record grants (`GetOneProductPartnerGiftBag`). */
export interface PartnerGiftPack {
  Img?: string
  ProductName?: string
  [key: string]: unknown
}

/** One line of a shopping cart. */
export interface CartLine {
  ProductId?: string
  ProductImg?: string
  ProductName?: string
  ProductShowName?: string
  ProducModelName?: string
  Price?: number | string
  SaleNumber?: number | string
  /** "1": for members only. */
  ProductZone?: string | number
  IsChecked?: number | string
  [key: string]: unknown
}

/** The lines of one supplier in a shopping cart (`GetShoppingCartByMemberId`). */
export interface CartGroup {
  SupplierLogo?: string
  SupplierName?: string
  Postage?: number | string
  ProdcutList?: CartLine[] | null
  [key: string]: unknown
}

/** A cash coupon of the member (`GetPouponByMemberId`). */
export interface CashCoupon {
  Id?: string
  CouponConfigId?: string
  CouponName?: string
  /** The amount taken off, in yuan. */
  FaceValue?: number | string
  /** 1: usable for these goods. */
  IsEnable?: number | string
  /** 1: the chosen coupon. */
  IsDefault?: number | string
  Quantity?: number | string
  QuantityUsed?: number | string
  StartTime?: number | string
  EndTime?: number | string
  GetTime?: number | string
  [key: string]: unknown
}

/** A delivery address kept under the member's union id (`GetShippingAddressByUnionId`). */
export interface UnionAddress {
  Consignee?: string
  ConsigneePhone?: string
  ShippingAddress?: string
  [key: string]: unknown
}
/** One entry of a light-customisation product's explanation. */
export interface IntroduceEntry {
  title?: string
  context?: { text?: string; [key: string]: unknown }[] | null
  [key: string]: unknown
}

/** What a light-customisation product's `ProductImages` JSON text holds. */
export interface ProductPictureSet {
  ProductImages?: { ProductImg?: string; DisplayProductImgFoc?: string; [key: string]: unknown } | null
  introduce?: IntroduceEntry[] | null
  [key: string]: unknown
}

/** A debit order of a continuous customisation as a record lists it (`DeductionType` is the pay channel here). */
export interface DeductionOrderInfo {
  CreateTime?: string | number | null
  DeductionType?: number | string | null
  SignType?: number | string | null
  [key: string]: unknown
}

/** The member a light customisation belongs to. */
export interface DeductionMember {
  MemberId?: string
  MemberName?: string
  Mobile?: string
  HeaderImg?: string
  Level?: number | string
  [key: string]: unknown
}

/** A light customisation of one member, as GetListOfDeduction answers it. */
export interface DeductionRecord {
  MainOrderId?: string
  /** 1 continuous (Alipay debit), 2 single (one WeChat payment). */
  DeductionType?: number | string
  /** The record's state, 0 to 5. */
  OrderState?: number | string
  ProductInfo?: { ID?: string; ProductName?: string; ProductImages?: string | null; [key: string]: unknown } | null
  MemberInfo?: DeductionMember | null
  FindingsTempInfo?: { UserName?: string; [key: string]: unknown } | null
  DeductionOrderInfoList?: DeductionOrderInfo[] | null
  DeductionExperienceInfo?: { CreateTime?: string | number | null; [key: string]: unknown } | null
  QuestionnaireUrl?: string
  [key: string]: unknown
}

/** A record ready to show: its two signing-site links and its picture set attached. */
export interface PreparedDeduction extends DeductionRecord {
  signUrl: string
  conversionUrl: string
  /** The parsed picture set; null when the text did not parse or held null. */
  pictureSet: ProductPictureSet | null
}

/** A light-customisation product, as GetDeductionProduct answers it. */
export interface DeductionProduct {
  ID?: string
  ProductImages?: string | null
  [key: string]: unknown
}

/** One line of a sale order. */
export interface SaleOrderLine {
  ProductImg?: string
  ProductName?: string
  ProducModelName?: string
  SaleNumber?: number | string
  Price?: number | string
  MarketPrice?: number | string
  /** 1 = a consignment line. */
  IsConsignment?: number | string
  [key: string]: unknown
}

/** A sale order of the store's customers, as GetSaleOrderList answers it. */
export interface SaleOrder {
  OrderId?: string
  OrderNo?: string
  OrderType?: number | string
  OrderState?: number | string
  CreateTime?: string | number
  TotalFee?: number | string
  Mobile?: string
  MemberName?: string
  HeaderImg?: string
  Level?: number | string
  ExpressageKey?: string
  ProductList?: SaleOrderLine[] | null
  [key: string]: unknown
}

/** A debit order of one light customisation (GetOneInfoOfDeduction). */
export interface DebitOrder {
  OrderInfo?: {
    CreateTime?: string | number | null
    PayTime?: string | number | null
    OrderNo?: string
    Consignee?: string
    ShippingAddress?: string
    ExpressageNo?: string
    ExpressageKey?: string
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

/** One entry of a shipment track. */
export interface LogisticsInfo {
  acceptTime?: string
  remark?: string
  [key: string]: unknown
}
/** The account look-up of a system-sales declaration: the account's owner and its referrer. */
export interface DirectStoreInfo {
  Applicant?: { MemberId?: string; Level?: number | string; RealName?: string; MemberName?: string; [key: string]: unknown } | null
  DirectStore?: { Mobile?: string; RealName?: string; MemberName?: string; ShopID?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

/** What a recorded declaration or a chain-store upgrade answers: the order to pay (0: none). */
export interface ReportOrderStart {
  flag?: boolean | number | string
  orderId?: string | number
  /** The upgrade's payment, paid by pay code. */
  payId?: string
  [key: string]: unknown
}

/** One system-sales declaration (report voucher) of the sales records. */
export interface ReportVoucher {
  ID?: string
  OrderId?: string
  OrderUpLevelId?: string
  ShopID?: string
  /** 0 unpaid, 10 incubating, 30 franchise, 35 chain store, 40 refunded, 80 payment failed, 90 refund failed. */
  Status?: number | string
  IsReceiveGiftPack?: number | string
  /** Paid so far towards a chain store, in yuan. */
  TotalPrice?: number | string
  HeaderImg?: string
  EntrepreneurName?: string
  EntrepreneurMobile?: string
  DirectStoreName?: string
  DirectStoreMobile?: string
  CreateTime?: number | string | null
  EndTime?: number | string | null
  PaymentTime?: number | string | null
  [key: string]: unknown
}

/** A gift pack a new chain store chooses. */
export interface ChainGiftPack {
  ProductId?: string
  ProductName?: string
  Img?: string
  productPartnerGiftBagList?: { ProductName?: string; Num?: number | string }[] | null
  [key: string]: unknown
}

/** A new branch sold by the store keeper, with its payment state. */
export interface BranchOrder {
  MemberMobile?: string
  MemberName?: string
  HeadImg?: string
  /** 1: open as a chain store. */
  OrderState?: number | string
  /** Paid so far, in yuan. */
  OrderPayed?: number | string
  /** To pay in all, in yuan. */
  OrderTotalNeedPay?: number | string
  OrderCreateTime?: number | string | null
  LastPayTime?: number | string | null
  [key: string]: unknown
}

/** The face-to-face signing code: the Alipay code as a Base64 JPEG. */
export interface UrlConfig {
  QrBase64?: string
  shortUrl?: string
  url?: string
  [key: string]: unknown
}
export interface MemberInfo {
  MemberId?: string
  MemberName?: string
  RealName?: string
  Mobile?: string
  HeaderImg?: string
  /** 0 no level, 1 registered, 2 VIP, 3 senior VIP, 4 chain-store keeper. */
  Level?: number | string
  /** Member id of the store keeper the member belongs to. */
  Level4ManageId?: string
  MemberNumber?: string
  IsPartner?: number | string
  /** Registration time (milliseconds). */
  CreateTime?: number | string
  LastLoginTime?: number | string
  LevelUpdateTime?: number | string
  [key: string]: unknown
}

export interface OrderProduct {
  ProductId?: string
  ProductImg?: string
  ProductName?: string
  ProductShowName?: string
  /** Model name, spelled so by the server. */
  ProducModelName?: string
  SaleSchemeName?: string
  SaleNumber?: number | string
  Price?: number | string
  /** Mall price; 0 when none. */
  MarketPrice?: number | string
  [key: string]: unknown
}

export interface MemberOrder {
  OrderId?: string
  OrderNo?: string
  OrderType?: number | string
  OrderState?: number | string
  /** Milliseconds. */
  CreateTime?: number | string | null
  /** Null while unpaid. */
  PayTime?: number | string | null
  Mobile?: string
  Consignee?: string
  ConsigneePhone?: string
  ShippingAddress?: string
  SupplierLogo?: string
  SupplierName?: string
  PayFee?: number | string
  Postage?: number | string
  PayCash?: number | string
  ExpressageNo?: string
  /** Courier key; "" without shipment, "heyue" for the operator's own delivery. */
  ExpressageKey?: string
  Desc?: string
  OrderProduct?: OrderProduct[] | null
  [key: string]: unknown
}

export interface TransferRecord {
  Id?: string
  OperationName?: string
  OperationMobile?: string
  FromMemberName?: string
  FromMobile?: string
  ToMemberName?: string
  ToMoblie?: string
  CreateTime?: number | string
  /** 0 pending, 1 accepted, 2 refused. */
  OpertionState?: number | string
  [key: string]: unknown
}

export interface SpecificEvaluationUser {
  JoinUserList?: { HeaderImg?: string; MemberName?: string; JoinTime?: string | number; [key: string]: unknown }[] | null
  TransferVipUserList?: {
    HeaderImg?: string
    MemberName?: string
    TransferVipTime?: string | number
    ProductTotal?: number | string
    TakeCount?: number | string
    Surplus?: number | string
    [key: string]: unknown
  }[] | null
  TakeProductRecordList?: {
    HeaderImg?: string
    MemberName?: string
    TakeTime?: string | number
    TakeCount?: number | string
    /** 0 online, 1 by scanning a code. */
    TakeMenthod?: number | string
    [key: string]: unknown
  }[] | null
  [key: string]: unknown
}
export interface ProductModel {
  ModelId?: string
  ModelName?: string
  ProductId?: string
  /** Member price ("会员价"). */
  Price?: number | string
  /** Market price ("市场价"). */
  MarketPrice?: number | string
  /** VIP price ("VIP价"). */
  VipPrice?: number | string
  /** The chain-store keeper's purchase price ("采购价"). */
  PartnerPrice?: number | string
  /** The keeper's sales profit ("销售利润"). */
  PriceFour?: number | string
  PriceTwo?: number | string
  GroupBookingPrice?: number | string
  /** Stock; 0 or less is out of stock. */
  Inventory?: number | string
  /** Points earned by buying the model. */
  ZRBView?: number | string
  MemberLevel?: unknown
  ModelImg?: string
  [key: string]: unknown
}

export interface ProductDetail {
  ProductId?: string
  ProductName?: string
  /** The display name under the price and on the poster. */
  ProductShowName?: string
  BrandName?: string
  Unit?: string
  /** Banner pictures; the first is the product's picture. */
  ProductImgs?: { ImgUrl?: string }[] | null
  /** The first model is the one the take sheet, the savings banner and the poster use. */
  ProductModels?: ProductModel[] | null
  /** Detail pictures: the first address of each entry is shown. */
  ProductTemplates?: { TemplateData?: string[] | null }[] | null
  Qualification?: string | null
  MinPrice?: number | string
  MaxPrice?: number | string
  ProductClass?: { CommonClassId?: string; [key: string]: unknown }[] | null
  Is12Gift?: number | string
  IsCashBack?: number | string
  GroupBookingId?: string
  GroupBookingProductId?: string
  GroupEndTime?: unknown
  GroupPeopleNumber?: number | string
  GroupBookingLimitBuy?: number | string
  [key: string]: unknown
}

export interface ProductComment {
  ProductCommentId?: string
  /** The author. */
  MemberId?: string
  Commenter?: string
  CommenterImg?: string
  /** 1 published; 2 shown only to its author; anything else never shown. */
  Status?: number | string
  CommentTime?: number | string
  /** 0 to 5. */
  GradeNumber?: number | string
  CommentData?: string
  /** Picture addresses; empty, or an empty first entry, means no pictures. */
  CommentImg?: string[] | null
  ShopReply?: string | null
  [key: string]: unknown
}

export interface LogisticsRow {
  acceptTime?: string
  remark?: string
  [key: string]: unknown
}

export interface PayStartInfo {
  PaymentCenterUrl?: string
  pre_pay_data?: string
  pay_url?: string
  [key: string]: unknown
}
export interface InnerMsgRow {
  ID?: string
  SenderName?: string
  SenderImg?: string
  /** One-line summary; the agreement list shows it as the agreement's title. */
  Summary?: string
  /** Time sent (or signed): milliseconds, or a text of them. */
  SendTime?: number | string
  /** 0 not yet read, 1 read. */
  ViewStatus?: number | string
  [key: string]: unknown
}

export interface InnerMsgContent {
  /** 1 rich text in MsgData; 2 a file at LocalPatch below the agreement-file root. */
  MsgType?: number | string
  MsgData?: string
  LocalPatch?: string
  [key: string]: unknown
}

export interface ContactItem {
  ConfigType?: number | string
  ConfigValue?: string
  [key: string]: unknown
}

export interface SalesTeam {
  TeamName?: string
  TeamPhone?: string
  Status?: number | string
  [key: string]: unknown
}

export interface ServedStore {
  HeaderImg?: string
  /** 1: a partner store ("H" before the store number). */
  IsPartner?: number | string
  MemberNumber?: string | number
  MemberName?: string
  /** The opening time, milliseconds. */
  LevelUpdateTime?: number | string
  Level1Vip?: number | string
  Level2Vip?: number | string
  Level4Vip?: number | string
  IsInstallment?: unknown
  /** Installment amount still to pay, yuan. */
  InstallmentUnPay?: number | string
  [key: string]: unknown
}

export interface BranchMemberStatistics {
  TotalVip?: number | string
  TotalPtVip?: number | string
  TotalSvip?: number | string
  PtAugment?: number | string
  VipAugment?: number | string
  SvipAugment?: number | string
  /** The day the figures run to. */
  EndTime?: string
  [key: string]: unknown
}

export interface BranchOrdersStatistics {
  EndTime?: string
  BuysRate?: number | string
  UpsvipRate?: number | string
  OrderData?: {
    totalorder?: number | string
    giftorder?: number | string
    productorder?: number | string
    assessmentorder?: number | string
    exclusiveorder?: number | string
  } | null
  [key: string]: unknown
}

export interface BusinessLicense {
  CompanyName?: string
  Legaler?: string
  SignOrgan?: string
  CreditCode?: string
  LicenseCode?: string
  /** The full address of the licence picture. */
  ImgUrl?: string
  [key: string]: unknown
}
export interface CreditInfo {
  /** The account balance. */
  CashAccount?: number | string
  /** The part of the balance held by withdrawals in progress. */
  WithdrawalLock?: number | string
  /** Income not yet settled. */
  CashAccountLock?: number | string
  /** The withdrawable balance as the server reckons it. */
  CanCashAccount?: number | string
  MonthWithdraw?: number | string
  /** 0: withdrawals are closed for this store (the answer's RetMsg says why). */
  State?: number | string
  [key: string]: unknown
}

export interface Level4UpgradeInfo {
  Pay?: number | string
  UnPay?: number | string
  TotalFee?: number | string
  OrderUpLevelId?: string
  [key: string]: unknown
}

export interface WithdrawalAccount {
  Id?: string
  Payee?: string
  PayeePhone?: string
  /** Always 0 from this app. */
  AccountType?: number
  /** The card number. */
  Account?: string
  /** The bank's name. */
  Institution?: string
  SubBranch?: string
  ProvinceName?: string
  CityName?: string
  ProvinceCode?: string
  CityCode?: string
  IdCardNum?: string
  idCardPic1?: string
  idCardPic2?: string
  /** The entrustment certificate (accounts tied to the platform only). */
  CredentialPath?: string
  /** 0 under review, -1 refused, 1 and above accepted. */
  CredentialState?: number | string
  Remark?: string
  [key: string]: unknown
}

export interface BalanceRecord {
  MemberNumber?: string | number
  /** -2 not yet settled; anything else settled. */
  State?: number | string
  CreditPrice?: number | string
  ReMark?: string
  Createtime?: number | string
  [key: string]: unknown
}

export interface InOutEntry {
  ReMark?: string
  Type?: number | string
  Amount?: number | string
  CreateTime?: string
  [key: string]: unknown
}
export interface ESignAccount {
  E_SignAccountId?: string
  IDNumber?: string
  [key: string]: unknown
}

export interface ProviderNextLevel {
  /** The next star level. */
  ServicerLevel?: number | string
  /** Service performance reward so far, in yuan. */
  AssessmentPeriod?: number | string
  /** Days left for the next level's assessment; below 0 shows as 0. */
  CheckDay?: number | string
  /** System services done, and those the next level requires. */
  AllPayCount?: number | string
  BranchTotal?: number | string
  /** Member services done, and those the next level requires. */
  VipCount?: number | string
  VipTotal?: number | string
  /** The member-service figure the second bar takes its length from. */
  ServerVip?: number | string
  [key: string]: unknown
}

export interface ServerProviderInfo {
  HeaderImg?: string
  MemberNumber?: string | number
  /** Star level 1 to 5. */
  ServicerLevel?: number | string
  /** The month whose subsidy has been settled. */
  Month?: number | string
  /** The settled subsidy in yuan, which "转出到余额" moves. */
  IncomeTotal?: number | string
  NextLevel?: ProviderNextLevel | null
  [key: string]: unknown
}

export interface ProviderStatistics {
  EquityTotal?: number | string
  VipSubsidy?: number | string
  UpSvip?: number | string
  Level4Upgrade?: number | string
  [key: string]: unknown
}

export interface MemberBalanceInfo {
  /** The token's unit price in yuan, shown as given. */
  UnitPrice?: number | string
  /** Tradable token holdings. */
  TradableCreditNum?: number | string
  CreditOne?: number | string
  Proportion?: number | string
  [key: string]: unknown
}

export interface ContributionRecord {
  ReMark?: string
  Createtime?: number | string
  /** The token amount of the record. */
  Credit?: number | string
  [key: string]: unknown
}

/** A member's basic data by id (getMemberBasicInfoById); the answer's BackRetDate carries `RealName`. */
export interface MemberBasicData {
  Mobile?: string
  MemberName?: string
  MemberNumber?: string
  [key: string]: unknown
}

/** The payment progress of a level-4 upgrade order (GetLevel4UpgradeSurplusPayMoneyByOrderId). */
export interface Level4PayProgress {
  /** Total payable. */
  SumPayMoney?: number | string
  /** Still to pay. */
  SurplusPayMoney?: number | string
  /** Paid so far. */
  PayMoney?: number | string
  PayMoneyBase?: number | string
  [key: string]: unknown
}

/** An ID card as the server reads it from the front picture, with name and number as corrected. */
export interface IDCardInfo {
  IdName?: string
  IDNumber?: string
  /** As the recognition answers it; passed on unchanged. */
  Sex?: string | number
  [key: string]: unknown
}

/** An experience pack (GetLists, GetPackLists). */
export interface ExperiencePackInfo {
  id?: string | number
  /** The pack's id: the order page's `id` and the orders' `ExperiencePackId`. */
  ProductId?: string
  ExperiencePackName?: string
  ProductModelName?: string
  /** The pack's picture; "" means none. */
  Img?: string
  ProductModel?: {
    /** The list price. */
    Price?: number | string
    /** The experience price, which is what is paid. */
    VipPrice?: number | string
    ModelImg?: string
    [key: string]: unknown
  } | null
  [key: string]: unknown
}

/** One month of an installment's repayment plan. */
export interface RepaymentEntry {
  Stage?: number | string
  /** The due date: a time value (shown as the plan preview gives it). */
  RepayTime?: string | number
  Repayment?: number | string
  [key: string]: unknown
}

/** An installment of the level-4 fee (GetSecurityInstallmentByMobile); the nil GUID `Id` means none. */
export interface StagingInformation {
  Id?: string
  /** The last four digits of the applicant's mobile number. */
  InstallmentCode?: string
  InstallmentName?: string
  InstallmentMobile?: string
  /** 0 three months, 1 six months. */
  InstallmentType?: number | string | null
  /** The amount paid by installments, two decimals (the server's spelling). */
  UnPaymnet?: string | number
  Payment?: string | number
  RepaymentPlan?: RepaymentEntry[] | null
  [key: string]: unknown
}
