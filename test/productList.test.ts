/*
 * Opens one product picker page against a fake server and checks both what the customer sees and
 * what the page sends back. The `Type` in the page query decides title, layout, cart rules and
 * which sheet a row button opens, so the groups below mostly fix a type and swap in their own
 * server answers. Control runs from `openPicker` through a product page and a cart summary to a
 * row button, then a sheet, then a write to the cart. Sheets move on a timer, so tests that look
 * at them after closing must advance the clock first.
 */
import { describe, expect, it } from 'vitest'
import { BELOW, ok, openPage, refuse, reply, timeout, type FakeHandler, type TestApp } from './harness'
import { dialogLog } from '../src/platform'
import { pickerGroup as cartGroup, productPage, productRow as row } from './fixtures/billCart'
import { CUSTOMER as CUSTOMER_RECORD } from './fixtures/people'

const PAGE = 'pages/newProductList/newProductList'
const CUSTOMER = CUSTOMER_RECORD.MemberId

/** Opens the picker on a page below (so going back has somewhere to go). */
async function openPicker(type: string, server: Record<string, FakeHandler>, query: Record<string, string> = { Type: type, MemberID: CUSTOMER }) {
  // `query` replaces the default query as a whole, which is how a test can leave out `MemberID`.
  // `...server` is spread last so that a test's handler wins over the default for the same path.
  // `/Bill/GetProductInfo` has no default here, so every caller has to supply it.
  return openPage(PAGE, query, {
    below: true,
    server: {
      '/Bill/GetCartInfo': () => cartGroup(Number(type), 0),
      '/Bill/AddOrRemoveCart': () => ok(null),
      ...server,
    },
  })
}

/** The button of the `index`-th product row. */
function rowButton(app: TestApp, index: number): HTMLButtonElement {
  // The rows are looked up afresh at each call, so a test can call this again after a tap and read
  // the new label. A missing row and a row without a button both end in the throw, which quotes
  // the first 300 characters of the page to show what was drawn instead.
  const rows = app.allByRole('article')
  const btn = rows[index] ? (app.byRole('button', undefined, rows[index]) as HTMLButtonElement | null) : null
  if (!btn) throw new Error('row ' + index + ' has no button: ' + app.text().slice(0, 300))
  return btn
}

/**
 * Used mainly as the scope of a lookup: texts such as 加入订单 can stand on a row and in the open
 * sheet at once, and the scope decides which one is tapped.
 */
const sheet = (app: TestApp, title: string) => app.byLabel(title)
const titleOf = (app: TestApp) => app.byRole('heading')?.textContent
const cartTotal = (app: TestApp) => app.byLabel('合计金额')?.textContent

