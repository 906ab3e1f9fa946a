// The keeper's authorised-evaluation places: the counters, the products open to
// authorised evaluation, the members evaluating under the keeper's authorisation
// (27 of them, so the list runs to a second page) and the ledger of places.
// Members are looked up with the members area (a level-1 member of the keeper's
// store is 雨涵, 13900000051).
import { fail, ok, operations, tokenOf, type MockCtx } from '../api.ts'
import { memberByToken } from '../data.ts'

const PIC = '/pic/products/'
const DAY = 86400000

/**
 * Missing values become an empty string, so an absent id in a request can never equal a logged-in
 * keeper's id.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Null means the token matches no account. An account without a bound MemberId gives an empty
 * string, which the handlers' falsy check also answers as not logged in.
 */
const keeperIdOf = (ctx: MockCtx): string | null => {
  const k = memberByToken(tokenOf(ctx))
  return k ? str(k.login.memberInfo?.bindInfo?.MemberId) : null
}
const NOT_LOGGED_IN = () => fail('登录已失效，请重新登录', 401)
/**
 * Rounds down before testing, so "2.7" gives 2, while 0.5, zero, negatives and non-numeric text
 * give the fallback.
 */
const num = (v: unknown, fallback: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}
/**
 * Pages count from 1. With 27 rows and size 20, page 2 slices 20 to 40 and holds 7 rows; a page
 * past the end is empty, yet RowCount stays 27.
 */
const pageOf = <T>(rows: T[], index: number, size: number) => ({ Data: rows.slice((index - 1) * size, index * size), RowCount: rows.length })

const PRODUCTS = [
  { id: 'p4000000-0000-4000-8000-000000000001', name: '焕颜修护精华', show: '30ml 修护屏障 提亮肤色', imgs: ['serum.png', 'cream.png'], price: 99, market: 299, fee: 20 },
  { id: 'p4000000-0000-4000-8000-000000000002', name: '草本塑形身体乳', show: '200ml 紧致塑形', imgs: ['body.png'], price: 79, market: 228, fee: 15 },
  { id: 'p4000000-0000-4000-8000-000000000003', name: '益生菌固体饮料', show: '30袋/盒 调理肠胃', imgs: [], price: 128, market: 268, fee: 18.8 },
].map((p) => ({
  ProductId: p.id,
  ProductName: p.name,
  ProductShowName: p.show,
  ProductImgs: p.imgs.map((f) => ({ ImgUrl: PIC + f })),
  ProductModels: [{ ProductId: p.id, ProductModelId: p.id.replace('p4', 'm4'), Price: p.price, MarketPrice: p.market }],
  ServiceFee: p.fee,
}))

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩'
const GIVEN = ['丽娟', '晓敏', '秀梅', '海燕', '婷婷', '雪梅', '春燕', '美玲', '静雯']

/**
 * Every value follows from the index and `now`, so the rows repeat between runs apart from their
 * times. Index 4 gets state 4, index 7 gets state 10, and index 5 gets (5 % 3) + 1 = 3.
 */
function members(now: number) {
  return Array.from({ length: 27 }, (_, i) => {
    const p = PRODUCTS[i % PRODUCTS.length]
    // Running, refunded, became senior VIP: most are still running.
    const OrderState = i % 9 === 4 ? 4 : i % 9 === 7 ? 10 : (i % 3) + 1
    // BackDay drops by 2 per row: 30 for the first, 0 at index 15 and -22 for the last, so the
    // list includes negative values.
    return {
      OrderId: 'e4000000-0000-4000-8000-' + String(i + 1).padStart(12, '0'),
      HeaderImg: '',
      Consignee: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
      ConsigneePhone: '1370000' + String(1000 + i).padStart(4, '0'),
      OrderProduct: [{ ProductImg: p.ProductImgs[0]?.ImgUrl ?? '', ProductName: p.ProductName, Price: p.ProductModels[0].Price }],
      Postage: p.ServiceFee,
      BackDay: 30 - i * 2,
      OrderState,
      CreateTime: now - i * DAY,
    }
  })
}

function ledger(now: number) {
  // Cuts the ISO string to 19 characters and swaps the T for a space, leaving a UTC time without a
  // zone mark.
  const row = (Remark: string, Quantity: number, days: number) => ({ Remark, Quantity, Create_Time: new Date(now - days * DAY).toISOString().slice(0, 19).replace('T', ' ') })
  return [
    row('授权推广培训考核通过', 20, 60),
    row('成为精英连锁店主', 10, 45),
    row('直推连锁店 禾悦线上2048号店', 10, 30),
    row('本月测评达20单', 5, 12),
    row('授权会员测评', -1, 3),
  ]
}

let evaluating: ReturnType<typeof members> = []
let records: ReturnType<typeof ledger> = []

operations(
  {
    'POST /CashBack/GetAuthEvaluation': (ctx) => {
      const me = keeperIdOf(ctx)
      if (!me) return NOT_LOGGED_IN()
      if (str(ctx.body?.memberId) !== me) return fail('会员不存在')
      // Negative rows are left out because use is counted from the member list instead: 20 + 10 +
      // 10 + 5 = 45 places, less 27 members, leaves 18.
      const GetTotal = records.filter((r) => r.Quantity > 0).reduce((s, r) => s + r.Quantity, 0)
      const UseCount = evaluating.length
      return ok({ GetTotal, UseCount, Surplus: GetTotal - UseCount })
    },
    'POST /CashBack/GetProductList': (ctx) => {
      if (!keeperIdOf(ctx)) return NOT_LOGGED_IN()
      const b = ctx.body ?? {}
      return ok(pageOf(PRODUCTS, num(b.PageIndex, 1), num(b.PageSize, 20)))
    },
    'POST /CashBack/GetAuthOrderList': (ctx) => {
      const me = keeperIdOf(ctx)
      if (!me) return NOT_LOGGED_IN()
      const b = ctx.body ?? {}
      // Another member's id gets an empty page here, whereas the counters above answer with a
      // failure.
      if (str(b.a_id) !== me) return ok({ Data: [], RowCount: 0 })
      return ok(pageOf(evaluating, num(b.PageIndex, 1), num(b.PageSize, 20)))
    },
    'GET /CashBack/GetAuthEvaluationRecord': (ctx) => {
      const me = keeperIdOf(ctx)
      if (!me) return NOT_LOGGED_IN()
      if (str(ctx.query.memberId) !== me) return ok({ Data: [], RowCount: 0 })
      return ok(pageOf(records, num(ctx.query.pageIndex, 1), num(ctx.query.pageSize, 20)))
    },
  },
  () => {
    // One `now` dates both lists, keeping their day offsets in step.
    const now = Date.now()
    evaluating = members(now)
    records = ledger(now)
  },
)
