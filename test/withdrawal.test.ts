/*
 * Drives the withdrawal and the transfer page in a test app against a fake server, and checks what
 * the keeper sees and what is sent. A test opens a page through open, which lays the test's own
 * answers over the quiet defaults, then types and taps and reads toasts, recorded calls and the
 * page stack. Time moves by app.advance, so the delays before a payee look-up and before the
 * account opens are checked to the millisecond. Answers held back in a deferred promise keep a
 * call pending while the test taps or types again.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, deferred, loggedInStorage, ok, refuse, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { showAgain, shows } from './fixtures/steps'
import { storage, type RouteDef } from '../src/platform'
import { HIDE_MS } from '../src/components/bottomSheet/BottomSheet.vue'

const ACCOUNT = 'pages/myAccount/myAccount'
const WITHDRAWAL = 'pages/Withdrawal/Withdrawal'
const TRANSFER = 'pages/TransferPage/TransferPage'
/**
 * The app is launched on this page and the tested page is pushed on top, so going back has
 * somewhere to land and the stack can be checked.
 */
const BELOW = 'test/below'

const CREDIT = '/Withdrawal/GetMenmberCreditInfo'
const CARDS = '/Withdrawal/GetWithdrawalAccountList'
const WITHDRAW = '/Withdrawal/PostWithdrawalRecord'
const PAYEE = '/Member/GetMemberInfoByMobile'
const TRANSFER_CALL = '/Account/TransferAccount'

/**
 * Pages that the tests merely arrive at are replaced by one probe component. The account page is
 * not among them, which is why QUIET has to answer its calls.
 */
const TARGETS: RouteDef[] = ['pages/ShopSettings/ShopSettings', 'pages/ShopSettings/ChangePswd', 'pages/addCardInput/addCardInput', 'pages/DefaultPage/DefaultPage', BELOW].map((path) => ({
  path,
  load: async () => ProbeTarget,
}))

/**
 * The account ends in 678 and n, so card 1 appears as 6781 and card 2 as 6782. From n = 3 on, the
 * bank name falls back to 平安银行.
 */
const card = (n: number, extra: Record<string, unknown> = {}) => ({ Id: 'card-' + n, Institution: ['中国工商银行', '招商银行'][n - 1] ?? '平安银行', Account: '62220212345' + n + '678' + n, ...extra })
/**
 * Without a third argument the BackRetDate key is left out altogether, rather than being sent as
 * undefined.
 */
const creditOf = (CashAccount: unknown, WithdrawalLock: unknown, back?: unknown) => () => ok({ CashAccount, WithdrawalLock, State: 1 }, back === undefined ? {} : { BackRetDate: back })

/** The account page's quiet answers, for the transfer's way back to it. */
const QUIET: Record<string, FakeHandler> = {
  [CREDIT]: creditOf(500, 200),
  [CARDS]: () => ok([card(1)]),
  '/Sign/GetRepaymentByMobile': () => ok(null),
  '/UpgradePartner/GetLevel4UpgradeInfo': () => ok({ Pay: 6800, UnPay: 0 }),
  '/Member/GetMemberBalanceRecordList': () => ok({ Data: [], RowCount: 0 }),
}

async function open(route: string, server: Record<string, FakeHandler> = {}, bindInfo: Record<string, unknown> = {}) {
  // The test's handlers are spread last, so they replace a quiet answer for the same path.
  const app = await createTestApp({ storage: loggedInStorage(bindInfo), routes: TARGETS, server: { ...QUIET, ...server }, launch: { path: BELOW } })
  await app.navigate('/' + route)
  return app
}

const input = (app: TestApp, name: string) => app.field(name)!
/** The amount field of the withdrawal or the transfer page. */
const amountField = (app: TestApp) => app.field('提现金额') ?? input(app, '转账金额')