describe('loading and layout', () => {
  it('without a member id shows the read error and loads nothing', async () => {
    // The third argument stands in for the whole default query, so the type is present and the
    // member id is not. The product handler is there to show that the page stops by itself and not
    // for want of an answer.
    const app = await openPicker('1', { '/Bill/GetProductInfo': () => productPage([row('a')]) }, { Type: '1' })
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '用户读取错误' })
    expect(app.callsTo('/Bill/GetProductInfo')).toHaveLength(0)
  })

  it('asks the first page without a category, then the cart summary of the type', async () => {
    const app = await openPicker('4', { '/Bill/GetProductInfo': () => productPage([row('a')]) })
    // `toEqual` treats a key holding undefined as absent, so this passes whether `SmallClass` is
    // left out or sent as undefined, but fails as soon as a category is named.
    expect(app.lastCall('/Bill/GetProductInfo')?.data).toEqual({ UserMember: CUSTOMER, Type: '4', pageSize: 10, pageIndex: 1 })
    expect(app.lastCall('/Bill/GetCartInfo')?.data).toEqual({ Type: '4', UserMember: CUSTOMER })
    expect(app.has('VIP权益产品')).toBe(true)
  })

  it.each([
    ['1', '复购产品', '当前复购产品暂无商品'],
    ['5', '每月好礼', '当前用户当月已不可领取每月好礼!'],
    ['9', '正价商品列表', '当前暂无商品'],
  ])('type %s is titled %s and its empty list reads %s', async (type, title, empty) => {
    // All three types get the same empty list, so the differing title and empty text can come from
    // the type alone.
    const app = await openPicker(type, { '/Bill/GetProductInfo': () => productPage([]) })
    expect(titleOf(app)).toBe(title)
    expect(app.has(empty)).toBe(true)
  })

  it('a type 4 row shows its offer, and the cart bar the VIP total once the summary says so', async () => {
    // `MarketValue`, `Money` and `GiveMonth` each feed one of the texts expected below: 999
    // becomes 原价：￥999.00, 699 becomes ￥699.00 and 12 becomes the number of months.
    const vipRow = row('v', { OtherInfo: { ConfigName: '年卡礼包', MarketValue: 999, Money: 699, GiveMonth: 12 } })
    const app = await openPicker('4', {
      '/Bill/GetProductInfo': () => productPage([vipRow]),
      '/Bill/GetCartInfo': () => cartGroup(4, 1, [], { BuyVipPayMoney: 699, BuyNoVipPayMoney: 999 }),
    })
    // ￥699.00 is both the price of the offer and the cart total here, so finding it on the page
    // proves nothing about the bar. That is why the total is read again through `cartTotal`, where
    // 699 must win over the non-VIP 999.
    for (const t of ['年卡礼包', '原价：￥999.00', '￥699.00', '购买可享12个月每月好礼领取权', '加入订单']) expect(app.has(t)).toBe(true)
    expect(cartTotal(app)).toBe('￥699.00')
  })

  it('a row out of stock shows 库存不足 in place of its button', async () => {
    const app = await openPicker('1', { '/Bill/GetProductInfo': () => productPage([row('a', { ProductStock: 0 })]) })
    expect(app.has('库存不足')).toBe(true)
    expect(app.find('选择')).toBeNull()
  })

  it.each([
    ['not JSON', () => reply(200, '<html>', { notJson: true })],
    ['time-out', () => timeout()],
    ['no RetData', () => ok(null)],
  ])('a first page that is %s leaves the page under its title', async (_name, answer) => {
    // The table mixes handlers with different return types, hence the cast. An unreadable body, no
    // answer and an empty answer must all end the same way.
    const app = await openPicker('1', { '/Bill/GetProductInfo': answer as FakeHandler })
    expect(app.route).toBe(PAGE)
    expect(app.has('复购产品')).toBe(true)
    // The cart summary follows a product page that could be read, so a failed first page must
    // leave it unasked.
    expect(app.callsTo('/Bill/GetCartInfo')).toHaveLength(0)
  })
})

