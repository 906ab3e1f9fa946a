/*
 * Runs the cart checkout page against faked cart, coupon, address and order answers, and checks
 * the rendered sums, the request bodies and where a new order leads. The chosen cart line ids
 * start in storage under `checkedProduct`, go out with the cart request, return in the order
 * request, and are emptied once an order exists. A second suite covers picking an address from the
 * platform's address book. The last one calls the mock API directly and walks one order through
 * it, from cart to unpaid orders.
 */
import { describe, expect, it, vi } from 'vitest'
import { BELOW, deferred, loggedInStorage, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { KEEPER_ID } from './fixtures/people'
import { addressBook, device, dialogLog, type RouteDef } from '../src/platform'
import { getStorageData } from '../src/comm/storage'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_KEEPER } from '../mock/data'
import { SAMPLE_CART_IDS } from '../mock/handlers/catalogue'

const CHECKOUT = 'pages/orderConfirm/orderConfirm'
const DETAIL = 'pages/orderDetails/orderDetails'
const NEWS = 'pages/storeNews/storeNews'
const CART = '/Order/GetShoppingCartByMemberId'
const COUPONS = '/Activity/GetPouponByMemberId'
const UNION = '/Order/GetShippingAddressByUnionId'
const SAVE = '/Order/AddOrEditShippingAddress'
const CREATE = '/Order/CreateOrder'
/**
 * These ids are stored as `checkedProduct`, sent as `ids` to load the cart and sent again as
 * `shoppingCardIds` to create the order.
 */
const IDS = ['line-1', 'line-2']

// The order detail is built by another area; a stand-in shows where one new order leads.
const routes: RouteDef[] = [{ path: DETAIL, load: async () => ProbeTarget }]

/**
 * The page shows `ProductShowName`, not `ProductName`, so the two differ here. `ProductZone` '1'
 * adds the mark (会员专享). `extra` comes last and can replace any field.
 */
const line = (n: number, Price: number, SaleNumber: number, extra: Record<string, unknown> = {}) => ({
  ProductId: 'p' + n,
  ProductImg: '/pic/p' + n + '.png',
  ProductName: '商品' + n,
  ProductShowName: '展示' + n,
  ProducModelName: '规格' + n,
  Price,
  SaleNumber,
  ProductZone: '0',
  IsChecked: 1,
  ...extra,
})
/**
 * `Postage` belongs to the group, not to a line. Keep the spelling of `ProdcutList`, as the page
 * finds the lines under that key.
 */
const group = (SupplierName: string, Postage: number, lines: unknown[]) => ({ SupplierLogo: '', SupplierName, Postage, ProdcutList: lines })
/**
 * The goods come to 12.5 × 2 + 30 × 1 = 55. The postage of 8 is shown beside that sum and not
 * added to it.
 */
const ONE_GROUP = [group('禾悦自营', 8, [line(1, 12.5, 2), line(2, 30, 1, { ProductZone: '1' })])]
/**
 * `IsEnable` says whether the coupon can be used and `IsDefault` whether it is chosen in advance.
 * With 3 coupons and 1 used, the card reads 2/3: those left out of the total.
 */
const coupon = (n: number, FaceValue: number, IsEnable = 1, IsDefault = 0) => ({
  Id: 'c' + n,
  CouponConfigId: 'cc' + n,
  CouponName: '现金券' + n + '号',
  FaceValue,
  IsEnable,
  IsDefault,
  Quantity: 3,
  QuantityUsed: 1,
  StartTime: '2027-01-01 08:00:00',
  EndTime: '2027-12-31 23:59:59',
  GetTime: '2027-01-01 09:30:00',
})
const ADDRESS = { Consignee: '王小燕', ConsigneePhone: '13800000000', ShippingAddress: '广东省广州市天河区体育西路100号' }

/**
 * Adds the union and open ids that the address and order requests carry. The spreads build new
 * objects, leaving those from `loggedInStorage` unchanged.
 */
const keeper = (checkedProduct: unknown = IDS) => {
  const base = loggedInStorage()
  return { ...base, userInfo: { ...base.userInfo, unionId: 'union-1', openId: 'open-1' }, checkedProduct }
}

