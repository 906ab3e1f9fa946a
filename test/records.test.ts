/*
 * Opens the record list and the bill detail page in the test harness, feeds them made-up server
 * answers, and checks the requests sent, the visible text, the toasts and the route. Small
 * builders make the rows, lines, groups and headers; start and detail put them behind fake
 * handlers and launch the page. Many assertions strip white space from the drawn text first, so
 * expected strings run together. The last block opens no page: it calls the mock API directly and
 * follows one order from unpaid to paid.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, reply, timeout, type FakeHandler, type TestApp } from './harness'
import { billGroup } from './fixtures/billCart'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { handle, resetMock } from '../mock/api'
import { addBillRecord, markBillPaid } from '../mock/handlers/records'
import { SAMPLE_KEEPER } from '../mock/data'

const RECORDS = 'pages/OrderRecord/OrderRecord'
const DETAIL = 'pages/newOrderDetails/newOrderDetails'
const CONFIRM = 'pages/billing2/ConfirmBilling'

/**
 * Handlers in server are keyed by request path; a launch without a query opens the page with empty
 * options.
 */
function start(launch: { path: string; query?: Record<string, string> }, server: Record<string, FakeHandler>) {
  // The confirmation page belongs to billing; a stand-in shows where "去付款" leads.
  return openPage(launch.path, launch.query ?? {}, { server, routes: [{ path: CONFIRM, load: async () => ProbeTarget }] })
}

/** The record cards of the list. */
const cardsOf = (app: TestApp) => app.allByRole('article')

