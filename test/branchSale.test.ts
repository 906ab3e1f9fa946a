/*
 * Tests the page that sells new branches: a list of sales with what is still open on each, and a
 * dialog that goes from the user's account through the amount to an Alipay code. open starts it
 * with a server that accepts each request, and a case overrides single answers by path. Helpers
 * look the box and the pay sheet up afresh, since they come and go during a sale. Much of the
 * behaviour is timing, so the clock is advanced by hand: 100 ms until the shade darkens or the
 * sheet appears, 500 ms until a closed dialog is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BELOW, deferred, ok, openPage, refuse, type FakeHandler } from './harness'
import { qr } from '../src/platform'

const BRANCHES = 'pages/declaration/subbranch/subbranch'
const LIST = '/Report/GetOrderList'
const PAY = '/Report/CreatePay'
const QR_TEXT = 'https://qr.alipay.com/heyue-branch-1'

/**
 * Months count from 0, so 11 is December. The time is built in the local zone: at(8, 10) reads
 * 2026-12-08 10:05:09 wherever the tests run.
 */
const at = (d: number, h: number) => new Date(2026, 11, d, h, 5, 9).getTime()

function branch(fields: Record<string, unknown> = {}) {
  // By default nothing is paid, so 9900 is open. fields comes last and wins; setting OrderPayed
  // alone is enough to change the open balance.
  return { MemberMobile: '13900000042', MemberName: '罗婧', HeadImg: '', OrderState: 0, OrderPayed: 0, OrderTotalNeedPay: 9900, OrderCreateTime: at(8, 10), LastPayTime: null, ...fields }
}

function server(rows: unknown[], over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    [LIST]: () => ok(rows),
    '/Report/CheckMobile': () => ok(1),
    // The text for the QR code travels in BackRetDate, while RetData stays null.
    [PAY]: () => ok(null, { BackRetDate: QR_TEXT }),
    ...over,
  }
}

const open = (rows: unknown[] = [], over: Record<string, FakeHandler> = {}) => openPage(BRANCHES, {}, { server: server(rows, over), below: true })
type App = Awaited<ReturnType<typeof open>>

/**
 * White space is stripped altogether, so an expected time has no gap between date and hour.
 */
const cards = (app: App) => app.allByRole('article').map((c) => (c.textContent ?? '').replace(/\s+/g, ''))
const box = (app: App) => app.el!.querySelector<HTMLElement>('[role="dialog"][aria-label="新开分店"]')
const paySheet = (app: App) => app.el!.querySelector<HTMLElement>('[role="dialog"][aria-label="支付宝支付"]')
const amountInput = (app: App) => app.el!.querySelector<HTMLInputElement>('input[aria-label="支付金额"]')
async function press(app: App, label: string) {
  // Several elements may share a label, such as 关闭 on the box and on the sheet; the last one in
  // the document is taken. With none there the click throws, and the case fails at that point.
  const all = Array.from(app.el!.querySelectorAll<HTMLElement>('[aria-label="' + label + '"]'))
  all[all.length - 1].click()
  await app.flush()
}

/** A new sale up to the amount step, for the account given. */
async function toAmount(app: App, account = '13900000031') {
  // Only an accepted account reaches the amount. The cases with a refused one use the same steps
  // and then find themselves still at step 1.
  await app.tap('新开分店')
  await app.type('请输入用户手机号', account)
  await app.tap('下一步')
}

afterEach(() => {
  // qr is a shared object: a spy left on it would go on answering in later cases.
  vi.restoreAllMocks()
})

