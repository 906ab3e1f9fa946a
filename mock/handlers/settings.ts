// Settings: the keeper's bank cards (seeded and unbound here, kept with the store
// account), the profile, business licences read from photos and kept by mobile
// number, the trade password, the store number (changed once), the service
// provider and the contribution-value token with its records.
import { branchLicenceOf } from './network.ts'
import { invitationBasicData } from './invitation.ts'
import { operations, control, ok, fail } from '../api.ts'
import { expired, field, loggedIn, serverTime } from '../helpers.ts'
import { SAMPLE_KEEPER, keeper } from '../data.ts'
import { balanceRecordsByClass, withdrawalCards, type Card } from './account.ts'
import { memberBasicData } from './billing.ts'

/** The SMS code the stand-in accepts. */
export const SMS_CODE = SAMPLE_KEEPER.code

const LOGIN_PASSWORD = /^[A-Za-z0-9]{6,18}$/
const TRADE_PASSWORD_RULE = /^[A-Za-z0-9]{4,6}$/
const isMobile = (v: string) => /^1\d{10}$/.test(v)

/** The keeper's record as it starts, restored by every reset. */
const KEEPER_START = structuredClone(keeper.login.memberInfo!.bindInfo!)
const PASSWORD_START = SAMPLE_KEEPER.password
const TRADE_PASSWORD_START = SAMPLE_KEEPER.tradePassword

/** The sample keeper's cards: an accepted certificate, one under review without a bank name, one refused. */
export function sampleCards(): Card[] {
  const base = { AccountType: 0, PayeePhone: '13711112222', ProvinceName: '广东省', CityName: '深圳市', ProvinceCode: '440000', CityCode: '440300', idCardPic1: '', idCardPic2: '', IdCardNum: '440305198806061234' }
  return [
    { ...base, Id: 'd0c1a2b3-1111-4c4c-8a8a-000000000001', Payee: '王大伟', Account: '6222020200112236688', Institution: '中国工商银行', SubBranch: '深圳南山支行', CredentialPath: '/pic/upload/sample.png', CredentialState: 1, Remark: '' },
    { ...base, Id: 'd0c1a2b3-1111-4c4c-8a8a-000000000002', Payee: '王大伟', Account: '6217000010012345', Institution: '', SubBranch: '深圳科技园支行', CredentialPath: '/pic/upload/sample.png', CredentialState: 0, Remark: '' },
    { ...base, Id: 'd0c1a2b3-1111-4c4c-8a8a-000000000003', Payee: '李秀英', Account: '6225880212345678', Institution: '招商银行', SubBranch: '深圳蛇口支行', CredentialPath: '/pic/upload/sample.png', CredentialState: -1, Remark: '委托凭证照片模糊，请重新上传' },
  ]
}

interface Licence {
  CompanyName: string
  Legaler: string
  SignOrgan: string
  CreditCode: string
  LicenseCode: string
  ImgUrl: string
}

/** What the recognition reads from any licence photo. */
export const SAMPLE_LICENCE: Omit<Licence, 'ImgUrl'> = {
  CompanyName: '深圳市南山区禾悦美容养生馆',
  Legaler: '王小燕',
  SignOrgan: '深圳市南山区市场监督管理局',
  CreditCode: '92440300MA5F8K3X2L',
  LicenseCode: '440305600123456',
}

interface Provider {
  HeaderImg: string
  MemberNumber: string
  ServicerLevel: number
  Month: number
  IncomeTotal: number
  NextLevel: Record<string, number>
}

interface TokenRecord {
  ReMark: string
  Createtime: string
  Credit: number
}

const TOKEN_SOURCES = ['会员复购赠送通证', '店铺销售奖励通证', '系统服务奖励通证', '通证转让', '活动赠送通证']

let licences = new Map<string, Licence>()
/** A trade password was saved through the trade-password page since the last reset. */
let tradePasswordSaved = false
let numberChanged = false
let provider: Provider
let children: { MemberNumber: string; RealName: string; Mobile: string }[] = []
let tokenRecords: TokenRecord[] = []
/** The recognition refuses every photo (`/__mock/settings-licence?read=0`). */
let recognitionOff = false


const bind = () => keeper.login.memberInfo!.bindInfo!

