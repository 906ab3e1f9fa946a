/*
 * Checks the order confirmation page from its opening requests to the paid order: the summary,
 * opening the pay address, sharing the pay picture, the payment poll and changing the delivery
 * address. `openConfirm` opens it over a plain page with a fake server, and a case replaces just
 * the endpoints it concerns. Taps and moved time then drive the page, and results are read from
 * the recorded calls, the visible text and the harness's log of native actions. The poll runs from
 * the opening on, so time moved for another purpose can bring payment checks too.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, reply, timeout, type FakeHandler } from './harness'
import { dialogLog, NotAvailable, router, share, type RouteDef } from '../src/platform'
import { ApiUrl } from '../src/comm/ApiUrl'
import ProbePage from './fixtures/ProbePage.vue'

const PAGE = 'pages/billing2/ConfirmBilling'
const RECORDS = 'pages/OrderRecord/OrderRecord'
const CHOOSER = 'pages/ShippingAddress/ShippingAddress'
const PAY_URL = 'https://pay.example.test/web/pay.html?order=o-1'
/**
 * This phone differs from the one in the delivery address of `summary`, so a case can tell which
 * of them the page shows.
 */
const QUERY = { OrderID: 'o-1', MemberID: 'cust-1', Mobile: '13900000001', Name: '' }

// The records page and the address chooser stand in as probes here.
const routes: RouteDef[] = [RECORDS, CHOOSER, 'test/below'].map((path) => ({ path, load: async () => ProbePage }))

/**
 * The three prices differ on purpose, 20 apart. Two pieces at a market price of 120 show ￥240.00;
 * the other two prices would give ￥200.00 or ￥160.00.
 */
const line = (name: string, model: string, market: number, n: number) => ({
  BuyNum: n,
  productbaseinfo: { ProductId: name, ProductName: name },
  productmodelinfo: { ProductId: name, ProductModelId: name + '-m', ProducModelName: model, MarketPrice: market, Price: market - 20, VipPrice: market - 40 },
})

/**
 * `extra` is spread last and replaces whole top-level fields, so an address passed in must be
 * complete. The lines add up to the list total, 2 × 120 + 180 = 420, and the group without
 * products checks that an empty group does no harm.
 */
function summary(extra: Record<string, unknown> = {}) {
  return {
    OrderNumber: 'BL20270101001',
    OrderCreateTime: '2027-01-01T09:30:05',
    Level: 2,
    AllMarketPrice: 420,
    AllBuyVipPayMoney: 300,
    AllBuyNoVipPayMoney: 360,
    UserAddressInfo: { RealName: '李美丽', Mobile: '13700000000', ProvinceName: '浙江省', CityName: '杭州市', AreaName: '西湖区', AddressDetails: '文三路1号' },
    Buyproducts: [
      { BuyType: 1, BuyNum: 2, ProductInfos: [line('玫瑰精华', '30ml', 120, 2)] },
      { BuyType: 4, BuyNum: 0, ProductInfos: [] },
      { BuyType: 5, BuyNum: 1, ProductInfos: [line('每月面膜', '5片', 180, 1)] },
    ],
    ...extra,
  }
}

/**
 * The case's handlers are spread last and win over the defaults. The pay address travels in
 * `BackRetDate` beside `RetData`, which is why cases about it pass it as the second argument of
 * `ok`.
 */
async function openConfirm(server: Record<string, FakeHandler> = {}) {
  return openPage(PAGE, QUERY, {
    routes,
    below: 'test/below',
    server: {
      '/Bill/PayBillIndex': () => ok(summary()),
      '/Bill/PayOrder': () => ok('L9j/4AAQ', { BackRetDate: PAY_URL }),
      '/Bill/IsPayOrder': () => ok(false),
      '/bill/GetPayImage': () => ok('pay-o-1.png'),
      ...server,
    },
  })
}

