/*
 * Taps through the payment sheet inside a small holder page and checks which request each payType
 * and channel sends, how the answer is handled and what the holder hears back. A tap on 立即付款 sends
 * PayBack at once and, for payType 1, 2 or 4, a request unless one is still running. For types 1
 * and 2 an Alipay answer goes on to the app payment and a bank answer to the web-page preview; a
 * type 4 answer leads out of the app. The holder's calls collect in payEvents, which the tests
 * share.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, reply, timeout, type FakeHandler } from './harness'
import PayHost, { payEvents } from './fixtures/PayHost.vue'
import ProbePage from './fixtures/ProbePage.vue'
import { pay, type RouteDef } from '../src/platform'
import { buildRoutes } from '../src/pageFlags'

const VIP = '/Purchase/CreatePurchaseUpVipPay'
const EVAL = '/SpecificEvaluation/CreatePay'
const PACK = '/ExperiencePack/ExperiencePackOrderPay'
const PREVIEW = 'pages/filePreview/filePreviewTwo'

/**
 * The probe joins only while buildRoutes has no page at that path, so the path is not registered
 * twice once the real page exists.
 */
const routes: RouteDef[] = [
  { path: 'test/pay', load: async () => PayHost, title: '支付测试' },
  // The web-page preview stands in as a probe while its page is not built.
  ...(buildRoutes().some((r) => r.path === PREVIEW) ? [] : [{ path: PREVIEW, load: async () => ProbePage }]),
]

/**
 * The caller's query is spread after the defaults and may replace them. On return the sheet is up
 * but no payment has started, so the next tap decides what is sent.
 */
async function openSheet(query: Record<string, string>, server: Record<string, FakeHandler> = {}) {
  const app = await openPage('test/pay', { orderId: 'order-1', money: '128.00', ...query }, { routes, server })
  await app.tap('打开支付')
  return app
}

/**
 * Gathers the calls of all three endpoints, so a length of 1 also shows that neither of the other
 * two was called.
 */
const payCalls = (app: Awaited<ReturnType<typeof openSheet>>) => [VIP, EVAL, PACK].flatMap((p) => app.callsTo(p))

// PayHost writes into this same array, so it is emptied in place; a new array would not be the one
// the holder fills.
beforeEach(() => payEvents.splice(0))

describe('payment sheet: screen', () => {
  it('comes up with the amount and both channels, and goes down by the shade, the close mark or the holder', async () => {
    const app = await openPage('test/pay', { payType: '2', money: '128.00' }, { routes })
    expect(app.has('立即付款')).toBe(false)
    await app.tap('打开支付')
    for (const text of ['￥128.00', '支付金额', '支付方式', '支付宝', '网银', '立即付款']) expect(app.has(text)).toBe(true)

    await app.tap('×')
    expect(app.has('立即付款')).toBe(false)
    await app.tap('打开支付')
    await app.tapLabel('关闭遮罩')
    expect(app.has('立即付款')).toBe(false)
    await app.tap('打开支付')
    await app.tap('收起支付')
    expect(app.has('立即付款')).toBe(false)
  })

  // The server refuses, so the sheet stays up for the second payment. The first code, 302, shows
  // that the channel survived closing and reopening. The bank's code is a number and Alipay's a
  // string, and toEqual tells them apart.
  it('keeps the chosen channel while the holder lives, and "支付宝" again sends "103"', async () => {
    const app = await openSheet({ payType: '2' }, { [EVAL]: () => refuse('拒绝') })
    await app.tap('网银')
    await app.tap('×')
    await app.tap('打开支付')
    await app.tap('立即付款')
    await app.tap('支付宝')
    await app.tap('立即付款')
    expect(app.callsTo(EVAL).map((c) => c.data.pass_code)).toEqual([302, '103'])
  })
})

