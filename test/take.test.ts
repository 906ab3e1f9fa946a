// Taking goods from market support: the product page and its take sheet, the
// settlement that creates the take order, and the order detail that starts its payment.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, loggedInStorage, ok, openPage, refuse, timeout, type FakeHandler } from './harness'
import { ADDRESS, KEEPER_ID } from './fixtures/people'
import { comment, commentRows, linesOf, picturesOf, starsOf } from './fixtures/comments'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import defaultPicture from '../src/static/home/mr.png'
import { cdnImageUsel } from '../src/config'
import { dialogLog, storage, type RouteDef } from '../src/platform'
import { previewState } from '../src/platform/media'
import { levelPrice, levelSavingFen } from '../src/comm/productPrice'

/**
 * The paths carry no leading slash, because they are compared with `app.route` and with the
 * entries of `app.stack`. The settlement tests add the slash themselves when they go through
 * `app.navigate`.
 */
const GOODS = 'pages/goodsDetails/goodsDetails'
const SETTLEMENT = 'pages/MarketSettlement/MarketSettlement'
const DETAIL = 'pages/orderDetails/orderDetails'
const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'
const ADD = 'pages/ShippingAddress/addAddress'
const WEB = 'pages/filePreview/filePreviewTwo'
const COMMENTS = 'pages/comment/comment'
const SHIPMENT = 'pages/LogisticsDetails/LogisticsDetails'
const CONTACTS = 'pages/telContact/telContact'

/** The pages these pages open, replaced by a page that keeps its query. */
const stand = (...paths: string[]): RouteDef[] => paths.map((path) => ({ path, load: async () => ProbeTarget, tab: path === HOME, root: path === HOME }))

const PID = 'p-1'
/**
 * The four prices all differ, so a result tells which one was used: 198 market, 158 retail, 128
 * VIP, 88 partner. `extra` is spread last, so a test can replace a single field and keep the rest.
 */
const model = (extra: Record<string, unknown> = {}) => ({ ModelId: 'm-1', ModelName: '25ml×5片', Price: 158, MarketPrice: 198, VipPrice: 128, PartnerPrice: 88, ...extra })
/**
 * The two models differ in retail and VIP price, which gives the page a range to show: 158-258
 * retail and 128-228 VIP. The second template has an empty `TemplateData` on purpose, so the
 * fallback picture is exercised in the detail section.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  ProductId: PID,
  ProductName: '玻尿酸补水面膜',
  ProductShowName: '深层补水面膜',
  BrandName: '禾悦',
  Unit: '/盒',
  ProductImgs: [{ ImgUrl: '/pic/a.png' }, { ImgUrl: '/pic/b.png' }],
  ProductModels: [model(), model({ ModelId: 'm-2', Price: 258, VipPrice: 228 })],
  ProductTemplates: [{ TemplateData: ['/pic/t1.png', '/pic/t2.png'] }, { TemplateData: [] }],
  Qualification: '/pic/q.png',
  MinPrice: 128,
  MaxPrice: 128,
  ProductClass: [{ CommonClassId: 'c-face' }],
  Is12Gift: 0,
  IsCashBack: 0,
  ...extra,
})
/**
 * The numbers belong together: 20 in all, 8 taken, 12 left. The quantity tests measure against
 * `Surplus`, so 12 is the figure behind their limits unless a test overrides it.
 */
const offer = (extra: Record<string, unknown> = {}) => ({ ProductId: PID, ProductTotal: 20, TakeCount: 8, Surplus: 12, TakeFee: 5, ASPID: 'asp-1', ...extra })
/**
 * Answers by subject rather than by path. For `detail` and `offer` a present key counts even when
 * its value is null, while `special` and `comments` fall back to their defaults on null.
 */
interface GoodsServer {
  detail?: unknown
  offer?: unknown
  special?: unknown
  comments?: unknown[]
  /**
   * Handlers keyed by path, merged last, so they can add an endpoint or replace one of the four
   * standard ones, for example with an answer that stays pending.
   */
  extra?: Record<string, FakeHandler>
}

/**
 * The `in` test separates "not given" from "given as null": `{ offer: null }` answers `ok(null)`,
 * while `{}` answers the full fixture. With `??` in its place, the tests for a missing detail or
 * offer would quietly get a complete one.
 */
function goodsServer(o: GoodsServer = {}): Record<string, FakeHandler> {
  return {
    '/Product/GetProductDetails': () => ok('detail' in o ? o.detail : detail()),
    '/SpecificEvaluation/GetSpecificProduct': () => ok('offer' in o ? o.offer : offer()),
    '/SpecificEvaluation/GetSpecificEvaluationProduct': () => ok(o.special ?? { IsSpecial: 0, BuyLimit: 0 }),
    '/Product/GetProductCommentByProductId': () => ok({ Data: o.comments ?? [], RowCount: (o.comments ?? []).length }),
    ...o.extra,
  }
}

async function openGoods(query: Record<string, string>, o: GoodsServer = {}, bindInfo: Record<string, unknown> = {}, extraStorage: Record<string, unknown> = {}) {
  return openPage(GOODS, { id: PID, ...query }, {
    server: goodsServer(o),
    storage: loggedInStorage(bindInfo, extraStorage),
    routes: stand(SETTLEMENT, HOME, COMMENTS, CONTACTS),
    below: true,
  })
}

/**
 * Derived from `openGoods`, but the settlement and order detail helpers return the result of the
 * same `openPage`, so their tests pass their app to helpers typed with it too.
 */
type App = Awaited<ReturnType<typeof openGoods>>

/**
 * `goodsSelete` '3' is the mode whose button is "马上领取"; modes '1' and '2' show other buttons. With
 * `buyLimit` 5 and the default offer of 12 left, the sheet opens at 5.
 */
const TAKE = { goodsSelete: '3', buyLimit: '5', ASPID: 'asp-1', Unit: '盒' }
/**
 * The `!` is not checked at run time, so call this while the sheet is on the page; with no field
 * there, reading `value` would throw instead of failing an expectation.
 */
const quantity = (app: App) => app.field('领取数量')!.value
/** The take sheet while it is on the page (it leaves 500 ms after closing). */
const sheet = (app: App) => app.byLabel('领取')
/**
 * Whitespace is stripped so that the expected strings do not depend on how the template is laid
 * out. A sheet that is not there reads as an empty string.
 */
const sheetText = (app: App) => (sheet(app)?.textContent ?? '').replace(/\s+/g, '')
/** The motion of the overlay holding `el`: 'open', 'moving' (in or out) or 'gone'. */
const overlayState = (el: Element | null) => el?.closest('[role="dialog"]')?.getAttribute('data-state') ?? 'gone'
/** An overlay moves out at once and leaves the page when its motion is over. */
const SHEET_GONE = 500
const clean = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')
/**
 * Reads the `src` attribute rather than the property, because the property would be resolved to an
 * absolute address and no longer equal the short paths of the fixtures.
 */
const pictures = (app: App, label: string) => app.allByRole('img', undefined, app.byLabel(label)).map((i) => i.getAttribute('src'))

describe('product page: loading', () => {
  it('asks the detail, the offer and the special take together, and the comments once the detail is there', async () => {
    // Holding the detail back is what proves the order of calls: the three requests checked below
    // are already out although none could have waited for this answer, and the comments request is
    // still missing.
    const slow = deferred<unknown>()
    const app = await openPage(GOODS, { id: PID, ...TAKE }, {
      server: { ...goodsServer(), '/Product/GetProductDetails': () => slow.promise },
      below: true,
    })
    expect(app.callsTo('/Product/GetProductDetails')[0]).toMatchObject({ method: 'GET', data: { productId: PID } })
    expect(app.callsTo('/SpecificEvaluation/GetSpecificProduct')[0]).toMatchObject({ method: 'GET', data: { ASPID: 'asp-1', memberId: KEEPER_ID, productId: PID } })
    expect(app.callsTo('/SpecificEvaluation/GetSpecificEvaluationProduct')[0]).toMatchObject({ method: 'GET', data: { productId: PID } })
    // Comments are asked with the product known, so none may go out while the detail is pending,
    // and their heading is not drawn either.
    expect(app.callsTo('/Product/GetProductCommentByProductId')).toHaveLength(0)
    expect(app.has('宝贝评价')).toBe(false)
    slow.resolve(ok(detail()))
    await app.flush()
    expect(app.lastCall('/Product/GetProductCommentByProductId')).toMatchObject({ method: 'POST', data: { ProductId: PID, PageSize: 10, PageIndex: 1, isImg: 0 } })
    expect(app.has('深层补水面膜')).toBe(true)
  })

  it('without an offer id the offer is asked without one', async () => {
    const app = await openGoods({ goodsSelete: '3' })
    // `toEqual` treats a key holding undefined as absent, so this accepts both a request without
    // `ASPID` and one where it is undefined; an empty string would fail.
    expect(app.lastCall('/SpecificEvaluation/GetSpecificProduct')!.data).toEqual({ memberId: KEEPER_ID, productId: PID })
  })

  // Three ways for the detail to be missing: refused by the server, accepted without data, and
  // never answered in time. The page must treat them alike, and the buy button must lead nowhere.
  it.each([
    ['a refusal', () => refuse('商品不存在')],
    ['an answer without RetData', () => ok(null)],
    ['a time-out', () => timeout()],
  ])('%s for the detail shows no body and asks no comments', async (_, answer) => {
    // The detail handler comes after the spread of `goodsServer()`, so it replaces the standard
    // one. The other requests still succeed, which pins the empty page on the missing detail
    // alone.
    const app = await openPage(GOODS, { id: PID }, { server: { ...goodsServer(), '/Product/GetProductDetails': answer }, below: true })
    expect(app.has('宝贝评价')).toBe(false)
    expect(app.callsTo('/Product/GetProductCommentByProductId')).toHaveLength(0)
    await app.tap('立即购买')
    expect(app.route).toBe(GOODS)
  })

  it('the header arrow switches to the home tab', async () => {
    const app = await openGoods(TAKE)
    await app.tapLabel('返回')
    // The page was opened with another one beneath it, yet the stack holds just the home tab: the
    // arrow switches tabs and clears the stack instead of going back one page.
    expect(app.stack).toEqual([HOME])
  })
})

