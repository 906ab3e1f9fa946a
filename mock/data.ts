// Sample people of the stand-in API.
import type { LoginMemberInfo } from '../src/types/records.ts'

export const SAMPLE_KEEPER = {
  mobile: '13800000000',
  code: '123456',
  password: 'heyue123',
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
        MemberNumber: 'HY0001024',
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
