// The older bill road: the customer's QR login with its poll, the older bill cart
// and its order, and the older order confirmation with the pay code and its poll.
import { describe, expect, it } from 'vitest'
import { BELOW, deferred, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import BillingStub, { chooser } from './fixtures/BillingStub.vue'
import { ADDRESS } from './fixtures/people'
import { billCart as cart, billGroup as group, billLine as line } from './fixtures/billCart'
import type { RouteDef } from '../src/platform'

const LOGIN = 'pages/UserConfirmation/UserConfirmation'
const CART = 'pages/ShoppingCart/ShoppingCart'
const CONFIRM = 'pages/newOrderConfirm/newOrderConfirm'
const CODE = '/Bill/GetLoginCodeImg'
const WHO = '/Bill/GetLoginInfo'

/**
 * Each route loads the same simple page, so a test can check where a tap leads without running the
 * real target page.
 */
const stub = (path: string): RouteDef => ({ path, load: async () => BillingStub })

const customer = (extra: Record<string, unknown> = {}) => ({ MemberId: 'cust-1', MemberName: '美丽', Mobile: '13900000001', Level: 2, ...extra })

describe('customer QR login', () => {
  function open(server: Record<string, FakeHandler> = {}) {
    let n = 0
    return openPage(LOGIN, {}, {
      routes: [stub(CART)],
      below: BELOW,
      server: {
        // Arguments are evaluated from left to right, so ++n has run when the second one reads n.
        // The first call gives image 'QUJD1' with 'code-1', and each refresh a new matching pair.
        [CODE]: () => ok({ FileContents: 'QUJD' + ++n }, { BackRetDate: 'code-' + n }),
        // A refusal is the normal answer while nobody has scanned, so the poll has to go on after
        // it.
        [WHO]: () => refuse('等待用户扫码'),
        ...server,
      },
    })
  }

  it('shows the code and asks every 3000 ms who scanned it, quietly but with the token', async () => {
    const app = await open()
    expect(app.text()).toContain('扫描下方二维码确定用户')
    expect(app.byRole('img', '登录二维码')!.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD1')
    expect(app.loading).toBeFalsy()
    // Stopping one millisecond short and then adding it pins the interval to exactly 3000 ms and
    // shows that nothing is asked at the opening.
    await app.advance(2999)
    expect(app.callsTo(WHO)).toHaveLength(0)
    await app.advance(1)
    expect(app.callsTo(WHO).map((c) => c.data)).toEqual([{ ID: 'code-1' }])
    expect(app.lastCall(WHO)!.headers.Authorization).toBe('Bearer test-token')
    await app.advance(6000)
    // 3000 ms plus 6000 ms make three polls.
    expect(app.callsTo(WHO)).toHaveLength(3)
    // Each of those polls was refused, yet none may raise a toast, or the customer would see one
    // every three seconds.
    expect(app.toasts).toEqual([])
  })

  it('"刷新" thrice leaves one poll, for the last code', async () => {
    const app = await open()
    for (let i = 0; i < 3; i++) await app.tap('刷新')
    await app.advance(3000)
    // The opening made code 1 and the three refreshes codes 2 to 4. A timer left from an earlier
    // code would add its own call here.
    expect(app.callsTo(WHO).map((c) => c.data.ID)).toEqual(['code-4'])
  })

  it('a refused code: "获取授权二维码失败!" and "刷新" tries again', async () => {
    const app = await open({ [CODE]: () => refuse('忙') })
    expect(app.lastToast).toBe('获取授权二维码失败!')
    // The new answer takes effect on the open page, so the refresh has to recover from the failed
    // start without reopening.
    app.answer(CODE, () => ok({ FileContents: 'WFla' }, { BackRetDate: 'code-9' }))
    await app.tap('刷新')
    await app.advance(3000)
    expect(app.lastCall(WHO)?.data).toEqual({ ID: 'code-9' })
  })

  it('a late answer for an old code changes nothing', async () => {
    const late = deferred<unknown>()
    const app = await open({ [WHO]: (d) => (d.ID === 'code-1' ? late.promise : refuse('等待用户扫码')) })
    // This sends the poll for code 1, which then hangs while the refresh moves on to code 2.
    await app.advance(3000)
    await app.tap('刷新')
    // The answer names a valid customer but belongs to the replaced code, so the page must keep
    // showing the QR code and go on polling code 2.
    late.resolve(ok(customer()))
    await app.flush()
    expect(app.text()).toContain('扫描下方二维码确定用户')
    await app.advance(3000)
    expect(app.lastCall(WHO)?.data).toEqual({ ID: 'code-2' })
  })

  it('a store keeper is refused and a new code is polled', async () => {
    const app = await open({ [WHO]: (d) => (d.ID === 'code-1' ? ok(customer({ Level: 4 })) : refuse('等待用户扫码')) })
    await app.advance(3000)
    expect(app.modals).toEqual([expect.objectContaining({ title: '提示', content: '当前暂不支持为连锁店主开单！', showCancel: false })])
    // The notice is still open. Polling rests until it is answered, so two more intervals add no
    // call for the refused code.
    await app.advance(6000)
    expect(app.callsTo(WHO)).toHaveLength(1)
    await app.answerModal(true)
    // Closing the notice fetches the second code. The old one is tied to the refused store keeper
    // and would bring the same answer again.
    expect(app.callsTo(CODE)).toHaveLength(2)
    await app.advance(3000)
    expect(app.lastCall(WHO)?.data).toEqual({ ID: 'code-2' })
  })

  it('shows the customer, stops polling, and "确定用户" opens the cart with the member id', async () => {
    // BackRetDate has two shapes on this page: the code's id as a string from the image request,
    // and an object with the store's member number here.
    const app = await open({ [WHO]: () => ok(customer(), { BackRetDate: { MemberNumber: '1024' } }) })
    await app.advance(3000)
    expect(app.text()).toContain('用户名：美丽')
    expect(app.text()).toContain('手机号：13900000001')
    expect(app.text()).toContain('所属店铺：禾悦线上店铺H1024店')
    expect(app.text()).toContain('会员等级：VIP会员')
    await app.advance(9000)
    // Three more intervals pass after the customer was found, and the count stays at the one poll
    // that found them.
    expect(app.callsTo(WHO)).toHaveLength(1)
    await app.tap('确定用户')
    expect(app.route).toBe(CART)
    expect(app.page.query).toEqual({ MemberID: 'cust-1' })
  })

  it.each([
    ['going back', (app: TestApp) => app.back()],
    ['"确定用户"', async (app: TestApp) => {
      // Setting the customer directly leaves the timer running, as no poll has answered. The test
      // then shows that leaving the page stops it, not the finding of a customer.
      app.page.customer = customer()
      await app.flush()
      await app.tap('确定用户')
    }],
  ])('%s stops the poll', async (_n, leave) => {
    const app = await open()
    await leave(app)
    await app.advance(9000)
    expect(app.callsTo(WHO)).toHaveLength(0)
  })
})

describe('older bill cart', () => {
  // The standard cart holds one regular group with a single line of quantity 2 for 'cust-1'. A
  // test replaces just the answers or the query it is about.
  function open(server: Record<string, FakeHandler> = {}, query: Record<string, string> = { MemberID: 'cust-1' }) {
    return openPage(CART, query, {
      routes: [stub('pages/ShippingAddress/ShippingAddress'), stub('pages/newProductList/newProductList'), stub(CONFIRM)],
      below: BELOW,
      server: {
        '/Bill/BillIndex': () => ok(cart([group(1, [line(2)])], { MyStore: '1024' })),
        '/Bill/AddOrRemoveCart': () => ok(null),
        '/Bill/CreateOrder': () => ok('order-1'),
        '/Bill/PayOrder': () => ok('QUJD'),
        ...server,
      },
    })
  }

  it('shows the store in the title, the customer and the cart', async () => {
    // The two totals differ on purpose: at level 1 the page must show 159.00, the amount without
    // VIP prices, and not 129.90.
    const app = await open({ '/Bill/BillIndex': () => ok(cart([group(4, [line(1)])], { User: '李美丽', Phone: '13900000001', Level: 1, AllBuyNoVipPayMoney: 159, AllBuyVipPayMoney: 129.9 })) })
    expect(app.byRole('heading')?.textContent).toBe('连锁店1024店')
    expect(app.text()).toContain('开单信息：李美丽（13900000001）')
    expect(app.text()).toContain('会员等级：注册会员')
    expect(app.text()).toContain('VIP权益产品')
    expect(app.text()).toContain('总合计：￥159.00')
  })

  // In the first two cases the flags of line and group disagree, which shows that regular goods
  // follow the line. Monthly gifts follow the group, 25.00 with the flag and 39.00 without.
  it.each([
    { what: 'regular goods by the line’s own VIP flag', g: group(1, [line(1, {}, { IsVipMoney: 1 })], { IsVipMoney: 0 }), price: '￥129.90', stepper: true },
    { what: 'regular goods without it', g: group(1, [line(1)], { IsVipMoney: 1 }), price: '￥159.00', stepper: true },
    { what: 'exclusive pick-up without the flag: member price', g: group(3, [line(1)]), price: '￥159.00', stepper: false },
    { what: 'monthly gifts at VIP prices', g: group(5, [line(1)], { IsVipMoney: 1 }), price: '￥25.00', stepper: false },
    { what: 'monthly gifts without', g: group(5, [line(1)], { IsVipMoney: 0 }), price: '￥39.00', stepper: false },
    { what: 'purchase goods: no price, "×" and the quantity', g: group(6, [line(3)]), price: null, stepper: false },
  ])('$what', async ({ g, price, stepper }) => {
    const app = await open({ '/Bill/BillIndex': () => ok(cart([g])) })
    const row = app.byRole('article')!
    // A missing price element becomes null, so purchase goods are checked for having no price at
    // all, not an empty one.
    expect(app.byLabel('单价', row)?.textContent ?? null).toBe(price)
    expect(!!app.byRole('spinbutton', undefined, row)).toBe(stepper)
    // Rows without a stepper must still show how many pieces they hold.
    if (!stepper) expect(row.textContent).toContain('×' + g.BuyNum)
  })

  // AddOrRemove carries the direction, 0 for more and 1 for less, and BuyNum is the step of one
  // unit, sent as text. It isn't the new quantity.
  it.each([
    ['增加', { AddOrRemove: 0, BuyNum: '1' }],
    ['减少', { AddOrRemove: 1, BuyNum: '1' }],
  ])('"%s" writes one unit and reads the cart again', async (label, fields) => {
    const app = await open()
    await app.tapLabel(label)
    expect(app.lastCall('/Bill/AddOrRemoveCart')?.data).toMatchObject({ UserMemberId: 'cust-1', OrderType: 1, ...fields })
    // One read comes from the opening and one follows the change, so the amounts shown are those
    // of the server.
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(2)
  })

  it('"删除" sets the line to 0', async () => {
    const app = await open()
    await app.tap('删除')
    // With AddOrRemove 2, BuyNum is no longer a step but the quantity to set, here the number 0.
    expect(app.lastCall('/Bill/AddOrRemoveCart')?.data).toMatchObject({ AddOrRemove: 2, BuyNum: 0 })
  })

  it('"继续添加商品" offers the four purchase types; one opens the picker', async () => {
    const app = await open()
    await app.tap('继续添加商品')
    const sheet = app.byLabel('添加商品')!
    // The '×' comes first because every button inside the sheet is collected. The four after it
    // are the purchase types, and their order is part of the check.
    expect(app.allByRole('button', undefined, sheet).map((b) => b.textContent?.trim())).toEqual(['×', 'VIP权益产品', '每月好礼', '专属领取', '复购产品'])
    await app.tap('每月好礼')
    expect(app.route).toBe('pages/newProductList/newProductList')
    expect(app.page.query).toEqual({ Type: '5', MemberID: 'cust-1' })
  })

  it('without MemberID: "用户读取错误"', async () => {
    const app = await open({}, {})
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '用户读取错误' })
  })

  it('the chosen address (city kept) survives the re-read into the order, billed to the cart’s customer; a second "确定开单" makes none', async () => {
    // `chooser` is shared by the tests in this file: the stub address page hands back whatever was
    // set last. A test that picks an address has to set it first.
    chooser.address = ADDRESS
    const app = await open({ '/Bill/BillIndex': () => ok(cart([group(1, [line(2)])], { User: '李美丽', Phone: '13900000001' })) })
    await app.tap('确定开单')
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '您当前暂未设置收货地址，请设置收货地址。', confirmText: '去设置' })
    await app.answerModal(true)
    expect(app.page.query).toEqual({ url: 'order', memberid: 'cust-1' })
    await app.tap('选这个地址')
    // The short wait lets the return to the cart and its second read finish before the page is
    // checked.
    await app.advance(100)
    expect(app.route).toBe(CART)
    // The second read brings a cart without an address, so the page has to keep the chosen one or
    // the order would ask for it again.
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(2)
    expect(app.text()).toContain('开单信息：李美丽（13900000001）')
    expect(app.text()).toContain('广东省深圳市南山区科技园1号')
    await app.tap('确定开单')
    // Name and phone are those of the cart's customer, not of the receiver in the chosen address.
    // The address is joined without separators, unlike on the confirmation page.
    expect(app.lastCall('/Bill/CreateOrder')?.data).toEqual({ UserMember: 'cust-1', BuyType: 2, UserName: '李美丽', UserPhone: '13900000001', UserAddress: '广东省深圳市南山区科技园1号' })
    expect(app.lastCall('/Bill/PayOrder')?.data).toEqual({ OrderID: 'order-1' })
    expect(app.route).toBe(CONFIRM)
    expect(app.page.query).toEqual({ OrderID: 'order-1', MemberID: 'cust-1' })

    await app.back()
    await app.tap('确定开单')
    // The cart remembers 'order-1' after the return. The second tap only asks for a new pay code,
    // so one cart can't lead to two orders.
    expect(app.callsTo('/Bill/CreateOrder')).toHaveLength(1)
    expect(app.callsTo('/Bill/PayOrder')).toHaveLength(2)
    expect(app.page.query).toEqual({ OrderID: 'order-1', MemberID: 'cust-1' })
  })

  it('a refused order: "下单失败" with the message; a double tap sends one', async () => {
    const created = deferred<unknown>()
    const app = await open({ '/Bill/BillIndex': () => ok(cart([group(1, [line(1)])], { UserAddressStr: '深圳市南山区' })), '/Bill/CreateOrder': () => created.promise })
    const btn = app.find('确定开单')!
    // Both clicks happen before the page can react to an answer, which is the case the lock
    // against double orders must cover.
    btn.click()
    btn.click()
    await app.flush()
    created.resolve(refuse('库存不足'))
    await app.flush()
    expect(app.callsTo('/Bill/CreateOrder')).toHaveLength(1)
    expect(app.modals[0]).toMatchObject({ title: '下单失败', content: '库存不足' })
    expect(app.route).toBe(CART)
  })
})

