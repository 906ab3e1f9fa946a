// The invitation road and the installments: members' basic data, the level-4 upgrade
// order of an invitee and the inviting keeper with its payments (paid on the stand-in
// pay page), the recognition and keeping of ID cards, the experience packs, and the
// installments guarantors create for applicants. Business licences are the settings'
// (settings.ts); RECOGNISED_LICENCE is what a test's recognition reads.
//
// Three operations are shared with other areas; this file answers its own members
// and orders and hands every other call on to the area that registered it:
// CreateLevel4UpgradeOrderPay (the store account's own upgrade order), the look-up
// by mobile number (the transfer's payees) and GetSecurityInstallmentByMobile (the
// signing prompt's sample signers). A recognition service cannot read an ID card whose
// file name holds "blurry" (uploads keep the file's own name).
import './account.ts'
import './components.ts'
import './members.ts'
import { control, fail, ok, operations, extendOperations, type MockCtx, type MockHandler } from '../api.ts'
import { expired, field, loggedIn } from '../helpers.ts'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER } from '../data.ts'
import { SAMPLE_INVITEE } from './salesOrders.ts'
import type { BusinessLicense, ExperiencePackInfo, IDCardInfo, RepaymentEntry, StagingInformation } from '../../src/types/records.ts'

/** The people of these roads. */
export const INVITATION_SAMPLES = {
  /** The invitee who pays the level-4 order and may take an experience pack. */
  invitee: SAMPLE_INVITEE,
  /** An invitee who has already joined a similar activity: no experience pack. */
  joined: { memberId: 'a1000000-0000-4000-8000-000000000002', name: '吴佳怡', mobile: '13900000012' },
  /** A new keeper who paid 2000 of 19800 and asks for installments. */
  applicant: { memberId: 'a1000000-0000-4000-8000-000000000003', name: '郑丽华', mobile: '13900001234', paid: 2000, total: 19800 },
  /** A new keeper with a six-month installment waiting for the signature. */
  signer: { memberId: 'a1000000-0000-4000-8000-000000000004', name: '钱晓雯', mobile: '13900005678' },
  keeper: { memberId: SAMPLE_KEEPER.memberId, name: '王小燕', mobile: SAMPLE_KEEPER.mobile },
}

/** The level-4 upgrade in total, and the least first payment. */
export const UPGRADE_FEE = 19800
export const FIRST_PAYMENT = 2000

/** The ID card the recognition reads from a front picture. */
export const RECOGNISED_CARD: IDCardInfo = { IdName: '周小芳', IDNumber: '440305199203150028', Sex: '女' }
/** A licence as a recognition reads it, for the tests. */
export const RECOGNISED_LICENCE: BusinessLicense = {
  CompanyName: '深圳市南山区禾悦美妆护肤店',
  Legaler: '周小芳',
  SignOrgan: '深圳市市场监督管理局南山监管局',
  CreditCode: '92440300MA5GXK2T3R',
  LicenseCode: '440305600887561',
}

const NIL_GUID = '00000000-0000-0000-0000-000000000000'
const ID_RULE = /^(\d{15}|\d{17}[\dXx])$/
const UNREADABLE = /blurry/i
const PIC = '/pic/products/'

interface BasicMember {
  memberId: string
  name: string
  mobile: string
  level: number
  number: string
}

const MEMBERS: BasicMember[] = [
  { memberId: SAMPLE_KEEPER.memberId, name: '王小燕', mobile: SAMPLE_KEEPER.mobile, level: 4, number: '1024' },
  { memberId: SAMPLE_INVITEE.memberId, name: SAMPLE_INVITEE.name, mobile: SAMPLE_INVITEE.mobile, level: 1, number: 'HY0002011' },
  { ...INVITATION_SAMPLES.joined, level: 1, number: 'HY0002012' },
  { ...INVITATION_SAMPLES.applicant, level: 1, number: 'HY0002013' },
  { ...INVITATION_SAMPLES.signer, level: 1, number: 'HY0002014' },
]

const memberById = (id: string) => MEMBERS.find((m) => m.memberId === id) ?? null
/** The basic data of a member of the invitation road, as GetMemberBasicInfoById answers it (settings.ts registers the operation). */
export function invitationBasicData(memberId: string) {
  const m = memberById(memberId)
  return m ? ok({ Mobile: m.mobile, MemberName: m.name, MemberNumber: m.number }, { BackRetDate: { RealName: m.name } }) : null
}
const memberByMobile = (mobile: string) => MEMBERS.find((m) => m.mobile === mobile) ?? null

