/*
 * Covers three pages about a keeper's members, namely the tab with filters, the older searchable
 * list and the file of one member, and then the mock API's own answers. The page cases run in the
 * harness with small hand-built answers and check requests, texts and routes, with much care for
 * paging: when a list ends, when it starts over and which late answers are dropped. The last group
 * opens no page; it calls the mock API's handler function directly and resets its data first,
 * because some calls change it. The bare import of the handlers is there for its side effects.
 */
import { describe, expect, it } from 'vitest'
import { BELOW, deferred, loggedInStorage, ok, openPage, refuse, timeout, type FakeHandler, type TestApp } from './harness'
import { CUSTOMER, KEEPER_ID, rowsOf } from './fixtures/people'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { conversionLink, signingLink } from '../src/comm/lightCustom'
import { lightCustomPictures } from '../src/pictures'
import { storage } from '../src/platform'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_KEEPER } from '../mock/data'
import '../mock/handlers/index'

const TAB = 'pages/memberGiftState/memberGiftState'
const OLDER = 'pages/tabbar/tabbar-2/tabbar-2'
const FILE = 'pages/MemberManagement/MemberManagement'
const BILLING = 'pages/billing2/billing2'
const LOGISTICS = 'pages/LogisticsDetails/LogisticsDetails'
const DEBIT_ORDERS = 'pages/subscribeOrderList/subscribeOrderList'
const GIFT = '/Member/GetReceiveMonthlyGiftData'
const RECOMMEND = '/Member/GetRecommendList'
const GATE = '/UpgradePartner/GetLevel4UpgradeInfo'

/**
 * Months are given from 1 to 12 and shifted, since Date counts them from 0. The time is local,
 * half past nine in the morning.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30).getTime()
/**
 * Builds a member from the common customer record; extra comes last and overrides anything. The
 * number is padded to two digits, so i = 7 gives the mobile 13900000007.
 */
const member = (i: number, extra: Record<string, unknown> = {}) => ({
  ...CUSTOMER,
  MemberId: 'm' + i,
  MemberName: '会员' + i,
  Mobile: '139000000' + String(i).padStart(2, '0'),
  Level: 1,
  CreateTime: day(2026, 12, 5),
  LevelUpdateTime: day(2026, 12, 20),
  ...extra,
})
/**
 * Without a second argument the total equals the rows given. A case passes its own RowCount to
 * claim more members than it sends.
 */
const page = (rows: unknown[], RowCount = rows.length) => ok({ Data: rows, RowCount })
const texts = (els: Iterable<Element>) => Array.from(els).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())
/** How many members are on view. */
const rowsShown = (app: TestApp) => app.allByLabel('拨打电话').length
/** The members on view, by name. */
const names = (app: TestApp) => app.allByRole('article').map((row) => row.getAttribute('aria-label'))

/** Opens a drop-down by its header text and takes one of its entries. */
async function choose(app: TestApp, head: string, entry: string) {
  // The header shows the current choice, so the text to pass here is the entry chosen last, not a
  // fixed title. A missing entry throws with its name, which tells more than a failed tap on null.
  await app.tap(head)
  const item = app.byRole('option', entry)
  if (!item) throw new Error('no entry ' + entry)
  await app.tapOn(item)
}

