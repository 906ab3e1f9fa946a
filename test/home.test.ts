/*
 * Drives the home tab as a keeper would, with taps, typing, repeated shows and a clock moved by
 * hand, against a fake server. Each test opens the page with its own stored member and answers,
 * then checks the route, the calls sent, the toasts and the dialogs. Two timings run through the
 * suite: work that starts 1000 ms after a show, and the short opening of the re-sign dialog, for
 * which tests allow 100 ms more. Answers for calls a test does not care about come from one shared
 * quiet set, which the test's own handlers override.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, reply, timeout, type FakeHandler } from './harness'
import { keeperStorage } from './fixtures/people'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { showAgain } from './fixtures/steps'
import { baseUrl, loadFileApi } from '../src/config'
import { dialogLog, media, storage, type RouteDef } from '../src/platform'
import { previewState } from '../src/platform/media'

/**
 * Also the expected route where a tap must open nothing: staying on this path shows that no page
 * was pushed.
 */
const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'

/** The pages the home tab opens, replaced by a page that keeps its query. */
const TARGETS: RouteDef[] = [
  'pages/declaration/subbranch/subbranch',
  'pages/declaration/declaration',
  'pages/EvaluationManage/EvaluationManage',
  'pages/exchangeVip/exchangeVip',
  'pages/guidePage/guidePage',
  'pages/DefaultPage/DefaultPage',
  'pages/billing2/billing2',
  'pages/OrderRecord/OrderRecord',
  'pages/goodsDetails/goodsDetails',
  'pages/filePreview/filePreviewTwo',
].map((path) => ({ path, load: async () => ProbeTarget }))

/**
 * Harmless answers that leave the panes empty and report the contract as signed. A test that needs
 * the dialog must therefore replace the signing answer as well as the stored value.
 */
const QUIET: Record<string, FakeHandler> = {
  '/Report/GetDivisionVerify': () => ok({ flag: 0, user: null }),
  '/Activity/GetVCode': () => ok(null),
  '/ProductCloudStorage/GetProductCloudStorageByMemberID': () => ok({ Data: [] }),
  '/Member/GetBreakfastInfo': () => ok(null),
  '/Activity/GetSharePosterImgs': () => ok([]),
  '/Wholesale/GetWholesaleProduct': () => ok({ Data: [] }),
  '/Sign/GetMyHasSigned': () => ok(true),
}

interface Open {
  bindInfo?: Record<string, unknown>
  storage?: Record<string, unknown>
  server?: Record<string, FakeHandler>
}

/**
 * The caller's handlers are spread after QUIET, so a path named in both gets the caller's answer.
 * Reversing the two would silently turn every override into a quiet answer.
 */
async function open(o: Open = {}) {
  return openPage(HOME, {}, { storage: keeperStorage(o.bindInfo ?? {}, o.storage ?? {}), routes: TARGETS, server: { ...QUIET, ...o.server } })
}

/**
 * Derived from the return type of open, so the helpers below follow the harness without a second
 * declaration to keep in step.
 */
type App = Awaited<ReturnType<typeof open>>

/**
 * Limited to the function box, so buttons elsewhere on the page do not count. The texts keep the
 * order found, which lets toEqual check position and repeated labels as well as presence.
 */
const labels = (app: App) => app.allByRole('button', undefined, app.byLabel('功能入口')).map((e) => e.textContent?.trim())
/**
 * A missing field makes this throw, so a dialog that never opened fails the test instead of
 * comparing as an empty value.
 */
const inputValue = (app: App, placeholder: string) => app.field(placeholder)!.value
/** The cards of the marketing centre's pane on show. */
const cardsOf = (app: App) => app.allByRole('article').map((c) => c.textContent!.replace(/\s+/g, ''))
/**
 * The pattern is anchored at both ends: a button whose alternative text is "海报" plus digits
 * counts, while buttons without such a text, read as an empty string, drop out.
 */
const posters = (app: App) => app.allByRole('button').filter((b) => /^海报\d+$/.test(b.getAttribute('alt') ?? ''))
/**
 * The tabs are looked up inside the poster tablist, because other tabs on the page would spoil the
 * count and the index.
 */
const dots = (app: App) => app.allByRole('tab', undefined, app.byRole('tablist', '海报'))