describe('the withdrawable amount on the withdrawal and transfer pages', () => {
  // The amount is CashAccount less WithdrawalLock, never below zero: 500 - 200 gives 300.00 and
  // 100 - 120 gives 0.00. In floating point 0.3 - 0.1 is 0.19999999999999998, so that row shows
  // that the result is rounded to 0.20 and not cut to 0.19.
  it.each([
    // CashAccount, WithdrawalLock, withdrawal placeholder, transfer balance
    [100, 120, '最大提现金额0.00', '0'],
    [100.5, 0, '最大提现金额100.50', '100.50'],
    [500, 200, '最大提现金额300.00', '300.00'],
    [0.3, 0.1, '最大提现金额0.20', '0.20'],
    ['x', 0, '最大提现金额0.00', '0'],
    [null, null, '最大提现金额0', '0'],
  ])('(%s, %s)', async (CashAccount, WithdrawalLock, placeholder, balance) => {
    // The null row stands for an answer with no data at all, not for one whose two fields are
    // null.
    const answer = CashAccount === null ? () => ok(null) : creditOf(CashAccount, WithdrawalLock)
    const w = await open(WITHDRAWAL, { [CREDIT]: answer })
    expect(amountField(w).getAttribute('placeholder')).toBe(placeholder)
    await w.tap('全部提现')
    // The fill button must put in exactly the figure after the placeholder's label. With no credit
    // data it leaves the field empty.
    expect(amountField(w).value).toBe(CashAccount === null ? '' : placeholder.slice('最大提现金额'.length))

    const t = await open(TRANSFER, { [CREDIT]: answer })
    expect(shows(t, '当前余额：￥' + balance)).toBe(true)
    // On the transfer page a zero balance reads "0" in the balance line but "0.00" in the
    // placeholder.
    expect(amountField(t).getAttribute('placeholder')).toBe('可转账金额' + (balance === '0' ? '0.00' : balance))
  })

  // The credit would allow 500 - 200 = 300. A lastTotal of 100 lowers that to 100.00, a negative
  // one gives 0.00, and a missing one leaves 300.00.
  it.each([
    [{ lastTotal: 100 }, '可转账金额100.00'],
    [{ lastTotal: -5 }, '可转账金额0.00'],
    [{}, '可转账金额300.00'],
  ])('the transfer placeholder is held to lastTotal %j', async (back, placeholder) => {
    const app = await open(TRANSFER, { [CREDIT]: creditOf(500, 200, back) })
    expect(amountField(app).getAttribute('placeholder')).toBe(placeholder)
  })
})

