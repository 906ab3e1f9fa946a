/*
 * Checks how a sale is declared: the hub opens the form, the form looks up the customer and
 * referrer by account, submits one of two kinds of declaration, shows a pay code and polls until
 * it is paid. `open` starts the form over a fake server that a case can override in part, and
 * `fill` and `declare` bring it to the state a case needs. The look-up has to answer before a
 * submission, because the referrer's shop or the customer's member ID sent with it comes from
 * there. Each kind of declaration polls with its own status number.
 */
import { describe, expect, it } from 'vitest'
import { BELOW, deferred, ok, openPage, refuse, timeout, type FakeHandler } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { dialogLog, media } from '../src/platform'

const HUB = 'pages/declaration/declaration'
const FORM = 'pages/declaration/dealFillIn/dealFillIn'
const RECORDS = 'pages/declaration/orderList/orderList'
const POLL = '/Report/getPayReturn'
const CODE = 'iVBORw0KGgoAAAANSUhEUg=='

const REFERRER = { Mobile: '13800000021', RealName: '', MemberName: '刘芳', ShopID: 'shop-21' }
/**
 * Leaving out the second argument gives the usual referrer. Passing null means there is none,
 * because a default parameter applies to undefined alone.
 */
const lookup = (applicant: Record<string, unknown> | null, referrer: Record<string, unknown> | null = REFERRER) => ok({ Applicant: applicant, DirectStore: referrer })
const VIP = { MemberId: 'm-vip', Level: 2, RealName: '陈静', MemberName: '静静' }

/**
 * By default the account is a VIP, both submissions succeed and the order stays unpaid, so a pay
 * code remains up until a case acts. The two kinds return their order differently: one as
 * `orderId` in the data, the other in `BackRetDate`. Handlers in `over` replace the defaults.
 */
function server(over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    '/Report/GetDivisionVerify': () => ok({ flag: 1, user: { Id: 'div-1', MemberID: 'k' } }),
    '/Report/GetDirectStore': () => lookup(VIP),
    '/Report/CreateReportVoucher': () => ok({ flag: true, orderId: 'o-1' }, { RetMsg: '报单成功' }),
    '/Report/PayOrder': () => ok(CODE),
    '/Report/DirectFlagshipStore': () => ok(CODE, { BackRetDate: 'o-9' }),
    [POLL]: () => ok(false),
    ...over,
  }
}

const open = (over: Record<string, FakeHandler> = {}) => openPage(FORM, {}, { server: server(over), below: true })
type App = Awaited<ReturnType<typeof open>>

const NAME = '请输入体验用户的真实姓名'
const ACCOUNT = '请输入体验用户帐号'
/**
 * Finds a field by its placeholder, which changes with the kind of sale chosen. A placeholder not
 * on the page makes this throw rather than return an empty value.
 */
const valueOf = (app: App, placeholder: string) => app.el!.querySelector<HTMLInputElement>('input[placeholder="' + placeholder + '"]')!.value
/**
 * Null means that the pay code is not up.
 */
const sheet = (app: App) => app.el!.querySelector<HTMLElement>('[role="dialog"][aria-label="支付码"]')
const polls = (app: App) => app.callsTo(POLL).length
/** Taps the button named `label` (a mark without text). */
async function press(app: App, label: string) {
  const el = app.el!.querySelector<HTMLElement>('[aria-label="' + label + '"]')
  if (!el) throw new Error('no ' + label)
  el.click()
  await app.flush()
}

/**
 * The name goes in first because the account's 11th digit sets off the look-up. With the default
 * server the customer and referrer are in place when this returns.
 */
async function fill(app: App, name = '陈静', account = '13900000011') {
  await app.type(NAME, name)
  await app.type(ACCOUNT, account)
}

/** Fills in the form and submits a system experience: the pay code is up and its poll runs. */
async function declare(app: App) {
  await fill(app)
  await app.tap('提交')
}