describe('payment sheet: starting a payment', () => {
  it.each([
    { payType: '1', channel: '支付宝', path: VIP, data: { orderId: 'order-1', pass_code: '103', PaySource: 1 } },
    { payType: '1', channel: '网银', path: VIP, data: { orderId: 'order-1', pass_code: 302, PaySource: 1 } },
    { payType: '2', channel: '支付宝', path: EVAL, data: { orderId: 'order-1', pass_code: '103' } },
    { payType: '2', channel: '网银', path: EVAL, data: { orderId: 'order-1', pass_code: 302 } },
    { payType: '4', channel: '支付宝', path: PACK, data: { pass_code: '103', payId: 'order-1' } },
    { payType: '4', channel: '网银', path: PACK, data: { pass_code: 302, payId: 'order-1' }, asNumber: '1' },
  ])('payType $payType by $channel posts $path', async ({ payType, channel, path, data, asNumber }) => {
    // The empty answer starts no payment; only the request counts here. The whole data is
    // compared, so a stray PaySource on type 2 or 4 would fail.
    const app = await openSheet({ payType, ...(asNumber ? { asNumber } : {}) }, { [path]: () => ({}) })
    await app.tap(channel)
    await app.tap('立即付款')
    expect(payCalls(app)).toHaveLength(1)
    expect(app.lastCall(path)?.method).toBe('POST')
    expect(app.lastCall(path)?.data).toEqual(data)
    expect(payEvents).toEqual(['PayBack'])
  })

  // Type 3 is passed over silently, while an unknown type gets a toast; in both cases PayBack
  // still reaches the holder.
  it.each([
    { payType: '3', toast: undefined },
    { payType: '', toast: '订单类型读取失败，请重试！' },
    { payType: '5', toast: '订单类型读取失败，请重试！' },
    { payType: 'vip', toast: '订单类型读取失败，请重试！' },
  ])('payType "$payType" sends nothing and still sends PayBack', async ({ payType, toast }) => {
    const app = await openSheet({ payType })
    await app.tap('立即付款')
    expect(payCalls(app)).toEqual([])
    expect(app.lastToast).toBe(toast)
    expect(payEvents).toEqual(['PayBack'])
  })

  it('sends PayBack at every tap, before the answer; a tap while the start runs sends no second request', async () => {
    const gate = deferred()
    const app = await openSheet({ payType: '1' }, { [VIP]: () => gate.promise })
    const button = () => app.find('立即付款') as HTMLButtonElement
    await app.tap('立即付款')
    expect(payEvents).toEqual(['PayBack'])
    expect(button().getAttribute('aria-disabled')).toBe('true')
    // The button is marked by aria-disabled but still takes the tap: PayBack goes out again and
    // only the request is held back.
    await app.tap('立即付款')
    expect(app.callsTo(VIP)).toHaveLength(1)
    expect(payEvents).toEqual(['PayBack', 'PayBack'])

    // Even a refusal must end the pending state; otherwise the third tap would send nothing and
    // the payer could not retry.
    gate.resolve(refuse('订单已支付'))
    await app.flush()
    expect(app.lastToast).toBe('订单已支付')
    expect(button().getAttribute('aria-disabled')).toBeNull()
    await app.tap('立即付款')
    expect(app.callsTo(VIP)).toHaveLength(2)
    expect(payEvents).toEqual(['PayBack', 'PayBack', 'PayBack'])
    expect(app.has('立即付款')).toBe(true)
  })
})

