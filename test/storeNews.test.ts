/*
 * Checks the order message list: which request each filter sends, what a card shows and which
 * buttons an order gets from its state, type and age. The page tests feed orders through
 * `openNews` and read the cards back as plain text, then tap, answer the modal and compare the
 * calls sent with the rows left. The last group leaves the page out and calls the mock server's
 * handler directly, to check that it keeps the same order rules.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { KEEPER_ID, rowsOf } from './fixtures/people'
import type { RouteDef } from '../src/platform'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_KEEPER } from '../mock/data'
import '../mock/handlers/catalogue'

const NEWS = 'pages/storeNews/storeNews'
const DETAIL = 'pages/orderDetails/orderDetails'
const LIST = '/Order/GetMemberOrderList'
/**
 * The tests count order ages back from this moment. Months start at 0, so this is the first of
 * January, the date the first card is expected to show.
 */
const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime()
const MIN = 60 * 1000
const DAY = 24 * 60 * MIN

// The order detail is built by another area; a stand-in shows where "支付" leads.
const routes: RouteDef[] = [{ path: DETAIL, load: async () => ProbeTarget }]

/**
 * By default an order of type 1 in state 1, one day old. `extra` is spread last and overrides any
 * of these fields.
 */
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  OrderId: 'o' + n,
  OrderType: 1,
  OrderState: 1,
  CreateTime: NOW - DAY,
  OrderProduct: [{ ProductName: '商品' + n, ProductShowName: '展示名' + n }],
  ...extra,
})
const pageOf = (orders: unknown[], PageSize = 20) => ok({ Data: orders, PageSize })

async function openNews(query: Record<string, string>, list: FakeHandler, server: Record<string, FakeHandler> = {}) {
  return openPage(NEWS, query, { routes, below: true, server: { [LIST]: list, ...server } })
}

const orderCards = (app: TestApp) => app.allByRole('article', '订单消息')
/**
 * All white space is removed, so the expected texts do not depend on how the template is laid out.
 */
const cards = (app: TestApp) => orderCards(app).map((c) => c.textContent!.replace(/\s+/g, ''))
/**
 * The button group must exist on each card, even when it is empty: a card without buttons gives
 * [], a card without the group makes the test fail.
 */
const buttons = (app: TestApp) => orderCards(app).map((c) => Array.from(app.byLabel('订单操作', c)!.children).map((b) => b.textContent!.trim()))
/** The state of the first card: what its head shows after the kind and the date, up to the product name. */
const firstState = (app: TestApp) => {
  // The lazy group stops at the first 商品1, so a state without a label gives an empty text, while a
  // card of another shape gives null. It works only for the order numbered 1.
  const m = cards(app)[0].match(/^订单消息\d{4}\/\d{2}\/\d{2}(.*?)商品1/)
  return m ? m[1] : null
}