describe('members tab', () => {
  const open = (server: Record<string, FakeHandler>, query: Record<string, string> = {}) => openPage(TAB, query, { server })

  it.each([
    ['the first load', async () => undefined, { Level: '', ReceiveMonthlyGiftState: '' }],
    ['"注册会员"', (app: any) => choose(app, '所有会员', '注册会员'), { Level: '1' }],
    ['"VIP会员"', (app: any) => choose(app, '所有会员', 'VIP会员'), { Level: '2' }],
    ['"高级VIP"', (app: any) => choose(app, '所有会员', '高级VIP'), { Level: '3' }],
    ['"未领取"', (app: any) => choose(app, '全部', '未领取'), { ReceiveMonthlyGiftState: '0' }],
    ['"已领取"', (app: any) => choose(app, '全部', '已领取'), { ReceiveMonthlyGiftState: '1' }],
  ])('%s asks page 1 of ten with the filters', async (_n, act, fields) => {
    const app = await open({ [GIFT]: () => page([]) })
    await act(app)
    expect(app.lastCall(GIFT)!.method).toBe('POST')
    // The whole body is compared: a filter that is not chosen is sent as an empty string and not
    // left out. Choosing "VIP会员" gives Level '2' with the other three filters empty and the page
    // back at 1.
    expect(app.lastCall(GIFT)!.data).toEqual({ PageIndex: 1, PageSize: 10, Level: '', ReceiveMonthlyGiftState: '', Mobile: '', MemberName: '', ...fields })
  })

  it('either "查询" sends both texts', async () => {
    const app = await open({ [GIFT]: () => page([]) })
    await app.type('输入名称查询会员', '美丽')
    await app.type('输入手机号查询会员', '139')
    const buttons = app.allByRole('button', '查询')
    await app.tapOn(buttons[1])
    expect(app.lastCall(GIFT)!.data).toMatchObject({ MemberName: '美丽', Mobile: '139', PageIndex: 1 })
    await app.tapOn(buttons[0])
    // The three calls are the first load and one for each button. Each button sends both texts,
    // whichever box it stands beside.
    expect(app.callsTo(GIFT)).toHaveLength(3)
    expect(app.lastCall(GIFT)!.data).toMatchObject({ MemberName: '美丽', Mobile: '139' })
  })

  it('preselects the gift choice of GiftState and loads once, not on show', async () => {
    const app = await openPage(TAB, { GiftState: '2' }, { server: { [GIFT]: () => page([member(1)], 13) } })
    // The query value and the request value differ by one: GiftState '2' selects the entry "已领取",
    // which is sent as '1', just as when it is picked by hand.
    expect(app.lastCall(GIFT)!.data.ReceiveMonthlyGiftState).toBe('1')
    expect(app.has('已领取')).toBe(true)
    // The total comes from RowCount, 13 here, and not from the single row that was sent.
    expect(app.has('共13人')).toBe(true)
    await app.navigate('/' + BELOW)
    await app.back()
    expect(app.callsTo(GIFT)).toHaveLength(1)
  })

  it('shows the level label of each level and the VIP date on level 2 only', async () => {
    // The list holds the edge values too: 0 and 5 have no label of their own and read as "注册会员",
    // and the text '2' has to count as the number 2, both for the label and for the VIP date.
    const levels = [0, 1, 2, 3, 4, 5, '2']
    const app = await open({ [GIFT]: () => page(levels.map((Level, i) => member(i + 1, { Level }))) })
    const cards = texts(app.allByRole('article'))
    expect(cards.map((c) => c.match(/(注册会员|VIP会员|高级VIP|连锁店主)/)?.[1])).toEqual(['注册会员', '注册会员', 'VIP会员', '高级VIP', '连锁店主', '注册会员', 'VIP会员'])
    expect(cards.map((c) => c.includes('升级VIP时间：'))).toEqual([false, false, true, false, false, false, true])
    // The same card writes its two dates differently, the registration date with slashes and the
    // VIP date with dashes.
    expect(cards[2]).toContain('注册时间：2026/12/05')
    expect(cards[2]).toContain('升级VIP时间：2026-12-20')
  })

  it('a row opens the member file; the phone and "快捷开单" do not', async () => {
    // The id contains an ampersand on purpose. Unless it is encoded in the link to the file, it
    // would be cut at that sign and the options compared at the end would differ.
    const app = await openPage(TAB, {}, { server: { [GIFT]: () => page([member(7, { MemberId: 'id&7' })]) }, routes: [{ path: BILLING, load: async () => ProbeTarget }] })
    await app.tapLabel('拨打电话')
    expect(app.native.calls).toEqual(['13900000007'])
    // The phone button stands inside the row, so its tap must not also count as a tap on the row,
    // which would open the member file.
    expect(app.route).toBe(TAB)
    await app.tap('快捷开单')
    expect(app.route).toBe(BILLING)
    expect(app.top!.options).toEqual({ Mobile: '13900000007' })
    await app.back()
    await app.tap('会员7')
    expect(app.route).toBe(FILE)
    expect(app.top!.options).toEqual({ Mobile: '13900000007', MemberId: 'id&7' })
  })

  it('pages by ten until a short page, one bottom load at a time, a failed page asked again', async () => {
    // Answers are looked up by page number at the time of the call, so page 2 can time out first
    // and be replaced later. Page 1 states a RowCount of 10 and page 2 is asked all the same: the
    // end is not taken from RowCount.
    const answers: Record<number, () => unknown> = {
      1: () => page(rowsOf(10, (i) => member(i)), 10),
      2: () => timeout(),
    }
    const slow = deferred<unknown>()
    const app = await open({ [GIFT]: (d) => answers[d.PageIndex]() })
    expect(rowsShown(app)).toBe(10)
    await app.reachBottom()
    expect(app.lastCall(GIFT)!.data.PageIndex).toBe(2)
    expect(rowsShown(app)).toBe(10)
    answers[2] = () => slow.promise
    await app.reachBottom()
    await app.reachBottom()
    // Page 2 stands here twice: once for the time-out, which did not move the page number on, and
    // once for the retry. The second scroll during the retry sent nothing.
    expect(app.callsTo(GIFT).map((c) => c.data.PageIndex)).toEqual([1, 2, 2])
    // An empty page is shorter than ten and so ends the list. The next scroll to the bottom leaves
    // the count at three.
    slow.resolve(page([]))
    await app.flush()
    await app.reachBottom()
    expect(app.callsTo(GIFT)).toHaveLength(3)
    expect(rowsShown(app)).toBe(10)
  })

  it('drops a late answer of the query before and pages the new one again after an end', async () => {
    const old = deferred<unknown>()
    // The first query has no level and its answer is held; any other level is answered at once
    // with one row. So the newer answer arrives before the older one.
    const app = await open({ [GIFT]: (d) => (d.Level === '' ? old.promise : page([member(20, { MemberName: '新会员' })])) })
    await choose(app, '所有会员', '高级VIP')
    old.resolve(page(rowsOf(10, (i) => member(i))))
    await app.flush()
    expect(names(app)).toEqual(['新会员'])
    await app.reachBottom()
    // One row is less than ten, so the new list has already ended and the scroll sends nothing.
    // The two calls are those of the two queries.
    expect(app.callsTo(GIFT)).toHaveLength(2)
    app.answer(GIFT, () => page(rowsOf(10, (i) => member(i))))
    await choose(app, '高级VIP', '注册会员')
    // A new query must clear the end mark of the one before; otherwise this scroll would stay
    // silent and page 2 would never be asked.
    await app.reachBottom()
    expect(app.lastCall(GIFT)!.data).toMatchObject({ PageIndex: 2, Level: '1' })
  })

  it('shows no refusal and keeps the list and count of a refused or empty answer', async () => {
    const app = await open({ [GIFT]: () => page([member(1)], 1) })
    // The refusal is put in place after the first load, so there is a list and a count that can be
    // lost. This page stays silent about it, unlike pages that show the server's message in a
    // toast.
    app.answer(GIFT, () => refuse('系统繁忙'))
    await choose(app, '全部', '未领取')
    expect(app.toasts).toEqual([])
    expect(app.has('共1人')).toBe(true)
    app.answer(GIFT, () => ok(null))
    await app.reachBottom()
    expect(app.toasts).toEqual([])
  })
})