describe('summary', () => {
  it('starts the summary and the pay start at once and shows the order at list prices', async () => {
    const app = await openConfirm()
    expect(app.lastCall('/Bill/PayBillIndex')?.data).toEqual({ UserMember: 'cust-1', OrderID: 'o-1' })
    expect(app.lastCall('/Bill/PayOrder')?.data).toEqual({ OrderID: 'o-1' })
    for (const t of [
      '姓名：李美丽',
      '电话：13900000001',
      '收货地址：杭州市西湖区文三路1号',
      '玫瑰精华(30ml)',
      '￥240.00',
      '每月面膜(5片)',
      '订单编号：BL20270101001',
      '订单时间：2027-01-01 09:30:05',
      '原价合计：￥420.00',
    ])
      expect(app.has(t)).toBe(true)
    // The phone line comes from the page's query. The consignee's own number in the delivery
    // address must not appear.
    expect(app.has('13700000000')).toBe(false)
  })

  // Level 2 pays `AllBuyVipPayMoney`, level 1 `AllBuyNoVipPayMoney`. The saving is the list total
  // minus that price: 420 − 300 = 120, 420 − 360 = 60, and 420 − 420 is still written out as
  // ￥0.00.
  it.each([
    [2, 300, 360, '会员价：￥300.00', '为您节省：￥120.00'],
    [1, 300, 360, '会员价：￥360.00', '为您节省：￥60.00'],
    [1, 420, 420, '会员价：￥420.00', '为您节省：￥0.00'],
  ])('a customer of level %i pays the member price and saves the rest', async (Level, vip, noVip, member, saving) => {
    const app = await openConfirm({
      '/Bill/PayBillIndex': () => ok(summary({ Level, AllBuyVipPayMoney: vip, AllBuyNoVipPayMoney: noVip })),
    })
    expect(app.has(member)).toBe(true)
    expect(app.has(saving)).toBe(true)
  })

  // The summary and the pay address come from separate requests, so losing the first must not
  // block payment. The labels stay with empty values and the product table is left out.
  it.each([
    ['no RetData', () => ok(null)],
    ['not JSON', () => reply(200, 'oops', { notJson: true })],
    ['time-out', () => timeout()],
  ])('a summary answer with %s leaves the lines empty and the buttons working', async (_n, answer) => {
    const app = await openConfirm({ '/Bill/PayBillIndex': answer as FakeHandler })
    expect(app.has('姓名：')).toBe(true)
    expect(app.has('产品名称')).toBe(false)
    await app.tap('立即支付')
    expect(app.native.opened).toEqual([PAY_URL])
  })
})

describe('立即支付', () => {
  it('opens nothing before the pay address has come', async () => {
    const late = deferred<unknown>()
    const app = await openConfirm({ '/Bill/PayOrder': () => late.promise })
    // A tap before the address is known is not remembered: once the answer is in, the single
    // opened address comes from the second tap.
    await app.tap('立即支付')
    expect(app.native.opened).toEqual([])
    late.resolve(ok('', { BackRetDate: PAY_URL }))
    await app.flush()
    await app.tap('立即支付')
    expect(app.native.opened).toEqual([PAY_URL])
  })

  // The address comes from the server and is handed to the platform to open. A script, a path
  // without a host and a local file are each refused, with a notice in place of a silent tap.
  it.each(['javascript:alert(1)', '/web/pay.html', 'file:///etc/passwd'])('never opens the pay address %s', async (bad) => {
    const app = await openConfirm({ '/Bill/PayOrder': () => ok('', { BackRetDate: bad }) })
    await app.tap('立即支付')
    expect(app.native.opened).toEqual([])
    expect(app.lastToast).toBe('支付地址有误，请稍后重试')
  })
})