describe('older order list', () => {
  // A missing, "0" or unknown stateType asks for everything. "4" joins two states, and "5" moves
  // the filter to the refund states and changes the list kind to 2.
  it.each([
    [undefined, [], [], 1],
    ['0', [], [], 1],
    ['1', [0], [], 1],
    ['2', [1], [], 1],
    ['3', [2], [], 1],
    ['4', [3, 4], [], 1],
    ['5', [], [0, 1, 2, 3], 2],
    ['9', [], [], 1],
  ])('stateType %s asks states %j, refund states %j, list kind %i', async (stateType, OrderState, RefundState, orderType) => {
    const app = await openNews(stateType === undefined ? {} : { stateType }, () => pageOf([]))
    expect(app.callsTo(LIST).map((c) => [c.method, c.data])).toEqual([
      ['POST', { memberId: KEEPER_ID, OrderState, RefundState, PageSize: 20, PageIndex: 1, orderType }],
    ])
    expect(app.has('分店动态')).toBe(true)
    expect(app.has('暂无数据')).toBe(true)
  })

  // Age decides at two edges. An unpaid order can still be paid after 59 minutes but has lapsed
  // after two hours; a sent one keeps "查看物流" at exactly 183 days and loses it one second later.
  // Type 30 has no "评价" in state 3.
  it('shows each order message with its date, product name and the buttons of its state and age', async () => {
    const orders = [
      order(1, { OrderState: 0, CreateTime: NOW - 59 * MIN }),
      order(2, { OrderState: 0, CreateTime: NOW - 2 * 60 * MIN }),
      order(3, { OrderState: 2, CreateTime: NOW - 183 * DAY, OrderProduct: [{ ProductName: '', ProductShowName: '展示名3' }] }),
      order(4, { OrderState: 2, CreateTime: NOW - 183 * DAY - 1000 }),
      order(5, { OrderState: 3 }),
      order(6, { OrderState: 3, OrderType: 30 }),
      order(7, { OrderState: 5 }),
    ]
    const app = await openNews({}, () => pageOf(orders))
    expect(cards(app)[0]).toBe('订单消息2027/01/01(待付款)商品1支付取消订单')
    expect(buttons(app)).toEqual([
      ['支付', '取消订单'],
      ['订单已失效'],
      ['确认收货', '查看物流'],
      ['确认收货'],
      ['查看物流', '评价'],
      ['查看物流'],
      [],
    ])
    expect(cards(app)[2]).toContain('展示名3')
    // 183 days and one second before the first of January 2027 falls on the second of July 2026.
    expect(cards(app)[3]).toContain('2026/07/02')
  })

  it('the refund list shows no buttons but "评价"', async () => {
    // The first order is fresh and unpaid and the second is on its way, so both would have buttons
    // in the ordinary list. The fourth shows that type 40 gets no "评价" either.
    const orders = [order(1, { OrderState: 0, CreateTime: NOW }), order(2, { OrderState: 2 }), order(3, { OrderState: 3 }), order(4, { OrderState: 3, OrderType: 40 })]
    const app = await openNews({ stateType: '5' }, () => pageOf(orders))
    expect(buttons(app)).toEqual([[], [], ['评价'], []])
  })

  // States 5 and 10 also depend on the type: type 4 reads as a failed or a forming group, while
  // type 1 reads as closed or has no label.
  it.each([
    [0, 1, '(待付款)'],
    [1, 1, '(待发货)'],
    [2, 1, '(待收货)'],
    [3, 1, '(待评价)'],
    [4, 1, '(已评价)'],
    [5, 4, '(团购失败)'],
    [5, 1, '(已关闭)'],
    [6, 1, '(退款中)'],
    [7, 1, '(已退款)'],
    [8, 1, '(退款失败)'],
    [9, 1, '(退款申请)'],
    [10, 4, '(成团中)'],
    [10, 1, ''],
  ])('state %i of type %i reads "%s"', async (OrderState, OrderType, label) => {
    const app = await openNews({}, () => pageOf([order(1, { OrderState, OrderType })]))
    expect(firstState(app)).toBe(label)
  })

  it('"支付" opens the order detail to pay, and coming back starts the list again at page 1', async () => {
    // One fresh unpaid order on the first page.
    const row = (n: number) => (n === 101 ? order(n, { OrderState: 0, CreateTime: NOW, OrderType: 4, OrderId: 'a&b=1' }) : order(n))
    // Page number times 100 keeps the order numbers of different pages apart, so number 101 occurs
    // on page 1 only.
    const app = await openNews({}, (d) => pageOf(rowsOf(20, (i) => row(d.PageIndex * 100 + i))))
    await app.reachBottom()
    expect(cards(app)).toHaveLength(40)
    await app.tap('支付', true)
    expect(app.route).toBe(DETAIL)
    // The id holds & and =, which would break the query apart if they were put into the address
    // unescaped.
    expect(app.top!.options).toEqual({ autopay: '1', orderid: 'a&b=1', OrderType: '4' })
    await app.back()
    // Page 2 was loaded before leaving. Coming back asks for page 1 and drops the 40 old cards for
    // 20 new ones.
    expect(app.callsTo(LIST).map((c) => c.data.PageIndex)).toEqual([1, 2, 1])
    expect(cards(app)).toHaveLength(20)
  })

  // The type picks the path, and the two actions do not share one table: type 60 has its own path
  // for cancelling but uses the common one for receipt. Type 10 is the reverse, and its receipt
  // sends the order id as `id`.
  it.each([
    // action, order type, path, field
    ['取消订单', 30, '/CashBack/CancelOrderByOrderId', 'OrderId'],
    ['取消订单', 60, '/SpecificEvaluation/CancelOrderByOrderId', 'OrderId'],
    ['取消订单', 10, '/Order/CancelOrderByOrderId', 'OrderId'],
    ['取消订单', 1, '/Order/CancelOrderByOrderId', 'OrderId'],
    ['确认收货', 10, '/Activity/ConfirmReceiving', 'id'],
    ['确认收货', 30, '/CashBack/ReceivingGoodsByOrderId', 'OrderId'],
    ['确认收货', 50, '/Activity/ReceivingShareGoodsByOrderId', 'OrderId'],
    ['确认收货', 60, '/Order/ReceivingGoodsByOrderId', 'OrderId'],
  ])('%s of type %i goes to %s with %s', async (action, OrderType, path, field) => {
    const cancel = action === '取消订单'
    // Each action needs its own starting state: 0 offers the cancel button, 2 the receipt button.
    const row = order(1, { OrderType, OrderState: cancel ? 0 : 2, CreateTime: NOW })
    const app = await openNews({}, () => pageOf([row, order(2)]), { [path]: () => ok(true) })
    await app.tap(action)
    expect(app.modals).toEqual([
      expect.objectContaining(cancel ? { title: '提示', content: '你确定要取消订单吗？', showCancel: true } : { title: '提示信息', content: '确认要收货吗？' }),
    ])
    await app.answerModal(true)
    expect(app.callsTo(path).map((c) => [c.method, c.data])).toEqual([['GET', { [field]: 'o1' }]])
    // Under the whole list the order keeps its place with its new state.
    expect(cards(app)).toHaveLength(2)
    // An accepted cancel moves the order to state 5 and a receipt moves it to state 3, which gives
    // these labels.
    expect(firstState(app)).toBe(cancel ? '(已关闭)' : '(待评价)')
  })

  // After the action the order no longer fits the state the filter asked for, so it must leave the
  // list; its neighbour stays.
  it.each([
    ['取消订单', '1', '/Order/CancelOrderByOrderId', 0],
    ['确认收货', '3', '/Order/ReceivingGoodsByOrderId', 2],
  ])('under a filter an accepted %s takes the order off the list', async (action, stateType, path, OrderState) => {
    const app = await openNews({ stateType }, () => pageOf([order(1, { OrderState, CreateTime: NOW }), order(2, { OrderState, CreateTime: NOW })]), { [path]: () => ok(true) })
    // The tap lands on the last order's button.
    await app.tap(action, true)
    await app.answerModal(true)
    expect(cards(app)).toHaveLength(1)
    expect(cards(app)[0]).toContain('商品1')
  })

  it.each([
    ['取消订单', 0, 30, '/CashBack/CancelOrderByOrderId'],
    ['确认收货', 2, 1, '/Order/ReceivingGoodsByOrderId'],
    ['确认收货', 2, 10, '/Activity/ConfirmReceiving'],
  ])('a refused %s (type %i) shows the server\'s message and keeps the row', async (action, OrderState, OrderType, path) => {
    const app = await openNews({ stateType: '0' }, () => pageOf([order(1, { OrderState, OrderType, CreateTime: NOW })]), { [path]: () => refuse('订单状态已改变') })
    // Taken before the tap, so the whole card, buttons included, must be the same after the
    // refusal.
    const before = cards(app)
    await app.tap(action)
    await app.answerModal(true)
    expect(app.lastToast).toBe('订单状态已改变')
    expect(cards(app)).toEqual(before)
  })

  // The first order is stopped by the modal's answer. The second is confirmed, but its empty id
  // must still hold the request back.
  it('sends nothing when the modal is cancelled, or for a gift receipt without an order id', async () => {
    const app = await openNews({}, () => pageOf([order(1, { OrderState: 0, CreateTime: NOW }), order(2, { OrderState: 2, OrderType: 10, OrderId: '' })]))
    await app.tap('取消订单')
    await app.answerModal(false)
    await app.tap('确认收货')
    await app.answerModal(true)
    // Configuration requests made at start-up are left out, since they have nothing to do with the
    // taps.
    expect(app.calls.filter((c) => c.method === 'GET' && !c.path.startsWith('/Config/'))).toEqual([])
  })

  it('a double tap on "取消订单" asks once and cancels once', async () => {
    const answer = deferred<unknown>()
    const app = await openNews({}, () => pageOf([order(1, { OrderState: 0, CreateTime: NOW })]), { '/Order/CancelOrderByOrderId': () => answer.promise })
    await app.tap('取消订单')
    await app.answerModal(true)
    // Clicked while the first cancel is still waiting for its answer: no second modal may open,
    // and the final count stays at one request.
    app.find('取消订单')!.click()
    await app.flush()
    expect(app.modals).toEqual([])
    answer.resolve(ok(true))
    await app.flush()
    expect(app.callsTo('/Order/CancelOrderByOrderId')).toHaveLength(1)
  })

  // The end is judged by the PageSize in the answer, not by the 20 asked for: 10 orders with
  // PageSize 10 make a full page, so more may follow, while 19 of 20 end the list.
  it.each([
    [20, 20, false],
    [19, 20, true],
    [10, 10, false],
    [0, 20, true],
  ])('a page of %i orders with PageSize %i: ended %s', async (n, PageSize, ended) => {
    const app = await openNews({}, () => pageOf(rowsOf(n, (i) => order(i)), PageSize))
    // An empty list shows a different text from one that has run out, and either counts as ended.
    expect(app.has('加载完成···') || app.has('暂无数据')).toBe(ended)
    await app.reachBottom()
    expect(app.callsTo(LIST)).toHaveLength(ended ? 1 : 2)
  })

  it('asks one page at a time and drops a page asked before a new show', async () => {
    const app = await openNews({}, (d) => pageOf(rowsOf(20, (i) => order(d.PageIndex * 100 + i))))
    const slow = deferred<unknown>()
    app.answer(LIST, () => slow.promise)
    await app.reachBottom()
    // Page 2 is still under way, so reaching the bottom again must not ask for page 3 or repeat
    // page 2.
    await app.reachBottom()
    expect(app.callsTo(LIST).map((c) => c.data.PageIndex)).toEqual([1, 2])
    app.answer(LIST, () => pageOf([order(9)]))
    await app.hideApp()
    await app.showApp()
    // The old page 2 arrives after the new show has loaded its single order. Were it appended,
    // there would be 21 cards.
    slow.resolve(pageOf(rowsOf(20, (i) => order(200 + i))))
    await app.flush()
    expect(cards(app)).toHaveLength(1)
    expect(cards(app)[0]).toContain('商品9')
  })

  it('the list shows under "全部消息" and "物流" only, and a tab loads nothing', async () => {
    const app = await openNews({}, () => pageOf([order(1)]))
    await app.tap('业务（1）')
    expect(cards(app)).toEqual([])
    await app.tap('物流')
    expect(cards(app)).toHaveLength(1)
    expect(app.callsTo(LIST)).toHaveLength(1)
  })
})

