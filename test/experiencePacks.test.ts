// Experience packs: the invitation's list and paid order without a login, and the
// free-take pair inside the app.
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { ADDRESS } from './fixtures/people'
import { CLOSE_REFUSED, web, type RouteDef } from '../src/platform'
import { NOT_ENTITLED } from '../src/comm/experiencePack'

const LIST = 'pages/signAgreement/ExperiencePack'
const ORDER = 'pages/signAgreement/SubmitExperiencePack'
const FREE_LIST = 'pages/tabbar/tabbar-1/ExperiencePack'
const FREE_ORDER = 'pages/tabbar/tabbar-1/ExperiencePackSubmit'
const ADD_ADDRESS = 'pages/ShippingAddress/NoLoginAddAddress'
const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'

/**
 * Both pairs of pages use the same entitlement, list, pack and address requests. They part at the
 * last step: the paid order goes through DOWN and then PACK_PAY, the free one through TAKE alone.
 */
const JUDGE = '/ExperiencePack/Judge'
const LISTS = '/ExperiencePack/GetLists'
const PACK = '/ExperiencePack/GetPackLists'
const ADDRESSES = '/Address/NoLoginGetListAddress'
const DOWN = '/ExperiencePack/DownOrder'
const TAKE = '/ExperiencePack/TakeGiftNoPay'
const PACK_PAY = '/ExperiencePack/ExperiencePackOrderPay'

/**
 * VipPrice is the amount the order page charges, 199 here, and differs from Price so that a mix-up
 * would show.
 */
const ROSE = { id: 1, ProductId: 'pk-1', ExperiencePackName: '玫瑰焕颜护肤体验装', ProductModelName: '三件套', Img: '/pic/gift.png', ProductModel: { Price: 457, VipPrice: 199, ModelImg: '/pic/serum.png' } }
const DRINK = { id: 2, ProductId: 'pk-2', ExperiencePackName: '益生菌代餐轻享体验包', ProductModelName: '7袋装', Img: '', ProductModel: { Price: 238, VipPrice: 99, ModelImg: '/pic/drink.png' } }

/** The home tab and the address form replaced by a page that keeps its query. */
const STUBS: RouteDef[] = [
  { path: HOME, tab: true, load: async () => ProbeTarget },
  { path: ADD_ADDRESS, noLogin: true, load: async () => ProbeTarget },
]

/**
 * Answers for the normal course of both flows: an entitled member, two packs, no saved address.
 * Entries in over replace single paths.
 */
function server(over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    [JUDGE]: () => ok(true),
    [LISTS]: () => ok([ROSE, DRINK]),
    // Only pk-2 gives DRINK; any other id gives ROSE, so a wrong id would not fail here. The tests
    // check the id that was sent separately.
    [PACK]: (d) => ok(d.id === 'pk-2' ? DRINK : ROSE),
    [ADDRESSES]: () => ok([]),
    [DOWN]: () => ok('eo-1'),
    [TAKE]: () => ok(null, { RetMsg: '领取成功' }),
    // This answer is a bare object with pay_url, not wrapped by ok like the others.
    [PACK_PAY]: () => ({ pay_url: 'https://pay.example.test/pack?id=eo-1' }),
    ...over,
  }
}

/**
 * Logged out is the default because the invitation pages must work without a login. The free-take
 * tests pass false as the last argument.
 */
const open = (route: string, query: Record<string, string>, over: Record<string, FakeHandler> = {}, loggedOut = true) =>
  openPage(route, query, { loggedOut, server: server(over), routes: STUBS })

const BOTH = { MemberId: 'inv-1', Level4ManageId: 'keeper-9' }
/**
 * Searches only inside the page element.
 */
const pictures = (app: TestApp) => Array.from(app.el!.querySelectorAll('img')).map((i) => i.getAttribute('src'))

/**
 * web is shared by all tests in this file and one of them replaces closeWindow, so the original is
 * kept and put back after each test.
 */
const closeWindow = web.closeWindow
afterEach(() => {
  web.closeWindow = closeWindow
})