describe('older member list', () => {
  const open = (server: Record<string, FakeHandler>, opts: { storage?: Record<string, unknown> } = {}) => openPage(OLDER, {}, { server, below: true, ...opts })

  it('asks page 1 of twenty on show with the level and no text', async () => {
    const app = await open({ [RECOMMEND]: () => page([member(1)]) })
    expect(app.lastCall(RECOMMEND)!.method).toBe('POST')
    // This endpoint nests its filters under search and writes its paging fields in lower case. An
    // empty search box is sent as null, not as an empty string.
    expect(app.lastCall(RECOMMEND)!.data).toEqual({ search: { Level: 0, MemberName: null }, pageSize: 20, pageIndex: 1 })
    expect(app.has('加载完成···')).toBe(true)
  })

  it.each([
    ['19 rows', [rowsOf(19, (i) => member(i))], 1, '加载完成···'],
    ['20 of RowCount 40, then 20 at page 2', [rowsOf(20, (i) => member(i)), rowsOf(20, (i) => member(i + 20))], 2, '加载完成···'],
    ['an answer without Data', [null], 1, '暂无数据'],
  ])('%s end the list', async (_n, pages, asked, end) => {
    // RowCount is 40 for each answer with rows. Nineteen rows therefore end the list by being less
    // than twenty, while the second case ends with a full page because 20 + 20 reaches 40. A null
    // entry stands for an answer that has no Data at all.
    const app = await open({ [RECOMMEND]: (d) => (pages[d.pageIndex - 1] === null ? ok({ RowCount: 0 }) : page(pages[d.pageIndex - 1] as unknown[], 40)) })
    // Three scrolls are more than either list needs, so a request sent after the end would raise
    // the count.
    for (let i = 0; i < 3; i++) await app.reachBottom()
    expect(app.callsTo(RECOMMEND)).toHaveLength(asked)
    expect(app.has(end)).toBe(true)
    // Once ended, showing the page again keeps the list.
    await app.navigate('/' + BELOW)
    await app.back()
    expect(app.callsTo(RECOMMEND)).toHaveLength(asked)
  })

  it('starts over on every show until the end', async () => {
    // The page number goes into the member number, so page 1 yields 100 and up, page 2 200 and up,
    // and no row repeats. A total of 100 keeps the list from ending after two pages.
    const app = await open({ [RECOMMEND]: (d) => page(rowsOf(20, (i) => member(i + d.pageIndex * 100)), 100) })
    await app.reachBottom()
    expect(rowsShown(app)).toBe(40)
    await app.navigate('/' + BELOW)
    await app.back()
    expect(app.callsTo(RECOMMEND).map((c) => c.data.pageIndex)).toEqual([1, 2, 1])
    // Twenty rows and not sixty: the show replaced the forty rows by a fresh first page.
    expect(rowsShown(app)).toBe(20)
  })

  it('searches once, 2000 ms after the last of three changes', async () => {
    const app = await open({ [RECOMMEND]: () => page([]) })
    await app.type('输入手机号或名称查询会员', '美')
    await app.advance(900)
    await app.type('输入手机号或名称查询会员', '美丽')
    await app.advance(900)
    await app.type('输入手机号或名称查询会员', '美丽1')
    // The changes come at 0, 900 and 1800 ms and each one restarts the wait, so the search is due
    // at 3800 ms. A timer that was not restarted would have fired at 2000 ms, inside this span.
    await app.advance(1999)
    expect(app.callsTo(RECOMMEND)).toHaveLength(1)
    await app.advance(1)
    expect(app.callsTo(RECOMMEND)).toHaveLength(2)
    expect(app.lastCall(RECOMMEND)!.data).toEqual({ search: { Level: 0, MemberName: '美丽1' }, pageSize: 20, pageIndex: 1 })
  })

  it('a search with a text keeps the rows until its first page answers; an emptied box starts from nothing', async () => {
    const found = deferred<unknown>()
    let asked = 0
    // Three kinds of answer: the named search waits for the test, the very first load gives two
    // rows, and later loads without a text never answer. The last kind keeps the page in its
    // waiting state, so the empty list can be seen.
    const app = await open({ [RECOMMEND]: (d) => (d.search.MemberName === '美丽' ? found.promise : ++asked > 1 ? new Promise(() => {}) : page([member(1), member(2)])) })
    await app.type('输入手机号或名称查询会员', '美丽')
    await app.advance(2000)
    expect(app.lastCall(RECOMMEND)!.data.search.MemberName).toBe('美丽')
    expect(rowsShown(app)).toBe(2)
    found.resolve(page([member(7)]))
    await app.flush()
    expect(names(app)).toEqual(['会员7'])
    await app.type('输入手机号或名称查询会员', '')
    await app.advance(2000)
    expect(app.lastCall(RECOMMEND)!.data.search.MemberName).toBeNull()
    // With the box emptied the rows go as soon as the request is sent, whereas the search with a
    // text above kept its two old rows until the answer came.
    expect(rowsShown(app)).toBe(0)
  })

  it('drops a waiting search when the page closes', async () => {
    const app = await open({ [RECOMMEND]: () => page([]) })
    await app.type('输入手机号或名称查询会员', '美丽')
    await app.back()
    // The search was due 2000 ms after typing, so 3000 ms is enough for a timer that outlived its
    // page to fire. The one call is the first load.
    await app.advance(3000)
    expect(app.callsTo(RECOMMEND)).toHaveLength(1)
  })

  it('"所有会员" empties the search box', async () => {
    const app = await open({ [RECOMMEND]: () => page([]) })
    await app.type('输入手机号或名称查询会员', '美丽')
    await app.advance(2000)
    await choose(app, '所有会员', '高级VIP')
    // Choosing another level keeps the text and sends both together. Choosing "所有会员", as below,
    // drops the text from the request as well as from the box.
    expect(app.lastCall(RECOMMEND)!.data.search).toEqual({ Level: 3, MemberName: '美丽' })
    await choose(app, '高级VIP', '所有会员')
    expect(app.lastCall(RECOMMEND)!.data.search).toEqual({ Level: 0, MemberName: null })
    expect(app.field('输入手机号或名称查询会员')!.value).toBe('')
  })

  it('a refusing gate loads nothing on a search, a level or a row, and says why', async () => {
    const vip = loggedInStorage({ MeberLevel: 2 })
    const app = await open({ [RECOMMEND]: () => page([member(1)]), [GATE]: () => ok({ Pay: 0 }), '/Sign/GetSecurityInstallmentByMobile': () => ok(null) }, { storage: vip })
    await app.type('输入手机号或名称查询会员', '美丽')
    await app.advance(2000)
    await choose(app, '所有会员', 'VIP会员')
    await app.tap('会员1')
    // The one call is the load on opening, which goes through without the gate. The search, the
    // level and the row each ask the gate once, hence three gate calls and three equal toasts.
    expect(app.callsTo(RECOMMEND)).toHaveLength(1)
    expect(app.callsTo(GATE)).toHaveLength(3)
    expect(app.toasts).toEqual(['缴纳金额不足，功能未开通！', '缴纳金额不足，功能未开通！', '缴纳金额不足，功能未开通！'])
    // The header still shows the old level, so a refused choice is not left standing over a list
    // that was never filtered by it.
    expect(app.has('所有会员')).toBe(true)
    expect(app.route).toBe(OLDER)
    // The phone and "快捷开单" are not gated.
    await app.tapLabel('拨打电话')
    expect(app.native.calls).toEqual(['13900000001'])
  })

  it('creates the signing prompt again 300 ms after each show', async () => {
    const signed = '/Sign/GetHasSigned'
    const app = await open({ [RECOMMEND]: () => page([]), [signed]: () => ok(true) }, { storage: loggedInStorage({}, { HasSigned: '' }) })
    await app.advance(299)
    expect(app.callsTo(signed)).toHaveLength(0)
    await app.advance(1)
    expect(app.callsTo(signed)).toHaveLength(1)
    // The value is cleared in storage and in the store, so that the second show begins from the
    // same unsigned state as the first. If either still held an answer, the second request might
    // not come.
    storage.setSync('HasSigned', '')
    app.store().HasSigned = null
    await app.navigate('/' + BELOW)
    await app.back()
    await app.advance(300)
    expect(app.callsTo(signed)).toHaveLength(2)
  })

  it('pull-down keeps the rows on view until the first page answers', async () => {
    const again = deferred<unknown>()
    let asked = 0
    // The counter lets the first load answer with twenty rows and keeps the reload waiting, so the
    // old rows can be seen during the wait. Afterwards the one new row must replace them, not join
    // them.
    const app = await open({ [RECOMMEND]: () => (++asked > 1 ? again.promise : page(rowsOf(20, (i) => member(i)), 100)) })
    await app.pullDown()
    expect(app.lastCall(RECOMMEND)!.data.pageIndex).toBe(1)
    expect(rowsShown(app)).toBe(20)
    again.resolve(page([member(50)], 100))
    await app.flush()
    expect(names(app)).toEqual(['会员50'])
  })

  it('pull-down starts over, stops after 1500 ms and then reads the member again', async () => {
    const login = '/Auth/GetLoginMemberInfo'
    const app = await open({ [RECOMMEND]: () => page(rowsOf(20, (i) => member(i)), 100), [login]: () => ok({ memberInfo: { isBindPhone: true, bindInfo: { MemberId: KEEPER_ID, MeberLevel: 4 } } }) })
    await app.reachBottom()
    await app.pullDown()
    // Page 2 was loaded before the pull, so the last entry shows that the page number went back to
    // 1.
    expect(app.callsTo(RECOMMEND).map((c) => c.data.pageIndex)).toEqual([1, 2, 1])
    expect(app.top!.refreshing).toBe(true)
    await app.advance(1499)
    expect(app.top!.refreshing).toBe(true)
    // The member is not read while the refresh mark is still turning. Both the end of the mark and
    // that request fall on the millisecond 1500, in one step of the clock.
    expect(app.callsTo(login)).toHaveLength(0)
    await app.advance(1)
    expect(app.top!.refreshing).toBe(false)
    expect(app.callsTo(login)).toHaveLength(1)
  })
})

