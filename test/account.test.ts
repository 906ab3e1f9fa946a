/*
 * Drives the store-centre tab, the store account with its pay box and notices, and the income
 * history through a simulated app, after checking the money helpers directly. A test builds its
 * app with a login, a few stored values and fake server handlers, then taps, scrolls or moves the
 * clock, and reads back the visible text, the route, the toasts and the recorded server calls.
 * Time moves by explicit steps and slow answers are held in deferred promises, so double taps and
 * late replies can be placed exactly. Handlers missing from a test come from a shared set of
 * uneventful answers. Storage is shared between the page and the assertions, which is why some
 * tests write to it or read it directly.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, deferred, loggedInStorage, ok, refuse, timeout, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { flat, showAgain, shows } from './fixtures/steps'
import { rowsOf } from './fixtures/people'
import { amountInput, payoutFen, withdrawableFen, withdrawableText, fenText } from '../src/comm/money'
import { storage, type RouteDef } from '../src/platform'
import { HIDE_MS } from '../src/components/bottomSheet/BottomSheet.vue'

/**
 * Routes are written without a leading slash because they are compared with app.route and
 * app.stack; open adds the slash when it navigates.
 */
const TAB = 'pages/tabbar/tabbar-5/tabbar-5'
const ACCOUNT = 'pages/myAccount/myAccount'
const WITHDRAWAL = 'pages/Withdrawal/Withdrawal'
const TRANSFER = 'pages/TransferPage/TransferPage'
const HISTORY = 'pages/IncomeDetails/IncomeDetails'

/**
 * Server paths that serve both as handler keys and as filters for recorded calls. A path changed
 * in one role but not the other would make a call count read 0 without any visible error.
 */
const CREDIT = '/Withdrawal/GetMenmberCreditInfo'
const GATE = '/UpgradePartner/GetLevel4UpgradeInfo'
const NOTICES = '/Member/GetMemberBalanceRecordList'
const IN_OUT = '/Member/GetMemberInOutList'

/** Pages of later work, and the in-app web page, replaced by a page that keeps its query. */
const TARGETS: RouteDef[] = [
  'pages/message/message',
  'pages/ShopSettings/ShopSettings',
  'pages/Yuecoin/Yuecoin',
  'pages/DefaultPage/DefaultPage',
  'pages/commonProblem/Feedback',
  'pages/telContact/telContact',
  'pages/aboutApp/aboutApp',
  'pages/ProductManage/ProductManage',
  'pages/TakeList/TakeList',
  'pages/filePreview/filePreviewTwo',
  'pages/ServiceProvider/ServiceProvider',
].map((path) => ({ path, load: async () => ProbeTarget }))

/**
 * Default answers that raise no invitation, debt, notice or history row. A test's own handlers are
 * spread after these and replace them path by path, so a test names just the answers it cares
 * about.
 */
const QUIET: Record<string, FakeHandler> = {
  '/ServerProvider/IsableServerProvider': () => ok(false),
  '/Sign/GetSecurityInstallmentByMobile': () => ok({ Id: null }),
  // Fully paid: Pay equals TotalFee and nothing is left in UnPay. Tests of a refusing gate lower
  // the member level to 2 and supply their own Pay.
  [GATE]: () => ok({ Pay: 6800, UnPay: 0, TotalFee: 6800, OrderUpLevelId: 'up-1' }),
  [CREDIT]: () => ok({ CashAccount: 0, WithdrawalLock: 0, CashAccountLock: 0, CanCashAccount: 0, State: 1 }),
  '/Sign/GetRepaymentByMobile': () => ok(null),
  [NOTICES]: () => ok({ Data: [], RowCount: 0 }),
  [IN_OUT]: () => ok({ ListData: [], totalAmount: 0 }),
  '/Withdrawal/GetWithdrawalAccountList': () => ok([]),
}

/**
 * What a test may vary. An omitted bindInfo or storage becomes an empty object, and an omitted
 * server leaves the quiet answers in force.
 */
interface Open {
  bindInfo?: Record<string, unknown>
  storage?: Record<string, unknown>
  server?: Record<string, FakeHandler>
  query?: Record<string, string>
}

/**
 * Starts a logged-in app and leaves it on the wanted route. The tab is the launch page itself;
 * another page is pushed on top of test/below, so it has something beneath it. A later stack of
 * exactly [TAB] therefore also proves that test/below is gone.
 */
async function open(route: string, o: Open = {}) {
  const app = await createTestApp({
    storage: loggedInStorage(o.bindInfo ?? {}, o.storage ?? {}),
    routes: [...TARGETS, { path: 'test/below', load: async () => ProbeTarget }],
    server: { ...QUIET, ...o.server },
    launch: { path: route === TAB ? TAB : 'test/below' },
  })
  // The tab was already reached by the launch, so navigating again would show it a second time and
  // upset the tests that count calls.
  if (route !== TAB) await app.navigate('/' + route)
  return app
}

/**
 * A missing element is read as empty text, which lets a table row expect '' for a bar that is
 * absent.
 */
const text = (el: Element | null | undefined) => flat(el?.textContent ?? '')
/**
 * Finds an icon button by its exact aria-label inside the app root, or null. Callers click the
 * element directly and must then await app.flush() themselves before looking at the route.
 */
const byLabel = (app: TestApp, label: string) => app.root.querySelector<HTMLElement>('[aria-label="' + label + '"]')

/**
 * Candidates for the badge lookup. Because the result lists whichever of them are on view,
 * comparing it with a one-item array also proves that the other four are absent.
 */
