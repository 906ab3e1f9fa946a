/*
 * Checks the helpers for navigation, the payment gate, formatting, phone and version checks, PDF
 * preview and digests, partly as plain input and output tables and partly inside a test app. The
 * app cases share one path: appWith builds an app with a start page, a chosen login state and fake
 * server answers, the helper is called, flush lets pending work finish, and then toasts, modals,
 * calls or the page stack are read. Reading them before the flush could miss effects that arrive
 * later. The digest cases compare against fixed vectors and against Node's own crypto.
 */
import { createHash, createHmac } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, loggedInStorage, ok, refuse, reply, timeout, type FakeHandler } from './harness'
import Probe from './fixtures/ProbePage.vue'
import {
  Filters,
  filtersFun,
  formatDate,
  GotoUrl,
  orderState,
  orderType,
  ProductMarketPriceView,
  ProductPriceFourView,
  ProductPriceTwoView,
  ProductPriceView,
  seePDFFileFun,
  VerifyMobilePhoneNumber,
  VerifyPaymentAmount,
} from '../src/comm/comm'
import { compareVersion, formatTime, util } from '../src/comm/util'
import { md5 } from '../src/kept/md5'
import { router, type RouteDef } from '../src/platform'

/**
 * A neutral first page, so the stack has a known bottom entry and whatever lands on top of it came
 * from the helper under test.
 */
const start: RouteDef = { path: 'test/start', load: async () => Probe }

/**
 * The level reaches storage only for a logged-in app; when logged out it is ignored and storage
 * starts empty. The default of 4 is the level that passes the payment gate without a request, so
 * cases about something else need no server answer.
 */
async function appWith(loggedIn: boolean, server: Record<string, FakeHandler> = {}, level: unknown = 4) {
  return createTestApp({
    routes: [start],
    launch: { path: 'test/start' },
    storage: loggedIn ? loggedInStorage({ MeberLevel: level }) : {},
    server,
  })
}

describe('GotoUrl', () => {
  const MEMBERS_TAB = '/pages/memberGiftState/memberGiftState'
  // Columns are name, address, skip flag, logged in, expected router call and return value. For
  // the router call, null means nothing happens and 'ask' means the login modal appears instead.
  // The tab match is exact: a query or a missing leading slash turns a switch into a push. The
  // relaunch parameter is matched whatever its letter case and wherever it stands in the query.
  it.each([
    ['a tab path switches to the tab', MEMBERS_TAB, undefined, true, ['switchTab', MEMBERS_TAB], undefined],
    ['the home tab path', '/pages/tabbar/tabbar-1/tabbarIndex', undefined, true, ['switchTab', '/pages/tabbar/tabbar-1/tabbarIndex'], undefined],
    ['a tab path with a query is pushed', MEMBERS_TAB + '?a=1', undefined, true, ['navigateTo', MEMBERS_TAB + '?a=1'], undefined],
    ['a tab path without its leading slash is pushed', MEMBERS_TAB.slice(1), undefined, true, ['navigateTo', MEMBERS_TAB.slice(1)], undefined],
    ['relaunch=1 relaunches', '/pages/ServiceProvider/ServiceProvider?relaunch=1', undefined, true, ['reLaunch', '/pages/ServiceProvider/ServiceProvider?relaunch=1'], undefined],
    ['ReLaunch=1 relaunches', '/pages/ServiceProvider/ServiceProvider?x=2&ReLaunch=1', undefined, true, ['reLaunch', '/pages/ServiceProvider/ServiceProvider?x=2&ReLaunch=1'], undefined],
    ['RELAUNCH=1 relaunches', '/pages/a/a?RELAUNCH=1', undefined, true, ['reLaunch', '/pages/a/a?RELAUNCH=1'], undefined],
    ['any other page is pushed', '/pages/billing2/billing2?mobile=1', undefined, true, ['navigateTo', '/pages/billing2/billing2?mobile=1'], undefined],
    ['no address while logged in does nothing', '', undefined, true, null, undefined],
    ['a missing address while logged in does nothing', undefined, undefined, true, null, undefined],
    ['no address while logged out asks for a login', '', undefined, false, 'ask', false],
    ['a page while logged out asks for a login and opens nothing', '/pages/billing2/billing2', undefined, false, 'ask', false],
    ['the skip flag opens the login page without asking', '/pages/login/login', 1, false, ['navigateTo', '/pages/login/login'], undefined],
    ['the skip flag with a tab path switches without asking', MEMBERS_TAB, true, false, ['switchTab', MEMBERS_TAB], undefined],
    ['the skip flag with no address does nothing', '', true, false, null, undefined],
  ] as const)('%s', async (_name, url, skip, loggedIn, opened, result) => {
    const app = await appWith(loggedIn)
    // The three router verbs are stubbed, so a row records the decision without loading a page;
    // that is why a path such as /pages/a/a can be used here.
    const spies = {
      switchTab: vi.spyOn(router, 'switchTab').mockResolvedValue(),
      reLaunch: vi.spyOn(router, 'reLaunch').mockResolvedValue(),
      navigateTo: vi.spyOn(router, 'navigateTo').mockResolvedValue(),
    }
    // The return value is read synchronously and compared strictly: false means a login was asked
    // for, undefined covers the other outcomes. The cast lets the row with a missing address past
    // the type checker.
    expect(GotoUrl(url as string, skip)).toBe(result)
    await app.flush()
    // Flattens the calls of the three spies into [verb, address] pairs. Comparing the whole list
    // also proves that no second verb ran beside the expected one.
    const made = Object.entries(spies).flatMap(([verb, spy]) => spy.mock.calls.map((c) => [verb, (c[0] as { url: string }).url]))
    if (opened === 'ask') {
      expect(app.modals).toEqual([expect.objectContaining({ title: '提示', content: '请登录账号！', showCancel: false })])
      expect(made).toEqual([])
    } else {
      expect(app.modals).toEqual([])
      expect(made).toEqual(opened ? [opened] : [])
    }
  })

  // Goes one step past the table: confirming the modal must push, so the start page stays
  // underneath and the user can go back. The page first asked for is not opened.
  it('the login question, once confirmed, pushes the login page', async () => {
    const app = await appWith(false)
    GotoUrl('/pages/billing2/billing2')
    await app.flush()
    await app.answerModal(true)
    expect(app.stack).toEqual(['test/start', 'pages/login/login'])
  })
})