const PACKS: ExperiencePackInfo[] = [
  {
    id: 1,
    ProductId: 'e0000000-0000-4000-8000-000000000001',
    ExperiencePackName: '玫瑰焕颜护肤体验装（精华+面霜+乳液）',
    ProductModelName: '三件套',
    Img: PIC + 'gift.png',
    ProductModel: { Price: 457, VipPrice: 199, ModelImg: PIC + 'serum.png' },
  },
  {
    id: 2,
    ProductId: 'e0000000-0000-4000-8000-000000000002',
    ExperiencePackName: '益生菌代餐轻享体验包',
    ProductModelName: '7袋装',
    // No picture of its own: the model's shows.
    Img: '',
    ProductModel: { Price: 238, VipPrice: 99, ModelImg: PIC + 'drink.png' },
  },
  {
    id: 3,
    ProductId: 'e0000000-0000-4000-8000-000000000003',
    ExperiencePackName: '舒缓修护身体护理体验包',
    ProductModelName: '身体乳+乳液',
    Img: PIC + 'body.png',
    ProductModel: { Price: 268, VipPrice: 129, ModelImg: PIC + 'lotion.png' },
  },
]

interface UpgradeOrder {
  id: string
  memberId: string
  operatorId: string
  paid: number
}

interface PendingPay {
  orderId: string
  amount: number
}

let orders: UpgradeOrder[] = []
let pending = new Map<string, PendingPay>()
let idCards = new Map<string, IDCardInfo & { CardForward: string; CardBlack: string }>()
let taken = new Set<string>()
let packOrders: { id: string; memberId: string; packId: string }[] = []
let installments = new Map<string, StagingInformation>()
let seq = 0

function guid(prefix: string): string {
  seq += 1
  return prefix + '-0000-4000-8000-' + String(seq).padStart(12, '0')
}

const fen = (v: number) => Math.round(v * 100)
const yuan = (f: number) => Math.round(f) / 100
const money = (f: number) => (Math.round(f) / 100).toFixed(2)
const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** The monthly plan of an amount over 3 or 6 months, due on the 10th from next month. */
export function repaymentPlan(amount: number, months: number, from = new Date()): RepaymentEntry[] {
  const total = fen(amount)
  const each = Math.floor(total / months)
  return Array.from({ length: months }, (_, i) => {
    const due = new Date(from.getFullYear(), from.getMonth() + i + 1, 10)
    const part = i === months - 1 ? total - each * (months - 1) : each
    return { Stage: i + 1, RepayTime: due.getFullYear() + '-' + pad(due.getMonth() + 1) + '-' + pad(due.getDate()) + ' 00:00:00', Repayment: yuan(part) }
  })
}

function staging(mobile: string, name: string, type: 0 | 1, paid: number, rest: number): StagingInformation {
  return {
    Id: guid('f5000000'),
    InstallmentCode: mobile.substring(7, 11),
    InstallmentName: name,
    InstallmentMobile: mobile,
    InstallmentType: type,
    UnPaymnet: money(fen(rest)),
    Payment: money(fen(paid)),
    RepaymentPlan: repaymentPlan(rest, type === 0 ? 3 : 6),
  }
}

function reset(): void {
  seq = 0
  orders = []
  pending = new Map()
  idCards = new Map()
  taken = new Set()
  packOrders = []
  const s = INVITATION_SAMPLES.signer
  installments = new Map([[s.mobile, staging(s.mobile, '禾悦线上连锁店' + s.mobile.substring(7, 11) + '店', 1, 3000, 16800)]])
}

function orderOf(id: string): UpgradeOrder | null {
  return orders.find((o) => o.id === id) ?? null
}

function progress(o: UpgradeOrder) {
  return { SumPayMoney: UPGRADE_FEE, SurplusPayMoney: yuan(fen(UPGRADE_FEE) - fen(o.paid)), PayMoney: o.paid, PayMoneyBase: FIRST_PAYMENT }
}

/** The stand-in payment page of an upgrade payment; it pays as it opens and leads back. */
function payPage(ctx: MockCtx, payId: string, amount: number): string {
  const host = ctx.headers.host || '127.0.0.1:5173'
  return 'http://' + host + '/web/level4-pay.html?pay=' + encodeURIComponent(payId) + '&amount=' + encodeURIComponent(String(amount))
}

