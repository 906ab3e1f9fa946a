/*
 * Tests two pages against a fake server: the one that offers products for customising and the one
 * that lists debit orders with their parcel tracks. `openShop` and `openOrders` open them with
 * default answers, which a test can replace per address. A test then taps, moves the clock so that
 * sheets can open or close, and reads the page, the calls sent and the toasts. Answers held back
 * with `deferred` let a test decide when a reply arrives, which is how late replies are checked.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import { signingLink } from '../src/comm/lightCustom'
import { lightCustomPictures } from '../src/pictures'
import type { DebitOrder, DeductionProduct } from '../src/types/records'

const PAGE = 'pages/easySubscribe/easySubscribe'
const PRODUCTS = '/Deduction/GetDeductionProduct'
const PAY = '/Deduction/Experience'
const ORDERS = 'pages/subscribeOrderList/subscribeOrderList'
const ONE = '/Deduction/GetOneInfo'
const TRACK = '/Deduction/GetLogisticsInfoByNO'

/**
 * `ProductImages` travels as JSON text inside the record. A string is passed on untouched, so
 * `'{broken'` reaches the page as text that does not parse; anything else is serialised first.
 */
const product = (id: string, pictures: unknown): DeductionProduct => ({ ID: id, ProductImages: typeof pictures === 'string' ? pictures : JSON.stringify(pictures) })

/**
 * The name repeats on two levels: the record's `ProductImages` text holds an object with its own
 * `ProductImages`, where the picture's path sits. The second entry has an empty `context` to cover
 * an entry without items.
 */
const BREAKFAST = product('prod-1', {
  ProductImages: { ProductImg: '/p/breakfast.png' },
  introduce: [
    { title: '适用人群', context: [{ text: '上班族' }, { text: '学生' }] },
    { title: '每月配送', context: [] },
  ],
})

async function openShop(server: Record<string, FakeHandler> = {}): Promise<TestApp> {
  return openPage(PAGE, { MemberID: 'mem-1' }, {
    below: true,
    server: {
      [PRODUCTS]: () => ok([BREAKFAST, product('prod-2', '{broken'), product('prod-3', { ProductImages: {} })]),
      // The link repeats the product's id, so a test can tell from the code on show which product
      // was asked for.
      [PAY]: (d) => ok(null, { BackRetDate: 'http://pay.example.com/wx?product=' + d.ProductId + '&n=1' }),
      ...server,
    },
  })
}

/**
 * Gives undefined when no code is on the page, so it can also be compared before and after an
 * event.
 */
const qr = (app: TestApp) => app.byLabel('二维码')?.getAttribute('data-text')
/**
 * Leaves out the explanation icon, so that the pictures left line up with the products in order.
 */
const pictures = (app: TestApp) => app.allByRole('img').map((i) => i.getAttribute('src')).filter((s) => s !== lightCustomPictures.explain)
/**
 * Takes the i-th button with this text in page order; as each product has one, `i` is also the
 * product's index.
 */
const nth = (app: TestApp, text: string, i: number) => app.tapOn(app.allByRole('button', text)[i])
const explain = async (app: TestApp, i: number) => {
  await app.tapLabel('产品说明', undefined, i)
  await app.advance(100)
}
/**
 * Null stands for no sheet at all, which is what the table of late answers expects after a close.
 */
const sheetName = (app: TestApp) => app.byRole('dialog')?.getAttribute('aria-label') ?? null

