// Login, SMS codes and the payment-amount gate.
import { operations, ok, fail, tokenOf, type MockCtx } from '../api.ts'
import { keeper, memberByToken, SAMPLE_KEEPER } from '../data.ts'

const isMobile = (v: unknown) => typeof v === 'string' && /^1\d{10}$/.test(v)
const field = (ctx: MockCtx, name: string): string => String(ctx.query[name] ?? ctx.body?.[name] ?? '')

/** A login answers the login record at top level; a wrong secret answers nothing (null). */
function login(ctx: MockCtx, secret: string) {
  if (field(ctx, 'phone') === SAMPLE_KEEPER.mobile && field(ctx, 'captcha') === secret) return keeper.login
  return null
}

operations({
  'GET /Auth/SendVerification': (ctx) => {
    if (!isMobile(field(ctx, 'phone'))) return fail('请输入正确的手机号')
    return ok(null, { RetMsg: '发送成功' })
  },
  'GET /Auth/VerifyCaptcha': (ctx) => login(ctx, SAMPLE_KEEPER.code),
  'GET /Auth/VerifyPassword': (ctx) => login(ctx, SAMPLE_KEEPER.password),
  'GET /UpgradePartner/GetLevel4UpgradeInfo': (ctx) => {
    if (!memberByToken(tokenOf(ctx))) return fail('登录已失效，请重新登录', 401)
    return ok({ Pay: 6800, UnPay: 0, TotalFee: 6800, OrderUpLevelId: 'b7d1e0a2-3c4f-4a5b-9c6d-000000000401' })
  },
})