describe('declaration hub', () => {
  it.each([
    ['系统销售', FORM],
    ['销售记录', RECORDS],
  ])('"%s" opens its page with the flag, without asking for a login', async (button, route) => {
    const app = await openPage(HUB, { flag: '1', divisionID: 'div-1' }, { loggedOut: true, below: true, routes: [FORM, RECORDS].map((path) => ({ path, load: async () => ProbeTarget })) })
    await app.tap(button)
    expect(app.route).toBe(route)
    // `divisionID` was given to the hub but is not handed on; `toEqual` would fail on an extra
    // option.
    expect(app.top!.options).toEqual({ flag: '1' })
    expect(app.modals).toEqual([])
  })
})

describe('declaration form: division and account', () => {
  // Flag 1 takes the division from the user's `Id`, flag 2 from `DivisionId`, and the other flag
  // leaves it empty even when a user comes along. The rows put different values in the two fields
  // so that a mix-up shows.
  it.each([
    ['a sales division', ok({ flag: 1, user: { Id: 'div-1', DivisionId: 'x', TeamName: '' } }), 'div-1', ''],
    ['a sales team', ok({ flag: 2, user: { Id: 'team-1', DivisionId: 'div-2', ID: 'team-1', TeamName: '禾悦一队' } }), 'div-2', '禾悦一队'],
    ['neither', ok({ flag: 0, user: null }), '', ''],
    ['neither, with a user', ok({ flag: 0, user: { Id: 'div-3', DivisionId: 'div-4', TeamName: '禾悦二队' } }), '', ''],
    ['an answer without RetData', ok(null), '', ''],
    ['a refusal', refuse('查询失败'), '', ''],
  ])('%s: the heading and the DivisionID sent', async (_n, answer, divisionId, heading) => {
    const app = await open({ '/Report/GetDivisionVerify': () => answer })
    if (heading) expect(app.has(heading)).toBe(true)
    else expect(app.has('禾悦二队')).toBe(false)
    await declare(app)
    // A division that could not be found does not block the declaration; it is sent with an empty
    // `DivisionID`.
    expect(app.lastCall('/Report/CreateReportVoucher')!.data.DivisionID).toBe(divisionId)
  })

  it('looks an account up at its 11th character and shows the customer and the referrer', async () => {
    const app = await open()
    // Ten digits ask nothing. The look-up hangs on the length alone, with no button to press.
    await app.type(ACCOUNT, '1390000001')
    expect(app.callsTo('/Report/GetDirectStore')).toHaveLength(0)
    await app.type(ACCOUNT, '13900000011')
    expect(app.lastCall('/Report/GetDirectStore')).toMatchObject({ method: 'GET', data: { mobile: '13900000011' } })
    expect(app.has('陈静')).toBe(true)
    // The referrer without a real name shows the member name.
    expect(valueOf(app, '请输入转介绍人员帐号')).toBe('13800000021')
    expect(app.has('刘芳')).toBe(true)
    // One digit less empties both names and the referrer; typing it again asks again.
    await app.type(ACCOUNT, '1390000001')
    expect(valueOf(app, '请输入转介绍人员帐号')).toBe('')
    expect(app.has('陈静')).toBe(false)
    expect(app.has('刘芳')).toBe(false)
    await app.type(ACCOUNT, '13900000011')
    // The same account is asked for a second time, since shortening it threw the first answer
    // away.
    expect(app.callsTo('/Report/GetDirectStore')).toHaveLength(2)
    expect(app.has('刘芳')).toBe(true)
  })

  // Levels 2 and 3 may be declared for; level 1, level 4 and an unknown account may not. The
  // answers here do carry a referrer, and it must not be taken over from a refused customer.
  it.each([
    ['no Applicant', null],
    ['a registered member (level 1)', { ...VIP, Level: 1 }],
    ['a store keeper (level 4)', { ...VIP, Level: 4 }],
  ])('%s: the account empties and nothing is taken from the answer', async (_n, applicant) => {
    const app = await open({ '/Report/GetDirectStore': () => lookup(applicant) })
    await fill(app)
    expect(app.lastToast).toBe('该用户不是VIP会员，不能进行报单。')
    expect(valueOf(app, ACCOUNT)).toBe('')
    expect(valueOf(app, '请输入转介绍人员帐号')).toBe('')
    expect(app.has('刘芳')).toBe(false)
  })

  it('a senior VIP without a real name shows the member name', async () => {
    const app = await open({ '/Report/GetDirectStore': () => lookup({ MemberId: 'm-3', Level: 3, RealName: '', MemberName: '周婷' }) })
    await fill(app)
    expect(app.has('周婷')).toBe(true)
    expect(valueOf(app, ACCOUNT)).toBe('13900000011')
  })

  // The customer is accepted and the name stays on view, but without a referrer there is no shop
  // to send, so the submission stops before the server is asked.
  it('a VIP without a referrer: "您的服务总监未找到", and "提交" stops at the referrer', async () => {
    const app = await open({ '/Report/GetDirectStore': () => lookup(VIP, null) })
    await fill(app)
    expect(app.lastToast).toBe('您的服务总监未找到')
    expect(app.has('陈静')).toBe(true)
    await app.tap('提交')
    expect(app.lastToast).toBe('请输入转介绍人员账号')
    expect(app.callsTo('/Report/CreateReportVoucher')).toHaveLength(0)
  })

  it('drops the answer of an account that is no longer in the field', async () => {
    const first = deferred<unknown>()
    // The first account's answer is held back while the second is answered at once, which brings
    // the two in the wrong order.
    const app = await open({
      '/Report/GetDirectStore': (d) =>
        d.mobile === '13900000011' ? first.promise : lookup({ MemberId: 'm-b', Level: 2, RealName: '吴倩' }, { ...REFERRER, MemberName: '何雨', Mobile: '13800000031', ShopID: 'shop-31' }),
    })
    await app.type(NAME, '吴倩')
    await app.type(ACCOUNT, '13900000011')
    await app.type(ACCOUNT, '13900000013')
    first.resolve(lookup({ MemberId: 'm-a', Level: 2, RealName: '陈静' }))
    await app.flush()
    expect(app.has('陈静')).toBe(false)
    expect(valueOf(app, '请输入转介绍人员帐号')).toBe('13800000031')
    await app.tap('提交')
    // The account and the shop sent must belong together: `shop-31` came with the second account.
    // Taking the late answer would have sent `shop-21`, the first customer's referrer.
    expect(app.lastCall('/Report/CreateReportVoucher')!.data).toMatchObject({ EntrepreneurMobile: '13900000013', DirectStore: 'shop-31' })
  })

  // Going from one full account to another never passes through a shorter one, so clearing on a
  // short account is not enough. The old referrer has to go on the change itself, or a quick
  // submission would pair it with the new customer.
  it('a new account clears the last look-up until its own answer is in', async () => {
    const second = deferred<unknown>()
    const app = await open({ '/Report/GetDirectStore': (d) => (d.mobile === '13900000011' ? lookup(VIP) : second.promise) })
    await fill(app)
    // The whole account replaced at once, as a paste does.
    await app.type(ACCOUNT, '13900000099')
    await app.tap('提交')
    expect(app.lastToast).toBe('请输入转介绍人员账号')
    expect(app.callsTo('/Report/CreateReportVoucher')).toHaveLength(0)
    // Answers the open look-up so that no request is left pending when the case ends.
    second.resolve(lookup(null))
    await app.flush()
  })
})

