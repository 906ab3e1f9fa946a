// The authorised-evaluation page: counters and the two paged lists on each show,
// the tabs, authorising a member by mobile number, the code picture's address, the
// row labels and the not-authorised pop-up.
import { describe, expect, it } from 'vitest'
import { BELOW, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import { KEEPER_ID, keeperStorage, rowsOf } from './fixtures/people'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { ApiUrl } from '../src/comm/ApiUrl'
import { evaluationQuotaPictures } from '../src/pictures'
import type { RouteDef } from '../src/platform'

const QUOTA = 'pages/empowerTestQuota/empowerTestQuota'
const COUNTERS = '/CashBack/GetAuthEvaluation'
const PRODUCTS = '/CashBack/GetProductList'
const MEMBERS = '/CashBack/GetAuthOrderList'
const LEDGER = '/CashBack/GetAuthEvaluationRecord'
const LOOKUP = '/Member/GetMemberInfoByMobile'
/**
 * The under-development page is replaced by a plain probe component, so the "直接支付" test can check
 * the route reached without depending on that page's own content.
 */
const DEFAULT_PAGE: RouteDef = { path: 'pages/DefaultPage/DefaultPage', load: async () => ProbeTarget }

/**
 * Because extra is spread last, it replaces whole top-level fields and does not merge into nested
 * ones. A test that passes ProductModels must therefore repeat ProductId, Price and MarketPrice.
 */
const product = (i: number, extra: Record<string, unknown> = {}) => ({
  ProductName: '精华' + i,
  ProductShowName: '30ml',
  ProductImgs: [{ ImgUrl: '/pic/p' + i + '-a.png' }, { ImgUrl: '/pic/p' + i + '-b.png' }],
  ProductModels: [{ ProductId: 'pid-' + i, Price: 99.9, MarketPrice: 299 }],
  ServiceFee: 20.2,
  ...extra,
})
/**
 * The phone number stays at 11 digits while i is between 0 and 8999: i = 1 gives 13700001001. The
 * default OrderState 1 is one of the two states that show the invite button, which the share test
 * relies on.
 */
const evaluator = (i: number, extra: Record<string, unknown> = {}) => ({
  HeaderImg: '',
  Consignee: '测评' + i,
  ConsigneePhone: '1370000' + String(1000 + i),
  OrderProduct: [{ ProductImg: '', ProductName: '精华', Price: 99 }],
  Postage: 20,
  BackDay: 10,
  OrderState: 1,
  ...extra,
})
/**
 * The day is kept to one digit so that the fixed leading 0 gives a valid date: i = 1 gives
 * 2027-01-02, i = 8 gives 2027-01-09, and i = 9 wraps to 2027-01-01.
 */
const ledgerRow = (i: number, extra: Record<string, unknown> = {}) => ({ Remark: '获得名额' + i, Quantity: 5, Create_Time: '2027-01-0' + ((i % 9) + 1) + ' 08:30:00', ...extra })
/**
 * RowCount is the length of this one page, not a total over all pages. The members test gets
 * RowCount 20 with its first page and still expects a second request, so RowCount here must not be
 * read as the end of the list.
 */
const page = (rows: unknown[]) => ok({ Data: rows, RowCount: rows.length })
/**
 * The defaults describe the one member who may be authorised: level 1 and managed by this keeper.
 * Changing either field alone is enough to turn the look-up into the sorry pop-up.
 */
const member = (extra: Record<string, unknown> = {}) => ({ MemberId: 'm-1', MemberName: '小美', Mobile: '13900000051', HeaderImg: '', Level: 1, Level4ManageId: KEEPER_ID, ...extra })

interface Open {
  server?: Record<string, FakeHandler>
  query?: Record<string, string>
  bindInfo?: Record<string, unknown>
  below?: boolean
}

/**
 * Opens the page as an authorised keeper with another page beneath it. Only an explicit below:
 * false removes that page; leaving the option out keeps it. Entries in server replace the default
 * answer for their own path and leave the others in place, and bindInfo does the same for the
 * stored keeper fields.
 */
function open(o: Open = {}) {
  return openPage(QUOTA, o.query ?? {}, {
    storage: keeperStorage({ MemberId: KEEPER_ID, Level4ManageId: 'up-9', IsAuthEvaluation: 1, ...o.bindInfo }),
    routes: [DEFAULT_PAGE],
    below: o.below === false ? undefined : BELOW,
    server: {
      // The figures agree with each other, 27 + 13 = 40, and the 13 places left are what let the
      // authorising tests reach the number pop-up.
      [COUNTERS]: () => ok({ GetTotal: 40, UseCount: 27, Surplus: 13 }),
      [PRODUCTS]: () => page([product(1), product(2)]),
      // Three rows are fewer than the page size of 20, so by default this list ends with its first
      // page. Tests about further paging must supply full pages of 20.
      [MEMBERS]: () => page(rowsOf(3, evaluator)),
      [LEDGER]: () => page(rowsOf(2, ledgerRow)),
      [LOOKUP]: () => ok(member()),
      ...o.server,
    },
  })
}

/**
 * Gives the labels of the rows in the selected tab. The first test gets just the two products here
 * although the member and ledger rows have loaded as well.
 */
const rows = (app: TestApp) => app.allByRole('article').map((a) => a.getAttribute('aria-label'))
const selectedTab = (app: TestApp) => app.allByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent?.trim()
/**
 * Returns null while no pop-up with that label is open, so tests use it both for presence and for
 * absence.
 */
const popup = (app: TestApp, label: string) => app.byLabel(label)

describe('loading', () => {
  it('asks the products once, and the counters and the first pages on show, as the keeper', async () => {
    const app = await open()
    // Comparing the whole list of calls also proves there was only one. The other requests are
    // checked through their last call.
    expect(app.callsTo(PRODUCTS).map((c) => [c.method, c.data])).toEqual([['POST', { isAuthorization: 1, PageSize: 20, PageIndex: 1 }]])
    expect(app.lastCall(COUNTERS)).toMatchObject({ method: 'POST', data: { memberId: KEEPER_ID } })
    expect(app.lastCall(MEMBERS)).toMatchObject({ method: 'POST', data: { a_id: KEEPER_ID, PageSize: 20, PageIndex: 1 } })
    // The two paged lists do not share a request shape. Members go by POST with a_id, PageSize and
    // PageIndex; the ledger goes by GET with memberId, pageSize and pageIndex. Merging the two
    // calls would break one of them.
    expect(app.lastCall(LEDGER)).toMatchObject({ method: 'GET', data: { memberId: KEEPER_ID, pageSize: 20, pageIndex: 1 } })
    expect(app.lastCall(MEMBERS)!.headers.Authorization).toBe('Bearer test-token')
    // The number and its caption sit in neighbouring elements, so their text runs together without
    // a space.
    expect(app.text()).toContain('40累计获得')
    expect(app.text()).toContain('13剩余名额')
    expect(selectedTab(app)).toBe('测评产品')
    expect(rows(app)).toEqual(['精华1', '精华2'])
  })

  // The value 9 names no tab and falls back to the products.
  it.each([
    ['2', '名额明细'],
    ['1', '测评会员'],
    ['9', '测评产品'],
  ])('listIndex "%s" shows %s first', async (listIndex, tab) => {
    const app = await open({ query: { listIndex } })
    expect(selectedTab(app)).toBe(tab)
  })

  it('members: 20 rows, then 7 at the bottom with the end mark; no further call', async () => {
    const app = await open({
      query: { listIndex: '1' },
      server: { [MEMBERS]: (d) => page(d.PageIndex === 1 ? rowsOf(20, evaluator) : rowsOf(7, (i) => evaluator(20 + i))) },
    })
    // A full page of 20 leaves the list open, so there is no end mark yet. The next 7 rows fall
    // short of 20, which ends it at 20 + 7 = 27.
    expect(rows(app)).toHaveLength(20)
    expect(app.text()).not.toContain('我也是有底线的')
    await app.reachBottom()
    expect(app.callsTo(MEMBERS).map((c) => c.data.PageIndex)).toEqual([1, 2])
    expect(rows(app)).toHaveLength(27)
    expect(app.text()).toContain('我也是有底线的')
    // Both triggers for loading more, reaching the bottom and showing the page again, must respect
    // the ended state, so the count stays at 2.
    await app.reachBottom()
    await app.hideApp()
    await app.showApp()
    expect(app.callsTo(MEMBERS)).toHaveLength(2)
  })

  it.each([
    ['1', MEMBERS],
    ['2', LEDGER],
  ])('an ended list without rows (tab %s) still shows the end mark under it', async (listIndex, path) => {
    const app = await open({ query: { listIndex }, server: { [path]: () => page([]) } })
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain('我也是有底线的')
  })

  it('a refused page changes nothing and says nothing; the next show asks the same page again', async () => {
    let refusing = false
    // The handler reads the flag on every call, so the first page loads normally and only later
    // requests are refused. Page 2 shifts its rows by (2 - 1) * 20 = 20.
    const app = await open({ query: { listIndex: '2' }, server: { [LEDGER]: (d) => (refusing ? refuse('忙') : page(rowsOf(20, (i) => ledgerRow(i + (Number(d.pageIndex) - 1) * 20)))) } })
    refusing = true
    await app.reachBottom()
    expect(rows(app)).toHaveLength(20)
    expect(app.toasts).not.toContain('忙')
    refusing = false
    await app.hideApp()
    await app.showApp()
    // The page number may advance only after a successful answer. If the refusal had moved it on,
    // the third request would ask for page 3 and the rows of page 2 would never appear.
    expect(app.callsTo(LEDGER).map((c) => c.data.pageIndex)).toEqual([1, 2, 2])
    expect(rows(app)).toHaveLength(40)
  })

  it('each show asks the next page of both lists, rows only growing', async () => {
    // Members answer with a full page each time, so that list never ends and the next show asks
    // for page 2. The ledger keeps its default two rows, has already ended, and stays at one call.
    const app = await open({ server: { [MEMBERS]: () => page(rowsOf(20, evaluator)) } })
    await app.hideApp()
    await app.showApp()
    expect(app.callsTo(MEMBERS).map((c) => c.data.PageIndex)).toEqual([1, 2])
    expect(app.callsTo(LEDGER)).toHaveLength(1)
    expect(app.callsTo(COUNTERS)).toHaveLength(2)
    expect(app.callsTo(PRODUCTS)).toHaveLength(1)
  })

  it('a ledger row shows its date as year/month/day', async () => {
    // The time is close to midnight, so a conversion that moved it even a minute later would show
    // the wrong day.
    const app = await open({ query: { listIndex: '2' }, server: { [LEDGER]: () => page([ledgerRow(1, { Create_Time: '2026-12-05 23:59:10' })]) } })
    expect(app.byRole('article')!.textContent).toContain('2026/12/05')
    expect(app.byRole('article')!.textContent).not.toContain('23:59')
  })
})

describe('evaluation members', () => {
  it.each([
    [1, '邀请升高级VIP'],
    [3, '邀请升高级VIP'],
    [4, '已返款'],
    [10, '已转高级VIP'],
    [5, ''],
  ])('OrderState %s: "%s"', async (OrderState, label) => {
    const app = await open({ query: { listIndex: '1' }, server: { [MEMBERS]: () => page([evaluator(1, { OrderState })]) } })
    const row = app.byRole('article')!
    // All three labels are checked for every state, so a row must show the expected one and
    // neither of the others; state 5 must show none. The second argument of expect names the label
    // in a failure.
    for (const l of ['邀请升高级VIP', '已返款', '已转高级VIP']) expect(row.textContent!.includes(l), l).toBe(l === label)
  })

  it('a negative BackDay reads as 0 days', async () => {
    // Three days overdue is shown as 0, not as -3.
    const app = await open({ query: { listIndex: '1' }, server: { [MEMBERS]: () => page([evaluator(1, { BackDay: -3 })]) } })
    expect(app.byRole('article')!.textContent).toContain('还剩0天，返回测评会员产品费用')
  })

  it('the share button shares nothing in a browser and says so', async () => {
    const app = await open({ query: { listIndex: '1' } })
    await app.tapOn(app.byRole('button', '邀请升高级VIP'))
    expect(app.lastToast).toBe('分享到小程序在浏览器中不可用')
    expect(app.native.shared).toEqual([])
  })
})

describe('authorising a member', () => {
  // Runs the shared steps on the first product: open the pop-up, type the number, confirm. It
  // returns whatever state follows, so each test asserts the outcome itself. It needs places left,
  // since with Surplus 0 the number field never opens.
  async function authorise(server: Record<string, FakeHandler> = {}, mobile = '13900000051') {
    const app = await open({ server })
    await app.tapOn(app.allByRole('button', '授权会员参与')[0])
    await app.type('输入已注册的会员手机号...', mobile)
    await app.tap('确定')
    return app
  }

  it('with no place left opens the rules titled "名额不足！"', async () => {
    const app = await open({ server: { [COUNTERS]: () => ok({ GetTotal: 20, UseCount: 20, Surplus: 0 }) } })
    await app.tapOn(app.allByRole('button', '授权会员参与')[0])
    expect(popup(app, '名额不足！')).not.toBeNull()
    expect(popup(app, '授权对象')).toBeNull()
  })

  it('a wrong number: "请输入正确的手机号" and no look-up', async () => {
    // The number is wrong twice over: it has 10 digits and starts with 2. The check has to come
    // before the request, and the pop-up stays open for a correction.
    const app = await authorise({}, '2390000005')
    expect(app.lastToast).toBe('请输入正确的手机号')
    expect(app.callsTo(LOOKUP)).toHaveLength(0)
    expect(popup(app, '授权对象')).not.toBeNull()
  })

  it('a refused look-up shows its message and the pop-up stays', async () => {
    const app = await authorise({ [LOOKUP]: () => refuse('查询失败') })
    expect(app.lastToast).toBe('查询失败')
    expect(popup(app, '授权对象')).not.toBeNull()
  })

  it('a level-1 member of the keeper: the share pop-up with the total in fen', async () => {
    // The prices are chosen to expose floating-point addition, where 0.1 + 0.2 gives
    // 0.30000000000000004. In fen the sum is 10 + 20 = 30, shown as ￥0.30. MarketPrice takes no
    // part in it.
    const app = await authorise({ [PRODUCTS]: () => page([product(1, { ServiceFee: 0.1, ProductModels: [{ ProductId: 'pid-1', Price: 0.2, MarketPrice: 1 }] })]) })
    expect(app.lastCall(LOOKUP)?.data).toEqual({ mobile: '13900000051' })
    const share = popup(app, '授权会员')!
    expect(share.textContent).toContain('小美')
    expect(app.byLabel('合计', share)!.textContent).toBe('￥0.30')
  })

  // Someone who is registered but does not qualify gets a way to enter another number, while an
  // answer without a member leads to an invitation to register.
  it.each([
    ['a level-1 member of another keeper', ok(member({ Level4ManageId: 'other' })), '重新输入'],
    ['a level-2 member of the keeper', ok(member({ Level: 2 })), '重新输入'],
    ['no member', ok(null), '邀请注册'],
  ])('%s: the sorry pop-up with "%s"', async (_n, answer, button) => {
    const app = await authorise({ [LOOKUP]: () => answer })
    const sorry = popup(app, '抱歉')!
    expect(app.byRole('img', '抱歉', sorry)!.getAttribute('src')).toBe(evaluationQuotaPictures.sorry)
    expect(app.byRole('button', button, sorry)).not.toBeNull()
  })

  it('"重新输入" reopens "授权对象" for the same product, the number cleared', async () => {
    const app = await authorise({ [LOOKUP]: () => ok(member({ Level: 2 })) })
    await app.tap('重新输入')
    const again = popup(app, '授权对象')!
    // The chosen product has to survive the sorry pop-up, while the typed number must not.
    expect(again.textContent).toContain('精华1')
    expect(app.field('输入已注册的会员手机号...')!.value).toBe('')
  })

  it('"扫码支付" loads the code picture of the member\'s evaluation page; its close ends both pop-ups', async () => {
    const app = await authorise()
    await app.tap('扫码支付')
    const img = app.byRole('img', '小程序码', popup(app, '扫码支付'))!
    // The ids come from three places: MemberId from the look-up, pid from the product's first
    // model, and Level4ManageId from the keeper's own stored data. The member's Level4ManageId is
    // KEEPER_ID, so up-9 shows which of the two is used.
    const path = '/pages/my/empowerTest/empowerTest?a_id=' + KEEPER_ID + '&MemberId=m-1&Level4ManageId=up-9&pid=pid-1&s_id=' + KEEPER_ID
    // The path has its own ? and & signs. Unencoded, everything after its first & would be read as
    // further parameters of the picture address.
    expect(img.getAttribute('src')).toBe(ApiUrl.GetTempWeChatCode + '?path=' + encodeURIComponent(path))
    await app.tapLabel('关闭', popup(app, '扫码支付'))
    expect(popup(app, '扫码支付')).toBeNull()
    expect(popup(app, '授权会员')).toBeNull()
  })

  it('"直接支付" opens the under-development page', async () => {
    const app = await authorise()
    await app.tap('直接支付')
    expect(app.route).toBe('pages/DefaultPage/DefaultPage')
  })
})

describe('not authorised', () => {
  // Either condition is enough by itself: the second case keeps IsAuthEvaluation at 1 and lowers
  // only the level.
  it.each([
    ['IsAuthEvaluation 0', { IsAuthEvaluation: 0 }],
    ['a keeper below level 4', { MeberLevel: 3 }],
  ])('%s: the pop-up on show, the lists still load, "确定" goes back', async (_n, bindInfo) => {
    const app = await open({ bindInfo })
    expect(popup(app, '未获授权')).not.toBeNull()
    expect(app.callsTo(MEMBERS)).toHaveLength(1)
    await app.tap('确定')
    expect(app.route).toBe(BELOW)
  })

  it('with nothing below, leaves for the home tab', async () => {
    // With no page to go back to, leaving must switch to the home tab instead. The close button is
    // used here, so it is covered as a way out alongside "确定".
    const app = await open({ bindInfo: { IsAuthEvaluation: 0 }, below: false, server: { '/Config/GetDivisionVerify': () => ok(null) } })
    await app.tapLabel('关闭', popup(app, '未获授权'))
    expect(app.route).toBe('pages/tabbar/tabbar-1/tabbarIndex')
  })

  // The counterpart to the cases above: without it, a pop-up that opened for everybody would go
  // unnoticed.
  it('an authorised keeper sees no such pop-up', async () => {
    const app = await open()
    expect(popup(app, '未获授权')).toBeNull()
  })
})
