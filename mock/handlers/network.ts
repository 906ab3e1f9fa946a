// Sales teams of the sample keeper's division, the stores the keeper serves and a
// branch's statistics and business licence.
import { operations, ok, fail, tokenOf } from '../api.ts'
import { bodyOf, expired } from '../helpers.ts'
import { memberByToken } from '../data.ts'
import { DIVISION_ID } from './home.ts'

interface Team {
  TeamName: string
  TeamPhone: string
  /** 10 under review, 20 approved, 90 rejected. */
  Status: number
}

const TEAM_NAMES = ['禾悦一队', '禾悦二队', '美丽先锋队', '健康同行队', '南山精英队', '福田之星', '宝安启航队', '龙华花开队', '罗湖悦享队', '蛇口新锐队', '科技园战队']

/**
 * Each call builds new objects, so a reset also drops the teams CreateTeam has pushed. The status
 * list is matched to TEAM_NAMES by position, eleven entries each; a name added without a status
 * would get undefined. The phones run from 13700001001, eleven digits like those CreateTeam
 * accepts.
 */
const initialTeams = (): Team[] =>
  TEAM_NAMES.map((TeamName, i) => ({ TeamName, TeamPhone: '1370000' + String(1001 + i), Status: [20, 20, 10, 90, 20, 10, 20, 20, 90, 10, 20][i] }))

/** The served stores: formal ones (Type 1) and informal ones (Type 2). */
const STORES = {
  1: [
    { MemberId: 'b7000000-0000-4000-8000-000000000012', Mobile: '13600000012', HeaderImg: '/pic/branch/store-1.png', IsPartner: 1, MemberNumber: '12', MemberName: '赵美琳', LevelUpdateTime: new Date(2020, 4, 18, 10, 0).getTime(), Level1Vip: 126, Level2Vip: 38, Level4Vip: 3, IsInstallment: true, InstallmentUnPay: 2400 },
    { MemberId: 'b7000000-0000-4000-8000-000000000013', Mobile: '13600000013', HeaderImg: '/pic/branch/store-2.png', IsPartner: 0, MemberNumber: '13', MemberName: '钱丽华', LevelUpdateTime: new Date(2020, 7, 2, 9, 30).getTime(), Level1Vip: 84, Level2Vip: 21, Level4Vip: 1, IsInstallment: false, InstallmentUnPay: 0 },
    { MemberId: 'b7000000-0000-4000-8000-000000000027', Mobile: '13600000027', HeaderImg: '', IsPartner: 0, MemberNumber: '27', MemberName: '孙雅婷', LevelUpdateTime: new Date(2021, 0, 9, 14, 0).getTime(), Level1Vip: 45, Level2Vip: 9, Level4Vip: 0, IsInstallment: 0, InstallmentUnPay: 0 },
  ],
  2: [
    { MemberId: 'b7000000-0000-4000-8000-000000000031', Mobile: '13600000031', HeaderImg: '/pic/branch/store-3.png', IsPartner: 0, MemberNumber: '31', MemberName: '周晓燕', LevelUpdateTime: new Date(2021, 2, 15, 11, 0).getTime(), Level1Vip: 18, Level2Vip: 2, Level4Vip: 0, IsInstallment: 1, InstallmentUnPay: 5200 },
    { MemberId: 'b7000000-0000-4000-8000-000000000035', Mobile: '13600000035', HeaderImg: '/pic/branch/store-4.png', IsPartner: 1, MemberNumber: '35', MemberName: '吴佳怡', LevelUpdateTime: new Date(2021, 5, 1, 16, 0).getTime(), Level1Vip: 7, Level2Vip: 1, Level4Vip: 0, IsInstallment: false, InstallmentUnPay: 0 },
  ],
} as const

/**
 * The statistics operations get only a member id, not a store type, so both lists are joined for
 * storeOf.
 */
const ALL_STORES = [...STORES[1], ...STORES[2]]

/** Business licences by the store keeper's mobile number. */
const LICENCES: Record<string, Record<string, string>> = {
  '13600000012': {
    CompanyName: '深圳市南山区禾悦连锁店H12',
    Legaler: '赵美琳',
    SignOrgan: '深圳市南山区市场监督管理局',
    CreditCode: '92440300MA5BR12X0A',
    LicenseCode: '440305600123412',
    ImgUrl: '/pic/licence/branch-12.png',
  },
}

/**
 * Empty until the reset callback below fills it. GetTeam reads this list and CreateTeam appends to
 * it.
 */
let teams: Team[] = []

