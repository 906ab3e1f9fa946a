// The store's members: the roster with this month's gift state, one member's file
// (look-up and orders), member transfers between stores and the evaluation lists.
// The members' light customisations are the sales-orders tab's records (salesOrders.ts).
//
// The roster's members are customers for billing too: billing looks them up here
// (setCustomerLookup), so "快捷开单" on a row finds the member.
import { setMemberOrderList } from './catalogue.ts'
import { payeeByMobile } from './account.ts'
import { operations, ok, fail, tokenOf, type MockCtx } from '../api.ts'
import { bodyOf, customerOrderRead, expired, serverTime } from '../helpers.ts'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER, memberByToken } from '../data.ts'
import { customerByMobile, setCustomerLookup, type MockCustomer } from './billing.ts'

/**
 * A billing customer with three times, held as epoch milliseconds, and the gift state added.
 * Handlers pass it through record(), which drops gift, so the gift state works only as a filter
 * and is not sent out.
 */
export interface MockMember extends MockCustomer {
  CreateTime: number
  LastLoginTime: number
  LevelUpdateTime: number
  /** 1 when the member has taken this month's gift. */
  gift: 0 | 1
}

/**
 * One transfer from application to decision. OpertionState 0 waits for the receiving keeper, 1 is
 * accepted and 2 is refused; CheckTransferState moves it once, from 0 to 1 or 2. Except for the
 * two keeper ids, the fields go out under exactly these spellings, so renaming one here changes
 * the answer.
 */
export interface MockTransfer {
  Id: string
  OperationName: string
  OperationMobile: string
  FromMemberName: string
  FromMobile: string
  ToMemberName: string
  ToMoblie: string
  CreateTime: string
  OpertionState: 0 | 1 | 2
  /** Member ids of the giving and the receiving store keeper. */
  fromKeeper: string
  /**
   * This id decides who may settle the transfer and in whose pending list it appears. shown()
   * removes both keeper ids before an answer.
   */
  toKeeper: string
}

/** Another chain store, whose keeper hands a member over to the sample keeper. */
export const OTHER_KEEPER = { memberId: 'k0000000-0000-4000-8000-000000002048', mobile: '13800000002', name: '陈晓', MemberName: '陈店长' }

/** Store keepers who may receive a member, by mobile number. */
const KEEPERS: Record<string, { memberId: string; name: string }> = {
  [SAMPLE_KEEPER.mobile]: { memberId: SAMPLE_KEEPER.memberId, name: '王小燕' },
  [OTHER_KEEPER.mobile]: { memberId: OTHER_KEEPER.memberId, name: OTHER_KEEPER.name },
  [SAMPLE_CUSTOMERS.keeper.mobile]: { memberId: SAMPLE_CUSTOMERS.keeper.memberId, name: SAMPLE_CUSTOMERS.keeper.name },
}

/**
 * One day in milliseconds, so that it can be subtracted from Date.now().
 */
const DAY = 86400000

/**
 * Builds a fixed id from a small number: memberId(53) ends in 000000000053. sampleOrders uses the
 * same numbers to attach orders to their members.
 */
const memberId = (n: number) => 'c2000000-0000-4000-8000-' + String(n).padStart(12, '0')
const PIC = '/pic/products/'

/**
 * The working state of this area, empty until reset fills it. Look-ups read these variables at
 * call time and keep no reference to the arrays, so reset can replace them whole.
 */
let members: MockMember[] = []
let orders = new Map<string, Record<string, unknown>[]>()
let transfers: MockTransfer[] = []
/**
 * Number of transfers applied for since the last reset; it makes their ids. Those ids start with
 * t21 and the sample ones with t20, so the two series cannot clash.
 */
let seq = 0

/** name, real name, mobile, level, gift taken, days since registration, days since the level change */
type Seed = [string, string, string, number, 0 | 1, number, number]

/**
 * The position of a row fixes its id: row i becomes memberId(i + 51) with number M0051 and up,
 * which matches the last two digits of its mobile. The third and sixth rows own the orders under
 * memberId(53) and memberId(56), so add new rows at the end; one put in above them would shift
 * those orders to other members.
 */