describe('保存并转发', () => {
  // Makes the address absolute, because the `src` property of an image element reads back as a
  // resolved address. `name` has to be encoded already.
  const picture = (name: string) => new URL(ApiUrl.ShopkeeperPayOrderImage + name, location.href).href

  it('fetches the pay picture after 300 ms, shows it, shares it and saves it', async () => {
    const app = await openConfirm()
    await app.tap('保存并转发')
    expect(app.loading?.title).toBe('正在生成图片...')
    // The loading box is up at once while the request waits for its 300 ms; no call has gone out
    // yet.
    expect(app.callsTo('/bill/GetPayImage')).toHaveLength(0)
    await app.advance(300)
    expect(app.lastCall('/bill/GetPayImage')?.data).toEqual({ OrderId: 'o-1' })
    expect(app.loading).toBeNull()
    const url = picture('pay-o-1.png')
    expect((app.byRole('img', '支付图片') as HTMLImageElement | null)?.src).toBe(url)
    expect(app.native.shared).toEqual([url])
    expect(app.native.saved).toEqual([url])
    // Sharing and saving each give a notice. `arrayContaining` checks both without fixing their
    // order or ruling out other toasts.
    expect(dialogLog.toasts).toEqual(
      expect.arrayContaining([
        { title: '分享成功', icon: 'success', duration: 1500 },
        { title: '图片保存成功', icon: 'none', duration: 2200 },
      ]),
    )
    // The picture takes the place of the button bar, so payment cannot be tapped while it is open.
    expect(app.find('立即支付')).toBeNull()

    // Closing the picture brings the bar back; the next tap fetches and sends anew.
    await app.tap('×')
    await app.tap('保存并转发')
    await app.advance(300)
    // The second tap asks the server for a picture again instead of reusing the first.
    expect(app.callsTo('/bill/GetPayImage')).toHaveLength(2)
    expect(app.native.shared).toHaveLength(2)
    expect(app.native.saved).toHaveLength(2)
  })

  // Slashes in the name stay as folder separators and the segments between them are
  // percent-encoded. Left as they are, a `#` or `?` in an order number would cut the name off as a
  // fragment or a query.
  it.each([
    ['a plain name', 'pay-o-1.png', 'pay-o-1.png'],
    ['a name in folders', '2027/01/pay-o-1.png', '2027/01/pay-o-1.png'],
    ['each segment encoded', '2027 年/单号#1?.png', '2027%20%E5%B9%B4/%E5%8D%95%E5%8F%B7%231%3F.png'],
  ])('puts %s into the picture address', async (_n, name, path) => {
    const app = await openConfirm({ '/bill/GetPayImage': () => ok(name) })
    await app.tap('保存并转发')
    await app.advance(300)
    expect(app.native.shared).toEqual([picture(path)])
    expect(app.native.saved).toEqual([picture(path)])
  })

  // A name with a `.` or `..` segment is refused outright, because resolving an address folds such
  // segments away and could climb out of the picture folder. `2027/./pay.png` would not climb, yet
  // it is refused by the same rule.
  it.each(['../pay.png', '2027/../../pay.png', '2027/./pay.png', '..'])('refuses the file name %j, which leaves its folder', async (name) => {
    const app = await openConfirm({ '/bill/GetPayImage': () => ok(name) })
    await app.tap('保存并转发')
    await app.advance(300)
    expect(app.native.shared).toEqual([])
    expect(app.lastToast).toBe('支付图片生成失败，请稍后重试')
  })

  it.each([
    ['refused', () => refuse('订单已关闭')],
    ['time-out', () => timeout()],
  ])('a %s picture request only closes the loading box', async (_n, answer) => {
    const app = await openConfirm({ '/bill/GetPayImage': answer as FakeHandler })
    await app.tap('保存并转发')
    await app.advance(300)
    expect(app.loading).toBeNull()
    expect(app.native.shared).toEqual([])
    // The bar is still there, so the customer can try again or pay directly.
    expect(app.find('立即支付')).not.toBeNull()
  })

  it.each([
    ['not available here', new NotAvailable('分享到微信'), 'toast'],
    ['failing', Object.assign(new Error('微信未安装'), {}), 'modal'],
  ])('sharing that is %s says so plainly', async (_n, error, how) => {
    const app = await openConfirm()
    // The method is replaced after the page has opened, so the page has to look it up on `share`
    // at the time of the tap.
    share.imageToWeChat = async () => {
      throw error
    }
    await app.tap('保存并转发')
    await app.advance(300)
    if (how === 'toast') {
      // Said after the notice of the saved picture, so both are read.
      expect(app.lastToast).toBe('图片保存成功')
      // The notice of the saved picture lasts 2200 ms, and the one about sharing follows when that
      // time is over.
      await app.advance(2200)
      expect(app.lastToast).toBe('分享到微信在浏览器中不可用')
      expect(app.modals).toEqual([])
    } else {
      // An error other than `NotAvailable` shows its own message in a box with a single button,
      // since it may need reading.
      expect(app.modals[0]).toMatchObject({ content: '微信未安装', showCancel: false })
    }
    // Saving does not depend on sharing: the picture reaches the album in both cases.
    expect(app.native.saved).toHaveLength(1)
  })
})

