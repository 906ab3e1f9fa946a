/*
 * Mounts catalogue pages through the harness with faked server handlers, then checks what the user
 * reads and which requests went out. The first suite covers the store catalogue: category choice,
 * search, paging, the level gate, prices and gift packs. The next two cover the older catalogue,
 * the data-analysis tab and pages with fixed content. The last suite mounts no page and calls the
 * mock API directly, so it checks the sample data itself. Tests steer timing with deferred
 * answers, and `app.answer` swaps a handler in the middle of a test, so the order of steps
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { deferred, loggedInStorage, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { rowsOf } from './fixtures/people'
import { router, type RouteDef } from '../src/platform'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_KEEPER } from '../mock/data'
import '../mock/handlers/catalogue'
import defaultPicture from '../src/static/home/mr.png'

const CATALOGUE = 'pages/ProductManage/ProductManage'
const OLDER = 'pages/CommodityInfo/CommodityInfo'
const DATA_TAB = 'pages/tabbar/tabbar-4/tabbar-4'
const STORE_CENTRE = 'pages/tabbar/tabbar-5/tabbar-5'
/**
 * The position in this list is the `typeId` sent to the server: choosing `NAMES[2]` must ask with
 * `typeId` 2. Reordering the names breaks the category tests.
 */
const NAMES = ['VIP权益商品', '正价商品', '测评商品', '每月好礼', 'VIP升级礼', '店铺开业礼包']

/**
 * Categories 0 to 4 are read from `LIST` and category 5 from `PACKS`. `GATE` is answered by tests
 * that open the page with a member level of 3.
 */
const LIST = '/Product/GetProductListBase'
const PACKS = '/Product/GetGiftList'
const GATE = '/UpgradePartner/GetLevel4UpgradeInfo'

// The store-centre tab belongs to another area; a stand-in shows where the back arrow leads.
const routes: RouteDef[] = [{ path: STORE_CENTRE, load: async () => ProbeTarget, tab: true, root: true }]

/**
 * The arguments run price, VIP price, market price, profit, which is not the order of the object's
 * keys. `model(0, 50, 90, 12)` is a price of 0, VIP 50, market 90 and profit 12; `model(100)` uses
 * 100 for all three prices and 10 as profit.
 */
const model = (Price: number, VipPrice = Price, MarketPrice = Price, PriceFour = 10) => ({ MarketPrice, Price, VipPrice, PriceFour })
/**
 * An empty `img` gives an empty picture list, not a picture with an empty address; the
 * default-picture check depends on that.
 */
const product = (name: string, models: Record<string, unknown>[] = [model(100)], img = '/pic/p.png') => ({ ProductName: name, ProductImgs: img ? [{ ImgUrl: img }] : [], ProductModels: models })
/**
 * `RowCount` is given apart from the number of rows, so one page can claim a longer list:
 * `page(20, 45)` is 20 rows out of 45. Rows count from 1, so the first name ends in 1.
 */
const page = (n: number, RowCount: number, prefix = '商品') => ok({ Data: rowsOf(n, (i) => product(prefix + i)), RowCount })
/**
 * Pack 1 holds 礼包货1 with quantity 10 and pack 2 holds 礼包货2 with quantity 20, so the text on view
 * tells which pack is open.
 */
const pack = (n: number) => ({ GiftImg: '', ProductList: [{ productImg: '', productName: '礼包货' + n, number: n * 10 }] })

/**
 * `server` is spread last, so a test's handler replaces the default one for the same path. The
 * default list handler writes the `typeId` into each name, such as 类0-1, which lets a test see
 * whose rows are on view.
 */
async function openCatalogue(server: Record<string, FakeHandler> = {}, level = 4) {
  return openPage(CATALOGUE, {}, {
    routes,
    below: true,
    storage: loggedInStorage({ MeberLevel: level }),
    server: { [LIST]: (d) => page(3, 3, '类' + d.typeId + '-'), [PACKS]: () => ok([pack(1), pack(2)]), ...server },
  })
}

/** Opens the drop-down showing `from` and picks `to`. */
async function choose(app: TestApp, from: string, to: string) {
  // The first tap finds the drop-down by the text it shows, so `from` must be the category
  // selected at that moment.
  await app.tap(from)
  await app.tap(to)
}

