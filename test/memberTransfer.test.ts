/*
 * Tests the page that hands a member over to another store, in its two halves: applying for a
 * transfer, and deciding on or listing transfers. Applying goes in two requests: the first checks
 * the pair of numbers and opens a statement box, and the confirmation in that box sends the
 * second. The list half asks the server at every choice of a tab and then works on the cards on
 * view. Deferred answers are used to fix the order in which answers arrive, because several rules
 * are about double taps and late answers.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, type FakeHandler } from './harness'

const PAGE = 'pages/exchangeVip/exchangeVip'
const SHOW = '/Account/ShowMemberInfo'
const CREATE = '/Account/CreateMemberTransfer'
const LIST = '/Account/GetMemberTransferList'
const CHECK = '/Account/CheckTransferState'

const MEMBER = '13900000011'
const RECEIVER = '13900000004'

/**
 * Builds one transfer record. Use a single digit for n: it is the last digit of both the mobile
 * number and the date, so 1 gives 13900000031 and 2027-01-01. State 0 is pending, 1 accepted and 2
 * refused, as the record list below shows.
 */
const transfer = (n: number, OpertionState = 0) => ({
  Id: 't' + n,
  OperationName: '陈晓',
  OperationMobile: '13800000002',
  FromMemberName: '会员' + n,
  FromMobile: '1390000003' + n,
  ToMemberName: '王小燕',
  ToMoblie: '13800000000',
  CreateTime: '2027-01-0' + n + ' 10:20:30',
  OpertionState,
})

/**
 * The two requests of applying succeed by default; the list and decision paths have no answer
 * here, so a case that opens a list tab supplies them. Handlers of the case come last and win.
 */
const open = (server: Record<string, FakeHandler> = {}) =>
  openPage(PAGE, {}, { below: true, server: { [SHOW]: () => ok({ FromMemberName: '张雨涵' }), [CREATE]: () => ok(null, { RetMsg: '转让申请已提交' }), ...server } })

type App = Awaited<ReturnType<typeof open>>
const fill = async (app: App, from = MEMBER, to = RECEIVER) => {
  await app.type('输入会员手机号码', from)
  await app.type('输入接收店铺手机号码', to)
}
const value = (app: App, placeholder: string) => app.field(placeholder)!.value
const confirmButton = (app: App) => app.byRole('button', '确认') as HTMLButtonElement
const checkBox = (app: App) => app.byRole('checkbox') as HTMLInputElement
const tick = (app: App) => app.tapOn(checkBox(app))
/** The decision buttons on view. */
const buttons = (app: App) => app.allByRole('article').flatMap((card) => app.allByRole('button', undefined, card).map((b) => b.textContent))
/** The cards on view, each as its text. */
const cards = (app: App) => app.allByRole('article').map((c) => (c.textContent ?? '').replace(/\s+/g, ''))