describe('older order confirmation', () => {
  // The amounts 0.3 and 0.1 show up rounding faults: in floating point 0.3 - 0.1 gives
  // 0.19999999999999998, while in fen it is 30 - 10 = 20, shown as 0.20.
  const summary = (extra: Record<string, unknown> = {}) =>
    cart([group(1, [line(2)], { IsVipMoney: 0, BuyNoVipPayMoney: 318, BuyVipPayMoney: 259.8 })], {
      MyStore: '1024', MyUser: '王小燕', MyPhone: '13800000000', User: '李美丽', Phone: '13900000001', UserAddressStr: '深圳市南山区科技园1号',
      Level: 1, AllBuyNoVipPayMoney: 0.3, AllBuyVipPayMoney: 0.1, ...extra,
    })

  // The standard payment check answers false, so the poll goes on until a test swaps in a paid
  // answer.
  function open(server: Record<string, FakeHandler> = {}, query: Record<string, string> = { MemberID: 'cust-1', OrderID: 'order-1' }) {
    return openPage(CONFIRM, query, {
      routes: [stub('pages/ShippingAddress/ShippingAddress')],
      below: BELOW,
      server: {
        '/Bill/PayBillIndex': () => ok(summary()),
        '/Bill/PayOrder': () => ok('UEFZ'),
        '/Bill/IsPayOrder': () => ok(false),
        '/Bill/CreateOrder': () => ok('order-9'),
        '/Bill/GetOrderInfo': () => ok([], { BackRetDate: { OrderNumber: 'HY001', CreateTime: '2027-01-05 09:07:00' } }),
        '/Bill/UpdateOrderAddressInfo': () => ok(null),
        ...server,
      },
    })
  }
  const totals = (app: TestApp) => app.byLabel('合计')!.textContent!.replace(/\s+/g, '')

  // At level 1 without VIP goods the member price equals the original, 0.30, and nothing is saved.
  // A level above 1, or a group of type 4 that has lines, brings the amount down to 0.10.
  it.each([
    { what: 'without VIP prices: one amount and 0 saved', extra: {}, text: '总原价：￥0.30会员价:￥0.30共节省:￥0.00需支付:￥0.30' },
    { what: 'above level 1: VIP amount and the saving in fen', extra: { Level: 2 }, text: '总原价：￥0.30会员价:￥0.10共节省:￥0.20需支付:￥0.10' },
    { what: 'a VIP-benefit group with lines', extra: { Buyproducts: [group(4, [line(1)])] }, text: '会员价:￥0.10共节省:￥0.20' },
  ])('$what', async ({ extra, text }) => {
    const app = await open({ '/Bill/PayBillIndex': () => ok(summary(extra)) })
    expect(app.lastCall('/Bill/PayBillIndex')?.data).toEqual({ UserMember: 'cust-1', OrderID: 'order-1' })
    expect(app.byRole('heading')?.textContent).toBe('连锁店1024店')
    expect(totals(app)).toContain(text)
  })

  it('shows the groups with the group’s price rule and nothing to change', async () => {
    // The line's flag is 1 and the group's is 0, yet the price is 159.00: on this page the group's
    // flag decides, whatever the line says.
    const app = await open({ '/Bill/PayBillIndex': () => ok(summary({ Buyproducts: [group(3, [line(1, {}, { IsVipMoney: 1 })], { IsVipMoney: 0, BuyNoVipPayMoney: 159 })] })) })
    const row = app.byRole('article')!
    expect(app.byLabel('单价', row)!.textContent).toBe('￥159.00')
    expect(app.byRole('spinbutton')).toBeNull()
    expect(app.text()).toContain('合计数量：*1')
    expect(app.text()).toContain('专属领取合计:￥159.00')
    expect(app.find('删除')).toBeNull()
  })

  it('"切换地址>" sends the chosen address joined by commas, then reads the summary again', async () => {
    chooser.address = ADDRESS
    const app = await open()
    await app.tap('切换地址>')
    await app.tap('选这个地址')
    await app.advance(100)
    // With an order the address goes to the server at once, together with the receiver's own name
    // and phone.
    expect(app.lastCall('/Bill/UpdateOrderAddressInfo')?.data).toEqual({ OrderID: 'order-1', UserAddress: '广东省,深圳市,南山区,科技园1号', Phone: '13700000000', UserName: '李收货' })
    expect(app.callsTo('/Bill/PayBillIndex')).toHaveLength(2)
  })

  it('"扫码支付" shows the pay code and polls every 3000 ms until paid (true counts as paid)', async () => {
    const app = await open()
    await app.tap('扫码支付')
    expect(app.byRole('img', '支付码')!.getAttribute('src')).toBe('data:image/jpeg;base64,UEFZ')
    await app.advance(3000)
    expect(app.lastCall('/Bill/IsPayOrder')?.data).toEqual({ OrderId: 'order-1' })
    // The first poll said unpaid, so the code must stay visible and the next poll must follow.
    expect(app.byRole('img', '支付码')).not.toBeNull()
    app.answer('/Bill/IsPayOrder', () => ok(true))
    await app.advance(3000)
    expect(app.byRole('img', '支付码')).toBeNull()
    await app.advance(9000)
    // One unpaid and one paid answer make two calls. The three intervals after the payment add
    // none.
    expect(app.callsTo('/Bill/IsPayOrder')).toHaveLength(2)
    expect(app.route).toBe(CONFIRM)
  })

  it('a tap on the cover hides it and stops the poll; "扫码支付" starts it again', async () => {
    const app = await open()
    await app.tap('扫码支付')
    // The tap comes before the first interval is over, so any payment check at all would mean that
    // the timer outlived the cover.
    await app.tapOn(app.byLabel('支付码'))
    await app.advance(9000)
    expect(app.callsTo('/Bill/IsPayOrder')).toHaveLength(0)
    await app.tap('扫码支付')
    await app.advance(3000)
    expect(app.callsTo('/Bill/IsPayOrder')).toHaveLength(1)
  })

  it('without an order makes one from the summary, once for a double tap, and shows its number and time', async () => {
    const created = deferred<unknown>()
    // Only the member is given, so the page has to create the order before it can ask for a pay
    // code.
    const app = await open({ '/Bill/CreateOrder': () => created.promise }, { MemberID: 'cust-1' })
    const btn = app.find('扫码支付')!
    btn.click()
    btn.click()
    await app.flush()
    created.resolve(ok('order-9'))
    await app.flush()
    // With no address chosen, name, phone and address come from the summary. The list holds one
    // entry although both clicks came before the answer.
    expect(app.callsTo('/Bill/CreateOrder').map((c) => c.data)).toEqual([{ UserMember: 'cust-1', BuyType: 2, UserName: '李美丽', UserPhone: '13900000001', UserAddress: '深圳市南山区科技园1号' }])
    expect(app.lastCall('/Bill/PayOrder')?.data).toEqual({ OrderID: 'order-9' })
    // Month and day lose their leading zeros and the seconds are cut: '2027-01-05 09:07:00'
    // becomes '2027-1-5 09:07', whose space `totals` removes.
    expect(totals(app)).toContain('订单号:HY001订单创建时间:2027-1-509:07')
  })

  it('without an order, the chosen address is the one the order is made with', async () => {
    chooser.address = ADDRESS
    const app = await open({}, { MemberID: 'cust-1' })
    await app.tap('切换地址>')
    await app.tap('选这个地址')
    await app.advance(100)
    // There is no order to update yet, so the choice is kept on the page and used when the order
    // is made.
    expect(app.callsTo('/Bill/UpdateOrderAddressInfo')).toHaveLength(0)
    expect(app.text()).toContain('收货地址：广东省,深圳市,南山区,科技园1号')
    await app.tap('扫码支付')
    // Here the receiver's name and phone go into the order, not the customer's from the summary,
    // and the address keeps its commas.
    expect(app.lastCall('/Bill/CreateOrder')?.data).toEqual({ UserMember: 'cust-1', BuyType: 2, UserName: '李收货', UserPhone: '13700000000', UserAddress: '广东省,深圳市,南山区,科技园1号' })
  })

  it('without MemberID shows "用户读取错误" and asks nothing', async () => {
    // An order id alone isn't enough: the summary is asked by member, so the page stops before its
    // first request.
    const app = await open({}, { OrderID: 'order-1' })
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '用户读取错误' })
    expect(app.callsTo('/Bill/PayBillIndex')).toHaveLength(0)
  })
})