describe('price by member level', () => {
  // Each saving is the market price less the price paid, times 100. Level 1 pays 158, so 198 − 158
  // = 40 yuan = 4000 fen; level 0 pays the market price and saves 0; level 4 pays 88 and saves
  // 11000.
  it.each([
    [0, 198, 0],
    [1, 158, 4000],
    [2, 128, 7000],
    [3, 128, 7000],
    [4, 88, 11000],
  ])('level %s pays %s and saves %s fen', (level, price, saving) => {
    expect(levelPrice(model(), level)).toBe(price)
    expect(levelSavingFen(model(), level)).toBe(saving)
  })
})

describe('product page: what it shows', () => {
  // The range and the banner follow different rules. Levels 0 and 1 see retail prices, levels 2 to
  // 4 the VIP range, even level 4. The banner takes the first model: 198 − 128 = 70.00, and for
  // level 4 the partner price, 198 − 88 = 110.00. `IsSeniorVIP` changes the wording at level 2,
  // not the amount.
  it.each([
    { level: 0, senior: 0, price: '¥158-258', banner: 'VIP会员可再省70.00元', upgrade: true },
    { level: 1, senior: 0, price: '¥158-258', banner: 'VIP会员可再省70.00元', upgrade: true },
    { level: 2, senior: 0, price: '¥128-228', banner: '亲爱的VIP会员，购此产品为您省70.00元', upgrade: false },
    { level: 2, senior: 1, price: '¥128-228', banner: '亲爱的高级VIP会员，购此产品为您省70.00元', upgrade: false },
    { level: 3, senior: 0, price: '¥128-228', banner: '', upgrade: false },
    { level: 4, senior: 0, price: '¥128-228', banner: '亲爱的连锁店主，购此产品为您省110.00元', upgrade: false },
  ])('level $level (senior $senior): price $price and the savings banner', async ({ level, senior, price, banner, upgrade }) => {
    const app = await openGoods({}, {}, { MeberLevel: level, IsSeniorVIP: senior })
    // The price comes first in its line, before "分享".
    expect(clean(app.byLabel('商品概览'))).toContain(price + '分享原价：¥158-258')
    const saving = app.byLabel('会员优惠')
    // `toBe` on the whole text also proves that the upgrade link is absent for members who already
    // have the level.
    expect(clean(saving)).toBe(banner + (upgrade ? '升级VIP>' : ''))
    // Level 3 gets a picture where the others get a sentence, which is why its expected banner
    // text is empty.
    expect(!!app.byRole('img', 'VIP', saving)).toBe(level === 3)
  })

  // Points are the price with its decimals cut off, 128.6 giving 128, not 129. The line needs one
  // definite price of at least 1: with 58 to 128 there is no single number to promise, and 0.5
  // would come to 0 points.
  it.each([
    { name: 'equal prices of at least 1', min: 128.6, max: 128.6, line: '购买本产品可获得128积分' },
    { name: 'different prices', min: 58, max: 128, line: null },
    { name: 'a price below 1', min: 0.5, max: 0.5, line: null },
  ])('points line with $name', async ({ min, max, line }) => {
    const app = await openGoods({}, { detail: detail({ MinPrice: min, MaxPrice: max }) }, { CreditOne: '300.8' })
    // The member's own points are cut the same way: '300.8' is shown as 300.
    expect(app.has('我的积分：300分')).toBe(true)
    expect(app.has('购买本产品可获得')).toBe(line !== null)
    if (line) expect(app.find(line)).not.toBeNull()
  })

  it('detail pictures, the qualification, the service pictures and the empty states', async () => {
    const app = await openGoods({}, { detail: detail({ ProductImgs: [], Qualification: '' }) })
    expect(pictures(app, '商品图片')).toEqual([defaultPicture])
    // One picture per template entry, the first of its `TemplateData`: t1 is shown and t2 is not,
    // and the entry with an empty list gets the default picture.
    expect(pictures(app, '宝贝详情')).toEqual(['/pic/t1.png', defaultPicture])
    expect(app.has('正在建设中')).toBe(true)
    expect(app.has('宝贝评价(0)')).toBe(true)
    expect(app.has('暂时没有更多评论了~')).toBe(true)
    expect(app.has('查看更多>>')).toBe(false)
    await app.tap('品质保障')
    // A function, not a value, so the dialog is looked up again after the tap. An element kept
    // from before would still exist as an object and could not show that it left the page.
    const cover = () => app.byRole('dialog', '品质保障')
    expect(app.byRole('img', '品质保障', cover())!.getAttribute('src')).toMatch(/service-quality/)
    await app.tapOn(cover())
    expect(cover()).toBeNull()
    await app.tap('物流服务')
    expect(app.byRole('img', '物流服务', app.byRole('dialog', '物流服务'))!.getAttribute('src')).toMatch(/service-logistics/)
  })

  it('comment preview: the first four, those the member may see, with stars, pictures and replies; "查看更多>>" opens all', async () => {
    // The cut to four comes before the filter. Of rows 1 to 4, the member does not see 2 (`Status`
    // 2, someone else's) or 4 (`Status` 3), but does see 3, which is `Status` 2 and their own. Row
    // 5 does not move up to fill the gap, so two rows remain.
    const rows = [
      comment(1, { GradeNumber: 4.5, CommentImg: ['/pic/c1.png', '/pic/c2.png'], ShopReply: '谢谢惠顾' }),
      comment(2, { Status: 2 }),
      comment(3, { Status: 2, MemberId: KEEPER_ID, GradeNumber: 0.7, CommentImg: [''] }),
      comment(4, { Status: 3 }),
      comment(5),
    ]
    const app = await openGoods({}, { comments: rows })
    // The heading uses the server's `RowCount`, which counts all five, not the two rows that are
    // shown.
    expect(app.has('宝贝评价(5)')).toBe(true)
    const shown = commentRows(app, app.byRole('region', '宝贝评价'))
    expect(shown.map((r) => r.getAttribute('aria-label'))).toEqual(['顾客1', '顾客3'])
    expect(linesOf(shown[0])).toEqual(['顾客1', '2027/01/05', '评价内容1', '商家回复：谢谢惠顾'])
    // 4.5 gives four full stars and a half. The 0.7 of the other row gives just a half, so a
    // fraction is not rounded up to a full star.
    expect(starsOf(app, shown[0])).toEqual(['★', '★', '★', '★', '½'])
    expect(linesOf(shown[1])).toEqual(['顾客3', '2027/01/05', '评价内容3'])
    expect(starsOf(app, shown[1])).toEqual(['½'])
    // This row's `CommentImg` is a list with one empty string: an empty entry counts as no
    // picture, so no broken image is drawn.
    expect(picturesOf(app, shown[1])).toHaveLength(0)
    await app.tapOn(picturesOf(app, shown[0])[1])
    // The preview receives the whole list of the comment plus the index of the picture tapped,
    // here the second, so index 1.
    expect(previewState.urls).toEqual(['/pic/c1.png', '/pic/c2.png'])
    expect(previewState.current).toBe(1)
    // `previewState` belongs to the platform module and outlives a single page, so the list is
    // emptied before the test goes on.
    previewState.urls = []
    await app.tap('查看更多>>')
    expect(app.route).toBe(COMMENTS)
    expect(app.page.query).toEqual({ pid: PID })
  })

  it('before the comments arrive the heading has nothing between its brackets', async () => {
    // Never resolved: the page has the detail but no count. The empty brackets keep "not known
    // yet" apart from the "(0)" of a product that has no comments.
    const slow = deferred<unknown>()
    const app = await openGoods({}, { extra: { '/Product/GetProductCommentByProductId': () => slow.promise } })
    expect(app.has('宝贝评价()')).toBe(true)
  })

  // Viewing a product adds its class, c-face, to the end of a stored list. The list holds distinct
  // ids and stops at ten: a full list is left as it is, without dropping the oldest entry to make
  // room.
  it.each([
    { name: 'a new class is added', stored: [{ CommonClassId: 'c-old' }], after: ['c-old', 'c-face'] },
    { name: 'a known class is not added twice', stored: [{ CommonClassId: 'c-face' }], after: ['c-face'] },
    { name: 'ten stored: nothing added, nothing removed', stored: Array.from({ length: 10 }, (_, i) => ({ CommonClassId: 'c' + i })), after: Array.from({ length: 10 }, (_, i) => 'c' + i) },
    { name: 'nothing stored yet', stored: undefined, after: ['c-face'] },
  ])('class history: $name', async ({ stored, after }) => {
    // For the last case the key is left out altogether instead of being stored as undefined, so
    // the page meets storage that has never held a history.
    const app = await openGoods({}, {}, {}, stored ? { ProductClass: stored } : {})
    await app.flush()
    const list = storage.getSync('ProductClass') as { CommonClassId: string }[]
    expect(list.map((c) => c.CommonClassId)).toEqual(after)
  })
})

