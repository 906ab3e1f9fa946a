// Opening VIP for a customer: the search with its pause, the look-up outcomes and
// the member card's store lines, registration by SMS code with its countdown, the
// commitment and the payment start, and the order check.
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import { CUSTOMER, KEEPER_ID, keeperStorage } from './fixtures/people'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import type { RouteDef } from '../src/platform'

/**
 * The path opened by open() and also the route that a failed payment must still be on.
 */
const VIP = 'pages/upgradeVip/upgradeVip'
const LOOKUP = '/Member/GetMemberInfoByMobile'
const BASIC = '/account/GetMemberBasicInfoById'
const SEND = '/Auth/SendVerification'
const REGISTER = '/Member/CreateUserAsPhone'
const ORDER = '/Purchase/CreatePurchaseUpVipOrder'
const PAY = '/Purchase/CreatePurchaseUpVipPay'
const CHECK = '/Purchase/GetPurchaseUpVipOrder'
/**
 * The text by which the harness finds the number field, both for typing and for reading its value.
 */
const FIELD = '输入用户手机号'
const OWNER_ID = 'owner-7'
const PAY_URL = 'https://pay.example.test/center?order=v-1'

/**
 * The page a started payment goes to. ProbeTarget is loaded at this path, so a test can read
 * app.route and app.page.query there without loading the preview page itself.
 */
const PREVIEW: RouteDef = { path: 'pages/filePreview/filePreviewTwo', load: async () => ProbeTarget }

/** A registered (level 1) member of another store keeper. */
const member = (extra: Record<string, unknown> = {}) => ({ ...CUSTOMER, MemberId: 'm-1', MemberName: '小美', Mobile: '13900000011', Level: 1, Level4ManageId: OWNER_ID, IsPartner: 0, ...extra })
/**
 * Without RealName the answer has no BackRetDate at all, rather than one with an empty name. That
 * is the case in which the page must fall back to another name.
 */
const basic = (MemberName: string, MemberNumber: string, RealName?: string) => ok({ Mobile: '13800000009', MemberName, MemberNumber }, RealName === undefined ? {} : { BackRetDate: { RealName } })

/**
 * IsPartner is unknown because tests store it both as a number and as the text '1'.
 */
interface Open {
  server?: Record<string, FakeHandler>
  IsPartner?: unknown
}

/**
 * The default handlers answer a whole successful run, from look-up to paid order. A test's own
 * handlers are spread last, so they replace the default for the same path and leave the others in
 * place.
 */
function open(o: Open = {}) {
  return openPage(VIP, {}, {
    storage: keeperStorage({ MemberId: KEEPER_ID, MemberNumber: '1024', TrueName: '王小燕' }, { IsPartner: o.IsPartner ?? 0 }),
    routes: [PREVIEW],
    server: {
      [LOOKUP]: () => ok(member()),
      // The page asks this path for two people: the signed-in keeper and the keeper of the found
      // member. The memberid tells the requests apart.
      [BASIC]: (d) => (d.memberid === KEEPER_ID ? basic('王店长', '1024', '王小燕') : basic('陈店长', '2048', '陈晓')),
      [SEND]: () => ok(null),
      [REGISTER]: () => ok(1),
      [ORDER]: () => ok('v-1'),
      [PAY]: () => ok({ PaymentCenterUrl: PAY_URL }),
      [CHECK]: () => ok({ OrderState: 1 }),
      ...o.server,
    },
  })
}

/** Types a number and lets the search pause pass. */
async function search(app: TestApp, mobile = '13900000011') {
  // Typing starts the pause and the 1000 ms step reaches exactly its end, so the look-up has been
  // sent when this returns. A number the page rejects shows its notice instead.
  await app.type(FIELD, mobile)
  await app.advance(1000)
}

/**
 * Gives null when no card is shown. Runs of white space become one space, so line breaks in the
 * template don't affect the text checks.
 */
const card = (app: TestApp) => app.byLabel('会员信息')?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/** The notice box: the dialog with the notice picture. */
const notice = (app: TestApp) => app.byRole('img', '提示')?.closest('[role="dialog"]')?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * Returns the element, not its text, because tests also search for buttons and the enclosing
 * dialog from it.
 */
const registerBox = (app: TestApp) => app.byLabel('注册会员')