describe('payment sheet: start-payment answers', () => {
  // A refusal shows the server's own message, and a broken body or a time-out has its own text; a
  // delivered answer without pre_pay_data falls back to the general toast. A pay_url does not help
  // here, since Alipay is the channel before any choice is made.
  it.each([
    { name: 'a refusal', answer: () => refuse('订单已关闭'), toast: '订单已关闭' },
    { name: 'no RetData', answer: () => ok(null), toast: '支付失败，请重试！' },
    { name: 'an empty RetData', answer: () => ok({}), toast: '支付失败，请重试！' },
    { name: 'no order string', answer: () => ok({ pay_url: 'https://pay.example.com/p' }), toast: '支付失败，请重试！' },
    { name: 'a body that is not JSON', answer: () => reply(200, '<html>', { notJson: true }), toast: '服务器返回的数据有误，请稍后重试' },
    { name: 'a time-out', answer: () => timeout(), toast: '请求超时，请稍后重试' },
    { name: 'a body without envelope', answer: () => 'ok', toast: '支付失败，请重试！' },
  ])('$name shows "$toast" and pays nothing', async ({ answer, toast }) => {
    const app = await openSheet({ payType: '2' }, { [EVAL]: answer as FakeHandler })
    await app.tap('立即付款')
    expect(app.lastToast).toBe(toast)
    expect(app.native.payments).toEqual([])
    expect(payEvents).toEqual(['PayBack'])
    expect(app.has('立即付款')).toBe(true)
    expect(app.find('立即付款')?.getAttribute('aria-disabled')).toBeNull()
  })

  it.each([
    { payType: '1', holder: 'ifOrderId' },
    { payType: '2', holder: 'getData' },
  ])('a paid Alipay app payment of payType $payType calls $holder on the holder, without arguments', async ({ payType, holder }) => {
    // Opened without openSheet, which has no way to set the native payment result. Both endpoints
    // give the same order string, so only payType decides which one is used and which holder
    // method follows.
    const app = await openPage('test/pay', { payType, orderId: 'order-1' }, {
      routes,
      native: { alipayResult: 'paid' },
      server: { [VIP]: () => ok({ pre_pay_data: 'app_id=1&sign=x' }), [EVAL]: () => ok({ pre_pay_data: 'app_id=1&sign=x' }) },
    })
    await app.tap('打开支付')
    await app.tap('立即付款')
    expect(app.native.payments).toEqual(['app_id=1&sign=x'])
    expect(payEvents).toEqual(['PayBack', holder])
    expect(app.toasts).toEqual([])
    expect(app.has('立即付款')).toBe(true)
  })

  // Code -100 counts as a cancelled payment, whether number or string. The other failures get the
  // general text, to which type 2 adds the failure as JSON: an Error becomes
  // {"errMsg":"unavailable"}, while a plain object is written out whole.
  it.each([
    { payType: '1', failure: new Error('unavailable'), toast: '支付失败，请稍后重试！' },
    { payType: '2', failure: new Error('unavailable'), toast: '支付失败，请稍后重试！{"errMsg":"unavailable"}' },
    { payType: '2', failure: { code: 62001, errMsg: 'requestPayment:fail' }, toast: '支付失败，请稍后重试！{"code":62001,"errMsg":"requestPayment:fail"}' },
    { payType: '1', failure: { code: '-100' }, toast: '用户取消支付！' },
    { payType: '2', failure: { code: -100 }, toast: '用户取消支付！' },
  ])('a failed Alipay app payment of payType $payType shows "$toast"', async ({ payType, failure, toast }) => {
    const app = await openSheet({ payType }, { [VIP]: () => ok({ pre_pay_data: 'order-str' }), [EVAL]: () => ok({ pre_pay_data: 'order-str' }) })
    pay.alipay = () => Promise.reject(failure)
    await app.tap('立即付款')
    expect(app.lastToast).toBe(toast)
    expect(payEvents).toEqual(['PayBack'])
  })

  it('in a browser the Alipay app payment fails plainly', async () => {
    const app = await openSheet({ payType: '1' }, { [VIP]: () => ok({ pre_pay_data: 'order-str' }) })
    await app.tap('立即付款')
    expect(app.native.payments).toEqual(['order-str'])
    expect(app.lastToast).toBe('支付失败，请稍后重试！')
  })

  it('online banking opens the payment page in the web-page preview', async () => {
    // The encoded %2B must reach the preview as it is; one decoding too many would make it a plus
    // sign and change the address.
    const url = 'https://bank.example.com/pay?order=1&sign=a%2Bb'
    const app = await openSheet({ payType: '1' }, { [VIP]: () => ok({ pay_url: url }) })
    await app.tap('网银')
    await app.tap('立即付款')
    expect(app.route).toBe(PREVIEW)
    expect(app.top?.options).toEqual({ url, title: '支付' })
  })

  it.each(['javascript:alert(1)', '', 'file:///etc/passwd'])('online banking does not open the payment address "%s"', async (url) => {
    const app = await openSheet({ payType: '2' }, { [EVAL]: () => ok({ pay_url: url, other: 1 }) })
    await app.tap('网银')
    await app.tap('立即付款')
    expect(app.stack).toEqual(['test/pay'])
    expect(app.lastToast).toBe('支付失败，请重试！')
  })
})

describe('payment sheet: experience-pack payment', () => {
  // This answer is read without the envelope: pay_url counts only at the top level, and a RetCode
  // of 1 beside it does not stop the payment. Of the addresses here, only the http and https ones
  // are followed.
  it.each([
    { name: 'a top-level https address', body: { pay_url: 'https://pay.example.com/pack?id=1' }, left: ['https://pay.example.com/pack?id=1'] },
    { name: 'an address beside a refusal', body: { RetCode: 1, RetMsg: '失败', pay_url: 'http://pay.example.com/p' }, left: ['http://pay.example.com/p'] },
    { name: 'no pay_url', body: { RetCode: 0, RetMsg: '' }, left: [] },
    { name: 'a pay_url inside RetData', body: ok({ pay_url: 'https://pay.example.com/p' }), left: [] },
    { name: 'a script address', body: { pay_url: 'javascript:alert(document.cookie)' }, left: [] },
    { name: 'a non-web address', body: { pay_url: 'intent://pay#Intent;end' }, left: [] },
  ])('$name', async ({ body, left }) => {
    const app = await openSheet({ payType: '4' }, { [PACK]: () => body })
    await app.tap('立即付款')
    // An accepted address leaves the app instead of opening the preview, so the page stack stays
    // the same. A rejected one ends without a toast, unlike in the online-banking test above.
    expect(app.native.left).toEqual(left)
    expect(app.stack).toEqual(['test/pay'])
    expect(app.toasts).toEqual([])
    expect(payEvents).toEqual(['PayBack'])
  })
})
