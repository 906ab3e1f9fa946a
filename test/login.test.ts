/*
 * Drives the login page through the test harness: asking for an SMS code, switching between code
 * and password mode, and logging in. Each case opens the page logged out, with server answers
 * taken from a map of path to handler, types and taps by the Chinese texts on view, and then reads
 * back toasts, recorded calls, storage, store and route. A handler that returns a deferred promise
 * keeps a request open, so a case can act while the page waits. The countdown and the delayed
 * redirect are checked by advancing the harness clock to the millisecond before and after the
 * change.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, ok, openPage, refuse, timeout, type FakeHandler, type TestApp } from './harness'
import Probe from './fixtures/ProbePage.vue'
import { storage, type RouteDef } from '../src/platform'

const SEND = '/Auth/SendVerification'
const BY_CODE = '/Auth/VerifyCaptcha'
const BY_PASSWORD = '/Auth/VerifyPassword'

// The home tab the advertisement page leads to after a login.
const home: RouteDef = { path: 'pages/tabbar/tabbar-1/tabbarIndex', load: async () => Probe, tab: true, root: true }

const LOGIN = {
  token: 'tok-1',
  memberInfo: { isBindPhone: true, bindInfo: { MemberId: 'm-1', MeberLevel: 4, Mobile: '13800000000' } },
  BusinessLicense: null,
  IDCard: { IdName: '王小燕' },
  HasSigned: true,
  IsServerProvider: false,
  RelationState: 1,
  TrueName: '王小燕',
  FundStatus: 0,
  IsPartner: 1,
}

/**
 * The server map of the case is spread last, so it can replace the default answer for sending a
 * code. The two login paths have no default here; a case whose submit reaches the server brings
 * its own handler.
 */
async function loginPage(server: Record<string, FakeHandler> = {}) {
  return openPage('pages/login/login', {}, { loggedOut: true, routes: [home], server: { [SEND]: () => ok(null), ...server } })
}

async function submit(app: TestApp) {
  await app.tapLabel('登录')
}

/** The secret field of the mode on show: the SMS code or the password. */
const secret = (app: TestApp) => (app.field('验证码') ?? app.field('密码'))!
/**
 * The mode is read from the page itself: if the code field is there the text goes into it,
 * otherwise into the password field. This lets one test body serve both modes.
 */
const typeSecret = (app: TestApp, value: string) => app.type(app.field('验证码') ? '验证码' : '密码', value)

describe('asking for a code', () => {
  // The five numbers are empty, ten digits, eleven digits with a leading 2, twelve digits, and a
  // letter in the last place, so length, first digit and digits-only are each tried alone.
  it.each([[''], ['1380000000'], ['23800000000'], ['138000000001'], ['1380000000a']])('refuses the number %j and sends nothing', async (phone) => {
    const app = await loginPage()
    await app.type('手机号', phone)
    await app.tap('获取验证码')
    expect(app.lastToast).toBe('请输入正确的手机号')
    expect(app.callsTo(SEND)).toHaveLength(0)
  })

  it('a second tap while the request waits sends nothing; the answer starts the 120 s countdown', async () => {
    // The answer is held back so that the second tap falls while the request is still out. At that
    // moment no countdown is running yet, so the countdown cannot be what blocks the second
    // request.
    const answer = deferred()
    const app = await loginPage({ [SEND]: () => answer.promise })
    await app.type('手机号', '13800000000')
    await app.tap('获取验证码')
    await app.tap('获取验证码')
    expect(app.callsTo(SEND)).toHaveLength(1)
    expect(app.lastCall(SEND)).toMatchObject({ method: 'GET', data: { phone: '13800000000' } })
    answer.resolve(ok(null))
    await app.flush()
    expect(app.lastToast).toBe('发送成功,请等待')
    expect(app.has('(120)秒')).toBe(true)
    expect(app.has('获取验证码')).toBe(false)
    // The countdown shows 120 as soon as the answer is in, so after 119 s it reads 120 - 119 = 1,
    // and one more second brings the button back. The tap that follows proves that a new request
    // really goes out.
    await app.advance(119000)
    expect(app.has('(1)秒')).toBe(true)
    await app.advance(1000)
    expect(app.has('获取验证码')).toBe(true)
    await app.tap('获取验证码')
    expect(app.callsTo(SEND)).toHaveLength(2)
  })

  it.each([
    ['a refusal of the server', () => refuse('发送过于频繁'), '发送过于频繁'],
    ['a time-out', () => timeout(), '请求超时，请稍后重试'],
  ])('after %s it says why, starts no countdown and allows a new request at once', async (_name, answer, text) => {
    const app = await loginPage({ [SEND]: answer })
    await app.type('手机号', '13800000000')
    await app.tap('获取验证码')
    expect(app.lastToast).toBe(text)
    expect(app.toasts).not.toContain('发送成功,请等待')
    // The clock is not advanced between the two taps. A countdown started by mistake, or a waiting
    // flag left set after the failure, would keep this second request from being sent.
    await app.tap('获取验证码')
    expect(app.callsTo(SEND)).toHaveLength(2)
  })
})