interface Opts {
  query?: Record<string, string>
  /**
   * Left out, it means the usual two ids. Given as undefined, it means that storage has no such
   * key at all.
   */
  checked?: unknown
  server?: Record<string, FakeHandler>
}

async function openCheckout(opts: Opts = {}) {
  const { query = {}, server = {} } = opts
  // `in` is needed because `opts.checked ?? IDS` would turn an explicit undefined into the default
  // and lose the case of missing storage.
  const checked = 'checked' in opts ? opts.checked : IDS
  const storage = keeper(checked)
  // Removes the key itself, so the page meets storage without an entry, not an entry holding
  // undefined.
  if (checked === undefined) delete (storage as Record<string, unknown>).checkedProduct
  return openPage(CHECKOUT, query, {
    routes,
    below: true,
    storage,
    server: {
      // By default there is one supplier group, no coupons, one saved address and one new order
      // id. A test's own handlers are spread after these and win.
      [CART]: () => ok(ONE_GROUP),
      [COUPONS]: () => ok({ Data: [] }),
      [UNION]: () => ok([ADDRESS]),
      [CREATE]: () => ok(['order-1']),
      '/Order/GetMemberOrderList': () => ok({ Data: [], PageSize: 20 }),
      ...server,
    },
  })
}

/**
 * Accepts a missing element and gives an empty string, so a block that is absent fails on its text
 * and not with a type error.
 */
const clean = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, '')
/** The supplier groups, each a region named by its supplier. */
const groups = (app: TestApp) => app.allByRole('region', undefined, app.byLabel('商品清单'))
const suppliers = (app: TestApp) => groups(app).map((g) => g.getAttribute('aria-label'))
/**
 * Looks for articles inside the groups only, because the cards in the coupon sheet are articles
 * too.
 */
const lines = (app: TestApp) => groups(app).flatMap((g) => app.allByRole('article', undefined, g).map(clean))
/**
 * The lazy match stops at the first full-width bracket, the one that closes the postage. A group
 * without a subtotal gives undefined.
 */
const subtotals = (app: TestApp) => groups(app).map((g) => clean(g).match(/小计：.*?）/)?.[0])
/** The coupon rows of the groups, as they read. */
const couponRows = (app: TestApp) => groups(app).flatMap((g) => app.allByRole('button', undefined, g).map(clean).filter((t) => t.startsWith('现金券')))
const address = (app: TestApp) => clean(app.byLabel('收货地址'))
const bar = (app: TestApp) => clean(app.byLabel('合计'))
const couponSheet = (app: TestApp) => app.byRole('dialog', '现金券')