describe('function box', () => {
  // Without a user the key is left out altogether, which gives the case of a flag that arrives
  // without its record.
  const division = (flag: number, user?: Record<string, unknown>) => () => ok({ flag, ...(user ? { user } : {}) })
  // The Id is what the declaration page must receive as divisionID; MemberID must not appear in
  // the query.
  const DIV = { Id: 'div-1', MemberID: 'm-1' }
  // Carries division ids as well as its own, yet the team case expects a query with the flag
  // alone. This guards against passing a division id for flag 2.
  const TEAM = { Id: 'div-9', DivisionId: 'div-9', ID: 'team-1', TeamName: '一队' }
  // Status decides the base entries: 1 and 2 show all three, 3 drops "系统销售", and 4 leaves "测评管理"
  // alone. A second "系统销售" is added for status 1 or 2 when the flag is 1 or 2 and a record came
  // with it. A null query marks the cases without that extra entry.
  const CASES = [
    { name: 'chain store in a division', status: 1, answer: division(1, DIV), shown: ['系统销售', '测评管理', '会员转让', '系统销售'], query: { flag: '1', divisionID: 'div-1' } },
    { name: 'installment store in a team', status: 2, answer: division(2, TEAM), shown: ['系统销售', '测评管理', '会员转让', '系统销售'], query: { flag: '2' } },
    { name: 'franchise store in a division', status: 3, answer: division(1, DIV), shown: ['测评管理', '会员转让'], query: null },
    { name: 'incubating store in a division', status: 4, answer: division(1, DIV), shown: ['测评管理'], query: null },
    { name: 'division flag without its record', status: 1, answer: division(1), shown: ['系统销售', '测评管理', '会员转让'], query: null },
    { name: 'neither division nor team', status: 1, answer: division(0, DIV), shown: ['系统销售', '测评管理', '会员转让'], query: null },
    { name: 'refused division answer', status: 2, answer: () => refuse('查询失败'), shown: ['系统销售', '测评管理', '会员转让'], query: null },
    { name: 'division answer that is not JSON', status: 1, answer: () => reply(200, '<html>', { notJson: true }), shown: ['系统销售', '测评管理', '会员转让'], query: null },
  ]

  it.each(CASES)('$name', async ({ status, answer, shown, query }) => {
    const app = await open({ bindInfo: { Status: status }, server: { '/Report/GetDivisionVerify': answer } })
    expect(labels(app)).toEqual(shown)
    // Folding a box of four or fewer entries hides none of them.
    await app.tapLabel('收起')
    // The button changes its label to "展开", which proves that the tap did fold the box and that
    // the unchanged list below is not just a missed tap.
    expect(app.byLabel('展开')).not.toBeNull()
    expect(labels(app)).toEqual(shown)
    if (query) {
      // The declaration entry comes last, after "会员转让".
      await app.tap('系统销售')
      // Two buttons carry this label here, and the first leads to the subbranch page in the next
      // test. Reaching the declaration page means that the later one was tapped.
      expect(app.route).toBe('pages/declaration/declaration')
      // Values in a page query are strings, so the numeric flag 1 arrives as '1'.
      expect(app.page.query).toEqual(query)
    }
  })

  it.each([
    ['系统销售', 'pages/declaration/subbranch/subbranch'],
    ['测评管理', 'pages/EvaluationManage/EvaluationManage'],
  ])('a level-4 keeper opens "%s" at once', async (label, route) => {
    const app = await open()
    await app.tap(label)
    expect(app.route).toBe(route)
    // The payment details are needed just for members below level 4, so a level-4 tap must not
    // wait for that call.
    expect(app.callsTo('/UpgradePartner/GetLevel4UpgradeInfo')).toHaveLength(0)
  })

  it('"会员转让" opens the guide until it has been completed', async () => {
    const app = await open()
    await app.tap('会员转让')
    expect(app.route).toBe('pages/guidePage/guidePage')
    expect(app.page.query).toEqual({ type: '2' })
    await app.back()
    // Clearing this store value stands for a completed guide. The page must read it at the time of
    // the tap, since it changes after the page was opened.
    app.store().upgradeVipStatu = false
    await app.tap('会员转让')
    expect(app.route).toBe('pages/exchangeVip/exchangeVip')
  })

  it.each([
    [3000, '缴纳金额不足，功能未开通！'],
    [6800, '没有签署分期协议，功能未开通！'],
  ])('below level 4 with %s paid every entry is refused and the cashier still opens', async (Pay, message) => {
    // TotalFee is 6800 in both cases. With Pay 3000 the amount falls short, so the first message
    // applies; with Pay 6800 it is covered, and what remains to complain about is the missing
    // agreement.
    const app = await open({ bindInfo: { MeberLevel: 2, Status: 2 }, server: { '/UpgradePartner/GetLevel4UpgradeInfo': () => ok({ Pay, UnPay: 0, TotalFee: 6800 }) } })
    for (const label of ['系统销售', '测评管理', '会员转让']) {
      await app.tap(label)
      expect(app.lastToast).toBe(message)
      // Checked after each refusal, because the next tap in the loop relies on still being on the
      // home tab.
      expect(app.route).toBe(HOME)
    }
    // Counted after the refused taps, so the comparison at the end shows that the cashier entries
    // add no call, however many calls the refusals made.
    const gateCalls = app.callsTo('/UpgradePartner/GetLevel4UpgradeInfo').length
    for (const [label, route, query] of [
      ['新开订单', 'pages/billing2/billing2', {}],
      ['未付款', 'pages/OrderRecord/OrderRecord', { type: '1' }],
      ['已付款', 'pages/OrderRecord/OrderRecord', { type: '2' }],
    ] as const) {
      await app.tap(label)
      expect(app.route).toBe(route)
      expect(app.page.query).toEqual(query)
      // Each entry is tapped from the home tab, so the opened page has to be left before the next
      // round.
      await app.back()
    }
    expect(app.callsTo('/UpgradePartner/GetLevel4UpgradeInfo')).toHaveLength(gateCalls)
  })
})