describe('product page: the take sheet', () => {
  // With a limit of 5 and 12 left, a quantity passes when it takes everything (12) or leaves at
  // least 5 (7 leaves 5). 8 would leave 4, so all must be taken. 13 also leaves less than 5, but
  // the shortage message wins. Despite the wording of the message, 5 itself passes, as '05' shows.
  it.each([
    { typed: '12', problem: null },
    { typed: '7', problem: null },
    { typed: '05', problem: null, num: '5' },
    { typed: '8', problem: '剩余数量小于5需要全部领取' },
    { typed: '4', problem: '领取数量必须大于5' },
    { typed: '13', problem: '剩余可领取产品数量不足' },
    { typed: '0', problem: '领取数量必须大于0' },
    { typed: '', problem: '领取数量必须大于0' },
    { typed: 'abc', problem: '领取数量必须大于0' },
    { typed: '6.5', problem: '领取数量必须为整数' },
  ])('buyLimit 5, 12 left: "$typed" → $problem', async ({ typed, problem, num }) => {
    const app = await openGoods(TAKE)
    // The page's button and the one in the sheet share this label: the first tap opens the sheet,
    // the next one confirms the quantity.
    await app.tap('马上领取')
    expect(quantity(app)).toBe('5')
    await app.type('领取数量', typed)
    await app.tap('马上领取')
    if (problem) {
      expect(app.lastToast).toBe(problem)
      expect(app.route).toBe(GOODS)
      // A sheet that had begun to close would be gone by now, so finding it open after the full
      // closing time shows that the refusal left it alone.
      await app.advance(SHEET_GONE)
      expect(overlayState(sheet(app))).toBe('open')
      return
    }
    expect(app.route).toBe(SETTLEMENT)
    // The model is the first of the product, m-1. `num` is the parsed number, so '05' is handed on
    // as '5'; all values are strings, as they travel in a page query.
    expect(app.page.query).toEqual({ pid: PID, pmid: 'm-1', num: num ?? typed, sf: '5', ASPID: 'asp-1' })
  })

  it('shows the offer in the unit of the query, with the first model\'s retail price', async () => {
    const app = await openGoods({ ...TAKE, Unit: '瓶' })
    await app.tap('马上领取')
    // Two units appear side by side: the retail price keeps the product's own "/盒", while the fee
    // and the three counts use the "瓶" from the query. The leading "×" is the close mark.
    expect(sheetText(app)).toBe('×玻尿酸补水面膜零售价:￥158/盒综合服务费:￥5/瓶可领取20瓶已领取8瓶还剩12瓶领取数量-+马上领取')
    // Opened from the order detail there is no unit: boxes.
    const again = await openGoods({ goodsSelete: '3', buyLimit: '3' })
    await again.tap('马上领取')
    expect(sheetText(again)).toContain('还剩12盒')
  })

  it('"-" stops at 1, "+" has no bound; the backdrop and the close mark close the sheet, taps inside do not', async () => {
    // From 2, the first "-" gives 1 and the second changes nothing. Fifteen "+" then reach 16,
    // more than the 12 left: the stepper does not check the offer, that happens when the take is
    // confirmed.
    const app = await openGoods({ goodsSelete: '3', buyLimit: '2' })
    await app.tap('马上领取')
    await app.tap('-')
    await app.tap('-')
    expect(quantity(app)).toBe('1')
    for (let i = 0; i < 15; i++) await app.tap('+')
    expect(quantity(app)).toBe('16')
    // A tap on the field's label lies inside the sheet. It must not reach the backdrop handler, so
    // the sheet is still open once the closing time has passed.
    await app.tap('领取数量')
    await app.advance(SHEET_GONE)
    expect(overlayState(sheet(app))).toBe('open')
    await app.tapLabel('关闭遮罩')
    expect(overlayState(sheet(app))).toBe('moving')
    await app.advance(SHEET_GONE)
    expect(sheet(app)).toBeNull()
    await app.tap('马上领取')
    // Lets the opening motion finish, so that the 'moving' state checked next can only come from
    // closing.
    await app.advance(100)
    await app.tapLabel('关闭')
    expect(overlayState(sheet(app))).toBe('moving')
    await app.advance(SHEET_GONE)
    expect(sheet(app)).toBeNull()
  })

  // The overlays are first built long after the page itself, when it has already been hidden and
  // shown twice over. They must still start in motion, reach 'open' within 100 ms and keep the
  // typed 7 across a close and a reopen.
  it('the take sheet and the poster, first opened after the page was covered and the app hidden, open with their motion and keep what was typed', async () => {
    const app = await openGoods(TAKE, { extra: { '/Product/GenerateProductShare': () => ok('/goods/poster.png') } })
    expect(sheet(app)).toBeNull()
    await app.tapLabel('咨询客服')
    expect(app.route).toBe(CONTACTS)
    await app.back()
    // Hiding the app is a second kind of leaving, different from being covered by another page;
    // both happen before either overlay has been opened.
    await app.hideApp()
    await app.showApp()
    expect(app.route).toBe(GOODS)
    await app.tap('马上领取')
    expect(overlayState(sheet(app))).toBe('moving')
    await app.advance(100)
    expect(overlayState(sheet(app))).toBe('open')
    await app.type('领取数量', '7')
    await app.tapLabel('关闭')
    await app.advance(SHEET_GONE)
    expect(sheet(app)).toBeNull()
    await app.tap('马上领取')
    expect(quantity(app)).toBe('7')
    await app.advance(100)
    expect(overlayState(sheet(app))).toBe('open')
    await app.tapLabel('关闭')
    await app.advance(SHEET_GONE)
    const poster = () => app.el!.querySelector('[aria-label="分享海报"]')
    await app.tap('分享')
    expect(overlayState(poster())).toBe('moving')
    await app.advance(100)
    expect(overlayState(poster())).toBe('open')
    await app.tapLabel('关闭遮罩')
    await app.advance(SHEET_GONE)
    expect(poster()).toBeNull()
  })

  it('without buyLimit the sheet starts at 1 and takes any part of what is left', async () => {
    const app = await openGoods({ goodsSelete: '3', ASPID: 'asp-1' })
    await app.tap('马上领取')
    expect(quantity(app)).toBe('1')
    // 11 of 12 leaves 1, a remainder that the limit of 5 in the tests above would refuse.
    await app.type('领取数量', '11')
    await app.tap('马上领取')
    expect(app.page.query.num).toBe('11')
  })

  // The answer is held back until the member has opened the sheet and typed 7. Its `BuyLimit` of 6
  // then replaces what was typed, so the limit of a special take holds even when it comes last.
  it('a special take sets the quantity whenever its answer arrives', async () => {
    const late = deferred<unknown>()
    const app = await openGoods(TAKE, { extra: { '/SpecificEvaluation/GetSpecificEvaluationProduct': () => late.promise } })
    await app.tap('马上领取')
    await app.type('领取数量', '7')
    late.resolve(ok({ IsSpecial: 1, BuyLimit: 6 }))
    await app.flush()
    expect(quantity(app)).toBe('6')
  })

  // These two products open at the smaller of what is left and their own cap, 6 for the first and
  // 10 for the second. So 4 left opens at 4 and 20 left at 6. The `buyLimit` 2 of the query does
  // not decide the start.
  it.each([
    { product: '5b458e09-fa7f-4156-91c0-7a2450200942', surplus: 4, start: '4' },
    { product: '5b458e09-fa7f-4156-91c0-7a2450200942', surplus: 20, start: '6' },
    { product: '7151ab84-8cc4-4d77-a849-f8832bad8702', surplus: 8, start: '8' },
    { product: '7151ab84-8cc4-4d77-a849-f8832bad8702', surplus: 30, start: '10' },
  ])('the capped product $product with $surplus left opens at $start', async ({ product, surplus, start }) => {
    const app = await openPage(GOODS, { id: product, goodsSelete: '3', buyLimit: '2' }, {
      server: goodsServer({ detail: detail({ ProductId: product }), offer: offer({ Surplus: surplus }) }),
      routes: stand(SETTLEMENT),
      below: true,
    })
    await app.tap('马上领取')
    expect(quantity(app)).toBe(start)
    // One case is enough for the second half: it shows that the cap is a starting value and not a
    // maximum, since 20 of 20 is accepted where the sheet had opened at 6.
    if (surplus !== 20) return
    // The member may then raise it to any quantity that passes.
    await app.type('领取数量', '20')
    await app.tap('马上领取')
    expect(app.page.query.num).toBe('20')
  })

  it('a capped product takes the cap while the offer has not arrived', async () => {
    const product = '7151ab84-8cc4-4d77-a849-f8832bad8702'
    // `deferred().promise` never settles, so there is no `Surplus` to compare with and the cap of
    // 10 stands by itself.
    const app = await openPage(GOODS, { id: product, goodsSelete: '3' }, {
      server: { ...goodsServer({ detail: detail({ ProductId: product }) }), '/SpecificEvaluation/GetSpecificProduct': () => deferred().promise },
      below: true,
    })
    await app.tap('马上领取')
    expect(quantity(app)).toBe('10')
  })

  // An empty model list and a missing detail end the same way, because both leave no model id to
  // take. The null reaches the page since `goodsServer` looks for the key and not for a value.
  it.each([
    { name: 'no models', d: detail({ ProductModels: [] }) },
    { name: 'no detail', d: null },
  ])('$name: "无可选型号" and the sheet stays closed', async ({ d }) => {
    const app = await openGoods(TAKE, { detail: d })
    await app.tap('马上领取')
    expect(app.lastToast).toBe('无可选型号')
    expect(sheet(app)).toBeNull()
  })

  // A missing offer does not stop the sheet from opening; the check comes at the second tap.
  // Without it there would be no remaining quantity to measure the request against.
  it('without an offer the take is refused and the sheet stays', async () => {
    const app = await openGoods(TAKE, { offer: null })
    await app.tap('马上领取')
    await app.tap('马上领取')
    expect(app.lastToast).toBe('暂无可领取信息，请稍后再试')
    expect(app.route).toBe(GOODS)
    await app.advance(SHEET_GONE)
    expect(overlayState(sheet(app))).toBe('open')
  })

  // The fee is only shown (the take order carries no amount): an offer without one still takes.
  it.each([
    { name: 'no fee', fee: null },
    { name: 'an empty fee', fee: '' },
    { name: 'a fee that is no number', fee: '待定' },
  ])('an offer with $name shows no fee line and takes, handing no fee on', async ({ fee }) => {
    const app = await openGoods(TAKE, { offer: offer({ TakeFee: fee }) })
    await app.tap('马上领取')
    expect(sheetText(app)).not.toContain('综合服务费')
    expect(sheetText(app)).toContain('还剩12盒')
    await app.tap('马上领取')
    // No toast at all: this keeps the case apart from the missing offer above, which is refused
    // with a message.
    expect(app.toasts).toEqual([])
    expect(app.route).toBe(SETTLEMENT)
    // A fee that cannot be read as a number is handed on as an empty string, so the text '待定' does
    // not travel to the settlement.
    expect(app.page.query).toEqual({ pid: PID, pmid: 'm-1', num: '5', sf: '', ASPID: 'asp-1' })
  })

  it('a take without an offer id hands an empty one on', async () => {
    const app = await openGoods({ goodsSelete: '3', buyLimit: '3' })
    await app.tap('马上领取')
    await app.tap('马上领取')
    // The key stays in the query with an empty value, instead of being dropped or becoming the
    // text "undefined".
    expect(app.page.query).toEqual({ pid: PID, pmid: 'm-1', num: '3', sf: '5', ASPID: '' })
  })

  it.each([
    ['1', '立即购买'],
    ['2', '立即参与测评'],
  ])('mode %s shows "%s", which opens no sheet', async (mode, label) => {
    const app = await openGoods({ goodsSelete: mode })
    await app.tap(label)
    expect(sheet(app)).toBeNull()
    expect(app.has('马上领取')).toBe(false)
  })
})

