// The sales-orders tab, light customisation and the invitees' address form:
// sale orders of the store's customers, light-customisation records of both kinds,
// the light-customisation products and their pay links, debit orders with tracks.
import { operations, ok, fail, handle, tokenOf, type MockCtx } from '../api.ts'
import { customerOrderRead, expired } from '../helpers.ts'
import { memberByToken, SAMPLE_CUSTOMERS, SAMPLE_KEEPER } from '../data.ts'
import { saveAddress } from './address.ts'
import type { AddressInfo, DebitOrder, DeductionProduct, DeductionRecord, LogisticsInfo, SaleOrder, SaleOrderLine } from '../../src/types/records.ts'

/** The invitee of the invitation road, who is not logged in. */
export const SAMPLE_INVITEE = { memberId: 'a1000000-0000-4000-8000-000000000001', name: '周小芳', mobile: '13900000011' }

/** The light-customisation product of the samples. */
export const BREAKFAST = { id: 'd0000000-0000-4000-8000-000000000001', name: '朝食轻定制' }

const PIC = '/pic/products/'
/**
 * Page size used when a request gives none.
 */
const PAGE = 20

// --- Sale orders -----------------------------------------------------------------

const CUSTOMERS = [
  { name: SAMPLE_CUSTOMERS.member.name, mobile: SAMPLE_CUSTOMERS.member.mobile, level: 2 },
  { name: '陈雅婷', mobile: '13900000021', level: 1 },
  { name: '刘芳芳', mobile: '13900000022', level: 3 },
  { name: '黄晓梅', mobile: '13900000023', level: 2 },
]

/**
 * Templates for the goods of the sample orders. Each order copies the lines it uses, so these stay
 * unchanged.
 */
const LINES: SaleOrderLine[] = [
  { ProductImg: PIC + 'serum.png', ProductName: '玫瑰焕颜精华', ProducModelName: '50ml', SaleNumber: 1, Price: 139, MarketPrice: 219, IsConsignment: 0 },
  { ProductImg: PIC + 'cream.png', ProductName: '玻尿酸补水面霜', ProducModelName: '30g', SaleNumber: 2, Price: 99, MarketPrice: 159, IsConsignment: 0 },
  { ProductImg: PIC + 'drink.png', ProductName: '益生菌代餐饮', ProducModelName: '14袋/盒', SaleNumber: 1, Price: 168, MarketPrice: 238, IsConsignment: 1 },
  { ProductImg: PIC + 'lotion.png', ProductName: '舒缓修护乳液', ProducModelName: '100ml', SaleNumber: 1, Price: 89, MarketPrice: 129, IsConsignment: 0 },
]

/**
 * The fixed part is the month and the minutes: time(5, 9) gives 2026-12-05T09:20:00.
 */
const time = (day: number, hour: number) => '2026-12-' + String(day).padStart(2, '0') + 'T' + String(hour).padStart(2, '0') + ':20:00'

/**
 * The rows also carry a group field that this type does not show; the list operation casts to
 * reach it.
 */
let saleOrders: SaleOrder[] = []

/**
 * Derives a whole order from n, so the samples are the same after every reset. Here group is the
 * list the order appears under, while orderType is the type shown on it. Values in over replace
 * the derived ones but do not change the total.
 */