describe('withdrawal', () => {
  // The field is found by its placeholder, so this helper works only with the default credit of
  // 500 less 200. A test with another credit must look the field up differently.
  const typeAmount = (app: TestApp, value: string) => app.type('最大提现金额300.00', value)

  it('shows the chosen card and the payout estimate; "全部提现" fills what may go', async () => {
    const app = await open(WITHDRAWAL)
    expect(shows(app, '到账银行卡中国工商银行（6781）')).toBe(true)
    expect(shows(app, '预计到账')).toBe(false)
    await app.tap('全部提现')
    expect(amountField(app).value).toBe('300.00')
    // The expected estimates all fit a factor of 0.846: 300 gives 253.80, 100 gives 84.60, and 2.5
    // gives 2.115, shown as 2.12.
    expect(shows(app, '（预计到账253.80元）')).toBe(true)
    await typeAmount(app, '2.5')
    expect(shows(app, '（预计到账2.12元）')).toBe(true)
  })

  it.each([
    ['', '提现金额小于1，不可提现！'],
    ['0.5', '提现金额小于1，不可提现！'],
    ['0.99', '提现金额小于1，不可提现！'],
  ])('an amount of %j is refused', async (amount, toast) => {
    const app = await open(WITHDRAWAL)
    // The empty case skips typing, so it checks the untouched field. 0.99 sits just below the
    // limit of 1, which other tests show to be accepted.
    if (amount) await typeAmount(app, amount)
    await app.tap('提现')
    expect(app.lastToast).toBe(toast)
    expect(app.callsTo(WITHDRAW)).toHaveLength(0)
  })

  it('a store without a card is told to add one', async () => {
    // This entry has a bank and an account but no Id. A withdrawal names its card by Id, so the
    // page must treat the list as having no card.
    const app = await open(WITHDRAWAL, { [CARDS]: () => ok([{ Institution: '无编号银行', Account: '1234' }]) })
    expect(shows(app, '到账银行卡请先添加银行卡')).toBe(true)
    // An amount of 1 passes the minimum check, so the refusal that follows can only be about the
    // card.
    await typeAmount(app, '1')
    await app.tap('提现')
    expect(app.lastToast).toBe('您暂未添加一张银行卡，不可提现！')
    expect(app.callsTo(WITHDRAW)).toHaveLength(0)
  })

  it('files one withdrawal however fast the taps, and the success box leads back', async () => {
    // The answer is held back so that the second tap falls while the first withdrawal is still
    // pending.
    const filed = deferred<unknown>()
    const app = await open(WITHDRAWAL, { [WITHDRAW]: () => filed.promise })
    await typeAmount(app, '100')
    expect(shows(app, '（预计到账84.60元）')).toBe(true)
    await app.tap('提现')
    await app.tap('提现')
    filed.resolve(ok(1))
    await app.flush()
    await app.advance(50)
    expect(app.callsTo(WITHDRAW)).toHaveLength(1)
    // ApplyAmount goes out as the typed string, unlike the transfer, which sends a number.
    expect(app.lastCall(WITHDRAW)!.data).toEqual({ ApplyAmount: '100', CardId: 'card-1' })
    expect(app.lastToast).toBe('成功')
    expect(shows(app, '提现成功预计2小时到账（预计到账84.60元）返回')).toBe(true)
    // The button stays locked after success too, not just while the call is pending.
    await app.tap('提现')
    expect(app.callsTo(WITHDRAW)).toHaveLength(1)
    await app.tap('返回')
    expect(app.stack).toEqual([BELOW])
  })

  it('an accepted answer other than 1 shows its message; a refusal frees the button', async () => {
    let answer: FakeHandler = () => refuse('可提现金额不足')
    // The handler reads answer at the time of the call, so the test can switch from a refusal to
    // an acceptance without reopening the page.
    const app = await open(WITHDRAWAL, { [WITHDRAW]: (d, c) => answer(d, c) })
    await typeAmount(app, '1')
    await app.tap('提现')
    expect(app.lastToast).toBe('可提现金额不足')
    expect(shows(app, '提现成功')).toBe(false)
    // The server accepts this call, but RetData is 0 and not 1, so the page shows RetMsg in place
    // of the success box.
    answer = () => ok(0, { RetMsg: '已提交审核' })
    await app.tap('提现')
    expect(app.callsTo(WITHDRAW)).toHaveLength(2)
    expect(app.lastToast).toBe('已提交审核')
  })

  it('keeps the chosen card across shows until it is gone, then the first card', async () => {
    let list = [card(1), card(2)]
    const app = await open(WITHDRAWAL, { [CARDS]: () => ok(list) })
    await app.tap('到账银行卡')
    expect(app.byRole('dialog', '选择到账银行卡')).not.toBeNull()
    expect(shows(app, '请留意各银行到账时间管理银行卡')).toBe(true)
    await app.tap('招商银行（6782）')
    expect(shows(app, '到账银行卡招商银行（6782）')).toBe(true)
    // The sheet stays in the page until its closing time has passed; checking for its absence
    // earlier would fail.
    await app.advance(HIDE_MS)
    expect(app.byRole('dialog', '选择到账银行卡')).toBeNull()
    await showAgain(app)
    // Showing the page again reloads both the cards and the credit, so the choice has to survive a
    // fresh list.
    expect(app.callsTo(CARDS)).toHaveLength(2)
    expect(app.callsTo(CREDIT)).toHaveLength(2)
    expect(shows(app, '到账银行卡招商银行（6782）')).toBe(true)
    // With card 2 gone from the next answer, the page must fall back to the first card and send
    // that card's Id.
    list = [card(1)]
    await showAgain(app)
    expect(shows(app, '到账银行卡中国工商银行（6781）')).toBe(true)
    await typeAmount(app, '1')
    await app.tap('提现')
    expect(app.lastCall(WITHDRAW)!.data.CardId).toBe('card-1')
  })

  // The keeper chose 招商银行 (card 2), then changed the cards through "管理银行卡".
  it.each([
    ['a card before it deleted', [card(2), card(3)], '招商银行（6782）', 'card-2'],
    ['a card added before it', [card(3), card(1), card(2)], '招商银行（6782）', 'card-2'],
    ['the chosen card deleted', [card(1), card(3)], '中国工商银行（6781）', 'card-1'],
  ])('with %s, the row and the withdrawal name the same card', async (_name, after, row, cardId) => {
    // The choice has to follow the card's Id, not its position. Card 2 is chosen at index 1, but
    // after the change index 1 holds card 3, card 1 and card 3 in the three cases, none of which
    // is the expected card.
    let list = [card(1), card(2), card(3)]
    const app = await open(WITHDRAWAL, { [CARDS]: () => ok(list) })
    await app.tap('到账银行卡')
    await app.tap('招商银行（6782）')
    await app.advance(HIDE_MS)
    await app.tap('到账银行卡')
    await app.tap('管理银行卡')
    // The list changes while the management page is on top, so the withdrawal page learns of it
    // only through the reload on return.
    list = after
    await app.back()
    expect(shows(app, '到账银行卡' + row)).toBe(true)
    await typeAmount(app, '100')
    await app.tap('提现')
    expect(app.lastCall(WITHDRAW)!.data).toEqual({ ApplyAmount: '100', CardId: cardId })
  })

  it.each(['关闭遮罩', '关闭'])('"%s" closes the chooser and keeps the card', async (label) => {
    const app = await open(WITHDRAWAL, { [CARDS]: () => ok([card(1), card(2)]) })
    await app.tap('到账银行卡')
    // The label is looked up inside the dialog, so a control elsewhere on the page with the same
    // label cannot be hit.
    await app.tapLabel(label, app.byRole('dialog', '选择到账银行卡'))
    await app.advance(HIDE_MS)
    expect(app.byRole('dialog', '选择到账银行卡')).toBeNull()
    expect(shows(app, '到账银行卡中国工商银行（6781）')).toBe(true)
  })

  it('the chooser leads to the card management and the card form', async () => {
    const app = await open(WITHDRAWAL)
    await app.tap('到账银行卡')
    await app.tap('管理银行卡')
    expect(app.route).toBe('pages/ShopSettings/ShopSettings')
    expect(app.page.query).toEqual({ currentTab: '2' })
    await app.back()
    await app.tap('到账银行卡')
    await app.tap('添加新的收款银行卡')
    expect(app.route).toBe('pages/addCardInput/addCardInput')
  })
})