describe('declaration form: submission', () => {
  // The checks run in the order name, account, referrer, and the first one that fails gives the
  // message. Spaces alone do not count as a name. Ten digits pass the account check but have
  // brought no referrer, so the third message appears.
  it.each([
    ['no name', '', '13900000011', '请输入用户的真实姓名'],
    ['a name of spaces', '  ', '13900000011', '请输入用户的真实姓名'],
    ['no account', '陈静', '', '请输入用户账号'],
    ['an account not looked up yet', '陈静', '1390000001', '请输入转介绍人员账号'],
  ])('%s: "%s" and nothing sent', async (_n, name, account, message) => {
    const app = await open()
    await fill(app, name, account)
    await app.tap('提交')
    expect(app.lastToast).toBe(message)
    expect(app.callsTo('/Report/CreateReportVoucher')).toHaveLength(0)
    expect(app.callsTo('/Report/DirectFlagshipStore')).toHaveLength(0)
  })

  it('a system experience is declared, then its pay code shows and its poll starts together', async () => {
    const app = await open()
    await declare(app)
    const call = app.lastCall('/Report/CreateReportVoucher')!
    expect(call.method).toBe('POST')
    // `toEqual` pins the whole body: the shop comes from the referrer's look-up and the division
    // from the check of the signed-in user.
    expect(call.data).toEqual({ EntrepreneurMobile: '13900000011', DirectStore: 'shop-21', EntrepreneurName: '陈静', Type: 2, DivisionID: 'div-1' })
    expect(dialogLog.toasts.at(-1)).toMatchObject({ title: '报单成功', icon: 'success' })
    expect(app.lastCall('/Report/PayOrder')).toMatchObject({ method: 'GET', data: { OrderId: 'o-1' } })
    expect(sheet(app)!.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,' + CODE)
    expect(app.has('保存图片')).toBe(true)
    await app.advance(3000)
    // The poll starts with the declaration, and its first check comes one interval of 3000 ms
    // later.
    expect(app.lastCall(POLL)!.data).toEqual({ OrderId: 'o-1', status: 10 })
  })

  // A pay code is asked for only when `RetCode` is 0, `flag` is true and there is an order other
  // than 0. Missing one of these, the declaration ends with the server's `RetMsg` and neither a
  // sheet nor a poll begins.
  it.each([
    ['orderId 0', ok({ flag: true, orderId: 0 }, { RetMsg: '报单成功' }), '报单成功'],
    ['a recorded declaration with another RetCode', ok({ flag: true, orderId: 'o-1' }, { RetCode: 2, RetMsg: '已报单，待审核' }), '已报单，待审核'],
    ['flag false', ok({ flag: false, orderId: 'o-1' }, { RetCode: 1, RetMsg: '转介绍人员有误' }), '转介绍人员有误'],
    ['no RetData', refuse('报单失败'), '报单失败'],
  ])('%s: its message and no pay code', async (_n, answer, message) => {
    const app = await open({ '/Report/CreateReportVoucher': () => answer })
    await declare(app)
    expect(app.lastToast).toBe(message)
    expect(app.callsTo('/Report/PayOrder')).toHaveLength(0)
    expect(sheet(app)).toBeNull()
    await app.advance(3000)
    expect(polls(app)).toBe(0)
  })

  // This endpoint gives its reason in `RetData`, so that text is shown and not `RetMsg`. The order
  // exists all the same, which is why its payment is still watched without a code on view.
  it('a refused pay code shows its RetData; the poll of that order still runs', async () => {
    const app = await open({ '/Report/PayOrder': () => ({ RetCode: 1, RetMsg: 'x', RetData: '订单已关闭' }) })
    await declare(app)
    expect(app.lastToast).toBe('订单已关闭')
    expect(sheet(app)).toBeNull()
    await app.advance(3000)
    expect(polls(app)).toBe(1)
  })

  // The member sent is the `MemberId` that the look-up returned, not the typed account, so this
  // kind needs a finished look-up as well.
  it('a chain-store system sends the member alone and polls for the order in BackRetDate', async () => {
    const app = await open()
    await fill(app)
    await app.tap('销售连锁店系统')
    // Labels and placeholders swap; what was typed stays.
    expect(valueOf(app, '请输入用户的真实姓名')).toBe('陈静')
    expect(valueOf(app, '请输入用户帐号')).toBe('13900000011')
    expect(app.has('用户帐号')).toBe(true)
    await app.tap('提交')
    expect(app.lastCall('/Report/DirectFlagshipStore')).toMatchObject({ method: 'GET', data: { memberID: 'm-vip' } })
    expect(app.callsTo('/Report/CreateReportVoucher')).toHaveLength(0)
    expect(sheet(app)).not.toBeNull()
    await app.advance(3000)
    expect(app.lastCall(POLL)!.data).toEqual({ OrderId: 'o-9', status: 35 })
  })

  it('a refused chain-store system shows its RetData and no pay code', async () => {
    const app = await open({ '/Report/DirectFlagshipStore': () => ({ RetCode: 1, RetMsg: 'x', RetData: '该用户不能购买连锁店系统' }) })
    await fill(app)
    await app.tap('销售连锁店系统')
    await app.tap('提交')
    expect(app.lastToast).toBe('该用户不能购买连锁店系统')
    expect(sheet(app)).toBeNull()
  })

  it('"提交" sends one declaration at a time', async () => {
    const slow = deferred<unknown>()
    const app = await open({ '/Report/CreateReportVoucher': () => slow.promise })
    await fill(app)
    await app.tap('提交')
    // The second tap falls while the first request is open and is ignored. Otherwise the same sale
    // would be declared twice.
    await app.tap('提交')
    expect(app.callsTo('/Report/CreateReportVoucher')).toHaveLength(1)
    slow.resolve(ok({ flag: true, orderId: 'o-1' }, { RetMsg: '报单成功' }))
    await app.flush()
    expect(app.callsTo('/Report/PayOrder')).toHaveLength(1)
  })
})

describe('pay-code poll', () => {
  it('asks every 3000 ms without an indicator; falsy and failed answers keep it; the first paid one ends it', async () => {
    // One answer for each check from 3 to 15 s. The 0 shows that the paid test goes by truthiness
    // and not by the mere presence of data.
    const answers: (() => unknown)[] = [() => ok(false), () => refuse('查询失败'), () => timeout(), () => ok(0), () => ok(true)]
    const app = await open({ [POLL]: () => answers.shift()!() })
    await declare(app)
    // Counted after the declaration, whose own requests may show an indicator, so that a
    // difference later on could come only from the poll.
    const loadings = dialogLog.loadings.length
    await app.advance(2999)
    expect(polls(app)).toBe(0)
    await app.advance(1)
    expect(polls(app)).toBe(1)
    await app.advance(3000 * 3)
    expect(sheet(app)).not.toBeNull()
    await app.advance(3000)
    expect(polls(app)).toBe(5)
    expect(dialogLog.loadings.length).toBe(loadings)
    expect(app.lastToast).toBe('支付成功，请返回订单查看')
    expect(sheet(app)).toBeNull()
    // The form is ready for the next declaration.
    expect(valueOf(app, NAME)).toBe('')
    expect(valueOf(app, ACCOUNT)).toBe('')
    expect(valueOf(app, '请输入转介绍人员帐号')).toBe('')
    // Three more intervals bring no sixth check, so the paid answer has stopped the timer and not
    // just closed the sheet.
    await app.advance(9000)
    expect(polls(app)).toBe(5)
  })

  it('a slow paid answer holds the next checks and is noticed once', async () => {
    const slow = deferred<unknown>()
    const app = await open({ [POLL]: () => slow.promise })
    await declare(app)
    // Checks are due at 3, 6 and 9 s, but the first is unanswered and holds back the other two.
    // One paid order therefore cannot be announced several times.
    await app.advance(9000)
    expect(polls(app)).toBe(1)
    slow.resolve(ok(true))
    await app.flush()
    await app.advance(6000)
    expect(app.toasts.filter((t) => t === '支付成功，请返回订单查看')).toHaveLength(1)
    expect(polls(app)).toBe(1)
  })

  it('a paid answer that comes after the sheet was closed and the next declaration began is dropped', async () => {
    const first = deferred<unknown>()
    // The first order's answer is held open while the second order stays unpaid, so a payment
    // notice could come only from the dropped run.
    const app = await open({ [POLL]: (d) => (d.OrderId === 'o-1' ? first.promise : ok(false)) })
    await declare(app)
    await app.advance(3000)
    // The sheet is closed and a chain-store system declared for the same customer.
    await press(app, '关闭')
    await app.tap('销售连锁店系统')
    await app.tap('提交')
    // The sheet now on view belongs to order `o-9`. Taking this answer would announce a payment
    // for it and close a code that the customer has yet to pay.
    first.resolve(ok(true))
    await app.flush()
    expect(app.toasts).not.toContain('支付成功，请返回订单查看')
    expect(sheet(app)).not.toBeNull()
    await app.advance(3000)
    expect(app.lastCall(POLL)!.data).toEqual({ OrderId: 'o-9', status: 35 })
  })

  // The single notice holds for one declaration, not for the life of the page. A mark that was not
  // reset would swallow the second payment.
  it('two declarations paid one after the other are both noticed', async () => {
    const app = await open({ [POLL]: () => ok(true) })
    await declare(app)
    await app.advance(3000)
    await declare(app)
    expect(sheet(app)).not.toBeNull()
    await app.advance(3000)
    expect(app.toasts.filter((t) => t === '支付成功，请返回订单查看')).toHaveLength(2)
  })

  it('the mask leaves the sheet open; the close mark closes it and stops the poll', async () => {
    const app = await open()
    await declare(app)
    // The sheet's parent element is the mask around it, so this is a tap beside the sheet.
    sheet(app)!.parentElement!.click()
    await app.flush()
    expect(sheet(app)).not.toBeNull()
    await press(app, '关闭')
    expect(sheet(app)).toBeNull()
    await app.advance(9000)
    expect(polls(app)).toBe(0)
  })

  // Two checks would fall due while the app is away and three after the return, and none is made.
  // The code stays on view although its payment is no longer watched.
  it('stops while the app is away and does not start again on return; the sheet stays open', async () => {
    const app = await open()
    await declare(app)
    await app.hideApp()
    await app.advance(6000)
    await app.showApp()
    await app.advance(9000)
    expect(polls(app)).toBe(0)
    expect(sheet(app)).not.toBeNull()
  })

  // One check is let through first, so the count of 1 shows that a running poll was stopped.
  // Covering the form is enough; it need not be closed.
  it.each([
    ['the back key', (app: App) => app.back()],
    ['a page opened over the form', (app: App) => app.navigate('/' + BELOW)],
  ])('stops on %s', async (_n, leave) => {
    const app = await open()
    await declare(app)
    await app.advance(3000)
    await leave(app)
    await app.advance(9000)
    expect(polls(app)).toBe(1)
  })
})

describe('saving the pay code', () => {
  it('saves the picture as a PNG named by the time and says so', async () => {
    const app = await open()
    const names: string[] = []
    // The harness's own method is kept and called from the wrapper, so the picture still reaches
    // `native.saved` while the name is noted on the way.
    const save = media.saveImageToAlbum
    media.saveImageToAlbum = async (url: string, name?: string) => {
      names.push(String(name))
      return save(url)
    }
    await declare(app)
    await app.tap('保存图片')
    expect(app.native.saved).toEqual(['data:image/png;base64,' + CODE])
    // Comparing with the present time holds because the clock does not move between the tap and
    // this check.
    expect(names).toEqual([Date.now() + '.png'])
    expect(app.lastToast).toBe('图片保存成功')
  })

  // The code is decoded before the album is asked, so a bad one gives the failure notice and
  // nothing is saved.
  it.each([
    ['a code that does not decode', '***', '图片保存失败'],
    ['an empty code', '', '图片保存失败'],
  ])('%s: "%s"', async (_n, code, message) => {
    const app = await open({ '/Report/PayOrder': () => ok(code) })
    await declare(app)
    await app.tap('保存图片')
    expect(app.native.saved).toEqual([])
    expect(app.lastToast).toBe(message)
  })

  it('an album that refuses shows nothing', async () => {
    const app = await open()
    media.saveImageToAlbum = async () => {
      throw new Error('denied')
    }
    await declare(app)
    // The declaration has shown a notice already, so just the toasts after this point are looked
    // at.
    const before = app.toasts.length
    await app.tap('保存图片')
    expect(app.toasts.slice(before)).toEqual([])
  })
})
