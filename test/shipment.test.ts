// Following goods: the shipment page by kind of record, the take records and the
// track page, and the way callers open the shipment page.
import { describe, expect, it } from 'vitest'
import { deferred, loggedInStorage, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import { CUSTOMER, rowsOf } from './fixtures/people'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import defaultPicture from '../src/static/home/mr.png'
import { hasTrack, logisticsKind } from '../src/comm/shipment'
import { dialogLog, type RouteDef } from '../src/platform'

const SHIPMENT = 'pages/LogisticsDetails/LogisticsDetails'
const TAKES = 'pages/TakeList/TakeList'
const TRACK = 'pages/TakeList/Logistics'
const STORE_CENTRE = 'pages/tabbar/tabbar-5/tabbar-5'

const TRACK_PATH = '/Logistics/GetLogisticsInfoByNO'
/**
 * Newest entry first; the pages are expected to keep this order and mark the first row.
 */
const track = [
  { acceptTime: '2027-01-05 09:00:00', remark: '快件已签收' },
  { acceptTime: '2027-01-04 18:00:00', remark: '快件已到达营业点' },
]

describe('the way to the shipment page', () => {
  it.each([
    [1, 1],
    [4, 1],
    [60, 1],
    [10, 2],
    ['10', 2],
    [20, 3],
    [30, 4],
    [40, 5],
    [undefined, 1],
    ['', 1],
  ])('OrderType %s is kind %s', (type, kind) => {
    // Number and text give the same kind (10 and "10" are both 2), and a missing or empty type
    // falls back to kind 1, like an ordinary order.
    expect(logisticsKind(type)).toBe(kind)
  })

  it.each([
    ['SF', true],
    ['heyue', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('courier key %s has a track: %s', (key, has) => {
    // A filled key is not enough: "heyue" counts as having no track, just like an empty or missing
    // key.
    expect(hasTrack(key)).toBe(has)
  })
})

describe('"查看物流" on the order cards and the order detail', () => {
  // Puts a bare target behind the route, so these tests check only where the tap leads and with
  // which options, without the shipment page making its own requests.
  const probe = (path: string): RouteDef => ({ path, load: async () => ProbeTarget })
  const GATE = '/UpgradePartner/GetLevel4UpgradeInfo'

  /** Each opener shows one order of `OrderType` 20 with the courier key, and its "查看物流". */
  const callers: [string, string, (key: string, level?: number) => Promise<TestApp>][] = [
    ['the sales-orders tab', 'pages/tabbar/tabbar-3/tabbar-3', (key, level = 4) =>
      openPage('pages/tabbar/tabbar-3/tabbar-3', {}, {
        routes: [probe(SHIPMENT)],
        storage: loggedInStorage({ MeberLevel: level }),
        server: {
          '/Order/GetSaleOrderList': () => ok([{ OrderId: 'o-7', OrderType: 20, OrderState: 2, Mobile: '13900000001', MemberName: '客户', Level: 2, ExpressageKey: key, ProductList: [] }]),
          '/Deduction/GetList': () => ok({ Data: [] }),
          // With the default level 4 the tap still reaches the shipment page; with level 2 this
          // same answer ends in the refusal toast.
          [GATE]: () => ok({ Pay: 100 }),
          '/Sign/GetSecurityInstallmentByMobile': () => ok({ Id: '' }),
        },
      })],
    ['the member file', 'pages/MemberManagement/MemberManagement', (key) =>
      openPage('pages/MemberManagement/MemberManagement', { Mobile: '13900000001', MemberId: 'cust-1' }, {
        below: true,
        routes: [probe(SHIPMENT)],
        server: {
          '/Member/GetMemberInfoByMobile': () => ok(CUSTOMER),
          '/Order/GetMemberOrderList': () => ok({ Data: [{ OrderId: 'o-7', OrderType: 20, OrderState: 2, Mobile: '13900000001', ExpressageKey: key, OrderProduct: [] }], PageSize: 20 }),
          '/Deduction/GetList': () => ok({ Data: [] }),
        },
      })],
    ['the order detail', 'pages/orderDetails/orderDetails', (key) =>
      openPage('pages/orderDetails/orderDetails', { orderid: 'o-7', OrderType: '20' }, {
        below: true,
        routes: [probe(SHIPMENT)],
        server: {
          '/SpecificEvaluation/GetOrderByOrderId': () => ok({ OrderId: 'o-7', OrderType: 20, OrderState: 2, ExpressageKey: key, OrderProduct: [], CreateTime: 0 }),
        },
      })],
  ]

  it.each(callers)('%s: without a track "暂无物流信息" for 2000 ms and no page', async (_name, route, open) => {
    // Both keys without a track run through a newly opened page, so the second pass does not
    // depend on the first.
    for (const key of ['', 'heyue']) {
      const app = await open(key)
      await app.tap('查看物流')
      // `at(-1)` looks at the newest toast, whatever the log already holds.
      expect(dialogLog.toasts.at(-1)).toEqual({ title: '暂无物流信息', icon: 'none', duration: 2000 })
      expect(app.route).toBe(route)
    }
  })

  it.each(callers)('%s: a courier key opens the shipment page of the order, kind 3 for type 20', async (_name, _route, open) => {
    const app = await open('zhongtong')
    await app.tap('查看物流')
    expect(app.route).toBe(SHIPMENT)
    // Options travel as text, hence '3'. OrderType 20 has been turned into the kind before the
    // page opens.
    expect(app.top!.options).toEqual({ orderid: 'o-7', orderType: '3' })
  })

  it('the sales-orders tab says "暂无物流信息" before its gate, and opens nothing when the gate refuses', async () => {
    // Level 2 would be stopped by the gate, so the absence of a gate call proves that the courier
    // key is checked first.
    const none = await callers[0][2]('heyue', 2)
    await none.tap('查看物流')
    expect(none.callsTo(GATE)).toHaveLength(0)
    expect(none.toasts).toEqual(['暂无物流信息'])
    const refused = await callers[0][2]('zhongtong', 2)
    await refused.tap('查看物流')
    expect(refused.toasts).toEqual(['缴纳金额不足，功能未开通！'])
    expect(refused.route).toBe('pages/tabbar/tabbar-3/tabbar-3')
  })
})

const line = (n: number) => ({ ProductImg: n === 1 ? '' : '/pic/l' + n + '.png', ProductName: '商品' + n, SaleNumber: n, ProducModelName: '规格' + n, Price: 10 * n })
/**
 * `extra` is spread last and wins over the defaults, even with `undefined`, which a test below
 * uses to take OrderProduct away.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  OrderNo: 'HY0001',
  OrderState: 2,
  ShippingAddress: '广东省广州市天河区体育西路100号',
  ExpressageNo: 'SF001',
  ExpressageKey: 'SF',
  PayCash: 60,
  Postage: 0,
  Desc: '',
  OrderProduct: [line(1), line(2), line(3)],
  ...extra,
})

/**
 * `server` is spread after the default track answer, so a test can replace the track by passing
 * the same path.
 */
function openShipmentPage(kind: string, server: Record<string, FakeHandler>, orderid = 'o-1') {
  return openPage(SHIPMENT, { orderid, orderType: kind }, { server: { [TRACK_PATH]: () => ok(track), ...server }, below: true })
}

type App = Awaited<ReturnType<typeof openShipmentPage>>
/** The text of the block named `label` ("商品信息", "订单信息", "物流轨迹"), '' without one. */
const blockText = (app: App, label: string) => (app.byLabel(label)?.textContent ?? '').replace(/\s+/g, '')
/** The goods lines on view. */
const goodsLines = (app: App) => app.allByRole('article', undefined, app.byLabel('商品信息'))
/** The rows of the courier track, newest first; none without a track. */
const trackRows = (app: App) => {
  // Without the list the result is an empty array, so a count of 0 can be checked without a
  // special case.
  const list = app.byRole('list', '物流记录')
  return list ? app.allByRole('listitem', undefined, list) : []
}
/** The track rows marked as where the parcel is now. */
const currentRows = (app: App) => trackRows(app).filter((r) => r.getAttribute('aria-current') === 'step')
/** The arrow under the goods, whichever way it points. */
const arrow = (app: App) => app.byLabel('展开商品') ?? app.byLabel('收起商品')

describe('shipment page', () => {
  it.each([
    { kind: '1', path: '/Order/GetOrderByOrderId', method: 'GET', data: { OrderId: 'o-1' }, goods: true },
    { kind: '2', path: '/Activity/GetMemberGiftRecordById', method: 'POST', data: { id: 'o-1' }, goods: true },
    { kind: '3', path: '/Activity/Get1212Order', method: 'POST', data: { orderId: 'o-1' }, goods: false },
    { kind: '4', path: '/Order/GetOrderByOrderId', method: 'GET', data: { OrderId: 'o-1' }, goods: false },
    { kind: '5', path: '/Activity/GetEggOrder', method: 'POST', data: { OrderId: 'o-1' }, goods: false },
  ])('kind $kind reads $method $path, then the track', async ({ kind, path, method, data, goods }) => {
    // One answer serves all five kinds: the order lines sit in RetData, the gift lines beside it
    // in BackRetDate, and each kind takes what it needs.
    const app = await openShipmentPage(kind, { [path]: () => ok(order({ IsNewOrder: 1 }), { BackRetDate: [{ CoverImg: '', ProductName: '礼品', GiftNumber: 1 }] }) })
    // The record id goes under a different name by path (`OrderId`, `id`, `orderId`), so the exact
    // key matters here.
    expect(app.lastCall(path)).toMatchObject({ method, data })
    expect(app.lastCall(TRACK_PATH)).toMatchObject({ method: 'POST', data: { expressageNo: 'SF001', expressageKey: 'SF' } })
    expect(!!app.byLabel('商品信息')).toBe(goods)
    expect(!!app.byLabel('订单信息')).toBe(goods)
    expect(blockText(app, '物流轨迹')).toBe('快递单号:SF001复制物流详情快件已签收2027-01-0509:00:00快件已到达营业点2027-01-0418:00:00')
    // Comparing the whole list makes sure that exactly one row, the newest, is marked as current.
    expect(currentRows(app).map((r) => r.textContent)).toEqual([expect.stringContaining('快件已签收')])
  })

  it.each(['7', '0', 'x'])('kind "%s" reads nothing and shows the empty track', async (kind) => {
    const app = await openShipmentPage(kind, {})
    // The configuration call belongs to the start of the app and is left out; an unknown kind must
    // add neither a record nor a track request.
    expect(app.calls.filter((c) => c.path !== '/Config/GetComConfig')).toHaveLength(0)
    expect(app.has('暂无物流信息。')).toBe(true)
  })

  it('the text "2" is kind 2', async () => {
    const app = await openShipmentPage('2', { '/Activity/GetMemberGiftRecordById': () => ok(order()) })
    expect(app.callsTo('/Activity/GetMemberGiftRecordById')).toHaveLength(1)
  })

  it('an order of three lines shows the first and the arrow; a tap shows all, a second the first again', async () => {
    const app = await openShipmentPage('1', { '/Order/GetOrderByOrderId': () => ok(order({ Desc: '包邮' })) })
    const rows = () => goodsLines(app)
    expect(rows()).toHaveLength(1)
    expect(rows()[0].textContent!.replace(/\s+/g, '')).toBe('商品1数量X1规格1商城价格：10')
    expect(app.byRole('img', undefined, rows()[0])!.getAttribute('src')).toBe(defaultPicture)
    // The 3 counts lines, not pieces: the quantities 1 + 2 + 3 would give 6.
    expect(blockText(app, '商品信息')).toContain('共3件商品合计60')
    expect(blockText(app, '商品信息')).toContain('包含运费￥0')
    expect(blockText(app, '商品信息')).toContain('（包邮）')
    expect(blockText(app, '订单信息')).toBe('订单编号：HY0001已发货收货地址：广东省广州市天河区体育西路100号')
    await app.tapLabel('展开商品')
    expect(rows()).toHaveLength(3)
    // Count and total are the same folded and unfolded, so they cover the whole order and not just
    // the lines on view.
    expect(blockText(app, '商品信息')).toContain('共3件商品合计60')
    await app.tapLabel('收起商品')
    expect(rows()).toHaveLength(1)
  })

  it.each([
    [0, '未付款'],
    [1, '已付款'],
    [2, '已发货'],
    [3, ''],
  ])('order state %s reads "%s"', async (state, text) => {
    const app = await openShipmentPage('1', { '/Order/GetOrderByOrderId': () => ok(order({ OrderState: state, OrderProduct: [line(2)] })) })
    expect(blockText(app, '订单信息')).toBe('订单编号：HY0001' + text + '收货地址：广东省广州市天河区体育西路100号')
    // With a single goods line there is nothing to unfold, so the arrow is left out.
    expect(arrow(app)).toBeNull()
  })

  it('a gift record of several lines lists them from beside the record, without prices', async () => {
    const lines = [1, 2].map((n) => ({ CoverImg: '/pic/g' + n + '.png', ProductName: '礼品' + n, GiftNumber: n, ProducModelName: '标准装' }))
    // OrderProduct is taken away so that the lines can only come from BackRetDate.
    const app = await openShipmentPage('2', { '/Activity/GetMemberGiftRecordById': () => ok({ ...order({ OrderProduct: undefined }), IsNewOrder: 1, PayState: 1 }, { BackRetDate: lines }) })
    // The lines carry no Price, yet the total reads 60, so it comes from PayCash. Only the first
    // of two lines shows, and ⌄ is the text of the folded arrow.
    expect(blockText(app, '商品信息')).toBe('礼品1数量X1标准装⌄共2件商品合计60')
    // No "已发货" although OrderState is 2: a gift record goes by PayState, and a paid one shows no
    // state.
    expect(blockText(app, '订单信息')).toBe('订单编号：HY0001收货地址：广东省广州市天河区体育西路100号')
  })

  it('a one-product gift record without a name and unpaid: "名称获取失败" and "未付款"', async () => {
    const rec = { OrderNo: 'HL0002', PayState: 0, ShippingAddress: '深圳', ExpressageNo: 'SF002', ExpressageKey: 'SF', IsNewOrder: 0, PayCash: 25, CoverImg: '', ProductName: '', GiftNumber: 2, ProducModelName: '标准装', Price: 99 }
    const app = await openShipmentPage('2', { '/Activity/GetMemberGiftRecordById': () => ok(rec, { BackRetDate: [] }) })
    // With no lines beside the record, its own fields make up the one product, price included.
    // Here the count is GiftNumber, 2, and not the number of lines.
    expect(blockText(app, '商品信息')).toBe('名称获取失败数量X2标准装商城价格：99⌄共2件商品合计25')
    expect(blockText(app, '订单信息')).toBe('订单编号：HL0002未付款收货地址：深圳')
    // The arrow only turns.
    await app.tapLabel('展开商品')
    // Unlike an order with one line, a gift record keeps its arrow here, but unfolding adds no
    // row.
    expect(goodsLines(app)).toHaveLength(1)
  })

  it('a record without an express number asks the track with the record id', async () => {
    const app = await openShipmentPage('4', { '/Order/GetOrderByOrderId': () => ok(order({ ExpressageNo: '' })) }, 'o-9')
    // The record has no id of its own in this answer, so "o-9" can only come from the page's
    // `orderid` option. The courier key is still the record's.
    expect(app.lastCall(TRACK_PATH)!.data).toEqual({ expressageNo: 'o-9', expressageKey: 'SF' })
  })

  it.each([
    ['an empty track', () => ok([])],
    ['a refused track', () => refuse('查询失败')],
  ])('%s shows "暂无物流信息。"', async (_, answer) => {
    const app = await openShipmentPage('1', { '/Order/GetOrderByOrderId': () => ok(order()), [TRACK_PATH]: answer })
    expect(app.has('暂无物流信息。')).toBe(true)
    expect(trackRows(app)).toHaveLength(0)
  })

  it('a record answer without RetData keeps the page and asks no track', async () => {
    const app = await openShipmentPage('1', { '/Order/GetOrderByOrderId': () => refuse('订单不存在') })
    expect(app.callsTo(TRACK_PATH)).toHaveLength(0)
    // With no record the count falls to 0 and both amounts stay blank; the block itself remains.
    expect(blockText(app, '商品信息')).toBe('共0件商品合计包含运费￥')
  })

  it('"复制" copies the express number', async () => {
    const app = await openShipmentPage('1', { '/Order/GetOrderByOrderId': () => ok(order()) })
    await app.tap('复制')
    expect(app.native.copied).toEqual(['SF001'])
  })
})

// ---- take records ----

const STAND: RouteDef[] = [
  { path: TRACK, load: async () => ProbeTarget },
  { path: STORE_CENTRE, load: async () => ProbeTarget, tab: true, root: true },
]

/**
 * The remainder keeps the day between 1 and 9, so the padded date stays valid for any i: 3 gives
 * 04, and 9 gives 01.
 */
const takeRow = (i: number) => ({ productImg: '', productName: '领取' + i, takeNum: i, takeTime: '2027-01-0' + ((i % 9) + 1) + ' 10:00:00', ExpressageNo: 'SF' + i, ExpressageKey: 'SF' })

/** A server of `total` take records; `rowCount` false leaves RowCount out. */
function takeServer(total: number, rowCount = true): FakeHandler {
  const all = rowsOf(total, takeRow)
  return (d) => {
    // Pages count from 1. With 45 records and size 20, page 3 is the slice from 40 to 60, which
    // holds the last 5.
    const rows = all.slice((d.pageIndex - 1) * d.pageSize, d.pageIndex * d.pageSize)
    return ok(rowCount ? { Data: rows, RowCount: total } : { Data: rows })
  }
}

/**
 * By default the track page and the store centre are replaced by bare targets, so leaving the list
 * triggers no requests of theirs.
 */
function openTakes(answer: FakeHandler, routes: RouteDef[] = STAND) {
  return openPage(TAKES, {}, { server: { '/Product/GetTakeList': answer }, routes, below: true })
}

const takeRows = (app: App) => app.allByRole('article').length
/**
 * The page numbers in the order asked, which shows a skipped, repeated or needless request where a
 * mere count would not.
 */
const pages = (app: App) => app.callsTo('/Product/GetTakeList').map((c) => c.data.pageIndex)

describe('take records', () => {
  it('shows each record; "查看物流" opens its track, with or without an express number', async () => {
    const app = await openTakes(() => ok({ Data: [takeRow(3), { ...takeRow(4), ExpressageNo: '', ExpressageKey: '', productImg: '/pic/t.png' }], RowCount: 2 }))
    expect(app.has('领取明细')).toBe(true)
    expect(app.lastCall('/Product/GetTakeList')).toMatchObject({ method: 'POST', data: { pageSize: 20, pageIndex: 1 } })
    const first = app.byRole('article', '领取3')!
    expect(first.textContent!.replace(/\s+/g, '')).toBe('领取3领取数量：3领取时间：2027-01-0410:00:00查看物流')
    expect(app.byRole('img', undefined, first)!.getAttribute('src')).toBe(defaultPicture)
    // Every row has a button with this text, so the search is limited to the article of the second
    // record.
    await app.tapOn(app.byRole('button', '查看物流', app.byRole('article', '领取4')))
    expect(app.route).toBe(TRACK)
    // Both parameters arrive as empty strings: unlike the order cards, this list opens the track
    // page even without a courier key.
    expect(app.page.query).toEqual({ expressageNo: '', expressageKey: '' })
  })

  it.each([
    { name: '45 rows: pages of 20, 20 and 5', answer: takeServer(45), asked: [1, 2, 3], rows: 45 },
    { name: '20 rows end after the first page through RowCount', answer: takeServer(20), asked: [1], rows: 20 },
    { name: '19 rows without RowCount go on; the empty next page ends', answer: takeServer(19, false), asked: [1, 2], rows: 19 },
  ])('$name, then "加载完成···"', async ({ answer, asked, rows }) => {
    const app = await openTakes(answer)
    // Four pulls are more than any case needs, so a request made after the end would show up in
    // the list of pages. With 19 rows and no RowCount, only the empty page 2 tells that the end is
    // reached.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(pages(app)).toEqual(asked)
    expect(takeRows(app)).toBe(rows)
    expect(app.has('加载完成···')).toBe(true)
    expect(app.has('暂无数据')).toBe(false)
  })

  it('no take at all: "暂无数据"', async () => {
    const app = await openTakes(() => ok({ Data: [], RowCount: 0 }))
    expect(app.has('暂无数据')).toBe(true)
    // The end label belongs to a list with rows; an empty one shows only "暂无数据".
    expect(app.has('加载完成···')).toBe(false)
  })

  it('coming back after the end loads page 1 again', async () => {
    const app = await openTakes(takeServer(25))
    await app.reachBottom()
    // All 25 rows are in by now, so this pull must not ask for page 3.
    await app.reachBottom()
    expect(pages(app)).toEqual([1, 2])
    await app.tap('查看物流', false)
    await app.back()
    expect(pages(app)).toEqual([1, 2, 1])
    // 20 and not 45: page 1 replaces the earlier rows instead of being added to them.
    expect(takeRows(app)).toBe(20)
    await app.reachBottom()
    // The end mark has been cleared along with the page number, otherwise this pull would ask
    // nothing.
    expect(pages(app)).toEqual([1, 2, 1, 2])
  })

  it('an answer without RetData changes nothing', async () => {
    let fail = false
    const rows = takeServer(45)
    // The switch is read at each call, so one open page can meet a failure and then a recovery.
    const app = await openTakes((d, c) => (fail ? refuse('系统繁忙') : rows(d, c)))
    fail = true
    await app.reachBottom()
    expect(takeRows(app)).toBe(20)
    expect(app.has('加载完成···')).toBe(false)
    fail = false
    await app.reachBottom()
    // Page 2 is asked twice: a failed answer must not move the page number on, or rows 21 to 40
    // would be lost. The retry brings the list to 20 + 20 = 40.
    expect(pages(app)).toEqual([1, 2, 2])
    expect(takeRows(app)).toBe(40)
  })

  it('coming back to a page-1 answer without RetData keeps the rows on view', async () => {
    let fail = false
    const rows = takeServer(25)
    const app = await openTakes((d, c) => (fail ? refuse('系统繁忙') : rows(d, c)))
    await app.tap('查看物流', false)
    fail = true
    await app.back()
    expect(pages(app)).toEqual([1, 1])
    // The old rows may go only once new ones have arrived; clearing them before the request would
    // leave an empty list here.
    expect(takeRows(app)).toBe(20)
  })

  it('the back arrow returns to the store centre', async () => {
    const app = await openTakes(takeServer(1))
    await app.tapLabel('返回')
    // The stack holds the store centre alone, so the list does not stay underneath it.
    expect(app.stack).toEqual([STORE_CENTRE])
  })
})

// ---- track page ----

describe('track page', () => {
  function openTrack(answer: FakeHandler) {
    // The space and the ampersand would be damaged or cut off if the parameters were not encoded
    // and decoded properly on the way to the page.
    return openPage(TRACK, { expressageNo: 'SF 1&2', expressageKey: 'SF' }, { server: { [TRACK_PATH]: answer }, routes: [{ path: 'test/next', load: async () => ProbeTarget }], below: true })
  }

  it('asks the track at every show and shows it, the newest highlighted', async () => {
    const app = await openTrack(() => ok(track))
    expect(app.has('物流信息')).toBe(true)
    expect(app.lastCall(TRACK_PATH)).toMatchObject({ method: 'POST', data: { expressageNo: 'SF 1&2', expressageKey: 'SF' } })
    expect(trackRows(app).map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['快件已签收2027-01-0509:00:00', '快件已到达营业点2027-01-0418:00:00'])
    expect(currentRows(app)).toEqual([trackRows(app)[0]])
    await app.navigate('/test/next')
    await app.back()
    // One request from opening and one from coming back, since the page asks again whenever it is
    // shown.
    expect(app.callsTo(TRACK_PATH)).toHaveLength(2)
  })

  it('an empty track says "暂无更多轨迹..."; before an answer nothing shows', async () => {
    // A held-back answer keeps the page in its waiting state, which must look different from an
    // answered but empty track.
    const slow = deferred<unknown>()
    const app = await openTrack(() => slow.promise)
    expect(app.has('暂无更多轨迹...')).toBe(false)
    slow.resolve(ok([]))
    // Lets the resolved answer reach the page; without it the check could run before the text is
    // drawn.
    await app.flush()
    expect(app.has('暂无更多轨迹...')).toBe(true)
  })
})
