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