const KEEPER_MEMBERS: Seed[] = [
  ['雨涵', '张雨涵', '13900000051', 1, 0, 3, 3],
  ['思琪', '刘思琪', '13900000052', 3, 1, 9, 2],
  ['静怡', '陈静怡', '13900000053', 2, 0, 15, 6],
  ['梦瑶', '杨梦瑶', '13900000054', 1, 1, 21, 21],
  ['晓雯', '黄晓雯', '13900000055', 0, 0, 26, 26],
  ['佳慧', '周佳慧', '13900000056', 2, 1, 33, 12],
  ['欣然', '吴欣然', '13900000057', 3, 0, 41, 20],
  ['婉清', '徐婉清', '13900000058', 1, 0, 48, 48],
  ['丽华', '孙丽华', '13900000059', 2, 0, 57, 30],
  ['玉兰', '马玉兰', '13900000060', 1, 1, 66, 66],
  ['秀英', '朱秀英', '13900000061', 3, 1, 80, 44],
]

/** The sales-orders tab's sample customers (mock/handlers/salesOrders.ts), members of the keeper's store. */
const SALES_CUSTOMERS: Seed[] = [
  ['陈雅婷', '陈雅婷', '13900000021', 1, 0, 5, 5],
  ['刘芳芳', '刘芳芳', '13900000022', 3, 1, 70, 35],
  ['黄晓梅', '黄晓梅', '13900000023', 2, 0, 100, 60],
]

/**
 * Builds the roster afresh, with every time counted back from the one `now`, so the members keep
 * the same ages whenever the mock runs. Level4ManageId names the store keeper a member belongs to,
 * and it is what the roster, the transfers and the order read check.
 */
function sampleMembers(now: number): MockMember[] {
  const base = { HeaderImg: '', IsPartner: 0 }
  const c = SAMPLE_CUSTOMERS
  const out: MockMember[] = [
    // The sample VIP member and the store keeper of the keeper's own store, as billing knows them.
    { ...base, MemberId: c.member.memberId, MemberName: '美丽', RealName: c.member.name, Mobile: c.member.mobile, Level: 2, Level4ManageId: SAMPLE_KEEPER.memberId, MemberNumber: 'M0001', CreateTime: now - 120 * DAY, LastLoginTime: now - DAY, LevelUpdateTime: now - 90 * DAY, gift: 1 },
    { ...base, MemberId: c.keeper.memberId, MemberName: '孙店主', RealName: c.keeper.name, Mobile: c.keeper.mobile, Level: 4, Level4ManageId: SAMPLE_KEEPER.memberId, MemberNumber: '4096', CreateTime: now - 200 * DAY, LastLoginTime: now - 2 * DAY, LevelUpdateTime: now - 150 * DAY, gift: 0 },
  ]
  // The last login is at most five days back and never before registration: a member registered 3
  // days ago last logged in 3 days ago, one registered 80 days ago 5 days ago.
  const add = (MemberId: string, [MemberName, RealName, Mobile, Level, gift, reg, lvl]: Seed, MemberNumber: string) =>
    out.push({ ...base, MemberId, MemberName, RealName, Mobile, Level, Level4ManageId: SAMPLE_KEEPER.memberId, MemberNumber, CreateTime: now - reg * DAY, LastLoginTime: now - Math.min(reg, 5) * DAY, LevelUpdateTime: now - lvl * DAY, gift })
  KEEPER_MEMBERS.forEach((seed, i) => add(memberId(i + 51), seed, 'M' + String(i + 51).padStart(4, '0')))
  // The customers of the sales-orders tab's sample orders, with the member ids its records use.
  SALES_CUSTOMERS.forEach((seed, i) => add('c0000000-0000-4000-8000-00000000002' + (i + 1), seed, 'M' + String(i + 21).padStart(4, '0')))
  // A member of the other store, the one it hands over to the sample keeper.
  out.push({ ...base, MemberId: memberId(31), MemberName: '晓萌', RealName: '钱晓萌', Mobile: '13900000031', Level: 2, Level4ManageId: OTHER_KEEPER.memberId, MemberNumber: 'M0031', CreateTime: now - 60 * DAY, LastLoginTime: now - 3 * DAY, LevelUpdateTime: now - 30 * DAY, gift: 0 })
  return out
}

