/*
 * Exercises a prompt that, when created, decides from the stored member and the server's answers
 * whether to show a re-sign form, a payment box, an installment box or nothing. Level 4 leads to
 * the contract check; lower levels lead to the installment look-up and, if a record exists, to the
 * look-up of a pending link. Later groups follow what the boxes start: navigation, the fund
 * application with its delayed refresh, and the three-step signing chain. Most tests use small
 * handlers of their own; the last group sends the same requests through the mock API, whose state
 * is reset each time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deferred, loggedInStorage, ok, openPage, refuse, reply, timeout, type FakeHandler, type TestApp } from './harness'
import { keeperStorage } from './fixtures/people'
import PollingHost from './fixtures/PollingHost.vue'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import type { RouteDef } from '../src/platform'
import { FAILURE_TEXT } from '../src/comm/request'
import { getStorageData } from '../src/comm/storage'
import { handle, resetMock } from '../mock/api.ts'
import { SIGNING_SAMPLES } from '../mock/handlers/components.ts'

const NIL = '00000000-0000-0000-0000-000000000000'
const PREVIEW = 'pages/filePreview/filePreviewTwo'
const ACCOUNT = 'pages/myAccount/myAccount'

/**
 * Both target pages load a probe component, so a test can check the route and query it was opened
 * with apart from what the real pages do.
 */
const routes: RouteDef[] = [
  { path: 'test/polling', load: async () => PollingHost },
  { path: PREVIEW, load: async () => ProbeTarget },
  { path: ACCOUNT, load: async () => ProbeTarget },
]

/**
 * Each box is recognised by its title on the page; the keys are the short names used in the
 * expectations.
 */
const TITLES = { resign: '补签开店合同', pay: '您还不能操作', install: '已开通店铺分期权限' }

/**
 * Names come back in the order of TITLES. An empty array means that no box is open.
 */
function boxesShown(app: TestApp): string[] {
  return Object.entries(TITLES)
    .filter(([, t]) => app.has(t))
    .map(([k]) => k)
}

/**
 * level and bind describe the member, extra holds other storage entries such as HasSigned, and
 * server adds fake handlers. The level may be a string, since the prompt has to cope with both
 * forms.
 */
interface Opts {
  level?: number | string
  bind?: Record<string, unknown>
  extra?: Record<string, unknown>
  server?: Record<string, FakeHandler>
}

/**
 * Opens the host page for a member and returns once the opening check and the box's appearance are
 * over. Because bind is spread after the level, it can override it.
 */
async function host({ level = 4, bind = {}, extra = {}, server = {} }: Opts = {}): Promise<TestApp> {
  const app = await openPage('test/polling', {}, { routes, storage: keeperStorage({ MeberLevel: level, ...bind }, extra), server })
  // The boxes grow 50 ms after they are placed.
  await app.advance(50)
  return app
}

/**
 * Limited to the paths this prompt uses, so other requests of the app do not disturb the checks
 * for no calls.
 */
const signCalls = (app: TestApp) => app.calls.filter((c) => c.path.startsWith('/Sign/') || c.path.startsWith('/UpgradePartner/'))