function saleOrder(n: number, orderType: number, group: number, over: Partial<SaleOrder> = {}): SaleOrder & { group: number } {
  const c = CUSTOMERS[n % CUSTOMERS.length]
  // Every third order gets a second line. Order 3 takes LINES[3] and LINES[1], so its total is 89
  // + 2 x 99 = 287, sent as "287.00".
  const lines = [LINES[n % LINES.length], ...(n % 3 === 0 ? [LINES[(n + 2) % LINES.length]] : [])].map((l) => ({ ...l }))
  const total = lines.reduce((s, l) => s + Number(l.Price) * Number(l.SaleNumber), 0)
  // The remainders keep the date valid: days fall between 2 and 28 and hours between 8 and 19. The
  // states run from 0 to 8 in turn.
  return {
    group,
    OrderId: 'e0000000-0000-4000-8000-' + String(n).padStart(12, '0'),
    OrderNo: 'HY2026' + String(120000 + n),
    OrderType: orderType,
    OrderState: n % 9,
    CreateTime: time(28 - (n % 27), 8 + (n % 12)),
    TotalFee: total.toFixed(2),
    Mobile: c.mobile,
    MemberName: c.name,
    HeaderImg: '',
    Level: c.level,
    ExpressageKey: 'zhongtong',
    ExpressageNo: 'ZT' + String(7300000 + n),
    ProductList: lines,
    ...over,
  }
}

function resetSales(): void {
  // Order 5 shows why group and type are separate: it has OrderType 20 but is listed in group 1
  // with the regular orders.
  const rows: (SaleOrder & { group: number })[] = []
  // 23 regular orders: the list takes two pages. The second is delivered by the store itself.
  for (let n = 1; n <= 23; n++) rows.push(saleOrder(n, n === 5 ? 20 : 1, 1, n === 2 ? { ExpressageKey: 'heyue' } : {}))
  // The numbers of the groups do not overlap, because each order's id is made from its number.
  for (let n = 31; n <= 33; n++) rows.push(saleOrder(n, 10, 10))
  // An order with no courier key, although it still has a tracking number.
  rows.push(saleOrder(41, 60, 60, { ExpressageKey: '' }))
  for (let n = 51; n <= 52; n++) rows.push(saleOrder(n, 30, 30))
  saleOrders = rows
}

/**
 * A sale order of the store's customers as a read of an order by id answers it (the
 * shipment page opened from the tab reads it so), or null.
 */
export function saleOrderById(id: string): Record<string, unknown> | null {
  const found = saleOrders.find((r) => r.OrderId === id)
  if (!found) return null
  // Takes out the fields that belong to the list only and works on a copy, so the stored row stays
  // whole. Name, total and goods are picked out because customerOrderRead takes them as separate
  // arguments.
  const { group: _g, ProductList, TotalFee, MemberName, HeaderImg: _h, Level: _l, ...order } = structuredClone(found) as SaleOrder & { group?: number }
  // The list keeps the total as text with two decimals; here it is turned back into a number.
  const total = Number(TotalFee)
  const lines = (ProductList ?? []).map(({ IsConsignment: _c, ...l }) => l)
  return customerOrderRead(order, { name: MemberName ?? '', phone: order.Mobile ?? '' }, total, lines)
}

/**
 * Missing, zero, negative or non-numeric values fall back to 20 rows and page 1. The 23 regular
 * orders give 20 rows on the first page and 3 on the second; a page past the end is empty.
 */
function page<T>(rows: T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Number(pageSize) > 0 ? Number(pageSize) : PAGE
  const index = Number(pageIndex) > 0 ? Number(pageIndex) : 1
  return rows.slice((index - 1) * size, index * size)
}

// --- Light-customisation records -------------------------------------------------

const pictureSet = (img: string) =>
  JSON.stringify({
    ProductImages: { ProductImg: PIC + img, DisplayProductImgFoc: PIC + img },
    introduce: [
      { title: '适用人群', context: [{ text: '早餐不规律的上班族' }, { text: '需要控制体重的人群' }] },
      { title: '食用方法', context: [{ text: '每日早餐一袋，温水冲服' }] },
      { title: '每月一次配送到家', context: [] },
    ],
  })

/**
 * ProductImages is JSON held as text, not an object, so a reader has to parse it before use.
 */
