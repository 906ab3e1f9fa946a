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

/** One inner message (a notice, or an agreement the keeper signed) in the message lists. */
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

/** The content of an inner message. */
export interface InnerMsgContent {
  /** 1 rich text in MsgData; 2 a file at LocalPatch below the agreement-file root. */
  MsgType?: number | string
  MsgData?: string
  LocalPatch?: string
  [key: string]: unknown
}

/** One of the operator's service contacts: 1 mobile, 2 desk phone, 3 WeChat, 4 address. */
export interface ContactItem {
  ConfigType?: number | string
  ConfigValue?: string
  [key: string]: unknown
}

/** A sales team of a division, with its review state (10 under review, 20 approved, 90 rejected). */
export interface SalesTeam {
  TeamName?: string
  TeamPhone?: string
  Status?: number | string
  [key: string]: unknown
}

/** A store the keeper serves (the store network). */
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

/** A branch's member statistics. */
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

/** A branch's order statistics. */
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

/** A store's business licence, as the server read it from the uploaded photo. */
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
