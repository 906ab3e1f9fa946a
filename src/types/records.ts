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
export interface GiftPack {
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