const line = (ProductName: string, ProducModelName: string, img: string, SaleNumber: number, Price: number, MarketPrice: number) => ({ ProductImg: PIC + img, ProductName, ProducModelName, SaleNumber, Price, MarketPrice })

/**
 * Orders by the member id of their owner. The orders themselves hold no member id, so the key is
 * the only link. Members without an entry have no orders, and the readers treat a missing key as
 * an empty list.
 */
function sampleOrders(now: number): Map<string, Record<string, unknown>[]> {
  const c = SAMPLE_CUSTOMERS.member
  // The number n must be unique, as it makes both the id and the order number: n = 1 gives
  // HY2027300001 and, with a courier, the parcel number SF102027001. An empty courier key or
  // 'heyue' leaves the parcel number empty. The mobile defaults to the sample VIP member's, so
  // orders of other members pass their own.
  const order = (n: number, OrderType: number, OrderState: number, days: number, ExpressageKey: string, lines: ReturnType<typeof line>[], mobile = c.mobile) => ({
    OrderId: 'o2000000-0000-4000-8000-' + String(n).padStart(12, '0'),
    OrderNo: 'HY2027' + String(300000 + n),
    OrderType,
    OrderState,
    CreateTime: now - days * DAY,
    Mobile: mobile,
    ExpressageKey,
    ExpressageNo: ExpressageKey && ExpressageKey !== 'heyue' ? 'SF10' + String(2027000 + n) : '',
    OrderProduct: lines,
  })
  // No reader sorts these lists, so the written order is the order shown: keep the newest first,
  // as here with 2, 12, 25, 40 and 70 days.
  return new Map([
    [
      c.memberId,
      [
        order(1, 1, 2, 2, 'shunfeng', [line('玻尿酸补水面膜', '10片装', 'serum.png', 2, 129.9, 199), line('益生菌固体饮料', '30袋/盒', 'drink.png', 1, 188, 268)]),
        order(2, 10, 1, 12, 'heyue', [line('每月好礼·护手霜', '50g', 'gift.png', 1, 0, 0)]),
        order(3, 30, 3, 25, 'yuantong', [line('焕颜修护精华', '30ml', 'serum.png', 1, 99, 99)]),
        order(4, 60, 4, 40, '', [line('氨基酸洁面乳', '120g', 'lotion.png', 1, 59, 89)]),
        order(5, 1, 5, 70, 'zhongtong', [line('草本塑形身体乳', '200ml', 'body.png', 3, 79, 128)]),
      ],
    ],
    [memberId(53), [order(11, 1, 1, 4, 'shunfeng', [line('水润保湿霜', '50g', 'cream.png', 1, 168, 238)], '13900000053')]],
    [memberId(56), [order(12, 20, 2, 30, 'yunda', [line('双十二礼盒', '1套', 'gift.png', 1, 299, 399)], '13900000056')]],
  ])
}

/**
 * Listed newest first, like the applications that CreateMemberTransfer later puts in front. The
 * waiting one names the mobile of the other store's member in sampleMembers; accepting it finds
 * the member by that number, so both must stay equal.
 */