describe('new branches: the list', () => {
  it('loads on every show, on pull-down and when the search field is left or confirmed', async () => {
    const app = await open([branch()])
    expect(app.lastCall(LIST)).toMatchObject({ method: 'GET', data: { Mobile: '' } })
    await app.navigate('/' + BELOW)
    await app.back()
    expect(app.callsTo(LIST)).toHaveLength(2)
    await app.pullDown()
    expect(app.callsTo(LIST)).toHaveLength(3)
    expect(app.top!.refreshing).toBe(true)
    // The refresh mark stands for a full second even though the answer is already there: still on
    // at 999 ms, gone at 1000.
    await app.advance(999)
    expect(app.top!.refreshing).toBe(true)
    await app.advance(1)
    expect(app.top!.refreshing).toBe(false)
    const input = app.el!.querySelector<HTMLInputElement>('input[placeholder="请输入连锁店账号"]')!
    await app.type('请输入连锁店账号', '1390000004')
    input.dispatchEvent(new Event('blur'))
    await app.flush()
    // The text is sent as typed, here with only 10 digits: the search does not ask for a whole
    // number.
    expect(app.lastCall(LIST)!.data).toEqual({ Mobile: '1390000004' })
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await app.flush()
    // Opening, return, pull-down, blur and Enter make five. Typing has added none, or the count
    // would be higher.
    expect(app.callsTo(LIST)).toHaveLength(5)
    expect(app.has('系统销售')).toBe(true)
    expect(app.has('下拉刷新')).toBe(true)
  })

  // A full payment makes a chain store whatever OrderState says. OrderState 1 with 5000 paid is a
  // chain store too, yet still offers to pay on. The open amount shows only while OrderState is 0
  // and something is left.
  it.each([
    [{ OrderState: 1, OrderPayed: 9900 }, '连锁店', false, '已开通连锁店'],
    [{ OrderState: 0, OrderPayed: 9900 }, '连锁店', false, '已开通连锁店'],
    [{ OrderState: 1, OrderPayed: 5000 }, '连锁店', false, '继续支付'],
    [{ OrderState: 0, OrderPayed: 5000 }, '待完款', true, '继续支付'],
    [{ OrderState: 0, OrderPayed: 0 }, '待支付', true, '继续支付'],
  ])('a card of %j reads "%s"', async (fields, state, leftShown, action) => {
    const app = await open([branch(fields)])
    const card = app.byRole('article')!
    expect(app.find('当前状态：' + state)).not.toBeNull()
    expect(cards(app)[0]).toContain('用户：13900000042/罗婧')
    // An outer div begins with other text, so startsWith picks the one that holds just this line.
    const left = Array.from(card.querySelectorAll<HTMLElement>('div')).find((d) => d.textContent?.startsWith('距开通连锁店还差￥'))!
    // The amount is worked out even where it is hidden, for example 9900 - 5000 = 4900. The line
    // is hidden by visibility and so keeps its place in the card.
    expect(left.textContent).toBe('距开通连锁店还差￥' + (9900 - fields.OrderPayed) + '元')
    expect(left.style.visibility === 'hidden').toBe(!leftShown)
    expect(cards(app)[0]).toContain(action)
  })

  it('shows the times, "暂未支付" without a payment and the default picture without one', async () => {
    const app = await open([branch({ LastPayTime: null }), branch({ MemberMobile: '13900000041', OrderPayed: 100, LastPayTime: at(9, 16), HeadImg: '/pic/a.png' })])
    const [first, second] = cards(app)
    expect(first).toContain('订单创建时间：2026-12-0810:05:09')
    expect(first).toContain('最后支付时间：暂未支付')
    expect(second).toContain('最后支付时间：2026-12-0916:05:09')
    const pics = app.allByRole('article').map((c) => c.querySelector('img')!.getAttribute('src'))
    // Only the presence of a default picture is checked, not which one it is.
    expect(pics[0]).toBeTruthy()
    expect(pics[1]).toBe('/pic/a.png')
  })

  it('"暂无数据" for an empty answer; a refused load keeps the list', async () => {
    const app = await open([branch()])
    // A refusal says nothing about the list, so the old card stays; the empty but successful
    // answer further down does clear it.
    app.answer(LIST, () => refuse('查询失败'))
    await app.pullDown()
    expect(cards(app)).toHaveLength(1)
    app.answer(LIST, () => ok([]))
    await app.pullDown()
    expect(cards(app)).toHaveLength(0)
    expect(app.has('暂无数据')).toBe(true)
  })

  it('drops the answer of a search text no longer asked for', async () => {
    // Holds back the answer to the first load, whose search text is empty, until a later search
    // has been answered.
    const first = deferred<unknown>()
    const app = await open([], { [LIST]: (d) => (d.Mobile === '' ? first.promise : ok([branch({ MemberName: '宋雅' })])) })
    await app.type('请输入连锁店账号', '13900000043')
    app.el!.querySelector('input[placeholder="请输入连锁店账号"]')!.dispatchEvent(new Event('blur'))
    await app.flush()
    first.resolve(ok([branch({ MemberName: '高欣' })]))
    await app.flush()
    // The late answer arrives last, but its text is no longer the one in the field, so it must not
    // replace the newer list.
    expect(cards(app)).toEqual([expect.stringContaining('宋雅')])
  })
})