/** Whose papers: the number sent, or the logged-in keeper's. */
function ownerMobile(ctx: MockCtx): string {
  const sent = field(ctx, 'MobleNumber').trim()
  if (sent) return sent
  return String(loggedIn(ctx)?.login.memberInfo?.bindInfo?.Mobile ?? '')
}


operations(
  {
    'POST /UpgradePartner/CreateLevel4UpgradeOrder': (ctx) => {
      const invitee = memberById(field(ctx, 'memberId'))
      const keeper = memberById(field(ctx, 'operationMemberId'))
      if (!invitee || !keeper) return fail('邀请信息有误，请重新扫码')
      if (keeper.level !== 4) return fail('邀请人不是连锁店主')
      if (invitee.level === 4) return fail('您已是连锁店主，无需再次升级')
      let o = orders.find((x) => x.memberId === invitee.memberId && x.operatorId === keeper.memberId)
      if (!o) {
        o = { id: guid('b4000000'), memberId: invitee.memberId, operatorId: keeper.memberId, paid: 0 }
        orders.push(o)
      }
      return ok(o.id)
    },
    'GET /UpgradePartner/GetLevel4UpgradeSurplusPayMoneyByOrderId': (ctx) => {
      const o = orderOf(field(ctx, 'orderId'))
      return o ? ok(progress(o)) : fail('订单不存在')
    },
    'GET /Account/Get_IDCardByORC': (ctx) => {
      const url = field(ctx, 'url')
      if (!url) return fail('图片地址不能为空')
      if (UNREADABLE.test(url)) return ok({ IdName: '', IDNumber: '', Sex: '' }, { RetMsg: '未识别到身份证信息' })
      return ok({ ...RECOGNISED_CARD })
    },
    'POST /Account/CreateIDCard': (ctx) => {
      const mobile = ownerMobile(ctx)
      if (!mobile) return fail('手机号码不能为空')
      const IDNumber = field(ctx, 'IDNumber').trim()
      const IdName = field(ctx, 'IdName').trim()
      if (!field(ctx, 'CardForward') || !field(ctx, 'CardBlack')) return fail('请上传身份证正反面照片')
      if (!IdName) return fail('请输入真实姓名')
      if (!ID_RULE.test(IDNumber)) return fail('身份证号码格式不正确')
      idCards.set(mobile, { IdName, IDNumber, Sex: field(ctx, 'Sex'), CardForward: field(ctx, 'CardForward'), CardBlack: field(ctx, 'CardBlack') })
      return ok(null, { RetMsg: '身份证保存成功' })
    },
    'GET /ExperiencePack/Judge': (ctx) => {
      const m = packMember(field(ctx, 'MemberId'))
      if (!m) return fail('会员不存在')
      if (m.memberId === INVITATION_SAMPLES.joined.memberId) return ok(0, { RetMsg: '您已参与过体验包活动' })
      if (taken.has(m.memberId)) return ok(false, { RetMsg: '您已领取过体验包' })
      return ok(true)
    },
    'GET /ExperiencePack/GetLists': () => ok(PACKS.map((p) => ({ ...p, ProductModel: { ...p.ProductModel } }))),
    'GET /ExperiencePack/GetPackLists': (ctx) => {
      const p = PACKS.find((x) => x.ProductId === field(ctx, 'id'))
      return p ? ok({ ...p, ProductModel: { ...p.ProductModel } }) : fail('体验包不存在')
    },
    'POST /ExperiencePack/DownOrder': (ctx) => {
      const check = packOrderCheck(ctx)
      if (check) return check
      const id = guid('e1000000')
      packOrders.push({ id, memberId: field(ctx, 'MemberId'), packId: field(ctx, 'ExperiencePackId') })
      return ok(id, { RetMsg: '下单成功' })
    },
    'POST /ExperiencePack/TakeGiftNoPay': (ctx) => {
      const check = packOrderCheck(ctx)
      if (check) return check
      const memberId = field(ctx, 'MemberId')
      if (taken.has(memberId)) return fail('您已领取过体验包')
      taken.add(memberId)
      return ok(null, { RetMsg: '领取成功' })
    },
    'POST /Sign/GetRepaymentPlanView': (ctx) => {
      const type = Number(field(ctx, 'InstallmetType'))
      if (type !== 0 && type !== 1) return fail('分期期数有误')
      const amount = Number(field(ctx, 'UnPayment'))
      if (!(amount > 0)) return ok([])
      return ok(repaymentPlan(amount, type === 0 ? 3 : 6))
    },
    'POST /Sign/CreateSecurityInstallment': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const mobile = field(ctx, 'InstallmentMobile')
      if (!/^1\d{10}$/.test(mobile)) return fail('申请人手机号码有误')
      if (field(ctx, 'InstallmentCode') !== mobile.substring(7, 11)) return fail('分期项目有误')
      const type = Number(field(ctx, 'InstallmentType'))
      if (type !== 0 && type !== 1) return fail('分期期数有误')
      const rest = Number(field(ctx, 'UnPaymnet'))
      if (!(rest > 0)) return fail('剩余费用有误')
      if (installments.has(mobile)) return fail('该手机号已存在分期记录')
      installments.set(mobile, staging(mobile, field(ctx, 'InstallmentName'), type as 0 | 1, Number(field(ctx, 'Payment')) || 0, rest))
      return ok(null, { RetMsg: '分期协议已发送' })
    },
    'POST /Sign/InstallmentFlowOneStep': (ctx) => {
      const mobile = field(ctx, 'Mobile')
      if (!installments.has(mobile)) return fail('未找到该手机号的分期记录')
      return ok({ flowId: 'flow-installment-' + mobile }, { RetMsg: '签署流程已发起，请留意短信通知' })
    },
  },
  reset,
)