describe('paging', () => {
  const classes = [
    { ClassificationName: '面部护理', ID: 'c1' },
    { ClassificationName: '身体护理', ID: 'c2' },
    { ClassificationName: '营养保健', ID: 'c3' },
  ]

  it('asks the next page of the active category at every scroll to the end', async () => {
    // Row ids are built from the request, so a product name tells which request brought it: c1-2
    // is page 2 of category c1. A request without a category gets the row first.
    const app = await openPicker('1', {
      '/Bill/GetProductInfo': (d) => productPage(d.SmallClass ? [row(d.SmallClass + '-' + d.pageIndex)] : [row('first')], classes),
    })
    await app.reachBottom()
    // The opening request named no category, yet scrolling asks page 2 of c1, the first in the
    // list. The opening page therefore counts as page 1 of that category.
    expect(app.lastCall('/Bill/GetProductInfo')?.data).toMatchObject({ pageIndex: 2, SmallClass: 'c1' })
    expect(app.has('产品first')).toBe(true)
    expect(app.has('产品c1-2')).toBe(true)

    await app.tap('营养保健')
    // Choosing another category starts again at page 1 and empties the list, so the row from the
    // opening page must be gone.
    expect(app.lastCall('/Bill/GetProductInfo')?.data).toMatchObject({ pageIndex: 1, SmallClass: 'c3' })
    expect(app.has('产品first')).toBe(false)
    await app.reachBottom()
    await app.reachBottom()
    expect(app.callsTo('/Bill/GetProductInfo').map((c) => [c.data.pageIndex, c.data.SmallClass])).toEqual([
      [1, undefined],
      [2, 'c1'],
      [1, 'c3'],
      [2, 'c3'],
      [3, 'c3'],
    ])
    // Five product requests but one summary: in the layout with categories, neither a further page
    // nor a change of category reads the cart again.
    expect(app.callsTo('/Bill/GetCartInfo')).toHaveLength(1)
  })

  it('drops a late page of a category that is no longer active', async () => {
    // The `!` tells TypeScript that the variable is set before use. It is assigned inside the
    // promise executor, which runs when the handler is called for c1, so `release` may be called
    // only after the scroll below has sent that request.
    let release!: () => void
    const app = await openPicker('1', {
      '/Bill/GetProductInfo': (d) => {
        if (d.SmallClass === 'c1') return new Promise((r) => (release = () => r(productPage([row('late')]))))
        return productPage([row(d.SmallClass ? d.SmallClass + '-' + d.pageIndex : 'first')], classes)
      },
    })
    await app.reachBottom()
    // The category changes while page 2 of c1 is still open. Only afterwards is that answer let
    // through, and its row must not land in the list of c2.
    await app.tap('身体护理')
    release()
    await app.flush()
    expect(app.has('产品c2-1')).toBe(true)
    expect(app.has('产品late')).toBe(false)
  })

  it('without categories the product column scrolls to its end without asking', async () => {
    const app = await openPicker('1', { '/Bill/GetProductInfo': () => productPage([row('a')]) })
    // With no classes in the answer there is no category column, and reaching the end must not
    // send a second request.
    expect(app.byLabel('分类')).toBeNull()
    await app.reachBottom()
    expect(app.callsTo('/Bill/GetProductInfo')).toHaveLength(1)
  })

  it('the single-column list asks the next page, also after an empty one, and the summary after each', async () => {
    // Page 2 comes back empty on purpose. The third request shows that an empty page does not end
    // this list, and the row p3 shows that later rows are still added after it.
    const app = await openPicker('2', { '/Bill/GetProductInfo': (d) => productPage(d.pageIndex === 2 ? [] : [row('p' + d.pageIndex)]) })
    await app.reachBottom()
    await app.reachBottom()
    expect(app.callsTo('/Bill/GetProductInfo').map((c) => [c.data.pageIndex, c.data.SmallClass])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ])
    // One summary per product page, three in all, unlike the layout with categories, where the
    // opening page alone brings one.
    expect(app.callsTo('/Bill/GetCartInfo')).toHaveLength(3)
    expect(app.has('产品p1')).toBe(true)
    expect(app.has('产品p3')).toBe(true)
  })
})

