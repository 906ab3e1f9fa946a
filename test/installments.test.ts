// Installments: the guarantor's page with its plan preview and creation, and the
// applicant's page with its signing.
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { remainingFee, storeName, termMonths } from '../src/comm/installment'
import { installmentAgreementPdf } from '../src/pictures'

const GUARANTEE = 'pages/GuaranteeInstallment/GuaranteeInstallment'
const SIGN = 'pages/SignInstallment/SignInstallment'
const PDF = 'pages/filePreview/filePreview'

const LOOK_UP = '/Member/GetMemberInfoByMobile'
const PLAN = '/Sign/GetRepaymentPlanView'
const CREATE = '/Sign/CreateSecurityInstallment'
const FLOW = '/Sign/InstallmentFlowOneStep'
const RECORD = '/Sign/GetSecurityInstallmentByMobile'

/**
 * Strings, as a page query delivers them, so the page has to do its arithmetic from text.
 */
const QUERY = { Mobile: '13900001234', PayCash: '2000', TotalFee: '19800' }
/**
 * Stage 1 falls in month 02, stage 2 in 03 and so on. The fixed leading zero gives valid dates for
 * up to eight stages, which covers the terms of 3 and 6 used here.
 */
const plan = (n: number) => Array.from({ length: n }, (_, i) => ({ Stage: i + 1, RepayTime: '2027-0' + (i + 2) + '-10 00:00:00', Repayment: 5933.33 }))

function server(over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    [LOOK_UP]: () => ok({ MemberName: '郑丽华', Mobile: QUERY.Mobile }),
    // The number of rows follows the requested term: type 1 gets 6 and anything else 3, so a count
    // of lines tells which term was answered.
    [PLAN]: (d) => ok(plan(Number(d.InstallmetType) === 1 ? 6 : 3)),
    [CREATE]: () => ok(null, { RetMsg: '分期协议已发送' }),
    [FLOW]: () => ok({ flowId: 'f-1' }, { RetMsg: '签署流程已发起，请留意短信通知' }),
    ...over,
  }
}

const openGuarantee = (over: Record<string, FakeHandler> = {}, query: Record<string, string> = QUERY) =>
  openPage(GUARANTEE, query, { server: server(over), routes: [{ path: PDF, load: async () => ProbeTarget }] })

/** The lines of the unfolded monthly plan. */
function planLines(app: TestApp): HTMLElement[] {
  // Throws while the plan is folded, so an empty result means an unfolded plan without rows and
  // cannot be mistaken for a hidden one.
  const list = app.byRole('list', '每月还款计划')
  if (!list) throw new Error('the plan is folded on ' + app.route)
  return app.allByRole('listitem', undefined, list)
}

/**
 * Works from the three-month term, since it looks for that label. Once another term is chosen, the
 * tap has to name the new label instead.
 */
async function chooseTerm(app: TestApp, index: number) {
  await app.tap('分期计划3个月', false)
  await app.chooseSheet(index)
}

