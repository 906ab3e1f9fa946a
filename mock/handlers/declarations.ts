// System sales: declarations (report vouchers) paid by pay code, their sales
// records with the chain-store upgrade and the gift packs, new branches paid by
// Alipay QR code, and the face-to-face signing codes.
// (GetDivisionVerify is answered with the home tab.)
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { control, fail, ok, operations, reply } from '../api.ts'
import { expired, loggedIn } from '../helpers.ts'
import { SAMPLE_KEEPER } from '../data.ts'

/**
 * Resolved against the working directory, so the process must start in the folder that holds
 * mock/. The three images below are read while the module loads, and a missing one throws on
 * import, not on a request.
 */
const FILES = join(process.cwd(), 'mock', 'files', 'pic')
const base64File = (rel: string) => readFileSync(join(FILES, rel)).toString('base64')
/** The pay code every declaration and upgrade shows (a PNG as Base64 text). */
const PAY_CODE = base64File('declaration/pay-code.png')
const ALIPAY_SIGN_CODE = base64File('scan/alipay-sign.jpg')
/**
 * Kept as a Buffer, not Base64 text, because GetTempWeChatCode sends the bytes as they are.
 */
const WECHAT_CODE = readFileSync(join(FILES, 'scan/wx-code.jpg'))

const NIL_GUID = '00000000-0000-0000-0000-000000000000'
/**
 * Also the threshold in markPaid: a voucher turns into a chain store once its TotalPrice reaches
 * this amount.
 */
export const CHAIN_STORE_PRICE = 17800
/** What a system experience counts towards a chain store. */
export const EXPERIENCE_PRICE = 1800
export const BRANCH_PRICE = 9900
/**
 * Epoch milliseconds, compared with a voucher's end date in endDateAfterCutoff.
 */
const BREAKFAST_CUTOFF = 1649865600000
const DAY = 24 * 3600 * 1000

interface Person {
  MemberId: string
  Mobile: string
  RealName: string
  MemberName: string
  Level: number
}

interface Referrer {
  Mobile: string
  RealName: string
  MemberName: string
  ShopID: string
}

/**
 * Builds a GUID-shaped id whose first block names the kind of record, so equal numbers of
 * different kinds do not clash. guid('c', 11) gives d000000c-0000-4000-8000-000000000011. A kind
 * longer than 7 characters would break the shape.
 */
const guid = (kind: string, n: number) => 'd' + kind.padStart(7, '0') + '-0000-4000-8000-' + String(n).padStart(12, '0')

const KEEPER_REFERRER: Referrer = { Mobile: SAMPLE_KEEPER.mobile, RealName: '王小燕', MemberName: '小燕', ShopID: SAMPLE_KEEPER.shopId }
/**
 * The empty RealName makes addVoucher fall back to MemberName for DirectStoreName.
 */
const OTHER_REFERRER: Referrer = { Mobile: '13800000021', RealName: '', MemberName: '刘芳', ShopID: guid('5', 21) }

/** The customers the declaration form looks up by account, with their referrers. */
export const DECLARATION_CUSTOMERS = {
  /** A VIP member served by the sample keeper. */
  vip: { person: { MemberId: guid('c', 11), Mobile: '13900000011', RealName: '陈静', MemberName: '静静', Level: 2 }, referrer: KEEPER_REFERRER },
  /** A senior VIP whose referrer has no real name on file. */
  seniorVip: { person: { MemberId: guid('c', 12), Mobile: '13900000012', RealName: '', MemberName: '周婷', Level: 3 }, referrer: OTHER_REFERRER },
  /** A VIP member without a referrer. */
  vipAlone: { person: { MemberId: guid('c', 13), Mobile: '13900000013', RealName: '吴倩', MemberName: '倩倩', Level: 2 }, referrer: null },
  /** A registered member (level 1). */
  member: { person: { MemberId: guid('c', 14), Mobile: '13900000014', RealName: '孙丽', MemberName: '丽丽', Level: 1 }, referrer: KEEPER_REFERRER },
  /** A chain-store keeper (level 4). */
  keeper: { person: { MemberId: guid('c', 15), Mobile: '13900000015', RealName: '郑店主', MemberName: '郑店主', Level: 4 }, referrer: null },
} satisfies Record<string, { person: Person; referrer: Referrer | null }>