/**
 * The number n keeps ids and order numbers distinct, so a card can be traced to its row. Because
 * extra is spread last, an override replaces a whole field: passing productInfos drops the default
 * picture instead of adding to it. PayTime is built from local date parts with a zero-based month,
 * so 0 means January.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  OrderId: 'o' + n,
  OrderNumber: 'HY' + n,
  PayTime: new Date(2027, 0, 5, 9, 3).getTime(),
  UserName: '李美丽',
  UserPhone: '13900000001',
  PayType: '102',
  PayMoney: 12.3,
  productInfos: [{ Product_Model: { ModelImg: '/pic/a.png' } }],
  ...extra,
})

describe('bill records', () => {
  it('asks for the first ten of the state and shows each card', async () => {
    const app = await start({ path: RECORDS, query: { type: '2' } }, {
      '/Bill/GetPayList': () =>
        ok({
          Data: [
            record(1, { productInfos: [{ Product_Model: { ModelImg: '/pic/a.png' } }, { Product_Model: { ModelImg: '/pic/b.png' } }, { Product_Model: null }] }),
            null,
            record(2, { PayTime: null, PayType: '', PayMoney: '0.1' }),
          ],
        }),
    })
    // The type in the page address is text, yet the request must carry the state as the number 2.
    expect(app.lastCall('/Bill/GetPayList')!.data).toEqual({ PayStaus: 2, pageSize: 10, pageIndex: 1 })
    expect(app.has('订单记录')).toBe(true)
    const cards = cardsOf(app).map((c) => c.textContent!.replace(/\s+/g, ''))
    // Three rows were served; the null one is skipped without breaking the cards around it.
    expect(cards).toHaveLength(2)
    expect(cards[0]).toContain('订单编号：HY1')
    // Month and day are not padded but hour and minute are: "2027-1-5" and "09:03" join once the
    // white space is gone.
    expect(cards[0]).toContain('生成时间：2027-1-509:03')
    expect(cards[0]).toContain('下单人：李美丽（13900000001）')
    expect(cards[0]).toContain('支付方式：支付宝H5支付')
    expect(cards[0]).toContain('已付款')
    // The count takes in the product whose model is null, while the pictures checked below number
    // two, since that product has none to show.
    expect(cards[0]).toContain('共计3款商品')
    expect(cards[0]).toContain('共需支付12.30元')
    expect(app.allByRole('img', '商品图片', cardsOf(app)[0])).toHaveLength(2)
    // A null time and an empty pay type remove their whole row, label included. The amount came as
    // the text '0.1' and still gets two decimals.
    expect(cards[1]).not.toContain('生成时间')
    expect(cards[1]).not.toContain('支付方式')
    expect(cards[1]).toContain('共需支付0.10元')
  })

  // Code 302 is given as a number and the others as text, so the lookup must not depend on the
  // type. The last row, 103, has no name of its own and falls back to the general one.
  it.each([
    ['101', '支付宝扫码支付'],
    ['102', '支付宝H5支付'],
    ['200', '微信小程序支付'],
    ['201', '微信扫码支付'],
    ['202', '微信H5支付'],
    ['301', '网银支付'],
    [302, '杉德网银快捷支付'],
    ['400', '可提现业绩支付'],
    ['103', '其他支付'],
  ])('pay type %s reads %s', async (code, name) => {
    const app = await start({ path: RECORDS, query: { type: '2' } }, { '/Bill/GetPayList': () => ok({ Data: [record(1, { PayType: code })] }) })
    expect(app.has('支付方式：' + name)).toBe(true)
  })

  it('the unpaid list has no state mark; a tap anywhere on the switch shows the other state', async () => {
    // The order number is the requested state times ten: state 1 draws HY10 and state 2 draws
    // HY20, so the card itself proves which request filled the list.
    const app = await start({ path: RECORDS, query: { type: '1' } }, {
      '/Bill/GetPayList': (d) => ok({ Data: [record(Number(d.PayStaus) * 10)] }),
    })
    expect(app.allByLabel('付款状态')).toHaveLength(0)
    // "未付款" is the highlighted half here; it switches too.
    await app.tap('未付款')
    expect(app.lastCall('/Bill/GetPayList')!.data.PayStaus).toBe(2)
    expect(app.has('HY20')).toBe(true)
    expect(app.has('HY10')).toBe(false)
    expect(app.allByLabel('付款状态')).toHaveLength(1)
    await app.tap('未付款')
    expect(app.lastCall('/Bill/GetPayList')!.data.PayStaus).toBe(1)
    // One card after two switches shows that each answer replaces the list; appending would leave
    // older cards behind.
    expect(cardsOf(app)).toHaveLength(1)
  })

  it('loads one page only: no more at the bottom, on pull-down or on show', async () => {
    // A full page of ten rows and a RowCount of 25 both suggest more data, which makes this the
    // case where paging would show up if there were any.
    const app = await start({ path: RECORDS, query: { type: '2' } }, {
      '/Bill/GetPayList': () => ok({ Data: Array.from({ length: 10 }, (_, i) => record(i)), RowCount: 25 }),
    })
    await app.reachBottom()
    await app.pullDown()
    // Opening the detail and coming back makes the list show again, the third occasion on which a
    // reload could happen.
    await app.navigate('/' + DETAIL + '?orderid=o1')
    await app.back()
    expect(app.callsTo('/Bill/GetPayList')).toHaveLength(1)
    expect(cardsOf(app)).toHaveLength(10)
  })

  // A null toast means the text is not checked for that row; the empty list is still required.
  it.each([
    ['a refusal', () => refuse('x'), '订单列表获取失败!'],
    ['an answer without RetData', () => ok(null), null],
    ['a time-out', () => timeout(), '请求超时，请稍后重试'],
    ['a non-JSON answer', () => reply(200, 'oops', { notJson: true }), '服务器返回的数据有误，请稍后重试'],
  ])('%s after a switch leaves the list empty', async (_, answer, toast) => {
    const app = await start({ path: RECORDS, query: { type: '2' } }, { '/Bill/GetPayList': () => ok({ Data: [record(1)] }) })
    // The first load succeeded with one card, so an empty list afterwards proves that the switch
    // removed the old rows even though the new request brought none.
    app.answer('/Bill/GetPayList', answer)
    await app.tap('未付款')
    expect(cardsOf(app)).toHaveLength(0)
    if (toast) expect(app.lastToast).toBe(toast)
    expect(app.route).toBe(RECORDS)
  })

  it('drops the answer of the list it switched away from', async () => {
    // Holds back the paid list's answer so that it arrives after the unpaid list has been drawn,
    // the reverse of the order in which the requests were sent.
    const slow = deferred<unknown>()
    const app = await start({ path: RECORDS, query: { type: '2' } }, {
      '/Bill/GetPayList': (d) => (Number(d.PayStaus) === 2 ? slow.promise : ok({ Data: [record(7)] })),
    })
    await app.tap('已付款')
    slow.resolve(ok({ Data: [record(1)] }))
    // Lets the late answer reach the page; without this wait the check could pass before the stale
    // rows had a chance to overwrite HY7.
    await app.flush()
    expect(cardsOf(app).map((c) => c.textContent)).toEqual([expect.stringContaining('HY7')])
  })

  it('opens the detail of a record', async () => {
    // The id contains the separators of a query string. Unencoded, it would be read as orderid "a"
    // plus a second parameter b, so the whole value arriving on the detail page shows that it was
    // escaped.
    const app = await start({ path: RECORDS, query: { type: '2' } }, {
      '/Bill/GetPayList': () => ok({ Data: [record(1, { OrderId: 'a&b=c' })] }),
      '/Bill/GetOrderInfo': () => ok([]),
    })
    await app.tap('订单详情')
    expect(app.route).toBe(DETAIL)
    expect(app.top!.options).toEqual({ orderid: 'a&b=c' })
    expect(app.lastCall('/Bill/GetOrderInfo')!.data).toEqual({ OrderID: 'a&b=c' })
  })
})

const model = (img: string, MarketPrice: number, Price: number, VipPrice: number) => ({ ModelImg: img, ProducModelName: '30ml', MarketPrice, Price, VipPrice })
/**
 * The default model has an original price of 100, an ordinary price of 80 and a VIP price of 60;
 * the price expectations below build on these.
 */