describe('guarantor\'s installment page', () => {
  it('shows the project by the number\'s last four digits, the applicant and 17800.00 left of 19800 after 2000', async () => {
    const app = await openGuarantee()
    expect(app.lastCall(LOOK_UP)!.data).toEqual({ Mobile: '13900001234' })
    expect(app.has('分期项目：禾悦线上连锁店1234店')).toBe(true)
    expect(app.has('分期申请人：郑丽华 （13900001234）')).toBe(true)
    expect(app.has('已缴费用2000')).toBe(true)
    expect(app.has('剩余费用17800.00')).toBe(true)
    // 19800 - 2000.3 = 17799.7, given as text with two decimals.
    expect(remainingFee('19800', '2000.3')).toBe('17799.70')
    expect(storeName('13900001234')).toBe('禾悦线上连锁店1234店')
  })

  it.each([
    ['refused', () => refuse('会员不存在'), ['会员不存在']],
    ['not found', () => ok(null), []],
  ])('an applicant %s shows "禾悦生活" with the number', async (_n, answer, toasts) => {
    const app = await openGuarantee({ [LOOK_UP]: answer })
    // Both failures fall back to the same name, but a refusal also shows its message while an
    // empty success stays silent.
    expect(app.has('分期申请人：禾悦生活 （13900001234）')).toBe(true)
    expect(app.toasts).toEqual(toasts)
  })

  it('previews the plan on every show and for each term; folded at first, "展开" unfolds it to "合并"', async () => {
    const app = await openGuarantee()
    // The remaining fee is sent as the two-decimal text, and the three-month term has type 0.
    expect(app.callsTo(PLAN).map((c) => [c.method, c.data])).toEqual([['POST', { UnPayment: '17800.00', InstallmetType: 0 }]])
    expect(app.has('1期·')).toBe(false)
    await app.tap('展开')
    expect(app.has('1期·2027-02-10 00:00:00，应还5933.33元')).toBe(true)
    expect(app.has('合并')).toBe(true)
    await chooseTerm(app, 1)
    expect(app.lastCall(PLAN)!.data).toEqual({ UnPayment: '17800.00', InstallmetType: 1 })
    expect(app.has('分期计划6个月')).toBe(true)
    expect(planLines(app)).toHaveLength(6)
    await app.hideApp()
    await app.showApp()
    // One request for the opening, one for the new term and one for the return to the page.
    expect(app.callsTo(PLAN)).toHaveLength(3)
  })

  it('drops a plan answer for a term no longer chosen', async () => {
    const slow = deferred<unknown>()
    // Holds the six-month answer while the three-month one comes at once, so the answers arrive in
    // the opposite order to the choices.
    const app = await openGuarantee({ [PLAN]: (d) => (Number(d.InstallmetType) === 1 ? slow.promise : ok(plan(3))) })
    await app.tap('展开')
    await chooseTerm(app, 1)
    await app.tap('分期计划6个月', false)
    await app.chooseSheet(0)
    // The six rows arrive after the keeper has gone back to three months. Accepting them would
    // show a plan that does not match the chosen term.
    slow.resolve(ok(plan(6)))
    await app.flush()
    expect(planLines(app)).toHaveLength(3)
  })

  it('an answer without a plan leaves it empty', async () => {
    const app = await openGuarantee({ [PLAN]: () => refuse('系统繁忙') })
    await app.tap('展开')
    expect(planLines(app)).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  it.each([
    [0, 0],
    [1, 1],
  ])('creates the installment for term %i and then starts its signing, once however fast the taps', async (index, type) => {
    // Keeps the creation unanswered while the second tap lands, so the single call below proves
    // that the tap was ignored.
    const created = deferred<unknown>()
    const app = await openGuarantee({ [CREATE]: () => created.promise })
    // Index 0 is the term already chosen on opening, so the sheet is left alone for it.
    if (index) await chooseTerm(app, index)
    await app.tap('我已阅读提示并同意发送分期协议')
    await app.tap('我已阅读提示并同意发送分期协议')
    expect(app.callsTo(CREATE).map((c) => [c.method, c.data])).toEqual([
      ['POST', { InstallmentCode: '1234', InstallmentName: '禾悦线上连锁店1234店', InstallmentMobile: '13900001234', Payment: '2000', UnPaymnet: '17800.00', InstallmentType: type }],
    ])
    created.resolve(ok(null, { RetMsg: '分期协议已发送' }))
    await app.flush()
    expect(app.callsTo(FLOW).map((c) => c.data)).toEqual([{ Mobile: '13900001234' }])
    // The messages come in the order of the steps, as signing starts after the creation has
    // succeeded.
    expect(app.toasts).toEqual(['分期协议已发送', '签署流程已发起，请留意短信通知'])
  })

  it('a refused creation says why and starts no signing; a refused signing says why', async () => {
    const app = await openGuarantee({ [CREATE]: () => refuse('该手机号已存在分期记录') })
    await app.tap('我已阅读提示并同意发送分期协议')
    expect(app.toasts).toEqual(['该手机号已存在分期记录'])
    expect(app.callsTo(FLOW)).toEqual([])
    // The handlers change on the open page, so the next tap also shows that a refused creation
    // leaves the button usable.
    app.answer(CREATE, () => ok(null, { RetMsg: '分期协议已发送' }))
    app.answer(FLOW, () => refuse('签署服务暂不可用'))
    await app.tap('我已阅读提示并同意发送分期协议')
    expect(app.lastToast).toBe('签署服务暂不可用')
  })

  it('"附件" opens the installment agreement as a PDF', async () => {
    const app = await openGuarantee()
    await app.tap('附件')
    expect(app.route).toBe(PDF)
    expect(app.page.query).toEqual({ url: installmentAgreementPdf, title: '禾悦分期付款协议' })
  })
})

describe('applicant\'s installment page', () => {
  // The two stages give their dates in different forms, a text and a millisecond number. Months
  // count from 0 in the Date constructor, so 2 is March, in local time.
  const record = (type: unknown) => ({
    Id: 'st-1',
    InstallmentCode: '1234',
    InstallmentName: '禾悦线上连锁店1234店',
    InstallmentMobile: '13900001234',
    InstallmentType: type,
    UnPaymnet: '17800.00',
    RepaymentPlan: [{ Stage: 1, RepayTime: '2027-02-10 00:00:00', Repayment: 5933.33 }, { Stage: 2, RepayTime: new Date(2027, 2, 5).getTime(), Repayment: 5933.33 }],
  })

  it('before its record shows the placeholders; reads the record once', async () => {
    const answer = deferred<unknown>()
    // The answer is held back so that the placeholders can be seen before the record replaces
    // them.
    const app = await openPage(SIGN, { mobile: '13900001234' }, { server: { [RECORD]: () => answer.promise } })
    expect(app.lastCall(RECORD)!.data).toEqual({ Mobile: '13900001234' })
    expect(app.has('分期项目：禾悦线上连锁店H00001店')).toBe(true)
    expect(app.has('分期申请人：禾悦生活 （***********）')).toBe(true)
    answer.resolve(ok(record(0)))
    await app.flush()
    expect(app.has('分期项目：禾悦线上连锁店H1234店')).toBe(true)
    // The applicant's name is filled from InstallmentName, the one name the record has.
    expect(app.has('分期申请人：禾悦线上连锁店1234店 （13900001234）')).toBe(true)
    await app.hideApp()
    await app.showApp()
    // Coming back to this page does not read the record again, unlike the guarantor's page, which
    // renews its plan on each show.
    expect(app.callsTo(RECORD)).toHaveLength(1)
  })

  it.each([
    [0, 3],
    ['', 3],
    [null, 3],
    [1, 6],
  ])('term %j reads %i months; the plan unfolds with year-month-day dates', async (type, months) => {
    const app = await openPage(SIGN, { mobile: '13900001234' }, { server: { [RECORD]: () => ok(record(type)) } })
    expect(app.has('分期计划17800.00元/' + months + '个月')).toBe(true)
    // The function is checked beside the page text. A missing or blank type must give 3 months,
    // the same as type 0, and type 1 gives 6.
    expect(termMonths(type)).toBe(months)
    await app.tap('展开')
    expect(app.has('1期·2027年02月10日，应还5933.33元')).toBe(true)
    // The millisecond form must read like the text form, with month and day padded to two digits.
    expect(app.has('2期·2027年03月05日，应还5933.33元')).toBe(true)
  })

  it('"我已阅读提示并开始签署协议" starts the signing once and shows its message', async () => {
    const flow = deferred<unknown>()
    const app = await openPage(SIGN, { mobile: '13900001234' }, { server: { [RECORD]: () => ok(record(0)), [FLOW]: () => flow.promise } })
    await app.tap('我已阅读提示并开始签署协议')
    await app.tap('我已阅读提示并开始签署协议')
    expect(app.callsTo(FLOW).map((c) => [c.method, c.data])).toEqual([['POST', { Mobile: '13900001234' }]])
    // The outcome here is a refusal, and its message is shown to the applicant as it came.
    flow.resolve(refuse('未找到该手机号的分期记录'))
    await app.flush()
    expect(app.lastToast).toBe('未找到该手机号的分期记录')
  })
})
