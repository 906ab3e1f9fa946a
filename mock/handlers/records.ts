// Bill records and bill details. The billing mock adds a record when it creates an
// order (addBillRecord) and marks it paid when the payment arrives (markBillPaid).
import { operations, ok, fail, tokenOf, type MockCtx } from '../api.ts'
import { memberByToken, SAMPLE_CUSTOMERS } from '../data.ts'
import type { BillGroup, BillLine } from '../../src/comm/billCart.ts'
import { sumFen } from '../../src/comm/money.ts'

/**
 * One bill as kept in memory. Name, phone and address are copies of the order's values, so a later
 * change of address has to be written here as well.
 */
export interface BillRecord {
  OrderId: string
  OrderNumber: string
  UserMemberId: string
  UserName: string
  UserPhone: string
  UserAddress: string
  /** 1 unpaid, 2 paid. */
  PayState: 1 | 2
  PayType: string
  /** Creation time while unpaid, then the time of payment (ms). */
  PayTime: number
  CreateTime: number
  PayMoney: number
  Groups: BillGroup[]
}

/**
 * What a caller must give is the customer and the groups. Missing ids are generated, missing texts
 * become empty and a missing CreateTime becomes the current time.
 */
export interface NewBillRecord {
  OrderId?: string
  OrderNumber?: string
  UserMemberId: string
  UserName?: string
  UserPhone?: string
  UserAddress?: string
  Groups: BillGroup[]
  /** The amount to pay; by default the sum of the group totals. */
  PayMoney?: number
  CreateTime?: number
}

/**
 * The array itself is never replaced, only emptied in place by reset.
 */
const records: BillRecord[] = []
let seq = 0

/**
 * The first call gives an id ending in 000000000001 and the number HYB2027100001. Both come from
 * the same counter, so they can be matched by eye.
 */
function nextId(): { id: string; number: string } {
  seq++
  return { id: 'b0000000-0000-4000-8000-' + String(seq).padStart(12, '0'), number: 'HYB2027' + String(100000 + seq) }
}

/** What a group costs as the server bills it: VIP prices where the group is marked so. */
const paidOf = (g: BillGroup): number => Number(Number(g.IsVipMoney) === 1 ? g.BuyVipPayMoney : g.BuyNoVipPayMoney) || 0

/** Adds an unpaid bill order; answers the stored record. */
export function addBillRecord(order: NewBillRecord): BillRecord {
  // Called even when the caller brings its own ids, so the counter moves on with every record.
  const ids = nextId()
  const now = order.CreateTime ?? Date.now()
  // The record gets its own copy of the groups, so later changes to the caller's cart do not alter
  // a bill already made.
  const groups = structuredClone(order.Groups ?? [])
  // Without a given PayMoney the group amounts are added in fen and divided by 100, which avoids
  // floating-point remainders. The first sample order has two VIP groups of 396 and 25 and so
  // comes to 421. A given amount of 0 is kept.
  const rec: BillRecord = {
    OrderId: order.OrderId ?? ids.id,
    OrderNumber: order.OrderNumber ?? ids.number,
    UserMemberId: order.UserMemberId,
    UserName: order.UserName ?? '',
    UserPhone: order.UserPhone ?? '',
    UserAddress: order.UserAddress ?? '',
    PayState: 1,
    PayType: '',
    PayTime: now,
    CreateTime: now,
    PayMoney: order.PayMoney ?? sumFen(groups.map(paidOf)) / 100,
    Groups: groups,
  }
  records.push(rec)
  return rec
}

/** Marks a bill order paid; null when there is no such order. */
export function markBillPaid(orderId: string, payType = '102', when = Date.now()): BillRecord | null {
  const rec = records.find((r) => r.OrderId === orderId)
  if (!rec) return null
  // The record is changed in place. Nothing here stops a second call, which would overwrite
  // payment type and time, so MockPay asks isPaid first.
  rec.PayState = 2
  rec.PayType = payType
  rec.PayTime = when
  return rec
}

/**
 * Answers the stored record, not a copy: UpdateOrderAddressInfo changes the address through it.
 */
export function billRecordById(orderId: string): BillRecord | null {
  return records.find((r) => r.OrderId === orderId) ?? null
}

// Sample goods.
function line(n: number, name: string, model: string, prices: [number, number, number], buyNum: number, extra: Partial<BillLine> = {}): BillLine {
  const pid = 'p0000000-0000-4000-8000-00000000000' + n
  return {
    BuyNum: buyNum,
    IsVipMoney: 0,
    productbaseinfo: { ProductId: pid, ProductName: name },
    productmodelinfo: {
      ProductId: pid,
      ProductModelId: 'm0000000-0000-4000-8000-00000000000' + n,
      ProducModelName: model,
      ModelImg: '/pic/bill/goods-' + n + '.png',
      MarketPrice: prices[0],
      Price: prices[1],
      VipPrice: prices[2],
    },
    ...extra,
  }
}

/**
 * BuyNum is added up from the lines, but both money totals are passed in as they are, so whoever
 * changes a line must change them too. In the first sample, 2 x 198 = 396 and 2 x 238 = 476.
 */