describe('payment poll', () => {
  it('asks first at 5 s, goes on over errors and opens the paid records once', async () => {
    // Answers for the checks at 5, 10, 15, 20 and 25 s. A refusal, a time-out and a status 500
    // count as not paid yet. Once the list is used up the handler answers paid, so a poll that
    // went on would show as more calls and another records page.
    const answers: FakeHandler[] = [() => ok(false), () => refuse('查询失败'), () => timeout(), () => reply(500, ''), () => ok(true)]
    const app = await openConfirm({ '/Bill/IsPayOrder': (d, c) => (answers.shift() ?? (() => ok(true)))(d, c) })
    await app.advance(4999)
    expect(app.callsTo('/Bill/IsPayOrder')).toHaveLength(0)
    await app.advance(1)
    expect(app.lastCall('/Bill/IsPayOrder')?.data).toEqual({ OrderId: 'o-1' })
    await app.advance(5000 * 3)
    expect(app.route).toBe(PAGE)
    await app.advance(5000)
    expect(app.stack).toEqual(['test/below', PAGE, RECORDS])
    expect(app.page.query).toEqual({ type: '2' })
    // Four more intervals pass with the page covered; the count stays at five because the paid
    // answer ended the poll.
    await app.advance(20000)
    expect(app.callsTo('/Bill/IsPayOrder')).toHaveLength(5)

    // Back from the records the page shows again, without a poll.
    await app.back()
    expect(app.route).toBe(PAGE)
    await app.advance(20000)
    expect(app.callsTo('/Bill/IsPayOrder')).toHaveLength(5)
  })

  it('overlapping paid answers open the records once', async () => {
    const slow = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    const app = await openConfirm({ '/Bill/IsPayOrder': () => slow[n++]?.promise ?? ok(false) })
    // This poll does not wait for its last answer: with the check of 5 s still open, another goes
    // out at 10 s. Two paid answers can therefore be on their way together.
    await app.advance(10000)
    expect(app.callsTo('/Bill/IsPayOrder')).toHaveLength(2)
    slow[0].resolve(ok(true))
    // By now the first answer has opened the records, and the second must not push them again.
    slow[1].resolve(ok(1))
    await app.flush()
    expect(app.stack.filter((r) => r === RECORDS)).toHaveLength(1)
  })

  it('keeps ticking while hidden and stops when the page is closed', async () => {
    const app = await openConfirm()
    await app.tap('切换地址')
    // One check falls under the address chooser and one while the app is in the background, which
    // makes the two counted below.
    await app.advance(5000)
    await app.hideApp()
    await app.advance(5000)
    expect(app.callsTo('/Bill/IsPayOrder')).toHaveLength(2)
    await app.showApp()
    // The first step back leaves the chooser and the second closes the page. Only the closing ends
    // this poll.
    await app.back()
    await app.back()
    expect(app.route).toBe('test/below')
    await app.advance(30000)
    expect(app.callsTo('/Bill/IsPayOrder')).toHaveLength(2)
  })

  it('a paid answer that comes after the page closed opens nothing', async () => {
    const slow = deferred<unknown>()
    const app = await openConfirm({ '/Bill/IsPayOrder': () => slow.promise })
    await app.advance(5000)
    await app.back()
    // The request outlives the page, so its paid answer has to be dropped on arrival; otherwise
    // the records would open over whatever page is on view.
    slow.resolve(ok(true))
    await app.flush()
    expect(app.stack).toEqual(['test/below'])
  })
})