describe('model sheet', () => {
  // The two models differ in every price, so a test can tell from the amounts which of them is
  // chosen.
  const detail = {
    ProductId: 'a',
    ProductName: '玫瑰精华',
    ImgToFriends: '/img/a.png',
    ProductModels: [
      { ModelId: 'a-m1', ModelName: '30ml', MarketPrice: 120, Price: 100, VipPrice: 80 },
      { ModelId: 'a-m2', ModelName: '50ml', MarketPrice: 180, Price: 150, VipPrice: 120 },
    ],
  }

  async function openSheet(server: Record<string, FakeHandler> = {}) {
    const app = await openPicker('1', {
      '/Bill/GetProductInfo': () => productPage([row('a')]),
      '/Bill/GetProductDetails': () => ok(detail),
      ...server,
    })
    await app.tapOn(rowButton(app, 0))
    return app
  }

  it('opens on the product detail at quantity 1 and writes the chosen model and quantity', async () => {
    const app = await openSheet()
    expect(app.lastCall('/Bill/GetProductDetails')?.data).toEqual({ productId: 'a' })
    expect(app.find('选择商品')).not.toBeNull()
    await app.tap('50ml')
    // 180 is the `MarketPrice` of the 50ml model; the 30ml model would show 120.
    expect(app.has('原价:￥180.00')).toBe(true)
    // Two steps up from the opening quantity 1 give 3, which must arrive as `BuyNum` 3 in a single
    // write. `AddOrRemove` 2 accompanies a full quantity, not a step.
    await app.tapLabel('增加', sheet(app, '选择商品'))
    await app.tapLabel('增加', sheet(app, '选择商品'))
    await app.tap('加入订单')
    expect(app.lastCall('/Bill/AddOrRemoveCart')?.data).toEqual({
      UserMemberId: CUSTOMER,
      ProductId: 'a',
      ProductModelId: 'a-m2',
      OrderType: '1',
      AddOrRemove: 2,
      BuyNum: 3,
    })
    // The sheet closes with the answer and has moved out 500 ms later.
    await app.advance(500)
    expect(app.find('选择商品')).toBeNull()
    expect(rowButton(app, 0).textContent?.trim()).toBe('已选择')
    // The second summary request is the one that follows the write; the first belongs to the
    // opening of the page.
    expect(app.callsTo('/Bill/GetCartInfo')).toHaveLength(2)
  })

  it.each(['0', '-3', '', 'abc'])('a typed quantity of "%s" stays at 1', async (typed) => {
    const app = await openSheet()
    await app.type('购买数量', typed)
    // The minus button is tapped after the typing, so the lower bound is tested for both ways of
    // changing the quantity. The write must then carry the number 1, not the typed text.
    await app.tapLabel('减少', sheet(app, '选择商品'))
    await app.tap('加入订单')
    expect(app.lastCall('/Bill/AddOrRemoveCart')?.data.BuyNum).toBe(1)
  })

  it('a refused write shows the server text and keeps the sheet and the row unmarked', async () => {
    const app = await openSheet({ '/Bill/AddOrRemoveCart': () => refuse('库存不足，无法加入') })
    await app.tap('加入订单')
    expect(app.lastToast).toBe('库存不足，无法加入')
    // A refusal must change nothing on the page: the sheet stays open for another try and the row
    // keeps its 选择 label, as it would wrongly claim a cart line otherwise.
    expect(app.find('选择商品')).not.toBeNull()
    expect(rowButton(app, 0).textContent?.trim()).toBe('选择')
  })

  it('a write without an answer keeps the sheet open', async () => {
    const app = await openSheet({ '/Bill/AddOrRemoveCart': () => timeout() })
    await app.tap('加入订单')
    expect(app.find('选择商品')).not.toBeNull()
    expect(rowButton(app, 0).textContent?.trim()).toBe('选择')
  })

  it('"加入订单" of a type 4 row opens on the row\'s own model and asks with the customer', async () => {
    // The row names a-m2, the second model of the detail, so opening on the first model by default
    // would fail the check on `ProductModelId`.
    const vipRow = row('a', { productmodelinfo: [{ ProductId: 'a', ProductModelId: 'a-m2' }], OtherInfo: { ConfigName: '礼包' } })
    const app = await openPicker('4', { '/Bill/GetProductInfo': () => productPage([vipRow]), '/Bill/GetProductDetails': () => ok(detail) })
    await app.tapOn(rowButton(app, 0))
    // A type 4 detail request carries the customer as well, whereas the type 1 request above holds
    // just the product id.
    expect(app.lastCall('/Bill/GetProductDetails')?.data).toEqual({ UserMember: CUSTOMER, productId: 'a' })
    await app.tapOn(app.byRole('button', '加入订单', sheet(app, '选择商品')))
    expect(app.lastCall('/Bill/AddOrRemoveCart')?.data).toMatchObject({ ProductModelId: 'a-m2', OrderType: '4', BuyNum: 1 })
  })
})