const BADGES = ['连锁店铺', '精英店铺', '分期店铺', '加盟店铺', '培育店铺']
/** The store badges on view (buttons showing a store kind). */
const badges = (app: TestApp) => BADGES.filter((b) => app.byRole('button', b, app.el))
/** The elite popup: its title and its lines. */
const elitePopup = (app: TestApp) => {
  // The popup is found by its label first, and heading and paragraphs are then searched inside it,
  // so text elsewhere on the tab cannot slip into the result.
  const box = app.byLabel('店铺等级')
  // Without a popup the empty lookup result is passed on instead of an array; the caller turns it
  // into null with "?? null". Otherwise index 0 is the title and the lines follow in page order.
  return box && [app.byRole('heading', undefined, box), ...app.allByRole('paragraph', undefined, box)].map(text)
}

describe('money in fen', () => {
  // The lock is subtracted from the account and the result is in whole fen. 500 less 200 gives
  // 30000; 0.3 less 0.1 is 0.19999999999999998 in floating point yet must give 20. 100 less 120
  // stops at 0 rather than going negative, text that is no number counts as 0, and zero is shown
  // as "0", not "0.00".
  it.each([
    // CashAccount, WithdrawalLock, fen, shown
    [100, 120, 0, '0'],
    [100.5, 0, 10050, '100.50'],
    [500, 200, 30000, '300.00'],
    [0.3, 0.1, 20, '0.20'],
    ['x', 0, 0, '0'],
    [undefined, undefined, 0, '0'],
    ['88.8', undefined, 8880, '88.80'],
  ])('(%s, %s) leaves %s fen to withdraw, shown %s', (CashAccount, WithdrawalLock, fen, shown) => {
    // An undefined account stands for no credit answer at all, so the helpers receive null here
    // rather than an object with empty fields.
    const credit = CashAccount === undefined ? null : { CashAccount, WithdrawalLock }
    expect(withdrawableFen(credit)).toBe(fen)
    expect(withdrawableText(credit)).toBe(shown)
  })

  // The rows fix a payout of 84.6 percent of the amount. For 2.5 that is 2.115, which must become
  // 2.12; cutting off the third decimal would give 2.11. An empty field pays out 0.00.
  it.each([
    [100, '84.60'],
    [2.5, '2.12'],
    ['300.00', '253.80'],
    ['', '0.00'],
  ])('a withdrawal of %s pays out %s, half up', (amount, out) => {
    expect(fenText(payoutFen(amount))).toBe(out)
  })

  // Extra decimals are cut, not rounded: 12.345 keeps 12.34. A second point is dropped but its
  // digits stay, so 1.2.3 becomes 1.23, and letters vanish. The optional limit counts characters,
  // cutting nine digits to eight.
  it.each([
    ['12.345', undefined, '12.34'],
    ['1.2.3', undefined, '1.23'],
    ['a1b2', undefined, '12'],
    ['123456789', 8, '12345678'],
    ['0.5', 6, '0.5'],
  ])('an amount field keeps %s as %s', (typed, max, kept) => {
    expect(amountInput(typed, max)).toBe(kept)
  })
})