const PRODUCTS: DeductionProduct[] = [
  { ID: BREAKFAST.id, ProductName: BREAKFAST.name, ProductImages: pictureSet('drink.png') },
  { ID: 'd0000000-0000-4000-8000-000000000002', ProductName: '轻盈体态定制', ProductImages: pictureSet('body.png') },
  // An older product whose picture text the server never filled in properly.
  { ID: 'd0000000-0000-4000-8000-000000000003', ProductName: '焕颜礼盒定制', ProductImages: '' },
]

const member = (c: { name: string; mobile: string; level: number }, id: string) => ({ MemberId: id, MemberName: c.name, Mobile: c.mobile, HeaderImg: '', Level: c.level })
/**
 * The default customer of the sample records and the consignee of every debit order.
 */
const BEAUTY = member(CUSTOMERS[0], SAMPLE_CUSTOMERS.member.memberId)

let records: DeductionRecord[] = []
/**
 * Debit orders by the MainOrderId of their record.
 */
let debitOrders = new Map<string, DebitOrder[]>()
/**
 * Tracks by tracking number. They are filled by debit as it builds a shipped order.
 */
let tracks = new Map<string, LogisticsInfo[]>()

/**
 * Builds one debit order and, when it is shipped, also stores its tracks. That side effect is why
 * resetRecords has to empty the maps before calling it.
 */
function debit(main: string, n: number, day: number, shipped: boolean): DebitOrder {
  // The number joins the last four places of the main id with n: the first order of record 1 is
  // ZS000101. It must be unique, since the tracks are stored under it.
  const no = 'ZS' + main.slice(-4) + String(n).padStart(2, '0')
  const date = '2026-12-' + String(day).padStart(2, '0')
  if (shipped) {
    // Newest entry first. The pattern replaces the day at the end of the date, so a parcel of
    // 2026-12-10 arrives on 2026-12-12. The new day is not padded or carried into the next month;
    // the samples use days 10 and 20.
    tracks.set(no, [
      { acceptTime: date.replace(/\d+$/, String(day + 2)) + ' 18:40:00', remark: '【深圳市】快件已由南山科技园驿站代收，请及时取件' },
      { acceptTime: date.replace(/\d+$/, String(day + 1)) + ' 12:05:00', remark: '【深圳市】快件已到达南山转运中心' },
      { acceptTime: date + ' 16:30:00', remark: '【广州市】禾悦仓库已揽收' },
    ])
  }
  // A shipped order uses its own number as tracking number. One not yet shipped has neither number
  // nor courier key.
  return {
    OrderInfo: {
      CreateTime: date + 'T08:00:00',
      PayTime: date + 'T09:00:00',
      OrderNo: no,
      Consignee: BEAUTY.MemberName,
      ShippingAddress: '广东省深圳市南山区科技园1号',
      ExpressageNo: shipped ? no : '',
      ExpressageKey: shipped ? 'zhongtong' : '',
    },
  }
}