describe('member transfer: applying', () => {
  it('opens on "转出" and asks nothing', async () => {
    const app = await open()
    expect(app.find('转出')!.getAttribute('aria-selected')).toBe('true')
    // Nothing is asked on opening because the lists load when their tab is chosen. Only account
    // paths are looked at, so other requests made by the app do not disturb the check.
    expect(app.calls.filter((c) => c.path.startsWith('/Account/'))).toEqual([])
  })

  it.each([
    ['a member number of 10 digits', '1390000001', RECEIVER, '请输入正确会员手机号！'],
    ['a member number beginning with 2', '23900000011', RECEIVER, '请输入正确会员手机号！'],
    ['a wrong receiver number', MEMBER, '2380000000', '请输入正确接收人手机号！'],
    ['both numbers wrong', '139', '238', '请输入正确会员手机号！'],
  ])('%s: one toast, nothing sent', async (_n, from, to, toast) => {
    const app = await open()
    await fill(app, from, to)
    await app.tap('申请')
    // The full toast list is compared, so a second message would fail. With both numbers wrong the
    // member number is reported alone, which fixes the order: member first, then receiver.
    expect(app.toasts).toEqual([toast])
    expect(app.callsTo(SHOW)).toHaveLength(0)
  })

  it('applies, shows the statement, and "确认" follows the check box', async () => {
    const app = await open()
    await fill(app)
    await app.tap('申请')
    expect(app.lastCall(SHOW)).toMatchObject({ method: 'POST', data: { FromMobile: MEMBER, ToMobile: RECEIVER } })
    expect(app.has('会员转让说明')).toBe(true)
    expect(app.has('您好！')).toBe(true)
    expect(app.has('自VIP转让之日起')).toBe(true)
    expect(confirmButton(app).disabled).toBe(true)
    await tick(app)
    expect(confirmButton(app).disabled).toBe(false)
    await tick(app)
    expect(confirmButton(app).disabled).toBe(true)
  })

  it('"确认" closes the box, sends one transfer however fast the taps, then empties both numbers', async () => {
    const answer = deferred<unknown>()
    const app = await open({ [CREATE]: () => answer.promise })
    await fill(app)
    await app.tap('申请')
    await tick(app)
    // Both clicks run in the same turn with nothing awaited between them. Vue updates the DOM
    // later, so a disabled or removed button cannot stop the second click; the handler itself has
    // to.
    confirmButton(app).click()
    confirmButton(app).click()
    await app.advance(300)
    // The box is gone before the answer.
    expect(app.has('会员转让说明')).toBe(false)
    expect(app.callsTo(CREATE)).toHaveLength(1)
    expect(app.lastCall(CREATE)).toMatchObject({ method: 'POST', data: { FromMobile: MEMBER, ToMobile: RECEIVER } })
    answer.resolve(ok(null, { RetMsg: '转让申请已提交' }))
    await app.flush()
    expect(app.toasts).toEqual(['转让申请已提交'])
    expect(value(app, '输入会员手机号码')).toBe('')
    expect(value(app, '输入接收店铺手机号码')).toBe('')
    // The consent stays as it was left.
    await fill(app)
    // The box is opened a second time to look at the check box: it is still ticked from the first
    // transfer, and so the confirm button is enabled at once.
    await app.tap('申请')
    expect(checkBox(app).checked).toBe(true)
    expect(confirmButton(app).disabled).toBe(false)
  })

  it.each([
    ['ShowMemberInfo', { [SHOW]: () => refuse('该会员不属于您的店铺，无法转让') }, '该会员不属于您的店铺，无法转让', false],
    // The statement box needs RetData besides RetCode 0.
    ['ShowMemberInfo without RetData', { [SHOW]: () => ok(null, { RetMsg: '' }) }, '操作失败，请稍后重试', false],
    ['CreateMemberTransfer', { [CREATE]: () => refuse('接收人不是连锁店主，无法接收会员') }, '接收人不是连锁店主，无法接收会员', true],
  ])('a refusal of %s shows its message and keeps the numbers', async (_n, server, toast, confirming) => {
    const app = await open(server)
    await fill(app)
    await app.tap('申请')
    // The second request can be refused only after the first one opened the box, so this case has
    // to tick and confirm first. The other two end before any box appears.
    if (confirming) {
      await tick(app)
      confirmButton(app).click()
      await app.flush()
    } else expect(app.has('会员转让说明')).toBe(false)
    expect(app.toasts).toEqual([toast])
    expect(value(app, '输入会员手机号码')).toBe(MEMBER)
    expect(value(app, '输入接收店铺手机号码')).toBe(RECEIVER)
  })
})