describe('exclusive pick-up', () => {
  const offer = (extra: Record<string, unknown> = {}) => ({
    ProductId: 'x',
    ProductName: '专属面霜',
    ImgUrl: '/img/x.png',
    Price: 298,
    Unit: '盒',
    ProductTotal: 10,
    TakeCount: 2,
    Surplus: 8,
    BuyLimit: 3,
    TakeFee: 15,
    ...extra,
  })

  async function openOffer(extra: Record<string, unknown> = {}, server: Record<string, FakeHandler> = {}) {
    // Stock is 0 here and the row still offers 领取, while a type 1 row without stock loses its
    // button. The model id does not come with the offer itself but beside it in `BackRetDate`, and
    // the write has to send it back as `ProductModelId`.
    const app = await openPicker('3', {
      '/Bill/GetProductInfo': () => productPage([row('x', { ProductStock: 0, OtherInfo: { TakeFee: 15 } })]),
      '/Bill/GetreceiveProductDetails': () => ok(offer(extra), { BackRetDate: { ProductModelId: 'x-m1' } }),
      ...server,
    })
    await app.tap('领取')
    return app
  }

  it('opens at the least take with the counts following the quantity', async () => {
    const app = await openOffer()
    expect(app.lastCall('/Bill/GetreceiveProductDetails')?.data).toEqual({ UserMember: CUSTOMER, productId: 'x' })
    expect(app.has('只需要支付综合服务费：￥15.00/盒就可领取')).toBe(true)
    // The quantity opens at `BuyLimit` 3, and the counts already include it: taken 2 + 3 = 5, left
    // 8 - 3 = 5. One step up gives 6 and 4.
    expect(app.has('可领取10盒，已领取5盒，剩余5盒')).toBe(true)
    await app.tapLabel('增加', sheet(app, '专属领取'))
    expect(app.has('可领取10盒，已领取6盒，剩余4盒')).toBe(true)
  })

  // What is left after the take, 8 - q, must be 0 or at least the least take of 3. So 5 leaves 3
  // and 8 leaves 0, both fine, while 6 leaves 2 and 7 leaves 1 and are refused. 9 is above the
  // surplus and 2 below the least take, each with its own message.
  it.each([
    [3, 'written'],
    [4, 'written'],
    [5, 'written'],
    [8, 'written'],
    [6, '请您修改领取数量，使您的剩余数量大于等于3或0！'],
    [7, '请您修改领取数量，使您的剩余数量大于等于3或0！'],
    [9, '最多可以领取8盒'],
    [2, '最少领取3盒'],
  ])('a take of %i: %s', async (q, refusal) => {
    const app = await openOffer()
    await app.type('领取数量', String(q))
    await app.tap('立即领取')
    if (refusal !== 'written') {
      expect(app.callsTo('/Bill/AddOrRemoveCart')).toHaveLength(0)
      // The full toast entry is compared, so the icon and the 2000 ms count as well as the text. A
      // refused take must not reach the server and leaves the offer open for a correction.
      expect(dialogLog.toasts.at(-1)).toEqual({ title: refusal, icon: 'none', duration: 2000 })
      expect(app.find('专属面霜')).not.toBeNull()
    } else {
      expect(app.lastCall('/Bill/AddOrRemoveCart')?.data).toEqual({
        UserMemberId: CUSTOMER,
        ProductId: 'x',
        ProductModelId: 'x-m1',
        OrderType: '3',
        AddOrRemove: 2,
        BuyNum: q,
      })
      expect(app.find('专属面霜')).toBeNull()
      expect(app.callsTo('/Bill/GetCartInfo')).toHaveLength(2)
    }
  })

  it('with no least take it opens at 0 and a take of 0 sets the line to 0', async () => {
    const app = await openOffer({ BuyLimit: 0 })
    // A least take of 0 is a real value: the sheet opens at 0, so the counts stay at 2 taken and 8
    // left, and the take is still sent instead of being stopped as empty.
    expect(app.has('可领取10盒，已领取2盒，剩余8盒')).toBe(true)
    await app.tap('立即领取')
    expect(app.lastCall('/Bill/AddOrRemoveCart')?.data).toMatchObject({ AddOrRemove: 2, BuyNum: 0 })
  })

  it('the stepper stops at the quantity granted', async () => {
    const app = await openOffer()
    await app.type('领取数量', '40')
    // The typed 40 is cut to `ProductTotal` 10, not to the surplus 8. That is why a take of 9 can
    // be entered in the table above and has to be refused on 立即领取.
    expect((app.byLabel('领取数量') as HTMLInputElement).value).toBe('10')
  })

  it('a refused take shows the server text and keeps the offer open', async () => {
    const app = await openOffer({}, { '/Bill/AddOrRemoveCart': () => refuse('服务费余额不足') })
    await app.tap('立即领取')
    expect(app.lastToast).toBe('服务费余额不足')
    expect(app.find('专属面霜')).not.toBeNull()
    expect(app.find('立即领取')).not.toBeNull()
  })
})