describe('new branches: the sale', () => {
  it.each([
    ['an account beginning with 2', '23900000031'],
    ['an account of 10 digits', '1390000003'],
    ['letters', '1390000003a'],
  ])('%s is refused and the field empties', async (_n, account) => {
    const app = await open()
    await toAmount(app, account)
    expect(app.lastToast).toBe('请输入正确的手机号码')
    // The form of the account is checked on the page itself, so a wrong one costs no request.
    expect(app.callsTo('/Report/CheckMobile')).toHaveLength(0)
    expect(app.el!.querySelector<HTMLInputElement>('input[placeholder="请输入用户手机号"]')!.value).toBe('')
  })

  // In the second row the call itself succeeds. Only RetData 1 means that the account may be used;
  // with another value RetMsg gives the reason.
  it.each([
    ['a refusal', refuse('该用户已开通连锁店'), '该用户已开通连锁店'],
    ['RetData other than 1', ok(0, { RetMsg: '该用户不能开通分店' }), '该用户不能开通分店'],
  ])('an account checked with %s stays at step 1, emptied', async (_n, answer, message) => {
    const app = await open([], { '/Report/CheckMobile': () => answer })
    await toAmount(app)
    expect(app.lastCall('/Report/CheckMobile')).toMatchObject({ method: 'GET', data: { Mobile: '13900000031' } })
    expect(app.lastToast).toBe(message)
    expect(app.has('用户账户：')).toBe(true)
    expect(app.el!.querySelector<HTMLInputElement>('input[placeholder="请输入用户手机号"]')!.value).toBe('')
  })

  it('an accepted account goes on to the amount, 9900 at first; the back mark keeps what was typed', async () => {
    const app = await open()
    await toAmount(app)
    expect(app.has('确认支付金额：')).toBe(true)
    expect(amountInput(app)!.value).toBe('9900')
    expect(app.has('修改金额')).toBe(true)
    await press(app, '上一步')
    expect(app.el!.querySelector<HTMLInputElement>('input[placeholder="请输入用户手机号"]')!.value).toBe('13900000031')
  })

  // Open balance -> the card's payment so far.
  const PAID_FOR_BALANCE: Record<number, number> = { 9900: 0, 150: 9750, 50: 9850 }
  // Two rules meet here. A payment is at least 100, and what it leaves open must be nothing or at
  // least 100: 9900 - 9850 = 50 is refused, 9900 - 9800 = 100 passes. Letters and an empty field
  // count as too little. More than the balance passes, so an open 50 can be settled with 100 but
  // not with 50.
  it.each([
    [9900, '99', '单次最少支付100元'],
    [9900, '9850', '剩余金额不足100元'],
    [9900, 'abc', '单次最少支付100元'],
    [9900, '', '单次最少支付100元'],
    [9900, '9800', null],
    [9900, '9900', null],
    [9900, '10000', null],
    [150, '100', '剩余金额不足100元'],
    [150, '150', null],
    [50, '50', '单次最少支付100元'],
    [50, '100', null],
  ])('%i open, an amount of "%s": %s', async (balance, amount, message) => {
    const app = await open([branch({ OrderPayed: PAID_FOR_BALANCE[balance] })])
    await app.tap('继续支付')
    // The field starts with the whole open balance, for example 9900 - 9750 = 150.
    expect(amountInput(app)!.value).toBe(String(balance))
    await app.type('input[aria-label="支付金额"]', amount)
    await app.tap('确定')
    if (message) {
      expect(app.lastToast).toBe(message)
      expect(app.callsTo(PAY)).toHaveLength(0)
    } else {
      // PayCash is the text as typed, not a converted number.
      expect(app.lastCall(PAY)).toMatchObject({ method: 'GET', data: { Mobile: '13900000042', PayCash: amount } })
    }
  })

  it('a created payment shows its QR code 100 ms after the box shrinks; closing the sheet reloads the list', async () => {
    // Drawing is replaced by a fixed picture, so the case can check the text and size handed over
    // and find that picture in the sheet.
    const draw = vi.spyOn(qr, 'toDataUrl').mockResolvedValue('data:image/png;base64,QR')
    const app = await open([branch()])
    await toAmount(app)
    await app.tap('确定')
    expect(paySheet(app)).toBeNull()
    await app.advance(100)
    // The sheet takes the place of the box.
    expect(box(app)).toBeNull()
    expect(paySheet(app)).not.toBeNull()
    expect(app.has('支付宝支付')).toBe(true)
    expect(draw).toHaveBeenCalledWith(QR_TEXT, 300)
    expect(paySheet(app)!.querySelector('img[alt="支付二维码"]')!.getAttribute('src')).toBe('data:image/png;base64,QR')
    // Counted with the sheet up, so the one further load can only come from closing it.
    const loads = app.callsTo(LIST).length
    await press(app, '关闭')
    expect(app.callsTo(LIST)).toHaveLength(loads + 1)
    await app.advance(500)
    expect(paySheet(app)).toBeNull()
    // The next sale starts afresh.
    await app.tap('新开分店')
    // Closing after a payment empties the account, whereas the back mark inside the dialog keeps
    // it.
    expect(app.el!.querySelector<HTMLInputElement>('input[placeholder="请输入用户手机号"]')!.value).toBe('')
  })

  it('the shade darkens 100 ms after the dialog opens and stays dark under the pay sheet until it is closed', async () => {
    vi.spyOn(qr, 'toDataUrl').mockResolvedValue('data:image/png;base64,QR')
    const app = await open([branch()])
    await app.tap('新开分店')
    // The dialog's shade: the sale's box and later the pay sheet sit on it.
    const shade = box(app)!.parentElement!
    const dark = () => shade.classList.contains('is-dark')
    expect(dark()).toBe(false)
    await app.advance(100)
    expect(dark()).toBe(true)
    await app.type('请输入用户手机号', '13900000031')
    await app.tap('下一步')
    await app.tap('确定')
    expect(dark()).toBe(true)
    await app.advance(100)
    expect(paySheet(app)!.parentElement!.parentElement).toBe(shade)
    expect(dark()).toBe(true)
    await press(app, '关闭')
    // The shade brightens at once, without waiting for the sheet to be removed.
    expect(dark()).toBe(false)
  })

  it('a tap on the shade closes everything; before a payment the list is not reloaded', async () => {
    vi.spyOn(qr, 'toDataUrl').mockResolvedValue('data:image/png;base64,QR')
    const app = await open([branch()])
    await app.tap('新开分店')
    await app.advance(100)
    const loads = app.callsTo(LIST).length
    // This click bubbles up to the shade, so the shade has to tell a tap on itself from one inside
    // the box.
    box(app)!.click()
    await app.flush()
    expect(box(app)).not.toBeNull()
    box(app)!.parentElement!.click()
    await app.advance(500)
    expect(box(app)).toBeNull()
    expect(app.callsTo(LIST)).toHaveLength(loads)
    // With the pay sheet up, the shade closes the sheet and reloads.
    await toAmount(app)
    await app.tap('确定')
    await app.advance(100)
    // Between the sheet and the shade lies one more element; a tap on it counts as a tap on the
    // shade.
    paySheet(app)!.parentElement!.click()
    await app.advance(500)
    expect(paySheet(app)).toBeNull()
    // A payment was created this time, so the list may be out of date and is loaded again.
    expect(app.callsTo(LIST)).toHaveLength(loads + 1)
  })

  it('a refused payment shows its RetMsg and no sheet', async () => {
    const app = await open([], { [PAY]: () => refuse('该用户已开通连锁店') })
    await toAmount(app)
    await app.tap('确定')
    // The wait covers the 100 ms after which the sheet would have appeared.
    await app.advance(100)
    expect(app.lastToast).toBe('该用户已开通连锁店')
    expect(paySheet(app)).toBeNull()
  })

  it('"确定" sends one payment at a time', async () => {
    // Left open so that the second tap meets a payment still under way; it is resolved at the end
    // so that nothing stays pending.
    const slow = deferred<unknown>()
    const app = await open([], { [PAY]: () => slow.promise })
    await toAmount(app)
    await app.tap('确定')
    await app.tap('确定')
    expect(app.callsTo(PAY)).toHaveLength(1)
    slow.resolve(ok(null, { BackRetDate: QR_TEXT }))
    await app.flush()
  })

  it('a continued sale closed unpaid leaves "新开分店" to start at step 1 with 9900 open', async () => {
    // Of this sale 150 is open. Neither that amount nor the step it began at may carry over to the
    // next one.
    const app = await open([branch({ OrderPayed: 9750 })])
    await app.tap('继续支付')
    await press(app, '关闭')
    await app.advance(500)
    await toAmount(app)
    expect(amountInput(app)!.value).toBe('9900')
    // 9850 tells the two balances apart: of 9900 it leaves 50 and is refused, while against a
    // leftover 150 it would exceed the balance and pass.
    await app.type('input[aria-label="支付金额"]', '9850')
    await app.tap('确定')
    expect(app.lastToast).toBe('剩余金额不足100元')
  })
})