describe('member transfer: lists and decisions', () => {
  it('"接收" asks the pending transfers and offers both buttons; "记录" asks all and names the state', async () => {
    // The handler answers by the state asked for: 0 gives the pending transfer, anything else all
    // three. Number() makes the comparison hold whether the state arrives as a number or as text.
    const app = await open({ [LIST]: (d) => ok(Number(d.state) === 0 ? [transfer(1)] : [transfer(1), transfer(2, 1), transfer(3, 2)]) })
    await app.tap('接收')
    expect(app.lastCall(LIST)).toMatchObject({ method: 'GET', data: { state: 0 } })
    // Cards are compared without white space. The time 2027-01-01 10:20:30 is shown as 2027/01/01,
    // with slashes and without the hours.
    expect(cards(app)).toEqual(['转出方：陈晓（13800000002）转让会员：会员1（13900000031）接收方：王小燕（13800000000）申请时间：2027/01/01不接受接受'])
    await app.tap('记录')
    expect(app.lastCall(LIST)!.data).toEqual({ state: -1 })
    // Each state label is three characters long, so the last three characters of a card are its
    // label, here for the states 0, 1 and 2. Even the pending record has no buttons on this tab.
    expect(cards(app).map((c) => c.slice(-3))).toEqual(['未处理', '已接受', '不接受'])
    expect(buttons(app)).toEqual([])
    await app.tap('接收')
    expect(app.callsTo(LIST)).toHaveLength(3)
  })

  it('accepting the first of three leaves the other two in order; accepting the last shows the empty mark', async () => {
    // Both handlers share this list: a decision removes the record and answers with what is left,
    // so a later list request would agree with it.
    let pending = [transfer(1), transfer(2), transfer(3)]
    const app = await open({
      [LIST]: () => ok(pending),
      [CHECK]: (d) => {
        pending = pending.filter((t) => t.Id !== d.MemberTransferId)
        return ok(pending, { RetMsg: '已接受该会员转让' })
      },
    })
    await app.tap('接收')
    // The button is looked up anew on each call, since the card accepted before has gone. The
    // lookup yields the first card, so the order of acceptance is t1, t2, t3.
    const accept = () => app.tapOn(app.byRole('button', '接受'))
    await accept()
    expect(app.lastCall(CHECK)).toMatchObject({ method: 'GET', data: { MemberTransferId: 't1', state: 1 } })
    expect(app.toasts).toEqual(['已接受该会员转让'])
    expect(cards(app).map((c) => c.match(/会员\d/)![0])).toEqual(['会员2', '会员3'])
    expect(app.has('暂无更多数据。。。')).toBe(false)
    await accept()
    await accept()
    expect(cards(app)).toEqual([])
    expect(app.has('暂无更多数据。。。')).toBe(true)
  })

  it('"不接受" sends state 2; a refused decision keeps the card; an empty RetData sets the empty mark', async () => {
    const app = await open({ [LIST]: () => ok([transfer(1), transfer(2)]), [CHECK]: () => refuse('该转让已处理，请勿重复操作') })
    await app.tap('接收')
    await app.tap('不接受')
    // With two cards on view this tap lands on the second one, hence t2, while the lookup by role
    // in the case above lands on the first.
    expect(app.lastCall(CHECK)!.data).toEqual({ MemberTransferId: 't2', state: 2 })
    expect(app.toasts).toEqual(['该转让已处理，请勿重复操作'])
    expect(cards(app)).toHaveLength(2)
    app.answer(CHECK, () => ok([], { RetMsg: '已拒绝该会员转让' }))
    await app.tap('不接受')
    // The decided card is taken out of the list on view; the list is not replaced by RetData,
    // which is empty here while one card remains. The empty mark follows RetData, so both are on
    // view together.
    expect(cards(app)).toHaveLength(1)
    expect(app.has('暂无更多数据。。。')).toBe(true)
  })

  it('while a decision is awaited the card\'s buttons do nothing', async () => {
    const answer = deferred<unknown>()
    const app = await open({ [LIST]: () => ok([transfer(1)]), [CHECK]: () => answer.promise })
    await app.tap('接收')
    // Three clicks in one turn, on both kinds of button, give one request: the guard covers
    // accepting and refusing together.
    for (const text of ['接受', '接受', '不接受']) app.byRole('button', text)!.click()
    await app.flush()
    expect(app.callsTo(CHECK)).toHaveLength(1)
    answer.resolve(ok([]))
    await app.flush()
    expect(cards(app)).toEqual([])
  })

  it('each tab keeps its own list: a late answer is dropped and buttons stand only on pending records', async () => {
    const first = deferred<unknown>()
    // The handler calls whatever this variable holds at the time of the request, so each request
    // of the pending tab can be given its own promise.
    let pendingAnswer: () => unknown = () => first.promise
    const app = await open({ [LIST]: (d) => (Number(d.state) === 0 ? pendingAnswer() : ok([transfer(5, 1)])) })
    await app.tap('接收')
    await app.tap('记录')
    // This answer belongs to the pending tab but arrives while the records are on view. It must
    // not change the view, yet it is kept for its own tab: that is why member 1 is there when that
    // tab is chosen again.
    first.resolve(ok([transfer(1)]))
    await app.flush()
    expect(cards(app)).toEqual([expect.stringMatching(/会员5.*已接受$/)])
    expect(buttons(app)).toEqual([])
    const second = deferred<unknown>()
    pendingAnswer = () => second.promise
    const late = deferred<unknown>()
    await app.tap('接收')
    pendingAnswer = () => late.promise
    await app.tap('接收')
    second.resolve(ok([transfer(2)]))
    await app.flush()
    // The first of two choices of "接收" comes back after the second was sent: dropped.
    expect(cards(app)).toEqual([expect.stringContaining('会员1')])
    // The newest request of the tab is the one that counts, so its answer replaces member 1 by
    // member 3, and member 2 is never shown.
    late.resolve(ok([transfer(3)]))
    await app.flush()
    expect(cards(app)).toEqual([expect.stringContaining('会员3')])
  })

  it('a refused list shows its message and keeps the list on view', async () => {
    const app = await open({ [LIST]: () => ok([transfer(1)]) })
    await app.tap('接收')
    app.answer(LIST, () => refuse('查询状态有误'))
    await app.tap('接收')
    expect(app.toasts).toEqual(['查询状态有误'])
    expect(cards(app)).toHaveLength(1)
  })
})