// ---- member file ----

const order = (n: number, extra: Record<string, unknown> = {}) => ({
  OrderId: 'o' + n,
  OrderType: 1,
  OrderState: 1,
  CreateTime: day(2027, 1, 3),
  Mobile: '13900000001',
  ExpressageKey: 'shunfeng',
  OrderProduct: [{ ProductImg: '/pic/a.png', ProductName: '补水面膜', ProducModelName: '10片装', SaleNumber: 2, Price: 129, MarketPrice: 199 }],
  ...extra,
})
/**
 * These answers carry no RowCount, so the end of the order list can be told only from the rows of
 * a page.
 */
const orderPage = (rows: unknown[]) => ok({ Data: rows, PageSize: 20 })
/**
 * The pictures are JSON text inside the record, so the page has to parse them. Two pictures are
 * given to show which one is used: the plan case below expects /p/show.png.
 */
const PICTURES = JSON.stringify({ ProductImages: { ProductImg: '/p/main.png', DisplayProductImgFoc: '/p/show.png' } })
/**
 * Builds a continuous plan in effect with two debit orders. Their times differ, 08:05:09 and
 * 09:00:00, so that the case on plan texts can tell that the first one is shown.
 */
const plan = (n: number, extra: Record<string, unknown> = {}) => ({
  MainOrderId: 'main-' + n,
  DeductionType: 1,
  OrderState: 1,
  ProductInfo: { ID: 'prod-' + n, ProductName: '朝食轻定制', ProductImages: PICTURES },
  MemberInfo: { MemberId: 'cust-1', MemberName: '美丽', Mobile: '13900000001' },
  FindingsTempInfo: { UserName: '李妈妈' },
  DeductionOrderInfoList: [
    { CreateTime: '2027-01-02T08:05:09', DeductionType: 1, SignType: 1 },
    { CreateTime: '2027-01-02T09:00:00', DeductionType: 1, SignType: 1 },
  ],
  ...extra,
})
const ORDERS = '/Order/GetMemberOrderList'
const PLANS = '/Deduction/GetList'
const LOOKUP = '/Member/GetMemberInfoByMobile'

