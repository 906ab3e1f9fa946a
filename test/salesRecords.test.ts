/*
 * Tests the sales records page: its list with filter, search and paging, the two ways to pay, the
 * upgrade box and the choice of a gift pack. The function open mounts the page above another one,
 * with handlers from server that a test can replace path by path. Rows come from voucher, and
 * small readers such as cards and sheet turn the page into text or elements to compare. Both
 * payments follow the same course: a request for a pay code, a sheet, then a poll every 3000 ms
 * until the server says it is paid. Timers run through app.advance, so waits are checked exactly.
 */
import { describe, expect, it } from 'vitest'
import { BELOW, deferred, ok, openPage, refuse, timeout, type FakeHandler } from './harness'
import { rowsOf } from './fixtures/people'
import { dialogLog } from '../src/platform'
import { previewState } from '../src/platform/media'
import { breakfastPackPicture } from '../src/pictures'
import { NIL_GUID } from '../src/types/records'

const RECORDS = 'pages/declaration/orderList/orderList'
const LIST = '/Report/GetReportVoucherDetail'
const POLL = '/Report/getPayReturn'
/**
 * The answer of both pay code requests. The tests look at whether the sheet appears, not at the
 * picture made from this.
 */
const CODE = 'iVBORw0KGgoAAAANSUhEUg=='

/**
 * Takes the month as 1 to 12 and lowers it by one for Date: at(2026, 12, 2) is 2 December 2026,
 * 15:30 local time, in milliseconds. An hour in the middle of the day keeps clear of the day
 * boundary that the gift pack tests examine.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30).getTime()

/**
 * The number runs through the ids, the name and the mobile. It is padded to two digits, so
 * voucher(1) has 13900000101 and voucher(99) has 13900000199; above 99 the number would grow past
 * 11 digits. A time of 0 stands for no such date. The given fields are spread last and win.
 */
function voucher(n: number, fields: Record<string, unknown> = {}) {
  return {
    ID: 'v-' + n,
    OrderId: 'o-' + n,
    OrderUpLevelId: 'up-' + n,
    ShopID: 'shop-' + n,
    Status: 0,
    IsReceiveGiftPack: 0,
    TotalPrice: 0,
    HeaderImg: '',
    EntrepreneurName: '客户' + n,
    EntrepreneurMobile: '139000001' + String(n).padStart(2, '0'),
    DirectStoreName: '王小燕',
    DirectStoreMobile: '13800000000',
    CreateTime: at(2026, 12, 1),
    EndTime: 0,
    PaymentTime: 0,
    ...fields,
  }
}

/**
 * The second pack has an empty picture, for the test of the default picture. The breakfast pack is
 * absent here because the page adds that card by itself.
 */
const PACKS = [
  { ProductId: 'g-1', ProductName: '焕颜护肤礼包', Img: '/pic/gift.png', productPartnerGiftBagList: [{ ProductName: '焕颜精华液', Num: 6 }, { ProductName: '补水面膜', Num: 10 }] },
  { ProductId: 'g-2', ProductName: '草本养生礼包', Img: '', productPartnerGiftBagList: [{ ProductName: '草本养生茶', Num: 20 }] },
]

/**
 * A server on which each request succeeds but no payment has arrived yet. Handlers passed in are
 * spread last and replace the default of the same path.
 */
function server(rows: unknown[], over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    // The row count equals the rows given, so up to 15 rows make a single page; paging tests bring
    // their own handler.
    [LIST]: () => ok({ Data: rows, RowCount: rows.length }),
    '/Report/GetGiftPack': () => ok(PACKS),
    '/Report/PayOrder': () => ok(CODE),
    '/Report/CreateFlagshipStore': () => ok({ flag: true, orderId: 'up-order', payId: 'pay-1' }),
    '/Report/PayOrderFlagshipStore': () => ok(CODE),
    // Unpaid by default, so an opened pay sheet stays until a test answers true.
    [POLL]: () => ok(false),
    '/Report/ChoosoeGift': () => ok(true),
    ...over,
  }
}

/**
 * Opens the page with one below it, so that going back has somewhere to land.
 */