describe('contract check', () => {
  // Laid over the stored values to make the member unsigned. The signed case passes an empty
  // object instead and expects no check.
  const unsigned = { HasSigned: '' }

  it.each([
    { name: 'unsigned level-4 chain store', bindInfo: { MeberLevel: 4, Status: 1 }, storage: unsigned, checks: 1 },
    { name: 'unsigned level-4 installment store', bindInfo: { MeberLevel: 4, Status: 2 }, storage: unsigned, checks: 0 },
    { name: 'unsigned level-3 member', bindInfo: { MeberLevel: 3, Status: 1 }, storage: unsigned, checks: 0 },
    { name: 'signed level-4 chain store', bindInfo: { MeberLevel: 4, Status: 1 }, storage: {}, checks: 0 },
  ])('$name: $checks check(s) one second after the show', async ({ bindInfo, storage: extra, checks }) => {
    // The server says "not signed" in every case, so a case with no check is decided by the page
    // from level, status and stored value, not by a friendly answer.
    const app = await open({ bindInfo, storage: extra, server: { '/Sign/GetMyHasSigned': () => ok(false) } })
    // One millisecond short of the delay: neither call may have gone out yet, and the single
    // millisecond added below must release them.
    await app.advance(999)
    expect(app.callsTo('/Sign/GetMyHasSigned')).toHaveLength(0)
    expect(app.callsTo('/Wholesale/GetWholesaleProduct')).toHaveLength(0)
    await app.advance(1)
    expect(app.callsTo('/Sign/GetMyHasSigned')).toHaveLength(checks)
    // The market-support list loads in the same timer, whatever the check.
    expect(app.callsTo('/Wholesale/GetWholesaleProduct')).toHaveLength(1)
    // Gives the dialog time to appear after the answer; without it the test would look too early.
    await app.advance(100)
    expect(app.has('补签开店合同')).toBe(checks === 1)
    // The shared signing prompt never runs its own check on this tab.
    expect(app.callsTo('/Sign/GetHasSigned')).toHaveLength(0)
    // This path and the one above belong to the shared prompt. A call to either would mean two
    // signing prompts competing on the same tab.
    expect(app.callsTo('/Sign/GetSecurityInstallmentByMobile')).toHaveLength(0)
  })

  it('a member without a bound phone gets no check', async () => {
    // Level and status match the case that does get a check, so the unbound phone is what stops
    // it. The market-support list stays unloaded too, which shows that the condition covers all
    // the delayed work.
    const app = await open({ storage: { ...unsigned, userInfo: { isBindPhone: false, bindInfo: { MemberId: 'keeper-id', MeberLevel: 4, Status: 1 } } } })
    await app.advance(2000)
    expect(app.callsTo('/Sign/GetMyHasSigned')).toHaveLength(0)
    expect(app.callsTo('/Wholesale/GetWholesaleProduct')).toHaveLength(0)
  })

  it('shows the re-sign dialog, without close mark, filled from the answer', async () => {
    // The name and identity number come from BackRetDate while the main data is null, and the
    // mobile number comes from the stored member. The three fields therefore have two sources.
    const app = await open({
      bindInfo: { Mobile: '13811112222' },
      storage: unsigned,
      server: { '/Sign/GetMyHasSigned': () => ok(null, { BackRetDate: { RealName: '王小燕', IDNumber: '110101199001011234' } }) },
    })
    // The first 1000 ms run down the delay before the check, and the other 100 ms let the dialog
    // open.
    await app.advance(1100)
    expect(app.has('补签开店合同')).toBe(true)
    // The keeper has no close mark to dismiss the dialog with; a later test shows that a signed
    // contract takes it away.
    expect(app.byLabel('关闭')).toBeNull()
    expect(inputValue(app, '输入加盟商手机号')).toBe('13811112222')
    expect(inputValue(app, '输入加盟商真实姓名')).toBe('王小燕')
    expect(inputValue(app, '输入加盟商身份证号码')).toBe('110101199001011234')
  })

  it('a failed answer shows the dialog with the mobile number alone', async () => {
    // A check that fails counts as unsigned. The dialog still opens, with the stored number filled
    // in and the name left blank.
    const app = await open({ storage: unsigned, server: { '/Sign/GetMyHasSigned': () => timeout() } })
    await app.advance(1100)
    expect(app.has('补签开店合同')).toBe(true)
    expect(inputValue(app, '输入加盟商手机号')).toBe('13800000000')
    expect(inputValue(app, '输入加盟商真实姓名')).toBe('')
  })

  it('the dialog stays until a later check finds the contract signed, then no more checks', async () => {
    // The handler reads this variable at each call, so changing it later alters the next answer
    // without replacing the handler.
    let signed: unknown = false
    const app = await open({ storage: unsigned, server: { '/Sign/GetMyHasSigned': () => ok(signed) } })
    await app.advance(1100)
    expect(app.has('补签开店合同')).toBe(true)
    // What was typed stays until the next check fills the fields again.
    await app.type('输入加盟商真实姓名', '李四')
    signed = '2027-01-01 09:00'
    // The show itself does not touch the fields. The check follows 1000 ms later, so the typed
    // name must still be there right after the return.
    await showAgain(app)
    expect(inputValue(app, '输入加盟商真实姓名')).toBe('李四')
    await app.advance(1000)
    // Time for the dialog to close once the answer has arrived.
    await app.advance(300)
    expect(app.has('补签开店合同')).toBe(false)
    // The answer's own value is kept, here a time and not a plain true, and it goes to both
    // storage and the store. Updating one alone would leave the two disagreeing about whether to
    // check.
    expect(storage.getSync('HasSigned')).toBe('2027-01-01 09:00')
    expect(app.store().HasSigned).toBe('2027-01-01 09:00')
    await showAgain(app)
    await app.advance(1000)
    // One check came from the first show and one from the second. The third show adds none because
    // the signed value is now stored.
    expect(app.callsTo('/Sign/GetMyHasSigned')).toHaveLength(2)
  })

  it('a check that answers while the keeper is away shows the dialog there, growing as ever, and it is up on return', async () => {
    const app = await open({ storage: unsigned, server: { '/Sign/GetMyHasSigned': () => ok(false) } })
    expect(app.has('补签开店合同')).toBe(false)
    // Half of the delay passes on the home tab and the other half on the billing page. The check
    // at 500 + 500 = 1000 ms shows that leaving does not cancel the timer.
    await app.advance(500)
    await app.tap('新开订单')
    expect(app.route).toBe('pages/billing2/billing2')
    await app.advance(500)
    expect(app.callsTo('/Sign/GetMyHasSigned')).toHaveLength(1)
    await app.back()
    // A function and not a value, because the state has to be read again after time has moved on.
    // It gives undefined while there is no dialog.
    const box = () => app.byRole('dialog')?.getAttribute('data-state')
    expect(app.has('补签开店合同')).toBe(true)
    // The dialog is still growing on return; 50 ms later it must have settled as open.
    expect(box()).toBe('moving')
    await app.advance(50)
    expect(box()).toBe('open')
    expect(inputValue(app, '输入加盟商手机号')).toBe('13800000000')
  })

  it('two quick shows make one check', async () => {
    const app = await open({ storage: unsigned, server: { '/Sign/GetMyHasSigned': () => ok(false) } })
    // The first show's timer would be due at 1000 ms. The second show at 500 ms replaces it, so at
    // 1100 ms nothing has been sent, and the single check comes at 1500 ms.
    await app.advance(500)
    await showAgain(app)
    await app.advance(600)
    expect(app.callsTo('/Sign/GetMyHasSigned')).toHaveLength(0)
    await app.advance(400)
    expect(app.callsTo('/Sign/GetMyHasSigned')).toHaveLength(1)
    expect(app.callsTo('/Wholesale/GetWholesaleProduct')).toHaveLength(1)
    // A long further wait, to catch a leftover timer that would send a second check late.
    await app.advance(5000)
    expect(app.callsTo('/Sign/GetMyHasSigned')).toHaveLength(1)
  })
})