describe('modes', () => {
  it('switching keeps the number and the countdown and empties the secret', async () => {
    const app = await loginPage()
    await app.type('手机号', '13800000000')
    await app.tap('获取验证码')
    await typeSecret(app, '1234')
    await app.tap('密码登录')
    expect(secret(app).type).toBe('password')
    expect(secret(app).value).toBe('')
    expect(app.has('获取验证码')).toBe(false)
    // These ten seconds pass while password mode hides the countdown. It must go on running
    // unseen: 120 - 10 = 110 when code mode returns.
    await app.advance(10000)
    await app.tap('验证码登录')
    expect(app.has('(110)秒')).toBe(true)
    expect(secret(app).value).toBe('')
    expect(app.field('手机号')!.value).toBe('13800000000')
  })

  it.each([
    ['code mode, no number', false, '', '123456'],
    ['code mode, no code', false, '13800000000', ''],
    ['password mode, no password', true, '13800000000', ''],
    ['password mode, no number', true, '', 'pw'],
  ])('login in %s says "请填写完整的信息"', async (_name, password, phone, typed) => {
    const app = await loginPage()
    if (password) await app.tap('密码登录')
    await app.type('手机号', phone)
    await typeSecret(app, typed)
    await submit(app)
    expect(app.lastToast).toBe('请填写完整的信息')
    // The calls to both login paths are added up, so a request sent to the path of the wrong mode
    // would be noticed too.
    expect(app.callsTo(BY_CODE).length + app.callsTo(BY_PASSWORD).length).toBe(0)
  })

  it.each([
    ['code mode sends the code', false, BY_CODE, '123456'],
    ['password mode sends the password', true, BY_PASSWORD, 'heyue123'],
  ])('%s as captcha of a GET without the bearer token', async (_name, password, path, typed) => {
    // Null answers are enough because only the request is examined. The comparison below covers
    // both paths with a list of one entry, so it also proves that the other path was not called,
    // and the empty headers object rules out an authorization header.
    const app = await loginPage({ [BY_CODE]: () => null, [BY_PASSWORD]: () => null })
    if (password) await app.tap('密码登录')
    await app.type('手机号', '13800000000')
    await typeSecret(app, typed)
    await submit(app)
    expect(app.calls.filter((c) => c.path === BY_CODE || c.path === BY_PASSWORD)).toEqual([
      expect.objectContaining({ method: 'GET', path, data: { phone: '13800000000', captcha: typed }, headers: {} }),
    ])
  })
})