describe('product page: the share poster', () => {
  const poster: FakeHandler = () => ok('/goods/poster.png')

  // The first case sets both flags, which shows their rank: `Is12Gift` decides the text even
  // though `IsCashBack` is set as well. The picture is the second of the list when there is one,
  // otherwise the first.
  it.each([
    { name: 'two pictures use the second', imgs: ['/pic/a.png', '/pic/b.png'], flags: { Is12Gift: 1, IsCashBack: 1 }, picture: '/pic/b.png', special: 'VIP可25元领用' },
    { name: 'one picture uses it', imgs: ['/pic/a.png'], flags: { IsCashBack: 1 }, picture: '/pic/a.png', special: 'VIP通过测评享免费' },
  ])('$name', async ({ imgs, flags, picture, special }) => {
    const app = await openGoods({}, { detail: detail({ ProductImgs: imgs.map((ImgUrl) => ({ ImgUrl })), ...flags }), extra: { '/Product/GenerateProductShare': poster } })
    await app.tap('分享')
    // Compared as a whole, so a surplus or missing field fails. Both prices come from the first
    // model, and the address carries the product id and the id of the member who shares.
    expect(app.lastCall('/Product/GenerateProductShare')!.data).toEqual({
      ProductName: '深层补水面膜',
      ProductImg: picture,
      MarketPrice: 198,
      VipPrice: 128,
      SpecialInfo: special,
      Url: '/pages/product/details?id=' + PID + '&s_id=' + KEEPER_ID,
    })
    expect(app.byRole('img', '分享海报')!.getAttribute('src')).toBe(cdnImageUsel + '/goods/poster.png')
  })

  it('a product without pictures makes no poster; a refused poster shows nothing', async () => {
    const app = await openGoods({}, { detail: detail({ ProductImgs: [] }), extra: { '/Product/GenerateProductShare': poster } })
    await app.tap('分享')
    // Without a picture the request is not even sent, while in the second half it is sent and
    // refused. Either way no overlay may appear.
    expect(app.callsTo('/Product/GenerateProductShare')).toHaveLength(0)
    const refused = await openGoods({}, { extra: { '/Product/GenerateProductShare': () => refuse('生成失败') } })
    await refused.tap('分享')
    expect(refused.byLabel('分享海报')).toBeNull()
  })

  it('"保存图片" closes the overlay and saves the poster; a failed download says "保存失败"', async () => {
    // The download of the poster goes through the same fake server, keyed by its full address. The
    // handler must therefore exist for the first save, and removing it later is what makes the
    // second one fail.
    const app = await openGoods({}, { extra: { '/Product/GenerateProductShare': poster, [cdnImageUsel + '/goods/poster.png']: () => 'png' } })
    // Looked for under the page itself: the modal that follows the save covers it.
    const overlay = () => app.el!.querySelector('[aria-label="分享海报"]')
    await app.tap('分享')
    await app.advance(100)
    expect(overlayState(overlay())).toBe('open')
    await app.tap('保存图片')
    // The overlay goes at once, before the download.
    expect(overlayState(overlay())).toBe('moving')
    await app.advance(SHEET_GONE)
    expect(overlay()).toBeNull()
    expect(app.native.saved).toEqual(['local://' + cdnImageUsel + '/goods/poster.png'])
    expect(app.modals).toEqual([expect.objectContaining({ title: '提示', content: '商品分享图片已保存到您的系统相册，您可以分享到朋友圈，让更多人参与' })])
    await app.answerModal(true)
    // No picture at that address this time.
    delete app.handlers[cdnImageUsel + '/goods/poster.png']
    await app.tap('分享')
    await app.tap('保存图片')
    expect(app.lastToast).toBe('保存失败')
    // Still the one file of the first save: the failed download adds nothing to the album.
    expect(app.native.saved).toHaveLength(1)
  })
})