const open = (rows: unknown[], over: Record<string, FakeHandler> = {}, query: Record<string, string> = { flag: '1' }) =>
  openPage(RECORDS, query, { server: server(rows, over), below: true })
/**
 * Derived from open, so the helpers below follow the type that openPage returns.
 */
type App = Awaited<ReturnType<typeof open>>

/**
 * Strips all white space, so the expected texts can be written without regard to the line breaks
 * and gaps of the template.
 */
const cards = (app: App) => app.allByRole('article').map((c) => (c.textContent ?? '').replace(/\s+/g, ''))
/**
 * Gives null while no pay code is on view, which the tests use as the sign of a closed sheet.
 */
const sheet = (app: App) => app.el!.querySelector('[role="dialog"][aria-label="支付码"]')
/**
 * Searches the whole document and compares the full trimmed text, so a button whose label merely
 * contains the text is not taken.
 */
const button = (app: App, text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!
const boxInput = (app: App) => app.el!.querySelector<HTMLInputElement>('input[placeholder="100的整数倍"]')!
/**
 * The buttons come in the order of the packs, and the breakfast card, when there is one, is last.
 */
const picksOf = (app: App) => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).filter((b) => b.textContent?.trim() === '选取')
/**
 * For areas known by their aria-label and not by a text. It clicks the first match inside the
 * page, and the flush lets the page redraw before the test goes on.
 */
async function press(app: App, label: string) {
  app.el!.querySelector<HTMLElement>('[aria-label="' + label + '"]')!.click()
  await app.flush()
}