function reset(): void {
  const now = new Date()
  const b = bind()
  for (const k of Object.keys(b)) delete b[k]
  Object.assign(b, structuredClone(KEEPER_START))
  SAMPLE_KEEPER.password = PASSWORD_START
  SAMPLE_KEEPER.tradePassword = TRADE_PASSWORD_START
  keeper.login.BusinessLicense = null
  const cards = withdrawalCards()
  cards.splice(0, cards.length, ...sampleCards())
  licences = new Map()
  tradePasswordSaved = false
  numberChanged = false
  recognitionOff = false
  provider = {
    HeaderImg: '',
    MemberNumber: String(KEEPER_START.ShopIdNumber ?? ''),
    ServicerLevel: 2,
    Month: now.getMonth() === 0 ? 12 : now.getMonth(),
    IncomeTotal: 1268.5,
    NextLevel: { ServicerLevel: 3, AssessmentPeriod: 3600, CheckDay: 18, AllPayCount: 7, BranchTotal: 10, VipCount: 26, VipTotal: 40, ServerVip: 26 },
  }
  const surnames = ['张', '陈', '刘', '黄', '周', '吴', '郑', '孙']
  children = Array.from({ length: 23 }, (_, i) => ({
    MemberNumber: String(2001 + i),
    RealName: surnames[i % surnames.length] + '店主',
    Mobile: '1390000' + String(1100 + i),
  }))
  // 45 records, newest first: pages of 20, 20 and 5.
  tokenRecords = Array.from({ length: 45 }, (_, i) => ({
    ReMark: TOKEN_SOURCES[i % TOKEN_SOURCES.length],
    Createtime: serverTime(new Date(now.getTime() - i * 30 * 3600 * 1000)),
    Credit: i % 4 === 3 ? -0.5 : 0.25 + (i % 3) * 0.125,
  }))
}

balanceRecordsByClass[1] = () => tokenRecords

/** The basic data of a member by id (without SelType), as the invitation road reads it. */
function basicData(memberId: string) {
  const found = memberBasicData(memberId)
  if (!found) return invitationBasicData(memberId) ?? fail('会员不存在')
  // The keeper's own mobile number and legal name follow what the settings changed.
  const b = bind()
  if (memberId === SAMPLE_KEEPER.memberId) return ok({ ...found.data, Mobile: String(b.Mobile ?? '') }, { BackRetDate: { RealName: String(b.RealName ?? '') } })
  return ok(found.data, { BackRetDate: found.back })
}