describe('product page: sections', () => {
  it('a tab scrolls once to its section and is marked; the back-to-top button follows the spy', async () => {
    const app = await openGoods({})
    const tab = (t: string) => app.byRole('tab', t)!
    expect(tab('评价').getAttribute('aria-selected') === 'true').toBe(false)
    await app.tap('详情')
    // The tab is marked by the tap itself, without waiting for the spy to report a section.
    expect(tab('详情').getAttribute('aria-selected') === 'true').toBe(true)
    expect(tab('评价').getAttribute('aria-selected') === 'true').toBe(false)
    // The spy: a section leaving above the area's top marks the next one.
    app.page.sectionsMoved([{ target: app.el!.querySelector('[data-section="b1"]'), isIntersecting: false, boundingClientRect: { top: -400, bottom: -10 } }])
    await app.flush()
    expect(tab('评价').getAttribute('aria-selected') === 'true').toBe(true)
    expect(app.byLabel('回到顶部')).not.toBeNull()
    // The target was reset: the same tab scrolls again.
    await app.tap('详情')
    expect(tab('详情').getAttribute('aria-selected') === 'true').toBe(true)
  })

  it('the spy starts 1500 ms after the page is ready and measures every 500 ms until the page closes', async () => {
    const app = await openGoods({})
    // Kept in a variable because after `app.back()` the app's current page is a different one,
    // while the check at the end is about the page that was closed.
    const page = app.page
    await app.advance(1499)
    expect(page.measuring.running).toBe(false)
    await app.advance(1)
    expect(page.measuring.running).toBe(true)
    await app.advance(1000)
    expect(page.measuring.running).toBe(true)
    await app.back()
    // Closing must end the repeated measuring, or its timer would go on working for a page that no
    // longer exists.
    expect(page.measuring.running).toBe(false)
  })
})

/**
 * Stands in for the browser's IntersectionObserver (happy-dom's watches nothing): it
 * keeps the sections it was given, so a test can report one of them moving.
 */
class SectionWatch {
  /**
   * The page creates its observers itself, so each one registers here for the tests to find. The
   * list is shared by the whole class and has to be emptied between tests, or sections of an
   * earlier page would still be listed.
   */
  static made: SectionWatch[] = []
  targets: Element[] = []
  /**
   * Keeps the page's callback. Nothing calls it by itself; a report happens when a test calls
   * `leaves`.
   */
  constructor(private readonly report: IntersectionObserverCallback) {
    SectionWatch.made.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  unobserve(el: Element) {
    this.targets = this.targets.filter((t) => t !== el)
  }
  /**
   * Drops the targets but leaves the watch in `made`; with no targets it adds nothing to
   * `watched()` and is passed over by `leaves`.
   */
  disconnect() {
    this.targets = []
  }
  /**
   * Always empty, because `leaves` hands its entry straight to the callback and nothing is ever
   * queued.
   */
  takeRecords() {
    return []
  }
  /** The sections watched now, by any live watch. */
  static watched(): string[] {
    return SectionWatch.made.flatMap((w) => w.targets.map((t) => (t as HTMLElement).dataset.section ?? ''))
  }
  /** A watched section scrolls up out of the area. */
  static leaves(id: string) {
    for (const w of SectionWatch.made) {
      const target = w.targets.find((t) => (t as HTMLElement).dataset.section === id)
      if (target) w.report([{ target, isIntersecting: false, boundingClientRect: { top: -400, bottom: -10 } } as unknown as IntersectionObserverEntry], w as unknown as IntersectionObserver)
    }
  }
}

describe('product page: sections watched once the body is drawn', () => {
  // Runs after a failed test too, so the stubbed global and the collected watches cannot leak into
  // the tests that follow.
  afterEach(() => {
    vi.unstubAllGlobals()
    SectionWatch.made = []
  })

  // The sections exist only once the detail is drawn, and the spy starts at 1500 ms. At 200 ms the
  // body is there first; at 3000 ms the spy has already started and found nothing, so it must pick
  // the sections up later.
  it.each([
    { name: 'before the spy starts', arrives: 200 },
    { name: 'after the spy has started', arrives: 3000 },
  ])('a detail arriving $name: the tabs and the back-to-top button follow the scrolling', async ({ arrives }) => {
    // Stubbed before the page opens, because an observer created earlier would be the
    // environment's own and stay out of reach of the test.
    vi.stubGlobal('IntersectionObserver', SectionWatch)
    const late = deferred<unknown>()
    const app = await openPage(GOODS, { id: PID }, { server: { ...goodsServer(), '/Product/GetProductDetails': () => late.promise }, below: true })
    const tab = (t: string) => app.byRole('tab', t)!
    await app.advance(arrives)
    late.resolve(ok(detail()))
    await app.flush()
    // Completes the wait to 1500 ms: after 200 ms another 1300 are due, after 3000 ms none, since
    // the spy is already running.
    await app.advance(Math.max(0, 1500 - arrives))
    // Four ids, each once and in page order: no section is missed and none is watched twice after
    // the late drawing.
    expect(SectionWatch.watched()).toEqual(['b1', 'b2', 'b3', 'b4'])
    expect(app.byLabel('回到顶部')).toBeNull()
    SectionWatch.leaves('b1')
    await app.flush()
    expect(tab('评价').getAttribute('aria-selected') === 'true').toBe(true)
    const area = app.el!.querySelector<HTMLElement>('[data-section="b1"]')!.parentElement!
    // Moves the area down by hand so that the button has something to undo; starting from 0, the
    // check below would pass without any scrolling.
    area.scrollTop = 900
    await app.tapLabel('回到顶部')
    expect(area.scrollTop).toBe(0)
    // The scroll target was reset, so the tab of the section on view scrolls again.
    await app.tap('评价')
    expect(app.page.categoryId).toBe('b2')
  })
})

describe('product page: the consultation button', () => {
  const button = (app: App) => app.byLabel('咨询客服')!
  // Reads the position from the inline style, where the button keeps it; `parseFloat` drops the
  // unit.
  const at = (app: App) => ({ x: parseFloat(button(app).style.left), y: parseFloat(button(app).style.top) })
  // Plays a whole press: down 10 px inside the button, one move to halfway, one to the end, then
  // up. The distance is relative to where the button is now, so drags can follow one another.
  async function drag(app: App, dx: number, dy: number) {
    const from = at(app)
    const fire = (type: string, x: number, y: number) => button(app).dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: x, clientY: y }))
    fire('pointerdown', from.x + 10, from.y + 10)
    fire('pointermove', from.x + 10 + dx / 2, from.y + 10 + dy / 2)
    fire('pointermove', from.x + 10 + dx, from.y + 10 + dy)
    fire('pointerup', from.x + 10 + dx, from.y + 10 + dy)
    // The click the browser sends after the press.
    button(app).click()
    await app.flush()
  }

  it('a tap opens the contacts page', async () => {
    const app = await openGoods({})
    // The headset is drawn inline: the build carries no icon font.
    expect(button(app).querySelector('svg path')).not.toBeNull()
    await app.tapLabel('咨询客服')
    expect(app.route).toBe(CONTACTS)
  })

  it('a drag moves it without opening anything, and it stays on the screen', async () => {
    const app = await openGoods({})
    const start = at(app)
    expect(start.x).toBeGreaterThan(0)
    // 52 is the button's side in pixels; with it the right and lower edges are checked, not just
    // the corner that `at` returns.
    expect(start.x + 52).toBeLessThanOrEqual(window.innerWidth)
    expect(start.y + 52).toBeLessThanOrEqual(window.innerHeight)
    await drag(app, -120, -200)
    expect(at(app)).toEqual({ x: start.x - 120, y: start.y - 200 })
    expect(app.route).toBe(GOODS)
    // A drag far beyond the edge stops at 0/0, and the opposite one at the window size less 52, so
    // the button stays whole and within reach.
    await drag(app, -5000, -5000)
    expect(at(app)).toEqual({ x: 0, y: 0 })
    await drag(app, 5000, 5000)
    expect(at(app)).toEqual({ x: window.innerWidth - 52, y: window.innerHeight - 52 })
    expect(app.route).toBe(GOODS)
    // A press that hardly moves is a tap.
    await drag(app, 2, 2)
    expect(app.route).toBe(CONTACTS)
  })
})

// ---- settlement ----