/**
 * Every request of the file has a harmless default answer, with empty orders and plans, and a case
 * replaces only what it is about. The two pages the file leads to are served by a probe component,
 * so a case can check the route and its options.
 */
function openFile(server: Record<string, FakeHandler>, query: Record<string, string> = { Mobile: '13900000001', MemberId: 'cust-1' }) {
  return openPage(FILE, query, {
    below: true,
    server: { [LOOKUP]: () => ok({ ...CUSTOMER, Level: 2, CreateTime: day(2026, 10, 1), LastLoginTime: day(2027, 1, 1), LevelUpdateTime: day(2026, 11, 2) }), [ORDERS]: () => orderPage([]), [PLANS]: () => ok({ Data: [] }), ...server },
    routes: [LOGISTICS, DEBIT_ORDERS].map((path) => ({ path, load: async () => ProbeTarget })),
  })
}

describe('member file', () => {
  it('asks the header by mobile and the first orders by member id', async () => {
    const app = await openFile({})
    expect(app.lastCall(LOOKUP)).toMatchObject({ method: 'GET', data: { mobile: '13900000001' } })
    // The header is asked by mobile number but the orders by member id, so the page needs both
    // values of its query.
    expect(app.lastCall(ORDERS)).toMatchObject({ method: 'POST', data: { MemberId: 'cust-1', PageSize: 20, PageIndex: 1, orderType: 1 } })
    expect(app.has('电话：13900000001')).toBe(true)
    expect(app.has('美丽VIP会员')).toBe(true)
    expect(app.has('注册时间：2026-10-01')).toBe(true)
    expect(app.has('最近登录时间：2027-01-01')).toBe(true)
    expect(app.has('升级VIP时间：2026-11-02')).toBe(true)
  })

  it.each([
    ['a member of level 3', () => ok({ ...CUSTOMER, Level: 3 }), '高级VIP', false],
    ['no member (RetData null)', () => ok(null), null, true],
    ['a refusal', () => refuse('系统繁忙'), null, false],
  ])('header of %s', async (_n, answer, label, notice) => {
    const app = await openFile({ [LOOKUP]: answer })
    if (label) expect(app.has('美丽' + label)).toBe(true)
    else expect(app.has('电话：13900000001')).toBe(false)
    expect(app.has('升级VIP时间：')).toBe(false)
    // The notice needs a successful answer with RetData null, which means the number has no
    // member. A refusal also leaves the header empty, but shows neither notice nor toast.
    expect(app.has('该账号未注册禾悦会员，请您重新输入')).toBe(notice)
    expect(app.toasts).toEqual([])
    if (notice) {
      await app.tap('关闭')
      expect(app.has('该账号未注册禾悦会员')).toBe(false)
      expect(app.route).toBe(FILE)
    }
  })

  it('without Mobile says so and goes back after 1500 ms, asking nothing', async () => {
    const app = await openFile({}, { MemberId: 'cust-1' })
    expect(app.toasts).toEqual(['参数不完整，请重新申请！'])
    // Leaving is delayed so that the toast can be read. Mobile alone is missing here: the member
    // id was given, and still not even the orders were asked.
    await app.advance(1499)
    expect(app.route).toBe(FILE)
    await app.advance(1)
    expect(app.route).toBe(BELOW)
    expect(app.callsTo(LOOKUP)).toHaveLength(0)
    expect(app.callsTo(ORDERS)).toHaveLength(0)
  })

  it.each([
    [10, 'shunfeng', 2],
    [20, 'shunfeng', 3],
    [30, 'shunfeng', 4],
    [40, 'shunfeng', 5],
    [60, 'shunfeng', 1],
    [1, 'shunfeng', 1],
    [30, '', null],
    [30, 'heyue', null],
  ])('"查看物流" of type %s with key %j', async (OrderType, ExpressageKey, kind) => {
    // The order type is turned into a different number for the logistics page: 10, 20, 30 and 40
    // become 2, 3, 4 and 5, and 60 and 1 both become 1. An empty key or the key heyue gives a
    // toast instead, whatever type 30 would map to.
    const app = await openFile({ [ORDERS]: () => orderPage([order(1, { OrderType, ExpressageKey })]) })
    await app.tap('查看物流')
    if (kind === null) {
      expect(app.toasts).toEqual(['暂无物流信息'])
      expect(app.route).toBe(FILE)
    } else {
      expect(app.route).toBe(LOGISTICS)
      // The kind is compared as text, because the options of a page come from its link.
      expect(app.top!.options).toEqual({ orderid: 'o1', orderType: String(kind) })
    }
  })

  it('an order card: date, state, lines, type, and the mall price only above the price', async () => {
    // The three lines try the mall price: 199 below a price of 299 is hidden, 199 above 99 is
    // shown, and 0 is hidden. So exactly one match is expected in the text.
    const lines = [
      { ProductImg: '', ProductName: '面膜', ProducModelName: '10片', SaleNumber: 2, Price: 299, MarketPrice: 199 },
      { ProductImg: '/pic/b.png', ProductName: '精华', ProducModelName: '30ml', SaleNumber: 1, Price: 99, MarketPrice: 199 },
      { ProductImg: '/pic/c.png', ProductName: '饮料', ProducModelName: '1盒', SaleNumber: 1, Price: 50, MarketPrice: 0 },
    ]
    const app = await openFile({ [ORDERS]: () => orderPage([order(1, { OrderType: 30, OrderState: 3, OrderProduct: lines })]) })
    // Binding keeps the method attached to its app, so it can be called under the shorter name.
    const card = app.has.bind(app)
    expect(card('交易日期：2027-01-03')).toBe(true)
    expect(card('待评价')).toBe(true)
    expect(card('测评')).toBe(true)
    expect(app.text().match(/商城价格：\d+/g)).toEqual(['商城价格：199'])
    expect(card('数量X2')).toBe(true)
    expect(card('￥299')).toBe(true)
    await app.tap('电话回访')
    expect(app.native.calls).toEqual(['13900000001'])
  })

  it('orders: a full page of 20, then an empty one ends the list; tabs and shows append', async () => {
    // Page 1 is exactly full, so the list cannot end there although nothing follows. Coming back
    // to the orders tab is what asks page 2, and its empty answer ends the list while the twenty
    // cards stay.
    const pages: Record<number, unknown[]> = { 1: rowsOf(20, (i) => order(i)), 2: [] }
    const app = await openFile({ [ORDERS]: (d) => orderPage(pages[d.PageIndex]) })
    expect(app.has('加载完成···')).toBe(false)
    await app.tap('皮肤分析')
    expect(app.has('正在加速开发中，敬请期待...')).toBe(true)
    await app.tap('订单信息')
    expect(app.callsTo(ORDERS).map((c) => c.data.PageIndex)).toEqual([1, 2])
    expect(app.has('加载完成···')).toBe(true)
    expect(app.allByRole('article')).toHaveLength(20)
    await app.navigate('/' + BELOW)
    await app.back()
    await app.reachBottom()
    expect(app.callsTo(ORDERS)).toHaveLength(2)
  })

  it('orders: an empty first page is asked again at the next show; a show during a load sends nothing', async () => {
    const app = await openFile({})
    expect(app.has('暂无数据。')).toBe(true)
    const slow = deferred<unknown>()
    app.answer(ORDERS, () => slow.promise)
    await app.navigate('/' + BELOW)
    await app.back()
    await app.navigate('/' + BELOW)
    await app.back()
    // The two calls are the one on opening and the one of the first show. The second show came
    // while that request was still waiting and was ignored.
    expect(app.callsTo(ORDERS).map((c) => c.data.PageIndex)).toEqual([1, 1])
    slow.resolve(orderPage([order(1)]))
    await app.flush()
    expect(app.allByRole('article')).toHaveLength(1)
    expect(app.has('加载完成···')).toBe(true)
  })

  it('orders: an answer without RetData changes nothing and is asked again', async () => {
    const app = await openFile({ [ORDERS]: () => ok(null) })
    // An answer without RetData is not taken for an empty list, so the text for no data stays
    // away. The page number also stays, which is why the scroll below asks page 1 again.
    expect(app.has('暂无数据。')).toBe(false)
    app.answer(ORDERS, () => ({ RetCode: 1, RetMsg: '', RetData: { Data: [order(1)], PageSize: 20 } }))
    await app.reachBottom()
    expect(app.callsTo(ORDERS).map((c) => c.data.PageIndex)).toEqual([1, 1])
    // RetCode is not looked at: the rows of any answer with RetData are shown.
    expect(app.allByRole('article')).toHaveLength(1)
  })

  it('plans: the keeper, the member and State 1; 20 then an empty page ends with "加载完成···"', async () => {
    const app = await openFile({ [PLANS]: (d) => ok({ Data: Number(d.pageIndex) === 1 ? rowsOf(20, (i) => plan(i)) : [] }) })
    await app.tap('定制方案')
    // MemberId here is the keeper, not the member whose file is open; the member is named by
    // Mobile. The next line makes sure that no plan type is sent, so the request does not ask for
    // one type only.
    expect(app.lastCall(PLANS)).toMatchObject({ method: 'GET', data: { MemberId: KEEPER_ID, pageSize: 20, pageIndex: 1, Mobile: '13900000001', State: 1 } })
    expect(app.lastCall(PLANS)!.data).not.toHaveProperty('DeductionType')
    await app.reachBottom()
    expect(app.has('加载完成···')).toBe(true)
    await app.tap('订单信息')
    await app.tap('定制方案')
    // The two calls are pages 1 and 2. Coming back to the tab after the end sends nothing more.
    expect(app.callsTo(PLANS)).toHaveLength(2)
  })

  const P = lightCustomPictures
  // Collects the sources of the status pictures in page order, chosen by their alternative texts.
  // The expected triples read: plan in effect or not, first debit order, second debit order.
  const marks = (card: Element) => Array.from(card.querySelectorAll('img[alt="已完成"], img[alt="未完成"]')).map((i) => i.getAttribute('src'))
  it.each([
    ['two debit orders, in effect', plan(1), [P.inEffect, P.signed, P.signed], '支付宝'],
    ['one debit order, not in effect', plan(1, { OrderState: 0, DeductionOrderInfoList: [{ CreateTime: '2027-01-02T08:05:09', DeductionType: 2, SignType: 1 }] }), [P.outOfEffect, P.signed, P.unsigned], '其他'],
    ['no debit order', plan(1, { OrderState: 0, DeductionOrderInfoList: [] }), [P.outOfEffect, P.unsigned, P.unsigned], '其他'],
  ])('a continuous plan with %s', async (_n, row, shown, channel) => {
    // The first picture follows OrderState, and the other two count the debit orders, so one order
    // gives signed and then unsigned. The channel reads "支付宝" for debit type 1 and "其他" for type 2
    // or no debit order.
    const app = await openFile({ [PLANS]: () => ok({ Data: [row] }) })
    await app.tap('定制方案')
    const card = app.byRole('article', '朝食轻定制')!
    expect(marks(card)).toEqual(shown)
    expect(card.textContent).toContain(channel)
    expect(card.textContent).toContain('体测问卷已完成')
    expect(card.textContent).toContain('快捷定制')
    expect(card.textContent).not.toContain('开通连续定制')
  })

  it('plan texts: picture, person and time; an unreadable picture text keeps the time as sent', async () => {
    // The second plan has a picture text that is not valid JSON, and the third is a single one
    // without debit orders. The page must still draw all three cards, each with its own fallback.
    const app = await openFile({
      [PLANS]: () => ok({ Data: [plan(1), plan(2, { ProductInfo: { ID: 'p2', ProductName: '肌肤轻定制', ProductImages: '{oops' }, FindingsTempInfo: null }), plan(3, { DeductionType: 2, DeductionOrderInfoList: [], DeductionExperienceInfo: { CreateTime: '2027-01-03T09:00:00' } })] }),
    })
    await app.tap('定制方案')
    const cards = app.allByRole('article')
    const picture = (card: HTMLElement) => app.byRole('img', undefined, card)!.getAttribute('src')
    expect(picture(cards[0])).toBe('/p/show.png')
    expect(cards[0].textContent).toContain('定制对象：李妈妈')
    expect(cards[0].textContent).toContain('定制时间:2027-01-02 08:05:09')
    // The alternative picture itself is left open; the check is that it is not the one from the
    // valid text. The same plan shows its time with the T still in it, while the first plan shows
    // a space.
    expect(picture(cards[1])).not.toBe('/p/show.png')
    expect(cards[1].textContent).not.toContain('定制对象：')
    expect(cards[1].textContent).toContain('定制时间:2027-01-02T08:05:09')
    expect(cards[2].textContent).toContain('单次订制')
    // With an empty debit list the time is taken from DeductionExperienceInfo, and here it is
    // formatted like that of the first plan.
    expect(cards[2].textContent).toContain('定制时间:2027-01-03 09:00:00')
    expect(cards[2].textContent).toContain('开通连续定制')
  })

  it('"订单记录" opens the debit orders; "电话回访" calls the plan\'s member', async () => {
    // The plan's mobile ends in 9 and the one in the query in 1, so the recorded call tells which
    // of the two was dialled.
    const app = await openFile({ [PLANS]: () => ok({ Data: [plan(1, { MemberInfo: { MemberId: 'cust-1', MemberName: '美丽', Mobile: '13900000009' } })] }) })
    await app.tap('定制方案')
    await app.tap('电话回访')
    expect(app.native.calls).toEqual(['13900000009'])
    await app.tap('订单记录')
    expect(app.route).toBe(DEBIT_ORDERS)
    expect(app.top!.options).toEqual({ id: 'main-1', type: '1' })
  })

  it.each([
    ['快捷定制', plan(1), signingLink('prod-1', 'cust-1', 'shop-1')],
    ['开通连续定制', plan(1, { DeductionType: 2 }), conversionLink('prod-1', 'cust-1', 'shop-1', 'main-1')],
  ])('"%s" shows the sheet 100 ms later with its QR code; inside keeps it, the shade closes it', async (button, row, link) => {
    const app = await openFile({ [PLANS]: () => ok({ Data: [row] }) })
    await app.tap('定制方案')
    await app.tap(button)
    // The sheet is looked up anew at each check, because it is removed from the page at the end
    // and an element held from before would hide that.
    const sheet = () => app.byRole('dialog', '去签约')
    expect(sheet()?.getAttribute('data-state')).toBe('moving')
    await app.advance(100)
    expect(sheet()?.getAttribute('data-state')).toBe('open')
    expect(app.has('当前正在为用户美丽订制')).toBe(true)
    // The QR code is drawn asynchronously, so the check polls and flushes the page before each
    // look. The comma expression waits for the flush and then yields the text of the code.
    await expect.poll(async () => (await app.flush(), app.byLabel('二维码')?.getAttribute('data-text'))).toBe(link)
    // A tap inside the sheet must not reach the shade and close it, so the state has to remain
    // open here.
    await app.tap('当前正在为用户美丽订制')
    expect(sheet()?.getAttribute('data-state')).toBe('open')
    await app.tapLabel('关闭遮罩')
    expect(sheet()?.getAttribute('data-state')).toBe('moving')
    await app.advance(500)
    expect(sheet()).toBeNull()
  })
})