describe('切换地址', () => {
  const chosen = { RealName: '王芳', Mobile: '13600000000', ProvinceName: '江苏省', CityName: '南京市', AreaName: '玄武区', AddressDetails: '中山路8号' }

  // Plays the server's memory of the order: `address` is read at each summary request and replaced
  // by an accepted update alone. What the page shows after a reload is thus what the server holds,
  // not what the page remembers of the choice.
  async function chooseAddress(update: FakeHandler) {
    let address = summary().UserAddressInfo
    const app = await openConfirm({
      '/Bill/PayBillIndex': () => ok(summary({ UserAddressInfo: address })),
      '/Bill/UpdateOrderAddressInfo': (d, c) => {
        const out = update(d, c)
        // The update carries one joined address line, so it is stored as the details with the
        // region fields empty and shows as the same text.
        if ((out as { RetCode?: number })?.RetCode === 0) address = { RealName: d.UserName, Mobile: d.Phone, ProvinceName: '', CityName: '', AreaName: '', AddressDetails: d.UserAddress }
        return out
      },
    })
    await app.tap('切换地址')
    expect(app.route).toBe(CHOOSER)
    expect(app.page.query).toEqual({ url: 'order', memberid: 'cust-1', Mobile: '13900000001', Name: '' })
    // The chooser is a probe here, so its part is played by hand: the choice goes to the page just
    // beneath it, the last but one on the stack.
    const pages = router.getCurrentPages()
    ;(pages[pages.length - 2].$vm as any).setAddress(chosen)
    await app.advance(100)
    await app.back()
    return app
  }

  it('sends the new address to the order as creating it does, then shows the order as the server holds it', async () => {
    const app = await chooseAddress(() => ok(null))
    // One line of city, area and details (no province, no separators) and the address's
    // consignee and phone: the delivery data "/Bill/CreateOrder" sends from the same choice.
    const sent = { UserAddress: '南京市玄武区中山路8号', Phone: '13600000000', UserName: '王芳' }
    expect(app.lastCall('/Bill/UpdateOrderAddressInfo')).toMatchObject({ method: 'POST', data: { OrderID: 'o-1', ...sent } })
    // One summary request at the opening and one after the accepted update.
    expect(app.callsTo('/Bill/PayBillIndex')).toHaveLength(2)
    expect(app.has('姓名：王芳')).toBe(true)
    expect(app.has('收货地址：南京市玄武区中山路8号')).toBe(true)
    // The customer's phone stays as the query gave it; the new consignee's number goes to the
    // server with the order's address.
    expect(app.has('电话：13900000001')).toBe(true)
  })

  it.each([
    ['refused', () => refuse('订单已支付，不能修改地址'), '订单已支付，不能修改地址'],
    ['time-out', () => timeout(), '请求超时，请稍后重试'],
  ])('a %s update keeps the address the order ships to', async (_n, answer, toast) => {
    const app = await chooseAddress(answer as FakeHandler)
    expect(app.toasts).toContain(toast)
    // Without an accepted update there is no second summary request, and the page keeps showing
    // the address that still stands.
    expect(app.callsTo('/Bill/PayBillIndex')).toHaveLength(1)
    expect(app.has('姓名：李美丽')).toBe(true)
    expect(app.has('收货地址：杭州市西湖区文三路1号')).toBe(true)
  })
})