const SETTLE_QUERY = { pid: PID, pmid: 'm-2', num: '3', sf: '1.2', ASPID: 'asp-1' }
/**
 * `n` goes into the id, the name, the last digit of the mobile and the street, so any shown text
 * tells which address it came from. Keep it to one digit, or the mobile number gets too long.
 */
const addr = (n: number, extra: Record<string, unknown> = {}) => ({ ...ADDRESS, Id: 'a-' + n, RealName: '收货人' + n, Mobile: '1370000000' + n, AddressDetails: '科技园' + n + '号', IsDefault: 0, ...extra })

/**
 * The list can be a fixed array or a handler. A handler is needed where the list changes during
 * the test, since an array is answered the same way each time.
 */
async function openSettlement(list: unknown[] | (() => unknown), extra: Record<string, FakeHandler> = {}, query: Record<string, string> = SETTLE_QUERY) {
  return openPage(SETTLEMENT, query, {
    server: {
      '/Product/GetProductDetails': () => ok(detail()),
      '/Address/GetListAddress': typeof list === 'function' ? (list as FakeHandler) : () => ok(list),
      ...extra,
    },
    routes: stand(DETAIL, ADD),
    below: true,
  })
}

/**
 * With no address chosen only the arrow is left, so "nothing chosen" reads as '›' and not as an
 * empty string.
 */
const chosen = (app: App) => (app.byLabel('收货地址')?.textContent ?? '').replace(/\s+/g, '')
/** The list of addresses and the menu of one, as long as they are on the page. */
const addressList = (app: App) => app.byLabel('常用收货地址')
const menu = (app: App) => app.byLabel('地址操作')
/** "编辑" on the row of `name`. */
const editRow = (app: App, name: string) => app.tapOn(app.byRole('button', '编辑', app.byRole('article', name, addressList(app))))
/** An overlay moves out at once and leaves the page when its motion is over. */
const settle = (app: App) => app.advance(500)