describe('monthly gifts', () => {
  // Five gifts are one more than the higher limit of 4, so there is a row left over to tap once
  // the limit is reached.
  const gifts = ['g1', 'g2', 'g3', 'g4', 'g5'].map((id) => row(id))
  const cartLine = (id: string) => ({
    BuyNum: 1,
    productbaseinfo: { ProductId: id, ProductName: '产品' + id },
    productmodelinfo: { ProductId: id, ProductModelId: id + '-m1' },
  })

  async function openGifts(vip: 0 | 1, inCart: string[] = [], server: Record<string, FakeHandler> = {}) {
    // The ids in `inCart` are marked twice, by `SelectNum` on the rows and as lines of the cart
    // summary, so that both answers describe the same cart.
    const rows = gifts.map((g) => ({ ...g, SelectNum: inCart.includes(g.productbaseinfo.ProductId) ? 1 : 0 }))
    return openPicker('5', {
      '/Bill/GetProductInfo': () => productPage(rows),
      '/Bill/GetCartInfo': () => cartGroup(5, vip, inCart.map(cartLine)),
      '/Bill/MonthlyGiftReceive': () => ok(null),
      ...server,
    })
  }

  it.each([
    [1, 4, '￥25.00'],
    [0, 2, '￥39.00'],
  ] as const)('with IsVipMoney %i the limit is %i and each gift costs %s', async (vip, limit, price) => {
    const app = await openGifts(vip)
    expect(app.byLabel('单价')?.textContent).toBe(price)
    // Rows 0 to limit - 1 fill the limit, which makes row `limit` the first one too many: index 4
    // for VIP prices, index 2 otherwise.
    for (let i = 0; i < limit; i++) await app.tapOn(rowButton(app, i))
    expect(app.has('您已选择' + limit + '/' + limit + '款产品')).toBe(true)
    await app.tapOn(rowButton(app, limit))
    expect(app.lastToast).toBe('最大可领取产品为' + limit + '款')
    expect(rowButton(app, limit).textContent?.trim()).toBe('领取')
    // Unchoosing one frees a place.
    await app.tapOn(rowButton(app, 0))
    expect(rowButton(app, 0).textContent?.trim()).toBe('领取')
    await app.tapOn(rowButton(app, limit))
    expect(rowButton(app, limit).textContent?.trim()).toBe('已领取')
    // Choosing and unchoosing stay on the page; nothing is written until 立即领取.
    expect(app.callsTo('/Bill/AddOrRemoveCart')).toHaveLength(0)
  })

  it('sends the whole choice, the gifts already in the cart first, in one request and goes back', async () => {
    const app = await openGifts(1, ['g2'])
    expect(rowButton(app, 1).textContent?.trim()).toBe('已领取')
    await app.tapOn(rowButton(app, 3))
    await app.tap('立即领取')
    // The body is the whole choice as an array. g2 was in the cart and is sent again along with
    // the new g4, so leaving it out of the request would be noticed here.
    expect(app.lastCall('/Bill/MonthlyGiftReceive')?.data).toEqual([
      { UserMemberId: CUSTOMER, ProductId: 'g2', ProductModelId: 'g2-m1', OrderType: '5', AddOrRemove: 2, BuyNum: 1 },
      { UserMemberId: CUSTOMER, ProductId: 'g4', ProductModelId: 'g4-m1', OrderType: '5', AddOrRemove: 2, BuyNum: 1 },
    ])
    expect(app.route).toBe(BELOW)
  })

  it('an empty choice is refused on the page', async () => {
    const app = await openGifts(0)
    await app.tap('立即领取')
    expect(app.lastToast).toBe('您还未领取产品，请选择领取的产品！')
    expect(app.callsTo('/Bill/MonthlyGiftReceive')).toHaveLength(0)
  })

  it('a refused choice shows the server text and stays', async () => {
    const app = await openGifts(0, [], { '/Bill/MonthlyGiftReceive': () => refuse('本月好礼已领取') })
    await app.tapOn(rowButton(app, 0))
    await app.tap('立即领取')
    expect(app.lastToast).toBe('本月好礼已领取')
    expect(app.route).toBe(PAGE)
  })
})