describe('sales records: the list', () => {
  it('asks for the first 15 of all types and the gift packs, once', async () => {
    const app = await open([voucher(1)])
    expect(app.lastCall(LIST)).toMatchObject({ method: 'POST', data: { KeyWords: '', pageIndex: 1, pageSize: 15, type: 0 } })
    expect(app.callsTo('/Report/GetGiftPack')).toHaveLength(1)
    // Covering the page and coming back must not load anything again; both counts stay at 1.
    await app.navigate('/' + BELOW)
    await app.back()
    expect(app.callsTo(LIST)).toHaveLength(1)
    expect(app.callsTo('/Report/GetGiftPack')).toHaveLength(1)
    expect(app.has('我也是有底线的')).toBe(true)
  })

  // The missing amount is 17800 less TotalPrice: 1800 leaves 16000. With 18000 paid the difference
  // would be -200, and 0 is shown. Status 55 has no name, so its state text ends after the colon.
  it.each([
    [{ Status: 0 }, '当前状态：待支付', '体验用户：', '继续支付', null],
    [{ Status: 10, TotalPrice: 1800 }, '当前状态：培育店', '体验用户：', '升级连锁店', '距开通连锁店还差￥16000元'],
    [{ Status: 30, TotalPrice: 18000 }, '当前状态：加盟店', '体验用户：', '升级连锁店', '距开通连锁店还差￥0元'],
    [{ Status: 35, IsReceiveGiftPack: 0 }, '当前状态：连锁店', '连锁店主：', '选择礼包', null],
    [{ Status: 35, IsReceiveGiftPack: 1 }, '当前状态：连锁店', '连锁店主：', null, null],
    [{ Status: 40 }, '当前状态：已退款', '体验用户：', null, null],
    [{ Status: 80 }, '当前状态：支付失败', '体验用户：', null, null],
    [{ Status: 90 }, '当前状态：退款失败', '体验用户：', null, null],
    [{ Status: 55 }, '当前状态：', '体验用户：', null, null],
  ])('a card of %j', async (fields, state, role, action, left) => {
    const app = await open([voucher(1, fields)])
    const [card] = cards(app)
    expect(app.find(state)).not.toBeNull()
    expect(card).toContain(role + '客户1/13900000101')
    expect(card).toContain('转介绍：王小燕/13800000000')
    // Checks the wanted button and the absence of the others in one go; with null as the action
    // none of them may appear.
    for (const a of ['继续支付', '升级连锁店', '选择礼包']) expect(card.includes(a)).toBe(a === action)
    if (left) expect(card).toContain(left)
    else expect(card).not.toContain('距开通连锁店还差')
  })

  // The last date depends on more than one field. At Status 0 the payment time is ignored;
  // otherwise the end date goes before the payment time, and 0 as the end date lets the payment
  // time through.
  it.each([
    ['unpaid', { Status: 0, PaymentTime: at(2026, 12, 2) }, '暂未支付'],
    ['paid, no end date', { Status: 10, PaymentTime: at(2026, 12, 2), EndTime: 0 }, '2026-12-02'],
    ['paid, with an end date', { Status: 35, IsReceiveGiftPack: 1, PaymentTime: at(2026, 12, 2), EndTime: at(2027, 1, 9) }, '2027-01-09'],
  ])('%s: the dates shown', async (_n, fields, last) => {
    // A month and a day of one digit, to see them padded: 5 March becomes 2026-03-05.
    const app = await open([voucher(1, { CreateTime: at(2026, 3, 5), ...fields })])
    expect(cards(app)[0]).toContain('订单创建时间：2026-03-05')
    expect(cards(app)[0]).toContain('最后支付时间：' + last)
  })

  // Here the number of pages comes from RowCount, not from how full a page is: 15 rows fill one
  // page of 15, and a sixteenth needs a second.
  it.each([
    [15, 1],
    [16, 2],
  ])('a full first page with RowCount %i asks %i page(s) in all', async (rowCount, pages) => {
    const app = await open([], {
      [LIST]: (d) => ok({ Data: d.pageIndex === 1 ? rowsOf(15, (i) => voucher(i)) : [voucher(16)], RowCount: rowCount }),
    })
    await app.reachBottom()
    // The second reach of the bottom must add no request in either case, since the last page has
    // been loaded by then.
    await app.reachBottom()
    expect(app.callsTo(LIST).map((c) => c.data.pageIndex)).toEqual(pages === 1 ? [1] : [1, 2])
    expect(cards(app)).toHaveLength(rowCount)
  })

  it('shows "暂无报单记录" once an empty answer has arrived, not before', async () => {
    // Leaves the first request open, to look at the page before it knows whether there are
    // records.
    const slow = deferred<unknown>()
    const app = await open([], { [LIST]: () => slow.promise })
    expect(app.has('暂无报单记录')).toBe(false)
    slow.resolve(ok({ Data: [], RowCount: 0 }))
    await app.flush()
    expect(app.has('暂无报单记录')).toBe(true)
  })

  it('an answer without RetData changes nothing', async () => {
    const app = await open([voucher(1)])
    // Swaps the handler after the page has loaded, so the refusal meets a list that already has a
    // row.
    app.answer(LIST, () => refuse('查询失败'))
    await app.tap('搜索')
    expect(app.has('暂无报单记录')).toBe(false)
  })

  it('a filter entry loads its type from the first page and closes the drop-down', async () => {
    // The answer repeats the requested type as the status of its row, so the card shows which
    // filter was applied. Type 0 would give an id of 0, hence the fallback to 1.
    const app = await open([], { [LIST]: (d) => ok({ Data: [voucher(Number(d.type) || 1, { Status: Number(d.type) })], RowCount: 1 }) })
    await app.tap('全部')
    expect(app.find('培育店')).not.toBeNull()
    await app.tap('培育店')
    // Type 10 is the same number as the status drawn as 培育店.
    expect(app.lastCall(LIST)!.data).toMatchObject({ type: 10, pageIndex: 1 })
    expect(cards(app)).toEqual([expect.stringContaining('当前状态：培育店')])
    // The drop-down is closed and its button shows the chosen type.
    expect(app.el!.querySelector('[role="listbox"]')).toBeNull()
    expect(app.find('培育店')).not.toBeNull()
  })

  it('a search after scrolling to the third page starts from the first page of the results; a late page is dropped', async () => {
    const late = deferred<unknown>()
    // 50 rows make four pages of 15, so page 3 is wanted and stays open while the search runs.
    const app = await open([], {
      [LIST]: (d) => {
        if (d.KeyWords) return ok({ Data: [voucher(99)], RowCount: 1 })
        if (d.pageIndex === 3) return late.promise
        return ok({ Data: rowsOf(15, (i) => voucher(i + (d.pageIndex - 1) * 15)), RowCount: 50 })
      },
    })
    await app.reachBottom()
    await app.reachBottom()
    expect(app.lastCall(LIST)!.data.pageIndex).toBe(3)
    await app.type('请输入用户的手机号', '13900000199')
    await app.tap('搜索')
    // The search goes back to page 1 although page 3 was the last one asked for; otherwise it
    // would skip the start of its results.
    expect(app.lastCall(LIST)!.data).toMatchObject({ KeyWords: '13900000199', pageIndex: 1, type: 0 })
    // Rows 31 to 45 of the old list arrive after the search result. The one remaining card proves
    // that they were neither added nor put in its place.
    late.resolve(ok({ Data: rowsOf(15, (i) => voucher(i + 30)), RowCount: 50 }))
    await app.flush()
    expect(cards(app)).toEqual([expect.stringContaining('客户99')])
  })
  it('a next page keeps the words of the list shown, not words typed since', async () => {
    const app = await open([], { [LIST]: (d) => ok({ Data: rowsOf(15, (i) => voucher(i + (d.pageIndex - 1) * 15)), RowCount: 30 }) })
    // Typed but not searched. The rows on view belong to empty words, so page 2 must be asked with
    // empty words too, or the list would mix two searches.
    await app.type('请输入用户的手机号', '139')
    await app.reachBottom()
    expect(app.lastCall(LIST)!.data).toMatchObject({ pageIndex: 2, KeyWords: '' })
  })
})