operations(
  {
    'GET /Withdrawal/DeleteWithdrawalAccount': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const cards = withdrawalCards()
      const at = cards.findIndex((c) => c.Id === field(ctx, 'Id'))
      if (at < 0) return fail('银行卡不存在')
      cards.splice(at, 1)
      return ok(null, { RetMsg: '删除成功' })
    },
    // Success is RetCode 1 and a refusal RetCode 0 for this operation.
    'POST /Account/EditMemberInfo': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = bind()
      const phone = field(ctx, 'TelPhone')
      const password = field(ctx, 'Password')
      if (phone !== '' && !isMobile(phone)) return { RetCode: 0, RetMsg: '手机号格式不正确', RetData: null }
      if (password !== '' && !LOGIN_PASSWORD.test(password)) return { RetCode: 0, RetMsg: '登录密码格式错误', RetData: null }
      const needsCode = password !== '' || (phone !== '' && phone !== String(b.Mobile ?? ''))
      if (needsCode && field(ctx, 'ValidCode') !== SMS_CODE) return { RetCode: 0, RetMsg: '验证码错误', RetData: null }
      b.RealName = field(ctx, 'RealName')
      b.Address = field(ctx, 'Address')
      b.HeaderImg = field(ctx, 'ImgUrl')
      if (phone !== '') b.Mobile = phone
      if (password !== '') SAMPLE_KEEPER.password = password
      return { RetCode: 1, RetMsg: '修改成功', RetData: null }
    },
    'GET /Account/GetBusinessLicenseByORC': (ctx) => {
      const url = field(ctx, 'url')
      // A picture on the picture host: its full address (a path on the stand-in's own host).
      if (!/^(https?:\/\/|\/)\S+\.(png|jpe?g|gif|webp|bmp|svg)$/i.test(url)) return fail('请上传营业执照图片')
      if (recognitionOff) return fail('营业执照识别失败，请重新拍摄')
      return ok({ ...SAMPLE_LICENCE })
    },
    'POST /Account/CreateLicense': (ctx) => {
      const mobile = field(ctx, 'MobleNumber')
      if (!isMobile(mobile)) return fail('手机号不能为空')
      if (!field(ctx, 'ImgUrl')) return fail('请上传营业执照图片')
      if (!field(ctx, 'CompanyName')) return fail('营业执照名称不能为空')
      const licence: Licence = {
        CompanyName: field(ctx, 'CompanyName'),
        Legaler: field(ctx, 'Legaler'),
        SignOrgan: field(ctx, 'SignOrgan'),
        CreditCode: field(ctx, 'CreditCode'),
        LicenseCode: field(ctx, 'LicenseCode'),
        ImgUrl: field(ctx, 'ImgUrl'),
      }
      licences.set(mobile, licence)
      if (mobile === String(bind().Mobile ?? '')) keeper.login.BusinessLicense = { ...licence }
      return ok(null, { RetMsg: '上传成功' })
    },
    'GET /Account/GetLicenseByMobile': (ctx) => {
      const mobile = field(ctx, 'MobleNumber')
      const licence = licences.get(mobile) ?? branchLicenceOf(mobile)
      return licence ? ok({ ...licence }) : fail('未找到营业执照')
    },
    // Saved is told by a truthy RetData.
    'POST /Account/SaveAccountPswd': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      if (field(ctx, 'TelPhone') !== String(bind().Mobile ?? '')) return fail('手机号与绑定手机号不一致', 1)
      if (field(ctx, 'ValidCode') !== SMS_CODE) return { RetCode: 1, RetMsg: '验证码错误', RetData: false }
      if (!TRADE_PASSWORD_RULE.test(field(ctx, 'Password'))) return { RetCode: 1, RetMsg: '交易密码格式错误', RetData: false }
      // The transfer checks the password held here from now on.
      SAMPLE_KEEPER.tradePassword = field(ctx, 'Password')
      tradePasswordSaved = true
      return ok(true, { RetMsg: '设置成功' })
    },
    'GET /Account/SetMemberNumber': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const code = field(ctx, 'code').trim()
      if (!/^\d{1,8}$/.test(code)) return fail('请输入正确的店铺编号')
      if (numberChanged) return fail('店铺名只允许修改一次')
      numberChanged = true
      bind().ShopIdNumber = code
      provider.MemberNumber = code
      return ok(null, { RetMsg: '修改成功' })
    },
    'GET /ServerProvider/GetServerProvider': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      if (field(ctx, 'mobile') !== String(bind().Mobile ?? '')) return fail('未找到服务商信息')
      return ok({ ...provider, NextLevel: { ...provider.NextLevel } })
    },
    'GET /ServerProvider/GetServerProviderStatistics': (ctx) =>
      loggedIn(ctx) ? ok({ EquityTotal: 528.3, VipSubsidy: 360, UpSvip: 180, Level4Upgrade: 200.2 }) : expired(),
    'GET /ServerProvider/Settlement': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const money = Number(field(ctx, 'money'))
      if (!(money > 0)) return fail('转出金额有误')
      if (Math.round(money * 100) > Math.round(provider.IncomeTotal * 100)) return fail('可提现金额不足')
      provider.IncomeTotal = Math.round(provider.IncomeTotal * 100 - money * 100) / 100
      return ok(null, { RetMsg: '已转出到余额' })
    },
    'POST /ServerProvider/GetAllChildList': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const size = Math.max(1, Number(field(ctx, 'pageSize')) || 20)
      const page = Math.max(1, Number(field(ctx, 'pageIndex')) || 1)
      return ok(children.slice((page - 1) * size, page * size))
    },
    // SelType 1: the token balance; without it, a member's basic data.
    'GET /account/GetMemberBasicInfoById': (ctx) => {
      // The invitation road's pages and the VIP page spell the field `memberid`.
      if (field(ctx, 'SelType') !== '1') return basicData(field(ctx, 'memberId') || field(ctx, 'memberid'))
      if (!loggedIn(ctx)) return expired()
      if (field(ctx, 'memberId') !== SAMPLE_KEEPER.memberId) return fail('会员不存在')
      return ok({ UnitPrice: 1.234, TradableCreditNum: 3, CreditOne: 300, Proportion: 0.1 }, { BackRetDate: { Total: 3.702 } })
    },
  },
  reset,
)

/** `/__mock/settings-licence?read=0`: the recognition refuses every photo (1: reads them again). */
control('settings-licence', (ctx) => {
  recognitionOff = ctx.query.read === '0'
  return { ok: true, read: !recognitionOff }
})

/** What the stand-in keeps of the keeper's settings, for the browser tests. */
control('settings-state', () => ({ ok: true, tradePassword: tradePasswordSaved, numberChanged, cards: withdrawalCards().length, RealName: bind().RealName }))
