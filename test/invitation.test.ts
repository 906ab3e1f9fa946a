// The invitation road without a login: the store-join agreement with its level-4
// payments, then the identity wizard (ID card, business licence) to the landing page;
// and the keeper's own papers (single ID form, licence correction).
import { describe, expect, it } from 'vitest'
import { showAgain } from './fixtures/steps'
import { deferred, loggedInStorage, ok, openPage, refuse, timeout, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { storage, type RouteDef } from '../src/platform'
import { signingDate } from '../src/pages/signAgreement/signAgreement.vue'
import { handle, resetMock, runControl } from '../mock/api'
import '../mock/handlers/index'
import { INVITATION_SAMPLES, RECOGNISED_CARD, RECOGNISED_LICENCE } from '../mock/handlers/invitation'
import { SIGNING_SAMPLES } from '../mock/handlers/components'

const AGREEMENT = 'pages/signAgreement/signAgreement'
const ID_STEP = 'pages/addId/addId'
const LICENCE_STEP = 'pages/addBusinessLicense/addBusinessLicense'
const EDIT_LICENCE = 'pages/EditBusinessLicense/EditBusinessLicense'
const LANDING = 'pages/gotoBackstage/gotoBackstage'
const MEMBERS_TAB = 'pages/memberGiftState/memberGiftState'

const BASIC = '/account/GetMemberBasicInfoById'
const ORDER = '/UpgradePartner/CreateLevel4UpgradeOrder'
const PROGRESS = '/UpgradePartner/GetLevel4UpgradeSurplusPayMoneyByOrderId'
const PAY = '/UpgradePartner/CreateLevel4UpgradeOrderPay'
const UPLOAD = '/pic/api/fileupload'
const ID_ORC = '/Account/Get_IDCardByORC'
const SAVE_ID = '/Account/CreateIDCard'
const LICENCE_ORC = '/Account/GetBusinessLicenseByORC'
const SAVE_LICENCE = '/Account/CreateLicense'
const READ_LICENCE = '/Account/GetLicenseByMobile'

/**
 * The two ids must differ, because the fake answer for BASIC tells the invitee from the keeper by
 * this value alone.
 */
const INVITEE = 'inv-1'
const KEEPER = 'keeper-9'
const PAY_URL = 'https://pay.example.test/level4?pay=p-1'

/** The keeper's own papers on the phone that runs the road. */
const KEEPER_CARD = { IdName: '王小燕', IDNumber: '110101199001011234', Sex: '女' }
/**
 * The wizard tests compare storage and store with this record and KEEPER_CARD after an invitee's
 * papers were saved. Both must stay different from the recognised samples, or an overwritten
 * record would go unnoticed.
 */
const KEEPER_LICENCE = { CompanyName: '广州市天河区禾悦线上连锁店', Legaler: '王小燕', SignOrgan: '天河区', CreditCode: 'C-1', LicenseCode: 'L-1', ImgUrl: '/pic/k.png' }

/**
 * The title bar test needs a tab route to arrive at, so a probe component is registered under the
 * members tab's path.
 */
const STUBS: RouteDef[] = [{ path: MEMBERS_TAB, tab: true, load: async () => ProbeTarget }]

/**
 * The defaults add up: 3000 paid and 16800 open make 19800. An override of one amount should
 * change the other too, as the callers do. With 3000 paid the default lies above PayMoneyBase, so
 * the dialog can be closed.
 */
const progress = (over: Record<string, unknown> = {}) => ({ SumPayMoney: 19800, SurplusPayMoney: 16800, PayMoney: 3000, PayMoneyBase: 2000, ...over })

/**
 * Overrides are spread last, so a test's handler replaces the default for the same path and the
 * other defaults stay in place.
 */
function agreementServer(over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    [BASIC]: (d) => (d.memberid === INVITEE ? ok({ Mobile: '13900000011', MemberName: '周小芳' }) : ok({ Mobile: '13800000000', MemberName: '王小燕' })),
    [ORDER]: () => ok('order-1'),
    // By default nothing is paid yet, which is why the payment tests find 19800 already filled in
    // and why the close mark needs an override.
    [PROGRESS]: () => ok(progress({ SurplusPayMoney: 19800, PayMoney: 0 })),
    [PAY]: () => ok({ pay_url: PAY_URL }),
    ...over,
  }
}

/**
 * Opens the page logged out, since an invitee arrives by query alone. Passing now fixes the clock;
 * just the signing date test needs that.
 */
async function openAgreement(query: Record<string, string> = { MemberId: INVITEE, Level4ManageId: KEEPER }, server: Record<string, FakeHandler> = {}, now?: Date) {
  return openPage(AGREEMENT, query, { loggedOut: true, server: agreementServer(server), routes: STUBS, now })
}

/**
 * Gives null while the page shows the hint in place of the input, and the tests use that null to
 * tell the two displays apart.
 */
const amountInput = (app: TestApp) => app.el!.querySelector<HTMLInputElement>('input[aria-label="支付金额"]')
const closeMark = (app: TestApp) => app.el!.querySelector<HTMLElement>('[aria-label="关闭"]')