describe('search', () => {
  it('ten digits ask nothing and say nothing, however long the keeper waits', async () => {
    const app = await open()
    await app.type(FIELD, '1390000001')
    // Ten times the search pause, so a missing look-up comes from the length of the number and not
    // from too short a wait.
    await app.advance(10000)
    expect(app.callsTo(LOOKUP)).toHaveLength(0)
    expect(notice(app)).toBeNull()
  })

  it('eleven digits typed quickly: one look-up, 1000 ms after the last digit', async () => {
    const app = await open()
    for (const n of ['1390000', '13900000', '139000001', '1390000001', '13900000011']) {
      await app.type(FIELD, n)
      await app.advance(400)
    }
    expect(app.callsTo(LOOKUP)).toHaveLength(0)
    // The loop has already let 400 ms pass after the eleventh digit. 599 more makes 999, still too
    // early, and the next 1 ms reaches 1000.
    await app.advance(599)
    expect(app.callsTo(LOOKUP)).toHaveLength(0)
    await app.advance(1)
    expect(app.callsTo(LOOKUP).map((c) => c.data)).toEqual([{ mobile: '13900000011' }])
  })

  it('keeps digits only, at most 11', async () => {
    const app = await open()
    // Twelve digits once the dashes are gone, 139000000119. The cut to 11 must come after their
    // removal: cutting the raw text first would leave 139-0000-00, just nine digits.
    await app.type(FIELD, '139-0000-00119')
    expect(app.field(FIELD)!.value).toBe('13900000011')
  })

  it('eleven digits starting with 2: the wrong-number notice and no look-up', async () => {
    const app = await open()
    // The length is right here, so the first digit alone makes the number wrong.
    await search(app, '23900000011')
    expect(notice(app)).toContain('手机号输入错误')
    expect(notice(app)).toContain('请输入正确的11位手机号')
    expect(app.callsTo(LOOKUP)).toHaveLength(0)
  })

  // The level may arrive as text, so '2' has to count like 2.
  it.each([2, 3, 4, '2'])('a member of level %s is VIP already; the card shown before stays', async (level) => {
    const app = await open()
    await search(app)
    const before = card(app)
    expect(before).toContain('小美')
    // Changed after the first search, so that one still finds the level 1 member whose card must
    // survive. The other name would show up in the card if the second answer replaced it.
    app.answer(LOOKUP, () => ok(member({ MemberName: '别人', Level: level })))
    await search(app, '13900000022')
    expect(notice(app)).toContain('该账号已经是VIP会员')
    expect(notice(app)).toContain('该账号已经是VIP会员，请您重新输入')
    expect(card(app)).toBe(before)
  })

  it('a refused look-up shows its message and opens no registration box', async () => {
    // A refusal must be kept apart from a successful answer with null data: the latter means that
    // the number has no member and opens the box.
    const app = await open({ server: { [LOOKUP]: () => refuse('查询太频繁') } })
    await search(app)
    expect(app.lastToast).toBe('查询太频繁')
    expect(registerBox(app)).toBeNull()
  })

  it('a number of no member opens the registration box for it', async () => {
    const app = await open({ server: { [LOOKUP]: () => ok(null) } })
    await search(app)
    expect(registerBox(app)?.textContent).toContain('该账号未注册禾悦会员!')
    expect(registerBox(app)?.textContent).toContain('手机号: 13900000011')
  })

  it('drops the answer of an earlier search', async () => {
    // Holds back the first answer until the second search has its card, so the answers arrive in
    // the reverse order of the requests.
    const first = deferred<unknown>()
    const app = await open({ server: { [LOOKUP]: (d) => (d.mobile === '13900000011' ? first.promise : ok(member({ MemberName: '后来者', Mobile: d.mobile }))) } })
    await search(app, '13900000011')
    await search(app, '13900000022')
    first.resolve(ok(member({ MemberName: '先前者' })))
    // Gives the page the chance to handle the late answer; without it the checks below would pass
    // before that answer had arrived.
    await app.flush()
    expect(card(app)).toContain('后来者')
    expect(card(app)).not.toContain('先前者')
  })

  it('the clear mark empties the field and removes the card; "开通VIP" then finds no member', async () => {
    const app = await open()
    await search(app)
    await app.tapLabel('清除')
    expect(app.field(FIELD)!.value).toBe('')
    expect(card(app)).toBeNull()
    // Shows that clearing also forgets the found member and doesn't just hide the card.
    await app.tap('开通VIP')
    expect(app.lastToast).toBe('暂未查询到用户！')
  })
})