describe('stand-in members', () => {
  // Sends one request straight to the mock API. The fields go into the query for GET and into the
  // body for POST, and the bearer token tells the handlers which keeper is asking.
  const call = (method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) =>
    handle({ method, path, query: method === 'GET' ? (fields as Record<string, string>) : {}, body: method === 'POST' ? fields : {}, headers: { authorization: 'Bearer ' + SAMPLE_KEEPER.token } }).body as any

  it('lists the keeper\'s members ten at a time, filtered by level, gift and name', () => {
    // The mock data live on between cases and the transfer case below changes them, so each case
    // starts with a reset. Without it the counts would depend on the order of the cases.
    resetMock()
    const all = call('POST', GIFT, { PageIndex: 1, PageSize: 10, Level: '', ReceiveMonthlyGiftState: '', Mobile: '', MemberName: '' }).RetData
    // RowCount counts all members that match, here 16, while Data holds just the ten of the page
    // asked for.
    expect(all.RowCount).toBe(16)
    expect(all.Data).toHaveLength(10)
    const vip = call('POST', GIFT, { PageIndex: 1, PageSize: 10, Level: '2', ReceiveMonthlyGiftState: '1', Mobile: '', MemberName: '' }).RetData
    expect(vip.Data.map((m: any) => m.MemberName)).toEqual(['佳慧', '美丽'])
    expect(call('POST', GIFT, { PageIndex: 1, PageSize: 10, Level: '', ReceiveMonthlyGiftState: '', Mobile: '', MemberName: '美丽' }).RetData.Data[0].Mobile).toBe('13900000001')
    expect(call('POST', RECOMMEND, { search: { Level: 3, MemberName: null }, pageSize: 20, pageIndex: 1 }).RetData.RowCount).toBe(4)
  })

  it('billing finds the members of the roster', () => {
    resetMock()
    expect(call('GET', '/bill/NewLogin', { Mobile: '13900000051' })).toMatchObject({ RetCode: 0, RetData: { RealName: '张雨涵', Level4ManageId: SAMPLE_KEEPER.memberId } })
    // The sales-orders tab's customers are members of the store too.
    expect(call('GET', '/bill/NewLogin', { Mobile: '13900000021' })).toMatchObject({ RetCode: 0, RetData: { MemberName: '陈雅婷' } })
  })

  it('refuses transfers of another store\'s member and to a receiver who keeps no store; decides once', () => {
    resetMock()
    const show = (FromMobile: string, ToMobile: string) => call('POST', '/Account/ShowMemberInfo', { FromMobile, ToMobile })
    // The first pair fails on the member, who belongs to another store; the second has a member of
    // this keeper but a receiver without a store. The third joins the good half of each and
    // passes.
    expect(show('13900000003', '13900000004').RetMsg).toBe('该会员不属于您的店铺，无法转让')
    expect(show('13900000051', '13900000052').RetMsg).toBe('接收人不是连锁店主，无法接收会员')
    expect(show('13900000051', '13900000004').RetCode).toBe(0)
    expect(call('POST', '/Account/CreateMemberTransfer', { FromMobile: '13900000051', ToMobile: '13900000004' }).RetCode).toBe(0)
    expect(call('GET', '/Account/GetMemberTransferList', { state: '-1' }).RetData[0]).toMatchObject({ FromMobile: '13900000051', ToMoblie: '13900000004', OpertionState: 0 })
    // This takes a transfer that is waiting for the keeper's decision. The one created above is
    // still at state 0 but goes out to another store, and it does not appear in the empty
    // remainder that the acceptance returns.
    const [pending] = call('GET', '/Account/GetMemberTransferList', { state: '0' }).RetData
    expect(call('GET', '/Account/CheckTransferState', { MemberTransferId: pending.Id, state: '1' })).toMatchObject({ RetCode: 0, RetData: [] })
    // The same id is decided a second time, now with a refusal. It is turned down, so the
    // acceptance stands.
    expect(call('GET', '/Account/CheckTransferState', { MemberTransferId: pending.Id, state: '2' }).RetMsg).toBe('该转让已处理，请勿重复操作')
    // The member handed over now belongs to the keeper.
    expect(call('POST', GIFT, { PageIndex: 1, PageSize: 20, Level: '', ReceiveMonthlyGiftState: '', Mobile: pending.FromMobile, MemberName: '' }).RetData.RowCount).toBe(1)
  })

  it('answers the member file\'s customisations in effect: continuous with two debit orders, and single', () => {
    resetMock()
    // The numbers are passed as text, as they would arrive in a query string. The keeper goes into
    // MemberId and the customer into Mobile, as the member file sends them.
    const rows = call('GET', PLANS, { MemberId: SAMPLE_KEEPER.memberId, pageSize: '20', pageIndex: '1', Mobile: '13900000001', State: '1' }).RetData.Data
    expect(rows.map((r: any) => [r.DeductionType, r.DeductionOrderInfoList.length])).toEqual([
      [1, 2],
      [2, 0],
    ])
  })
})