function group(id: string, buyType: number, isVip: 0 | 1, lines: BillLine[], vipMoney: number, noVipMoney: number): BillGroup {
  return {
    id,
    BuyType: buyType,
    BuyNum: lines.reduce((s, l) => s + Number(l.BuyNum), 0),
    IsVipMoney: isVip,
    BuyVipPayMoney: vipMoney,
    BuyNoVipPayMoney: noVipMoney,
    ProductInfos: lines,
  }
}

function reset(): void {
  // Emptying the list and restarting the counter belong together: the sample orders get the same
  // ids after every reset, ending in 1, 2 and 3.
  records.splice(0)
  seq = 0
  const day = 24 * 3600 * 1000
  const t0 = new Date(2027, 0, 1, 9, 5).getTime()
  const vip = SAMPLE_CUSTOMERS.member
  const other = SAMPLE_CUSTOMERS.otherStore
  // A VIP customer's paid order of two purchase types.
  const a = addBillRecord({
    UserMemberId: vip.memberId,
    UserName: vip.name,
    UserPhone: vip.mobile,
    UserAddress: '广州市天河区天河路88号',
    CreateTime: t0 - 3 * day,
    Groups: [
      group('g1', 1, 1, [line(1, '禾悦玻尿酸保湿精华', '30ml', [298, 238, 198], 2)], 396, 476),
      group('g2', 5, 1, [line(2, '每月好礼·润唇膏', '4g', [59, 45, 39], 1)], 25, 39),
    ],
  })
  // Paid ten minutes (600000 ms) after it was created.
  markBillPaid(a.OrderId, '102', t0 - 3 * day + 600000)
  // An ordinary member's unpaid order of one purchase type.
  addBillRecord({
    UserMemberId: other.memberId,
    UserName: other.name,
    UserPhone: other.mobile,
    UserAddress: '上海市徐汇区漕溪北路18号',
    CreateTime: t0 - day,
    Groups: [group('g1', 1, 0, [line(3, '禾悦氨基酸洁面乳', '120g', [128, 99.9, 79.9], 3)], 239.7, 299.7)],
  })
  // A paid exclusive pick-up.
  const c = addBillRecord({
    UserMemberId: vip.memberId,
    UserName: vip.name,
    UserPhone: vip.mobile,
    UserAddress: '广州市天河区天河路88号',
    CreateTime: t0 - 2 * day,
    Groups: [group('g1', 3, 1, [line(1, '禾悦玻尿酸保湿精华', '30ml', [298, 238, 198], 1, { IsVipMoney: 1 })], 198, 238)],
  })
  // Paid a day later than the first sample order, so this one leads the paid list.
  markBillPaid(c.OrderId, '301', t0 - 2 * day + 300000)
}

const arg = (ctx: MockCtx, k: string): string => String(ctx.query[k] ?? '')

/**
 * Flattens all groups into one list of goods for the bill list; which purchase type a line
 * belonged to is lost here.
 */
function productInfos(rec: BillRecord) {
  return rec.Groups.flatMap((g) =>
    (g.ProductInfos ?? []).map((l) => ({ BuyNum: l.BuyNum, Product: l.productbaseinfo, Product_Model: l.productmodelinfo })),
  )
}

operations(
  {
    'GET /Bill/GetPayList': (ctx) => {
      if (!memberByToken(tokenOf(ctx))) return fail('登录已失效，请重新登录', 401)
      // A missing state becomes 0, which no record has, so the answer is an empty list and not all
      // bills.
      const state = Number(arg(ctx, 'PayStaus'))
      const size = Math.max(1, Number(arg(ctx, 'pageSize')) || 10)
      const index = Math.max(1, Number(arg(ctx, 'pageIndex')) || 1)
      // Newest first. PayTime holds the creation time until payment, so unpaid bills are ordered
      // by creation and paid ones by payment. The filter makes a new array, so sorting it leaves
      // the stored order alone.
      const all = records.filter((r) => r.PayState === state).sort((x, y) => y.PayTime - x.PayTime)
      const Data = all.slice((index - 1) * size, index * size).map((r) => ({
        OrderId: r.OrderId,
        OrderNumber: r.OrderNumber,
        PayTime: r.PayTime,
        UserName: r.UserName,
        UserPhone: r.UserPhone,
        PayType: r.PayType,
        PayMoney: r.PayMoney,
        productInfos: productInfos(r),
      }))
      return ok({ Data, RowCount: all.length })
    },
    'GET /Bill/GetOrderInfo': (ctx) => {
      const rec = billRecordById(arg(ctx, 'OrderID'))
      if (!rec) return fail('订单不存在')
      // The groups are copied, so nothing done to the answer can reach the stored bill. The head
      // of the order goes beside them in BackRetDate.
      return ok(structuredClone(rec.Groups), {
        BackRetDate: {
          OrderId: rec.OrderId,
          OrderNumber: rec.OrderNumber,
          CreateTime: rec.CreateTime,
          PayState: rec.PayState,
          UserMemberId: rec.UserMemberId,
          UserPhone: rec.UserPhone,
          UserName: rec.UserName,
          UserAddress: rec.UserAddress,
        },
      })
    },
  },
  reset,
)