describe('the member card', () => {
  // The legal name wins when the answer has one. Without it the member's keeper is shown by
  // MemberName (陈店长), while the signed-in keeper is shown by the stored TrueName: 王小燕, not 王店长.
  it.each([
    {
      what: 'a keeper with a legal name',
      basics: { owner: basic('陈店长', '2048', '陈晓'), mine: basic('王店长', '1024', '王小燕') },
      now: '原属店铺：禾悦线上2048号店（陈晓）',
      after: '升级后归属店铺：禾悦线上1024号店（王小燕）',
    },
    {
      what: 'keepers without BackRetDate',
      basics: { owner: basic('陈店长', '2048'), mine: basic('王店长', '1024') },
      now: '原属店铺：禾悦线上2048号店（陈店长）',
      after: '升级后归属店铺：禾悦线上1024号店（王小燕）',
    },
  ])('$what', async ({ basics, now, after }) => {
    const app = await open({ server: { [BASIC]: (d) => (d.memberid === KEEPER_ID ? basics.mine : basics.owner) } })
    await search(app)
    expect(card(app)).toContain('小美注册会员')
    expect(card(app)).toContain('电话：13900000011')
    expect(card(app)).toContain(now)
    expect(card(app)).toContain(after)
    // Both sides are sorted because the order of the two requests doesn't matter, but the
    // comparison still demands one request for each person.
    expect(app.callsTo(BASIC).map((c) => c.data.memberid).sort()).toEqual([KEEPER_ID, OWNER_ID].sort())
  })

  it.each(['owner first', 'own keeper first'])('the two basic-data answers may come in either order (%s)', async (order) => {
    const owner = deferred<unknown>()
    const mine = deferred<unknown>()
    const app = await open({ server: { [BASIC]: (d) => (d.memberid === KEEPER_ID ? mine.promise : owner.promise) } })
    await search(app)
    // 王晓燕 differs from the stored 王小燕 in one character, so finding it in the card proves that the
    // name came from the answer and not from storage.
    const answers = [() => owner.resolve(basic('陈店长', '2048', '陈晓')), () => mine.resolve(basic('王店长', '1024', '王晓燕'))]
    if (order !== 'owner first') answers.reverse()
    for (const a of answers) {
      a()
      // Lets the page handle each answer before the next one comes; resolving both at once
      // wouldn't test the order.
      await app.flush()
    }
    expect(card(app)).toContain('（陈晓）')
    expect(card(app)).toContain('1024号店（王晓燕）')
  })

  it('a keeper without BackRetDate after one with it shows its member name, not the earlier legal name', async () => {
    const app = await open()
    await search(app)
    expect(card(app)).toContain('（陈晓）')
    // The second member has another keeper, whose answer carries no legal name. If the page kept
    // 陈晓 from the first search, it would appear beside number 4096.
    app.answer(BASIC, (d) => (d.memberid === KEEPER_ID ? basic('王店长', '1024', '王小燕') : basic('赵店长', '4096')))
    app.answer(LOOKUP, () => ok(member({ MemberName: '小丽', Level4ManageId: 'owner-9' })))
    await search(app, '13900000022')
    expect(card(app)).toContain('原属店铺：禾悦线上4096号店（赵店长）')
  })

  it('a level-1 member without a keeper shows at once with "（暂无上级）", in the commitment box too', async () => {
    const app = await open({ server: { [LOOKUP]: () => ok(member({ Level4ManageId: '' })) } })
    await search(app)
    expect(card(app)).toContain('原属店铺：（暂无上级）')
    // With an empty Level4ManageId there is no keeper to ask about, so the card can't wait for a
    // second basic-data answer.
    expect(app.callsTo(BASIC).map((c) => c.data.memberid)).toEqual([KEEPER_ID])
    await app.tap('开通VIP')
    const box = app.byLabel('购买VIP承诺')!
    expect(box.textContent).toContain('原属店铺：（暂无上级）')
    expect(box.textContent).not.toContain('您正在为注册会员购买成为VIP会员')
  })

  it('a failed basic-data answer for the member\'s keeper shows no card', async () => {
    // The signed-in keeper's answer succeeds, so the missing card is due to the other answer
    // alone.
    const app = await open({ server: { [BASIC]: (d) => (d.memberid === KEEPER_ID ? basic('王店长', '1024', '王小燕') : refuse('无此会员')) } })
    await search(app)
    expect(card(app)).toBeNull()
  })

  // The found member's flag decides the mark in the current-store line, the stored flag the one in
  // the line after the upgrade. With 1 and 0 the card reads H2048 and then 线上1024. The text '1'
  // counts like the number.
  it.each([
    { found: 1, stored: 0, now: 'H2048', after: '线上1024' },
    { found: 0, stored: 1, now: '线上2048', after: 'H1024' },
    { found: '1', stored: '1', now: 'H2048', after: 'H1024' },
  ])('"H": found member IsPartner $found, stored IsPartner $stored', async ({ found, stored, now, after }) => {
    const app = await open({ IsPartner: stored, server: { [LOOKUP]: () => ok(member({ IsPartner: found })) } })
    await search(app)
    // Cuts the card between its two store lines, so that a mark in the wrong line can't satisfy a
    // check.
    const [nowLine, afterLine] = card(app)!.split('升级后')
    expect(nowLine).toContain(now)
    expect(afterLine).toContain(after)
  })
})