describe('check on creation', () => {
  it('a level-4 member whose store already says signed causes no call at all', async () => {
    const app = await host({ level: 4 })
    expect(signCalls(app)).toEqual([])
    expect(boxesShown(app)).toEqual([])
  })

  // In the first case HasSigned is false on purpose: otherwise a level-4 member would cause no
  // call anyway and the missing phone would prove nothing.
  it.each<[string, Opts, Record<string, unknown> | null]>([
    ['no bound phone', { level: 4, extra: { HasSigned: false } }, { isBindPhone: false }],
    ['no member id', { level: 2, bind: { MemberId: '' } }, null],
  ])('with %s nothing is asked or shown', async (_n, opts, userPatch) => {
    const extra: Record<string, unknown> = { ...(opts.extra ?? {}) }
    if (userPatch) {
      // The phone flag sits inside userInfo, so a complete record is built and patched, not a lone
      // flag.
      const base = loggedInStorage({ MeberLevel: opts.level }).userInfo
      extra.userInfo = { ...base, ...userPatch }
    }
    const app = await host({ ...opts, extra })
    expect(signCalls(app)).toEqual([])
    expect(boxesShown(app)).toEqual([])
  })

  it('a level-4 member found signed by the server sees nothing, and the store and storage become signed', async () => {
    // The level is a string here and must still take the level-4 path. HasSigned starts as false,
    // because a stored true would skip the call.
    const app = await host({ level: '4', extra: { HasSigned: false }, server: { '/Sign/GetHasSigned': () => ok(true) } })
    expect(app.lastCall('/Sign/GetHasSigned')?.data).toEqual({ Mobile: '13800000000' })
    expect(boxesShown(app)).toEqual([])
    expect(app.store().HasSigned).toBe(true)
    // Checked apart from the store: the value must also be written to storage, not only held in
    // memory.
    expect(getStorageData('HasSigned')).toBe(true)
  })

  // Anything but a clear true leads to the form, including a check that failed. An error is
  // therefore never taken as signed.
  it.each<[string, FakeHandler]>([
    ['false', () => ok(false)],
    ['a refusal', () => refuse('查询失败')],
    ['a time-out', () => timeout()],
    ['a body that is not JSON', () => reply(200, '<html>', { notJson: true })],
  ])('a level-4 member whose contract check answers %s sees the re-sign form', async (_n, answer) => {
    const app = await host({ level: 4, extra: { HasSigned: false }, server: { '/Sign/GetHasSigned': answer } })
    expect(boxesShown(app)).toEqual(['resign'])
    const phone = app.field('输入加盟商手机号')!
    expect(phone.value).toBe('13800000000')
    // The number comes from the stored member and cannot be edited, so the contract is signed for
    // the logged-in phone.
    expect(phone.readOnly).toBe(true)
    expect(app.byLabel('关闭')).toBeNull()
    // This box cannot be dismissed: it has no close button, and a tap on the backdrop does
    // nothing. The second that follows gives a delayed closing time to show itself.
    await app.tapOn(app.byRole('presentation'))
    await app.advance(1000)
    expect(boxesShown(app)).toEqual(['resign'])
  })

  // Called without an id, this answers null in place of a record, which is a different case from a
  // record whose Id is NIL.
  const withRecord = (Id: unknown): FakeHandler => () => ok(Id === undefined ? null : { Id })
  // A record with Id NIL means that nothing was paid or arranged, and gives the payment box. A
  // real Id leads on to the link, and only an object with a shortUrl opens the installment box.
  // Where the third column is null, the link must not be asked for at all.
  it.each<[string, FakeHandler, FakeHandler | null, string[]]>([
    ['no installment record', withRecord(NIL), null, ['pay']],
    ['a record and a pending link', withRecord('rec-1'), () => ok({ shortUrl: 'https://sign.example/s/1' }), ['install']],
    ['a record and nothing pending', withRecord('rec-1'), () => ok({}), []],
    ['a record and a refused link', withRecord('rec-1'), () => refuse('无'), []],
    ['a record and a list for a link', withRecord('rec-1'), () => ok(['https://sign.example/s/1']), []],
    ['a record and a link without data', withRecord('rec-1'), () => ok(null), []],
    ['an answer without a record', withRecord(undefined), null, []],
  ])('a member below level 4 with %s sees %j', async (_n, installment, cache, shown) => {
    const server: Record<string, FakeHandler> = { '/Sign/GetSecurityInstallmentByMobile': installment }
    if (cache) server['/Sign/GetCacheSignUrl'] = cache
    const app = await host({ level: 2, server })
    expect(app.lastCall('/Sign/GetSecurityInstallmentByMobile')?.data).toEqual({ Mobile: '13800000000' })
    expect(app.callsTo('/Sign/GetCacheSignUrl').length).toBe(cache ? 1 : 0)
    // Members below level 4 never reach the contract check.
    expect(app.callsTo('/Sign/GetHasSigned')).toEqual([])
    expect(boxesShown(app)).toEqual(shown)
  })

  // Each case holds back one request and, where needed, answers the one before it, so the
  // indicator is tested for every step by itself.
  it.each<[string, Opts, string]>([
    ['the contract check', { level: 4, extra: { HasSigned: false } }, '/Sign/GetHasSigned'],
    ['the installment look-up', { level: 2 }, '/Sign/GetSecurityInstallmentByMobile'],
    ['the pending-link look-up', { level: 2, server: { '/Sign/GetSecurityInstallmentByMobile': withRecord('rec-1') } }, '/Sign/GetCacheSignUrl'],
  ])('%s shows the loading indicator while it runs', async (_n, opts, path) => {
    const answer = deferred()
    const app = await host({ ...opts, server: { ...opts.server, [path]: () => answer.promise } })
    expect(app.callsTo(path)).toHaveLength(1)
    expect(app.loading).not.toBeNull()
    // Null ends each of the three look-ups without starting another request, so one flush is
    // enough for the indicator to go.
    answer.resolve(ok(null))
    await app.flush()
    expect(app.loading).toBeNull()
  })

  it('a prompt created again checks again', async () => {
    const app = await host({ level: 4, extra: { HasSigned: false }, server: { '/Sign/GetHasSigned': () => ok(false) } })
    expect(boxesShown(app)).toEqual(['resign'])
    // Swaps the handler on the running page. The second check must use the new answer and not
    // remember the first one.
    app.answer('/Sign/GetHasSigned', () => ok(true))
    await app.page.recreate()
    await app.advance(50)
    expect(app.callsTo('/Sign/GetHasSigned').length).toBe(2)
    expect(boxesShown(app)).toEqual([])
  })
})