describe('VerifyPaymentAmount', () => {
  const gate = '/UpgradePartner/GetLevel4UpgradeInfo'
  const NOT_PAID = '缴纳金额不足，功能未开通！'
  const NOT_SIGNED = '没有签署分期协议，功能未开通！'
  // Columns are name, member level, server answer, which operation runs and the expected toast.
  // The boundary lies at 6800: 6799.99 is told the payment is short, while 6800 passes that test
  // and is refused for the unsigned agreement. A missing Pay also lands on the unsigned message,
  // because it does not compare as below the threshold. Failed requests run neither operation,
  // unlike a readable answer with another RetCode, which allows.
  it.each([
    ['level 4 goes through at once', 4, null, 'allowed', undefined],
    ['level "4" goes through at once', '4', null, 'allowed', undefined],
    ['Pay 6800 below level 4 is refused as unsigned', 3, () => ok({ Pay: 6800 }), 'refused', NOT_SIGNED],
    ['Pay 6799.99 is refused as not paid', 3, () => ok({ Pay: 6799.99 }), 'refused', NOT_PAID],
    ['Pay as the text "6799.99" is not paid', 2, () => ok({ Pay: '6799.99' }), 'refused', NOT_PAID],
    ['a missing Pay is not below the threshold', 3, () => ok({}), 'refused', NOT_SIGNED],
    ['a missing RetData is not below the threshold', 3, () => ok(null), 'refused', NOT_SIGNED],
    ['RetCode "0" is success', 3, () => ({ RetCode: '0', RetMsg: '', RetData: { Pay: 100 } }), 'refused', NOT_PAID],
    ['another RetCode lets the action through', 3, () => refuse('无记录'), 'allowed', undefined],
    ['a time-out runs nothing', 3, () => timeout(), 'none', undefined],
    ['an answer that is not JSON runs nothing', 3, () => reply(200, '<html>', { notJson: true }), 'none', undefined],
    ['a server error runs nothing', 3, () => reply(500, ''), 'none', undefined],
  ] as const)('%s', async (_name, level, answer, outcome, toast) => {
    // A null answer registers no endpoint, which suits the level 4 rows, where the expected number
    // of requests is zero.
    const app = await appWith(true, answer ? { [gate]: answer } : {}, level)
    const allowed = vi.fn()
    const refused = vi.fn()
    VerifyPaymentAmount(allowed, refused)
    await app.flush()
    expect(app.callsTo(gate)).toHaveLength(answer ? 1 : 0)
    if (answer) expect(app.lastCall(gate)?.method).toBe('GET')
    // Both counts are checked in each row, so 'none' demands zero for the two operations and a row
    // can't pass by running both.
    expect(allowed).toHaveBeenCalledTimes(outcome === 'allowed' ? 1 : 0)
    expect(refused).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0)
    // Keeps just the two gate messages, so a toast raised elsewhere, for instance about a failed
    // request, does not disturb the comparison.
    const gateToasts = app.toasts.filter((t) => t === NOT_PAID || t === NOT_SIGNED)
    expect(gateToasts).toEqual(toast ? [toast] : [])
  })

  it('reads the level again when the answer arrives', async () => {
    const app = await appWith(true, { '/UpgradePartner/GetLevel4UpgradeInfo': () => ok({ Pay: 6800 }) }, 3)
    const allowed = vi.fn()
    VerifyPaymentAmount(allowed)
    // The change must sit between the call and the flush. At level 3 the request goes out, and Pay
    // 6800 would normally end in the unsigned refusal; since the level is 4 by the time the answer
    // is handled, the action is allowed.
    app.store().userInfo.bindInfo!.MeberLevel = 4
    await app.flush()
    expect(allowed).toHaveBeenCalledTimes(1)
  })

  // Both operations are optional. Pay 1 takes the refusal path, where a missing callback must not
  // throw and the toast must still appear.
  it('runs without operations given', async () => {
    const app = await appWith(true, { '/UpgradePartner/GetLevel4UpgradeInfo': () => ok({ Pay: 1 }) }, 3)
    VerifyPaymentAmount()
    await app.flush()
    expect(app.lastToast).toBe('缴纳金额不足，功能未开通！')
  })
})