/**
 * A missing value becomes an empty string, not the word "undefined", so the filters below can
 * treat absent and empty alike.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const storeOf = (memberid: string) => ALL_STORES.find((s) => s.MemberId === memberid)

operations(
  {
    'POST /Report/GetTeam': (ctx) => {
      if (!memberByToken(tokenOf(ctx))) return expired()
      const b = bodyOf(ctx)
      // A missing, zero or non-numeric size falls back to 10 and a negative one is raised to 1, so
      // the slice below gets a positive size.
      const size = Math.max(1, Number(b.pageSize) || 10)
      const page = Math.max(1, Number(b.pageIndex) || 1)
      // The sample keeper heads one division; its teams are also listed without a division.
      const division = text(b.divisionID)
      // Another division gets an empty list with RowCount 0, not a failure.
      const all = division === '' || division === DIVISION_ID ? teams : []
      const words = text(b.KeyWords).trim()
      // The words may match part of the name or of the phone. Filtering comes before paging, so
      // RowCount counts all matches: the eleven sample teams at size 10 give one row on page 2 and
      // still RowCount 11.
      const found = words ? all.filter((t) => t.TeamName.includes(words) || t.TeamPhone.includes(words)) : all
      return ok({ Data: found.slice((page - 1) * size, page * size), RowCount: found.length })
    },
    'POST /Report/CreateTeam': (ctx) => {
      if (!memberByToken(tokenOf(ctx))) return expired()
      const b = bodyOf(ctx)
      const name = text(b.TeamName).trim()
      const phone = text(b.TeamPhone).trim()
      if (!name) return fail('请输入团队名称')
      // Eleven digits starting with 1, checked after trimming.
      if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的团队手机号')
      // Names are compared exactly after trimming, against teams of every status, so a rejected
      // team still blocks its name.
      if (teams.some((t) => t.TeamName === name)) return fail('团队名称已存在')
      // The team goes to the end of the list, so it shows up on the last page, under review.
      teams.push({ TeamName: name, TeamPhone: phone, Status: 10 })
      return ok(true)
    },
    'GET /BranchShop/GetBranchShopList': (ctx) => {
      if (!memberByToken(tokenOf(ctx))) return expired()
      const kind = Number(ctx.query.Type)
      // A missing Type becomes NaN and fails here too. The check also narrows kind to the two keys
      // STORES has.
      if (kind !== 1 && kind !== 2) return fail('店铺类型有误')
      const mobile = text(ctx.query.mobile)
      // Part of a number is enough to match; without one the whole list of that type is returned.
      const rows = STORES[kind].filter((s) => !mobile || s.Mobile.includes(mobile))
      return ok(rows)
    },
    'GET /BranchShop/GetMemberStatistics': (ctx) => {
      if (!memberByToken(tokenOf(ctx))) return expired()
      const s = storeOf(text(ctx.query.memberid))
      if (!s) return fail('分店不存在')
      // The totals come from the store row and the rest is fixed. Store 12 with 126 and 38 gives
      // TotalPtVip 126, TotalVip 38 and TotalSvip 9, which is 38 / 4 rounded down.
      return ok({ TotalVip: s.Level2Vip, TotalPtVip: s.Level1Vip, TotalSvip: Math.floor(s.Level2Vip / 4), PtAugment: 12, VipAugment: 4, SvipAugment: 1, EndTime: '2020-11-30' })
    },
    'GET /BranchShop/GetOrdersStatistics': (ctx) => {
      if (!memberByToken(tokenOf(ctx))) return expired()
      const s = storeOf(text(ctx.query.memberid))
      if (!s) return fail('分店不存在')
      // For store 12 this is 252, which makes 84 gift orders and 126 product orders; odd shares
      // are rounded down.
      const total = s.Level1Vip * 2
      return ok({
        EndTime: '2020-11-30',
        BuysRate: 36.5,
        UpsvipRate: 12,
        OrderData: { totalorder: total, giftorder: Math.floor(total / 3), productorder: Math.floor(total / 2), assessmentorder: 9, exclusiveorder: 2 },
      })
    },
    // The licence kept under a member's mobile number, or none.
  },
  () => {
    teams = initialTeams()
  },
)

/** The licence a served store holds, by the keeper's mobile number (the settings area answers GetLicenseByMobile). */
export function branchLicenceOf(mobile: string): Record<string, unknown> | null {
  // Answers the table entry itself, not a copy, and the reset does not rebuild LICENCES, so a
  // caller must not change what it gets.
  return LICENCES[mobile] ?? null
}