describe('customising page', () => {
  it('shows each product picture, or the placeholder when there is none or it does not parse', async () => {
    const app = await openShop()
    expect(app.callsTo(PRODUCTS)).toHaveLength(1)
    expect(pictures(app)).toEqual(['/p/breakfast.png', lightCustomPictures.placeholder, lightCustomPictures.placeholder])
  })

  it('a refused product list toasts "异常!" with the message and shows nothing', async () => {
    const app = await openShop({ [PRODUCTS]: () => refuse('产品已下架') })
    expect(app.toasts).toEqual(['异常!产品已下架'])
    expect(app.has('微信单次定制')).toBe(false)
  })

  it('explains a product as numbered entries; an entry without items has no sub-list; a product without entries only the title', async () => {
    const app = await openShop()
    await explain(app, 0)
    const sheet = app.byRole('dialog')!
    expect(sheet.getAttribute('aria-label')).toBe('产品说明')
    // Takes the direct children of the outer list, so nested items are not mistaken for entries;
    // those are counted apart. The first entry has two texts and gives 2, the second has none and
    // gives 0.
    const entries = Array.from(sheet.querySelector('ol')!.children).map((li) => [li.firstElementChild!.textContent, li.querySelectorAll('li').length])
    expect(entries).toEqual([['适用人群', 2], ['每月配送', 0]])
    await app.tapLabel('关闭')
    // Lets the closing finish, so that the next `dialog` found is the new sheet and not the old
    // one.
    await app.advance(500)
    await explain(app, 1)
    expect(app.byRole('dialog')!.querySelector('li')).toBeNull()
    expect(app.has('产品说明')).toBe(true)
  })

  it('"支付宝连续定制" sends nothing and shows the signing link of the product, the member and the store', async () => {
    const app = await openShop()
    await nth(app, '支付宝连续定制', 0)
    await app.advance(100)
    expect(app.callsTo(PAY)).toHaveLength(0)
    // The expected value comes from the same `signingLink` helper, so this checks which ids are
    // passed on and in what order, not the form of the link.
    expect(qr(app)).toBe(signingLink('prod-1', 'mem-1', 'shop-1'))
    expect(app.has('去签约')).toBe(true)
  })

  it('"微信单次定制" asks for the pay link and shows exactly BackRetDate; a refusal toasts and opens no sheet', async () => {
    // The handler reads this variable at each call, so the answer can change while the page stays
    // open.
    let answer: (d: Record<string, any>) => unknown = () => refuse('库存不足')
    const app = await openShop({ [PAY]: (d) => answer(d) })
    await nth(app, '微信单次定制', 0)
    expect(app.lastCall(PAY)).toMatchObject({ method: 'GET', data: { MemberId: 'mem-1', ProductId: 'prod-1', ShopID: 'shop-1' } })
    // The toast is a fixed sentence; the server's own reason, 库存不足, is not shown.
    expect(app.toasts).toEqual(['网络拥堵，请稍后重试或者反馈给客服'])
    expect(app.byRole('dialog')).toBeNull()
    answer = () => ok(null, { BackRetDate: 'http://pay.example.com/wx?a=1&b=2#x' })
    await nth(app, '微信单次定制', 0)
    await app.advance(100)
    expect(app.has('请使用微信扫码支付')).toBe(true)
    // The `&` and the `#` part must come through unchanged, since the customer's phone opens
    // exactly what the code holds.
    expect(qr(app)).toBe('http://pay.example.com/wx?a=1&b=2#x')
  })

  it('shows the pay link of the latest tap; an earlier late answer is dropped', async () => {
    const first = deferred<unknown>()
    // The first product's call stays open while the second one is answered at once, so the replies
    // arrive in the reverse order of the taps.
    const app = await openShop({ [PAY]: (d) => (d.ProductId === 'prod-1' ? first.promise : ok(null, { BackRetDate: 'http://pay.example.com/two' })) })
    await nth(app, '微信单次定制', 0)
    await nth(app, '微信单次定制', 1)
    first.resolve(ok(null, { BackRetDate: 'http://pay.example.com/one' }))
    await app.advance(100)
    expect(qr(app)).toBe('http://pay.example.com/two')
  })

  // A late pay code must never take the place of what the keeper has moved on to:
  // the customer would scan a pay code for the wrong product.
  it.each([
    {
      moveOn: 'opens the explanation',
      act: (app: TestApp) => explain(app, 1),
      sheet: '产品说明',
    },
    {
      moveOn: 'opens the signing sheet of another product',
      act: async (app: TestApp) => {
        await nth(app, '支付宝连续定制', 1)
        await app.advance(100)
      },
      sheet: '去签约',
    },
    {
      moveOn: 'closes the sheet with its close mark',
      // The waiting pay call has opened no sheet yet, so another one is opened first to have
      // something to close.
      act: async (app: TestApp) => {
        await nth(app, '支付宝连续定制', 1)
        await app.advance(100)
        await app.tapLabel('关闭')
        await app.advance(500)
      },
      sheet: null,
    },
    {
      moveOn: 'closes the sheet on its shade',
      act: async (app: TestApp) => {
        await explain(app, 0)
        await app.tapLabel('关闭遮罩')
        await app.advance(500)
      },
      sheet: null,
    },
  ])('a pay link that comes after the keeper $moveOn opens nothing', async ({ act, sheet }) => {
    const late = deferred<unknown>()
    const app = await openShop({ [PAY]: () => late.promise })
    // The call must be under way before the keeper moves on; only then is its answer a late one.
    await nth(app, '微信单次定制', 0)
    await act(app)
    // Read after the move, as the code on show differs by row: for the signing sheet it is the
    // second product's signing link, and the late answer must not replace it.
    const before = qr(app)
    late.resolve(ok(null, { BackRetDate: 'http://pay.example.com/late' }))
    // Longer than the 100 ms other tests give a sheet to open, so one opened by the late answer
    // would be found by the checks below.
    await app.advance(600)
    expect(app.has('请使用微信扫码支付')).toBe(false)
    expect(qr(app)).toBe(before)
    expect(sheetName(app)).toBe(sheet)
    expect(app.toasts).toEqual([])
  })

  it('"店主立即支付" opens the pay link whole in the preview; back, the sheet is still open', async () => {
    const link = 'http://pay.example.com/wx?product=prod-1&n=1'
    const app = await openShop()
    await nth(app, '微信单次定制', 0)
    await app.advance(100)
    await app.tap('店主立即支付')
    expect(app.route).toBe('pages/filePreview/filePreviewTwo')
    // The link has its own `?` and `&`. Put into the page address without encoding, its `&n=1`
    // would be split off as a separate option and the preview would get a shortened link.
    expect(app.top?.options).toEqual({ url: link, title: '支付' })
    await app.advance(2000)
    await app.back()
    expect(app.route).toBe(PAGE)
    expect(app.byRole('dialog')?.getAttribute('data-state')).toBe('open')
    expect(qr(app)).toBe(link)
  })
})