describe('date and price views, names', () => {
  // Built from local date parts, so the expected texts hold in whatever time zone the tests run.
  // Months count from zero, which makes the second date 5 March. Midnight on New Year's Day shows
  // that zero hours, minutes and seconds are still printed as 00.
  const newYear = new Date(2027, 0, 1, 0, 0, 0).getTime()
  const march = new Date(2027, 2, 5, 9, 8, 7).getTime()

  // The kind picks the parts and the third argument picks plain separators over 年月日. Kind 0, also
  // the default, is the odd one: with plain separators it gives the date alone, otherwise date and
  // time. Kind 2 ignores the flag. Kinds and timestamps may come as text, and an empty or
  // unreadable time gives an empty string rather than an error.
  it.each([
    [newYear, 1, true, '2027/01/01'],
    [newYear, 0, true, '2027-01-01'],
    [newYear, 0, undefined, '2027年01月01日 00:00:00'],
    [newYear, 1, false, '2027年01月01日'],
    [newYear, 2, undefined, '00:00:00'],
    [newYear, 2, true, '00:00:00'],
    [newYear, 3, true, '2027-01-01 00:00:00'],
    [newYear, undefined, undefined, '2027年01月01日 00:00:00'],
    [march, '1', 1, '2027/03/05'],
    [String(march), 3, true, '2027-03-05 09:08:07'],
    ['2027-03-05 09:08:07', 3, true, '2027-03-05 09:08:07'],
    ['2027-03-05T09:08:07', 1, false, '2027年03月05日'],
    [null, 1, true, ''],
    ['', 1, true, ''],
    ['not a date', 1, true, ''],
  ])('formatDate(%j, %j, %j) is %j', (time, kind, ascii, text) => {
    expect(formatDate(time, kind, ascii)).toBe(text)
  })

  // Month, day, hour, minute and second are 3, 5, 9, 8 and 7, all different, so a swapped part
  // would show. The HH:ss row proves that seconds are found by their letters and not by position:
  // it gives 09:07, not 09:08.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2027-03-05 09:08:07'],
    ['yyyy/MM/dd HH:mm', '2027/03/05 09:08'],
    ['yyyy/MM/dd', '2027/03/05'],
    ['yyyy/MM/dd HH:ss', '2027/03/05 09:07'],
  ])('formatTime with %j', (pattern, text) => {
    expect(formatTime(march, pattern)).toBe(text)
  })

  it('util.formatDate gives year/month/day; a missing time gives nothing', () => {
    expect(util.formatDate(march)).toBe('2027/03/05')
    expect(formatTime(undefined, 'yyyy')).toBe('')
  })

  // Builds products that carry a single price field, so a view that read another field would find
  // nothing.
  const models = (field: string, prices: unknown[]) => prices.map((p) => ({ [field]: p }))
  // Most views give lowest to highest, but the PriceFour view takes the first and last entries in
  // list order: 199, 99, 150 becomes '199-150', and 99, 300, 99 collapses to 99 although 300 lies
  // between. Equal ends give the bare number, not a text; zero gives the negotiable label, and an
  // empty list gives undefined.
  it.each([
    [ProductPriceView, 'Price', [0], '价格面议'],
    [ProductPriceView, 'Price', ['0'], '价格面议'],
    [ProductPriceView, 'Price', [88], 88],
    [ProductPriceView, 'Price', [99, 199, 99], '99-199'],
    [ProductPriceView, 'Price', [199, 99, 150], '99-199'],
    [ProductPriceView, 'Price', [50, 50], 50],
    [ProductPriceView, 'Price', [], undefined],
    [ProductMarketPriceView, 'MarketPrice', [10, 30, 20], '10-30'],
    [ProductPriceFourView, 'PriceFour', [199, 99, 150], '199-150'],
    [ProductPriceFourView, 'PriceFour', [99, 300, 99], 99],
    [ProductPriceTwoView, 'PriceTwo', [0], '价格面议'],
  ] as const)('%o over %s of %j gives %j', (view, field, prices, text) => {
    expect(view(models(field, [...prices]))).toBe(text)
  })

  // Numeric text is accepted, and 6 and 7 share a name. Null must stay undefined: converting it
  // with Number would yield 0 and wrongly name the order as awaiting payment.
  it.each([
    [0, '待付款'],
    [1, '待发货'],
    ['2', '待收货'],
    [3, '待评价'],
    [4, '已评价'],
    [5, '已关闭'],
    [6, '已取消'],
    [7, '已取消'],
    [-1, undefined],
    ['x', undefined],
    [null, undefined],
  ])('orderState(%j) is %j', (v, name) => {
    expect(orderState(v)).toBe(name)
  })

  // Unlike orderState, an unknown type gives an empty string, not undefined.
  it.each([
    [1, '复销订单'],
    [4, '团购'],
    ['10', '好礼'],
    [20, '双十二活动'],
    [30, '测评'],
    [40, '砸金蛋'],
    [60, '专属领取'],
    [50, ''],
    [null, ''],
  ])('orderType(%j) is %j', (v, name) => {
    expect(orderType(v)).toBe(name)
  })

  // The result is inverted from what the name suggests: true means refused. Surrounding spaces are
  // not trimmed, so a caller has to trim first if such input should pass.
  it.each([
    ['13800000000', false],
    ['1380000000', true],
    ['23800000000', true],
    ['138000000000', true],
    [' 13800000000', true],
    ['13800000000 ', true],
    ['', true],
    [undefined, true],
  ])('VerifyMobilePhoneNumber(%j) is %s', (text, refused) => {
    expect(VerifyMobilePhoneNumber(text)).toBe(refused)
  })

  // Filters keeps the leading whole number and drops the rest, giving NaN when no digit leads. The
  // filtersFun members return text, and toInt rounds, so '3.5' becomes '4' and not '3'.
  it('converts numbers from texts', () => {
    expect(Filters('12.5元')).toBe(12)
    expect(Filters('元')).toBeNaN()
    expect(filtersFun.toFix('3.456')).toBe('3.46')
    expect(filtersFun.toInt('3.5')).toBe('4')
    expect(filtersFun.toStr(7)).toBe('7')
  })

  it.each([
    ['2.0.9', 'notOlder'],
    ['2.0.10', 'notOlder'],
    ['2', 'notOlder'],
    ['2.0.11', 'older'],
    ['2.1', 'older'],
    ['2.0.10.1', 'older'],
  ])('compareVersion with %s runs the %s operation with the platform version', (version, which) => {
    const notOlder = vi.fn()
    const older = vi.fn()
    compareVersion(version, notOlder, older)
    // Comparing the full call list checks three things at once: a single run, the platform version
    // as its argument, and silence from the other operation.
    expect((which === 'notOlder' ? notOlder : older).mock.calls).toEqual([['2.0.10']])
    expect((which === 'notOlder' ? older : notOlder).mock.calls).toEqual([])
  })
})