const search = (app: TestApp) => app.field('按商品名称查询')!
/**
 * Gives an empty array when the product list is not on the page, as with the gift packs. All white
 * space is removed, so the expected texts don't depend on how the template is laid out.
 */
const rows = (app: TestApp) => {
  const list = app.byLabel('商品列表')
  return list ? app.allByRole('article', undefined, list).map((r) => r.textContent!.replace(/\s+/g, '')) : []
}

describe('store catalogue', () => {
  it('opens on the first category with the search field off and asks its first page', async () => {
    const app = await openCatalogue()
    expect(app.has('商品信息')).toBe(true)
    expect(app.has('VIP权益商品')).toBe(true)
    expect(search(app).disabled).toBe(true)
    // Comparing the whole mapped array checks the body and also that opening sends exactly one
    // list request.
    expect(app.callsTo(LIST).map((c) => [c.method, c.data])).toEqual([
      ['POST', { pageSize: 20, pageIndex: 1, commonClassId: [], model: { ProductName: '', StoreNumber: 1 }, isload: true, typeId: 0 }],
    ])
    expect(rows(app)).toHaveLength(3)
  })

  // Reaching the bottom in category 0 asks page 1 again, categories 1 to 4 go on to page 2, and
  // the packs are asked again without a page number.
  it.each([
    // category, search field enabled, what the bottom asks
    [0, false, { path: LIST, pageIndex: 1 }],
    [1, true, { path: LIST, pageIndex: 2 }],
    [2, true, { path: LIST, pageIndex: 2 }],
    [3, true, { path: LIST, pageIndex: 2 }],
    [4, true, { path: LIST, pageIndex: 2 }],
    [5, false, { path: PACKS, pageIndex: undefined }],
  ])('category %i: search enabled %s; the bottom asks %j', async (i, enabled, bottom) => {
    // With 20 rows out of 45 there is more to load, so a repeated page 1 in category 0 can't be
    // put down to a short list.
    const app = await openCatalogue({ [LIST]: (d) => page(20, 45, '类' + d.typeId + '-') })
    // Category 0 is already selected on opening, so there is nothing to choose.
    if (i !== 0) await choose(app, NAMES[0], NAMES[i])
    expect(search(app).disabled).toBe(!enabled)
    const first = app.lastCall(i === 5 ? PACKS : LIST)!
    expect(first.data.typeId).toBe(i)
    if (i === 5) expect(first.data).toEqual({ typeId: 5 })
    // Remembering the count lets the slice below hold just the requests caused by reaching the
    // bottom.
    const before = app.calls.length
    await app.reachBottom()
    const asked = app.calls.slice(before)
    expect(asked.map((c) => [c.path, c.data.pageIndex])).toEqual([[bottom.path, bottom.pageIndex]])
    expect(asked[0].data.typeId).toBe(i)
  })

  it('keeps the search text across categories and sends it in the first category too', async () => {
    const app = await openCatalogue()
    await choose(app, NAMES[0], NAMES[1])
    await app.type('按商品名称查询', '面霜')
    await app.tap('查询')
    expect(app.lastCall(LIST)!.data).toMatchObject({ typeId: 1, pageIndex: 1, model: { ProductName: '面霜', StoreNumber: 1 } })
    // Going back to category 0 disables the field but doesn't clear it, and its text still filters
    // the request. A change that empties the text on a category switch fails here.
    await choose(app, NAMES[1], NAMES[0])
    expect(search(app).disabled).toBe(true)
    expect(search(app).value).toBe('面霜')
    expect(app.lastCall(LIST)!.data).toMatchObject({ typeId: 0, model: { ProductName: '面霜' } })
  })

  it('the search key of the keyboard starts nothing', async () => {
    const app = await openCatalogue()
    await choose(app, NAMES[0], NAMES[1])
    // The count is taken after the category change, whose own request would otherwise be mistaken
    // for one started by the key.
    const n = app.callsTo(LIST).length
    search(app).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(app.callsTo(LIST)).toHaveLength(n)
  })

  // Both answers succeed as requests, yet both block the change. The amount paid decides which
  // reason the toast gives.
  it.each([
    ['3000 paid', () => ok({ Pay: 3000 }), '缴纳金额不足，功能未开通！'],
    ['6800 paid below level 4', () => ok({ Pay: 6800 }), '没有签署分期协议，功能未开通！'],
  ])('a store keeper below level 4 with %s keeps the old category: %s', async (_n, gate, toast) => {
    const app = await openCatalogue({ [GATE]: gate }, 3)
    await choose(app, NAMES[0], NAMES[1])
    expect(app.lastToast).toBe(toast)
    // The single call is the one from opening: a blocked choice must not ask for the new
    // category's goods.
    expect(app.callsTo(LIST)).toHaveLength(1)
    expect(app.has('VIP权益商品')).toBe(true)
    expect(search(app).disabled).toBe(true)
    expect(rows(app)[0]).toContain('类0-1')
  })

  // The gate blocks only on an answer it can read. A refusal counts as permission, so a server
  // error doesn't lock the keeper out of the other categories.
  it('a failed gate answer lets the choice through; until then the old category stays', async () => {
    const gate = deferred<unknown>()
    const app = await openCatalogue({ [GATE]: () => gate.promise }, 3)
    await choose(app, NAMES[0], NAMES[2])
    // While the gate is pending neither the request nor the rows may change; the switch happens
    // after the answer, not on the tap.
    expect(app.callsTo(LIST)).toHaveLength(1)
    expect(rows(app)[0]).toContain('类0-1')
    gate.resolve(refuse('系统繁忙'))
    await app.flush()
    expect(app.lastCall(LIST)!.data.typeId).toBe(2)
    expect(search(app).disabled).toBe(false)
  })

  it('shows the price views over the models, the fixed profit of evaluation goods, and nothing without models', async () => {
    // One product has a price of 0, one has two models given dearest first, and one has neither
    // models nor pictures.
    const goods = [
      product('面议霜', [model(0, 50, 90, 12)]),
      product('双规格精华', [model(150, 120, 200, 30), model(100, 80, 160, 20)]),
      product('无规格', [], ''),
    ]
    const app = await openCatalogue({ [LIST]: () => ok({ Data: goods, RowCount: 3 }) })
    // A price of 0 reads 价格面议. With two models the prices run low to high, 150 and 100 giving
    // 100-150, while the profit reads 30-20, the order in which the models came. Without models
    // the labels stay, with nothing after the currency sign.
    expect(rows(app)).toEqual([
      '面议霜市场价：￥90会员价：￥价格面议VIP价：￥50销售利润：￥12',
      '双规格精华市场价：￥160-200会员价：￥100-150VIP价：￥80-120销售利润：￥30-20',
      '无规格市场价：￥会员价：￥VIP价：￥销售利润：￥',
    ])
    // A product without pictures shows the default one.
    expect(app.byRole('img', undefined, app.byRole('article', '无规格'))!.getAttribute('src')).toBe(defaultPicture)
    await choose(app, NAMES[0], NAMES[2])
    // In category 2 the profit is 200 whatever `PriceFour` says, and even for the product without
    // models. The slice drops the prices before it.
    expect(rows(app).map((r) => r.slice(r.indexOf('销售利润')))).toEqual(['销售利润：￥200', '销售利润：￥200', '销售利润：￥200'])
  })

  // The mark depends on the rows as well as on `RowCount`: no rows, or no `Data` at all, gives
  // 暂无数据 even with a count of 30. Five rows with a count of 5, below the page size of 20, give
  // 加载完成···. With 20 out of 45 neither shows.
  it.each([
    ['an empty category', () => ok({ Data: [], RowCount: 0 }), '暂无数据'],
    ['a short category', () => page(5, 5), '加载完成···'],
    ['no Data', () => ok({ RowCount: 30 }), '暂无数据'],
    ['a full page of a long category', () => page(20, 45), null],
  ])('%s: end mark %s', async (_n, answer, mark) => {
    const app = await openCatalogue({ [LIST]: answer })
    expect(app.has('暂无数据')).toBe(mark === '暂无数据')
    expect(app.has('加载完成···')).toBe(mark === '加载完成···')
  })

  it('the end mark goes on a change from a short category to a long one and comes back at its end', async () => {
    // Category 1 has 20 rows on page 1 and 5 on later pages, with a count of 25 throughout. The
    // other categories answer 2 rows of 2, so the end mark is already up before the change.
    const app = await openCatalogue({ [LIST]: (d) => (Number(d.typeId) === 1 ? (d.pageIndex === 1 ? page(20, 25) : page(5, 25)) : page(2, 2)) })
    expect(app.has('加载完成···')).toBe(true)
    await choose(app, NAMES[0], NAMES[1])
    expect(app.has('加载完成···')).toBe(false)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(25)
    // RowCount 25 is not below a page: the end comes with an empty page.
    expect(app.has('加载完成···')).toBe(false)
    // From here the list answers with no rows, so the next request, for page 3, is the one that
    // brings the end mark.
    app.answer(LIST, () => ok({ Data: [], RowCount: 25 }))
    await app.reachBottom()
    expect(app.has('加载完成···')).toBe(true)
    // Past the end the bottom still asks the next page, and appends nothing.
    await app.reachBottom()
    // The page number moves on even after an empty page: page 3 came back empty, and the next
    // bottom asks page 4.
    expect(app.callsTo(LIST).map((c) => c.data.pageIndex).slice(-2)).toEqual([3, 4])
    expect(rows(app)).toHaveLength(25)
  })

  it('asks one page at a time and drops the answer of a category since replaced', async () => {
    const slow = deferred<unknown>()
    const app = await openCatalogue({ [LIST]: (d) => (Number(d.typeId) === 1 ? slow.promise : page(20, 45, '类' + d.typeId + '-')) })
    await choose(app, NAMES[0], NAMES[1])
    await choose(app, NAMES[1], NAMES[2])
    // Category 1 answers only after category 2 has drawn its rows. Were the late answer accepted,
    // the list would show 3 rows named 类1-.
    slow.resolve(page(3, 3, '类1-'))
    await app.flush()
    expect(rows(app)[0]).toContain('类2-1')
    expect(rows(app)).toHaveLength(20)

    const next = deferred<unknown>()
    app.answer(LIST, () => next.promise)
    // The second bottom comes while page 2 is still pending and must be ignored. Otherwise the
    // page would be asked twice, or page 3 asked out of turn.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.callsTo(LIST).filter((c) => c.data.pageIndex === 2)).toHaveLength(1)
    next.resolve(page(20, 45, '第二页'))
    await app.flush()
    // The page is appended: 20 rows on view plus 20 new ones.
    expect(rows(app)).toHaveLength(40)
  })

  it('reloads the first page on every show and drops a page asked before it', async () => {
    const app = await openCatalogue({ [LIST]: (d) => page(20, 45, 'p' + d.pageIndex + '-') })
    await choose(app, NAMES[0], NAMES[1])
    const late = deferred<unknown>()
    app.answer(LIST, () => late.promise)
    // This leaves page 2 pending across the hide and show. The list handler is put back before the
    // show, so the reload of page 1 is answered at once.
    await app.reachBottom()
    await app.hideApp()
    app.answer(LIST, (d) => page(20, 45, 'p' + d.pageIndex + '-'))
    await app.showApp()
    expect(app.lastCall(LIST)!.data).toMatchObject({ typeId: 1, pageIndex: 1 })
    // Page 2 belongs to the list from before the show. Appending it would give 40 rows, the last
    // 20 of them named 迟到.
    late.resolve(page(20, 45, '迟到'))
    await app.flush()
    expect(rows(app)).toHaveLength(20)
    expect(app.has('迟到')).toBe(false)
  })

  // These are three ways to ask for page 1 while rows are on view. An answer with null data must
  // leave those rows alone, unlike a real empty list, which shows 暂无数据.
  it.each([
    ['a show', (app: TestApp) => app.hideApp().then(() => app.showApp())],
    ['"查询"', (app: TestApp) => app.tap('查询')],
    ['the bottom of the first category', (app: TestApp) => app.reachBottom()],
  ])('%s whose answer has no list keeps the rows on view', async (_what, again) => {
    const app = await openCatalogue()
    expect(rows(app)).toHaveLength(3)
    app.answer(LIST, () => ok(null))
    await again(app)
    expect(rows(app)).toHaveLength(3)
  })

  it('shows the gift packs closed; a mark opens and closes a pack\'s goods', async () => {
    const app = await openCatalogue()
    await choose(app, NAMES[0], NAMES[5])
    expect(rows(app)).toEqual([])
    expect(app.allByRole('article', undefined, app.byLabel('礼包列表'))).toHaveLength(2)
    expect(app.has('礼包货1')).toBe(false)
    expect(app.has('加载完成···')).toBe(true)
    // Matches both labels and is read anew on each call, because a mark changes its label when
    // tapped. With only one label in the selector, index 0 could move to another pack.
    const marks = () => Array.from(app.el!.querySelectorAll<HTMLElement>('[aria-label="展开"], [aria-label="收起"]'))
    expect(marks().map((m) => m.getAttribute('aria-label'))).toEqual(['展开', '展开'])
    marks()[0].click()
    await app.flush()
    expect(app.has('礼包货1')).toBe(true)
    expect(app.has('数量：10')).toBe(true)
    expect(app.has('礼包货2')).toBe(false)
    marks()[0].click()
    await app.flush()
    expect(app.has('礼包货1')).toBe(false)
  })

  it('the back arrow switches to the store-centre tab', async () => {
    const app = await openCatalogue()
    app.find('‹')!.click()
    await app.flush()
    expect(app.route).toBe(STORE_CENTRE)
  })
})