describe('sales records: payments', () => {
  it('"继续支付" shows the pay code and polls; paid, it closes without reloading the list', async () => {
    const app = await open([voucher(1, { OrderId: 'o-7' })], { [POLL]: () => ok(true) })
    await app.tap('继续支付')
    expect(app.lastCall('/Report/PayOrder')).toMatchObject({ method: 'GET', data: { OrderId: 'o-7' } })
    expect(sheet(app)).not.toBeNull()
    await app.advance(3000)
    // The poll names the order itself and status 10, whereas an upgrade is polled by its payment
    // id and status 35.
    expect(app.lastCall(POLL)!.data).toEqual({ OrderId: 'o-7', status: 10 })
    expect(app.lastToast).toBe('支付成功，请返回订单查看')
    expect(sheet(app)).toBeNull()
    // One list request in all: this payment closes the sheet and leaves the card as it was, still
    // unpaid. The toast tells the user where to look instead.
    expect(app.callsTo(LIST)).toHaveLength(1)
    expect(cards(app)[0]).toContain('当前状态：待支付')
  })

  it('a refused "继续支付" shows its RetData', async () => {
    // On a refusal the text for the user is in RetData; RetMsg is set to "x" so that showing the
    // wrong field would fail the test.
    const app = await open([voucher(1)], { '/Report/PayOrder': () => ({ RetCode: 1, RetMsg: 'x', RetData: '订单已关闭' }) })
    await app.tap('继续支付')
    expect(app.lastToast).toBe('订单已关闭')
    expect(sheet(app)).toBeNull()
  })

  // The box opens with 17800 less TotalPrice, not below 0. 17750 leaves 50, which is filled in but
  // is not a multiple of 100, so the button stays disabled just as it does for 0.
  it.each([
    [17800, '0', false],
    [18000, '0', false],
    [1800, '16000', true],
    [17750, '50', false],
  ])('TotalPrice %i opens the box with %s, "升级↑" enabled: %s', async (total, shown, enabled) => {
    const app = await open([voucher(1, { Status: 30, TotalPrice: total })])
    await app.tap('升级连锁店')
    await app.advance(100)
    expect(app.has('填写的升级金额(必须是100的整数倍)!')).toBe(true)
    expect(boxInput(app).value).toBe(shown)
    expect(button(app, '升级↑').disabled).toBe(!enabled)
  })

  it.each([
    ['100', true],
    ['9900', true],
    ['0', false],
    ['150', false],
    ['', false],
    ['-200', false],
    ['abc', false],
  ])('an amount of "%s": "升级↑" enabled %s', async (typed, enabled) => {
    // With 17800 paid the box opens at 0. That 9900 is still accepted shows that a typed amount is
    // not capped by what is missing; it has to be a positive multiple of 100.
    const app = await open([voucher(1, { Status: 10, TotalPrice: 17800 })])
    await app.tap('升级连锁店')
    await app.type('100的整数倍', typed)
    expect(button(app, '升级↑').disabled).toBe(!enabled)
    // Clicks the element directly. On a disabled button a click does nothing, so the count of
    // requests confirms what the disabled flag says.
    button(app, '升级↑').click()
    await app.flush()
    expect(app.callsTo('/Report/CreateFlagshipStore')).toHaveLength(enabled ? 1 : 0)
  })

  it('an upgrade pays by pay code, polls for its payment id and, once paid, reloads the list', async () => {
    // Both the list and the poll read this flag, so setting it stands for the payment arriving at
    // the server.
    let paid = false
    const app = await open([], {
      [LIST]: () => ok({ Data: [voucher(1, { Status: paid ? 35 : 10, TotalPrice: paid ? 17800 : 1800 })], RowCount: 1 }),
      [POLL]: () => ok(paid),
    })
    await app.tap('升级连锁店')
    await app.type('100的整数倍', '16000')
    await app.tap('升级↑')
    // The typed text goes out as a number, together with the ID of the record and not its OrderId.
    expect(app.lastCall('/Report/CreateFlagshipStore')).toMatchObject({ method: 'GET', data: { ID: 'v-1', price: 16000 } })
    expect(app.lastCall('/Report/PayOrderFlagshipStore')).toMatchObject({ method: 'GET', data: { PayId: 'pay-1' } })
    expect(sheet(app)).not.toBeNull()
    await app.advance(3000)
    // The first answer is false, so the sheet stays open and the poll has to ask again 3000 ms
    // later to see the change.
    expect(app.lastCall(POLL)!.data).toEqual({ OrderId: 'pay-1', status: 35 })
    paid = true
    await app.advance(3000)
    expect(app.lastToast).toBe('支付成功。')
    expect(sheet(app)).toBeNull()
    // Unlike a continued payment, a paid upgrade loads the list again from page 1, and the card
    // then shows its new state.
    expect(app.callsTo(LIST)).toHaveLength(2)
    expect(app.lastCall(LIST)!.data.pageIndex).toBe(1)
    expect(cards(app)[0]).toContain('当前状态：连锁店')
  })

  // The flag alone does not lead to a payment: an empty payment id means that nothing is left to
  // pay, so no pay code is asked for. A false flag and a missing RetData have separate messages.
  it.each([
    ['a payment to make', ok({ flag: true, orderId: 'up-order', payId: 'pay-1' }), null, 1],
    ['nothing to pay', ok({ flag: true, orderId: 0, payId: '' }), null, 0],
    ['a refused upgrade', ok({ flag: false }), '失败', 0],
    ['no RetData', refuse('系统繁忙'), '遇到了一个未知的错误，请联系客服', 0],
  ])('CreateFlagshipStore with %s', async (_n, answer, message, payCalls) => {
    const app = await open([voucher(1, { Status: 10, TotalPrice: 1800 })], { '/Report/CreateFlagshipStore': () => answer })
    await app.tap('升级连锁店')
    // Toasts before this point are left out of the comparison, so it covers just what the upgrade
    // itself says.
    const before = app.toasts.length
    await app.tap('升级↑')
    expect(app.callsTo('/Report/PayOrderFlagshipStore')).toHaveLength(payCalls)
    expect(app.toasts.slice(before)).toEqual(message ? [message] : [])
  })

  it('a refused upgrade pay code shows its RetData and starts no poll', async () => {
    const app = await open([voucher(1, { Status: 10, TotalPrice: 1800 })], { '/Report/PayOrderFlagshipStore': () => ({ RetCode: 1, RetMsg: 'x', RetData: '该笔升级已支付' }) })
    await app.tap('升级连锁店')
    await app.tap('升级↑')
    expect(app.lastToast).toBe('该笔升级已支付')
    // Time enough for two polls of 3000 ms. None may start, as there is no pay code to wait for.
    await app.advance(6000)
    expect(app.callsTo(POLL)).toHaveLength(0)
  })

  it('an upgrade paid after a continue payment on the same page is noticed', async () => {
    // Just the upgrade is reported as paid, so success can come only from a poll that asks for
    // pay-1.
    const app = await open([voucher(1), voucher(2, { Status: 10, TotalPrice: 1800 })], { [POLL]: (d) => ok(d.OrderId === 'pay-1') })
    await app.tap('继续支付')
    await app.advance(3000)
    // The first payment is abandoned unpaid. The upgrade must then start a poll of its own,
    // unaffected by the one before it.
    await press(app, '关闭')
    await app.tap('升级连锁店')
    await app.tap('升级↑')
    await app.advance(3000)
    expect(app.lastToast).toBe('支付成功。')
  })
})