describe('seePDFFileFun', () => {
  it('opens the PDF preview with the whole address and title', async () => {
    const app = await appWith(false)
    // The address has its own query, an ampersand and an escaped plus. Unless it is encoded when
    // placed in the page's query, the ampersand would cut it short and %2B would arrive as a bare
    // plus.
    const pdf = 'https://files.example.com/a.pdf?id=1&sig=x%2By'
    seePDFFileFun(pdf, '分期协议 & 附件')
    await app.flush()
    expect(app.route).toBe('pages/filePreview/filePreview')
    // The app is logged out here, so the empty modal list shows that the preview opens without the
    // login question.
    expect(app.modals).toEqual([])
    expect(app.page.url).toBe(pdf)
    expect(app.page.title).toBe('分期协议 & 附件')
  })
})

describe('md5', () => {
  const bytes = (n: number, v: number) => new Uint8Array(n).fill(v)
  // The lengths matter: 62 bytes no longer leave room for the padding in one 64-byte block, and 80
  // bytes fill more than one block by themselves.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321: md5(%j)', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })

  // The second argument switches md5 to the keyed form. Data comes first and the key second, and
  // both may be text or bytes.
  it.each([
    ['key of 0x0b', bytes(16, 0x0b), 'Hi There', '9294727a3638bb1c13f48ef8158bfc9d'],
    ['key "Jefe"', 'Jefe', 'what do ya want for nothing?', '750c783e6ab0b503eaa86e310a5db738'],
    ['key of 0xaa', bytes(16, 0xaa), bytes(50, 0xdd), '56be34521d144c88dbb8c733f0e8b3f6'],
  ])('RFC 2104: HMAC-MD5 with the %s', (_name, key, data, digest) => {
    expect(md5(data, key)).toBe(digest)
  })

  it('agrees with a reference digest at every padding boundary, for UTF-8 texts and long keys', () => {
    // Padding needs 9 bytes, so 55 bytes still fit one block and 56 need a second; the same step
    // comes at 119 and 120. Running from 0 to 130 crosses both, as well as the exact multiples 64
    // and 128.
    for (let n = 0; n <= 130; n++) {
      const data = Uint8Array.from({ length: n }, (_, i) => (i * 31 + n) & 255)
      expect(md5(data)).toBe(createHash('md5').update(data).digest('hex'))
    }
    expect(md5('禾悦生活')).toBe(createHash('md5').update('禾悦生活', 'utf8').digest('hex'))
    // HMAC first hashes a key longer than the 64-byte block, a path the short keys above do not
    // reach.
    const longKey = 'k'.repeat(100)
    expect(md5('会员', longKey)).toBe(createHmac('md5', longKey).update('会员', 'utf8').digest('hex'))
  })
})