describe('re-sign chain', () => {
  // The address has its own query with "&" and an escaped character. Passed on without encoding,
  // it would be cut at the "&" or decoded once too often, and the comparison on the opened page
  // would fail.
  const SIGN_URL = 'https://esign.example/s/AbC?flow=f-1&sig=x%2By'
  // Each answer feeds the next request: the account id is needed to create the flow, the flow id
  // and account id to get the address. A test replaces one link to break the chain there.
  const CHAIN: Record<string, FakeHandler> = {
    '/Sign/GetMyHasSigned': () => ok(false, { BackRetDate: { RealName: '王小燕', IDNumber: '110101199001011234' } }),
    '/Sign/CreateAccount': () => ok({ E_SignAccountId: 'acc-1' }),
    '/Sign/CreatePatchOneStep': () => ok({ flowId: 'flow-1' }),
    '/Sign/GetSignUrl': () => ok({ shortUrl: SIGN_URL }),
  }

  // Returns with the dialog already open and filled from the answer, so a test can tap the signing
  // button at once.
  async function openDialog(server: Record<string, FakeHandler> = {}) {
    const app = await open({ storage: { HasSigned: '' }, server: { ...CHAIN, ...server } })
    await app.advance(1100)
    return app
  }

  it('opens the signing page with the whole address', async () => {
    const app = await openDialog()
    await app.tap('补签开店合同')
    // The body joins the two sources of the form: name and identity number from the check's
    // answer, mobile from the stored member.
    expect(app.lastCall('/Sign/CreateAccount')?.data).toEqual({ RealName: '王小燕', IDNumber: '110101199001011234', Mobile: '13800000000' })
    expect(app.lastCall('/Sign/CreatePatchOneStep')?.data).toEqual({ E_SignAccountId: 'acc-1' })
    expect(app.lastCall('/Sign/GetSignUrl')?.data).toEqual({ FlowId: 'flow-1', E_SignAccountId: 'acc-1' })
    expect(app.route).toBe('pages/filePreview/filePreviewTwo')
    expect(app.page.query).toEqual({ url: SIGN_URL, title: '补签' })
  })

  it.each([
    ['输入加盟商真实姓名', ''],
    ['输入加盟商身份证号码', '  '],
  ])('an empty "%s" stops before any call', async (placeholder, value) => {
    const app = await openDialog()
    // The other fields keep the values from the answer, so the one cleared here causes the
    // refusal. Two spaces must count as empty, which requires trimming before the test.
    await app.type(placeholder, value)
    await app.tap('补签开店合同')
    expect(app.lastToast).toBe('身份证输入不完整！')
    expect(app.callsTo('/Sign/CreateAccount')).toHaveLength(0)
  })

  it.each([
    ['/Sign/CreateAccount', '身份证号码格式不正确', '/Sign/CreatePatchOneStep'],
    ['/Sign/CreatePatchOneStep', '签约账户不存在', '/Sign/GetSignUrl'],
    ['/Sign/GetSignUrl', '签署流程不存在', null],
  ])('a refusal of %s shows its message and ends the chain', async (path, message, next) => {
    // The computed key replaces a single step of the chain; the steps before it still succeed, so
    // the refusal is met at exactly that point.
    const app = await openDialog({ [path]: () => refuse(message) })
    await app.tap('补签开店合同')
    expect(app.lastToast).toBe(message)
    // The last step has no follower, hence the null in its row; the unchanged route below covers
    // that case.
    if (next) expect(app.callsTo(next)).toHaveLength(0)
    expect(app.route).toBe(HOME)
    // The dialog stays up after a refusal, so the keeper can correct the fields and try again.
    expect(app.has('补签开店合同')).toBe(true)
  })

  it('a success without the expected field ends the chain with a message', async () => {
    // The answer is a success but has no flowId. The page must stop here instead of asking for an
    // address with an undefined id.
    const app = await openDialog({ '/Sign/CreatePatchOneStep': () => ok(null) })
    await app.tap('补签开店合同')
    expect(app.callsTo('/Sign/GetSignUrl')).toHaveLength(0)
    expect(app.lastToast).toBe('服务器返回的数据有误，请稍后重试')
    expect(app.route).toBe(HOME)
  })

  it('a second tap while the chain runs does nothing', async () => {
    // Holding the first answer keeps the chain unfinished, so the second tap surely falls within
    // it.
    const held = deferred()
    const app = await openDialog({ '/Sign/CreateAccount': () => held.promise })
    await app.tap('补签开店合同')
    await app.tap('补签开店合同')
    expect(app.callsTo('/Sign/CreateAccount')).toHaveLength(1)
    held.resolve(refuse('稍后再试'))
    // Lets the code waiting on the held answer run before the toast is read.
    await app.flush()
    expect(app.lastToast).toBe('稍后再试')
    // Once the chain has ended the button works again.
    app.answer('/Sign/CreateAccount', CHAIN['/Sign/CreateAccount'])
    await app.tap('补签开店合同')
    // One call from the held attempt and one from this tap. A busy mark left set after the refusal
    // would keep the count at 1.
    expect(app.callsTo('/Sign/CreateAccount')).toHaveLength(2)
    expect(app.route).toBe('pages/filePreview/filePreviewTwo')
  })
})