describe('store-centre tab', () => {
  // A badge needs level 4. With Status 1 the elite flag picks between two badges, as number or as
  // string, and a flag of 2 gives none. With Status 4 the flag is ignored. Status 2 has its own
  // badge but opens the popup titled as for Status 1, while 3 and 4 have a badge without a popup.
  it.each([
    // level, Status, IsElitePartner, badge, popup title
    [4, 1, 0, '连锁店铺', '连锁店铺'],
    [4, 1, 1, '精英店铺', '精英店铺'],
    [4, '1', '1', '精英店铺', '精英店铺'],
    [4, 2, 0, '分期店铺', '连锁店铺'],
    [4, 3, 0, '加盟店铺', null],
    [4, 4, 1, '培育店铺', null],
    [4, 1, 2, null, null],
    [4, 5, 0, null, null],
    [3, 1, 0, null, null],
  ])('level %s, Status %s, elite %s: badge %s', async (MeberLevel, Status, IsElitePartner, badge, popup) => {
    const app = await open(TAB, { bindInfo: { MeberLevel, Status, IsElitePartner } })
    expect(badges(app)).toEqual(badge ? [badge] : [])
    // Without a badge there is nothing to tap, so such a row ends here.
    if (!badge) return
    await app.tap(badge)
    await app.advance(50)
    expect(elitePopup(app)?.[0] ?? null).toBe(popup)
  })

  // Two stores are compared: one with revenue to go and purchase rights, one with neither. The
  // numbers in the popup lines, 12000 and 2, come straight from IncomeDifference and PartnerCount.
  it('a partner store shows "H" and its purchase rights; the revenue line only while there is revenue to go', async () => {
    const app = await open(TAB, {
      bindInfo: { Status: 1, IsElitePartner: 0, IncomeDifference: 12000, PartnerCount: 2 },
      storage: { IsPartner: 1 },
    })
    expect(app.has('禾悦线上店铺H1024店')).toBe(true)
    await app.tap('连锁店铺')
    await app.advance(50)
    expect(elitePopup(app)).toEqual(['连锁店铺', '还需实现12000的营收，可成为精英店主', '您拥有2套特价系统采购权'])

    // IsPartner is the string '0' here, which JavaScript treats as true. A bare truth test on the
    // stored value would wrongly put the "H" before 1024.
    const plain = await open(TAB, { bindInfo: { Status: 1, IsElitePartner: 0, IncomeDifference: 0 }, storage: { IsPartner: '0' } })
    expect(plain.has('禾悦线上店铺1024店')).toBe(true)
    await plain.tap('连锁店铺')
    await plain.advance(50)
    expect(elitePopup(plain)).toEqual(['连锁店铺'])
  })

  // The stored TrueName wins over the one in bindInfo. With neither set, the logged-in member
  // still yields a name.
  it.each([
    [{ TrueName: '王小燕' }, { TrueName: '王燕' }, '王小燕'],
    [{}, { TrueName: '王燕' }, '王燕'],
    [{}, {}, '店主'],
  ])('the owner line takes the first name there is: %j, %j', async (stored, bind, name) => {
    const app = await open(TAB, { storage: stored, bindInfo: bind })
    expect(app.has('负责人：' + name)).toBe(true)
  })

  it('reads the stored name on every show, and says "读取失败" without any name', async () => {
    const app = await open(TAB)
    // Keeps just isBindPhone and bindInfo, dropping the other fields of userInfo from which a name
    // could still be taken.
    app.store().userInfo = { isBindPhone: true, bindInfo: { ...app.store().userInfo.bindInfo } }
    await showAgain(app)
    expect(app.has('负责人：读取失败')).toBe(true)
    // Written straight to storage, which the page is not told about; the name appears because the
    // next show reads storage again.
    storage.setSync('TrueName', '王小燕')
    await showAgain(app)
    expect(app.has('负责人：王小燕')).toBe(true)
  })

  // The prompt's creation is observed through the check request it sends. The clock stops at 299
  // ms to prove nothing happens early, then the last millisecond triggers it. A second show must
  // send the request again, which would not happen if the prompt were merely kept.
  it('re-creates the signing prompt 300 ms after each show', async () => {
    const app = await open(TAB, { bindInfo: { MeberLevel: 3 } })
    const checks = () => app.callsTo('/Sign/GetSecurityInstallmentByMobile').length
    // Counted after opening and used as the baseline, so requests to the same path during start-up
    // do not disturb the later sums.
    const first = checks()
    expect(app.page.isShoPpollingModel).toBe(false)
    await app.advance(299)
    expect(checks()).toBe(first)
    await app.advance(1)
    expect(app.page.isShoPpollingModel).toBe(true)
    expect(checks()).toBe(first + 1)
    await showAgain(app)
    await app.advance(300)
    expect(checks()).toBe(first + 2)
  })

  it('opens its tiles, menus and profile; "我的账户" is not there for an incubating store', async () => {
    const app = await open(TAB)
    // Each round ends with back, so the next label is looked up on the tab again and not on the
    // page just opened.
    for (const [label, route] of [
      ['我的账户', ACCOUNT],
      ['商品信息', 'pages/ProductManage/ProductManage'],
      ['领取明细', 'pages/TakeList/TakeList'],
      ['贡献价值', 'pages/Yuecoin/Yuecoin'],
      ['店主档案', 'pages/DefaultPage/DefaultPage'],
      ['意见反馈', 'pages/commonProblem/Feedback'],
      ['服务中心', 'pages/telContact/telContact'],
      ['关于APP', 'pages/aboutApp/aboutApp'],
    ]) {
      await app.tap(label)
      expect(app.route).toBe(route)
      await app.back()
    }
    byLabel(app, '店铺资料')!.click()
    await app.flush()
    expect(app.route).toBe('pages/ShopSettings/ShopSettings')
    // The same settings page is opened without a query by the settings button; here currentTab
    // selects where it starts, and it arrives as a string.
    expect(app.page.query).toEqual({ currentTab: '1' })
    await app.back()
    byLabel(app, '消息中心')!.click()
    await app.flush()
    expect(app.route).toBe('pages/message/message')

    // The second check shows that the tab did render its tiles, so the missing account tile is not
    // just an empty page.
    const incubating = await open(TAB, { bindInfo: { Status: 4 } })
    expect(incubating.has('我的账户')).toBe(false)
    expect(incubating.has('商品信息')).toBe(true)
  })

  // The address itself contains "&" and "=", and must arrive whole as the one url parameter.
  // Unencoded, "b=2" would split off as a parameter of its own. An address with another scheme, or
  // a configuration that timed out, leaves the keeper on the tab.
  it.each([
    ['a web address', { ApplyCardUrl: 'https://bank.example.com/card?a=1&b=2' }, { url: 'https://bank.example.com/card?a=1&b=2', title: '办理平安银行卡' }],
    ['another address', { ApplyCardUrl: 'javascript:alert(1)' }, null],
    ['no configuration', null, null],
  ])('"一键办卡" with %s', async (_name, cfg, query) => {
    const app = await open(TAB, { server: { '/Config/GetComConfig': () => (cfg ? ok({ Version: 210, ...cfg }) : timeout()) } })
    await app.tap('一键办卡')
    if (query) {
      expect(app.route).toBe('pages/filePreview/filePreviewTwo')
      expect(app.page.query).toEqual(query)
    } else expect(app.route).toBe(TAB)
  })

  // The member answer is held back until after the spinner has gone, which proves that the clock
  // ends the refresh and not the reply. The late reply is still applied: the shop number changes
  // to 2048.
  it('pull-down reads the member again and stops 1500 ms after the pull, answered or not', async () => {
    const refreshed = deferred<unknown>()
    const app = await open(TAB, { server: { '/Auth/GetLoginMemberInfo': () => refreshed.promise } })
    await app.pullDown()
    expect(app.lastCall('/Auth/GetLoginMemberInfo')!.data).toEqual({ MemberId: 'keeper-id' })
    await app.advance(1499)
    expect(app.top!.refreshing).toBe(true)
    await app.advance(1)
    expect(app.top!.refreshing).toBe(false)
    refreshed.resolve(ok({ memberInfo: { isBindPhone: true, bindInfo: { MemberId: 'keeper-id', MeberLevel: 4, Status: 1, ShopIdNumber: '2048', TrueName: '王小燕' } }, IsServerProvider: false }))
    await app.flush()
    expect(app.has('禾悦线上店铺2048店')).toBe(true)
  })
})