/**
 * Unset ids hold the nil GUID and unset times hold 0, not null. OrderUpLevelId and ShopID get real
 * values when markPaid raises the voucher to Status 35, and ChoosoeGift looks the voucher up by
 * both.
 */
interface Voucher {
  ID: string
  OrderId: string
  OrderUpLevelId: string
  ShopID: string
  Status: number
  /**
   * 0 while the gift pack can still be claimed, 1 once ChoosoeGift has granted it.
   */
  IsReceiveGiftPack: number
  TotalPrice: number
  HeaderImg: string
  EntrepreneurName: string
  EntrepreneurMobile: string
  DirectStoreName: string
  DirectStoreMobile: string
  CreateTime: number
  EndTime: number
  PaymentTime: number
}

/** An order paid by pay code: a declaration's own order or an upgrade payment. */
interface PayOrder {
  /** The id the poll asks for: the declaration's OrderId, or the upgrade's payId. */
  id: string
  /**
   * The ID of the voucher the money goes to. One voucher can have several pay orders: its own and
   * one for each upgrade requested.
   */
  voucherId: string
  kind: 'experience' | 'chainStore' | 'upgrade'
  /**
   * Added to the voucher's total for upgrades. For the other two kinds markPaid sets the total
   * from the price constants and does not read this field.
   */
  amount: number
  paid: boolean
  /**
   * A sequence number, not a time, so orders made in the same millisecond still sort in the order
   * they were created.
   */
  createdAt: number
}

/**
 * Identified by MemberMobile. OrderState goes from 0 to 1 when payBranches brings OrderPayed up to
 * OrderTotalNeedPay; until then the branch accepts further part payments.
 */
interface Branch {
  MemberMobile: string
  MemberName: string
  HeadImg: string
  OrderState: number
  OrderPayed: number
  OrderTotalNeedPay: number
  OrderCreateTime: number
  LastPayTime: number | null
}

/** The accounts that may get a new branch. */
export const BRANCH_ACCOUNTS: Record<string, string> = {
  '13900000031': '何雨',
  '13900000032': '林晓',
  '13900000033': '徐佳',
  '13900000034': '马琳',
}

const GIFT_PACKS = [
  {
    ProductId: 'e1000000-0000-4000-8000-000000000001',
    ProductName: '焕颜护肤礼包',
    Img: '/pic/products/gift.png',
    productPartnerGiftBagList: [
      { ProductName: '焕颜精华液', Num: 6 },
      { ProductName: '玻尿酸补水面膜', Num: 10 },
    ],
  },
  {
    ProductId: 'e1000000-0000-4000-8000-000000000002',
    ProductName: '草本养生礼包',
    Img: '',
    productPartnerGiftBagList: [
      { ProductName: '草本养生茶', Num: 20 },
      { ProductName: '舒缓修护乳液', Num: 4 },
    ],
  },
]

/**
 * These variables stay empty until the second function passed to operations fills them. It assigns
 * new arrays, so read the variables at the time of use and do not hold on to an old array.
 */
let vouchers: Voucher[] = []
let payOrders: PayOrder[] = []
let branches: Branch[] = []
let branchPayments: { id: string; mobile: string; amount: number; paid: boolean }[] = []
/**
 * One counter serves voucher numbers, pay orders, upgrade ids and branch payment ids, so the
 * numbers within one kind have gaps.
 */
let seq = 0

const nextSeq = () => ++seq
/** A pay-code refusal: the message goes in RetData. */
const payRefusal = (msg: string) => ({ RetCode: 1, RetMsg: msg, RetData: msg })
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * Returns the shared sample entry itself, so callers that hand parts of it out copy them first, as
 * GetDirectStore does.
 */