function sampleTransfers(now: number): MockTransfer[] {
  const me = { id: SAMPLE_KEEPER.memberId, name: '王小燕', mobile: SAMPLE_KEEPER.mobile }
  const sun = SAMPLE_CUSTOMERS.keeper
  return [
    // Waiting for the sample keeper's decision.
    { Id: 't2000000-0000-4000-8000-000000000001', OperationName: OTHER_KEEPER.name, OperationMobile: OTHER_KEEPER.mobile, FromMemberName: '钱晓萌', FromMobile: '13900000031', ToMemberName: me.name, ToMoblie: me.mobile, CreateTime: serverTime(now - 2 * DAY), OpertionState: 0, fromKeeper: OTHER_KEEPER.memberId, toKeeper: me.id },
    // Earlier transfers of the sample keeper's members.
    { Id: 't2000000-0000-4000-8000-000000000002', OperationName: me.name, OperationMobile: me.mobile, FromMemberName: '何小雨', FromMobile: '13900000041', ToMemberName: sun.name, ToMoblie: sun.mobile, CreateTime: serverTime(now - 20 * DAY), OpertionState: 1, fromKeeper: me.id, toKeeper: sun.memberId },
    { Id: 't2000000-0000-4000-8000-000000000003', OperationName: OTHER_KEEPER.name, OperationMobile: OTHER_KEEPER.mobile, FromMemberName: '林小溪', FromMobile: '13900000042', ToMemberName: me.name, ToMoblie: me.mobile, CreateTime: serverTime(now - 35 * DAY), OpertionState: 2, fromKeeper: OTHER_KEEPER.memberId, toKeeper: me.id },
  ]
}

/**
 * Puts back the sample state, undoing transfers applied for and members moved. All three sets
 * share one `now`, so their ages agree. Setting seq to 0 makes ids start again from 1, which
 * cannot collide because the transfers are replaced at the same time.
 */
function reset(): void {
  const now = Date.now()
  members = sampleMembers(now)
  orders = sampleOrders(now)
  transfers = sampleTransfers(now)
  seq = 0
}

// ---- shared with the other areas ----

export function memberById(id: string): MockMember | null {
  return members.find((m) => m.MemberId === id) ?? null
}

/**
 * Exact match over the members of all stores; a caller that cares about the store compares
 * Level4ManageId itself.
 */
export function memberByMobile(mobile: string): MockMember | null {
  return members.find((m) => m.Mobile === mobile) ?? null
}

/**
 * An order of one of `keeper`'s members as a read of an order by id answers it (the
 * shipment page opened from the member file reads it so), or null.
 */
export function memberFileOrderById(id: string, keeper: string): Record<string, unknown> | null {
  // The map is keyed by owner, so an order id has to be searched for in each member's list.
  for (const [owner, list] of orders) {
    const found = list.find((o) => o.OrderId === id)
    if (!found) continue
    const m = memberById(owner)
    // An order of another store's member answers like an unknown one. The check uses the current
    // keeper, so the right to read an order moves along with an accepted transfer.
    if (!m || m.Level4ManageId !== keeper) return null
    // Works on a copy, so that changes to the answer do not reach the stored order.
    const order = structuredClone(found)
    const lines = Array.isArray(order.OrderProduct) ? (order.OrderProduct as Record<string, unknown>[]) : []
    // Adds up in whole hundredths to avoid floating-point remainders: 129.9 × 2 + 188 × 1 becomes
    // 12990 × 2 + 18800 = 44780, that is 447.8. An order without lines totals 0.
    const total = lines.reduce((s, l) => s + Math.round(Number(l.Price) * 100) * Number(l.SaleNumber), 0) / 100
    return customerOrderRead({ ...order, MemberId: owner }, { name: m.RealName, phone: m.Mobile }, total, lines)
  }
  return null
}

/** A member as the look-ups and lists answer it. */
function record(m: MockMember) {
  const { gift: _gift, ...rest } = m
  return { ...rest }
}

// Runs when the module loads, before any data need exist: both functions look into `members` only
// when called, so they also see the roster after a reset or a transfer.
setCustomerLookup({ byId: memberById, byMobile: memberByMobile })

// ---- handlers ----