describe('service-provider invitation', () => {
  // A refused question counts the same as a plain no. The call count is checked in each row, so a
  // missing invitation cannot be explained by a question that was not sent.
  it.each([
    ['qualifies', false, () => ok(true), true],
    ['does not qualify', false, () => ok(false), false],
    ['is refused', false, () => refuse('查询失败'), false],
  ])('a keeper who %s', async (_name, provider, answer, invited) => {
    const app = await open(TAB, { storage: { IsServerProvider: provider }, server: { '/ServerProvider/IsableServerProvider': answer } })
    expect(app.callsTo('/ServerProvider/IsableServerProvider')).toHaveLength(1)
    expect(app.has('您已达到一星服务商标准')).toBe(invited)
  })

  // Both halves wait HIDE_MS, the sheet's closing time. Without the first wait, a sheet already
  // closing after the tap on the mask could still hold its text and pass as open.
  it('closes by its close mark only, asking nothing', async () => {
    const app = await open(TAB, { server: { '/ServerProvider/IsableServerProvider': () => ok(true) } })
    const invite = app.byRole('dialog', '服务商邀请')
    await app.tapOn(app.byLabel('关闭遮罩', invite))
    await app.advance(HIDE_MS)
    expect(app.has('您已达到一星服务商标准')).toBe(true)
    await app.tapLabel('关闭', invite)
    await app.advance(HIDE_MS)
    expect(app.has('您已达到一星服务商标准')).toBe(false)
    expect(app.callsTo('/ServerProvider/CreateServerProvider')).toHaveLength(0)
  })

  it('is never asked for a provider, nor behind a refusing gate', async () => {
    const provider = await open(TAB, { storage: { IsServerProvider: true } })
    expect(provider.callsTo('/ServerProvider/IsableServerProvider')).toHaveLength(0)
    // Level 2 with 100 paid makes the gate refuse. The toast proves that the gate was reached, and
    // the empty call list that the question comes after it.
    const unpaid = await open(TAB, { bindInfo: { MeberLevel: 2 }, server: { [GATE]: () => ok({ Pay: 100 }) } })
    expect(unpaid.lastToast).toBe('缴纳金额不足，功能未开通！')
    expect(unpaid.callsTo('/ServerProvider/IsableServerProvider')).toHaveLength(0)
  })

  // The creation request stays unanswered across both taps, so the second one meets a request
  // under way and must send nothing. Success is recorded in storage and in the store alike, and
  // the stack keeps a single page, leaving no way back to the invitation.
  it('a qualified keeper becomes a provider once, however fast the taps; the stack restarts on the provider page', async () => {
    const made = deferred<unknown>()
    const app = await open(TAB, { server: { '/ServerProvider/IsableServerProvider': () => ok(true), '/ServerProvider/CreateServerProvider': () => made.promise } })
    await app.tap('申请升级为服务商')
    await app.tap('申请升级为服务商')
    made.resolve(ok(true))
    await app.flush()
    expect(app.callsTo('/ServerProvider/CreateServerProvider')).toHaveLength(1)
    expect(app.toasts).toContain('成功')
    expect(storage.getSync('IsServerProvider')).toBe(true)
    expect(app.store().IsServerProvider).toBe(true)
    expect(app.stack).toEqual(['pages/ServiceProvider/ServiceProvider'])
  })

  // Success needs both a good RetCode and true data. The first row has RetData true under RetCode
  // 1, the second a good code with false data; checking either alone would let one of them
  // through. RetMsg is appended to the toast in both cases.
  it.each([
    ['a refusal that still carries data', () => ({ RetCode: 1, RetMsg: '名额已满', RetData: true }), '失败,名额已满'],
    ['an answer without data', () => ok(false, { RetMsg: '未达标' }), '失败,未达标'],
  ])('%s changes nothing and closes the invitation', async (_name, answer, toast) => {
    const app = await open(TAB, { server: { '/ServerProvider/IsableServerProvider': () => ok(true), '/ServerProvider/CreateServerProvider': answer } })
    await app.tap('申请升级为服务商')
    expect(app.lastToast).toBe(toast)
    // Undefined, not false: a failed request writes nothing to storage at all.
    expect(storage.getSync('IsServerProvider')).toBeUndefined()
    expect(app.store().IsServerProvider).toBe(false)
    await app.advance(HIDE_MS)
    expect(app.has('您已达到一星服务商标准')).toBe(false)
    expect(app.route).toBe(TAB)
  })
})

describe('settings button', () => {
  it('opens the settings for a keeper the gate lets through', async () => {
    const app = await open(TAB)
    byLabel(app, '设置')!.click()
    await app.flush()
    expect(app.route).toBe('pages/ShopSettings/ShopSettings')
    expect(app.page.query).toEqual({})
  })

  // The button is pressed twice because the first prompt is used up by cancelling. Level 2 with
  // 6800 paid gives a different toast from level 2 with 100 paid, as the amount is enough and the
  // agreement is what is lacking.
  it('after a refusing gate asks to log out; cancel keeps everything, confirm logs out', async () => {
    const app = await open(TAB, { bindInfo: { MeberLevel: 2 }, server: { [GATE]: () => ok({ Pay: 6800 }) } })
    byLabel(app, '设置')!.click()
    await app.flush()
    expect(app.lastToast).toBe('没有签署分期协议，功能未开通！')
    expect(app.modals).toEqual([expect.objectContaining({ title: '', content: '确认要退出账号吗？', showCancel: true })])
    await app.answerModal(false)
    expect(app.route).toBe(TAB)
    expect(storage.getSync('token')).toBe('test-token')
    byLabel(app, '设置')!.click()
    await app.flush()
    await app.answerModal(true)
    // Logging out replaces the whole stack, so no page of the old session remains beneath the
    // login. The token is removed from storage but becomes an empty string in the store.
    expect(app.stack).toEqual(['pages/login/login'])
    expect(storage.getSync('token')).toBeUndefined()
    expect(app.store().token).toBe('')
  })
})