describe('cart sheet', () => {
  const line = (id: string, n: number) => ({
    BuyNum: n,
    productbaseinfo: { ProductId: id, ProductName: '产品' + id },
    productmodelinfo: { ProductId: id, ProductModelId: id + '-m1', ProducModelName: '标准装', Price: 100, VipPrice: 80 },
  })
  // The 650 is not the sum of the groups (200 + 39), so the bar can show it only by taking the
  // server's own total. `IsVipMoney` is 0 throughout, which selects the non-VIP amounts, and the
  // type 4 group with quantity 0 is there to be left out of the sheet.
  const whole = () =>
    ok({
      AllBuyVipPayMoney: 500,
      AllBuyNoVipPayMoney: 650,
      Buyproducts: [
        { id: 1, BuyType: 1, BuyNum: 2, IsVipMoney: 0, BuyVipPayMoney: 160, BuyNoVipPayMoney: 200, ProductInfos: [line('a', 2)] },
        { id: 4, BuyType: 4, BuyNum: 0, IsVipMoney: 0, ProductInfos: [line('hidden', 0)] },
        { id: 5, BuyType: 5, BuyNum: 1, IsVipMoney: 0, BuyVipPayMoney: 25, BuyNoVipPayMoney: 39, ProductInfos: [line('g', 1)] },
      ],
    })

  async function openCart() {
    const app = await openPicker('1', {
      '/Bill/GetProductInfo': () => productPage([row('a')]),
      '/Bill/BillIndex': whole,
      '/Bill/GetProductDetails': () => ok({ ProductId: 'a', ProductModels: [{ ModelId: 'a-m1', ModelName: '标准装' }] }),
    })
    await app.tapLabel('购物车')
    return app
  }

  it('shows the whole cart by group and its total in the bar until the next write', async () => {
    const app = await openCart()
    expect(app.lastCall('/Bill/BillIndex')?.data).toEqual({ UserMember: CUSTOMER })
    for (const t of ['开单信息', '每月好礼', '×1', '合计数量：×2', '复购产品合计:￥200.00', '每月好礼合计:￥39.00']) expect(app.has(t)).toBe(true)
    expect(app.has('产品hidden')).toBe(false)
    expect(cartTotal(app)).toBe('￥650.00')
    expect(titleOf(app)).toBe('复购产品')

    await app.tapLabel('关闭', sheet(app, '开单信息'))
    await app.tapOn(rowButton(app, 0))
    await app.tap('加入订单')
    // While the whole cart was the last thing read, the bar showed 650. The write from the model
    // sheet makes it fall back to the summary of the page's own type.
    expect(cartTotal(app)).toBe('￥100.00')
  })

  it('"-", "+" and "删除" each write the line with its group type and re-read the cart', async () => {
    const app = await openCart()
    // The group element is looked up once and used for three taps, so the test relies on it
    // staying in the document while the cart is read again.
    const group = app.byLabel('复购产品')!
    await app.tapLabel('减少', group)
    await app.tapLabel('增加', group)
    await app.tapOn(app.byRole('button', '删除', group))
    const writes = app.callsTo('/Bill/AddOrRemoveCart').map((c) => [c.data.AddOrRemove, c.data.BuyNum, c.data.OrderType, c.data.ProductModelId])
    // Steps and deletion are coded differently: minus is 1 and plus is 0, each with the string
    // '1', while 删除 is 2 with the number 0. `OrderType` is the number from the group's `BuyType`,
    // where writes from the picker's own sheets send the query string.
    expect(writes).toEqual([
      [1, '1', 1, 'a-m1'],
      [0, '1', 1, 'a-m1'],
      [2, 0, 1, 'a-m1'],
    ])
    // One read for the opening and one after each of the three writes.
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(4)
  })

  it('"确定" goes back to the page below', async () => {
    const app = await openPicker('2', { '/Bill/GetProductInfo': () => productPage([row('a')]) })
    await app.tap('确定')
    expect(app.route).toBe(BELOW)
  })
})

