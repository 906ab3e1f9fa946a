// Sample people of the stand-in API.
import type { LoginMemberInfo } from '../src/types/records.ts'

export const SAMPLE_KEEPER = {
  mobile: '13800000000',
  code: '123456',
  password: 'heyue123',
  /**
   * The trade password that confirms a transfer, as the stand-in holds it: the
   * trade-password page sets it, every check reads it, a reset restores this one.
   */
  tradePassword: '123456',
  token: 'mock-token-keeper',
  memberId: '7b1f3c2e-0d4a-4c6e-9f1a-000000000004',
  shopId: '5a0c2e11-7d3b-4b8e-8c21-00000000a001',
}

export interface SampleMember {
  login: LoginMemberInfo & { token: string }
}

export const keeper: SampleMember = {
  login: {
    token: SAMPLE_KEEPER.token,
    memberInfo: {
      isBindPhone: true,
      nickName: '王店长',
      avatarUrl: '',
      unionId: 'oUnion-keeper-0001024',
      openId: 'oOpen-keeper-0001024',
      bindInfo: {
        MemberId: SAMPLE_KEEPER.memberId,
        MeberLevel: 4,
        Mobile: SAMPLE_KEEPER.mobile,
        Status: 1,
        ShopID: SAMPLE_KEEPER.shopId,
        ShopIdNumber: '1024',
        IsElitePartner: 0,
        IncomeDifference: 12000,
        PartnerCount: 2,
        TrueName: '王小燕',
        RealName: '王小燕',
        HeaderImg: '',
        MemberNumber: '1024',
        CreditOne: 300,
        IsSeniorVIP: 0,
        IsAuthEvaluation: 1,
      },
    },
    BusinessLicense: null,
    IDCard: null,
    HasSigned: true,
    IsServerProvider: false,
    RelationState: 1,
    TrueName: '王小燕',
    FundStatus: 0,
    IsPartner: 0,
  },
}

export function memberByToken(token: string): SampleMember | null {
  return token === SAMPLE_KEEPER.token ? keeper : null
}

/** Customers the billing road looks up by mobile number. */
export const SAMPLE_CUSTOMERS = {
  /** A member of the sample keeper's store. */
  member: { mobile: '13900000001', memberId: 'c0000000-0000-4000-8000-000000000001', name: '李美丽', level: 2 },
  /** A number that belongs to no member (registration). */
  newcomer: { mobile: '13900000002', name: '' },
  /** A member of another store. */
  otherStore: { mobile: '13900000003', memberId: 'c0000000-0000-4000-8000-000000000003', name: '赵小红', level: 1 },
  /** A store keeper (level 4). */
  keeper: { mobile: '13900000004', memberId: 'c0000000-0000-4000-8000-000000000004', name: '孙店主', level: 4 },
}