function customerByMobile(mobile: string) {
  return Object.values(DECLARATION_CUSTOMERS).find((c) => c.person.Mobile === mobile) ?? null
}
function customerById(id: string) {
  return Object.values(DECLARATION_CUSTOMERS).find((c) => c.person.MemberId === id) ?? null
}

/**
 * n sets both ids and the default creation time, one day earlier per step: voucher 1 is created on
 * 31 December 2026 at 09:30 local time. A higher n is therefore older. The given fields are spread
 * last and override every default.
 */
function voucher(n: number, fields: Partial<Voucher>): Voucher {
  const created = new Date(2027, 0, 1, 9, 30).getTime() - n * DAY
  return {
    ID: guid('a', n),
    OrderId: guid('b', n),
    OrderUpLevelId: NIL_GUID,
    ShopID: NIL_GUID,
    Status: 0,
    IsReceiveGiftPack: 0,
    TotalPrice: 0,
    HeaderImg: '',
    EntrepreneurName: '',
    EntrepreneurMobile: '',
    DirectStoreName: KEEPER_REFERRER.RealName,
    DirectStoreMobile: KEEPER_REFERRER.Mobile,
    CreateTime: created,
    EndTime: 0,
    PaymentTime: 0,
    ...fields,
  }
}

/** Vouchers of every state, newest first, the first page short of the whole list. */
function initialVouchers(): Voucher[] {
  const paidAt = (n: number) => new Date(2026, 11, 20 - n, 15, 0).getTime()
  const list: Voucher[] = [
    voucher(1, { Status: 0, EntrepreneurName: '赵敏', EntrepreneurMobile: '13900000101' }),
    voucher(2, { Status: 10, TotalPrice: EXPERIENCE_PRICE, EntrepreneurName: '钱芳', EntrepreneurMobile: '13900000102', PaymentTime: paidAt(2) }),
    voucher(3, { Status: 30, TotalPrice: 9800, EntrepreneurName: '孙悦', EntrepreneurMobile: '13900000103', PaymentTime: paidAt(3) }),
    voucher(4, { Status: 35, TotalPrice: CHAIN_STORE_PRICE, IsReceiveGiftPack: 0, OrderUpLevelId: guid('f', 4), ShopID: guid('5', 104), EntrepreneurName: '李娜', EntrepreneurMobile: '13900000104', PaymentTime: paidAt(4), EndTime: new Date(2022, 3, 13, 12, 0).getTime() }),
    voucher(5, { Status: 35, TotalPrice: CHAIN_STORE_PRICE, IsReceiveGiftPack: 1, OrderUpLevelId: guid('f', 5), ShopID: guid('5', 105), EntrepreneurName: '周琳', EntrepreneurMobile: '13900000105', PaymentTime: paidAt(5), EndTime: paidAt(5) }),
    voucher(6, { Status: 40, EntrepreneurName: '吴雪', EntrepreneurMobile: '13900000106', PaymentTime: paidAt(6) }),
    voucher(7, { Status: 80, EntrepreneurName: '郑洁', EntrepreneurMobile: '13900000107' }),
    voucher(8, { Status: 90, EntrepreneurName: '王丹', EntrepreneurMobile: '13900000108', PaymentTime: paidAt(8) }),
  ]
  // Nine more rows bring the list to 17. With the default page size of 15, the second page holds
  // the remaining two.
  for (let n = 9; n <= 17; n++) {
    list.push(voucher(n, { Status: 10, TotalPrice: EXPERIENCE_PRICE, EntrepreneurName: '体验用户' + n, EntrepreneurMobile: '139000001' + String(n).padStart(2, '0'), PaymentTime: paidAt(n) }))
  }
  return list
}