/**
 * The 50 ms of test time let the dialog appear before a caller looks for its input or its buttons.
 */
async function openDialog(app: TestApp) {
  await app.tap('同意以上协议并开始支付')
  await app.advance(50)
}

describe('store-join agreement', () => {
  // The last column holds the expected toasts and also picks the branch: an empty list means the
  // requests must go out, a filled one means that none may.
  it.each([
    ['both ids', { MemberId: INVITEE, Level4ManageId: KEEPER }, []],
    ['only the invitee', { MemberId: INVITEE }, ['id缺失，请重新扫码进入！', '读取会员信息出错，请重新进入！']],
    ['only the keeper', { Level4ManageId: KEEPER }, ['id缺失，请重新扫码进入！', '读取会员信息出错，请重新进入！']],
    ['no id', {}, ['id缺失，请重新扫码进入！', '读取会员信息出错，请重新进入！']],
  ])('with %s in the query', async (_n, query, toasts) => {
    const app = await openAgreement(query as Record<string, string>)
    expect(app.toasts).toEqual(toasts)
    const asked = app.calls.filter((c) => c.path.startsWith('/account') || c.path.startsWith('/UpgradePartner'))
    // With an id missing no order exists, so "支付" has to end in a toast on the page and must not
    // reach the payment path.
    if (toasts.length) {
      expect(asked).toEqual([])
      await openDialog(app)
      await app.tap('支付')
      expect(app.lastToast).toBe('订单创建失败，请退出重试！')
      expect(app.callsTo(PAY)).toEqual([])
      return
    }
    // The list is compared in order. Progress has to come last because it asks with the id that
    // the order request returned.
    expect(asked.map((c) => [c.method, c.path, c.data])).toEqual([
      ['GET', BASIC, { memberid: INVITEE }],
      ['GET', BASIC, { memberid: KEEPER }],
      ['POST', ORDER, { operationMemberId: KEEPER, memberId: INVITEE }],
      ['GET', PROGRESS, { orderId: 'order-1' }],
    ])
  })

  it('shows the fee, the applicant, the signing date without leading zeros and the instructor; asks again on every show', async () => {
    // Months count from zero in a Date, so (2027, 2, 7) is 7 March and must read 2027-3-7, not
    // 2027-03-07.
    const app = await openAgreement(undefined, {}, new Date(2027, 2, 7, 9, 30))
    expect(app.has('￥19800')).toBe(true)
    expect(app.has('连锁店主申请账号13900000011（加盟店主）')).toBe(true)
    expect(app.has('连锁店主签约时间2027-3-7')).toBe(true)
    expect(app.has('指导老师：王小燕（13800000000）')).toBe(true)
    expect(signingDate(new Date(2027, 11, 25))).toBe('2027-12-25')
    // Opening the page makes one order request and the show after the hide makes the second, hence
    // the expected count of 2 for both paths.
    await app.hideApp()
    await app.showApp()
    expect(app.callsTo(ORDER)).toHaveLength(2)
    expect(app.callsTo(PROGRESS)).toHaveLength(2)
  })

  it('a refused invitee says why and shows no number; a refused keeper says nothing; a refused order says why and keeps payment closed', async () => {
    // The two refusals carry different texts so that the toasts reveal whose refusal was shown:
    // the invitee's must appear, the keeper's must not.
    const app = await openAgreement(undefined, {
      [BASIC]: (d) => (d.memberid === INVITEE ? refuse('会员不存在') : refuse('查无此人')),
      [ORDER]: () => refuse('邀请信息有误，请重新扫码'),
    })
    // The requests may be answered in any order, so the check asks that both toasts are present
    // and not which came first.
    expect(app.toasts).toEqual(expect.arrayContaining(['会员不存在', '邀请信息有误，请重新扫码']))
    expect(app.toasts).not.toContain('查无此人')
    // The line keeps its wording with nothing between "账号" and the bracket, where the number would
    // otherwise stand.
    expect(app.has('连锁店主申请账号（加盟店主）')).toBe(true)
    expect(app.callsTo(PROGRESS)).toEqual([])
    await openDialog(app)
    await app.tap('支付')
    expect(app.lastToast).toBe('订单创建失败，请退出重试！')
  })

  it('an order answer without an id is refused, and a later show with an order opens payment', async () => {
    // The handler reads this variable at the time of the call, so changing it later gives the next
    // show a different answer without opening a new page.
    let id: string | null = null
    const app = await openAgreement(undefined, { [ORDER]: () => ok(id, { RetMsg: '订单生成中' }) })
    // A successful answer whose RetData is null still counts as a failure, and its RetMsg becomes
    // the toast.
    expect(app.lastToast).toBe('订单生成中')
    id = 'order-2'
    await app.hideApp()
    await app.showApp()
    await openDialog(app)
    await app.tap('支付')
    expect(app.lastCall(PAY)!.data.orderId).toBe('order-2')
  })

  // The limit is strict: the amount paid must exceed PayMoneyBase. At exactly 2000 the mark is
  // absent; at 2001, with 17999 still open, it shows.
  it.each([
    [2000, false],
    [2001, true],
  ])('with %i paid the close mark shows: %s', async (paid, shown) => {
    const app = await openAgreement(undefined, { [PROGRESS]: () => ok(progress({ PayMoney: paid, SurplusPayMoney: 19800 - paid })) })
    await openDialog(app)
    expect(closeMark(app) !== null).toBe(shown)
    if (!shown) return
    closeMark(app)!.click()
    // Closing waits 300 ms before it navigates: after 299 ms the agreement is still in front, and
    // one more millisecond opens the ID step.
    await app.advance(299)
    expect(app.route).toBe(AGREEMENT)
    await app.advance(1)
    expect(app.route).toBe(ID_STEP)
    // The page holds toPageType as a number, and toBe is strict about that, while the wizard tests
    // below pass it as the text "1" in their queries.
    expect(app.page.toPageType).toBe(1)
    expect(app.page.MemberId).toBe(INVITEE)
    // The agreement must stay underneath the ID step, because the invitee can come back to it and
    // pay another part.
    expect(app.stack).toEqual([AGREEMENT, ID_STEP])
  })

  it('the pay dialog opens for the first time after a hide and show, and keeps the chosen channel when opened again', async () => {
    const app = await openAgreement(undefined, { [PROGRESS]: () => ok(progress()) })
    expect(app.has('支付方式：')).toBe(false)
    // The hide and show come before the first opening on purpose: the repeated requests must
    // neither open the dialog nor keep it from opening.
    await showAgain(app)
    await openDialog(app)
    // The amount is filled in from SurplusPayMoney, here 19800 less the 3000 already paid.
    expect(amountInput(app)!.value).toBe('16800')
    await app.tap('网银')
    closeMark(app)!.click()
    await app.advance(300)
    expect(app.route).toBe(ID_STEP)
    // Coming back finds the dialog closed but the page's state kept, so the channel chosen earlier
    // is still marked and is sent as 302 without another tap.
    await app.back()
    expect(app.has('支付方式：')).toBe(false)
    await openDialog(app)
    expect(app.byRole('radio', '网银')!.getAttribute('aria-checked')).toBe('true')
    await app.tap('支付')
    expect(app.lastCall(PAY)!.data).toMatchObject({ pass_code: 302 })
  })

  it('with nothing left to pay shows both totals and the hint; the hint and the amount label put 2000 in; clearing brings the hint back; at most 5 characters', async () => {
    // With 0 open there is no amount to fill in, so the dialog starts with the hint and without an
    // input.
    const app = await openAgreement(undefined, { [PROGRESS]: () => ok(progress({ SurplusPayMoney: 0, PayMoney: 19800 })) })
    await openDialog(app)
    expect(app.has('总应付金额¥19800')).toBe(true)
    expect(app.has('未付金额¥0')).toBe(true)
    expect(amountInput(app)).toBeNull()
    // Tapping the hint puts PayMoneyBase in as the amount, and the input takes the place of the
    // hint and of the open amount.
    await app.tap('首笔支付不能低于2000')
    expect(amountInput(app)!.value).toBe('2000')
    expect(app.has('未付金额')).toBe(false)
    // An emptied input disappears in favour of the hint, so the amount label, which acts as a
    // button, is tried next as the second way to bring the input back.
    await app.type('input[aria-label="支付金额"]', '')
    expect(app.has('首笔支付不能低于2000')).toBe(true)
    await app.tapOn(app.byRole('button', '支付金额'))
    // Seven characters are typed and the first five remain: 1234567 becomes 12345.
    await app.type('input[aria-label="支付金额"]', '1234567')
    expect(amountInput(app)!.value).toBe('12345')
  })

  // A null channel means that no channel is tapped, which leaves the default in force and must
  // send 102.
  it.each([
    ['支付宝 by default', null, 102],
    ['网银 when chosen', '网银', 302],
  ])('pays %s with the amount as typed, CallBackType 0, and hands the window to the pay page', async (_n, channel, code) => {
    const app = await openAgreement()
    await openDialog(app)
    expect(amountInput(app)!.value).toBe('19800')
    await app.type('input[aria-label="支付金额"]', '3000')
    if (channel) await app.tap(channel)
    await app.tap('支付')
    // payMoney stays the text that was typed, while pass_code and CallBackType are numbers.
    // Comparing the whole list also proves that a single request was sent.
    expect(app.callsTo(PAY).map((c) => c.data)).toEqual([{ orderId: 'order-1', pass_code: code, CallBackType: 0, payMoney: '3000' }])
    expect(app.native.left).toEqual([PAY_URL])
  })

  // In the first three rows the server reports success but gives no usable pay_url, and the page
  // falls back on its own message. A real refusal shows the server's text instead.
  it.each([
    ['without RetData', ok(null), '支付跳转失败！'],
    ['without pay_url', ok({ PaymentCenterUrl: PAY_URL }), '支付跳转失败！'],
    ['with an address that is not a web page', ok({ pay_url: 'javascript:alert(1)' }), '支付跳转失败！'],
    ['refused', refuse('首笔支付不能低于2000元'), '首笔支付不能低于2000元'],
  ])('a pay answer %s stays with "%s"', async (_n, answer, toast) => {
    const app = await openAgreement(undefined, { [PAY]: () => answer })
    await openDialog(app)
    await app.tap('支付')
    expect(app.lastToast).toBe(toast)
    expect(app.native.left).toEqual([])
    // A failed attempt has to release the button again, so the second tap must produce a second
    // request.
    await app.tap('支付')
    expect(app.callsTo(PAY)).toHaveLength(2)
  })

  it('sends one payment request however fast "支付" is tapped', async () => {
    // Holding the answer back keeps the first request open while the second tap arrives. With an
    // instant answer the lock would not be tested.
    const answer = deferred<unknown>()
    const app = await openAgreement(undefined, { [PAY]: () => answer.promise })
    await openDialog(app)
    await app.tap('支付')
    await app.tap('支付')
    expect(app.callsTo(PAY)).toHaveLength(1)
    answer.resolve(ok({ pay_url: PAY_URL }))
    await app.flush()
    // After a usable answer the window is already on its way to the pay page, so the button stays
    // locked even though the request is finished.
    await app.tap('支付')
    expect(app.callsTo(PAY)).toHaveLength(1)
    expect(app.native.left).toEqual([PAY_URL])
  })

  it('a show while the payment request runs keeps "支付" locked; back from the pay page it pays again', async () => {
    const answer = deferred<unknown>()
    // The counter separates the two payments: the first request waits for the test to release it,
    // the later one is answered at once.
    let asked = 0
    const app = await openAgreement(undefined, { [PAY]: () => (++asked === 1 ? answer.promise : ok({ pay_url: PAY_URL })) })
    await openDialog(app)
    await app.tap('支付')
    // A show normally unlocks the button for someone returning from the pay page. While a request
    // is still open it must not, or a second payment could be started beside the first.
    await showAgain(app)
    await app.tap('支付')
    expect(app.callsTo(PAY)).toHaveLength(1)
    answer.resolve(ok({ pay_url: PAY_URL }))
    await app.flush()
    expect(app.native.left).toEqual([PAY_URL])
    // The browser kept the page: on its next show the invitee may pay once more.
    await showAgain(app)
    await app.tap('支付')
    expect(app.callsTo(PAY)).toHaveLength(2)
  })

  it('the title bar\'s back arrow switches to the members tab', async () => {
    const app = await openAgreement()
    await app.tap('‹')
    expect(app.route).toBe(MEMBERS_TAB)
  })
})