describe('store account', () => {
  /** The repayment bar, by the text it begins with. */
  const repayBar = (app: TestApp) => app.find('还款（', false)
  const notices = (app: TestApp) => app.allByLabel('收入通知')
  // Builds a handler, so it is called when the server table is written: credit(). Fields in extra
  // override the defaults, under which 500 less 200 leaves 300 to withdraw, the same figure as
  // CanCashAccount.
  const credit = (extra: Record<string, unknown> = {}) => () => ok({ CashAccount: 500, WithdrawalLock: 200, CashAccountLock: 60.5, CanCashAccount: 300, State: 1, ...extra })

  // Repeats cases of the money helpers through the rendered page. The negative CashAccountLock
  // also checks that the amount awaiting settlement stops at 0.
  it.each([
    [100, 120, '0'],
    [100.5, 0, '100.50'],
    [500, 200, '300.00'],
    [0.3, 0.1, '0.20'],
    ['x', 0, '0'],
  ])('(%s, %s) shows %s to withdraw', async (CashAccount, WithdrawalLock, shown) => {
    const app = await open(ACCOUNT, { server: { [CREDIT]: () => ok({ CashAccount, WithdrawalLock, CashAccountLock: -3 }) } })
    expect(shows(app, '可提现金额 ￥' + shown + ' 待结算 ￥0')).toBe(true)
  })

  // Valid amounts are not reformatted: the number 60.5 stays "60.5" and the string "12.30" keeps
  // its last zero. Negative, null and non-numeric values are shown as 0.
  it.each([
    // CashAccountLock, WithdrawalLock, awaiting settlement, in withdrawal
    [120, 20, '120', '20'],
    [60.5, '12.30', '60.5', '12.30'],
    [-3, -0.5, '0', '0'],
    [null, 'x', '0', '0'],
  ])('(%s, %s) awaiting settlement and in withdrawal show ￥%s and ￥%s as sent', async (CashAccountLock, WithdrawalLock, settling, withdrawing) => {
    const app = await open(ACCOUNT, { server: { [CREDIT]: credit({ CashAccountLock, WithdrawalLock }) } })
    expect(shows(app, `待结算 ￥${settling} 提现中 ￥${withdrawing} 营收提现`)).toBe(true)
  })

  it('keeps the first values when the credit answer fails', async () => {
    const app = await open(ACCOUNT, { server: { [CREDIT]: () => ok(null) } })
    expect(shows(app, '可提现金额 ￥0 待结算 ￥0 提现中 ￥0')).toBe(true)
  })

  // Withdrawal and transfer appear together for Status 1 and 3 and are gone for 2 and 4. The bar
  // belongs to Status 2: at level 4 it names the debt from UnPay, at level 2 it just says that
  // withdrawals are closed. An empty string expects no bar.
  it.each([
    // level, Status, buttons, bar
    [4, 1, true, ''],
    [4, 3, true, ''],
    [4, 2, false, '还款（欠款金额¥3200）'],
    [4, 4, false, ''],
    [2, 2, false, '还款（提现暂时关闭）'],
  ])('level %s, Status %s: buttons %s, bar %j', async (MeberLevel, Status, buttons, bar) => {
    const app = await open(ACCOUNT, { bindInfo: { MeberLevel, Status }, server: { [GATE]: () => ok({ Pay: 3600, UnPay: 3200, TotalFee: 6800, OrderUpLevelId: 'up-1' }) } })
    expect(app.has('营收提现')).toBe(buttons)
    expect(app.has('转账')).toBe(buttons)
    expect(text(repayBar(app))).toBe(bar)
  })

  // The button is marked with aria-disabled and must still react to a tap, since that tap is what
  // shows the reason. The reason is the RetMsg that came with the credit answer, and the transfer
  // button is not affected by State 0.
  it('closed withdrawals grey "营收提现" and show why for 3000 ms; "转账" still opens', async () => {
    const app = await open(ACCOUNT, { server: { [CREDIT]: () => ok({ CashAccount: 100, State: 0 }, { RetMsg: '本月提现次数已用完' }) } })
    expect(app.byRole('button', '营收提现')!.getAttribute('aria-disabled')).toBe('true')
    await app.tap('营收提现')
    expect(app.route).toBe(ACCOUNT)
    expect(app.lastToast).toBe('本月提现次数已用完')
    const { dialogLog } = await import('../src/platform')
    // The duration is read from the platform's own log because lastToast carries the text alone.
    expect(dialogLog.toasts[dialogLog.toasts.length - 1].duration).toBe(3000)
    await app.tap('转账')
    expect(app.route).toBe(TRANSFER)
  })

  // The filtered list fixes both the order of the three reads and that each is sent once per show.
  // A Repayment of 0 leads to the member refresh, whose refusal here must not disturb the page.
  it('reads credit, repayment and upgrade on every show; nothing due refreshes the member', async () => {
    const app = await open(ACCOUNT, { bindInfo: { Status: 2 }, server: { '/Sign/GetRepaymentByMobile': () => ok({ Repayment: 0 }), '/Auth/GetLoginMemberInfo': () => refuse('x') } })
    expect(app.calls.filter((c) => [CREDIT, '/Sign/GetRepaymentByMobile', GATE].includes(c.path)).map((c) => c.path)).toEqual([CREDIT, '/Sign/GetRepaymentByMobile', GATE])
    expect(app.lastCall('/Sign/GetRepaymentByMobile')!.data).toEqual({ Mobile: '13800000000' })
    expect(app.callsTo('/Auth/GetLoginMemberInfo')).toHaveLength(1)
    await showAgain(app)
    expect(app.callsTo(CREDIT)).toHaveLength(2)
    expect(app.callsTo(GATE)).toHaveLength(2)
  })

  it('back goes to the store-centre tab; "收支明细" opens the history through the gate', async () => {
    const app = await open(ACCOUNT)
    await app.tap('收支明细')
    expect(app.route).toBe(HISTORY)
    await app.back()
    byLabel(app, '返回')!.click()
    await app.flush()
    // Back ends on the tab alone although the account was opened above test/below, so the button
    // resets the stack instead of stepping down one page.
    expect(app.stack).toEqual([TAB])

    const unpaid = await open(ACCOUNT, { bindInfo: { MeberLevel: 2 }, server: { [GATE]: () => ok({ Pay: 100 }) } })
    await unpaid.tap('收支明细')
    expect(unpaid.lastToast).toBe('缴纳金额不足，功能未开通！')
    expect(unpaid.route).toBe(ACCOUNT)
  })

  describe('pay box', () => {
    // Consistent figures: 6800 paid and 3200 unpaid make up the 10000 total. The tests expect the
    // last two as the amounts in the box.
    const UPGRADE = { Pay: 6800, UnPay: 3200, TotalFee: 10000, OrderUpLevelId: 'up-1' }
    const PAY = '/UpgradePartner/CreateLevel4UpgradeOrderPay'
    const BY_BALANCE = '/UpgradePartner/CreateLevel4UpgradeOrderPayByCashAccount'

    // Opens the account and taps the repayment bar, returning with the box on view. Status 2 is
    // preset because the bar is shown for it. The caller's bindInfo is merged field by field and
    // its handlers path by path, both after the presets, so they win.
    async function payBox(o: Open = {}) {
      const app = await open(ACCOUNT, { ...o, bindInfo: { MeberLevel: 4, Status: 2, ...o.bindInfo }, server: { [GATE]: () => ok(UPGRADE), [CREDIT]: credit(), ...o.server } })
      await app.tapOn(repayBar(app))
      await app.advance(50)
      return app
    }
    const modes = (app: TestApp) => app.allByRole('radio').map((r) => text(r))
    const amount = (app: TestApp) => app.field('支付金额')!

    // Paying from the balance is offered at level 4 from 6800 paid; one less, 6799, removes it.
    // Level 2 does not get it even with 6800, but gets the signing button instead. The amount
    // starts at the unpaid 3200.
    it.each([
      [4, 6800, ['支付宝', '网银', '可提现余额（可提现：￥300）'], false],
      [4, 6799, ['支付宝', '网银'], false],
      [2, 6800, ['支付宝', '网银'], true],
    ])('level %s with %s paid offers %j; "签署分期" %s', async (MeberLevel, Pay, shown, sign) => {
      const app = await payBox({ bindInfo: { MeberLevel }, server: { [GATE]: () => ok({ ...UPGRADE, Pay }) } })
      expect(app.has('总应付金额¥10000')).toBe(true)
      expect(app.has('总未付金额¥3200')).toBe(true)
      expect(amount(app).value).toBe('3200')
      expect(modes(app)).toEqual(shown)
      expect(app.has('签署分期')).toBe(sign)
    })

    it('pays by Alipay page once per tap run and opens the pay page in the app', async () => {
      const started = deferred<unknown>()
      const app = await payBox({ server: { [PAY]: () => started.promise } })
      amount(app).value = '12.345'
      // Setting value from script fires no event, so Vue would not notice the typing without this.
      amount(app).dispatchEvent(new Event('input'))
      await app.flush()
      expect(amount(app).value).toBe('12.34')
      await app.tap('支付')
      await app.tap('支付')
      started.resolve(ok({ pay_url: 'https://pay.example.com/p?id=1&x=2' }))
      await app.flush()
      expect(app.callsTo(PAY)).toHaveLength(1)
      // The trimmed text is sent as the number 12.34, not as a string. The pass_code follows the
      // chosen way to pay: 102 for the preselected one, 302 after switching further down.
      expect(app.lastCall(PAY)!.data).toEqual({ pass_code: 102, orderId: 'up-1', CallBackType: 1, payMoney: 12.34 })
      expect(app.route).toBe('pages/filePreview/filePreviewTwo')
      expect(app.page.query).toEqual({ url: 'https://pay.example.com/p?id=1&x=2', title: '支付' })
      // Back on the account the box may pay again.
      await app.back()
      await app.tapOn(repayBar(app))
      await app.advance(50)
      await app.tap('网银')
      await app.tap('支付')
      expect(app.callsTo(PAY)).toHaveLength(2)
      expect(app.lastCall(PAY)!.data.pass_code).toBe(302)
    })

    // The last column counts payment requests. A missing order id is caught before anything is
    // sent, hence 0; the other failures are known from the answer, hence 1. Each leaves the box
    // open so the keeper can try again.
    it.each([
      ['no upgrade order', { ...UPGRADE, OrderUpLevelId: '' }, () => ok({ pay_url: 'https://pay.example.com' }), '支付订单错误！', 0],
      ['no pay address', UPGRADE, () => ok({}), '支付跳转失败！', 1],
      ['an address that is not a web page', UPGRADE, () => ok({ pay_url: 'javascript:alert(1)' }), '支付跳转失败！', 1],
      ['a refusal', UPGRADE, () => refuse('订单已关闭'), '订单已关闭', 1],
    ])('%s: "%s" and the box stays', async (_name, upgrade, answer, toast, calls) => {
      const app = await payBox({ server: { [GATE]: () => ok(upgrade), [PAY]: answer } })
      await app.tap('支付')
      expect(app.lastToast).toBe(toast)
      expect(app.callsTo(PAY)).toHaveLength(calls)
      expect(app.route).toBe(ACCOUNT)
      expect(app.has('总应付金额¥10000')).toBe(true)
    })

    it('pays from the balance: refused at once without balance, else asks the credit again', async () => {
      // CashAccount is 0 while CanCashAccount stays 300, so the label still says 300. The refusal
      // therefore rests on CashAccount and comes without a request.
      const empty = await payBox({ server: { [CREDIT]: credit({ CashAccount: 0 }) } })
      await empty.tap('可提现余额（可提现：￥300）')
      await empty.tap('支付')
      expect(empty.lastToast).toBe('可提现余额不足！')
      expect(empty.callsTo(BY_BALANCE)).toHaveLength(0)

      // The handler accepts 3200 alone, so the "paid" toast also proves that the prefilled amount
      // was sent.
      const app = await payBox({ server: { [BY_BALANCE]: (d) => (Number(d.payMoney) === 3200 ? ok(true) : refuse('金额有误')) } })
      await app.tap('可提现余额（可提现：￥300）')
      const before = app.callsTo(CREDIT).length
      await app.tap('支付')
      expect(app.lastCall(BY_BALANCE)!.method).toBe('GET')
      expect(app.lastToast).toBe('已支付')
      await app.advance(300)
      expect(app.has('总应付金额')).toBe(false)
      expect(app.callsTo(CREDIT)).toHaveLength(before + 1)
    })
  })

  describe('income notices', () => {
    // The first notice has State -2 and reads as awaiting settlement, the others State 1 and read
    // as settled. Prices start at 29 for i = 1, and the number in ReMark tells the rows apart.
    const notice = (i: number) => ({ MemberNumber: '1024', State: i === 1 ? -2 : 1, CreditPrice: 28 + i, ReMark: '店铺营收结算' + i, Createtime: '2027-01-05 09:03:07' })

    it('shows each notice; a RowCount of 0 ends at once', async () => {
      const app = await open(ACCOUNT, { server: { [NOTICES]: () => ok({ Data: [notice(1), notice(2)], RowCount: 0 }) } })
      expect(app.lastCall(NOTICES)!.data).toEqual({ pageSize: 20, pageIndex: 1, classType: 2, state: [1, 2, 0, -2] })
      const cards = notices(app).map(text)
      expect(cards[0]).toBe(flat('禾悦连锁店A1024店 待结算 收款金额 ￥29 收入来源：店铺营收结算1 2027年01月05日 09:03:07'))
      expect(cards[1]).toContain('已结算')
      expect(app.has('加载完成···')).toBe(true)

      const none = await open(ACCOUNT)
      expect(none.has('暂无数据')).toBe(true)
    })

    // Opening loads page 1; page 2 is refused, so the next scroll asks 2 again, and page 3 comes
    // back empty. Reaching 40 rows does not end the list by itself, the empty page does. After
    // that a further scroll sends nothing, leaving four calls.
    it('with a RowCount of 40 ends after an empty third page; a failed page is asked again', async () => {
      let fail = false
      const app = await open(ACCOUNT, {
        server: { [NOTICES]: (d) => (fail ? refuse('忙') : ok({ Data: d.pageIndex < 3 ? rowsOf(20, notice) : [], RowCount: 40 })) },
      })
      fail = true
      await app.reachBottom()
      fail = false
      await app.reachBottom()
      await app.reachBottom()
      expect(app.callsTo(NOTICES).map((c) => c.data.pageIndex)).toEqual([1, 2, 2, 3])
      expect(notices(app)).toHaveLength(40)
      expect(app.has('加载完成···')).toBe(true)
      await app.reachBottom()
      expect(app.callsTo(NOTICES)).toHaveLength(4)
    })

    // Page 2 is still on its way when the pull starts the list afresh. Its single row, number 99,
    // arrives afterwards and must be ignored: 21 rows would mean an old answer was added to the
    // new list.
    it('pull-down starts again from page 1 and drops the page asked before it', async () => {
      const late = deferred<unknown>()
      const app = await open(ACCOUNT, { server: { [NOTICES]: (d) => (d.pageIndex === 2 ? late.promise : ok({ Data: rowsOf(20, notice), RowCount: 60 })) } })
      await app.reachBottom()
      await app.pullDown()
      late.resolve(ok({ Data: [notice(99)], RowCount: 60 }))
      await app.flush()
      expect(notices(app)).toHaveLength(20)
      expect(app.has('店铺营收结算99')).toBe(false)
      await app.advance(1000)
      expect(app.top!.refreshing).toBe(false)
    })
  })
})