describe('registration by SMS code', () => {
  // Reaches the box by searching a number without a member. A test may pass handlers for the later
  // steps.
  async function boxOpen(server: Record<string, FakeHandler> = {}) {
    const app = await open({ server: { [LOOKUP]: () => ok(null), ...server } })
    await search(app)
    return app
  }
  /** The SMS-code button, the first of the registration box; its text is the count. */
  const codeButton = (app: TestApp) => app.byRole('button', undefined, registerBox(app)) as HTMLButtonElement

  it('counts 60 s down from the tap, sends once, and offers "重新获取" at 60 s', async () => {
    const app = await boxOpen()
    expect(codeButton(app).textContent).toBe('获取验证码')
    await app.tap('获取验证码')
    expect(codeButton(app).textContent).toBe('60秒')
    expect(app.callsTo(SEND).map((c) => c.data)).toEqual([{ phone: '13900000011' }])
    // Taps during the count, here at 60 and below at 1, must send nothing; the call count stays at
    // one until the count has run out.
    await app.tapOn(codeButton(app))
    await app.advance(59000)
    expect(codeButton(app).textContent).toBe('1秒')
    await app.tapOn(codeButton(app))
    expect(app.callsTo(SEND)).toHaveLength(1)
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('重新获取')
    await app.tap('重新获取')
    expect(app.callsTo(SEND)).toHaveLength(2)
  })

  // The count doesn't depend on the outcome of the send: 5 seconds after the tap it stands at 60 -
  // 5 = 55.
  it('a refused send shows its message while the count runs on', async () => {
    const app = await boxOpen({ [SEND]: () => refuse('发送过于频繁') })
    await app.tap('获取验证码')
    expect(app.lastToast).toBe('发送过于频繁')
    await app.advance(5000)
    expect(codeButton(app).textContent).toBe('55秒')
  })

  it('"继续" with RetData 1 closes the box and finds the new member', async () => {
    const app = await boxOpen()
    await app.type('请输入您收到的验证码', '1234')
    // The box opened because this look-up gave null. It must find a member from now on, since a
    // successful registration searches the same number again.
    app.answer(LOOKUP, () => ok(member({ Level4ManageId: KEEPER_ID })))
    await app.tap('继续')
    expect(app.lastCall(REGISTER)?.data).toEqual({ phone: '13900000011', code: '1234' })
    await app.advance(300)
    expect(registerBox(app)).toBeNull()
    expect(card(app)).toContain('小美')
  })

  // Both failures end in the same toast; the refusal's own message, 验证码错误, isn't the one shown
  // last.
  it.each([['RetData 0', () => ok(0)], ['a refusal', () => refuse('验证码错误')]])('"继续" with %s: "失败！" and the box stays', async (_n, answer) => {
    const app = await boxOpen({ [REGISTER]: answer })
    await app.tap('继续')
    expect(app.lastToast).toBe('失败！')
    // The same wait after which a successful registration has its box gone, so a box that was
    // merely still closing would be noticed.
    await app.advance(300)
    expect(registerBox(app)).not.toBeNull()
  })

  it('after a number of no member, the notice of a later wrong number reopens the box for the earlier number', async () => {
    const app = await boxOpen()
    // The search for the close mark is limited to the dialog around the registration box.
    await app.tapLabel('关闭', registerBox(app)!.closest('[role="dialog"]'))
    await app.advance(300)
    expect(registerBox(app)).toBeNull()
    await search(app, '23900000011')
    await app.tap('确定')
    expect(registerBox(app)?.textContent).toContain('手机号: 13900000011')
  })
})