describe('the two installment boxes', () => {
  it('"去支付" opens the account page without query', async () => {
    const app = await host({ level: 1, server: { '/Sign/GetSecurityInstallmentByMobile': () => ok({ Id: NIL }) } })
    expect(app.has('需要支付以开通权限')).toBe(true)
    await app.tap('去支付')
    expect(app.stack).toEqual(['test/polling', ACCOUNT])
    expect(app.page.query).toEqual({})
  })

  // The link contains an ampersand, so the expected query also proves that it was encoded when the
  // page was opened; otherwise b=2 would arrive as a value of its own.
  it.each([
    ['签署分期协议', PREVIEW, { url: 'https://sign.example/s/1?a=1&b=2', title: '分期签约' }],
    ['不分期，直接还款', ACCOUNT, {}],
  ])('"%s" opens %s', async (button, route, query) => {
    const app = await host({
      level: 3,
      server: {
        '/Sign/GetSecurityInstallmentByMobile': () => ok({ Id: 'rec-1' }),
        '/Sign/GetCacheSignUrl': () => ok({ shortUrl: 'https://sign.example/s/1?a=1&b=2' }),
      },
    })
    expect(app.has('签署协议后，可使用后台业务功能')).toBe(true)
    await app.tap(button)
    expect(app.route).toBe(route)
    expect(app.page.query).toEqual(query)
  })
})