function keeperOf(ctx: MockCtx): string | null {
  const k = memberByToken(tokenOf(ctx))
  // Null for a token of no member, and an empty string for a login without a bound member id.
  // Callers test with !keeper, so both answer as an expired login.
  return k ? String(k.login.memberInfo?.bindInfo?.MemberId ?? '') : null
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A whole number of at least 1, or the fallback. '2.7' gives 2; 0, 0.5, negative numbers, missing
 * values and text that is no number give the fallback. This keeps pageOf from slicing with zero or
 * negative positions.
 */
const num = (v: unknown, fallback: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * Pages count from 1: page 2 at size 10 takes positions 10 to 19. A page past the end is empty,
 * not an error.
 */
function pageOf<T>(rows: T[], pageIndex: number, pageSize: number): T[] {
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

/** The keeper's own members, newest first. */
function rosterOf(keeper: string): MockMember[] {
  // filter returns a new array, so the sort does not reorder `members` itself.
  return members.filter((m) => m.Level4ManageId === keeper && m.MemberId !== keeper).sort((a, b) => b.CreateTime - a.CreateTime)
}

/** Any member by mobile number: the roster's, else billing's customers. */
function anyByMobile(mobile: string): MockCustomer | null {
  return memberByMobile(mobile) ?? customerByMobile(mobile)
}

/** Why a transfer of `from` to `to` cannot be applied for, or null. */
function transferRefusal(keeper: string, from: string, to: string): string | null {
  // The checks run in order and the first that fails is the one answered. Testing the digits first
  // also means that KEEPERS[to] below is looked up with a mobile number and cannot hit an
  // inherited object key.
  if (!/^1\d{10}$/.test(from) || !/^1\d{10}$/.test(to)) return '手机号格式错误'
  const member = anyByMobile(from)
  if (!member) return '该会员不存在'
  if (member.Level4ManageId !== keeper || member.MemberId === keeper) return '该会员不属于您的店铺，无法转让'
  if (Number(member.Level) === 4) return '连锁店主不能转让'
  const receiver = KEEPERS[to]
  if (!receiver) return '接收人不是连锁店主，无法接收会员'
  if (receiver.memberId === keeper) return '不能将会员转让给自己的店铺'
  // Only a waiting transfer blocks a new one; after a refusal the member can be applied for again.
  if (transfers.some((t) => t.FromMobile === from && t.OpertionState === 0)) return '该会员已有待处理的转让申请'
  return null
}

/** A transfer asked for by the logged-in keeper (FromMobile, ToMobile): its parties, or the refusal to answer. */
function transferAsked(ctx: MockCtx): { refusal: unknown } | { keeper: string; from: string; to: string; member: MockCustomer } {
  // Shared by the preview and the application, so the application repeats every check and does not
  // rely on an earlier preview. Callers tell the two results apart by the presence of `refusal`.
  const keeper = keeperOf(ctx)
  if (!keeper) return { refusal: expired() }
  const b = bodyOf(ctx)
  const from = str(b.FromMobile)
  const to = str(b.ToMobile)
  const why = transferRefusal(keeper, from, to)
  if (why) return { refusal: fail(why) }
  // The member is certain to exist here: transferRefusal has just found it by the same number.
  return { keeper, from, to, member: anyByMobile(from)! }
}

/**
 * Only the receiving side. The giving keeper sees an open application through state -1 of the
 * transfer list.
 */
const pendingFor = (keeper: string) => transfers.filter((t) => t.toKeeper === keeper && t.OpertionState === 0)
const shown = (t: MockTransfer) => {
  const { fromKeeper: _f, toKeeper: _t, ...rest } = t
  return { ...rest }
}

operations(
  {
    'POST /Member/GetReceiveMonthlyGiftData': (ctx) => {
      const keeper = keeperOf(ctx)
      if (!keeper) return expired()
      const b = bodyOf(ctx)
      // An empty or missing filter matches everything, while '0' is a real value: Level '0'
      // selects level 0, and gift state '0' those who have not taken the gift.
      const level = str(b.Level)
      const gift = str(b.ReceiveMonthlyGiftState)
      const mobile = str(b.Mobile).trim()
      const name = str(b.MemberName).trim()
      const rows = rosterOf(keeper).filter(
        (m) =>
          (level === '' || String(m.Level) === level) &&
          (gift === '' || String(m.gift) === gift) &&
          (mobile === '' || m.Mobile.includes(mobile)) &&
          (name === '' || m.MemberName.includes(name) || m.RealName.includes(name)),
      )
      // RowCount counts all matching rows, not those of the page, so the caller can tell whether
      // more pages follow.
      return ok({ Data: pageOf(rows, num(b.PageIndex, 1), num(b.PageSize, 10)).map(record), RowCount: rows.length })
    },
    'POST /Member/GetRecommendList': (ctx) => {
      const keeper = keeperOf(ctx)
      if (!keeper) return expired()
      const b = bodyOf(ctx)
      // The filters come nested in `search` here; if it is missing or no object, nothing is
      // filtered.
      const search = (b.search && typeof b.search === 'object' ? b.search : {}) as Record<string, unknown>
      // Unlike the gift list above, 0 means all levels here, as does a value that is no number.
      const level = Number(search.Level) || 0
      const text = str(search.MemberName).trim()
      const rows = rosterOf(keeper).filter(
        (m) => (level === 0 || Number(m.Level) === level) && (text === '' || m.Mobile.includes(text) || m.MemberName.includes(text) || m.RealName.includes(text)),
      )
      return ok({ Data: pageOf(rows, num(b.pageIndex, 1), num(b.pageSize, 20)).map(record), RowCount: rows.length })
    },
    'GET /Member/GetMemberInfoByMobile': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const mobile = str(ctx.query.mobile)
      // The roster goes first, so a member found there answers with the current keeper and level.
      const own = memberByMobile(mobile)
      if (own) return ok(record(own))
      // Store keepers a transfer can go to, then every other customer.
      const payee = payeeByMobile(mobile)
      if (payee) return ok(payee)
      const c = customerByMobile(mobile)
      // A number of no member: RetData null.
      return ok(c ? { ...c } : null)
    },

    // ---- member transfer ----
    'POST /Account/ShowMemberInfo': (ctx) => {
      const asked = transferAsked(ctx)
      if ('refusal' in asked) return asked.refusal
      const { from, to, member } = asked
      // Only a preview: nothing is stored. transferRefusal has already made sure that KEEPERS has
      // an entry for `to`.
      return ok({ FromMemberName: member.RealName || member.MemberName, FromMobile: from, ToMemberName: KEEPERS[to].name, ToMobile: to })
    },
    'POST /Account/CreateMemberTransfer': (ctx) => {
      const asked = transferAsked(ctx)
      if ('refusal' in asked) return asked.refusal
      const { keeper, from, to, member } = asked
      // KEEPERS is keyed by mobile, so the entry found gives the giver's number as its key and the
      // name in its value. A keeper not listed there leaves both empty.
      const me = Object.entries(KEEPERS).find(([, k]) => k.memberId === keeper)
      // Added at the front to keep the list newest first. The member stays with the giving store
      // until the receiver accepts.
      transfers.unshift({
        Id: 't2100000-0000-4000-8000-' + String(++seq).padStart(12, '0'),
        OperationName: me?.[1].name ?? '',
        OperationMobile: me?.[0] ?? '',
        FromMemberName: member.RealName || member.MemberName,
        FromMobile: from,
        ToMemberName: KEEPERS[to].name,
        ToMoblie: to,
        CreateTime: serverTime(Date.now()),
        OpertionState: 0,
        fromKeeper: keeper,
        toKeeper: KEEPERS[to].memberId,
      })
      return ok(null, { RetMsg: '转让申请已提交，等待接收店铺处理' })
    },
    'GET /Account/GetMemberTransferList': (ctx) => {
      const keeper = keeperOf(ctx)
      if (!keeper) return expired()
      const state = str(ctx.query.state)
      if (state === '0') return ok(pendingFor(keeper).map(shown))
      // -1 lists every transfer the keeper gave or was to receive, whatever its state; 0 above
      // lists only those waiting for this keeper.
      if (state === '-1') return ok(transfers.filter((t) => t.fromKeeper === keeper || t.toKeeper === keeper).map(shown))
      return fail('查询状态有误')
    },
    'GET /Account/CheckTransferState': (ctx) => {
      const keeper = keeperOf(ctx)
      if (!keeper) return expired()
      const t = transfers.find((x) => x.Id === str(ctx.query.MemberTransferId))
      if (!t) return fail('转让记录不存在')
      if (t.toKeeper !== keeper) return fail('您无权处理该转让')
      // A decision is final: a second call is refused before anything changes, so a transfer
      // cannot be accepted after a refusal.
      if (t.OpertionState !== 0) return fail('该转让已处理，请勿重复操作')
      const state = Number(ctx.query.state)
      if (state !== 1 && state !== 2) return fail('处理状态有误')
      t.OpertionState = state
      if (state === 1) {
        const m = memberByMobile(t.FromMobile)
        // This one assignment moves the member: the roster, the transfer checks and the order read
        // all go by Level4ManageId. If the number is not in the roster, only the state of the
        // transfer changes.
        if (m) m.Level4ManageId = keeper
      }
      // Answers the transfers still waiting, without the one just settled.
      return ok(pendingFor(keeper).map(shown), { RetMsg: state === 1 ? '已接受该会员转让' : '已拒绝该会员转让' })
    },

    // ---- evaluation ----
    'POST /SpecificEvaluation/GetSpecificEvaluationUser': (ctx) => {
      const keeper = keeperOf(ctx)
      if (!keeper) return expired()
      // Sample data exists only for the keeper's own id; any other id gets three empty lists, not
      // a failure.
      if (str(bodyOf(ctx).memberId) !== keeper) return ok({ JoinUserList: [], TransferVipUserList: [], TakeProductRecordList: [] })
      const now = Date.now()
      // A local time of day a number of days ago: t(3, 14, 5) is 14:05:27 three days back. Here m
      // stands for minutes.
      const t = (days: number, h: number, m: number) => {
        const d = new Date(now - days * DAY)
        d.setHours(h, m, 27, 0)
        return serverTime(d.getTime())
      }
      // The lists must agree with each other. TakeCount of a transferred member is the sum of that
      // member's take records, and Surplus is what remains: 6 − 2 = 4 for the first, 6 − (3 + 3) =
      // 0 for the second.
      return ok({
        JoinUserList: [
          { HeaderImg: '', MemberName: '美丽', JoinTime: t(3, 14, 5) },
          { HeaderImg: '', MemberName: '静怡', JoinTime: t(9, 10, 32) },
          { HeaderImg: '', MemberName: '佳慧', JoinTime: t(16, 19, 48) },
        ],
        TransferVipUserList: [
          { HeaderImg: '', MemberName: '思琪', TransferVipTime: t(2, 9, 15), ProductTotal: 6, TakeCount: 2, Surplus: 4 },
          { HeaderImg: '', MemberName: '欣然', TransferVipTime: t(20, 16, 40), ProductTotal: 6, TakeCount: 6, Surplus: 0 },
        ],
        TakeProductRecordList: [
          { HeaderImg: '', MemberName: '思琪', TakeTime: t(1, 11, 2), TakeCount: 2, TakeMenthod: 0 },
          { HeaderImg: '', MemberName: '欣然', TakeTime: t(6, 15, 20), TakeCount: 3, TakeMenthod: 1 },
          { HeaderImg: '', MemberName: '欣然', TakeTime: t(12, 17, 45), TakeCount: 3, TakeMenthod: 0 },
        ],
      })
    },
  },
  reset,
)

// A member's orders (the member file), answered through the catalogue area's GetMemberOrderList.
setMemberOrderList((ctx) => {
  if (!keeperOf(ctx)) return expired()
  const b = bodyOf(ctx)
  const size = num(b.PageSize, 20)
  // Only orderType 1 reads the stored orders; other types, and members without orders, answer an
  // empty page with RowCount 0.
  const rows = Number(b.orderType) === 1 ? (orders.get(str(b.MemberId)) ?? []) : []
  // The page is copied, so the stored orders stay as they are whatever happens to the answer.
  return ok({ Data: structuredClone(pageOf(rows, num(b.PageIndex, 1), size)), PageSize: size, RowCount: rows.length })
})