describe('pull-down refresh', () => {
  // Has the shape of a full login answer. The store status is the one value that varies, so a
  // change in the entries can be put down to it.
  const member = (Status: number) => ({
    memberInfo: { isBindPhone: true, bindInfo: { MemberId: 'keeper-id', MeberLevel: 4, Mobile: '13800000000', Status } },
    BusinessLicense: { CompanyName: '禾悦' },
    HasSigned: true,
    IsServerProvider: false,
  })

  it.each([
    { name: 'a new store status applies to the sales entries', answer: () => ok(member(3)), shown: ['测评管理', '会员转让'] },
    { name: 'a failed refresh leaves the page as it was', answer: () => refuse('登录已失效'), shown: ['系统销售', '测评管理', '会员转让'] },
  ])('$name; the animation ends after 1500 ms', async ({ answer, shown }) => {
    const app = await open({ server: { '/Auth/GetLoginMemberInfo': answer } })
    await app.pullDown()
    expect(app.lastCall('/Auth/GetLoginMemberInfo')?.data).toEqual({ MemberId: 'keeper-id' })
    // The clock has not been moved since opening, so this load comes from the refresh and not from
    // the timer that follows a show.
    expect(app.callsTo('/Wholesale/GetWholesaleProduct')).toHaveLength(1)
    expect(labels(app)).toEqual(shown)
    expect(app.top!.refreshing).toBe(true)
    // Brackets the end of the animation: still running at 1499 ms, over at 1500 ms, whether the
    // member answer succeeded or was refused.
    await app.advance(1499)
    expect(app.top!.refreshing).toBe(true)
    await app.advance(1)
    expect(app.top!.refreshing).toBe(false)
  })
})