describe('income and withdrawal history', () => {
  const rows = (app: TestApp) => app.allByLabel('明细')
  // Takes the type first and returns the row builder that rowsOf calls with i counting from 1. The
  // remainder by 9 keeps the day between 1 and 9, so it fits after the fixed zero: i = 1 gives
  // 2027-01-02 and an amount of 101.
  const entry = (Type: number) => (i: number) => ({ ReMark: (Type === 1 ? '店铺营收' : '提现') + i, Type, Amount: 100 + i, CreateTime: '2027-01-0' + ((i % 9) + 1) + ' 10:00:00' })

  // The second page sends a total of 999, yet the heading keeps the 2345.5 of the first. Its 5
  // rows are added to the 20 and, being short of a full page, end the list.
  it('asks the current month\'s income twenty at a time; a short second page ends it', async () => {
    const app = await open(HISTORY, {
      server: { [IN_OUT]: (d) => ok({ ListData: rowsOf(d.PageIndex === 1 ? 20 : 5, entry(1)), totalAmount: d.PageIndex === 1 ? 2345.5 : 999 }) },
    })
    expect(app.lastCall(IN_OUT)!.data).toEqual({ Type: 1, Time: '2027-01', PageIndex: 1, PageSize: 20 })
    expect(shows(app, '筛选条件： 切换提现 切换时间：2027-01')).toBe(true)
    expect(shows(app, '2027年01月 收入¥2345.5')).toBe(true)
    expect(text(rows(app)[0])).toBe(flat('店铺营收1 2027-01-02 10:00:00 +101'))
    expect(app.has('加载完成···')).toBe(false)
    await app.reachBottom()
    expect(app.lastCall(IN_OUT)!.data.PageIndex).toBe(2)
    expect(rows(app)).toHaveLength(25)
    expect(app.has('收入¥2345.5')).toBe(true)
    expect(app.has('加载完成···')).toBe(true)
  })

  // A short first page does not end the list, so 19 rows still allow one more request. A failed
  // page does end it, unlike the income notices, where the same page is asked again.
  it('a page of 19 rows leaves the list open; a failed page ends it', async () => {
    let n = 19
    const app = await open(HISTORY, { server: { [IN_OUT]: () => (n === 0 ? refuse('忙') : ok({ ListData: rowsOf(n, entry(1)), totalAmount: 1 })) } })
    expect(app.has('加载完成···')).toBe(false)
    n = 0
    await app.reachBottom()
    expect(app.callsTo(IN_OUT)).toHaveLength(2)
    expect(rows(app)).toHaveLength(19)
    expect(app.has('加载完成···')).toBe(true)
    await app.reachBottom()
    expect(app.callsTo(IN_OUT)).toHaveLength(2)
  })

  // The second row sends a totalAmount of 50 without any list, and the month must still show 0:
  // the total counts only together with rows.
  it.each([
    ['a refusal', () => refuse('忙')],
    ['an answer without rows', () => ok({ totalAmount: 50 })],
    ['a time-out', () => timeout()],
  ])('%s ends an empty month with "暂无更多。"', async (_name, answer) => {
    const app = await open(HISTORY, { server: { [IN_OUT]: answer } })
    expect(app.has('收入¥0')).toBe(true)
    expect(app.has('暂无更多。')).toBe(true)
  })

  // An income page asked before the switch is answered after it. Were it accepted, 20 income rows
  // would join the 2 withdrawals and the total would jump from 203 to 2000. Withdrawals carry a
  // minus sign and their own label.
  it('switching to withdrawals starts at their first page and drops the income page still on its way', async () => {
    const late = deferred<unknown>()
    const app = await open(HISTORY, {
      server: {
        [IN_OUT]: (d) => {
          if (d.Type === 2) return ok({ ListData: rowsOf(2, entry(2)), totalAmount: 203 })
          return d.PageIndex === 1 ? ok({ ListData: rowsOf(20, entry(1)), totalAmount: 2000 }) : late.promise
        },
      },
    })
    await app.reachBottom()
    await app.tap('切换提现')
    late.resolve(ok({ ListData: rowsOf(20, entry(1)), totalAmount: 2000 }))
    await app.flush()
    expect(app.lastCall(IN_OUT)!.data).toEqual({ Type: 2, Time: '2027-01', PageIndex: 1, PageSize: 20 })
    expect(rows(app).map(text)).toEqual([flat('提现1 2027-01-02 10:00:00 -101'), flat('提现2 2027-01-03 10:00:00 -102')])
    expect(app.allByLabel('提现')).toHaveLength(2)
    expect(app.allByLabel('收入')).toHaveLength(0)
    expect(app.has('提现¥203')).toBe(true)
    expect(app.has('切换收入')).toBe(true)
  })

  it('a month chosen in the picker, and every show, start again at the first page', async () => {
    const app = await open(HISTORY, { server: { [IN_OUT]: (d) => ok({ ListData: rowsOf(20, entry(1)), totalAmount: d.Time === '2026-12' ? 77 : 1 }) } })
    await app.reachBottom()
    await app.tap('切换时间：2027-01')
    // Months from 60 years back to 2 years ahead.
    const years = app
      .allByRole('button', undefined, document.body)
      .map((e) => text(e))
      .filter((t) => /^\d{4}$/.test(t))
    // Counted from the test's current year 2027: 2027 - 60 = 1967 and 2027 + 2 = 2029. The
    // four-digit filter leaves out month buttons and other labels.
    expect([years[0], years[years.length - 1]]).toEqual(['1967', '2029'])
    await app.tap('2026')
    await app.tap('12')
    // The request for the new month is checked after confirming, once both year and month have
    // been picked.
    await app.tap('确认')
    expect(app.lastCall(IN_OUT)!.data).toEqual({ Type: 1, Time: '2026-12', PageIndex: 1, PageSize: 20 })
    expect(shows(app, '2026年12月 收入¥77')).toBe(true)
    await showAgain(app)
    expect(app.lastCall(IN_OUT)!.data.PageIndex).toBe(1)
    // Still 20 rows, not 40: the page loaded on show replaces the list instead of being added to
    // it.
    expect(rows(app)).toHaveLength(20)
  })
})