describe('older catalogue', () => {
  // `from` is the number of the first product, so page 2 starts at 旧品11. Prices mix strings and
  // numbers on purpose, and `PriceFour` differs per model, so the printed profit range reveals the
  // order of the models.
  const goods = (n: number, from = 1) =>
    rowsOf(n, (i) => product('旧品' + (from + i - 1), [{ Price: '59.9', PriceFour: 30 }, { Price: 12, PriceFour: 5 }, { Price: '59', PriceFour: 31 }]))

  it('loads pages of ten once, the models ordered by their whole price, until a short count', async () => {
    // `RowCount` 15 on page 1 is above the page size of ten, so page 2 is asked. The 9 on page 2
    // is below it, which ends the list although that page has ten rows.
    const app = await openPage(OLDER, {}, {
      below: true,
      server: { '/Product/GetProductList': (d) => ok({ Data: goods(10, (d.pageIndex - 1) * 10 + 1), RowCount: d.pageIndex === 1 ? 15 : 9 }) },
    })
    expect(app.lastCall('/Product/GetProductList')!.data).toEqual({ model: {}, commonClassId: [], pageSize: 10, pageIndex: 1, back: 1 })
    const card = app.byRole('article', '旧品1')!.textContent!.replace(/\s+/g, '')
    // 12, then 59.9 and 59 (both 59, in their order).
    expect(card).toContain('销售利润：5-31')
    expect(card).toContain('结算价：---')
    expect(card).toContain('会员领取时仅需--服务费')
    expect(card).toContain('本月好礼')
    // Tapping these labels must not start a request; the call count stays at one.
    await app.tap('正价商品')
    await app.tap('本月好礼', true)
    expect(app.callsTo('/Product/GetProductList')).toHaveLength(1)
    await app.reachBottom()
    await app.reachBottom()
    expect(app.callsTo('/Product/GetProductList').map((c) => c.data.pageIndex)).toEqual([1, 2])
    expect(app.allByRole('article')).toHaveLength(20)
    // Unlike the store catalogue, this page keeps its rows when it shows again.
    await app.hideApp()
    await app.showApp()
    expect(app.callsTo('/Product/GetProductList')).toHaveLength(2)
  })

  it('an empty page ends the list; a refused page changes nothing', async () => {
    const app = await openPage(OLDER, {}, { below: true, server: { '/Product/GetProductList': () => ok({ Data: goods(10), RowCount: 40 }) } })
    app.answer('/Product/GetProductList', () => refuse('忙'))
    await app.reachBottom()
    expect(app.allByRole('article')).toHaveLength(10)
    app.answer('/Product/GetProductList', () => ok({ Data: [], RowCount: 40 }))
    await app.reachBottom()
    await app.reachBottom()
    // The refused page 2 is asked again under the same number, so a failure neither skips a page
    // nor ends the list. The empty answer does end it, and the last bottom asks nothing.
    expect(app.callsTo('/Product/GetProductList').map((c) => c.data.pageIndex)).toEqual([1, 2, 2])
  })
})