describe('cart checkout', () => {
  it('loads the chosen lines, sums each group in fen and shows prices and postage with two decimals', async () => {
    const app = await openCheckout()
    expect(app.has('结算')).toBe(true)
    expect(app.callsTo(CART).map((c) => [c.method, c.data])).toEqual([['POST', { memberId: KEEPER_ID, ids: IDS }]])
    // `goodsIds` holds the product ids from the cart answer, so the coupons can be asked only
    // after the cart has loaded.
    expect(app.lastCall(COUPONS)!.data).toEqual({ memberId: KEEPER_ID, PageSize: 20, PageIndex: 1, goodsIds: ['p1', 'p2'], couponId: '' })
    expect(app.lastCall(UNION)!.data).toEqual({ unionId: 'union-1' })
    expect(lines(app)).toEqual(['展示1规格1￥12.50数量：2', '展示2规格2￥30.00(会员专享)数量：1'])
    // In fen that is 1250 × 2 + 3000 = 5500, shown as 55.00.
    expect(subtotals(app)).toEqual(['小计：￥55.00（运费：￥8.00）'])
    expect(bar(app)).toBe('合计：￥55.00(运费：￥8.00)确认支付')
    expect(address(app)).toBe('王小燕13800000000广东省广州市天河区体育西路100号›')
    // Without coupons there is no coupon row.
    expect(app.has('选择可用现金券')).toBe(false)
  })

  it('two supplier groups: a subtotal each, the totals summed', async () => {
    // The small prices test the arithmetic: 0.1 × 3 is not exactly 0.3 in floating point, while 10
    // × 3 + 20 = 50 fen is exact and reads 0.50.
    const groups = [group('禾悦自营', 8, [line(1, 12.5, 2)]), group('禾悦健康馆', 0.5, [line(3, 0.1, 3), line(4, 0.2, 1)])]
    const app = await openCheckout({ server: { [CART]: () => ok(groups) } })
    expect(suppliers(app)).toEqual(['禾悦自营', '禾悦健康馆'])
    expect(subtotals(app)).toEqual(['小计：￥25.00（运费：￥8.00）', '小计：￥0.50（运费：￥0.50）'])
    // Goods add up to 25.00 + 0.50 and postage to 8.00 + 0.50, each in its own total.
    expect(bar(app)).toBe('合计：￥25.50(运费：￥8.50)确认支付')
  })

  // A sum without a coupon has two decimals, but one reduced by a coupon is printed as a plain
  // number: 55.00 - 10 gives 45, and 12.55 × 2 + 30 - 10 gives 45.1.
  it.each([
    ['55.00', ONE_GROUP, '45'],
    ['55.10', [group('禾悦自营', 8, [line(1, 12.55, 2), line(2, 30, 1)])], '45.1'],
  ])('the default coupon of 10 on %s shows %s, unpadded', async (_n, groups, less) => {
    const app = await openCheckout({ server: { [CART]: () => ok(groups), [COUPONS]: () => ok({ Data: [coupon(1, 10, 1, 1), coupon(2, 20)] }) } })
    expect(subtotals(app)).toEqual(['小计：￥' + less + '（运费：￥8.00）'])
    expect(bar(app)).toBe('合计：￥' + less + '(运费：￥8.00)确认支付')
    expect(couponRows(app)).toEqual(['现金券现金券-￥10>'])
  })

  it('the last usable default coupon is chosen and goes into the order', async () => {
    // Coupons 1 and 2 are both usable defaults and the later one wins. Coupon 3 is a default too
    // but can't be used, so it is passed over.
    const coupons = [coupon(1, 10, 1, 1), coupon(2, 20, 1, 1), coupon(3, 50, 0, 1)]
    const app = await openCheckout({ query: { couponId: 'from-query' }, server: { [COUPONS]: () => ok({ Data: coupons }) } })
    // The coupon id from the query goes out with the coupon request, but the default found in the
    // answer replaces it in the order.
    expect(app.lastCall(COUPONS)!.data.couponId).toBe('from-query')
    expect(couponRows(app)).toEqual(['现金券现金券-￥20>'])
    await app.tap('确认支付')
    expect(app.lastCall(CREATE)!.data.couponId).toBe('c2')
  })

  it('the coupon sheet: a grey coupon says so, another is chosen, the chosen one tapped again clears the choice', async () => {
    // One chosen default, one that is usable but not chosen and one grey coupon cover the three
    // states a card can have.
    const coupons = [coupon(1, 10, 1, 1), coupon(2, 20), coupon(3, 50, 0)]
    const app = await openCheckout({ server: { [COUPONS]: () => ok({ Data: coupons }) } })
    await app.tap('现金券-￥10>')
    expect(app.has('现金券（3张）')).toBe(true)
    // `cards`, `use` and `foot` are functions so that each check reads the sheet as it stands
    // after the last tap.
    const cards = () => app.allByRole('article', undefined, couponSheet(app)).map(clean)
    expect(cards()[0]).toBe('￥10现金券1号此卡券可抵扣10元2027/01/01～2027/12/312/3立即使用✓')
    const use = () => app.allByRole('button', '立即使用', couponSheet(app))
    expect(use().map((b) => b.getAttribute('aria-disabled'))).toEqual(['false', 'false', 'true'])
    const foot = () => clean(app.byLabel('现金券抵扣', couponSheet(app)))
    expect(foot()).toBe('现金券抵扣¥10确认')

    // The grey button is marked only by `aria-disabled` and still takes the click. It answers with
    // a toast and leaves the choice of 10 as it was.
    use()[2].click()
    await app.flush()
    expect(app.lastToast).toBe('此商品暂时不能使用优惠券!')
    expect(foot()).toBe('现金券抵扣¥10确认')

    use()[1].click()
    await app.flush()
    expect(cards()[1]).toContain('✓')
    expect(cards()[0]).not.toContain('✓')
    expect(foot()).toBe('现金券抵扣¥20确认')

    // Tapping the chosen coupon again is the way to use none, so the same button both sets and
    // clears.
    use()[1].click()
    await app.flush()
    expect(foot()).toBe('未使用现金券确认')
    await app.tap('确认')
    // The sheet moves out at once and is gone when its motion is over.
    expect(couponSheet(app)!.getAttribute('aria-hidden')).toBe('true')
    // The sheet stays in the page while it moves out, so its absence can be checked only after the
    // 500 ms have passed.
    await app.advance(500)
    expect(app.has('现金券（3张）')).toBe(false)
    expect(couponRows(app)).toEqual(['现金券选择可用现金券>'])
    // With no coupon the sum is back to 55.00, with both decimals.
    expect(bar(app)).toBe('合计：￥55.00(运费：￥8.00)确认支付')
    await app.tap('确认支付')
    // A cleared choice is sent as an empty string, and the default coupon must not slip back in.
    expect(app.lastCall(CREATE)!.data.couponId).toBe('')
  })

  // Anything but a list with ids in it counts as nothing chosen. Storage can hold a value of
  // another shape, and the page must open all the same.
  it.each([
    ['missing', undefined],
    ['""', ''],
    ['not a list', { a: 1 }],
    ['an empty list', []],
  ])('checkedProduct %s: no goods, totals of 0, nothing asked', async (_n, checked) => {
    // A usable default coupon is on offer here, so a total of 0 also shows that no discount is
    // taken from an empty checkout.
    const app = await openCheckout({ checked, server: { [COUPONS]: () => ok({ Data: [coupon(1, 10, 1, 1)] }) } })
    expect(app.callsTo(CART)).toHaveLength(0)
    expect(app.callsTo(COUPONS)).toHaveLength(0)
    expect(groups(app)).toEqual([])
    expect(app.has('小计')).toBe(false)
    // The totals read a bare 0, not 0.00, as there are no groups to sum.
    expect(bar(app)).toBe('合计：￥0(运费：￥0)确认支付')
  })

  // Each row fills one more field than the row before, which fixes the order of the checks:
  // consignee, phone, address. The phone 138 gets through, so only an empty value is refused.
  it.each([
    [{ Consignee: '', ConsigneePhone: '', ShippingAddress: '' }, '请填写收货人'],
    [{ Consignee: '王', ConsigneePhone: '', ShippingAddress: '' }, '请填写收货电话'],
    [{ Consignee: '王', ConsigneePhone: '138', ShippingAddress: '' }, '请填写收货地址'],
  ])('with %j "确认支付" says %s for 2000 ms and orders nothing', async (address, toast) => {
    const app = await openCheckout({ server: { [UNION]: () => ok([address]) } })
    await app.tap('确认支付')
    // Comparing the whole list shows that the first empty field ends the checks and only one toast
    // appears.
    expect(app.toasts).toEqual([toast])
    expect(dialogLog.toasts.at(-1)!.duration).toBe(2000)
    expect(app.callsTo(CREATE)).toHaveLength(0)
  })

  it('with dealType 1 the address block is hidden, and the consignee is still asked for', async () => {
    // The address list is empty, so the consignee is blank. Hiding the block doesn't skip the
    // check before the order.
    const app = await openCheckout({ query: { dealType: '1' }, server: { [UNION]: () => ok([]) } })
    expect(app.byLabel('收货地址')).toBeNull()
    await app.tap('确认支付')
    expect(app.lastToast).toBe('请填写收货人')
  })

  it('one new order replaces the checkout with its detail to pay, and empties the chosen lines', async () => {
    // No coupons are offered here, so the coupon id from the query stays and reaches the order.
    // The query's `dealType` is the text '0', and the order sends the number 0.
    const app = await openCheckout({ query: { couponId: 'q', dealType: '0', inviterId: 'inv-1' } })
    await app.tap('确认支付')
    expect(app.callsTo(CREATE).map((c) => [c.method, c.data])).toEqual([
      [
        'POST',
        {
          memberId: KEEPER_ID,
          shoppingCardIds: IDS,
          openId: 'open-1',
          Consignee: '王小燕',
          ConsigneePhone: '13800000000',
          ShippingAddress: '广东省广州市天河区体育西路100号',
          couponId: 'q',
          dealType: 0,
          inviterId: 'inv-1',
        },
      ],
    ])
    // The detail takes the checkout's place in the stack, so going back doesn't return to a
    // checkout whose lines are already ordered.
    expect(app.stack).toEqual([BELOW, DETAIL])
    expect(app.top!.options).toEqual({ autopay: '1', orderid: 'order-1', OrderType: '1' })
    // The entry is set to an empty list, not removed, and a checkout opened on an empty list asks
    // for no goods.
    expect(getStorageData('checkedProduct')).toEqual([])
  })

  // One request can create several orders, and a single detail page can't show them all, so two
  // ids lead to the list instead.
  it('several new orders lead to the unpaid order list', async () => {
    const app = await openCheckout({ server: { [CREATE]: () => ok(['order-1', 'order-2']) } })
    await app.tap('确认支付')
    expect(app.stack).toEqual([BELOW, NEWS])
    expect(app.top!.options).toEqual({ stateType: '1' })
    expect(getStorageData('checkedProduct')).toEqual([])
  })

  // An empty id list counts as a failure but brings no toast, hence the undefined. In both cases
  // the checkout stays open with its lines kept for another try.
  it.each([
    ['a refusal', () => refuse('库存不足'), '库存不足'],
    ['an answer without order ids', () => ok([]), undefined],
  ])('%s keeps the chosen lines and the button works again', async (_n, answer, toast) => {
    const app = await openCheckout({ server: { [CREATE]: answer } })
    await app.tap('确认支付')
    expect(app.lastToast).toBe(toast)
    expect(app.route).toBe(CHECKOUT)
    expect(getStorageData('checkedProduct')).toEqual(IDS)
    await app.tap('确认支付')
    // The second request shows that the block against double orders is lifted after a failure too.
    expect(app.callsTo(CREATE)).toHaveLength(2)
  })

  it('a double tap on "确认支付" makes one order', async () => {
    const answer = deferred<unknown>()
    const app = await openCheckout({ server: { [CREATE]: () => answer.promise } })
    await app.tap('确认支付')
    // Calls the page's method directly while the first order is pending, so the block has to sit
    // in `pay` itself and not only in the button.
    app.page.pay()
    await app.flush()
    answer.resolve(ok(['order-1']))
    await app.flush()
    expect(app.callsTo(CREATE)).toHaveLength(1)
    expect(app.route).toBe(DETAIL)
  })

  it('loads once: not again when it shows again', async () => {
    const app = await openCheckout()
    await app.hideApp()
    await app.showApp()
    // Loading again on a show could overwrite a coupon or address the user has just chosen.
    expect(app.callsTo(CART)).toHaveLength(1)
    expect(app.callsTo(UNION)).toHaveLength(1)
  })
})

