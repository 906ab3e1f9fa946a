/*
 * Drives the tab with sale orders and light-customisation records against fake server handlers,
 * and checks the requests sent, the texts drawn, the toasts and the route. A test opens the page
 * through openTab, acts on it by the texts a user sees, and then reads back what the harness
 * recorded. The builders sale and rec supply complete records, so a test spells out just the
 * fields it is about. Time moves through app.advance, which lets the delays for search, sheets and
 * the signing prompt be checked to the millisecond. The sales list and the light list share one
 * search field and one view, so several tests switch between them.
 */
import { describe, expect, it } from 'vitest'
import { deferred, loggedInStorage, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import { rowsOf } from './fixtures/people'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { conversionLink, signingLink } from '../src/comm/lightCustom'
import { saleStateName } from '../src/pages/tabbar/tabbar-3/tables'
import type { DeductionRecord, SaleOrder } from '../src/types/records'

const TAB = 'pages/tabbar/tabbar-3/tabbar-3'
/**
 * The same constant keys the fake handler in openTab and picks out the recorded calls in callsTo
 * and lastCall, so a changed path needs changing just here.
 */
const SALES = '/Order/GetSaleOrderList'
const LIGHT = '/Deduction/GetList'
const GATE = '/UpgradePartner/GetLevel4UpgradeInfo'

/**
 * The index goes into the id, the order number and the customer name, so a test can tell which
 * rows are drawn: sale(40) shows 客户40. The overrides are spread last and replace whole top-level
 * fields; a ProductList passed in replaces the default product and is not merged with it.
 */
const sale = (i: number, over: Partial<SaleOrder> = {}): SaleOrder => ({
  OrderId: 'o' + i,
  OrderNo: 'NO' + i,
  OrderType: 1,
  OrderState: 1,
  CreateTime: '2027-01-02T10:00:00',
  TotalFee: '99.00',
  Mobile: '13900000001',
  MemberName: '客户' + i,
  Level: 2,
  ExpressageKey: 'zhongtong',
  ProductList: [{ ProductName: '面膜' + i, SaleNumber: 1, Price: 99, MarketPrice: 129, ProducModelName: '10片', IsConsignment: 0 }],
  ...over,
})

/**
 * ProductImages is JSON text inside the record, not an object. The two paths differ so that the
 * card test can tell which one is drawn; it expects /p/show.png.
 */
const PICTURES = JSON.stringify({ ProductImages: { ProductImg: '/p/main.png', DisplayProductImgFoc: '/p/show.png' } })

/**
 * Built like sale, with 会员 plus the index as the visible name and separate product, member and
 * order ids, so that a link or route made from the wrong record shows up. Nested objects in the
 * overrides replace the default whole. The questionnaire address holds an "&" on purpose: the test
 * of that page checks that it survives the route.
 */
const rec = (i: number, over: Partial<DeductionRecord> = {}): DeductionRecord => ({
  MainOrderId: 'main-' + i,
  DeductionType: 1,
  OrderState: 0,
  ProductInfo: { ID: 'prod-' + i, ProductName: '朝食轻定制' + i, ProductImages: PICTURES },
  MemberInfo: { MemberId: 'mem-' + i, MemberName: '会员' + i, Mobile: '13900000002', Level: 2 },
  FindingsTempInfo: { UserName: '对象' + i },
  DeductionOrderInfoList: [{ CreateTime: '2027-01-02T08:00:00', DeductionType: 1, SignType: 1 }],
  QuestionnaireUrl: 'http://q.example.com/form?a=1&b=2',
  ...over,
})

/** Stand-ins for the pages the tab opens that are not its own. */
const routes = [
  { path: 'pages/billing2/billing2', load: async () => ProbeTarget },
  { path: 'pages/LogisticsDetails/LogisticsDetails', load: async () => ProbeTarget },
]

/**
 * What a test may vary when opening the tab; a field left out gets its default in openTab.
 */
interface TabOptions {
  /**
   * A handler gets the request data and may answer with a promise, which is how tests hold a page
   * of rows back.
   */
  sales?: FakeHandler
  light?: FakeHandler
  /** The keeper's level; below 4 the gate asks the server. */
  level?: number
  /** What the gate's server answers as paid so far. */
  paid?: number
  /**
   * True unless given. The signing prompt test passes false and then counts the requests to
   * /Sign/GetHasSigned.
   */
  hasSigned?: boolean
  /**
   * Handlers by path, spread after the defaults, so an entry here wins over the default for the
   * same path.
   */
  server?: Record<string, FakeHandler>
}

/**
 * Opens the tab as a logged-in keeper of level 4 with one order and one record on the server. The
 * first sales request has already been made when this resolves, which is why the tests count from
 * one call and not from zero.
 */
async function openTab(o: TabOptions = {}): Promise<TestApp> {
  return openPage(TAB, {}, {
    routes,
    storage: loggedInStorage({ MeberLevel: o.level ?? 4 }, { HasSigned: o.hasSigned ?? true }),
    server: {
      [SALES]: o.sales ?? (() => ok([sale(1)])),
      [LIGHT]: o.light ?? (() => ok({ Data: [rec(1)] })),
      // Matters just for a level below 4. The refusal tests pass 100 here together with level 2.
      [GATE]: () => ok({ Pay: o.paid ?? 6800 }),
      '/Sign/GetSecurityInstallmentByMobile': () => ok({ Id: '' }),
      '/Sign/GetHasSigned': () => ok(false),
      ...(o.server ?? {}),
    },
  })
}

/** The buttons of the top page showing `text`. */
const buttons = (app: TestApp, text: string) => app.allByRole('button', text)

/**
 * Picks an entry of the light-customisation drop-down. The first tap looks for the button by its
 * unfiltered label 全 部, so this works as long as no light filter has been chosen; after that the
 * button bears the name of the filter and must be tapped by that name. Runs of white space in the
 * item shrink to one space, so "全  部" is looked up as "全 部".
 */
const menu = async (app: TestApp, item: string) => {
  await app.tap('全 部')
  await app.tap(item.replace(/\s+/g, ' '))
}

describe('sale orders', () => {
  it('loads page 1 of the regular orders on show and draws each order', async () => {
    // The first order covers the evaluated state, level 1 and a pair of products of which one is
    // on consignment; the second covers level 4, type 60 and an empty order number. The prices and
    // the quantity in the expected texts come from the default product of the second order, as the
    // products of the first have none.
    const orders = [
      sale(1, { OrderState: 4, Level: 1, ProductList: [{ ProductName: '面膜', IsConsignment: 0 }, { ProductName: '精华', IsConsignment: 1 }] }),
      sale(2, { OrderNo: '', Level: 4, OrderType: 60, HeaderImg: '' }),
    ]
    const app = await openTab({ sales: () => ok(orders) })
    // The whole list of calls is compared, so this also proves that opening the tab sends one
    // sales request and not two.
    expect(app.callsTo(SALES).map((c) => [c.method, c.data])).toEqual([['POST', { phone: '', pageSize: 20, pageIndex: 1, orderType: 1 }]])
    // Passing the text as the second argument of expect makes a failure name the missing text.
    for (const t of ['已完成 （已评价）', '注册会员', '电话：13900000001', '2027/01/02', '共2件商品，共计：¥99.00', '订单号：NO1', '复销订单(代销)', '专属领取', 'GM', 'VIP￥99', '商城价格：129', '数量X1']) {
      expect(app.has(t), t).toBe(true)
    }
    expect(app.has('订单号：NO2')).toBe(false)
    // An empty order number leaves the label standing with nothing after it.
    expect(app.has('订单号：')).toBe(true)
  })

  it.each([
    [0, '待付款'], [2, '已发货'], [3, '已完成（待评价）'], [4, '已完成 （已评价）'], [7, '退款成功'], [8, '退款失败'], [9, ''], ['', ''],
  ])('state %s is named "%s"', (state, name) => {
    // Calls the lookup directly, without a page. A state outside the table, such as 9 or an empty
    // string, gives an empty name and does not throw.
    expect(saleStateName(state)).toBe(name)
  })

  it.each([
    ['每月好礼', 10],
    ['专属领取', 60],
    ['测评订单', 30],
  ])('the sales type %s asks orderType %s from page 1', async (text, code) => {
    const app = await openTab()
    await app.tap('正价订单')
    await app.tap(text)
    // The type goes out as its number, and the page index starts again at 1 because the rows of
    // another type are a different list.
    expect(app.lastCall(SALES)!.data).toMatchObject({ orderType: code, pageIndex: 1 })
    expect(app.has(text)).toBe(true)
  })

  // The end of the list is judged by the page size of 20: a shorter page is the last, a full one
  // may have a successor.
  it('19 rows end the list; 20 do not, and the next page is added below', async () => {
    // Page 1 holds customers 1 to 20 and page 2 customers 21 to 39, so the second page is one row
    // short of full.
    const pages: Record<number, SaleOrder[]> = { 1: rowsOf(20, (i) => sale(i)), 2: rowsOf(19, (i) => sale(20 + i)) }
    const app = await openTab({ sales: (d) => ok(pages[d.pageIndex] ?? []) })
    expect(app.has('加载完成···')).toBe(false)
    await app.reachBottom()
    expect(app.callsTo(SALES).map((c) => c.data.pageIndex)).toEqual([1, 2])
    // Each order card has one such button, so 20 + 19 = 39 buttons show that the second page was
    // added below the first and did not replace it.
    expect(buttons(app, '快捷开单')).toHaveLength(39)
    expect(app.has('加载完成···')).toBe(true)
    await app.reachBottom()
    // Still two calls: once the list has ended, another reach of the bottom must not ask for page
    // 3.
    expect(app.callsTo(SALES)).toHaveLength(2)
  })

  it('an empty first page shows "暂无数据"; a refused one changes nothing and says nothing', async () => {
    // The handler reads this variable at each request, so assigning it between steps decides what
    // the next load gets.
    let answer: unknown = ok([])
    const app = await openTab({ sales: () => answer })
    expect(app.has('暂无数据')).toBe(true)
    // A successful answer with null in place of the array counts as an empty list.
    answer = ok(null)
    await app.pullDown()
    expect(app.has('暂无数据')).toBe(true)
    answer = ok([sale(1)])
    await app.pullDown()
    answer = refuse('系统繁忙')
    await app.tap('正价订单')
    await app.tap('每月好礼')
    expect(app.toasts).toEqual([])
  })

  it('reaching the bottom while a page is on its way sends nothing more', async () => {
    // Keeps page 2 unanswered, so that the second reach of the bottom happens while that request
    // is still open.
    const slow = deferred<unknown>()
    let n = 0
    const app = await openTab({ sales: (d) => (d.pageIndex === 2 ? slow.promise : ok(rowsOf(20, (i) => sale(++n + i)))) })
    await app.reachBottom()
    await app.reachBottom()
    // A single 2 in the list is the point. Without a guard on the running request, page 2 would be
    // asked twice and its rows could be drawn twice.
    expect(app.callsTo(SALES).map((c) => c.data.pageIndex)).toEqual([1, 2])
    slow.resolve(ok([]))
    await app.flush()
    expect(app.has('加载完成···')).toBe(true)
  })

  it('back from quick billing reloads page 1 in place of the pages shown', async () => {
    // Names follow from page and row: row 20 of page 2 is (2 - 1) * 20 + 20 = 40, so 客户40 is on
    // view just while the second page is.
    const app = await openTab({ sales: (d) => ok(rowsOf(20, (i) => sale((d.pageIndex - 1) * 20 + i))) })
    await app.reachBottom()
    expect(app.has('客户40')).toBe(true)
    app.find('快捷开单')!.click()
    await app.flush()
    expect(app.route).toBe('pages/billing2/billing2')
    // The billing page receives the mobile number of the order whose button was pressed.
    expect(app.top?.options).toEqual({ Mobile: '13900000001' })
    await app.back()
    // Coming back asks for page 1, not for page 3 and not for both pages again. The fresh page
    // takes the place of the 40 rows, so customer 20 stays and customer 40 goes.
    expect(app.callsTo(SALES).map((c) => c.data.pageIndex)).toEqual([1, 2, 1])
    expect(app.has('客户20')).toBe(true)
    expect(app.has('客户40')).toBe(false)
  })

  it('drops the answer of a type chosen before the current one', async () => {
    const gifts = deferred<unknown>()
    // Answers for type 10 are held back while other types are answered at once, so the two answers
    // arrive in the reverse order of their requests.
    const app = await openTab({ sales: (d) => (d.orderType === 10 ? gifts.promise : ok([sale(d.orderType, { MemberName: '类型' + d.orderType })])) })
    await app.tap('正价订单')
    await app.tap('每月好礼')
    // The button now bears the name of the chosen type, so this tap opens the drop-down again and
    // the next one picks from it.
    await app.tap('每月好礼')
    await app.tap('测评订单')
    // The older request is answered last. Its rows must be thrown away, or the page would show
    // gifts under the heading of another type.
    gifts.resolve(ok([sale(9, { MemberName: '迟到的好礼' })]))
    await app.flush()
    expect(app.has('类型30')).toBe(true)
    expect(app.has('迟到的好礼')).toBe(false)
  })

  it.each([
    ['', '暂无物流信息', null],
    ['heyue', '暂无物流信息', null],
  ])('an order with ExpressageKey "%s" gives "%s"', async (key, toast) => {
    // Both keys leave the tab on view with a toast, so the check comes before any route change.
    // The next test uses the default key, which does open the shipment page.
    const app = await openTab({ sales: () => ok([sale(1, { ExpressageKey: key })]) })
    await app.tap('查看物流')
    expect(app.lastToast).toBe(toast)
    expect(app.route).toBe(TAB)
  })

  // The shipment page has its own numbering: type 20 becomes 3, 10 becomes 2, 30 becomes 4, 40
  // becomes 5 and 60 becomes 1. The values are strings because they travel as route options.
  it.each([
    [20, '3'],
    [10, '2'],
    [30, '4'],
    [40, '5'],
    [60, '1'],
  ])('an order of type %s opens the shipment page with orderType %s', async (type, kind) => {
    const app = await openTab({ sales: () => ok([sale(1, { OrderType: type })]) })
    await app.tap('查看物流')
    expect(app.route).toBe('pages/LogisticsDetails/LogisticsDetails')
    expect(app.top?.options).toEqual({ orderid: 'o1', orderType: kind })
  })

  it('"电话回访" dials the number, or says it has none', async () => {
    const app = await openTab({ sales: () => ok([sale(1), sale(2, { Mobile: '' })]) })
    // Buttons come in the order of the cards, so the second belongs to the order without a number.
    const [first, second] = buttons(app, '电话回访')
    first.click()
    second.click()
    await app.flush()
    // One number was dialled although two buttons were pressed; the empty one ended in the toast
    // and never reached the phone.
    expect(app.native.calls).toEqual(['13900000001'])
    expect(app.toasts).toEqual(['手机号获取失败！'])
  })
})

describe('search by mobile number', () => {
  it('sends nothing for 10 digits; the 11th sends one search 2000 ms after the last change', async () => {
    const app = await openTab()
    await app.type('输入手机号查询会员', '1390000000')
    // Waits well past the 2000 ms delay, so the lack of a request is due to the 10 digits and not
    // to an early look. The one call counted is the load on opening.
    await app.advance(5000)
    expect(app.callsTo(SALES)).toHaveLength(1)
    await app.type('输入手机号查询会员', '13900000001')
    await app.advance(1500)
    // This change comes 1500 ms into the wait for the first number and starts the wait anew: at
    // 1999 ms from here nothing has been sent, at 2000 ms the second number goes out.
    await app.type('输入手机号查询会员', '13900000002')
    await app.advance(1999)
    expect(app.callsTo(SALES)).toHaveLength(1)
    await app.advance(1)
    expect(app.callsTo(SALES)).toHaveLength(2)
    expect(app.lastCall(SALES)!.data).toMatchObject({ phone: '13900000002', pageIndex: 1 })
    // Gives the wait of the first number ample time to fire if it had not been cancelled; the
    // count must stay at 2.
    await app.advance(5000)
    expect(app.callsTo(SALES)).toHaveLength(2)
  })

  it('11 digits not beginning with 1 give "手机号输入错误" and leave the list; an emptied field brings back all orders', async () => {
    // The customer name is derived from the phone in the request, so the text drawn tells which
    // search the rows belong to.
    const app = await openTab({ sales: (d) => ok([sale(1, { MemberName: d.phone ? '只有' + d.phone : '全部客户' })]) })
    await app.type('输入手机号查询会员', '23900000001')
    await app.advance(2000)
    expect(app.lastToast).toBe('手机号输入错误')
    expect(app.callsTo(SALES)).toHaveLength(1)
    expect(app.has('全部客户')).toBe(true)
    await app.type('输入手机号查询会员', '13900000001')
    await app.advance(2000)
    expect(app.has('只有13900000001')).toBe(true)
    // An empty field is a valid search, unlike one of 10 digits: it sends an empty phone and
    // restores the full list.
    await app.type('输入手机号查询会员', '')
    await app.advance(2000)
    expect(app.lastCall(SALES)!.data.phone).toBe('')
    expect(app.has('全部客户')).toBe(true)
  })

  it('narrows the light-customisation list on view, keeping its rows until the answer', async () => {
    const later = deferred<unknown>()
    // The light request names its number Mobile, where the sales request says phone. The filtered
    // answer is held back so that the page can be seen while it waits.
    const app = await openTab({ light: (d) => (d.Mobile ? later.promise : ok({ Data: [rec(1)] })) })
    await menu(app, '单次定制')
    await app.type('输入手机号查询会员', '13900000002')
    await app.advance(2000)
    // The search keeps the filter chosen before it, here DeductionType 2, and starts from page 1.
    expect(app.lastCall(LIGHT)!.data).toMatchObject({ Mobile: '13900000002', pageIndex: 1, DeductionType: 2 })
    // The old rows stay on view until the new ones arrive, then are replaced and not added to.
    expect(app.has('会员1')).toBe(true)
    later.resolve(ok({ Data: [rec(7)] }))
    await app.flush()
    expect(app.has('会员7')).toBe(true)
    expect(app.has('会员1')).toBe(false)
  })

  it('pull-down empties the field, cancels a waiting search and loads all orders', async () => {
    const app = await openTab()
    await app.type('输入手机号查询会员', '13900000001')
    // Half of the 2000 ms delay, so a search for the typed number is still waiting when the list
    // is pulled down.
    await app.advance(1000)
    await app.pullDown()
    await app.advance(5000)
    // Both loads carry an empty phone: the one on opening and the one from the pull-down. A third
    // entry would mean that the waiting search had fired after all.
    expect(app.callsTo(SALES).map((c) => c.data.phone)).toEqual(['', ''])
    expect(app.field('输入手机号查询会员')!.value).toBe('')
  })
})

describe('the payment-amount gate', () => {
  it('refusing, keeps search, type change, shipment and call from happening', async () => {
    // Level 2 is below 4, so the gate asks the server, which answers 100 as the amount paid.
    const app = await openTab({ level: 2, paid: 100, sales: (d) => ok([sale(1, { MemberName: '类型' + d.orderType })]) })
    await app.type('输入手机号查询会员', '13900000001')
    await app.advance(2000)
    await app.tap('查看物流')
    await app.tap('电话回访')
    await app.tap('正价订单')
    await app.tap('测评订单')
    // One toast for each refused act: the search, the shipment, the call and the type choice.
    expect(app.toasts).toEqual(Array(4).fill('缴纳金额不足，功能未开通！'))
    expect(app.callsTo(SALES)).toHaveLength(1)
    expect(app.native.calls).toEqual([])
    expect(app.route).toBe(TAB)
    expect(app.has('类型1')).toBe(true)
  })

  it('refusing a type choice shows the sales list with its former rows', async () => {
    const app = await openTab({ level: 2, paid: 100 })
    // A light filter is not held by the gate: the same refused keeper sees the records drawn.
    await menu(app, '生效中')
    expect(app.has('会员1')).toBe(true)
    await app.tap('正价订单')
    await app.tap('每月好礼')
    // The choice is refused, yet the view does change back to the sales list, with the rows it had
    // before and with the first type still on the button.
    expect(app.has('客户1')).toBe(true)
    expect(app.has('会员1')).toBe(false)
    expect(app.has('正价订单')).toBe(true)
  })

  it('lets a level-4 keeper through without asking', async () => {
    const app = await openTab()
    await app.tap('电话回访')
    expect(app.native.calls).toEqual(['13900000001'])
    // Level 4 passes on the stored level alone, so no request goes to the gate.
    expect(app.callsTo(GATE)).toHaveLength(0)
  })
})

describe('light-customisation records', () => {
  // The first entries differ in State and share DeductionType 1. The last is told apart by
  // DeductionType 2 and leaves State empty. State is text in the request, while DeductionType is a
  // number.
  it.each([
    ['生效中', '1', 1],
    ['未完成订制', '2', 1],
    ['已解约', '0', 1],
    ['单次定制', '', 2],
  ])('"%s" asks State "%s" and DeductionType "%s" for the keeper', async (item, State, DeductionType) => {
    const app = await openTab()
    await menu(app, item)
    expect(app.lastCall(LIGHT)).toMatchObject({ method: 'GET', data: { MemberId: 'keeper-id', pageSize: 20, pageIndex: 1, State, Mobile: '', DeductionType } })
  })

  it('"全  部" asks both as ""; a light filter sets the sales type back to the first', async () => {
    const app = await openTab()
    await app.tap('正价订单')
    await app.tap('测评订单')
    await menu(app, '已解约')
    // Choosing a light filter resets the sales type, so 测评订单 has gone from the button.
    expect(app.has('正价订单')).toBe(true)
    // The light button now reads 已解约, so it is tapped by that name and menu cannot be used here.
    await app.tap('已解约')
    await app.tap('全 部')
    expect(app.lastCall(LIGHT)!.data).toMatchObject({ State: '', DeductionType: '' })
  })

  it('a page of exactly 20 does not end the list; the next, empty page does', async () => {
    // A full page leaves open whether more rows follow, so the end shows up just with the empty
    // second page. The last reach of the bottom then sends nothing.
    const app = await openTab({ light: (d) => ok({ Data: d.pageIndex === 1 ? rowsOf(20, (i) => rec(i)) : [] }) })
    await menu(app, '生效中')
    expect(app.has('加载完成···')).toBe(false)
    await app.reachBottom()
    expect(app.has('加载完成···')).toBe(true)
    await app.reachBottom()
    expect(app.callsTo(LIGHT).map((c) => c.data.pageIndex)).toEqual([1, 2])
  })

  it('an answer without Data ends the list with nothing; each show reloads the list on view from page 1', async () => {
    let answer: unknown = ok(null)
    const app = await openTab({ light: () => answer })
    await menu(app, '生效中')
    expect(app.has('暂无数据')).toBe(true)
    answer = ok({ Data: rowsOf(20, (i) => rec(i)) })
    // Hiding and showing reloads the list on view. That is the light list here, so it gets a
    // second request for page 1 and the sales list stays at its single one.
    await app.hideApp()
    await app.showApp()
    expect(app.callsTo(LIGHT).map((c) => c.data.pageIndex)).toEqual([1, 1])
    expect(app.callsTo(SALES)).toHaveLength(1)
  })

  it('draws a card by kind and state, with sign marks and the customisation time', async () => {
    // The records stand for a continuous customisation with one sign, a single one whose time
    // comes from DeductionExperienceInfo, and a lapsed one with picture text that is not valid
    // JSON.
    const records = [
      rec(1, { DeductionOrderInfoList: [{ CreateTime: '2027-01-02T08:05:09', DeductionType: 1, SignType: 1 }] }),
      rec(2, { DeductionType: 2, OrderState: 0, FindingsTempInfo: null, DeductionOrderInfoList: [], DeductionExperienceInfo: { CreateTime: '2027-01-03T09:00:00' } }),
      rec(3, { OrderState: 2, ProductInfo: { ID: 'p3', ProductName: '失效定制', ProductImages: '{bad' } }),
    ]
    const app = await openTab({ light: () => ok({ Data: records }) })
    await menu(app, '生效中')
    const cardEls = app.allByRole('article')
    const cards = cardEls.map((c) => c.textContent!.replace(/\s+/g, ' '))
    expect(cards[0]).toContain('支付宝198一签二签')
    // The time is drawn with a space where the record has the "T" between date and time.
    expect(cards[0]).toContain('定制对象：对象1定制时间:2027-01-02 08:05:09体测问卷已完成')
    expect(cards[0]).toContain('订单记录电话回访快捷定制')
    expect(cards[1]).toContain('单次订制')
    expect(cards[1]).toContain('定制时间:2027-01-03 09:00:00')
    expect(cards[1]).not.toContain('定制对象：')
    expect(cards[1]).toContain('订单记录电话回访开通连续定制')
    // One unbroken string proves the order of the parts and that nothing stands between them: the
    // lapsed card has no 订单记录 button.
    expect(cards[2]).toContain('失效定制定制已失效签约未成功，如已支付将在24小时后原路退回。电话回访重新定制')
    expect(cards[2]).not.toContain('定制对象：')
    // Looks inside the first card alone and filters by alt text, since the product picture is an
    // img as well. The one sign of SignType 1 sets the second of the marks to done and leaves the
    // others open.
    const marks = app.allByRole('img', undefined, cardEls[0]).map((m) => m.getAttribute('alt')).filter((alt) => alt === '已完成' || alt === '未完成')
    expect(marks).toEqual(['未完成', '已完成', '未完成'])
    expect(app.byRole('img', '朝食轻定制1')?.getAttribute('src')).toBe('/p/show.png')
    // Unreadable picture text must not stop the card from being drawn; some other picture is used.
    expect(app.byRole('img', '失效定制')?.getAttribute('src')).not.toBe('/p/show.png')
  })

  it('"快捷定制" shows the signing link; "开通连续定制" the conversion link; a reopened sheet stays open', async () => {
    const app = await openTab({ light: () => ok({ Data: [rec(1), rec(2, { DeductionType: 2 })] }) })
    await menu(app, '生效中')
    // A function, not a value, because the code changes when the sheet is opened for another
    // record.
    const qr = () => app.byLabel('二维码')?.getAttribute('data-text')
    await app.tap('快捷定制')
    await app.advance(100)
    expect(app.has('当前正在为用户会员1订制')).toBe(true)
    expect(qr()).toBe(signingLink('prod-1', 'mem-1', 'shop-1'))
    await app.tapLabel('关闭')
    // A closed sheet takes 500 ms to go. Opening it again after 300 ms falls inside that time, and
    // the 1000 ms that follow would reveal an old close still running out and taking the new sheet
    // away.
    await app.advance(300)
    await app.tap('开通连续定制')
    await app.advance(1000)
    expect(app.has('当前正在为用户会员2订制')).toBe(true)
    // The conversion link also needs the main order id of the record; the signing link does
    // without it.
    expect(qr()).toBe(conversionLink('prod-2', 'mem-2', 'shop-1', 'main-2'))
    await app.tapLabel('关闭遮罩')
    await app.advance(500)
    expect(app.has('去签约')).toBe(false)
  })

  it('the signing sheet first opened after a hide and show rises 100 ms after the tap and keeps its record until hidden', async () => {
    const app = await openTab({ light: () => ok({ Data: [rec(1), rec(2)] }) })
    await menu(app, '生效中')
    await app.hideApp()
    await app.showApp()
    await app.flush()
    // The sheet is not in the page until it is first asked for, so its first opening has to mount
    // it as well as move it in.
    expect(app.has('去签约')).toBe(false)
    const sheet = () => app.el!.querySelector('[aria-label="去签约"]')
    const qr = () => app.byLabel('二维码')?.getAttribute('data-text')
    // Takes the button of the second card, so the ids in the link must come from that record and
    // not from the first.
    app.allByRole('button', '快捷定制')[1].click()
    await app.flush()
    expect(sheet()?.getAttribute('data-state')).toBe('moving')
    await app.advance(99)
    expect(sheet()?.getAttribute('data-state')).toBe('moving')
    await app.advance(1)
    expect(sheet()?.getAttribute('data-state')).toBe('open')
    expect(app.has('当前正在为用户会员2订制')).toBe(true)
    expect(qr()).toBe(signingLink('prod-2', 'mem-2', 'shop-1'))
    // Closed and opened again before it is gone: the same sheet, moving in again.
    await app.tapLabel('关闭')
    await app.advance(300)
    // 300 ms after closing the sheet is still moving out, and it must keep its record until it is
    // gone, or its text would change in view.
    expect(app.has('当前正在为用户会员2订制')).toBe(true)
    app.allByRole('button', '快捷定制')[0].click()
    await app.advance(100)
    expect(sheet()?.getAttribute('data-state')).toBe('open')
    expect(app.has('当前正在为用户会员1订制')).toBe(true)
    await app.tapLabel('关闭')
    await app.advance(500)
    // The full 500 ms have passed since closing, so the sheet is removed; the next tap has to
    // mount it once more.
    expect(sheet()).toBeNull()
    await app.tap('快捷定制')
    await app.advance(100)
    expect(sheet()?.getAttribute('data-state')).toBe('open')
  })

  it('"订单记录" opens the debit orders; "完善问卷" the questionnaire with its address whole', async () => {
    const app = await openTab({
      light: () => ok({ Data: [rec(1), rec(2, { OrderState: 4 })] }),
      server: { '/Deduction/GetOneInfo': () => ok(null) },
    })
    await menu(app, '生效中')
    await app.tap('订单记录')
    expect(app.route).toBe('pages/subscribeOrderList/subscribeOrderList')
    expect(app.top?.options).toEqual({ id: 'main-1', type: '1' })
    await app.back()
    await app.tap('完善问卷')
    expect(app.route).toBe('pages/filePreview/filePreviewTwo')
    // The address has its own query. Put into the route without encoding, its "&b=2" would be
    // split off as a separate option and the questionnaire would get a shortened address.
    expect(app.top?.options).toEqual({ url: 'http://q.example.com/form?a=1&b=2', title: '完善问卷' })
  })
})

describe('the signing prompt', () => {
  it('is mounted again 300 ms after each show', async () => {
    const app = await openTab({ hasSigned: false })
    const checks = () => app.callsTo('/Sign/GetHasSigned').length
    // One millisecond short of the delay there is no check yet; the next one brings it.
    await app.advance(299)
    expect(checks()).toBe(0)
    await app.advance(1)
    expect(checks()).toBe(1)
    await app.hideApp()
    await app.showApp()
    // Showing the page does not check at once: the 300 ms run again from the moment of the show.
    expect(checks()).toBe(1)
    await app.advance(300)
    expect(checks()).toBe(2)
  })
})