describe('marketing centre', () => {
  // The numbers agree with one another: 20 in total less 6 taken leaves the surplus of 14. A test
  // overrides just the fields it is about.
  const offer = (extra: Record<string, unknown> = {}) => ({
    ProductId: 'p-1',
    ProductName: '补水面膜',
    ProductShowName: '面膜',
    ImgUrl: '/pic/a.png',
    Price: 198,
    Unit: '盒',
    ProductTotal: 20,
    TakeCount: 6,
    Surplus: 14,
    BuyLimit: 2,
    TakeFee: 5,
    ASPID: 'asp-1',
    ...extra,
  })
  const support = (rows: unknown[]) => ({ '/Wholesale/GetWholesaleProduct': () => ok({ Data: rows, RowCount: rows.length }) })

  it('market support waits for its first answer before saying it is empty', async () => {
    const app = await open()
    // The closing line shows from the start, but the "nothing here" text must wait: before the
    // first answer, an empty list means unknown and not empty.
    expect(app.has('我也是有底线的')).toBe(true)
    expect(app.has('暂无市场支持商品！')).toBe(false)
    await app.advance(1000)
    expect(app.lastCall('/Wholesale/GetWholesaleProduct')?.data).toEqual({ memberId: 'keeper-id', type: 1, pageIndex: 1, pageSize: 20 })
    // The log keeps past loading texts while app.loading holds the present one. Together they show
    // that the indicator appeared and was taken away again.
    expect(dialogLog.loadings).toContain('加载中...')
    expect(app.loading).toBeNull()
    expect(app.has('暂无市场支持商品！')).toBe(true)
    // The list has no further pages.
    await app.reachBottom()
    expect(app.callsTo('/Wholesale/GetWholesaleProduct')).toHaveLength(1)
  })

  it('market-support rows show their counts; a row without a name uses the show name', async () => {
    const app = await open({ server: support([offer(), offer({ ProductName: '', ProductShowName: '焕颜精华', Unit: '瓶', Surplus: 3, TakeFee: 12.5 })]) })
    await app.advance(1000)
    const cards = cardsOf(app)
    // Amounts get two decimals, so 198 reads 198.00 and 5 reads 5.00, while counts stay whole. The
    // text has no spaces because cardsOf strips all white space.
    expect(cards[0]).toBe('补水面膜商品费用￥198.00可领取20盒已领取6盒还可以领取14盒领取时每盒仅需支付5.00元综合服务费您有14盒补水面膜待领取立即领取')
    expect(cards[1]).toContain('焕颜精华')
    expect(cards[1]).toContain('您有3瓶待领取')
    // The row's unit replaces "盒" in the running text too, and 12.5 is padded to 12.50.
    expect(cards[1]).toContain('领取时每瓶仅需支付12.50元综合服务费')
    expect(app.has('暂无市场支持商品！')).toBe(false)
    const pics = app.allByRole('img', '商品图片').map((i) => i.getAttribute('src'))
    expect(pics[0]).toBe('/pic/a.png')
  })

  it('a market-support answer without RetData shows its message and keeps the rows', async () => {
    const app = await open({ server: support([offer()]) })
    await app.advance(1000)
    // Swapped after the first load, so the rows are on show when the refresh is refused and the
    // test can tell "kept" from "never loaded".
    app.answer('/Wholesale/GetWholesaleProduct', () => refuse('服务繁忙'))
    await app.pullDown()
    expect(app.lastToast).toBe('服务繁忙')
    expect(app.has('您有14盒补水面膜待领取')).toBe(true)
  })

  it.each([
    { name: 'units left open the take page', row: offer({ Unit: '盒&装' }), route: 'pages/goodsDetails/goodsDetails', query: { id: 'p-1', goodsSelete: '3', buyLimit: '2', ASPID: 'asp-1', Unit: '盒&装' }, toast: undefined },
    { name: 'no units left keep the button but open nothing', row: offer({ Surplus: 0, TakeCount: 20 }), route: HOME, query: null, toast: '可领取数量不足！' },
  ])('"立即领取": $name', async ({ row, route, query, toast }) => {
    const app = await open({ server: support([row]) })
    await app.advance(1000)
    await app.tap('立即领取')
    expect(app.route).toBe(route)
    // The "&" in the unit must survive the trip through the page query; unencoded, the part after
    // it would be lost. The case that opens nothing has no query to compare.
    if (query) expect(app.page.query).toEqual(query)
    // For units left the expected toast is undefined, meaning that no message appeared at all.
    expect(app.lastToast).toBe(toast)
  })

  it('cloud warehouse: the card and the rows with their stock, reloaded on each selection', async () => {
    const app = await open({
      server: {
        '/Member/GetBreakfastInfo': () => ok({ ProductImg: '', ProductName: '营养早餐', TotalNum: 10, UsedNum: 3 }),
        '/ProductCloudStorage/GetProductCloudStorageByMemberID': () => ok({ Data: [{ ProductImg: '/pic/c.png', ProductName: '修护乳液', Inventory: 50, Sales: 18 }] }),
      },
    })
    // Loads made while opening are counted first, so the check below measures the two taps alone.
    // Tapping the pane already selected must load again.
    const loads = app.callsTo('/ProductCloudStorage/GetProductCloudStorageByMemberID').length
    expect(app.lastCall('/ProductCloudStorage/GetProductCloudStorageByMemberID')?.data).toEqual({ pageIndex: 1, pageSize: 5 })
    await app.tap('云仓管理')
    await app.tap('云仓管理')
    expect(app.callsTo('/ProductCloudStorage/GetProductCloudStorageByMemberID')).toHaveLength(loads + 2)
    const cards = cardsOf(app)
    // Stock is the total less what was used or sold: 10 - 3 = 7 for the card and 50 - 18 = 32 for
    // the row. The card comes before the rows.
    expect(cards).toEqual(['营养早餐云仓库存：10已销售：3库存：7', '修护乳液云仓库存：50已销售：18库存：32'])
    expect(app.has('暂无云仓商品！')).toBe(false)
    // A failed reload leaves what was shown.
    app.answer('/ProductCloudStorage/GetProductCloudStorageByMemberID', () => refuse('失败'))
    app.answer('/Member/GetBreakfastInfo', () => timeout())
    await showAgain(app)
    await app.tap('云仓管理')
    // One source is refused and the other times out, yet both the card and the row remain from the
    // earlier load.
    expect(cardsOf(app)).toHaveLength(2)
  })

  it.each([
    { name: 'neither card nor rows', card: null, rows: [], empty: true },
    { name: 'a card alone', card: { ProductName: '营养早餐', TotalNum: 1, UsedNum: 0 }, rows: [], empty: false },
    { name: 'rows alone', card: {}, rows: [{ ProductName: '修护乳液', Inventory: 2, Sales: 1 }], empty: false },
  ])('cloud warehouse with $name', async ({ card, rows, empty }) => {
    // The empty text needs both sources to have nothing: a card or a single row is enough to
    // suppress it.
    const app = await open({
      server: {
        '/Member/GetBreakfastInfo': () => ok(card),
        '/ProductCloudStorage/GetProductCloudStorageByMemberID': () => ok({ Data: rows }),
      },
    })
    await app.tap('云仓管理')
    expect(app.has('暂无云仓商品！')).toBe(empty)
  })

  describe('share posters', () => {
    const POSTERS = [{ ImgUrl: '/pic/p1.png' }, { ImgUrl: '/pic/p2.png' }, { ImgUrl: '/pic/p3.png' }]
    // The composing call answers with a path, and the next key serves that same path as a plain
    // body, since it is a file download and not a data answer.
    const server = (extra: Record<string, FakeHandler> = {}) => ({
      '/Activity/GetSharePosterImgs': () => ok(POSTERS),
      '/Activity/GetVCode': () => ok('/xcx/keeper.png'),
      '/Activity/GenerateSharePoster': () => ok('/Files/poster-1.png'),
      '/Files/poster-1.png': () => 'png-bytes',
      ...extra,
    })

    it('shows the posters with the store code, dots and a preview from the tapped one', async () => {
      const app = await open({ server: server() })
      // The store code is made for a page address that carries the keeper's member id, so it leads
      // to this keeper's store.
      expect(app.lastCall('/Activity/GetVCode')?.data).toEqual({ path: '/pages/LNewPage/NewIndex/NewIndex?s_id=keeper-id' })
      await app.tap('海报下载')
      expect(posters(app)).toHaveLength(3)
      const codes = app.allByRole('img', '店铺小程序码').map((i) => i.getAttribute('src'))
      // The server gives a relative path, which the page must prefix with the file address. The
      // same code is laid over each of the three posters.
      expect(codes).toEqual(Array(3).fill(loadFileApi + '/xcx/keeper.png'))
      expect(dots(app)).toHaveLength(3)
      await app.tapLabel('第3张')
      // Labels count from 1 and the swiper from 0, so "第3张" selects index 2.
      expect(app.page.posterSwiperIndex).toBe(2)
      expect(dots(app)[2].getAttribute('aria-selected')).toBe('true')
      await app.tapOn(posters(app)[1])
      expect(previewState.urls).toEqual(['/pic/p1.png', '/pic/p2.png', '/pic/p3.png'])
      // The preview gets the whole list and starts at the tapped poster, index 1, and not at the
      // third one the swiper is on.
      expect(previewState.current).toBe(1)
      expect(app.callsTo('/Activity/GetSharePosterImgs')).toHaveLength(1)
    })

    it('without a code answer the posters show without it', async () => {
      const app = await open({ server: server({ '/Activity/GetVCode': () => refuse('无') }) })
      await app.tap('海报下载')
      expect(posters(app)).toHaveLength(3)
      // The picture element is left out when there is no code, rather than shown with a broken
      // source.
      expect(app.allByRole('img', '店铺小程序码')).toHaveLength(0)
    })

    it('saves the composed poster to the album', async () => {
      const app = await open({ server: server() })
      await app.tap('海报下载')
      await app.tapOn(app.allByRole('button', '保存海报')[0])
      expect(dialogLog.loadings).toContain('保存中。。。')
      // The first save button belongs to the first poster, so its picture address is the one sent
      // for composing.
      expect(app.lastCall('/Activity/GenerateSharePoster')?.data).toEqual({ memberId: 'keeper-id', imgUrl: '/pic/p1.png' })
      expect(app.native.saved).toEqual(['local://' + baseUrl + '/Files/poster-1.png'])
      expect(app.lastToast).toBe('保存成功')
      expect(app.loading).toBeNull()
    })

    it.each<{ name: string; extra: Record<string, FakeHandler> }>([
      { name: 'a refused composition', extra: { '/Activity/GenerateSharePoster': () => refuse('生成失败') } },
      { name: 'a failed download', extra: { '/Files/poster-1.png': () => reply(404, 'missing') } },
    ])('$name ends without a message', async ({ extra }) => {
      const app = await open({ server: server(extra) })
      await app.tap('海报下载')
      // Earlier messages are counted first, so the comparison covers what the save itself
      // produced.
      const before = app.toasts.length
      await app.tapOn(app.allByRole('button', '保存海报')[0])
      expect(app.native.saved).toEqual([])
      expect(app.toasts.slice(before)).toEqual([])
      // The indicator must go on the failing paths too; otherwise the page would stay covered
      // after a silent failure.
      expect(app.loading).toBeNull()
    })

    it('an album that refuses the picture says so', async () => {
      const app = await open({ server: server() })
      // Composing and downloading still succeed here, so the album step is the one that fails, and
      // unlike the two before it, it must tell the keeper.
      media.saveImageToAlbum = async () => {
        throw new Error('denied')
      }
      await app.tap('海报下载')
      await app.tapOn(app.allByRole('button', '保存海报')[0])
      expect(app.lastToast).toBe('保存失败，请稍后重试')
      expect(app.loading).toBeNull()
    })
  })

  it('material purchase shows two items that are not on sale yet', async () => {
    const app = await open()
    await app.tap('物料采购')
    expect(app.has('禾悦生活地推物料——A5款定制名片')).toBe(true)
    expect(app.has('我也是有底线的')).toBe(true)
    await app.tap('禾悦生活地推物料——A5款手提袋', false)
    expect(dialogLog.toasts.at(-1)).toMatchObject({ title: '即将上线', icon: 'success' })
  })
})