describe('checkout address', () => {
  it('in a browser the address book is refused: the notice shows, and "确定授权" says the settings cannot open', async () => {
    const app = await openCheckout()
    await app.tap('广东省广州市天河区体育西路100号')
    expect(app.has('温馨提示')).toBe(true)
    expect(app.has('请授权开启通讯地址访问权限')).toBe(true)
    await app.tap('确定授权')
    expect(app.lastToast).toBe('权限设置在浏览器中不可用')
    // The toast comes at once, while the notice needs its closing motion to finish before it is
    // gone.
    await app.advance(500)
    expect(app.has('温馨提示')).toBe(false)
    expect(app.callsTo(SAVE)).toHaveLength(0)
  })

  it('on a platform older than 2.0.7 a refusal opens the settings at once', async () => {
    // Version code 206 is just below 2.0.7. The address book is left unmocked, so it refuses as in
    // the test before, and only the version makes the difference.
    vi.spyOn(device, 'version').mockReturnValue({ versionCode: 206, versionName: '2.0.6' })
    const settings = vi.spyOn(addressBook, 'openSettings').mockResolvedValue()
    const app = await openCheckout()
    await app.tap('广东省广州市天河区体育西路100号')
    expect(settings).toHaveBeenCalledTimes(1)
    expect(app.has('温馨提示')).toBe(false)
  })

  it('a cancelled choice with access granted changes nothing', async () => {
    // Nothing was picked, but access is granted, so this is a cancel and not a refusal: no notice
    // and no save.
    vi.spyOn(addressBook, 'choose').mockResolvedValue({ picked: null, granted: true })
    const app = await openCheckout()
    await app.tap('广东省广州市天河区体育西路100号')
    expect(app.has('温馨提示')).toBe(false)
    expect(app.callsTo(SAVE)).toHaveLength(0)
  })

  it('a picked address fills the consignee fields and is saved under the union id', async () => {
    vi.spyOn(addressBook, 'choose').mockResolvedValue({
      picked: { userName: '李收货', telNumber: '13700000000', provinceName: '广东省', cityName: '深圳市', countyName: '南山区', detailInfo: '科技园1号', nationalCode: '440305' },
    })
    const app = await openCheckout()
    await app.tap('广东省广州市天河区体育西路100号')
    expect(address(app)).toBe('李收货13700000000广东省深圳市南山区科技园1号›')
    // The same four parts are sent in two forms: `ShippingAddress` joins them without a separator,
    // `Address` with commas.
    expect(app.callsTo(SAVE).map((c) => [c.method, c.data])).toEqual([
      [
        'POST',
        {
          unionId: 'union-1',
          OpenId: 'open-1',
          Consignee: '李收货',
          ConsigneePhone: '13700000000',
          ShippingAddress: '广东省深圳市南山区科技园1号',
          NationalCode: '440305',
          Address: '广东省,深圳市,南山区,科技园1号',
          MemberId: KEEPER_ID,
        },
      ],
    ])
    await app.tap('确认支付')
    // The order uses the address just picked, not the one loaded when the page opened.
    expect(app.lastCall(CREATE)!.data).toMatchObject({ Consignee: '李收货', ShippingAddress: '广东省深圳市南山区科技园1号' })
  })
})