function resetRecords(): void {
  // Both maps are replaced before any debit order is built. Doing this later would throw away the
  // tracks debit has just stored.
  tracks = new Map()
  debitOrders = new Map()
  const rows: DeductionRecord[] = []
  const id = (n: number) => 'f0000000-0000-4000-8000-' + String(n).padStart(12, '0')
  // A record of type 1 has one entry per sign, on consecutive days from 10 December: [1, 0] gives
  // the 10th with SignType 1 and the 11th with 0. Product and member are copied, so records do not
  // share them.
  const continuous = (n: number, state: number, signs: number[], who = BEAUTY, product = PRODUCTS[0]): DeductionRecord => ({
    MainOrderId: id(n),
    DeductionType: 1,
    OrderState: state,
    ProductInfo: { ...product },
    MemberInfo: { ...who },
    FindingsTempInfo: { UserName: who.MemberName + '的妈妈' },
    DeductionOrderInfoList: signs.map((s, i) => ({ CreateTime: '2026-12-' + String(10 + i) + 'T08:00:00', DeductionType: 1, SignType: s })),
    QuestionnaireUrl: '/web/pay.html?questionnaire=' + id(n),
  })
  // A record of type 2 has no sign entries but a DeductionExperienceInfo instead. FindingsTempInfo
  // is filled only in state 0, so readers must expect null.
  const single = (n: number, state: number, who = BEAUTY, product = PRODUCTS[0]): DeductionRecord => ({
    MainOrderId: id(n),
    DeductionType: 2,
    OrderState: state,
    ProductInfo: { ...product },
    MemberInfo: { ...who },
    FindingsTempInfo: state === 0 ? { UserName: who.MemberName } : null,
    DeductionOrderInfoList: [],
    DeductionExperienceInfo: { CreateTime: '2026-12-20T10:30:00' },
    QuestionnaireUrl: '/web/pay.html?questionnaire=' + id(n),
  })
  // The three other customers get ids ending in 21, 22 and 23.
  const others = CUSTOMERS.slice(1).map((c, i) => member(c, 'c0000000-0000-4000-8000-00000000002' + (i + 1)))
  // The ten records cover the states 0 to 5, so each selection code finds something: code 1 takes
  // four records, codes 2 and 0 three each.
  rows.push(continuous(1, 0, [1, 1]))
  rows.push(single(2, 0))
  rows.push(continuous(3, 1, [1], others[0], PRODUCTS[1]))
  rows.push(continuous(4, 2, [0], others[1]))
  rows.push(continuous(5, 3, [1, 0], others[2]))
  rows.push(continuous(6, 4, [1, 1], others[0], PRODUCTS[2]))
  rows.push(continuous(7, 5, [1], others[1]))
  rows.push(single(8, 1, others[2]))
  rows.push(single(9, 2, others[0]))
  rows.push(single(10, 4, others[1], PRODUCTS[1]))
  records = rows
  // Record 1 has a shipped and an unshipped debit order, record 2 a shipped one. The other records
  // have no entry, and GetOneInfo answers an empty list for them.
  debitOrders.set(id(1), [debit(id(1), 1, 10, true), debit(id(1), 2, 20, false)])
  debitOrders.set(id(2), [debit(id(2), 1, 20, true)])
}

/** The server's selection codes of the light-customisation filter: which record states each takes. */
const STATE_SELECTION: Record<string, number[]> = { '1': [0, 1], '2': [3, 4], '0': [2, 5] }

/**
 * Answers only whether the token belongs to a known member, not which member it is.
 */