describe('older util members', () => {
  it('alert asks with "返回重填" and "哦,好的"', async () => {
    const app = await appWith(true)
    // Not awaited here: the promise settles once the modal is answered, so waiting at this point
    // would hang the test.
    const answer = util.alert('手机号有误')
    await app.flush()
    expect(app.modals).toEqual([{ title: '提示', content: '手机号有误', showCancel: true, cancelText: '返回重填', confirmText: '哦,好的' }])
    await app.answerModal(false)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  // The phone is checked before the shop. The second row has a shop but no phone and gets the
  // modal; the rows with a phone but no usable shop get a toast. The nil id counts as no shop.
  it.each([
    ['no member', null, false, 'modal'],
    ['no bound phone', { isBindPhone: false, bindInfo: { ShopID: 's' } }, false, 'modal'],
    ['no shop', { isBindPhone: true, bindInfo: {} }, false, 'toast'],
    ['the nil shop', { isBindPhone: true, bindInfo: { ShopID: '00000000-0000-0000-0000-000000000000' } }, false, 'toast'],
    ['a bound phone and a shop', { isBindPhone: true, bindInfo: { ShopID: 'shop-1' } }, true, 'none'],
  ])('isRegisterShop with %s', async (_name, member, result, says) => {
    const app = await appWith(true)
    expect(util.isRegisterShop(member as never)).toBe(result)
    await app.flush()
    expect(app.modals.length).toBe(says === 'modal' ? 1 : 0)
    expect(app.toasts.length).toBe(says === 'toast' ? 1 : 0)
  })
})