describe('paying for VIP', () => {
  // Stops with the commitment box open and nothing paid. With tick false the agreement stays
  // unticked.
  async function toCommitment(server: Record<string, FakeHandler> = {}, tick = true) {
    const app = await open({ server })
    await search(app)
    await app.tap('开通VIP')
    if (tick) await app.tap('我已认真阅读并同意')
    return app
  }

  it('opens the payment-centre page for a new order of the found member', async () => {
    const app = await toCommitment()
    expect(app.byLabel('购买VIP承诺')!.textContent).toContain('您正在为注册会员购买成为VIP会员')
    await app.tap('确认支付￥398元')
    expect(app.lastCall(ORDER)?.data).toEqual({ operationMemberId: KEEPER_ID, memberId: 'm-1' })
    // The order id is the one the order request returned, so the two requests have to run one
    // after the other.
    expect(app.lastCall(PAY)?.data).toEqual({ orderId: 'v-1', pass_code: '0000', PaySource: 1 })
    expect(app.route).toBe('pages/filePreview/filePreviewTwo')
    expect(app.page.query).toEqual({ url: PAY_URL, title: '支付' })
  })

  // The orders column tells how far the page got: 0 means that it stopped before creating an
  // order, 1 that the order was requested and that step or a later one failed. Refusals show the
  // server's message, while unusable payment data gives one common text.
  it.each([
    { what: 'the box not ticked', tick: false, server: {} as Record<string, FakeHandler>, toast: '请认真阅读后勾选VIP承诺', orders: 0 },
    { what: 'a refused order', tick: true, server: { [ORDER]: () => refuse('该会员已经是VIP会员') }, toast: '该会员已经是VIP会员', orders: 1 },
    { what: 'a refused pay start', tick: true, server: { [PAY]: () => refuse('支付通道维护中') }, toast: '支付通道维护中', orders: 1 },
    { what: 'a pay start without RetData', tick: true, server: { [PAY]: () => ok(null) }, toast: '支付失败，请重试！', orders: 1 },
    { what: 'a pay start with an empty address', tick: true, server: { [PAY]: () => ok({ PaymentCenterUrl: '' }) }, toast: '支付失败，请重试！', orders: 1 },
    { what: 'a pay address that is no web address', tick: true, server: { [PAY]: () => ok({ PaymentCenterUrl: 'javascript:alert(1)' }) }, toast: '支付失败，请重试！', orders: 1 },
  ])('$what: "$toast" and no payment page', async ({ tick, server, toast, orders }) => {
    const app = await toCommitment(server, tick)
    await app.tap('确认支付￥398元')
    expect(app.lastToast).toBe(toast)
    expect(app.callsTo(ORDER)).toHaveLength(orders)
    expect(app.route).toBe(VIP)
  })

  it('no member at pay time: "用户信息读取失败！"', async () => {
    const app = await toCommitment()
    // Set by hand because the buttons can't lead here: without a found member, 开通VIP stops with a
    // toast before the commitment box opens.
    app.page.mobileData = null
    await app.page.payMoneyBtn()
    expect(app.lastToast).toBe('用户信息读取失败！')
    expect(app.callsTo(ORDER)).toHaveLength(0)
  })

  it('a double tap makes one order', async () => {
    const created = deferred<unknown>()
    const app = await toCommitment({ [ORDER]: () => created.promise })
    const pay = app.find('确认支付￥398元')!
    // Two plain clicks with no await between them, so the second comes while the order request is
    // still unanswered.
    pay.click()
    pay.click()
    await app.flush()
    created.resolve(ok('v-1'))
    await app.flush()
    expect(app.callsTo(ORDER)).toHaveLength(1)
    expect(app.callsTo(PAY)).toHaveLength(1)
  })
})

describe('ifOrderId', () => {
  it('asks nothing before an order was made', async () => {
    const app = await open()
    await app.page.ifOrderId()
    expect(app.callsTo(CHECK)).toHaveLength(0)
  })

  it.each([
    [{ OrderState: 1 }, '订单已支付'],
    [{ OrderState: '1' }, '订单已支付'],
    [{ OrderState: 0 }, '订单错误'],
    [null, '订单错误'],
  ])('RetData %j: "%s"', async (data, shown) => {
    const app = await open({ server: { [CHECK]: () => ok(data) } })
    // Puts an order id in place directly, so the check can run without going through a payment.
    app.page.orderId = 'v-1'
    await app.page.ifOrderId()
    await app.flush()
    expect(app.lastCall(CHECK)?.data).toEqual({ orderId: 'v-1' })
    expect(notice(app)).toContain(shown)
  })

  it('a refused check shows nothing', async () => {
    // Unlike a successful answer with null data, which counts as a wrong order and opens the
    // notice, a refusal must leave the notice closed.
    const app = await open({ server: { [CHECK]: () => refuse('订单不存在') } })
    app.page.orderId = 'v-1'
    await app.page.ifOrderId()
    await app.flush()
    expect(notice(app)).toBeNull()
  })
})