describe('invitation pack list', () => {
  // Entitlement may arrive as a boolean or as a number, and both forms must lead to the same
  // result.
  it.each([
    ['true', true, false],
    ['1', 1, false],
    ['0', 0, true],
    ['false', false, true],
  ])('entitlement %s: the packs load, the refusal modal shows: %s', async (_n, entitled, modal) => {
    const app = await open(LIST, BOTH, { [JUDGE]: () => ok(entitled, { RetMsg: '您已参与过体验包活动' }) })
    expect(app.toasts).toEqual([])
    expect(app.lastCall(JUDGE)!.data).toEqual({ MemberId: 'inv-1' })
    expect(app.callsTo(LISTS)).toHaveLength(1)
    // Under the modal, when it shows.
    expect(app.allByRole('button', '立即支付', app.el)).toHaveLength(2)
    // The modal takes its title from the answer's RetMsg and its text from NOT_ENTITLED.
    expect(app.modals).toEqual(modal ? [expect.objectContaining({ title: '您已参与过体验包活动', content: NOT_ENTITLED, showCancel: false })] : [])
  })

  // A refused request differs from an answer of "not entitled": that one still loads the packs and
  // opens the modal, whereas this one does neither.
  it('a refused entitlement test loads nothing and says nothing', async () => {
    const app = await open(LIST, BOTH, { [JUDGE]: () => refuse('会员不存在') })
    expect(app.callsTo(LISTS)).toEqual([])
    expect(app.modals).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it.each([
    [true, []],
    [false, [CLOSE_REFUSED]],
  ])('the refusal modal\'s confirm closes the window (closed: %s)', async (closes, toasts) => {
    const closing: number[] = []
    // The replacement records the call and then returns the row's value. When it returns false the
    // window is still open, so the user has to be told through CLOSE_REFUSED.
    web.closeWindow = () => (closing.push(1), closes)
    const app = await open(LIST, BOTH, { [JUDGE]: () => ok(false, { RetMsg: '无权参与' }) })
    await app.answerModal(true)
    expect(closing).toHaveLength(1)
    expect(app.toasts).toEqual(toasts)
  })

  it('with only the invitee in the query says so and still tests that member; tests and loads again on every show', async () => {
    const app = await open(LIST, { MemberId: 'inv-1' })
    // The missing Level4ManageId is reported but does not stop the page, as the entitlement test
    // needs only MemberId.
    expect(app.toasts).toEqual(['id缺失，请重新扫码进入！'])
    expect(app.lastCall(JUDGE)!.data).toEqual({ MemberId: 'inv-1' })
    await app.hideApp()
    await app.showApp()
    expect(app.callsTo(JUDGE)).toHaveLength(2)
    expect(app.callsTo(LISTS)).toHaveLength(2)
  })

  it('a pack without a picture shows its model\'s; a card opens the order with the pack and the member encoded', async () => {
    // The id contains & and = on purpose. Unencoded in the order page's address, it would arrive
    // as MemberId "inv" plus a stray parameter "1".
    const app = await open(LIST, { MemberId: 'inv&1=2', Level4ManageId: 'k' })
    expect(pictures(app)).toEqual(['/pic/gift.png', '/pic/drink.png'])
    // The second button belongs to DRINK, so the order page must receive pk-2.
    await app.tapOn(app.allByRole('button', '立即支付')[1])
    expect(app.route).toBe(ORDER)
    expect(app.page.id).toBe('pk-2')
    expect(app.page.MemberId).toBe('inv&1=2')
  })
})

describe('invitation pack order', () => {
  const second = { ...ADDRESS, Id: 'a-2', RealName: '周小芳', Mobile: '13900000011', AddressDetails: '科技园2号' }

  it('shows the last default address and the pack; sends the order with the consignee as three texts', async () => {
    // Two of the three addresses are defaults, with a non-default one between them. The later
    // default wins, so 周小芳 is shown and not the first entry.
    const app = await open(ORDER, { id: 'pk-1', MemberId: 'inv-1' }, { [ADDRESSES]: () => ok([{ ...ADDRESS }, { ...ADDRESS, Id: 'a-3', IsDefault: 0, RealName: '非默认' }, second]) })
    expect(app.lastCall(ADDRESSES)!.data).toEqual({ MemberId: 'inv-1' })
    expect(app.lastCall(PACK)!.data).toEqual({ id: 'pk-1' })
    expect(app.has('周小芳13900000011')).toBe(true)
    expect(app.has('广东省深圳市南山区科技园2号')).toBe(true)
    expect(app.has('数量X1')).toBe(true)
    expect(app.has('三件套')).toBe(true)
    expect(app.has('合计：￥199')).toBe(true)
    await app.tap('确定支付')
    // The full body is compared. Region and street details are joined into one text without
    // separators, and name and phone travel as separate fields instead of an address id.
    expect(app.callsTo(DOWN).map((c) => [c.method, c.data])).toEqual([
      ['POST', { ExperiencePackId: 'pk-1', MemberId: 'inv-1', OperationMemberId: '', ConsigneeAddress: '广东省深圳市南山区科技园2号', ConsigneeName: '周小芳', ConsigneePhone: '13900000011', Num: 1 }],
    ])
  })

  it('without a default address asks for one; an address added on the form shows on return', async () => {
    // The handler reads this variable on each call, so assigning it later imitates an address
    // saved on the form.
    let list: unknown[] = []
    const app = await open(ORDER, { id: 'pk-2', MemberId: 'inv-1' }, { [ADDRESSES]: () => ok(list) })
    expect(app.has('请添加收货地址')).toBe(true)
    expect(pictures(app)).toEqual(['/pic/drink.png'])
    await app.tap('请添加收货地址')
    expect(app.route).toBe(ADD_ADDRESS)
    expect(app.page.query).toEqual({ MemberId: 'inv-1' })
    list = [second]
    // Returning must ask for the addresses again, otherwise the page would go on asking for one.
    await app.back()
    expect(app.route).toBe(ORDER)
    expect(app.has('周小芳13900000011')).toBe(true)
  })

  it('opens the payment sheet once the order has its id, and pays it by online banking in this window', async () => {
    // Holding the answer back makes it possible to tap twice while the order is pending. Just one
    // order may go out, and the payment sheet must wait because it needs the order id.
    const answer = deferred<unknown>()
    const app = await open(ORDER, { id: 'pk-1', MemberId: 'inv-1' }, { [ADDRESSES]: () => ok([ADDRESS]), [DOWN]: () => answer.promise })
    await app.tap('确定支付')
    await app.tap('确定支付')
    expect(app.callsTo(DOWN)).toHaveLength(1)
    expect(app.has('立即付款')).toBe(false)
    answer.resolve(ok('eo-1'))
    await app.flush()
    expect(app.has('￥199')).toBe(true)
    await app.tap('网银')
    await app.tap('立即付款')
    // payId is the id returned by the order request, which ties the payment to that order.
    expect(app.callsTo(PACK_PAY).map((c) => c.data)).toEqual([{ pass_code: 302, payId: 'eo-1' }])
    expect(app.native.left).toEqual(['https://pay.example.test/pack?id=eo-1'])
  })

  // A refusal shows the message from the answer. A success without an id has nothing to pay for,
  // so it counts as a failure and falls back to the page's own text.
  it.each([
    ['refused', refuse('请先添加收货地址'), '请先添加收货地址'],
    ['without an order id', ok(null, { RetMsg: '' }), '下单失败，请稍后重试'],
  ])('an order %s says why and opens no sheet', async (_n, answer, toast) => {
    const app = await open(ORDER, { id: 'pk-1', MemberId: 'inv-1' }, { [DOWN]: () => answer })
    await app.tap('确定支付')
    expect(app.lastToast).toBe(toast)
    expect(app.has('立即付款')).toBe(false)
  })
})

describe('free-take packs', () => {
  it('the list without a member says so and loads nothing; with one it tests and loads on every show and opens its own order page', async () => {
    // Here a missing member stops everything, unlike a missing Level4ManageId on the invitation
    // list, because there is nobody to test.
    const none = await open(FREE_LIST, {}, {}, false)
    expect(none.toasts).toEqual(['MemberId缺失，请重新扫码进入！'])
    expect(none.callsTo(JUDGE)).toEqual([])
    const app = await open(FREE_LIST, { MemberId: 'cust-1' }, {}, false)
    expect(app.callsTo(LISTS)).toHaveLength(1)
    await app.hideApp()
    await app.showApp()
    expect(app.callsTo(JUDGE)).toHaveLength(2)
    await app.tapOn(app.byRole('button', '立即领取'))
    expect(app.route).toBe(FREE_ORDER)
    expect([app.page.id, app.page.MemberId]).toEqual(['pk-1', 'cust-1'])
  })

  it('a member without entitlement is led to the home tab', async () => {
    const app = await open(FREE_LIST, { MemberId: 'cust-1' }, { [JUDGE]: () => ok(0, { RetMsg: '您已领取过体验包' }) }, false)
    expect(app.modals[0]).toMatchObject({ title: '您已领取过体验包', content: NOT_ENTITLED })
    // Confirming leads to the home tab here, while the invitation list tries to close the window.
    await app.answerModal(true)
    expect(app.route).toBe(HOME)
  })

  // On success the modal uses the page's own sentence and not the RetMsg 领取成功; on refusal it uses
  // the message from the answer. Both ways end on the home tab.
  it.each([
    ['taken', ok(null, { RetMsg: '领取成功' }), '您的体验包已经领取成功'],
    ['refused', refuse('您已领取过体验包'), '您已领取过体验包'],
  ])('a take %s tells so once and leads to the home tab', async (_n, answer, content) => {
    // The pending answer lets the second tap arrive while the first take is still running, and
    // only one request may result.
    const sent = deferred<unknown>()
    const app = await open(FREE_ORDER, { id: 'pk-1', MemberId: 'cust-1' }, { [ADDRESSES]: () => ok([ADDRESS]), [TAKE]: () => sent.promise }, false)
    expect(app.has('确定领取')).toBe(true)
    // Nothing is paid for a free pack, so no total may appear.
    expect(app.has('合计：')).toBe(false)
    await app.tap('确定领取')
    await app.tap('确定领取')
    expect(app.callsTo(TAKE).map((c) => c.data)).toEqual([
      { ExperiencePackId: 'pk-1', MemberId: 'cust-1', OperationMemberId: '', ConsigneeAddress: '广东省深圳市南山区科技园1号', ConsigneeName: '李收货', ConsigneePhone: '13700000000', Num: 1 },
    ])
    sent.resolve(answer)
    await app.flush()
    expect(app.modals).toEqual([expect.objectContaining({ title: '提示', content, showCancel: false })])
    await app.answerModal(true)
    expect(app.route).toBe(HOME)
  })

  // The opposite of the paid order page, which reads its addresses again when shown: here another
  // show leaves both counts at 1.
  it('the free order page reads address and pack on load only', async () => {
    const app = await open(FREE_ORDER, { id: 'pk-1', MemberId: 'cust-1' }, {}, false)
    await app.hideApp()
    await app.showApp()
    expect(app.callsTo(ADDRESSES)).toHaveLength(1)
    expect(app.callsTo(PACK)).toHaveLength(1)
  })
})