describe('data-analysis tab and placeholder pages', () => {
  it('re-creates the signing prompt 300 ms after each show, also when the tab was left meanwhile', async () => {
    // An installment member with a pending signing: each new prompt asks the server.
    const app = await openPage(DATA_TAB, {}, {
      routes: [{ path: 'test/other', load: async () => ProbeTarget }],
      storage: loggedInStorage({ MeberLevel: 2 }),
      server: { '/Sign/GetSecurityInstallmentByMobile': () => ok(null) },
    })
    // Each new prompt checks the signing once, so the number of these requests stands for the
    // number of prompts created.
    const checks = () => app.callsTo('/Sign/GetSecurityInstallmentByMobile').length
    expect(app.has('数据分析')).toBe(true)
    expect(app.el!.querySelector('img[alt="数据分析"]')).not.toBeNull()
    // The first show takes the prompt away before it is drawn.
    await app.advance(299)
    expect(checks()).toBe(0)
    await app.advance(1)
    expect(checks()).toBe(1)
    // Shown, then covered before the pause is over: the prompt still comes back.
    await app.hideApp()
    await app.showApp()
    await app.navigate('/test/other')
    await app.advance(300)
    expect(checks()).toBe(2)
    // Coming back to the tab counts as a show too, so it starts another pause and another prompt.
    await app.back()
    await app.advance(300)
    expect(checks()).toBe(3)
    // Closed within the pause (the stack restarts elsewhere): no prompt comes back.
    await app.hideApp()
    await app.showApp()
    // Navigating away leaves the tab in the stack, but `reLaunch` closes it, so the pending timer
    // must have no effect.
    await router.reLaunch({ url: '/test/other' })
    await app.advance(300)
    expect(checks()).toBe(3)
  })

  it.each([
    ['pages/tabbar-3-detial/tabbar-3-release/tabbar-3-release', '页面 - 发图文'],
    ['pages/tabbar-3-detial/tabbar-3-video/tabbar-3-video', '页面 - 发视频'],
    ['pages/tabbar-3-detial/tabbar-3-qa/tabbar-3-qa', '页面 - 提问'],
  ])('%s shows "%s" under the app title', async (route, line) => {
    const app = await openPage(route, {}, { below: true })
    expect(app.has(line)).toBe(true)
    expect(app.has('Heyue')).toBe(true)
  })

  it('claim details: a tab moves only the highlight', async () => {
    const app = await openPage('pages/claimDetails/claimDetails', {}, { below: true })
    // A function, so that the card is read again after the tap and not compared with itself.
    const card = () => app.byRole('article', '领取记录')!.textContent
    const before = card()
    expect(before).toContain('2020-11-11 14:59')
    await app.tap('培训礼包')
    expect(app.find('培训礼包')!.getAttribute('aria-selected')).toBe('true')
    expect(app.find('所有领取')!.getAttribute('aria-selected')).toBe('false')
    expect(card()).toBe(before)
    // Requests under `/Config/` are left out of the check; apart from them the page asks the
    // server nothing, on opening or on the tap.
    expect(app.calls.filter((c) => !c.path.startsWith('/Config/'))).toEqual([])
  })
})