describe('the sheets at their first opening', () => {
  const take = { ProductId: 'x', ProductName: '专属面霜', Unit: '盒', ProductTotal: 10, TakeCount: 0, Surplus: 10, BuyLimit: 1, TakeFee: 15 }
  // `shows` is a text from inside the sheet, so a sheet that rises without its content fails too.
  it.each([
    { title: '选择商品', type: '1', open: (app: TestApp) => app.tapOn(rowButton(app, 0)), shows: '50ml' },
    { title: '专属领取', type: '3', open: (app: TestApp) => app.tap('领取'), shows: '领取数量' },
    { title: '开单信息', type: '1', open: (app: TestApp) => app.tapLabel('购物车'), shows: '合计数量：×1' },
  ])('"$title" opens after the page was hidden and shown, rises, goes and opens again as it was', async ({ title, type, open, shows }) => {
    const app = await openPicker(type, {
      '/Bill/GetProductInfo': () => productPage([row('x', type === '3' ? { ProductStock: 0, OtherInfo: { TakeFee: 15 } } : {})]),
      '/Bill/GetProductDetails': () => ok({ ProductId: 'x', ProductName: '面霜', ProductModels: [{ ModelId: 'x-m1', ModelName: '50ml' }] }),
      '/Bill/GetreceiveProductDetails': () => ok(take, { BackRetDate: { ProductModelId: 'x-m1' } }),
      '/Bill/BillIndex': () =>
        ok({ Buyproducts: [{ id: 1, BuyType: 1, BuyNum: 1, IsVipMoney: 0, BuyNoVipPayMoney: 100, ProductInfos: [{ BuyNum: 1, productbaseinfo: { ProductId: 'x', ProductName: '面霜' }, productmodelinfo: { ProductId: 'x', ProductModelId: 'x-m1', Price: 100 } }] }] }),
    })
    expect(app.byLabel(title)).toBeNull()
    // The page is hidden and shown before any sheet was opened, so the first opening happens after
    // a full hide and show cycle.
    await app.hideApp()
    await app.showApp()
    // The second round must find the same starting state as the first, which proves that closing
    // leaves nothing behind.
    for (let round = 0; round < 2; round++) {
      await open(app)
      // Drawn off screen first, moved in 100 ms later.
      expect(app.byLabel(title)?.getAttribute('aria-hidden')).toBe('true')
      await app.advance(100)
      expect(app.byLabel(title)?.getAttribute('aria-hidden')).toBe('false')
      expect(app.has(shows)).toBe(true)
      await app.tapLabel('关闭', app.byLabel(title))
      // Closing hides the sheet from assistive technology at once, but the element stays for its
      // movement and leaves the document 500 ms later.
      expect(app.byLabel(title)?.getAttribute('aria-hidden')).toBe('true')
      await app.advance(500)
      expect(app.byLabel(title)).toBeNull()
    }
  })
})