describe('login', () => {
  it('writes the ten login keys in order, applies the login and replaces itself 1000 ms after the answer', async () => {
    const app = await loginPage({ [BY_CODE]: () => LOGIN })
    // The spy is set after the page has opened, so writes made while opening do not appear in the
    // list compared below.
    const writes = vi.spyOn(storage, 'setSync')
    await app.type('手机号', '13800000000')
    await typeSecret(app, '123456')
    await submit(app)
    // The comparison is of the whole list: a changed order, a missing key or an eleventh write
    // fails it. Note that memberInfo of the answer is stored under the key userInfo.
    expect(writes.mock.calls.map((c) => c[0])).toEqual(['token', 'userInfo', 'BusinessLicense', 'IDCard', 'HasSigned', 'IsServerProvider', 'RelationState', 'TrueName', 'FundStatus', 'IsPartner'])
    expect(storage.getSync('userInfo')).toEqual(LOGIN.memberInfo)
    expect(storage.getSync('IsPartner')).toBe(1)
    // A null field is written as null and not skipped. A key that was never written reads as
    // undefined, which is what the failure cases below expect for the token.
    expect(storage.getSync('BusinessLicense')).toBeNull()
    expect(app.lastToast).toBe('登录成功！')
    expect(app.store().token).toBe('tok-1')
    expect(app.store().userInfo).toEqual(LOGIN.memberInfo)
    expect(secret(app).value).toBe('')
    await app.advance(999)
    expect(app.route).toBe('pages/login/login')
    await app.advance(1)
    // Replaced, not pushed: no login page stays below; the advertisement leads to the home tab.
    expect(app.stack).not.toContain('pages/login/login')
    expect(app.stack).toEqual(['pages/tabbar/tabbar-1/tabbarIndex'])
  })

  it('submits once while the answer is out', async () => {
    const answer = deferred()
    const app = await loginPage({ [BY_CODE]: () => answer.promise })
    await app.type('手机号', '13800000000')
    await typeSecret(app, '123456')
    await submit(app)
    await submit(app)
    expect(app.callsTo(BY_CODE)).toHaveLength(1)
  })

  it.each([
    ['an empty answer', '', '登录失败！'],
    ['a null answer', null, '登录失败！'],
    ['a refusal without token', { RetCode: 1, RetMsg: '验证码错误', RetData: null }, '验证码错误'],
  ])('%s stores nothing and keeps the page as it was', async (_name, body, text) => {
    const app = await loginPage({ [BY_CODE]: () => body })
    await app.type('手机号', '13800000000')
    await typeSecret(app, '111111')
    await submit(app)
    expect(app.lastToast).toBe(text)
    // Neither storage nor the store may hold a token after a failed login. The 2000 ms that follow
    // are twice the redirect delay of a successful one, so a redirect started by mistake would
    // show.
    expect(storage.getSync('token')).toBeUndefined()
    expect(app.store().token).toBe('')
    await app.advance(2000)
    expect(app.route).toBe('pages/login/login')
    expect(secret(app).value).toBe('111111')
    // The second submit needs no new typing, since the secret was kept. It also proves that the
    // guard against double submits is released after a failed answer.
    await submit(app)
    expect(app.callsTo(BY_CODE)).toHaveLength(2)
  })

  it('a failed request leaves the page as it was, ready to submit again', async () => {
    const app = await loginPage({ [BY_PASSWORD]: () => timeout() })
    await app.tap('密码登录')
    await app.type('手机号', '13800000000')
    await app.type('请输入密码', 'heyue123')
    await submit(app)
    expect(app.lastToast).toBe('请求超时，请稍后重试')
    expect(app.route).toBe('pages/login/login')
    await submit(app)
    expect(app.callsTo(BY_PASSWORD)).toHaveLength(2)
  })

  it.each<[string, (app: TestApp) => Promise<void>, string]>([
    // A trip to the SMS or a call keeps what was typed.
    ['hidden and shown again', async (app) => (await app.hideApp(), await app.showApp()), 'heyue123'],
    ['logged in', (app) => submit(app), ''],
    ['closed', (app) => app.back(), ''],
  ])('the typed password when the page is %s', async (_when, act, kept) => {
    const app = await openPage('pages/login/login', {}, { loggedOut: true, below: true, routes: [home], server: { [BY_PASSWORD]: () => LOGIN } })
    await app.tap('密码登录')
    await app.type('手机号', '13800000000')
    await app.type('请输入密码', 'heyue123')
    // The page instance is taken before the act, because after closing, the field is gone from the
    // view and another page is on top. The field itself is compared only while the login page is
    // still the route, as it is in the first 1000 ms after a login.
    const page = app.page
    await act(app)
    expect(page.validCode).toBe(kept)
    if (app.route === 'pages/login/login') expect(secret(app).value).toBe(kept)
  })
})