describe('stand-in checkout', () => {
  const post = (path: string, body: Record<string, unknown>) =>
    handle({ method: 'POST', path, query: {}, body, headers: { authorization: 'Bearer ' + SAMPLE_KEEPER.token } }).body as any

  it('makes one unpaid order per supplier group from the chosen lines, and takes them off the cart', () => {
    // Orders and cart lines live in the mock between calls, so the test starts from fresh sample
    // data.
    resetMock()
    const memberId = SAMPLE_KEEPER.memberId
    expect(post(CART, { memberId, ids: SAMPLE_CART_IDS }).RetData.map((g: any) => g.SupplierName)).toEqual(['禾悦自营', '禾悦健康馆'])
    const address = post(UNION, { unionId: 'oUnion-keeper-0001024' }).RetData[0]
    expect(address.Consignee).toBe('王小燕')
    const coupons = post(COUPONS, { memberId, PageSize: 20, PageIndex: 1, goodsIds: [], couponId: '' }).RetData.Data
    expect(coupons.some((c: any) => c.IsEnable === 1 && c.IsDefault === 1)).toBe(true)
    expect(coupons.some((c: any) => c.IsEnable === 0)).toBe(true)
    // The address answer is spread in because its field names are the ones the order expects.
    const order = { memberId, shoppingCardIds: SAMPLE_CART_IDS, openId: 'x', ...address, couponId: '', dealType: 0, inviterId: '' }
    // A blank consignee is refused before anything is changed: the same cart lines still make two
    // orders in the next call.
    expect(post(CREATE, { ...order, Consignee: '' }).RetCode).not.toBe(0)
    const ids = post(CREATE, order).RetData
    expect(ids).toHaveLength(2)
    const unpaid = post('/Order/GetMemberOrderList', { memberId, OrderState: [0], RefundState: [], PageSize: 20, PageIndex: 1, orderType: 1 }).RetData.Data
    // The new orders must come first in the unpaid list. Both sides are sorted because their order
    // between themselves doesn't matter.
    expect(unpaid.slice(0, 2).map((o: any) => o.OrderId).sort()).toEqual([...ids].sort())
    expect(post(CART, { memberId, ids: SAMPLE_CART_IDS }).RetData).toEqual([])
    // The lines have left the cart, so sending the same order again is refused and makes no
    // duplicates.
    expect(post(CREATE, order).RetCode).not.toBe(0)
  })
})