describe('transfer', () => {
  // Level 4 is a store, and its level line adds the member number in brackets: 店铺(87).
  const SUN = { HeaderImg: '', RealName: '孙店主', MemberName: '孙姐', Mobile: '13900000004', Level: 4, MemberNumber: 87 }
  const typePayee = (app: TestApp, v: string) => app.type('请输入对方店铺手机号', v)
  const payeeField = (app: TestApp) => input(app, '请输入对方店铺手机号')
  const pwdField = (app: TestApp) => input(app, '请输入交易密码')
  // Empty arguments leave their field untouched. The amount field is found by its current
  // placeholder because that text changes with the credit of each test.
  async function fill(app: TestApp, amount: string, payee: string, pwd: string) {
    if (amount) await app.type(amountField(app).getAttribute('placeholder')!, amount)
    if (payee) await typePayee(app, payee)
    if (pwd) await app.type('请输入交易密码', pwd)
  }

  // Each row breaks one condition and keeps the others valid, so the toast identifies the check
  // that stopped the transfer. A zero balance and an amount above the balance share one message.
  it.each([
    ['no balance', creditOf(0, 0), ['50', '13900000004', '123456'], '当前余额不足'],
    ['no amount', creditOf(100, 0), ['', '13900000004', '123456'], '请输入正确的转账金额'],
    ['more than the balance', creditOf(100, 0), ['150', '13900000004', '123456'], '当前余额不足'],
    ['no payee', creditOf(100, 0), ['50', '', '123456'], '请输入对方店铺手机号'],
    ['no password', creditOf(100, 0), ['50', '13900000004', ''], '请输入交易密码'],
  ])('%s: "%s"', async (_name, credit, [amount, payee, pwd], toast) => {
    const app = await open(TRANSFER, { [CREDIT]: credit, [PAYEE]: () => ok(SUN) })
    await fill(app, amount, payee, pwd)
    await app.tap('确认转账')
    expect(app.lastToast).toBe(toast)
    expect(app.callsTo(TRANSFER_CALL)).toHaveLength(0)
  })

  it('looks the payee up 1000 ms after the last keystroke and shows the card', async () => {
    const app = await open(TRANSFER, { [PAYEE]: () => ok(SUN) })
    await typePayee(app, '1390000000')
    // The delay must restart with each keystroke: a timer left over from the first one would come
    // due 500 ms into the 999 ms wait below.
    await app.advance(500)
    await typePayee(app, '13900000004')
    await app.advance(999)
    expect(app.callsTo(PAYEE)).toHaveLength(0)
    await app.advance(1)
    expect(app.callsTo(PAYEE).map((c) => [c.method, c.data])).toEqual([['GET', { mobile: '13900000004' }]])
    expect(shows(app, '真实姓名：孙店主会员昵称：孙姐手机号码：13900000004会员等级：店铺(87)')).toBe(true)
    // One digit less keeps the card; an empty field hides it.
    await typePayee(app, '1390000000')
    // Ten digits start no look-up even after the full delay, which is why the call count at the
    // end is still 1.
    await app.advance(1000)
    expect(shows(app, '真实姓名：孙店主')).toBe(true)
    await typePayee(app, '')
    // Emptying the field hides the card only after the same 1000 ms, not at once.
    await app.advance(999)
    expect(shows(app, '真实姓名：孙店主')).toBe(true)
    await app.advance(1)
    expect(shows(app, '真实姓名：孙店主')).toBe(false)
    expect(app.callsTo(PAYEE)).toHaveLength(1)
  })

  // The last column counts the look-ups. The first two numbers are refused on the page itself,
  // although the server would have answered with a payee; the other two need the server's answer
  // to fail.
  it.each([
    ['the keeper\'s own number', '13800000000', () => ok(SUN), '不能给自己店铺转账', 0],
    ['no mobile number', '23800000000', () => ok(SUN), '请输入正确的11位手机号', 0],
    ['a number of no member', '13900000009', () => ok(null), '没有找到该收款人信息', 1],
    ['a refused look-up', '13900000009', () => refuse('查询失败'), '没有找到该收款人信息', 1],
  ])('%s empties the field', async (_name, mobile, answer, toast, calls) => {
    const app = await open(TRANSFER, { [PAYEE]: answer })
    await typePayee(app, mobile)
    await app.advance(1000)
    expect(app.lastToast).toBe(toast)
    expect(payeeField(app).value).toBe('')
    expect(app.callsTo(PAYEE)).toHaveLength(calls)
    expect(shows(app, '真实姓名')).toBe(false)
  })

  // An unknown level such as 9 still shows the payee's card, only without the level line.
  it.each([
    [1, '会员等级：注册会员'],
    [2, '会员等级：VIP会员'],
    [3, '会员等级：高级VIP会员'],
    [9, null],
  ])('a payee of level %s reads %s', async (Level, line) => {
    const app = await open(TRANSFER, { [PAYEE]: () => ok({ ...SUN, Level }) })
    await typePayee(app, '13900000004')
    await app.advance(1000)
    expect(shows(app, '手机号码：13900000004')).toBe(true)
    expect(shows(app, '会员等级')).toBe(line !== null)
    if (line) expect(shows(app, line)).toBe(true)
  })

  it('drops the answer for a number no longer in the field; another number hides the card at once', async () => {
    const first = deferred<unknown>()
    // The first number's answer is held back while other numbers are answered at once, so the test
    // decides when the outdated answer arrives.
    const app = await open(TRANSFER, { [PAYEE]: (d) => (d.mobile === '13900000004' ? first.promise : ok({ ...SUN, RealName: '李美丽', Mobile: d.mobile, Level: 2 })) })
    await typePayee(app, '13900000004')
    await app.advance(1000)
    await typePayee(app, '13900000001')
    // The answer comes after the field has changed. It must neither show its card nor disturb the
    // new number.
    first.resolve(ok(SUN))
    await app.flush()
    expect(shows(app, '孙店主')).toBe(false)
    expect(payeeField(app).value).toBe('13900000001')
    await app.advance(1000)
    expect(shows(app, '真实姓名：李美丽')).toBe(true)
    // A different complete number hides the card without any wait, since the card would otherwise
    // name someone other than the payee in the field.
    await typePayee(app, '13900000003')
    expect(shows(app, '李美丽')).toBe(false)
  })

  it('transfers once with the password in the body alone, empties it, and opens the account 2000 ms later', async () => {
    const done = deferred<unknown>()
    // The raw difference 0.3 - 0.1 is slightly less than 0.2. Comparing the amount with it
    // unrounded would refuse a transfer of the whole displayed balance of 0.20.
    const app = await open(TRANSFER, { [CREDIT]: creditOf(0.3, 0.1), [PAYEE]: () => ok(SUN), [TRANSFER_CALL]: () => done.promise })
    await fill(app, '0.2', '13900000004', '654321')
    await app.tap('确认转账')
    await app.tap('确认转账')
    done.resolve(ok(null, { RetMsg: '转账成功' }))
    await app.flush()
    const calls = app.callsTo(TRANSFER_CALL)
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('POST')
    expect(calls[0].data).toEqual({ CashAccount: 0.2, PayeeMobile: '13900000004', AccountPwd: '654321' })
    // The password may travel only in the request body: it must appear in no called address and,
    // as checked next, in no stored value.
    expect(app.calls.filter((c) => c.url.includes('654321'))).toEqual([])
    expect(JSON.stringify(storage.keys().map((k) => storage.getSync(k)))).not.toContain('654321')
    expect(app.lastToast).toBe('转账成功')
    expect(pwdField(app).value).toBe('')
    // The page's own state has to be emptied as well, not just the visible input.
    expect(app.page.AccountPwd).toBe('')
    await app.advance(1999)
    expect(app.route).toBe(TRANSFER)
    await app.tap('确认转账')
    expect(app.callsTo(TRANSFER_CALL)).toHaveLength(1)
    await app.advance(1)
    expect(app.stack).toEqual([BELOW, TRANSFER, ACCOUNT])
    // The extra time shows that the account page is opened once and not pushed again by a leftover
    // timer.
    await app.advance(5000)
    expect(app.stack).toEqual([BELOW, TRANSFER, ACCOUNT])
  })

  it('back from the account after a transfer, "确认转账" sends again; the app coming back within the 2000 ms keeps it locked', async () => {
    const app = await open(TRANSFER, { [CREDIT]: creditOf(100, 0), [TRANSFER_CALL]: () => ok(null, { RetMsg: '转账成功' }) })
    await fill(app, '10', '13900000004', '123456')
    await app.tap('确认转账')
    await app.advance(500)
    await app.hideApp()
    await app.showApp()
    // The password was emptied by the first transfer. It is typed again so that the lock, and not
    // the check for an empty password, is what stops the next tap.
    await app.type('请输入交易密码', '123456')
    await app.tap('确认转账')
    expect(app.callsTo(TRANSFER_CALL)).toHaveLength(1)
    // Together with the 500 ms before the app was hidden this makes 2000 ms, so hiding and showing
    // the app does not restart the wait.
    await app.advance(1500)
    expect(app.route).toBe(ACCOUNT)
    await app.back()
    expect(app.route).toBe(TRANSFER)
    // Returning from the account releases the lock. Nothing needs retyping, because the password
    // entered during the wait is still in its field.
    await app.tap('确认转账')
    expect(app.callsTo(TRANSFER_CALL)).toHaveLength(2)
    expect(pwdField(app).value).toBe('')
  })

  it('a keeper who leaves before the 2000 ms is not sent to the account', async () => {
    const app = await open(TRANSFER, { [CREDIT]: creditOf(100, 0), [TRANSFER_CALL]: () => ok(null, { RetMsg: '转账成功' }) })
    await fill(app, '10', '13900000004', '123456')
    await app.tap('确认转账')
    await app.back()
    // Waiting past the 2000 ms shows that leaving the page cancels the planned move to the
    // account.
    await app.advance(3000)
    expect(app.stack).toEqual([BELOW])
  })

  it('a refusal keeps amount and payee but empties the password', async () => {
    const app = await open(TRANSFER, { [CREDIT]: creditOf(100, 0), [TRANSFER_CALL]: () => refuse('交易密码错误') })
    await fill(app, '10', '13900000004', '111111')
    await app.tap('确认转账')
    expect(app.lastToast).toBe('交易密码错误')
    expect(amountField(app).value).toBe('10')
    expect(payeeField(app).value).toBe('13900000004')
    expect(pwdField(app).value).toBe('')
    // Only the password is entered again; the kept amount and payee are enough for the second
    // attempt to be sent.
    await app.type('请输入交易密码', '123456')
    await app.tap('确认转账')
    expect(app.callsTo(TRANSFER_CALL)).toHaveLength(2)
  })

  it('"没有交易密码，点这里去设置" opens the trade-password page', async () => {
    const app = await open(TRANSFER)
    await app.tap('没有交易密码，点这里去设置', false)
    expect(app.route).toBe('pages/ShopSettings/ChangePswd')
  })
})