// The upgrade payment, the payee look-up and the installment prompt belong to other
// areas; this one answers for its own orders and members and hands the rest on.
extendOperations({
    'POST /UpgradePartner/CreateLevel4UpgradeOrderPay': (ctx, next) => {
      const o = orderOf(field(ctx, 'orderId'))
      if (!o) return next(ctx)
      const code = (ctx.body as Record<string, unknown> | null)?.pass_code
      if (code !== 102 && code !== 302) return fail('不支持的支付方式')
      const amount = Number(field(ctx, 'payMoney'))
      if (!(amount > 0)) return fail('支付金额有误')
      if (o.paid === 0 && amount < FIRST_PAYMENT) return fail('首笔支付不能低于2000元')
      if (fen(amount) > fen(UPGRADE_FEE) - fen(o.paid)) return fail('支付金额不能大于未付金额')
      const payId = guid('p4000000')
      pending.set(payId, { orderId: o.id, amount })
      return ok({ pay_url: payPage(ctx, payId, amount) })
    },
    'GET /Member/GetMemberInfoByMobile': (ctx, next) => {
      const mobile = field(ctx, 'mobile') || field(ctx, 'Mobile')
      const m = memberByMobile(mobile)
      if (!m) return next({ ...ctx, query: { ...ctx.query, mobile } })
      if (!loggedIn(ctx)) return expired()
      return ok({ MemberId: m.memberId, MemberName: m.name, RealName: m.name, Mobile: m.mobile, HeaderImg: '', Level: m.level, MemberNumber: m.number, Level4ManageId: SAMPLE_KEEPER.memberId })
    },
    'GET /Sign/GetSecurityInstallmentByMobile': (ctx, next) => {
      const rec = installments.get(field(ctx, 'Mobile'))
      if (!rec) return next(ctx)
      return ok({ ...rec, RepaymentPlan: (rec.RepaymentPlan ?? []).map((e) => ({ ...e })) })
    },
})

/** What an experience-pack order needs; a refusal, or null when it may go. */
function packOrderCheck(ctx: MockCtx) {
  if (!PACKS.some((p) => p.ProductId === field(ctx, 'ExperiencePackId'))) return fail('体验包不存在')
  if (!packMember(field(ctx, 'MemberId'))) return fail('会员不存在')
  if (!field(ctx, 'ConsigneeName') || !field(ctx, 'ConsigneePhone') || !field(ctx, 'ConsigneeAddress')) return fail('请先添加收货地址')
  if (Number(field(ctx, 'Num')) !== 1) return fail('每人限领一份')
  return null
}

/** Who may ask for packs: the members here and the keeper's member customer (the free take). */
function packMember(id: string): { memberId: string } | null {
  return memberById(id) ?? (id && id === SAMPLE_CUSTOMERS.member.memberId ? { memberId: id } : null)
}

/** `/__mock/invitation-pay?pay=...`: the stand-in pay page pays an upgrade payment once. */
control('invitation-pay', (ctx) => {
  const p = pending.get(String(ctx.query.pay ?? ''))
  const o = p ? orderOf(p.orderId) : null
  if (!p || !o) return { ok: false, error: '支付单不存在或已支付' }
  pending.delete(String(ctx.query.pay))
  o.paid = yuan(fen(o.paid) + fen(p.amount))
  return { ok: true, PayMoney: o.paid }
})