describe('fund line', () => {
  // Gives a member below level 4 the payment box, the state in which this group looks at the fund
  // line.
  const payBox = { '/Sign/GetSecurityInstallmentByMobile': () => ok({ Id: NIL }) }

  // Numbers and their string forms count the same. 0, 3, an empty string and a missing status show
  // no line.
  it.each<[unknown, string | null]>([
    [1, '基金申请'],
    ['1', '基金申请'],
    [2, '基金审核中'],
    ['2', '基金审核中'],
    [-1, '基金审核未通过'],
    ['-1', '基金审核未通过'],
    [0, null],
    [3, null],
    ['', null],
    [undefined, null],
  ])('FundStatus %j shows %j', async (status, line) => {
    const app = await host({ level: 2, extra: status === undefined ? {} : { FundStatus: status }, server: payBox })
    const fund = app.byLabel('基金状态')
    // A missing line gives undefined, which is turned into null to match the table.
    expect(fund?.textContent?.trim() ?? null).toBe(line)
    if (line === '基金审核中') expect(fund!.getAttribute('aria-disabled')).toBe('true')
  })

  // The application is refused here, yet the refresh must still follow: it depends on the message
  // having been shown, not on success.
  it('applies, shows the message, refreshes 1000 ms later and follows the new state', async () => {
    const app = await host({
      level: 2,
      extra: { FundStatus: 1 },
      server: {
        ...payBox,
        '/UpgradePartner/ApplyFund': () => refuse('已提交申请'),
        '/Auth/GetLoginMemberInfo': () => ok({ memberInfo: loggedInStorage({ MeberLevel: 2 }).userInfo, FundStatus: 2 }),
      },
    })
    await app.tap('基金申请')
    // Tapped twice in a row; the second tap must not send another application while the first is
    // being handled.
    await app.tap('基金申请')
    expect(app.callsTo('/UpgradePartner/ApplyFund').length).toBe(1)
    expect(app.lastToast).toBe('已提交申请')
    // One millisecond short of the delay, so the pair of checks pins it to exactly 1000 ms.
    await app.advance(999)
    expect(app.callsTo('/Auth/GetLoginMemberInfo')).toEqual([])
    await app.advance(1)
    expect(app.lastCall('/Auth/GetLoginMemberInfo')?.data).toEqual({ MemberId: 'keeper-id' })
    // The stored status goes from 1 to 2 with the refresh, and the open box follows without being
    // created again.
    expect(app.byLabel('基金状态')?.textContent?.trim()).toBe('基金审核中')
    expect(boxesShown(app)).toEqual(['pay'])
  })

  // A failed refresh must also lift the block on repeated taps; otherwise the line would stay dead
  // until the prompt is created again.
  it.each<[string, FakeHandler]>([
    ['refused', () => refuse('会员不存在')],
    ['timed out', () => timeout()],
  ])('a refresh that is %s leaves the line as it was and the line can be tapped again', async (_n, refresh) => {
    const app = await host({
      level: 2,
      extra: { FundStatus: 1 },
      server: { ...payBox, '/UpgradePartner/ApplyFund': () => ok(null, { RetMsg: '申请成功' }), '/Auth/GetLoginMemberInfo': refresh },
    })
    await app.tap('基金申请')
    expect(app.toasts).toContain('申请成功')
    await app.advance(1000)
    expect(app.callsTo('/Auth/GetLoginMemberInfo').length).toBe(1)
    expect(app.byLabel('基金状态')?.textContent?.trim()).toBe('基金申请')
    await app.tap('基金申请')
    expect(app.callsTo('/UpgradePartner/ApplyFund').length).toBe(2)
  })
})