describe('stand-in own orders', () => {
  // Mirrors how requests travel: GET data goes into the query and POST data into the body. The
  // sample keeper's token is sent along as the login.
  const call = (method: string, path: string, data: Record<string, unknown>) =>
    handle({ method, path, query: method === 'GET' ? (data as Record<string, string>) : {}, body: method === 'POST' ? data : {}, headers: { authorization: 'Bearer ' + SAMPLE_KEEPER.token } }).body as any
  const list = (OrderState: number[], orderType = 1, RefundState: number[] = []) =>
    call('POST', LIST, { memberId: SAMPLE_KEEPER.memberId, OrderState, RefundState, PageSize: 20, PageIndex: 1, orderType }).RetData

  it('lists orders by state and refunds apart; cancel and receipt change them once', () => {
    // The calls below change the mock's orders, so the test starts from its original data.
    resetMock()
    const unpaid = list([0]).Data
    expect(unpaid.length).toBeGreaterThan(0)
    expect(list([], 2, [0, 1, 2, 3]).Data.every((o: any) => o.RefundState !== null)).toBe(true)
    const types = new Set(list([]).Data.map((o: any) => o.OrderType))
    // These are the types the page's actions tell apart, plus the ordinary and the group order, so
    // the sample data can show each of them.
    for (const t of [1, 4, 10, 30, 50, 60]) expect(types.has(t)).toBe(true)

    const own = unpaid.find((o: any) => o.OrderType === 1)
    // A path meant for another type must refuse this order and leave it unpaid, or the proper
    // cancel on the next line would fail. Repeating that cancel is refused because the state has
    // already changed.
    expect(call('GET', '/CashBack/CancelOrderByOrderId', { OrderId: own.OrderId }).RetCode).not.toBe(0)
    expect(call('GET', '/Order/CancelOrderByOrderId', { OrderId: own.OrderId }).RetCode).toBe(0)
    expect(call('GET', '/Order/CancelOrderByOrderId', { OrderId: own.OrderId }).RetCode).not.toBe(0)

    const gift = list([2]).Data.find((o: any) => o.OrderType === 10)
    expect(call('GET', '/Activity/ConfirmReceiving', { id: gift.OrderId }).RetCode).toBe(0)
    // The received gift must turn up among states 3 and 4, which shows that the receipt changed
    // the stored order as well as answering with success.
    expect(list([3, 4]).Data.map((o: any) => o.OrderId)).toContain(gift.OrderId)
  })
})