describe('stand-in catalogue', () => {
  // Calls the mock's handler without a page or harness, signed in with the sample keeper's token.
  const post = (path: string, body: Record<string, unknown>) =>
    handle({ method: 'POST', path, query: {}, body, headers: { authorization: 'Bearer ' + SAMPLE_KEEPER.token } }).body as any
  const list = (typeId: number, pageIndex = 1, ProductName = '') =>
    post(LIST, { pageSize: 20, pageIndex, commonClassId: [], model: { ProductName, StoreNumber: 1 }, isload: true, typeId }).RetData

  it('has a category over a page, an empty one, a name search and the packs', () => {
    resetMock()
    expect(list(1).Data).toHaveLength(20)
    expect(list(1).RowCount).toBeGreaterThan(20)
    // Page 2 must hold exactly what page 1 left over, so the sample category has to fit in two
    // pages of 20.
    expect(list(1, 2).Data.length).toBe(list(1).RowCount - 20)
    expect(list(3)).toEqual({ Data: [], RowCount: 0 })
    expect(list(1, 1, '精华').Data.map((p: any) => p.ProductName).every((n: string) => n.includes('精华'))).toBe(true)
    expect(post(PACKS, { typeId: 5 }).RetData[0].ProductList.length).toBeGreaterThan(0)
    // The path takes POST only. A GET gets 405, even without a token.
    expect(handle({ method: 'GET', path: LIST, query: {}, body: {}, headers: {} }).status).toBe(405)
  })
})
