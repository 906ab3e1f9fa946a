// Opening VIP for a customer: registration of a new number by SMS code, the VIP
// purchase order (398 yuan) and its payment-centre page, which pays the order and
// makes the member a VIP (level 2). Customers are billing's (one customer store).
import './pickers.ts'
import './products.ts'
import { extendOperations, fail, ok, operations, tokenOf, type MockCtx } from '../api.ts'
import { SAMPLE_KEEPER, memberByToken } from '../data.ts'
import { addCustomer, customerById, customerByMobile } from './billing.ts'

/** The code the stand-in takes for any number it sent an SMS to. */
export const VIP_SMS_CODE = '1234'
export const VIP_PRICE = 398

interface VipOrder {
  OrderId: string
  MemberId: string
  OperationMemberId: string
  OrderState: 0 | 1
  CreateTime: number
}

let orders: VipOrder[] = []
let seq = 0

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const body = (ctx: MockCtx): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {})
const keeperOf = (ctx: MockCtx) => memberByToken(tokenOf(ctx))
const NOT_LOGGED_IN = () => fail('登录已失效，请重新登录', 401)
const orderOf = (id: unknown) => orders.find((o) => o.OrderId === str(id)) ?? null

operations(
  {
    // RetData 1: the number is a registered member of the keeper's store now.
    'GET /Member/CreateUserAsPhone': (ctx) => {
      const k = keeperOf(ctx)
      if (!k) return NOT_LOGGED_IN()
      const phone = str(ctx.query.phone)
      if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号')
      if (str(ctx.query.code) !== VIP_SMS_CODE) return fail('验证码错误')
      if (customerByMobile(phone)) return fail('该手机号已注册')
      const MemberId = 'c3000000-0000-4000-8000-' + String(++seq).padStart(12, '0')
      const keeperId = k.login.memberInfo?.bindInfo?.MemberId ?? SAMPLE_KEEPER.memberId
      addCustomer({ MemberId, MemberName: '悦宝' + phone.slice(-4), RealName: '', Mobile: phone, HeaderImg: '', Level: 1, Level4ManageId: keeperId, MemberNumber: '', IsPartner: 0 })
      return ok(1, { RetMsg: '注册成功' })
    },
    'POST /Purchase/CreatePurchaseUpVipOrder': (ctx) => {
      if (!keeperOf(ctx)) return NOT_LOGGED_IN()
      const b = body(ctx)
      const member = customerById(str(b.memberId))
      if (!member) return fail('会员不存在')
      if (Number(member.Level) > 1) return fail('该会员已经是VIP会员')
      const order: VipOrder = { OrderId: 'v1000000-0000-4000-8000-' + String(++seq).padStart(12, '0'), MemberId: member.MemberId, OperationMemberId: str(b.operationMemberId), OrderState: 0, CreateTime: Date.now() }
      orders.push(order)
      return ok(order.OrderId)
    },
    'POST /Purchase/GetPurchaseUpVipOrder': (ctx) => {
      if (!keeperOf(ctx)) return NOT_LOGGED_IN()
      const order = orderOf(body(ctx).orderId)
      if (!order) return fail('订单不存在')
      return ok({ OrderId: order.OrderId, OrderState: order.OrderState, TotalFee: VIP_PRICE })
    },
  },
  () => {
    orders = []
    seq = 0
  },
)

extendOperations({
  // A VIP order pays on the stand-in pay page, which marks it paid through MockPay.
  'POST /Purchase/CreatePurchaseUpVipPay?': (ctx, next) => {
    const b = body(ctx)
    const order = orderOf(b.orderId)
    if (!order || str(b.pass_code) !== '0000') return next(ctx)
    if (order.OrderState === 1) return fail('订单已支付')
    const host = ctx.headers.host || '127.0.0.1:5173'
    return ok({ PaymentCenterUrl: 'http://' + host + '/web/pay.html?order=' + encodeURIComponent(order.OrderId) })
  },
  'GET /Bill/MockPay': (ctx, next) => {
    const order = orderOf(ctx.query.OrderId)
    if (!order) return next(ctx)
    if (order.OrderState !== 1) {
      order.OrderState = 1
      const member = customerById(order.MemberId)
      if (member) member.Level = 2
    }
    return ok(true)
  },
})
