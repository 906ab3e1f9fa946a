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

/** One model (variant) of a product, with its price for each kind of member. */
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

/** A product of the operator's catalogue, as its detail answers it. */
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

/** One comment on a product. */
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

/** One line of a member's order. */
export interface OrderProduct {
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

/** A member's order (sales, take, evaluation orders). */
export interface MemberOrder {
  OrderId?: string
  OrderNo?: string
  OrderType?: number | string
  OrderState?: number | string
  /** Milliseconds. */
  CreateTime?: number | string | null
  /** Null while unpaid. */
  PayTime?: number | string | null
  Consignee?: string
  ConsigneePhone?: string
  ShippingAddress?: string
  SupplierLogo?: string
  SupplierName?: string
  PayFee?: number | string
  Postage?: number | string
  PayCash?: number | string
  ExpressageNo?: string
  ExpressageKey?: string
  Desc?: string
  OrderProduct?: OrderProduct[] | null
  [key: string]: unknown
}

/** One event of a courier track. */
export interface LogisticsRow {
  acceptTime?: string
  remark?: string
  [key: string]: unknown
}

/** The start of a payment: the payment-centre page, an Alipay order string or a pay page. */
export interface PayStartInfo {
  PaymentCenterUrl?: string
  pre_pay_data?: string
  pay_url?: string
  [key: string]: unknown
}