const lineOf = (name: string, BuyNum: number, m = model('/pic/x.png', 100, 80, 60), IsVipMoney = 0) => ({
  BuyNum,
  IsVipMoney,
  productbaseinfo: { ProductName: name },
  productmodelinfo: m,
})
/**
 * BuyNum is passed on only when given. The test is against undefined, so an explicit 0 still gets
 * through, as the empty group of the combined order needs.
 */
const groupOf = (BuyType: number, IsVipMoney: number | string, lines: ReturnType<typeof lineOf>[], vip: number | string, noVip: number | string, BuyNum?: number) =>
  billGroup(BuyType, lines, { IsVipMoney, BuyVipPayMoney: vip, BuyNoVipPayMoney: noVip, ...(BuyNum === undefined ? {} : { BuyNum }) })
const header = (PayState: number) => ({ PayState, UserMemberId: 'cust-1', UserPhone: '13900000001', UserName: '李美丽' })

/**
 * The groups travel as RetData and the order's header beside them as BackRetDate, so a test can
 * vary either one alone.
 */
async function detail(groups: unknown, head: unknown, extra: Record<string, FakeHandler> = {}) {
  return start({ path: DETAIL, query: { orderid: 'o1' } }, { '/Bill/GetOrderInfo': () => ok(groups, { BackRetDate: head }), ...extra })
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')

describe('bill detail', () => {
  it('without an order id says so and asks nothing', async () => {
    const app = await start({ path: DETAIL }, {})
    expect(app.modals).toEqual([expect.objectContaining({ title: '提示', content: '订单异常', showCancel: false })])
    expect(app.callsTo('/Bill/GetOrderInfo')).toHaveLength(0)
    // Closing the notice does not navigate: the user stays on the detail page.
    await app.answerModal(true)
    expect(app.route).toBe(DETAIL)
  })

  it('an unpaid single-type order pays from under its group', async () => {
    // Three pieces cost 180 at VIP prices and 240 at ordinary ones. The group flag is 0, so 240 is
    // shown. With a single group there is no total bar, and the pay button sits in the group's own
    // footer.
    const app = await detail([groupOf(1, 0, [lineOf('精华', 3)], 180, 240)], header(1))
    expect(app.has('订单详情')).toBe(true)
    expect(app.byLabel('合计')).toBeNull()
    expect(text(app.byLabel('小计'))).toBe('合计数量：*3正价商品合计:￥240.00去付款')
    await app.tap('去付款')
    expect(app.route).toBe(CONFIRM)
    // The confirmation page gets the order id from this page's address and the customer's id,
    // phone and name from the header, under other key names.
    expect(app.top!.options).toEqual({ OrderID: 'o1', MemberID: 'cust-1', Mobile: '13900000001', Name: '李美丽' })
  })

  it('a paid single-type order marks its heading and offers no payment', async () => {
    const app = await detail([groupOf(4, 1, [lineOf('精华', 1)], 60, 80)], header(2))
    expect(text(app.byRole('heading', undefined, app.byRole('region')))).toBe('赠送VIP商品已付款')
    expect(app.has('去付款')).toBe(false)
  })

  it.each([
    // pay state, button in the bar
    [1, 1],
    [2, 0],
  ])('a combined order with pay state %s: totals in the bar, %s pay button there', async (state, buttons) => {
    // The third group has no lines and a count of 0. It must not be drawn, hence two regions
    // below, and adds nothing to the quantity of 2 + 1 = 3.
    const groups = [
      groupOf(1, 1, [lineOf('精华', 2)], 120, 160),
      groupOf(5, 0, [lineOf('润唇膏', 1)], 25, 39),
      groupOf(2, 0, [], 0, 0, 0),
    ]
    const app = await detail(groups, header(state))
    const bar = app.byLabel('合计')
    // VIP prices for the first group, ordinary ones for the second: 120 + 39.
    expect(text(bar)).toBe('合计数量：*3合计金额：￥159.00' + (buttons ? '去付款' : ''))
    expect(app.allByLabel('小计').flatMap((foot) => app.allByRole('button', '去付款', foot))).toHaveLength(0)
    expect(app.allByRole('region')).toHaveLength(2)
    expect(app.allByLabel('小计').map((foot) => text(app.byLabel('金额', foot)))).toEqual(['正价商品合计:￥120.00', '每月好礼商品合计:￥39.00'])
  })

  it('totals by each group\'s VIP flag, summed in fen', async () => {
    // The flags are '0', '1' and null, which pick 0.2, 0.1 and 0.01. The text '0' is truthy in
    // JavaScript, so a bare truth test would take the wrong price. In fen the sum is 20 + 10 + 1 =
    // 31, while adding the fractions directly leaves a rounding error.
    const groups = [groupOf(1, '0', [lineOf('a', 1)], 0.1, 0.2), groupOf(4, '1', [lineOf('b', 1)], 0.1, 9), groupOf(6, null as any, [lineOf('c', 1)], 5, 0.01)]
    const app = await detail(groups, header(2))
    expect(text(app.byLabel('合计'))).toBe('合计数量：*3合计金额：￥0.31')
  })

  // The group flag decides the price and the line flag is ignored: type 3 with flags 0 and 1 shows
  // 80. Type 5 shows 25 or 39, which come neither from the model's 60 and 80 nor from the group
  // totals of 1. Types 2 and 6 show no unit price.
  it.each([
    // type, group flag, line flag, price line
    [1, 1, 0, '￥60.00'],
    [1, 0, 0, '￥80.00'],
    [4, 1, 0, '￥60.00'],
    [5, 1, 0, '￥25.00'],
    [5, 0, 0, '￥39.00'],
    [3, 1, 0, '￥60.00'],
    [3, 0, 1, '￥80.00'],
    [2, 1, 1, null],
    [6, 1, 1, null],
  ])('type %s with group flag %s and line flag %s shows %s', async (type, groupFlag, lineFlag, price) => {
    const app = await detail([groupOf(type, groupFlag, [lineOf('精华', 2, undefined, lineFlag)], 1, 1)], header(2))
    const line = app.byRole('article')
    expect(text(line)).toContain('精华30ml原价：￥100.00')
    expect(text(line)).toContain('数量*2')
    expect(app.byLabel('单价', line)?.textContent ?? null).toBe(price)
  })

  // Here undefined is a real expectation, that no toast appeared. The header in that row says
  // unpaid, yet without groups there must be no pay button.
  it.each([
    ['a refusal', () => refuse('订单不存在'), '订单不存在'],
    ['an answer without groups', () => ok(null, { BackRetDate: header(1) }), undefined],
    ['a time-out', () => timeout(), '请求超时，请稍后重试'],
  ])('%s leaves the page empty', async (_, answer, toast) => {
    const app = await start({ path: DETAIL, query: { orderid: 'o1' } }, { '/Bill/GetOrderInfo': answer })
    expect(app.allByRole('region')).toHaveLength(0)
    expect(app.has('去付款')).toBe(false)
    expect(app.lastToast).toBe(toast)
  })

  it('loads once: not again when it shows again', async () => {
    const app = await detail([groupOf(1, 0, [lineOf('精华', 1)], 60, 80)], header(1))
    await app.tap('去付款')
    await app.back()
    expect(app.callsTo('/Bill/GetOrderInfo')).toHaveLength(1)
  })
})

describe('stand-in bill records', () => {
  // Sends a GET straight to the mock API as the sample keeper and returns the answer's body. Query
  // values are text, as they would be in an address.
  const call = (path: string, query: Record<string, string>) =>
    handle({ method: 'GET', path, query, body: {}, headers: { authorization: 'Bearer ' + SAMPLE_KEEPER.token } }).body as any

  it('an order added by billing is unpaid until marked paid, then heads the paid list', () => {
    // Starts from fresh mock data, so records left by earlier calls cannot affect the lists read
    // below.
    resetMock()
    const groups = [groupOf(1, 0, [lineOf('精华', 2)], 120, 160)]
    const rec = addBillRecord({ UserMemberId: 'cust-9', UserName: '周', UserPhone: '13900000009', Groups: groups as any })
    // The group flag is 0, so the record's amount is the ordinary total 160 and not the VIP total
    // 120.
    expect(rec.PayMoney).toBe(160)
    const unpaid = call('/Bill/GetPayList', { PayStaus: '1', pageSize: '10', pageIndex: '1' }).RetData.Data
    expect(unpaid.map((r: any) => r.OrderId)).toContain(rec.OrderId)
    expect(call('/Bill/GetOrderInfo', { OrderID: rec.OrderId }).BackRetDate).toMatchObject({ PayState: 1, UserMemberId: 'cust-9' })

    // The payment time lies one second ahead, so this record is newer than those already paid and
    // comes first in the paid list.
    expect(markBillPaid(rec.OrderId, '301', Date.now() + 1000)).not.toBeNull()
    const paid = call('/Bill/GetPayList', { PayStaus: '2', pageSize: '10', pageIndex: '1' }).RetData.Data
    expect(paid[0]).toMatchObject({ OrderId: rec.OrderId, PayType: '301', PayMoney: 160 })
    expect(paid[0].productInfos).toHaveLength(1)
    // An unknown order id gives null instead of an error.
    expect(markBillPaid('nobody')).toBeNull()
  })
})