describe('sales records: drawing', () => {
  /** Page scrollers as a browser lays them out: 700 px on view of 1800. */
  function layPages(): () => void {
    // The getters are put on the prototype and so reach elements of pages that do not exist yet.
    const proto = HTMLElement.prototype
    // A descriptor is undefined when the property is not defined on this prototype itself but
    // inherited.
    const saved = ['clientHeight', 'scrollHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const)
    // The page scroller alone gets a height; other elements report 0.
    const host = (el: HTMLElement) => el.classList.contains('page-host')
    Object.defineProperty(proto, 'clientHeight', { configurable: true, get(this: HTMLElement) { return host(this) ? 700 : 0 } })
    Object.defineProperty(proto, 'scrollHeight', { configurable: true, get(this: HTMLElement) { return host(this) ? 1800 : 0 } })
    // Returns the undo step. The prototype is shared with the tests that follow, so the caller has
    // to run it.
    return () => {
      for (const [k, d] of saved) {
        // An own property is put back as it was. Where there was none, deleting the replacement
        // brings the inherited one into view again.
        if (d) Object.defineProperty(proto, k, d)
        else delete (proto as unknown as Record<string, unknown>)[k]
      }
    }
  }

  it('laid out, draws ten cards first and the rest at the bottom; the next bottom asks the second page', async () => {
    const restore = layPages()
    try {
      const app = await openPage(RECORDS, { flag: '1' }, {
        server: server([], { [LIST]: (d) => ok({ Data: d.pageIndex === 1 ? rowsOf(15, (i) => voucher(i)) : [voucher(16)], RowCount: 16 }) }),
        below: true,
        laidOut: true,
      })
      // Ten of the 15 loaded rows are drawn at first, even after this wait.
      await app.advance(250)
      expect(app.allByRole('article')).toHaveLength(10)
      await app.reachBottom()
      expect(app.allByRole('article')).toHaveLength(15)
      // Reaching the bottom first draws the five rows held back, without a request. Only when all
      // 15 are drawn does the next bottom ask for page 2.
      expect(app.callsTo(LIST)).toHaveLength(1)
      await app.advance(250)
      await app.reachBottom()
      expect(app.callsTo(LIST).map((c) => c.data.pageIndex)).toEqual([1, 2])
      expect(app.allByRole('article')).toHaveLength(16)
    } finally {
      // In finally, so that a failed check does not leave the false heights to later tests.
      restore()
    }
  })
})

describe('sales records: boxes opened after a hide and show', () => {
  it('the pay code sheet and the upgrade box open for the first time after a hide and show, and again later', async () => {
    const app = await open([voucher(1), voucher(2, { Status: 10, TotalPrice: 1800 }), voucher(3, { Status: 30, TotalPrice: 9800 })])
    expect(sheet(app)).toBeNull()
    expect(app.has('填写的升级金额(必须是100的整数倍)!')).toBe(false)
    // Hides the page before a box has ever been opened, and shows it again. The boxes must still
    // open afterwards, and more than once.
    await app.navigate('/' + BELOW)
    await app.back()
    await app.tap('继续支付')
    expect(sheet(app)).not.toBeNull()
    await press(app, '关闭')
    expect(sheet(app)).toBeNull()
    await app.tap('继续支付')
    expect(sheet(app)).not.toBeNull()
    await press(app, '关闭')
    // Looked up anew at each use, since the page may have redrawn its buttons.
    const upgrades = () => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).filter((b) => b.textContent?.trim() === '升级连锁店')
    upgrades()[0].click()
    await app.advance(100)
    // 17800 - 1800 = 16000 for the second record. The third, opened later, must show its own 17800
    // - 9800 = 8000 and nothing left over from this one.
    expect(boxInput(app).value).toBe('16000')
    await press(app, '关闭')
    await app.advance(300)
    expect(app.has('填写的升级金额(必须是100的整数倍)!')).toBe(false)
    upgrades()[1].click()
    await app.advance(100)
    expect(boxInput(app).value).toBe('8000')
    await app.tap('升级↑')
    // Sent without typing, so the amount filled in is used as it stands, with the ID of the record
    // opened last.
    expect(app.lastCall('/Report/CreateFlagshipStore')!.data).toEqual({ ID: 'v-3', price: 8000 })
  })
})