describe('re-sign form', () => {
  const unsigned = { level: 4, extra: { HasSigned: false } }
  // Every step succeeds by default; a test passes only the step it wants to fail or hold back.
  const chain = (over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> => ({
    '/Sign/GetHasSigned': () => ok(false),
    '/Sign/CreateAccount': () => ok({ E_SignAccountId: 'acc-1' }),
    '/Sign/CreatePatchOneStep': () => ok({ flowId: 'flow-9' }),
    '/Sign/GetSignUrl': () => ok({ shortUrl: 'https://sign.example/s/abc?x=1&y=2' }),
    ...over,
  })

  // Fills in both fields and taps the submit button, so calling it already starts the checks and
  // perhaps the chain.
  async function fill(app: TestApp, name: string, id: string) {
    await app.type('输入加盟商真实姓名', name)
    await app.type('输入加盟商身份证号码', id)
    await app.tap('补签开店合同')
  }

  // Empty fields are refused first, then the form of the number: 15 digits, or 17 digits followed
  // by a digit, x or X. The check digit is not verified, as the same 17 digits pass with 4, x and
  // X. Lengths 14 and 19 are refused.
  it.each([
    ['', '110101199001011234', '身份证输入不完整！'],
    ['张三', '', '身份证输入不完整！'],
    ['张三', '12345', '身份证输入不合法！'],
    ['张三', '11010119900101123Y', '身份证输入不合法！'],
    ['张三', '1101011990010112345', '身份证输入不合法！'],
    ['张三', '11010119900101', '身份证输入不合法！'],
    ['张三', '110101900101123', null],
    ['张三', '110101199001011234', null],
    ['张三', '11010119900101123x', null],
    ['张三', '11010119900101123X', null],
  ])('name %j with ID number %j: %s', async (name, id, refusal) => {
    const app = await host({ ...unsigned, server: chain() })
    await fill(app, name, id)
    if (refusal) {
      expect(app.lastToast).toBe(refusal)
      expect(app.callsTo('/Sign/CreateAccount')).toEqual([])
    } else {
      // The number is sent as typed, so a small x is not turned into a capital.
      expect(app.lastCall('/Sign/CreateAccount')?.data).toEqual({ RealName: name, IDNumber: id, Mobile: '13800000000' })
    }
  })

  it('runs the chain and opens the signing page with the address as one query value', async () => {
    const app = await host({ ...unsigned, server: chain() })
    await fill(app, '张三', '110101199001011234')
    expect(app.lastCall('/Sign/CreateAccount')?.method).toBe('POST')
    // Each step needs the result of the one before: the account id goes into the flow request, and
    // the flow id together with the account id into the address request.
    expect(app.lastCall('/Sign/CreatePatchOneStep')?.data).toEqual({ E_SignAccountId: 'acc-1' })
    expect(app.lastCall('/Sign/GetSignUrl')?.data).toEqual({ FlowId: 'flow-9', E_SignAccountId: 'acc-1' })
    expect(app.route).toBe(PREVIEW)
    expect(app.page.query).toEqual({ url: 'https://sign.example/s/abc?x=1&y=2', title: '补签' })
  })

  const steps = ['/Sign/CreateAccount', '/Sign/CreatePatchOneStep', '/Sign/GetSignUrl']
  // The number is the index in steps at which the chain breaks. A successful answer that lacks the
  // needed id or address is treated like an unreadable one and shows the same text as a body that
  // is not JSON.
  it.each<[string, number, FakeHandler, string]>([
    ['a refusal of the account', 0, () => refuse('身份证与姓名不匹配'), '身份证与姓名不匹配'],
    ['a refusal of the flow', 1, () => refuse('创建签署流程失败'), '创建签署流程失败'],
    ['a refusal of the address', 2, () => refuse('获取签署地址失败'), '获取签署地址失败'],
    ['an account answer without its id', 0, () => ok(null), FAILURE_TEXT['not-json']],
    ['a flow answer without its id', 1, () => ok({}), FAILURE_TEXT['not-json']],
    ['an address answer without the address', 2, () => ok({ shortUrl: '' }), FAILURE_TEXT['not-json']],
    ['a time-out of the flow', 1, () => timeout(), FAILURE_TEXT.timeout],
    ['a flow answer that is not JSON', 1, () => reply(200, 'x', { notJson: true }), FAILURE_TEXT['not-json']],
  ])('%s stops the chain with its message, and a new tap starts again', async (_n, at, answer, message) => {
    const app = await host({ ...unsigned, server: chain({ [steps[at]]: answer }) })
    await fill(app, '张三', '110101199001011234')
    expect(app.lastToast).toBe(message)
    // Steps up to the failing one ran once and later ones not at all. With a failure at index 1
    // the counts are 1, 1 and 0.
    steps.forEach((s, i) => expect(app.callsTo(s).length, s).toBe(i <= at ? 1 : 0))
    expect(app.route).toBe('test/polling')
    expect(boxesShown(app)).toEqual(['resign'])
    // The form keeps its values, so a single tap is enough to start over from the first step, even
    // when a later one had failed.
    await app.tap('补签开店合同')
    expect(app.callsTo(steps[0]).length).toBe(2)
  })

  // The flow request is held open, so the chain is caught in the middle when the second tap comes.
  // That tap only shows a message, and the first run must still reach the signing page.
  it('a second tap while the chain runs starts nothing', async () => {
    const pending = deferred<unknown>()
    const app = await host({ ...unsigned, server: chain({ '/Sign/CreatePatchOneStep': () => pending.promise }) })
    await fill(app, '张三', '110101199001011234')
    await app.tap('补签开店合同')
    expect(app.lastToast).toBe('请勿重复点击！')
    expect(app.callsTo('/Sign/CreateAccount').length).toBe(1)
    pending.resolve(ok({ flowId: 'flow-9' }))
    await app.flush()
    expect(app.callsTo('/Sign/GetSignUrl').length).toBe(1)
    expect(app.route).toBe(PREVIEW)
  })
})

describe('against the stand-in API', () => {
  // The mock remembers signings between requests, so what one test signs would otherwise change
  // the result of the next.
  beforeEach(() => resetMock())
  const paths = [
    '/Sign/GetHasSigned',
    '/Sign/GetSecurityInstallmentByMobile',
    '/Sign/GetCacheSignUrl',
    '/Sign/CreateAccount',
    '/Sign/CreatePatchOneStep',
    '/Sign/GetSignUrl',
    '/UpgradePartner/ApplyFund',
  ]
  // Turns each fake call into a request for the mock: data travels as the query for GET and as the
  // body for POST, and the login token is handed over in the header.
  const viaMock: Record<string, FakeHandler> = Object.fromEntries(
    paths.map((path) => [
      path,
      (data, call) => {
        const out = handle({
          method: call.method,
          path,
          query: call.method === 'GET' ? data : {},
          body: call.method === 'POST' ? data : {},
          headers: { authorization: call.headers.Authorization ?? '', host: '127.0.0.1:5173' },
        })
        // The mock may leave out the status, which then counts as 200.
        return reply(out.status ?? 200, out.body)
      },
    ]),
  )

  // Takes phone and token from the same sample, so that both name one member. HasSigned is false,
  // which makes a level-4 sample ask the mock instead of relying on storage.
  const sample = (s: { mobile: string; token: string }, level: number, extra: Record<string, unknown> = {}): Opts => ({
    level,
    bind: { Mobile: s.mobile },
    extra: { token: s.token, HasSigned: false, ...extra },
    server: viaMock,
  })

  // The sample keeper is unsigned in storage but signed according to the mock, so the box must
  // stay away.
  it.each<[string, Opts, string[]]>([
    ['the sample keeper', sample(SIGNING_SAMPLES.keeper, 4), []],
    ['the unsigned keeper', sample(SIGNING_SAMPLES.unsigned, 4), ['resign']],
    ['the member without installment', sample(SIGNING_SAMPLES.noInstallment, 2, { FundStatus: 1 }), ['pay']],
    ['the member with a pending signing', sample(SIGNING_SAMPLES.pendingInstallment, 2), ['install']],
  ])('%s sees %j', async (_n, opts, shown) => {
    const app = await host(opts)
    expect(boxesShown(app)).toEqual(shown)
  })

  it('the unsigned keeper signs through the chain and is not asked again', async () => {
    const app = await host(sample(SIGNING_SAMPLES.unsigned, 4))
    await app.type('输入加盟商真实姓名', '张三')
    await app.type('输入加盟商身份证号码', '11010119900101123x')
    await app.tap('补签开店合同')
    expect(app.route).toBe(PREVIEW)
    // The host part comes from the header that viaMock sends, so the two must be changed together.
    expect(app.page.query.url).toMatch(/^http:\/\/127\.0\.0\.1:5173\/web\/esign-sign\.png\?flow=/)
    await app.back()
    // Creating the prompt anew runs the check again; by now the mock counts this member as signed
    // and no form appears.
    await app.page.recreate()
    await app.advance(50)
    expect(boxesShown(app)).toEqual([])
  })
})