function keeperOf(ctx: MockCtx): boolean {
  return !!memberByToken(tokenOf(ctx))
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

// --- No-login addresses ----------------------------------------------------------

function addressById(id: string): AddressInfo | null {
  const out = handle({ method: 'GET', path: '/Address/GetAddressById', query: { Id: id }, body: {}, headers: {} })
  const body = out.body as { RetCode?: number; RetData?: AddressInfo } | undefined
  return body && body.RetCode === 0 && body.RetData ? body.RetData : null
}

operations(
  {
    'POST /Order/GetSaleOrderList': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const b = (ctx.body ?? {}) as Record<string, unknown>
      const phone = text(b.phone)
      const type = Number(b.orderType)
      // The requested type is compared with group, so type 1 also brings order 5, whose OrderType
      // is 20. The phone must match in full. A missing orderType becomes NaN and finds nothing.
      const rows = (saleOrders as (SaleOrder & { group: number })[]).filter((r) => r.group === type && (phone === '' || r.Mobile === phone))
      // Removes the internal group field. The answer is a bare list without a total, so a caller
      // cannot learn from it how many rows there are.
      return ok(page(rows, b.pageIndex, b.pageSize).map(({ group: _g, ...r }) => r))
    },
    'GET /Deduction/GetList': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const q = ctx.query
      // The sample records belong to the sample keeper; any other member id gets an empty list,
      // not a failure.
      if (q.MemberId !== SAMPLE_KEEPER.memberId) return ok({ Data: [], RowCount: 0 })
      // These are selection codes, not states: "0" takes the states 2 and 5. A missing or unknown
      // code gives undefined, and the filter below then lets every state through.
      const states = STATE_SELECTION[text(q.State)]
      const kind = text(q.DeductionType)
      const mobile = text(q.Mobile)
      const rows = records.filter(
        (r) =>
          (!states || states.includes(Number(r.OrderState))) &&
          (kind === '' || String(r.DeductionType) === kind) &&
          (mobile === '' || r.MemberInfo?.Mobile === mobile),
      )
      // The questionnaire page is on the host the app was served from.
      const host = 'http://' + (ctx.headers.host || '127.0.0.1:5173')
      // The host is put in front of the path in the copy only. The stored record keeps the bare
      // path, so the next request can come through another host. RowCount is taken before paging.
      const data = page(rows, q.pageIndex, q.pageSize).map((r) => ({ ...JSON.parse(JSON.stringify(r)), QuestionnaireUrl: host + r.QuestionnaireUrl }))
      return ok({ Data: data, RowCount: rows.length })
    },
    'GET /Deduction/GetOneInfo': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      // Both id and kind have to match; the right id with the other DeductionType is not found.
      const r = records.find((x) => x.MainOrderId === ctx.query.MainOrderId && String(x.DeductionType) === text(ctx.query.DeductionType))
      if (!r) return fail('定制记录不存在')
      // The debit orders are copied through JSON, so the stored ones stay untouched.
      return ok({ FindingsTempInfo: r.FindingsTempInfo ?? null, OrderDeductionList: (debitOrders.get(r.MainOrderId!) ?? []).map((o) => JSON.parse(JSON.stringify(o))) })
    },
    'POST /Deduction/GetLogisticsInfoByNO': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const b = (ctx.body ?? {}) as Record<string, unknown>
      // A number without tracks is not an error; it gives an empty list.
      return ok((tracks.get(text(b.expressageNo)) ?? []).map((t) => ({ ...t })))
    },
    'GET /Deduction/GetDeductionProduct': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      return ok(PRODUCTS.map((p) => ({ ...p })))
    },
    'GET /Deduction/Experience': (ctx) => {
      if (!keeperOf(ctx)) return expired()
      const q = ctx.query
      if (!q.MemberId) return fail('会员不存在')
      // An unknown product is refused here, so a link is only made for one of the listed products.
      if (!PRODUCTS.some((p) => p.ID === q.ProductId)) return fail('产品不存在')
      const host = ctx.headers.host || '127.0.0.1:5173'
      // The ids are encoded because they come from the request. A missing ShopID leaves the shop
      // parameter empty and does not put the word "undefined" into the link.
      const link = 'http://' + host + '/web/pay.html?deduction=' + encodeURIComponent(q.ProductId) + '&member=' + encodeURIComponent(q.MemberId) + '&shop=' + encodeURIComponent(text(q.ShopID))
      return ok(null, { BackRetDate: link })
    },
    'POST /Address/NoLoginAddAddress': (ctx) => {
      const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
      // There is no login to take the member from, so the owner comes from the request body.
      const owner = text(body.MemberId)
      if (!owner) return fail('会员不存在')
      return saveAddress(owner, body)
    },
    'POST /Address/SetNoLoginDefault': (ctx) => {
      const id = text((ctx.body ?? {}).Id)
      // Only the Id is sent, so the stored address is read first; it supplies both the owner and
      // the fields to save.
      const row = addressById(id)
      if (!row) return fail('收货地址不存在')
      // The whole address is saved again with the default mark set. Id and IsDefault come after
      // the spread, so they win over the stored values.
      return saveAddress(text(row.MemberId), { ...row, Id: id, IsDefault: 1 })
    },
  },
  () => {
    // Rebuilds all samples from scratch. Both lists are empty until this has run.
    resetSales()
    resetRecords()
  },
)