function initialBranches(): Branch[] {
  const at = (d: number, h = 10) => new Date(2026, 11, d, h, 20).getTime()
  // One branch paid in full, one with 5000 of 9900 paid, and one with nothing paid, whose
  // LastPayTime is null.
  return [
    { MemberMobile: '13900000041', MemberName: '高欣', HeadImg: '', OrderState: 1, OrderPayed: BRANCH_PRICE, OrderTotalNeedPay: BRANCH_PRICE, OrderCreateTime: at(2), LastPayTime: at(3, 16) },
    { MemberMobile: '13900000042', MemberName: '罗婧', HeadImg: '', OrderState: 0, OrderPayed: 5000, OrderTotalNeedPay: BRANCH_PRICE, OrderCreateTime: at(8), LastPayTime: at(9, 11) },
    { MemberMobile: '13900000043', MemberName: '宋雅', HeadImg: '', OrderState: 0, OrderPayed: 0, OrderTotalNeedPay: BRANCH_PRICE, OrderCreateTime: at(15), LastPayTime: null },
  ]
}

/**
 * Numbers start above 100 to keep the new voucher and order ids apart from samples 1 to 17.
 * CreateTime has to be passed, since the default in voucher would date a number such as 101 more
 * than three months back.
 */
function addVoucher(person: Person, referrer: Referrer | null, name: string): Voucher {
  const n = 100 + nextSeq()
  const v = voucher(n, {
    EntrepreneurName: name || person.RealName || person.MemberName,
    EntrepreneurMobile: person.Mobile,
    DirectStoreName: referrer ? referrer.RealName || referrer.MemberName : '',
    DirectStoreMobile: referrer?.Mobile ?? '',
    CreateTime: Date.now(),
  })
  // Put in front because GetReportVoucherDetail pages through the array as it stands, without
  // sorting.
  vouchers.unshift(v)
  return v
}

function addPayOrder(id: string, voucherId: string, kind: PayOrder['kind'], amount: number): PayOrder {
  const o: PayOrder = { id, voucherId, kind, amount, paid: false, createdAt: nextSeq() }
  payOrders.push(o)
  return o
}

/** Applies a payment to its voucher: an experience becomes an incubating store, a full price a chain store. */
function markPaid(order: PayOrder): Voucher | null {
  // A repeated payment returns the voucher unchanged. Without this check an upgrade amount would
  // be added to the total twice.
  if (order.paid) return vouchers.find((v) => v.ID === order.voucherId) ?? null
  order.paid = true
  const v = vouchers.find((x) => x.ID === order.voucherId)
  if (!v) return null
  const now = Date.now()
  v.PaymentTime = now
  if (order.kind === 'experience') {
    v.Status = 10
    v.TotalPrice = EXPERIENCE_PRICE
  } else {
    // A chain-store order sets the full price outright, while an upgrade adds to what was paid
    // before. A voucher at 1800 that gets 8000 stands at 9800 and keeps its Status; another 8000
    // makes 17800 and opens the store.
    v.TotalPrice = order.kind === 'chainStore' ? CHAIN_STORE_PRICE : v.TotalPrice + order.amount
    if (v.TotalPrice >= CHAIN_STORE_PRICE) {
      v.Status = 35
      v.EndTime = now
      v.IsReceiveGiftPack = 0
      // The fresh upgrade and shop ids are what ChoosoeGift must be given to find this voucher;
      // with the nil GUID left in place, different stores could not be told apart.
      v.OrderUpLevelId = guid('f', nextSeq())
      v.ShopID = guid('5', nextSeq())
    }
  }
  return v
}

/** Marks a declaration or upgrade paid (the newest unpaid one without `orderId`); its voucher then reads 10 or 35. */
export function payDeclaration(orderId?: string): Voucher | null {
  // filter returns a new array, so the sort on the next line does not reorder payOrders.
  const open = payOrders.filter((o) => !o.paid)
  // A given orderId may also match a paid order, and markPaid then just returns its voucher.
  // Without an id the highest createdAt wins; with no order open the result is undefined and the
  // function returns null.
  const order = orderId ? payOrders.find((o) => o.id === orderId) : open.sort((a, b) => b.createdAt - a.createdAt)[0]
  return order ? markPaid(order) : null
}