describe('settlement', () => {
  it('shows the product, the model price, the quantity and the fee in fen', async () => {
    const app = await openSettlement([addr(1, { IsDefault: 1 })])
    expect(app.lastCall('/Product/GetProductDetails')).toMatchObject({ method: 'GET', data: { productId: PID } })
    expect(app.has('市场支持结算')).toBe(true)
    const product = app.byLabel('商品')!
    expect(product.textContent!.replace(/\s+/g, '')).toBe('玻尿酸补水面膜数量X3禾悦￥258')
    expect(app.byRole('img', undefined, product)!.getAttribute('src')).toBe('/pic/a.png')
    // 3 × 1.20 in fen, not 3.5999999999999996.
    expect(app.has('(综合服务费：3.60)')).toBe(true)
    expect(app.has('合计：￥0')).toBe(true)
  })

  it('the fee reads 0 until the detail arrives', async () => {
    const app = await openSettlement([], { '/Product/GetProductDetails': () => deferred().promise })
    // Quantity and fee are already in the query, yet no amount is worked out before the product is
    // known. The picture shows the placeholder logo for the same time.
    expect(app.has('(综合服务费：0)')).toBe(true)
    expect(app.byRole('img', undefined, app.byLabel('商品'))!.getAttribute('src')).toMatch(/heyueLogo/)
  })

  // The choice on show: the default address, the last one if several are marked, the first of the
  // list if none is, and nothing for an empty list.
  it.each([
    { name: 'the default in the middle', list: [addr(1), addr(2, { IsDefault: 1 }), addr(3)], shown: '收货人2' },
    { name: 'two defaults: the last', list: [addr(1, { IsDefault: 1 }), addr(2), addr(3, { IsDefault: 1 })], shown: '收货人3' },
    { name: 'no default: the first', list: [addr(1), addr(2)], shown: '收货人1' },
    { name: 'an empty list: none', list: [], shown: '' },
  ])('on show: $name', async ({ list, shown }) => {
    const app = await openSettlement(list)
    // Opening the page asks for the list twice, and the count is exact: another load added to the
    // page will show up here.
    expect(app.callsTo('/Address/GetListAddress')).toHaveLength(2)
    expect(chosen(app)).toBe(shown ? shown + list.find((a) => a.RealName === shown)!.Mobile + '广东省深圳市南山区' + list.find((a) => a.RealName === shown)!.AddressDetails + '›' : '›')
  })

  it('each show chooses again, so a row picked before leaving falls back to the default', async () => {
    const app = await openSettlement([addr(1), addr(2, { IsDefault: 1 })])
    await app.tap('收货人2')
    expect(app.has('常用收货地址')).toBe(true)
    await app.tap('收货人1')
    await settle(app)
    expect(app.has('常用收货地址')).toBe(false)
    expect(chosen(app)).toContain('收货人1')
    // Covering the page and coming back triggers a show without a reload. The list is read again
    // and the default, address 2, replaces the hand-picked address 1.
    await app.navigate('/' + ADD)
    await app.back()
    expect(chosen(app)).toContain('收货人2')
  })

  it('an address id starts with that address', async () => {
    // The list is empty here, so the address can only come from the request by id, and the empty
    // list must not wipe it out again.
    const app = await openSettlement([], { '/Address/GetAddressById': () => ok(addr(7)) }, { ...SETTLE_QUERY, Id: 'a-7' })
    expect(app.lastCall('/Address/GetAddressById')!.data).toEqual({ Id: 'a-7' })
    expect(chosen(app)).toContain('收货人7')
  })

  it('a keeper without addresses is sent to the address form', async () => {
    const app = await openSettlement([])
    // With nothing to choose from, the list is skipped. The empty query makes the form start a new
    // address, where "编辑" would hand over an `Id`.
    await app.tapLabel('选择收货地址')
    expect(app.route).toBe(ADD)
    expect(app.page.query).toEqual({})
  })

  it('the list: "新增收货地址" and "编辑" open the form; "取消" and the backdrop close the menu', async () => {
    const app = await openSettlement([addr(1, { IsDefault: 1 }), addr(2)])
    await app.tap('收货人1')
    expect(app.byRole('article', '收货人1', addressList(app))!.textContent).toContain('默认')
    await app.tap('新增收货地址')
    expect(app.route).toBe(ADD)
    await app.back()
    // The list was left open when the form covered the page, and it is still there on return, so
    // the keeper goes on where they stopped.
    expect(app.has('常用收货地址')).toBe(true)
    await editRow(app, '收货人2')
    await app.tap('取消')
    await settle(app)
    expect(menu(app)).toBeNull()
    await editRow(app, '收货人2')
    await app.tapLabel('关闭遮罩')
    await settle(app)
    expect(menu(app)).toBeNull()
    await editRow(app, '收货人2')
    // Both the row and the menu have a button "编辑", so the lookup is limited to the menu; the
    // row's button opens the menu, this one the form.
    await app.tapOn(app.byRole('button', '编辑', menu(app)))
    expect(app.route).toBe(ADD)
    expect(app.page.query).toEqual({ Id: 'a-2' })
  })

  it('deleting another address chooses the first that remains; deleting the last empties the choice and closes the list', async () => {
    // A variable read by the list handler at each call and shortened by the delete handler, so the
    // page's next read gives what a real server would: the list without the deleted address.
    let list = [addr(1), addr(2, { IsDefault: 1 })]
    const app = await openSettlement(() => ok(list), {
      '/Address/DelAddress': (d) => {
        list = list.filter((a) => a.Id !== d.Id)
        return ok(null)
      },
    })
    expect(chosen(app)).toContain('收货人2')
    await app.tap('收货人2')
    await editRow(app, '收货人2')
    await app.tap('删除')
    expect(app.modals).toEqual([expect.objectContaining({ title: '确认要删除吗?', content: '' })])
    await app.answerModal(true)
    expect(app.lastCall('/Address/DelAddress')).toMatchObject({ method: 'GET', data: { Id: 'a-2' } })
    expect(app.lastToast).toBe('删除成功')
    await settle(app)
    expect(menu(app)).toBeNull()
    // Address 2 was the default and the chosen one. The remaining address is not marked as
    // default, so the rule "no default: the first" applies. The list stays open as long as it has
    // a row.
    expect(chosen(app)).toContain('收货人1')
    expect(app.has('常用收货地址')).toBe(true)
    await editRow(app, '收货人1')
    await app.tap('删除')
    await app.answerModal(true)
    expect(chosen(app)).toBe('›')
    await settle(app)
    expect(app.has('常用收货地址')).toBe(false)
  })

  it('a cancelled delete sends nothing; a refused one shows its message and keeps the menu', async () => {
    const app = await openSettlement([addr(1)], { '/Address/DelAddress': () => refuse('该地址正在使用') })
    await app.tap('收货人1')
    await editRow(app, '收货人1')
    await app.tap('删除')
    await app.answerModal(false)
    expect(app.callsTo('/Address/DelAddress')).toHaveLength(0)
    // Tapping again works because the cancelled dialog left the menu open.
    await app.tap('删除')
    await app.answerModal(true)
    expect(app.lastToast).toBe('该地址正在使用')
    await settle(app)
    // Checked after the closing time has passed, so a menu on its way out would be caught. It
    // stays open to let the keeper choose another action.
    expect(menu(app)!.closest('[role="dialog"]')!.getAttribute('data-state')).toBe('open')
  })

  it('the list and the menu, first opened after the page was left and shown again, rise as ever and open again the same way', async () => {
    const app = await openSettlement([addr(1, { IsDefault: 1 }), addr(2)])
    const sheetOf = (el: Element | null) => el?.closest('[role="dialog"]')?.getAttribute('data-state') ?? 'gone'
    expect(addressList(app)).toBeNull()
    // The page is covered and shown again before either overlay has been used, so both are built
    // for the first time on a page that has already been through a hide and a show.
    await app.navigate('/' + ADD)
    await app.back()
    await app.tap('收货人1')
    expect(sheetOf(addressList(app))).toBe('moving')
    await app.advance(100)
    expect(sheetOf(addressList(app))).toBe('open')
    await editRow(app, '收货人2')
    expect(sheetOf(menu(app))).toBe('moving')
    await app.advance(100)
    expect(sheetOf(menu(app))).toBe('open')
    await app.tap('取消')
    await settle(app)
    await app.tapOn(app.byRole('button', '返回', addressList(app)))
    await settle(app)
    expect(addressList(app)).toBeNull()
    // Opened again, both rise the same way.
    await app.tapLabel('选择收货地址')
    expect(sheetOf(addressList(app))).toBe('moving')
    await app.advance(100)
    await editRow(app, '收货人1')
    await app.advance(100)
    expect(sheetOf(menu(app))).toBe('open')
    await app.tapOn(app.byRole('button', '编辑', menu(app)))
    expect(app.page.query).toEqual({ Id: 'a-1' })
  })

  // The checks run in the order name, phone, address, and the first gap is reported. Having no
  // address at all leaves every field empty, so it ends at the name. The address counts as missing
  // when the region and the details are all empty.
  it.each([
    { name: 'no name', a: addr(1, { RealName: '' }), problem: '请填写收货人' },
    { name: 'no mobile', a: addr(1, { Mobile: '' }), problem: '请填写收货电话' },
    { name: 'no address text', a: addr(1, { ProvinceName: '', CityName: '', AreaName: '', AddressDetails: '' }), problem: '请填写收货地址' },
    { name: 'no address at all', a: null, problem: '请填写收货人' },
  ])('"提交订单" with $name: "$problem", without icon, and no order', async ({ a, problem }) => {
    const app = await openSettlement(a ? [a] : [])
    await app.tap('提交订单')
    expect(app.lastToast).toBe(problem)
    expect(dialogLog.toasts[dialogLog.toasts.length - 1]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(app.callsTo('/SpecificEvaluation/CreateOrder')).toHaveLength(0)
  })

  it('creates one take order however fast the taps come, and opens the first id', async () => {
    // The first request stays open while the second tap arrives, which is the moment a double
    // order could happen. An immediate answer would leave that gap untested.
    const slow = deferred<unknown>()
    const app = await openSettlement([addr(1, { IsDefault: 1 })], { '/SpecificEvaluation/CreateOrder': () => slow.promise })
    await app.tap('提交订单')
    await app.tap('提交订单')
    expect(app.callsTo('/SpecificEvaluation/CreateOrder')).toHaveLength(1)
    // The address is sent as text: region and details joined into one string. `saleNumber` is the
    // string '3', as it came from the query. `toMatchObject` checks the listed fields and lets
    // others pass.
    expect(app.lastCall('/SpecificEvaluation/CreateOrder')).toMatchObject({
      method: 'POST',
      data: {
        address: { Consignee: '收货人1', ConsigneePhone: '13700000001', ShippingAddress: '广东省深圳市南山区科技园1号' },
        openId: '',
        memberId: KEEPER_ID,
        productId: PID,
        modelsId: 'm-2',
        saleNumber: '3',
        ASPID: 'asp-1',
      },
    })
    slow.resolve(ok(['o-1', 'o-2']))
    await app.flush()
    expect(app.route).toBe(DETAIL)
    // Of the ids returned the first one is opened. `OrderType` '60' matters to the next page,
    // which picks its read by it.
    expect(app.page.query).toEqual({ autopay: '1', orderid: 'o-1', OrderType: '60' })
    expect(app.stack.slice(-2)).toEqual([SETTLEMENT, DETAIL])
    // Back on the settlement the same take may be ordered again.
    await app.back()
    await app.tap('提交订单')
    // The lock against double taps is released once the order has gone through; otherwise the
    // button would be dead after coming back.
    expect(app.callsTo('/SpecificEvaluation/CreateOrder')).toHaveLength(2)
  })

  it('a refused order shows its message and stays', async () => {
    const app = await openSettlement([addr(1)], { '/SpecificEvaluation/CreateOrder': () => refuse('剩余可领取产品数量不足') })
    await app.tap('提交订单')
    expect(app.lastToast).toBe('剩余可领取产品数量不足')
    expect(app.route).toBe(SETTLEMENT)
  })
})

// ---- order detail ----

const ORDER_ID = 'o-1'
/**
 * Times are built from local parts and sent as milliseconds, so the expected text '2027-01-05
 * 09:03:07' holds in any time zone; month 0 is January. `PayTime` null stands for an order that
 * has not been paid.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  OrderId: ORDER_ID,
  OrderNo: 'SE2027010500001',
  OrderType: 60,
  OrderState: 0,
  Consignee: '王小燕',
  ConsigneePhone: '13800000000',
  ShippingAddress: '广东省广州市天河区体育西路100号',
  SupplierLogo: '',
  SupplierName: '禾悦官方旗舰店',
  PayFee: 12.5,
  Postage: 0,
  CreateTime: new Date(2027, 0, 5, 9, 3, 7).getTime(),
  PayTime: null,
  ExpressageNo: '',
  ExpressageKey: '',
  OrderProduct: [{ ProductId: PID, ProductImg: '', ProductName: '玻尿酸补水面膜', ProducModelName: '25ml×5片', SaleSchemeName: '专属领取', Price: 0, SaleNumber: 3 }],
  ...extra,
})

const READ_PATHS = ['/Order/GetOrderByOrderId', '/SpecificEvaluation/GetOrderByOrderId', '/CashBack/GetOrderByOrderId']

/**
 * All three read paths give the same answer, so the page fills whichever it asks, and `reads`
 * tells which one it was. `extra` comes last and can replace a single path.
 */
async function openDetail(query: Record<string, string>, answer: FakeHandler = () => ok(order()), extra: Record<string, FakeHandler> = {}) {
  const server: Record<string, FakeHandler> = Object.fromEntries(READ_PATHS.map((p) => [p, answer]))
  return openPage(DETAIL, query, { server: { ...server, ...extra }, routes: stand(GOODS, WEB, SHIPMENT), below: true })
}

/**
 * Joins method and path, because types 60 and 10 use the same path and differ just by GET and
 * POST.
 */
const reads = (app: App) => app.calls.filter((c) => READ_PATHS.includes(c.path)).map((c) => c.method + ' ' + c.path)
/** The buttons under the order's lines. */
const orderButtons = (app: App) => app.allByRole('button', undefined, app.byLabel('商品信息')).map((b) => b.textContent)

describe('order detail', () => {
  // Types 1 and 4 read the plain order, 60 the take order and 30 the cash-back order, each with
  // GET. The other types tried here, and a missing one, go to the take path with POST.
  it.each([
    { type: '1', read: 'GET /Order/GetOrderByOrderId' },
    { type: '4', read: 'GET /Order/GetOrderByOrderId' },
    { type: '60', read: 'GET /SpecificEvaluation/GetOrderByOrderId' },
    { type: '30', read: 'GET /CashBack/GetOrderByOrderId' },
    { type: '10', read: 'POST /SpecificEvaluation/GetOrderByOrderId' },
    { type: '20', read: 'POST /SpecificEvaluation/GetOrderByOrderId' },
    { type: undefined, read: 'POST /SpecificEvaluation/GetOrderByOrderId' },
  ])('OrderType $type reads with $read', async ({ type, read }) => {
    const app = await openDetail({ orderid: ORDER_ID, autopay: '1', ...(type ? { OrderType: type } : {}) })
    expect(reads(app)).toEqual([read])
    expect(app.calls.find((c) => READ_PATHS.includes(c.path))!.data).toEqual({ OrderId: ORDER_ID })
    // autopay starts nothing.
    expect(app.callsTo('/SpecificEvaluation/CreatePay')).toHaveLength(0)
  })

  it('shows the order: state, consignee, supplier, lines, total with two decimals and times', async () => {
    const app = await openDetail({ orderid: ORDER_ID, OrderType: '60' })
    const t = app.text()
    for (const part of ['待付款', '订单号：SE2027010500001', '收货人：王小燕 13800000000', '收货地址：广东省广州市天河区体育西路100号', '禾悦官方旗舰店', '玻尿酸补水面膜', '25ml×5片 专属领取', '￥0', '数量：3', '合计：￥12.50', '包含运费￥0', '下单时间：2027-01-05 09:03:07', '请注意：']) {
      expect(t).toContain(part)
    }
    // No payment time, no line: a null must not be formatted into a date.
    expect(t).not.toContain('支付时间：')
    // The supplier's logo, the first picture of the goods.
    expect(app.byRole('img', undefined, app.byLabel('商品信息'))!.getAttribute('src')).toBe(defaultPicture)
  })

  // State 5 is one that the page has no text for: the label is empty and there is no button, while
  // the order number still shows.
  it.each([
    { state: 0, text: '待付款', button: '支付' },
    { state: 1, text: '已付款，待发货', button: null },
    { state: 2, text: '已发货', button: '查看物流' },
    { state: 5, text: '', button: null },
  ])('state $state: "$text" and $button', async ({ state, text, button }) => {
    // The payment time is given for each state other than 0, which is what the last check of this
    // test relies on.
    const app = await openDetail({ orderid: ORDER_ID, OrderType: '60' }, () => ok(order({ OrderState: state, PayTime: state ? new Date(2027, 0, 5, 10, 0, 0).getTime() : null })))
    expect(app.byLabel('订单状态')!.textContent!.replace(/\s+/g, '')).toBe(text + '订单号：SE2027010500001')
    expect(orderButtons(app)).toEqual(button ? [button] : [])
    expect(app.has('支付时间：2027-01-05 10:00:00')).toBe(state !== 0)
  })

  // Showing the page needs an id before it reads, but pulling down reads regardless and sends an
  // empty one. The spinner runs for a fixed 1000 ms, checked one millisecond before the end and at
  // the end.
  it('without an order id nothing is read on show; a pull-down reads with an empty id and stops after 1000 ms', async () => {
    const app = await openDetail({})
    expect(reads(app)).toEqual([])
    expect(orderButtons(app)).toEqual([])
    await app.pullDown()
    expect(app.calls.find((c) => READ_PATHS.includes(c.path))!.data).toEqual({ OrderId: '' })
    expect(app.top!.refreshing).toBe(true)
    await app.advance(999)
    expect(app.top!.refreshing).toBe(true)
    await app.advance(1)
    expect(app.top!.refreshing).toBe(false)
  })

  it.each([
    ['a refusal', () => refuse('订单不存在'), '订单不存在'],
    ['an answer without the order', () => ok(null), '订单信息获取失败'],
  ])('%s shows a message and keeps what was shown', async (_, answer, toast) => {
    const app = await openDetail({ orderid: ORDER_ID, OrderType: '60' })
    // The first read succeeds and fills the page; the handler is swapped afterwards, so only the
    // second read goes wrong. The old total still being there proves that a failed read does not
    // clear the order.
    app.answer('/SpecificEvaluation/GetOrderByOrderId', answer)
    await app.pullDown()
    expect(app.lastToast).toBe(toast)
    expect(app.has('合计：￥12.50')).toBe(true)
    expect(app.has('订单详情')).toBe(true)
  })

  it('the title bar hides while a read runs', async () => {
    const slow = deferred<unknown>()
    const app = await openDetail({ orderid: ORDER_ID, OrderType: '60' }, () => slow.promise)
    expect(app.byRole('heading', '订单详情')).toBeNull()
    expect(app.byLabel('返回')).toBeNull()
    slow.resolve(ok(order()))
    await app.flush()
    expect(app.byRole('heading', '订单详情')).not.toBeNull()
  })

  it('the back arrow goes back one page before a read, and to the take page of the first line after one', async () => {
    const slow = deferred<unknown>()
    const app = await openDetail({ orderid: ORDER_ID, OrderType: '60' }, () => slow.promise)
    // The refusal ends the read, which brings the title bar and its arrow back, but leaves no
    // order. Without a first line there is no product to open, so the arrow falls back to one page
    // back.
    slow.resolve(refuse('稍后再试'))
    await app.flush()
    await app.tapLabel('返回')
    expect(app.route).toBe('test/below')

    const read = await openDetail({ orderid: ORDER_ID, OrderType: '60' })
    await read.tapLabel('返回')
    expect(read.route).toBe(GOODS)
    // Neither an offer id nor a unit is handed over. The product page copes with both: the unit
    // becomes "盒" and the offer id is passed on empty.
    expect(read.page.query).toEqual({ id: PID, goodsSelete: '3', buyLimit: '3' })
  })

  // A refusal shows the server's own words, and the other three share one general message. The
  // last case has an address with a different scheme: only http and https may be opened as a page.
  it.each([
    { name: 'a refusal', answer: () => refuse('订单已关闭'), toast: '订单已关闭' },
    { name: 'RetData null', answer: () => ok(null), toast: '支付失败，请重试！' },
    { name: 'an empty RetData', answer: () => ok({}), toast: '支付失败，请重试！' },
    { name: 'an address that is not http(s)', answer: () => ok({ PaymentCenterUrl: 'javascript:alert(1)' }), toast: '支付失败，请重试！' },
  ])('"支付" with $name: "$toast" and nothing opens', async ({ answer, toast }) => {
    const app = await openDetail({ orderid: ORDER_ID, OrderType: '60' }, undefined, { '/SpecificEvaluation/CreatePay': answer })
    await app.tap('支付')
    expect(app.lastCall('/SpecificEvaluation/CreatePay')).toMatchObject({ method: 'POST', data: { orderId: ORDER_ID, pass_code: '0000' } })
    expect(app.lastToast).toBe(toast)
    expect(app.route).toBe(DETAIL)
  })

  it('"支付" opens the payment-centre page once however fast the taps come; back there the order is read again', async () => {
    const slow = deferred<unknown>()
    // Contains '?', '&', '=' and an already encoded '%20'. All of them must reach the web page
    // unchanged: decoding or encoding once too often would break the signature part.
    const url = 'https://pay.example.com/center?order=o-1&sign=a%20b'
    // Read by the handler at each call, so raising it to 1 below makes the next read return a paid
    // order.
    let state = 0
    const app = await openDetail({ orderid: ORDER_ID, OrderType: '60' }, () => ok(order({ OrderState: state })), { '/SpecificEvaluation/CreatePay': () => slow.promise })
    await app.tap('支付')
    await app.tap('支付')
    expect(app.callsTo('/SpecificEvaluation/CreatePay')).toHaveLength(1)
    slow.resolve(ok({ PaymentCenterUrl: url }))
    await app.flush()
    expect(app.route).toBe(WEB)
    expect(app.page.query).toEqual({ url, title: '支付' })
    state = 1
    await app.back()
    // One read on opening and one on return. The second is how the page learns of the payment,
    // since nothing is handed back from the payment page.
    expect(reads(app)).toHaveLength(2)
    expect(app.has('已付款，待发货')).toBe(true)
  })

  // The kind is '1' for a take order (60) and '4' for type 30. A key is not enough for a track:
  // the one for own deliveries is turned down with the same message as an empty key.
  it.each([
    { name: 'a courier key opens the shipment page as kind 1', key: 'SF', type: 60, route: SHIPMENT, query: { orderid: ORDER_ID, orderType: '1' } },
    { name: 'an evaluation order opens it as kind 4', key: 'SF', type: 30, route: SHIPMENT, query: { orderid: ORDER_ID, orderType: '4' } },
    { name: 'the chain\'s own delivery has no track', key: 'heyue', type: 60, route: DETAIL, query: null },
    { name: 'no courier key has no track', key: '', type: 60, route: DETAIL, query: null },
  ])('"查看物流": $name', async ({ key, type, route, query }) => {
    // The query says 60 in each case while the answered order varies, so the '4' of the second
    // case shows that the kind follows the order that was read, not the query.
    const app = await openDetail({ orderid: ORDER_ID, OrderType: '60' }, () => ok(order({ OrderState: 2, ExpressageKey: key, OrderType: type })))
    await app.tap('查看物流')
    expect(app.route).toBe(route)
    if (query) expect(app.page.query).toEqual(query)
    else expect(app.lastToast).toBe('暂无物流信息')
  })
})