describe('sales records: gift packs', () => {
  // A chain store that has not taken its pack, which is the state that offers 选择礼包. The end date
  // is the part that varies, as it decides on the breakfast card.
  const chain = (endTime: number) => voucher(1, { Status: 35, IsReceiveGiftPack: 0, OrderUpLevelId: 'up-1', ShopID: 'shop-9', EndTime: endTime, PaymentTime: at(2022, 4, 1) })

  it('the panel lists every pack with its contents; a picture opens full screen', async () => {
    const app = await open([chain(at(2022, 4, 13))])
    await app.tap('选择礼包')
    await app.advance(100)
    const panel = app.el!.querySelector<HTMLElement>('[role="dialog"][aria-label="选择礼包"]')!
    const t = (panel.textContent ?? '').replace(/\s+/g, '')
    expect(t).toContain('焕颜护肤礼包礼包清单:焕颜精华液×6补水面膜×10')
    expect(t).toContain('草本养生礼包礼包清单:草本养生茶×20')
    const pics = Array.from(panel.querySelectorAll('img')).map((i) => i.getAttribute('src'))
    expect(pics[0]).toBe('/pic/gift.png')
    // An empty picture shows the default picture.
    expect(pics[1]).toBeTruthy()
    expect(pics[1]).not.toBe('')
    ;(panel.querySelectorAll('img')[0] as HTMLElement).click()
    // The preview gets just the picture pressed, not the pictures of all packs.
    expect(previewState.urls).toEqual(['/pic/gift.png'])
  })

  // The breakfast card begins with the end date 14 April 2022 at local midnight; the afternoon of
  // the 13th is still too early. The month is 3 in these Date calls because it counts from 0.
  it.each([
    ['2022-04-13', at(2022, 4, 13), false],
    ['2022-04-14', new Date(2022, 3, 14, 0, 0).getTime(), true],
    ['2022-04-14 late', new Date(2022, 3, 14, 23, 59).getTime(), true],
  ])('end date %s: breakfast card %s', async (_n, end, shown) => {
    const app = await open([chain(end)])
    await app.tap('选择礼包')
    expect(app.has('100套早餐专享')).toBe(shown)
    if (shown) {
      expect(app.has('早餐专享×100')).toBe(true)
      expect(Array.from(document.querySelectorAll('img')).some((i) => i.getAttribute('src') === breakfastPackPicture)).toBe(true)
    }
  })

  it('"选取" asks first; confirmed, the pack is chosen and the page opens afresh 2100 ms later', async () => {
    const app = await open([chain(at(2023, 1, 1))], {}, { flag: '1' })
    // Compared at the end to show that the fresh page takes the place of the old one and is not
    // put on top of it.
    const depth = app.stack.length
    await app.tap('选择礼包')
    await app.advance(100)
    const picks = () => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).filter((b) => b.textContent?.trim() === '选取')
    picks()[0].click()
    await app.flush()
    expect(app.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '选择后不可更改，您确定要选择吗？' })])
    // Declining the question must send nothing, as a choice cannot be undone afterwards.
    await app.answerModal(false)
    expect(app.callsTo('/Report/ChoosoeGift')).toHaveLength(0)
    // The breakfast card is the last.
    picks()[2].click()
    await app.flush()
    await app.answerModal(true)
    // The breakfast card has no product of its own on the server list, so it is sent with NIL_GUID
    // as the product id.
    expect(app.lastCall('/Report/ChoosoeGift')).toMatchObject({ method: 'POST', data: { orderUpLevelId: 'up-1', shopId: 'shop-9', productId: NIL_GUID } })
    expect(dialogLog.toasts.at(-1)).toMatchObject({ title: '已成功选取礼包！', icon: 'success' })
    // The fresh page has the same route, so the two are told apart by the identity of the page
    // object.
    const first = app.page
    await app.advance(2099)
    expect(app.page === first).toBe(true)
    await app.advance(1)
    expect(app.page === first).toBe(false)
    expect(app.route).toBe(RECORDS)
    // The query is carried over; without it the page would open afresh with other options than
    // before.
    expect(app.top!.options).toEqual({ flag: '1' })
    expect(app.stack).toHaveLength(depth)
  })

  // A false answer, a refusal and a time-out lead to one message and leave the page in place.
  it.each([
    ['a falsy RetData', () => ok(false)],
    ['a refusal', () => refuse('已领取')],
    ['a time-out', () => timeout()],
  ])('%s: "领取失败，请稍后重试！" and the page stays', async (_n, answer) => {
    const app = await open([chain(at(2023, 1, 1))], { '/Report/ChoosoeGift': answer })
    const first = app.page
    await app.tap('选择礼包')
    await app.tap('选取')
    await app.answerModal(true)
    expect(app.lastToast).toBe('领取失败，请稍后重试！')
    // Longer than the 2100 ms after which a success opens the page afresh, so a wait wrongly
    // started would show here.
    await app.advance(3000)
    expect(app.page).toBe(first)
  })

  it('the wait before the page opens afresh ends with the page', async () => {
    const app = await open([chain(at(2023, 1, 1))])
    await app.tap('选择礼包')
    await app.tap('选取')
    await app.answerModal(true)
    // Leaves the page during the 2100 ms. A wait that outlived it would act on the page below, so
    // route and stack must both still be those of that page.
    await app.back()
    await app.advance(3000)
    expect(app.route).toBe(BELOW)
    expect(app.stack).toEqual([BELOW])
  })

  it('the panel opens for the first time after a hide and show, and again for another store', async () => {
    // The stores differ in ids and end date: the first qualifies for the breakfast card, the
    // second ends on 13 April 2022 and does not.
    const app = await open([chain(at(2023, 1, 1)), voucher(2, { Status: 35, IsReceiveGiftPack: 0, OrderUpLevelId: 'up-2', ShopID: 'shop-2', EndTime: at(2022, 4, 13) })])
    const panel = () => app.byRole('dialog', '选择礼包')
    expect(panel()).toBeNull()
    await app.navigate('/' + BELOW)
    await app.back()
    const opens = () => Array.from(document.querySelectorAll<HTMLButtonElement>('button')).filter((b) => b.textContent?.trim() === '选择礼包')
    opens()[0].click()
    await app.advance(100)
    expect(panel()!.getAttribute('aria-hidden')).toBe('false')
    expect(app.has('100套早餐专享')).toBe(true)
    await press(app, '返回')
    await app.advance(500)
    // The panel is gone before the second store opens it, so it has to be mounted again with the
    // data of that store.
    expect(panel()).toBeNull()
    opens()[1].click()
    await app.advance(100)
    expect(panel()!.getAttribute('aria-hidden')).toBe('false')
    expect(app.has('100套早餐专享')).toBe(false)
    picksOf(app)[0].click()
    await app.answerModal(true)
    // The ids are those of the second store, and the product is the first pack of the server list.
    expect(app.lastCall('/Report/ChoosoeGift')!.data).toEqual({ orderUpLevelId: 'up-2', shopId: 'shop-2', productId: 'g-1' })
  })

  it('the back area slides the panel out and hides it 500 ms later', async () => {
    const app = await open([chain(at(2023, 1, 1))])
    await app.tap('选择礼包')
    await app.advance(100)
    const panel = () => app.byRole('dialog', '选择礼包')
    expect(panel()!.getAttribute('aria-hidden')).toBe('false')
    await press(app, '返回')
    // Marked as hidden at once, while the element itself stays for the 500 ms of the slide; a test
    // for its absence must wait that long.
    expect(panel()!.getAttribute('aria-hidden')).toBe('true')
    await app.advance(499)
    expect(panel()).not.toBeNull()
    await app.advance(1)
    expect(panel()).toBeNull()
  })
})
