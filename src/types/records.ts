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

/** The money state of the logged-in store (GetMenmberCreditInfo); amounts in yuan. */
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

/** The payment state of the level-4 upgrade order. */
export interface Level4UpgradeInfo {
  Pay?: number | string
  UnPay?: number | string
  TotalFee?: number | string
  OrderUpLevelId?: string
  [key: string]: unknown
}

/** The answer of the operations that start a payment. */
export interface PayStartInfo {
  PaymentCenterUrl?: string
  pre_pay_data?: string
  pay_url?: string
  [key: string]: unknown
}

/** A bank card the store's withdrawals are paid to. */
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

/** One balance record (GetMemberBalanceRecordList): an income notice with classType 2. */
export interface BalanceRecord {
  MemberNumber?: string | number
  /** -2 not yet settled; anything else settled. */
  State?: number | string
  CreditPrice?: number | string
  ReMark?: string
  Createtime?: number | string
  [key: string]: unknown
}

/** One entry of the income and withdrawal history; `Type` 1 income, 2 withdrawal. */
export interface InOutEntry {
  ReMark?: string
  Type?: number | string
  Amount?: number | string
  CreateTime?: string
  [key: string]: unknown
}

/** The store's business licence, as the server reads it from a photo or keeps it. */
export interface BusinessLicense {
  /** "名称：" */
  CompanyName?: string
  /** The operator, "经营者：". */
  Legaler?: string
  /** The registration authority, "登记机关：". */
  SignOrgan?: string
  /** The unified social credit code, "统一社会信用码：". */
  CreditCode?: string
  /** The licence number; carried, never shown. */
  LicenseCode?: string
  /** The full address of the licence picture. */
  ImgUrl?: string
  [key: string]: unknown
}

/** The e-sign account opened for a mobile number (GetAccountByMobile). */
export interface ESignAccount {
  E_SignAccountId?: string
  IDNumber?: string
  [key: string]: unknown
}

/** Progress of a service provider towards the next star level. */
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

/** A service provider (GetServerProvider). */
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

/** What a provider's subsidy is made of (GetServerProviderStatistics), shown as given. */
export interface ProviderStatistics {
  EquityTotal?: number | string
  VipSubsidy?: number | string
  UpSvip?: number | string
  Level4Upgrade?: number | string
  [key: string]: unknown
}

/** The keeper's contribution-value token (GetMemberBasicInfoById with SelType 1). */
export interface MemberBalanceInfo {
  /** The token's unit price in yuan, shown as given. */
  UnitPrice?: number | string
  /** Tradable token holdings. */
  TradableCreditNum?: number | string
  CreditOne?: number | string
  Proportion?: number | string
  [key: string]: unknown
}

/** One contribution-value record (GetMemberBalanceRecordList with classType 1). */
export interface ContributionRecord {
  ReMark?: string
  Createtime?: number | string
  /** The token amount of the record. */
  Credit?: number | string
  [key: string]: unknown
}