describe('debit orders', () => {
  const track = (app: TestApp, i: number) => nth(app, '查看物流', i)
  const closePanel = (app: TestApp) => app.tapLabel('返回', app.byRole('dialog'))
  // The parcel number is built from the order number, A1 giving EXA1, and the fake track answers
  // tell the orders apart by it. `over` comes last, so it can replace any field.
  const order = (no: string, over: Partial<NonNullable<DebitOrder['OrderInfo']>> = {}): DebitOrder => ({
    OrderInfo: { CreateTime: '2027-01-02T08:05:09', PayTime: '2027-01-02T09:00:00', OrderNo: no, Consignee: '李美丽', ShippingAddress: '广东省深圳市南山区科技园1号', ExpressageNo: 'EX' + no, ExpressageKey: 'zhongtong', ...over },
  })

  async function openOrders(server: Record<string, FakeHandler> = {}) {
    return openPage(ORDERS, { id: 'main-1', type: '1' }, {
      below: true,
      server: {
        // The second order's pay time is not a date, to show that such a text is displayed as it
        // came.
        [ONE]: () => ok({ FindingsTempInfo: { UserName: '李妈妈' }, OrderDeductionList: [order('A1'), order('A2', { PayTime: '明天' })] }),
        // Only the first order's parcel has a track; any other number gets an empty list, which is
        // a success and not a refusal.
        [TRACK]: (d) => ok(d.expressageNo === 'EXA1' ? [{ acceptTime: '2027-01-03 12:00:00', remark: '已签收' }, { acceptTime: '2027-01-02 16:00:00', remark: '已揽收' }] : []),
        ...server,
      },
    })
  }

  it('loads the record by MainOrderId and DeductionType and shows each order with its times rewritten', async () => {
    const app = await openOrders()
    expect(app.lastCall(ONE)).toMatchObject({ method: 'GET', data: { MainOrderId: 'main-1', DeductionType: '1' } })
    // In the rewritten times the `T` becomes a space. 定制对象 comes from `FindingsTempInfo` and 收货人
    // from the order itself, hence two different names.
    for (const t of ['订单记录', '朝食轻定制', '订单创建时间：2027-01-02 08:05:09', '自动扣款时间：2027-01-02 09:00:00', '自动扣款时间：明天', '订单编号：A2', '定制对象：李妈妈', '收货人：李美丽', '收货地址：广东省深圳市南山区科技园1号']) {
      expect(app.has(t), t).toBe(true)
    }
  })

  it('an answer without RetData leaves only the title bar', async () => {
    const app = await openOrders({ [ONE]: () => ok(null) })
    expect(app.has('订单记录')).toBe(true)
    expect(app.has('朝食轻定制')).toBe(false)
    expect(app.toasts).toEqual([])
  })

  it('the panel posts the order\'s track and shows it, the first entry highlighted; an empty one says so', async () => {
    const app = await openOrders()
    await track(app, 0)
    expect(app.lastCall(TRACK)).toMatchObject({ method: 'POST', data: { expressageNo: 'EXA1', expressageKey: 'zhongtong' } })
    await app.advance(100)
    expect(app.has('物流详情')).toBe(true)
    // `textContent` joins time and remark without a gap. The entries keep the server's order,
    // newest first here, and the mark goes to the first one whatever its time.
    const entries = Array.from(app.byRole('dialog')!.querySelectorAll('li')).map((li) => [li.textContent, li.getAttribute('aria-current')])
    expect(entries).toEqual([['2027-01-03 12:00:00已签收', 'step'], ['2027-01-02 16:00:00已揽收', null]])
    await closePanel(app)
    await app.advance(500)
    expect(app.byRole('dialog')).toBeNull()
    await track(app, 1)
    await app.advance(100)
    expect(app.has('暂无物流信息。')).toBe(true)
    // Guards against the first order's entries staying in the panel when the second has none.
    expect(app.has('已签收')).toBe(false)
  })

  it('drops a track that comes after the panel moved on to another order', async () => {
    const slow = deferred<unknown>()
    const app = await openOrders({ [TRACK]: (d) => (d.expressageNo === 'EXA1' ? slow.promise : ok([{ acceptTime: 't2', remark: '第二单在途' }])) })
    await track(app, 0)
    await app.advance(100)
    await closePanel(app)
    await app.advance(200)
    await track(app, 1)
    await app.advance(100)
    // The first order's track arrives while the panel shows the second; accepting it would put one
    // customer's parcel under another order.
    slow.resolve(ok([{ acceptTime: 't1', remark: '第一单已签收' }]))
    await app.advance(500)
    expect(app.has('第二单在途')).toBe(true)
    expect(app.has('第一单已签收')).toBe(false)
    expect(app.has('订单编号：A2')).toBe(true)
  })
})