// ---- identity wizard ---------------------------------------------------------------

const upload: FakeHandler = (d) => ({ RetCode: 1, RetMsg: '上传成功', RetData: { FileUrl: '/upload/' + String(d.file).replace(/^local:\/\//, '') } })

/**
 * Holds the defaults for the wizard and for the keeper's own forms. The upload answer is built
 * from the name of the picked file, so a test steers the later reading through the file name.
 */
function papersServer(over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    [BASIC]: () => ok({ Mobile: '13900000011', MemberName: '周小芳' }),
    [UPLOAD]: upload,
    // An unreadable card is a successful answer with empty fields, whereas an unreadable licence
    // two entries below is a refusal; the pages must cope with both. The sample is copied so that
    // corrections made on a page cannot change it for later tests.
    [ID_ORC]: (d) => (String(d.url).includes('blurry') ? ok({ IdName: '', IDNumber: '', Sex: '' }) : ok({ ...RECOGNISED_CARD })),
    [SAVE_ID]: () => ok(null, { RetMsg: '身份证保存成功' }),
    [LICENCE_ORC]: (d) => (String(d.url).includes('blurry') ? refuse('未能识别营业执照') : ok({ ...RECOGNISED_LICENCE })),
    [SAVE_LICENCE]: () => ok(null, { RetMsg: '保存成功' }),
    ...over,
  }
}

/** Opened on the keeper's phone (the keeper's login and papers stored), as the road or as the keeper's own form. */
async function openPapers(route: string, query: Record<string, string>, server: Record<string, FakeHandler> = {}) {
  // Another page is put underneath so that a form which goes back after saving has somewhere to
  // land, seen in the tests as "test/below".
  const app = await openPage(route, query, {
    below: true,
    storage: loggedInStorage({}, { IDCard: KEEPER_CARD, BusinessLicense: KEEPER_LICENCE }),
    server: papersServer(server),
  })
  // The store is filled apart from the device storage, because the tests check both places. It
  // receives copies, since a page that edits the stored object would otherwise change the
  // constants used for comparison.
  app.store().SETTOKEN({ IDCard: { ...KEEPER_CARD }, BusinessLicense: { ...KEEPER_LICENCE } })
  return app
}

async function pick(app: TestApp, box: string, file: string) {
  app.native.chosenImages = ['local://' + file]
  app.el!.querySelector<HTMLElement>('[aria-label="' + box + '"]')!.click()
  await app.flush(12)
}

/**
 * The input exists once a card was read, so null here means that no card is recognised at the
 * moment.
 */
const nameInput = (app: TestApp) => app.el!.querySelector<HTMLInputElement>('input[placeholder="输入真实姓名"]')

describe('ID card', () => {
  // Three freshly opened pages cover the missing front, the missing back and the unread card. On
  // the first page the front is asked for twice, because a back alone does not satisfy the first
  // check.
  it('tests the pictures in order: front first, then back; with both but no card read it sends nothing', async () => {
    const app = await openPapers(ID_STEP, { toPageType: '1', MemberId: INVITEE })
    await app.tap('下一步')
    await pick(app, '上传国徽面', 'back.png')
    await app.tap('下一步')
    expect(app.toasts).toEqual(['请上传人像面身份证照片', '请上传人像面身份证照片'])
    const front = await openPapers(ID_STEP, { toPageType: '1', MemberId: INVITEE })
    await pick(front, '上传人像面', 'front.png')
    await front.tap('下一步')
    expect(front.lastToast).toBe('请上传国徽面身份证照片')
    // Both pictures are present here, so the picture checks pass and it is the empty reading that
    // must hold back the save.
    const unread = await openPapers(ID_STEP, { toPageType: '1', MemberId: INVITEE })
    await pick(unread, '上传人像面', 'blurry-front.png')
    await pick(unread, '上传国徽面', 'back.png')
    await unread.tap('下一步')
    expect(unread.callsTo(SAVE_ID)).toEqual([])
  })

  it('reads only the front, by its full address; an unreadable front says so and shows no inputs; a new front replaces the corrections', async () => {
    const app = await openPapers(ID_STEP, { toPageType: '1', MemberId: INVITEE })
    await pick(app, '上传人像面', 'blurry-front.png')
    expect(app.callsTo(ID_ORC).map((c) => c.data)).toEqual([{ url: '/pic/upload/blurry-front.png' }])
    expect(app.lastToast).toBe('身份证识别失败，请重新上传')
    expect(nameInput(app)).toBeNull()
    await pick(app, '上传国徽面', 'back.png')
    // Still one reading: the back is uploaded but not sent for recognition.
    expect(app.callsTo(ID_ORC)).toHaveLength(1)
    await pick(app, '上传人像面', 'front.png')
    expect(nameInput(app)!.value).toBe('周小芳')
    await app.type('输入真实姓名', '周晓芳')
    // A correction belongs to the picture it was typed for. A new front brings a new reading, and
    // the typed name gives way to the recognised one.
    await pick(app, '上传人像面', 'front-2.png')
    expect(nameInput(app)!.value).toBe('周小芳')
    expect(app.el!.querySelector<HTMLImageElement>('img[alt="人像面"]')!.getAttribute('src')).toBe('/pic/upload/front-2.png')
  })

  const RETRY = '未识别到身份证信息，请重新上传人像面照片'

  it.each([
    ['finds no card', () => ok({ IdName: '', IDNumber: '', Sex: '' })],
    ['is refused', () => refuse('识别服务繁忙')],
    ['times out', () => timeout()],
  ])('while the front is read the page says so and "下一步" waits; a reading that %s then asks for a new front', async (_n, answer) => {
    const held = deferred<unknown>()
    const app = await openPapers(ID_STEP, { toPageType: '1', MemberId: INVITEE }, { [ID_ORC]: () => held.promise })
    // The back goes in first, so that when "下一步" is tapped the unfinished reading is the one thing
    // still missing.
    await pick(app, '上传国徽面', 'back.png')
    await pick(app, '上传人像面', 'front.png')
    expect(app.waiting?.title).toBe('正在识别身份证，请稍候')
    await app.tap('下一步')
    // During the reading the tap is ignored silently. The request for a new front would be
    // premature, as the card may still be recognised.
    expect(app.toasts).not.toContain(RETRY)
    expect(app.callsTo(SAVE_ID)).toEqual([])
    // The outcome is produced inside a then, so even an answer that throws arrives as a failed
    // promise instead of breaking off the test.
    held.resolve(Promise.resolve().then(answer))
    await app.flush()
    expect(app.waiting).toBeNull()
    await app.tap('下一步')
    expect(app.lastToast).toBe(RETRY)
    expect(app.callsTo(SAVE_ID)).toEqual([])
  })

  it('a tap on "下一步" during the reading sends nothing; once the card is read it sends it', async () => {
    const held = deferred<unknown>()
    const app = await openPapers(ID_STEP, { toPageType: '1', MemberId: INVITEE }, { [ID_ORC]: () => held.promise })
    await pick(app, '上传人像面', 'front.png')
    await pick(app, '上传国徽面', 'back.png')
    await app.tap('下一步')
    // The early tap leaves no toast and is not remembered either: after the reading it takes a
    // second tap, and exactly one save is counted.
    expect(app.toasts).toEqual([])
    held.resolve(ok({ ...RECOGNISED_CARD }))
    await app.flush()
    expect(app.waiting).toBeNull()
    await app.tap('下一步')
    expect(app.callsTo(SAVE_ID)).toHaveLength(1)
    expect(app.route).toBe(LICENCE_STEP)
  })

  // Readings can finish out of order. Here the old front is answered after the new one, and its
  // late result must not overwrite the name that belongs to the picture on display.
  it('a reading of a front replaced meanwhile is dropped', async () => {
    const first = deferred<unknown>()
    const app = await openPapers(ID_STEP, { toPageType: '1', MemberId: INVITEE }, {
      [ID_ORC]: (d) => (String(d.url).includes('old') ? first.promise : ok({ ...RECOGNISED_CARD, IdName: '新的' })),
    })
    await pick(app, '上传人像面', 'old.png')
    await pick(app, '上传人像面', 'new.png')
    first.resolve(ok({ ...RECOGNISED_CARD, IdName: '旧的' }))
    await app.flush()
    expect(nameInput(app)!.value).toBe('新的')
  })

  it('the wizard saves the invitee\'s corrected card under the invitee\'s number, leaves the keeper\'s stored card alone and goes on to the licence', async () => {
    const app = await openPapers(ID_STEP, { toPageType: '1', MemberId: INVITEE })
    // The invitee's number is looked up by member id, because the login on this phone is the
    // keeper's. It is then sent as MobleNumber, which assigns the card to the invitee.
    expect(app.lastCall(BASIC)!.data).toEqual({ memberid: INVITEE })
    await pick(app, '上传人像面', 'front.png')
    await pick(app, '上传国徽面', 'back.png')
    await app.type('输入真实姓名', '周晓芳')
    await app.tap('下一步')
    expect(app.callsTo(SAVE_ID).map((c) => [c.method, c.data])).toEqual([
      ['POST', { MobleNumber: '13900000011', CardForward: '/pic/upload/front.png', CardBlack: '/pic/upload/back.png', IdName: '周晓芳', IDNumber: RECOGNISED_CARD.IDNumber, Sex: '女' }],
    ])
    expect(app.lastToast).toBe('身份证保存成功')
    expect(app.route).toBe(LICENCE_STEP)
    expect(app.page.MemberId).toBe(INVITEE)
    // Storage and store are checked separately, since either could be overwritten on its own. Both
    // describe the person logged in on this phone and not the invitee.
    expect(storage.getSync('IDCard')).toEqual(KEEPER_CARD)
    expect(app.store().IDCard).toEqual(KEEPER_CARD)
  })

  it('the keeper\'s own form saves without a number, keeps the card on the device and goes back', async () => {
    // Without toPageType the same page is the keeper's own form: no member is looked up, there is
    // no "跳过", and the button reads "保存".
    const app = await openPapers(ID_STEP, {})
    expect(app.has('保存')).toBe(true)
    expect(app.has('跳过')).toBe(false)
    expect(app.callsTo(BASIC)).toEqual([])
    await pick(app, '上传人像面', 'front.png')
    await pick(app, '上传国徽面', 'back.png')
    await app.type('输入真实姓名', '王晓燕')
    await app.tap('保存')
    expect(app.lastCall(SAVE_ID)!.data.MobleNumber).toBeUndefined()
    // What is kept on the device is the recognised card with the typed name, without the picture
    // addresses that went to the server.
    const saved = { ...RECOGNISED_CARD, IdName: '王晓燕' }
    expect(storage.getSync('IDCard')).toEqual(saved)
    expect(app.store().IDCard).toEqual(saved)
    expect(app.route).toBe('test/below')
  })

  it('a refused card says why and stays with its pictures, keeping nothing', async () => {
    const app = await openPapers(ID_STEP, {}, { [SAVE_ID]: () => refuse('身份证号码格式不正确') })
    await pick(app, '上传人像面', 'front.png')
    await pick(app, '上传国徽面', 'back.png')
    await app.tap('保存')
    expect(app.lastToast).toBe('身份证号码格式不正确')
    expect(app.route).toBe(ID_STEP)
    expect(storage.getSync('IDCard')).toEqual(KEEPER_CARD)
    // The second save succeeds in sending without a new choice of pictures, which shows that the
    // refusal neither cleared them nor left the button locked.
    await app.tap('保存')
    expect(app.callsTo(SAVE_ID)).toHaveLength(2)
  })

  it('a refused invitee says why; "跳过" goes on to the licence with the same member', async () => {
    const app = await openPapers(ID_STEP, { toPageType: '1', MemberId: INVITEE }, { [BASIC]: () => refuse('会员不存在') })
    expect(app.lastToast).toBe('会员不存在')
    // The member id comes from the query, so it can be passed on although the lookup of the member
    // was refused.
    await app.tap('跳过')
    expect(app.route).toBe(LICENCE_STEP)
    expect(app.page.MemberId).toBe(INVITEE)
  })
})

describe('business licence', () => {
  it('the wizard reads and saves the invitee\'s licence by its full address, then lands after 2000 ms; the keeper\'s stored licence stays', async () => {
    const app = await openPapers(LICENCE_STEP, { toPageType: '1', MemberId: INVITEE })
    // There is no save button in this step: picking the picture triggers upload, reading and
    // saving in one go, so the save is already recorded when pick returns.
    await pick(app, '上传营业执照', 'licence.png')
    expect(app.callsTo(LICENCE_ORC).map((c) => c.data)).toEqual([{ url: '/pic/upload/licence.png' }])
    expect(app.callsTo(SAVE_LICENCE).map((c) => c.data)).toEqual([{ MobleNumber: '13900000011', ImgUrl: '/pic/upload/licence.png', ...RECOGNISED_LICENCE }])
    expect(app.lastToast).toBe('上传成功！')
    expect(app.has('上传')).toBe(true)
    // The message stays up for 2000 ms before the landing page opens; the two advances pin the
    // moment to the millisecond.
    await app.advance(1999)
    expect(app.route).toBe(LICENCE_STEP)
    await app.advance(1)
    expect(app.route).toBe(LANDING)
    expect(app.has('禾悦生活连锁电商管理后台')).toBe(true)
    expect(storage.getSync('BusinessLicense')).toEqual(KEEPER_LICENCE)
    expect(app.store().BusinessLicense).toEqual(KEEPER_LICENCE)
  })

  // The last column counts the save requests. An unread licence ends before the save and gives 0
  // with no toast; a refused one has been sent once and shows the server's reason.
  it.each([
    ['not recognised', 'blurry.png', {}, [], 0],
    ['refused', 'licence.png', { [SAVE_LICENCE]: () => refuse('营业执照已被其他店铺使用') }, ['营业执照已被其他店铺使用'], 1],
  ])('a licence %s keeps nothing and stays', async (_n, file, server, toasts, saves) => {
    const app = await openPapers(LICENCE_STEP, {}, server as Record<string, FakeHandler>)
    await pick(app, '上传营业执照', file)
    expect(app.callsTo(SAVE_LICENCE)).toHaveLength(saves)
    expect(app.toasts).toEqual(toasts)
    // Waiting the full 2000 ms proves that a failure does not start the timer which leads to the
    // landing page.
    await app.advance(2000)
    expect(app.route).toBe(LICENCE_STEP)
    expect(storage.getSync('BusinessLicense')).toEqual(KEEPER_LICENCE)
    expect(app.store().BusinessLicense).toEqual(KEEPER_LICENCE)
  })

  it('the keeper\'s own licence goes without a number and is kept on the device once saved', async () => {
    // A MemberId without toPageType does not make this the wizard. The page treats the licence as
    // the keeper's own, sends no number and keeps the result.
    const app = await openPapers(LICENCE_STEP, { MemberId: INVITEE })
    expect(app.callsTo(BASIC)).toEqual([])
    await pick(app, '上传营业执照', 'licence.png')
    expect(app.lastCall(SAVE_LICENCE)!.data.MobleNumber).toBeUndefined()
    const saved = { ...RECOGNISED_LICENCE, ImgUrl: '/pic/upload/licence.png' }
    expect(storage.getSync('BusinessLicense')).toEqual(saved)
    expect(app.store().BusinessLicense).toEqual(saved)
  })

  it('"跳过" goes to the landing page', async () => {
    const app = await openPapers(LICENCE_STEP, { toPageType: '1', MemberId: INVITEE })
    await app.tap('跳过')
    expect(app.route).toBe(LANDING)
  })
})

describe('licence correction', () => {
  // Several fields differ from KEEPER_LICENCE, so values found on the page or in the request must
  // come from the READ_LICENCE answer and not from the device.
  const stored = { CompanyName: '广州市天河区禾悦线上连锁店', Legaler: '王小燕', SignOrgan: '天河区市场监督管理局', CreditCode: '92440106MA59ABCD1X', LicenseCode: '440106600102400', ImgUrl: '/pic/licence/keeper.png' }

  it('loads the keeper\'s licence, sends the correction with the number and picture unchanged, keeps it and goes back', async () => {
    const app = await openPapers(EDIT_LICENCE, {}, { [READ_LICENCE]: () => ok({ ...stored }) })
    // The number belongs to the logged-in keeper. It cannot stem from BASIC, which answers
    // 13900000011 in this setup.
    expect(app.lastCall(READ_LICENCE)!.data).toEqual({ MobleNumber: '13800000000' })
    const name = app.el!.querySelector<HTMLInputElement>('input[placeholder="请输入名称"]')!
    expect(name.value).toBe(stored.CompanyName)
    await app.type('请输入经营者', '王晓燕')
    await app.tap('保存')
    // Apart from the changed Legaler the record must go back exactly as loaded. A dropped ImgUrl
    // or code would be missing from the request and from the device copy.
    const sent = { ...stored, Legaler: '王晓燕' }
    expect(app.callsTo(SAVE_LICENCE).map((c) => c.data)).toEqual([{ MobleNumber: '13800000000', ...sent }])
    expect(storage.getSync('BusinessLicense')).toEqual(sent)
    expect(app.store().BusinessLicense).toEqual(sent)
    expect(app.route).toBe('test/below')
  })

  it('a refused correction says nothing, keeps nothing and stays; a refused load leaves the inputs empty', async () => {
    const app = await openPapers(EDIT_LICENCE, {}, { [READ_LICENCE]: () => refuse('暂无营业执照信息'), [SAVE_LICENCE]: () => refuse('营业执照名称不能为空') })
    expect(app.el!.querySelector<HTMLInputElement>('input[placeholder="请输入名称"]')!.value).toBe('')
    await app.tap('保存')
    // The empty list covers both refusals, the one on loading and the one on saving. Unlike the ID
    // form, this page keeps the server's reason to itself.
    expect(app.toasts).toEqual([])
    expect(app.route).toBe(EDIT_LICENCE)
    expect(storage.getSync('BusinessLicense')).toEqual(KEEPER_LICENCE)
  })
})

// ---- the stand-in API ---------------------------------------------------------------

const api = (method: string, path: string, fields: Record<string, unknown> = {}, token = '') =>
  handle({ method, path, query: method === 'GET' ? (fields as Record<string, string>) : {}, body: method === 'GET' ? {} : fields, headers: token ? { authorization: 'Bearer ' + token, host: 'demo.test' } : { host: 'demo.test' } }).body as any

describe('stand-in invitation road', () => {
  it('keeps one order per pair whose progress grows with each payment made on the pay page', () => {
    // Orders and payments live in the mock's shared state, so it is reset first; otherwise an
    // order left by an earlier test could change the amounts.
    resetMock()
    const { invitee, keeper } = INVITATION_SAMPLES
    const id = api('POST', ORDER, { operationMemberId: keeper.memberId, memberId: invitee.memberId }).RetData
    // Asking again for the same pair returns the same id. The agreement page relies on this, as it
    // requests an order on every show.
    expect(api('POST', ORDER, { operationMemberId: keeper.memberId, memberId: invitee.memberId }).RetData).toBe(id)
    // 1999 falls just below the minimum for a first payment. In the next line the amount is
    // sufficient, so the refusal there is due to pass_code being text instead of a number.
    expect(api('POST', PAY, { orderId: id, pass_code: 102, CallBackType: 0, payMoney: '1999' }).RetMsg).toBe('首笔支付不能低于2000元')
    expect(api('POST', PAY, { orderId: id, pass_code: '102', CallBackType: 0, payMoney: '3000' }).RetMsg).toBe('不支持的支付方式')
    const url = new URL(api('POST', PAY, { orderId: id, pass_code: 302, CallBackType: 0, payMoney: '3000' }).RetData.pay_url)
    expect(url.pathname).toBe('/web/level4-pay.html')
    // Creating a payment does not count as paying: progress stays at 0 until the pay page's
    // control confirms it with the id from the address.
    expect(api('GET', PROGRESS, { orderId: id }).RetData.PayMoney).toBe(0)
    const control = (pay: string) => runControl('invitation-pay', { method: 'GET', path: '', query: { pay }, body: {}, headers: {} }).body as any
    expect(control(url.searchParams.get('pay')!)).toEqual({ ok: true, PayMoney: 3000 })
    // A payment can be confirmed once. The second attempt fails, and the progress below shows 3000
    // paid, not 6000.
    expect(control(url.searchParams.get('pay')!).ok).toBe(false)
    expect(api('GET', PROGRESS, { orderId: id }).RetData).toEqual({ SumPayMoney: 19800, SurplusPayMoney: 16800, PayMoney: 3000, PayMoneyBase: 2000 })
  })

  it('hands the store account\'s own upgrade order and the signing prompt\'s signers on to their areas', () => {
    resetMock()
    // The same payment path also serves the store account's own order. It leads to a different pay
    // page, and the 100 accepted here shows that the 2000 minimum does not apply to it.
    const own = api('POST', PAY, { orderId: 'b7d1e0a2-3c4f-4a5b-9c6d-000000000401', pass_code: 102, CallBackType: 1, payMoney: 100 })
    expect(own.RetCode).toBe(0)
    expect(own.RetData.pay_url).toContain('/web/pay.html?id=')
    // One path answers for two sets of samples, told apart by the mobile number: first the signing
    // prompt's, then the invitation's signer.
    const prompt = api('GET', '/Sign/GetSecurityInstallmentByMobile', { Mobile: SIGNING_SAMPLES.pendingInstallment.mobile })
    expect(prompt.RetData.Id).toBe('a1b2c3d4-0000-4000-8000-00000000f001')
    const signer = api('GET', '/Sign/GetSecurityInstallmentByMobile', { Mobile: INVITATION_SAMPLES.signer.mobile })
    expect(signer.RetData).toMatchObject({ InstallmentCode: '5678', InstallmentType: 1, UnPaymnet: '16800.00' })
    expect(signer.RetData.RepaymentPlan).toHaveLength(6)
  })

  it('cannot read an ID card picture named "blurry"', () => {
    resetMock()
    // The marker is searched for inside the whole address, so a numbered upload name still
    // matches. The answer keeps its RetData and just leaves the number empty.
    expect(api('GET', ID_ORC, { url: '/pic/upload/0001-blurry.png' }).RetData.IDNumber).toBe('')
    expect(api('GET', ID_ORC, { url: '/pic/upload/0002-front.png' }).RetData.IDNumber).toBe(RECOGNISED_CARD.IDNumber)
  })
})
