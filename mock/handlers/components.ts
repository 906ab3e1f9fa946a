// The signing prompt: the contract and installment checks, the e-sign chain and the
// fund application. The sample keeper has signed, so the app is usable; the signers
// below answer so that each of the prompt's boxes comes up.
import { operations, ok, fail, tokenOf, type MockCtx } from '../api.ts'
import { SAMPLE_KEEPER } from '../data.ts'

const NIL_GUID = '00000000-0000-0000-0000-000000000000'
const ID_RULE = /^(\d{15}|\d{17}[\dXx])$/

interface Signer {
  mobile: string
  token: string
  /** The store-opening contract is signed. */
  signed: boolean
  /** Id of the security-installment record (the nil GUID: none). */
  installmentId: string
  /** A pending installment signing link. */
  pendingSign: boolean
  FundStatus: number
  RealName: string
  IDNumber: string
}

/** Sample members of the signing checks, by what the prompt shows them. */
export const SIGNING_SAMPLES = {
  keeper: { mobile: SAMPLE_KEEPER.mobile, token: SAMPLE_KEEPER.token },
  /** A level-4 keeper whose store-opening contract is not signed: the re-sign form. */
  unsigned: { mobile: '13800000041', token: 'mock-token-unsigned' },
  /** Below level 4 without an installment record: "您还不能操作" with "基金申请". */
  noInstallment: { mobile: '13800000042', token: 'mock-token-no-installment' },
  /** Below level 4 with a pending installment signing: "已开通店铺分期权限". */
  pendingInstallment: { mobile: '13800000043', token: 'mock-token-installment' },
}

function initialSigners(): Signer[] {
  const s = SIGNING_SAMPLES
  return [
    { ...s.keeper, signed: true, installmentId: NIL_GUID, pendingSign: false, FundStatus: 0, RealName: '王小燕', IDNumber: '110101199001011234' },
    { ...s.unsigned, signed: false, installmentId: NIL_GUID, pendingSign: false, FundStatus: 0, RealName: '', IDNumber: '' },
    { ...s.noInstallment, signed: false, installmentId: NIL_GUID, pendingSign: false, FundStatus: 1, RealName: '', IDNumber: '' },
    { ...s.pendingInstallment, signed: false, installmentId: 'a1b2c3d4-0000-4000-8000-00000000f001', pendingSign: true, FundStatus: 0, RealName: '', IDNumber: '' },
  ]
}

let signers: Signer[] = []
let accounts: Map<string, { id: string; mobile: string; RealName: string; IDNumber: string }> = new Map()
let flows: Map<string, string> = new Map()
let seq = 0

function field(ctx: MockCtx, name: string): string {
  const v = ctx.query[name] ?? (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>)[name] : undefined)
  return v == null ? '' : String(v)
}

const byMobile = (mobile: string) => signers.find((s) => s.mobile === mobile) ?? null
const byToken = (ctx: MockCtx) => signers.find((s) => s.token === tokenOf(ctx)) ?? null

/** The signing page the short address leads to, on the stand-in web host. */
function signPage(ctx: MockCtx, flowId: string): string {
  const host = ctx.headers.host || '127.0.0.1:5173'
  return 'http://' + host + '/web/esign-sign.png?flow=' + encodeURIComponent(flowId)
}

operations(
  {
    'GET /Sign/GetHasSigned': (ctx) => ok(!!byMobile(field(ctx, 'Mobile'))?.signed),
    'GET /Sign/GetMyHasSigned': (ctx) => {
      const s = byToken(ctx)
      if (!s) return fail('登录已失效，请重新登录', 401)
      return ok(s.signed, { BackRetDate: s.RealName ? { RealName: s.RealName, IDNumber: s.IDNumber } : null })
    },
    'GET /Sign/GetAccountByMobile': (ctx) => {
      const mobile = field(ctx, 'Mobile')
      const acc = [...accounts.values()].find((a) => a.mobile === mobile)
      if (acc) return ok({ E_SignAccountId: acc.id, IDNumber: acc.IDNumber, RealName: acc.RealName })
      const s = byMobile(mobile)
      if (s?.signed) return ok({ E_SignAccountId: 'esign-' + s.mobile, IDNumber: s.IDNumber, RealName: s.RealName })
      return ok(null)
    },
    'GET /Sign/GetSecurityInstallmentByMobile': (ctx) => {
      const s = byMobile(field(ctx, 'Mobile'))
      return ok({ Id: s ? s.installmentId : NIL_GUID, Mobile: field(ctx, 'Mobile') })
    },
    'GET /Sign/GetCacheSignUrl': (ctx) => {
      const s = byToken(ctx)
      if (!s || !s.pendingSign) return ok({})
      return ok({ shortUrl: signPage(ctx, 'installment-' + s.mobile) })
    },
    'POST /Sign/CreateAccount?': (ctx) => {
      const RealName = field(ctx, 'RealName').trim()
      const IDNumber = field(ctx, 'IDNumber').trim()
      const mobile = field(ctx, 'Mobile')
      if (!RealName) return fail('姓名不能为空')
      if (!ID_RULE.test(IDNumber)) return fail('身份证号码格式不正确')
      if (!/^1\d{10}$/.test(mobile)) return fail('手机号码格式不正确')
      const existing = [...accounts.values()].find((a) => a.mobile === mobile)
      if (existing && existing.IDNumber.toUpperCase() !== IDNumber.toUpperCase()) return fail('该手机号已绑定其他身份证号码')
      const id = existing?.id ?? 'esign-' + ++seq
      accounts.set(id, { id, mobile, RealName, IDNumber })
      return ok({ E_SignAccountId: id })
    },
    'POST /Sign/CreatePatchOneStep?': (ctx) => {
      const id = field(ctx, 'E_SignAccountId')
      if (!accounts.has(id)) return fail('签约账户不存在')
      const flowId = 'flow-' + ++seq
      flows.set(flowId, id)
      return ok({ flowId })
    },
    'POST /Sign/GetSignUrl?': (ctx) => {
      const flowId = field(ctx, 'FlowId')
      const id = field(ctx, 'E_SignAccountId')
      if (flows.get(flowId) !== id) return fail('签署流程不存在')
      const acc = accounts.get(id)
      // The sample signer counts as signed once the signing page is handed out.
      const s = acc ? byMobile(acc.mobile) : null
      if (s && acc) Object.assign(s, { signed: true, RealName: acc.RealName, IDNumber: acc.IDNumber })
      return ok({ shortUrl: signPage(ctx, flowId) })
    },
    'GET /UpgradePartner/ApplyFund': (ctx) => {
      const s = byToken(ctx)
      if (!s) return fail('登录已失效，请重新登录', 401)
      if (s.FundStatus !== 1) return fail('当前不可申请基金')
      s.FundStatus = 2
      return ok(null, { RetMsg: '申请成功，请等待审核' })
    },
  },
  () => {
    signers = initialSigners()
    accounts = new Map()
    flows = new Map()
    seq = 0
  },
)