/** Applies every open branch payment (the payer scanned the Alipay code). */
export function payBranches(): number {
  let n = 0
  for (const p of branchPayments) {
    if (p.paid) continue
    // Set before the branch is looked up, so a payment counts once even when no branch matches. A
    // second call with no new payments returns 0.
    p.paid = true
    n++
    const b = branches.find((x) => x.MemberMobile === p.mobile)
    if (!b) continue
    // Overpayment is cut off at the price: 5000 already paid plus 6000 gives 9900, not 11000.
    b.OrderPayed = Math.min(b.OrderTotalNeedPay, b.OrderPayed + p.amount)
    b.LastPayTime = Date.now()
    if (b.OrderPayed >= b.OrderTotalNeedPay) b.OrderState = 1
  }
  return n
}

/**
 * Takes the local calendar date of the end time and places it at midnight UTC, dropping the time
 * of day. An end on 13 April 2022 at 12:00 gives 1649808000000, below the cutoff, so false; 14
 * April gives 1649894400000, so true. An end of 0 means not ended and is false.
 */
const endDateAfterCutoff = (end: number) => {
  if (!end) return false
  const d = new Date(end)
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) > BREAKFAST_CUTOFF
}

// The first argument maps method and path to a handler, the second sets up the data. Every handler
// except GetTempWeChatCode checks the login before it reads or changes anything.
operations(
  {
    'GET /Report/GetDirectStore': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const c = customerByMobile(text(ctx.query.mobile))
      // An unknown number is a successful answer with two nulls, not an error.
      if (!c) return ok({ Applicant: null, DirectStore: null })
      return ok({ Applicant: { ...c.person }, DirectStore: c.referrer ? { ...c.referrer } : null })
    },
    'POST /Report/CreateReportVoucher': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = (ctx.body ?? {}) as Record<string, unknown>
      const c = customerByMobile(text(b.EntrepreneurMobile))
      // Levels 2 and 3 may declare; a registered member (1) and a keeper (4) are refused. The
      // refusal goes through ok with RetCode 1, so the caller still receives flag and orderId in
      // the data.
      if (!c || (c.person.Level !== 2 && c.person.Level !== 3)) return ok({ flag: false, orderId: 0 }, { RetCode: 1, RetMsg: '该用户不是VIP会员，不能进行报单。' })
      // A customer without a referrer is refused here, whereas DirectFlagshipStore accepts one and
      // leaves the store fields empty.
      if (!c.referrer || c.referrer.ShopID !== text(b.DirectStore)) return ok({ flag: false, orderId: 0 }, { RetCode: 1, RetMsg: '转介绍人员有误' })
      if (Number(b.Type) !== 2) return ok({ flag: false, orderId: 0 }, { RetCode: 1, RetMsg: '报单类型有误' })
      const v = addVoucher(c.person, c.referrer, text(b.EntrepreneurName))
      // The pay order takes the voucher's OrderId as its id, which is how PayOrder and
      // getPayReturn find it later.
      addPayOrder(v.OrderId, v.ID, 'experience', EXPERIENCE_PRICE)
      return ok({ flag: true, orderId: v.OrderId }, { RetMsg: '报单成功' })
    },
    'GET /Report/DirectFlagshipStore': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const c = customerById(text(ctx.query.memberID))
      if (!c || (c.person.Level !== 2 && c.person.Level !== 3)) return payRefusal('该用户不能购买连锁店系统')
      // Each accepted call adds another voucher and order, even for the same member. The empty
      // name lets addVoucher use the customer's own.
      const v = addVoucher(c.person, c.referrer, '')
      addPayOrder(v.OrderId, v.ID, 'chainStore', CHAIN_STORE_PRICE)
      return ok(PAY_CODE, { BackRetDate: v.OrderId })
    },
    'GET /Report/PayOrder': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      // Upgrade payments are left out; PayOrderFlagshipStore answers for those.
      const order = payOrders.find((o) => o.id === text(ctx.query.OrderId) && o.kind !== 'upgrade')
      if (!order) return payRefusal('订单不存在')
      if (order.paid) return payRefusal('订单已支付')
      return ok(PAY_CODE)
    },
    'GET /Report/getPayReturn': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const order = payOrders.find((o) => o.id === text(ctx.query.OrderId))
      // Looks through all kinds, so an upgrade's payId works here too. An unknown id reads false,
      // the same as an unpaid order.
      return ok(!!order?.paid)
    },
    'POST /Report/GetReportVoucherDetail': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = (ctx.body ?? {}) as Record<string, unknown>
      // 0, which a missing or non-numeric type also becomes, selects every status.
      const type = Number(b.type) || 0
      const words = text(b.KeyWords).trim()
      // A missing, zero or non-numeric size becomes 15, and a negative one becomes 1.
      const size = Math.max(1, Number(b.pageSize) || 15)
      const page = Math.max(1, Number(b.pageIndex) || 1)
      const rows = vouchers.filter((v) => (type === 0 || v.Status === type) && (!words || v.EntrepreneurMobile.includes(words)))
      // RowCount is the number of matches before paging. For 17 matches, page 2 at size 15 slices
      // from 15 to 30 and returns 2 rows with RowCount 17.
      return ok({ Data: rows.slice((page - 1) * size, page * size).map((v) => ({ ...v })), RowCount: rows.length })
    },
    'GET /Report/GetGiftPack': (ctx) => (loggedIn(ctx) ? ok(structuredClone(GIFT_PACKS)) : expired()),
    'GET /Report/CreateFlagshipStore': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const v = vouchers.find((x) => x.ID === text(ctx.query.ID))
      if (!v) return ok(null, { RetCode: 1, RetMsg: '报单不存在' })
      const price = Number(ctx.query.price)
      // Upgrades start from Status 10 or 30 and the price must be a positive multiple of 100. A
      // price that is not a number turns into NaN and is refused.
      if ((v.Status !== 10 && v.Status !== 30) || !Number.isFinite(price) || price <= 0 || price % 100 !== 0) return ok({ flag: false, orderId: 0, payId: '' }, { RetCode: 1, RetMsg: '升级金额有误' })
      const n = nextSeq()
      const payId = guid('9', n)
      addPayOrder(payId, v.ID, 'upgrade', price)
      // Only payId is stored as a pay order, so the pay code and the payment poll have to be asked
      // for with payId, not with this orderId.
      return ok({ flag: true, orderId: guid('8', n), payId })
    },
    'GET /Report/PayOrderFlagshipStore': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const order = payOrders.find((o) => o.id === text(ctx.query.PayId) && o.kind === 'upgrade')
      if (!order) return payRefusal('支付单不存在')
      if (order.paid) return payRefusal('该笔升级已支付')
      return ok(PAY_CODE)
    },
    'POST /Report/ChoosoeGift': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const b = (ctx.body ?? {}) as Record<string, unknown>
      const v = vouchers.find((x) => x.Status === 35 && x.OrderUpLevelId === text(b.orderUpLevelId) && x.ShopID === text(b.shopId))
      const productId = text(b.productId)
      // The nil GUID counts as a choice of product only for a store whose end date lies after the
      // cutoff. Sample voucher 4 ended on 13 April 2022, so it must name one of the listed packs.
      const known = GIFT_PACKS.some((p) => p.ProductId === productId) || (productId === NIL_GUID && !!v && endDateAfterCutoff(v.EndTime))
      if (!v || v.IsReceiveGiftPack !== 0 || !known) return ok(false, { RetCode: 1, RetMsg: '领取失败' })
      v.IsReceiveGiftPack = 1
      return ok(true)
    },
    'GET /Report/GetOrderList': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const words = text(ctx.query.Mobile).trim()
      return ok(branches.filter((b) => !words || b.MemberMobile.includes(words)).map((b) => ({ ...b })))
    },
    'GET /Report/CheckMobile': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const mobile = text(ctx.query.Mobile)
      const open = branches.find((b) => b.MemberMobile === mobile && b.OrderState === 1)
      if (open) return fail('该用户已开通连锁店')
      // A mobile with an unfinished branch passes even when it is not in BRANCH_ACCOUNTS, so that
      // the rest can still be paid.
      if (!BRANCH_ACCOUNTS[mobile] && !branches.some((b) => b.MemberMobile === mobile)) return fail('该用户不存在，请先注册')
      return ok(1)
    },
    'GET /Report/CreatePay': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const mobile = text(ctx.query.Mobile)
      const amount = Number(ctx.query.PayCash)
      if (!Number.isFinite(amount) || amount < 100) return fail('单次最少支付100元')
      let branch = branches.find((b) => b.MemberMobile === mobile)
      if (!branch) {
        const name = BRANCH_ACCOUNTS[mobile]
        if (!name) return fail('该用户不存在，请先注册')
        // The branch is created on the first payment request, before any money arrives, and so
        // shows up in GetOrderList with 0 paid.
        branch = { MemberMobile: mobile, MemberName: name, HeadImg: '', OrderState: 0, OrderPayed: 0, OrderTotalNeedPay: BRANCH_PRICE, OrderCreateTime: Date.now(), LastPayTime: null }
        branches.unshift(branch)
      }
      if (branch.OrderState === 1) return fail('该用户已开通连锁店')
      // The sequence number keeps two ids made in the same millisecond apart.
      const id = 'BP' + Date.now() + nextSeq()
      // The amount does not touch the branch yet; payBranches adds it later.
      branchPayments.push({ id, mobile, amount, paid: false })
      return ok(null, { BackRetDate: 'https://qr.alipay.com/heyue-branch-' + id })
    },
    'GET /Config/GetUrlConfig': (ctx) => {
      if (!loggedIn(ctx)) return expired()
      const who = text(ctx.query.userMemberId)
      if (!who) return fail('参数不完整，请重新申请！')
      return ok({ QrBase64: ALIPAY_SIGN_CODE, shortUrl: 'https://s.heyue.example/f2f/' + encodeURIComponent(who), url: 'https://sign.heyue.example/face-to-face?member=' + encodeURIComponent(who) })
    },
    // The mini-program code: raw JPEG bytes, no envelope.
    'GET /Common/GetTempWeChatCode': (ctx) => {
      if (!text(ctx.query.path).startsWith('/pages/')) return reply({ status: 400, raw: 'bad path', contentType: 'text/plain' })
      return reply({ status: 200, raw: WECHAT_CODE, contentType: 'image/jpeg' })
    },
  },
  () => {
    seq = 0
    // Must run before the next line, which builds the open order from the first voucher, the one
    // with Status 0.
    vouchers = initialVouchers()
    payOrders = [openOrderOf(vouchers[0])]
    branches = initialBranches()
    branchPayments = []
  },
)

/** The open order of the sample's unpaid voucher. */
function openOrderOf(v: Voucher): PayOrder {
  // createdAt 0 is below any value from nextSeq, so payDeclaration without an id reaches this
  // order last.
  return { id: v.OrderId, voucherId: v.ID, kind: 'experience', amount: EXPERIENCE_PRICE, paid: false, createdAt: 0 }
}

control('payDeclaration', (ctx) => {
  // An empty orderId becomes undefined, which makes payDeclaration choose the newest unpaid order.
  const v = payDeclaration(text(ctx.query.orderId) || undefined)
  return v ? { ok: true, Status: v.Status, ID: v.ID } : { ok: false, error: 'no unpaid declaration' }
})
control('payBranches', () => ({ ok: true, paid: payBranches() }))
