/*
 * Drives the billing page against a fake server, from a customer's mobile number through the
 * look-up or registration to the cart and the order. open starts the page with answers that
 * succeed, a case replaces the ones it is about by path, and toCart walks a known customer through
 * the first two steps. The cases check both what the page shows and what it sends, so the number
 * of cart loads and the absence of a request count as behaviour. Pages opened from here are stubs
 * that show their query. The address one of them hands back is read from the shared chooser
 * object, which a case has to fill before it taps there.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, reply, timeout, type FakeHandler, type TestApp } from './harness'
import BillingStub, { chooser } from './fixtures/BillingStub.vue'
import { ADDRESS, CUSTOMER, KEEPER_ID, keeperStorage } from './fixtures/people'
import { billCart as cart, billGroup as group, billLine as line } from './fixtures/billCart'
import type { RouteDef } from '../src/platform'

const BILLING = 'pages/billing2/billing2'

/**
 * One component serves for each stubbed route, so a case tells them apart by app.route and
 * app.page.query.
 */
const stub = (path: string): RouteDef => ({ path, load: async () => BillingStub })
/** The pages the billing page opens, replaced by a stub that shows its query. */
const STUBS = ['pages/newProductList/newProductList', 'pages/easySubscribe/easySubscribe', 'pages/ShippingAddress/ShippingAddress', 'pages/billing2/ConfirmBilling', 'test/below'].map(stub)

/**
 * extra is spread last and wins over the fixture's own fields.
 */
const member = (extra: Record<string, unknown> = {}) => ({ ...CUSTOMER, ...extra })
/**
 * RealName and MemberName differ so that the owning-store cases can tell which of the two the page
 * took.
 */
const OWNER = { MemberNumber: '1024', RealName: '王小燕', MemberName: '王店长' }

interface Open {
  /**
   * Answers by path; a path given here replaces the default answer in open, the others stay.
   */
  server?: Record<string, FakeHandler>
  query?: Record<string, string>
  bindInfo?: Record<string, unknown>
  /**
   * Puts a page under the billing page, so that closing it has somewhere to go back to.
   */
  below?: boolean
}

async function open(o: Open = {}) {
  // The answers built here make up a run without failures: the look-up finds a member with an
  // owning store, the registration echoes the typed number and name as member new-1, the cart
  // holds one group with a line of 2, and the order is order-1. o.server is spread last, so a
  // case's own answer wins.
  return openPage(BILLING, o.query ?? {}, {
    storage: keeperStorage({ MemberId: KEEPER_ID, ...o.bindInfo }),
    routes: STUBS,
    below: o.below ? 'test/below' : undefined,
    server: {
      '/bill/NewLogin': () => ok(member(), { BackRetDate: OWNER }),
      '/bill/CreateUser': (d) => ok(member({ MemberId: 'new-1', Mobile: d.Mobile, RealName: d.Name, Level: 1 }), { BackRetDate: { MemberNumber: '1024' } }),
      '/Bill/BillIndex': () => ok(cart([group(1, [line(2)])])),
      '/Bill/AddOrRemoveCart': () => ok(null),
      '/Bill/CreateOrder': () => ok('order-1'),
      ...o.server,
    },
  })
}

/** Types a number on step 0 and goes on to the cart. */
async function toCart(app: TestApp, mobile = '13900000001') {
  // The first tap sends the look-up, the second leaves the customer's card. This works for a
  // number that belongs to a member; with an unknown one the second tap is stopped on step 1 for
  // want of a name.
  await app.type('请输入客户手机号码', mobile)
  await app.tap('下一步')
  await app.tap('下一步')
}

/** The quantity a line's stepper shows. */
const quantity = (app: TestApp) => (app.byRole('spinbutton') as HTMLInputElement).value

/**
 * The heading tells the step: 输入信息 is step 0, 会员信息 step 1 and 优选商品 the cart.
 */
const titleOf = (app: TestApp) => app.byRole('heading')?.textContent

describe('the pager', () => {
  /** The pane on view and whether it is sliding in. */
  const pane = (app: TestApp) => app.el!.querySelector('section.pane')!
  it('a number from the query opens on the cart at once; a move the keeper makes slides its pane in', async () => {
    // No time is advanced here, so the cart must be the pane on view from the start and not slide
    // in after step 0.
    const entry = await open({ query: { Mobile: '13900000001' } })
    expect(titleOf(entry)).toBe('优选商品')
    expect(pane(entry).classList.contains('entering')).toBe(false)
    const typed = await open()
    await typed.advance(250)
    await toCart(typed)
    expect(titleOf(typed)).toBe('优选商品')
    expect(pane(typed).classList.contains('entering')).toBe(true)
  })
})

describe('which price fields the cart shows', () => {
  // The prices and totals are all different, so the figure shown gives away the field it came
  // from: 199 list, 159 member, 129.90 VIP, 88.80 and 99.90 for the group. vip sets the group's
  // flag; lineExtra can give the line a flag of its own.
  const g = (type: number, vip: number, lineExtra: Record<string, unknown> = {}) =>
    group(type, [line(1, { MarketPrice: 199, Price: 159, VipPrice: 129.9 }, lineExtra)], { IsVipMoney: vip, BuyVipPayMoney: 88.8, BuyNoVipPayMoney: 99.9 })

  it.each([
    { what: 'regular goods at VIP prices', group: g(1, 1), price: '￥129.90', stepper: true },
    { what: 'regular goods at member prices', group: g(1, 0), price: '￥159.00', stepper: true },
    { what: 'VIP-benefit products at VIP prices', group: g(4, 1), price: '￥129.90', stepper: true },
    { what: 'VIP-benefit products at member prices', group: g(4, 0), price: '￥159.00', stepper: true },
    { what: 'monthly gifts with VIP prices: fixed 25', group: g(5, 1), price: '￥25.00', stepper: false },
    { what: 'monthly gifts without: fixed 39', group: g(5, 0), price: '￥39.00', stepper: false },
    { what: 'exclusive pick-up by the line’s own flag: VIP', group: g(3, 0, { IsVipMoney: 1 }), price: '￥129.90', stepper: false },
    { what: 'exclusive pick-up by the line’s own flag: list price', group: g(3, 1, { IsVipMoney: 0 }), price: '￥199.00', stepper: false },
    { what: 'evaluation goods: list price only', group: g(2, 1), price: null, stepper: false },
    { what: 'purchase goods: list price only', group: g(6, 1), price: null, stepper: true },
  ])('$what', async ({ group: gr, price, stepper }) => {
    const app = await open({ server: { '/Bill/BillIndex': () => ok(cart([gr])) } })
    await toCart(app)
    const row = app.byRole('article')!
    expect(row.textContent).toContain('原价：￥199.00')
    // null stands for a row without a unit price at all, as types 2 and 6 have it; the list price
    // is shown for them too.
    expect(app.byLabel('单价', row)?.textContent ?? null).toBe(price)
    expect(!!app.byRole('spinbutton', undefined, row)).toBe(stepper)
    // Without a stepper the quantity is plain text; it is 1 because g makes its line with that
    // quantity.
    if (!stepper) expect(row.textContent).toContain('×1')
    // The group total follows the group's own flag.
    expect(app.text()).toContain('合计:￥' + (Number(gr.IsVipMoney) === 1 ? '88.80' : '99.90'))
  })

  // The total changes between level 1 and level 2. The level may come as text: '3' must be treated
  // like a number.
  it.each([
    { level: 2, total: '￥300.10' },
    { level: '3', total: '￥300.10' },
    { level: 1, total: '￥400.00' },
    { level: 0, total: '￥400.00' },
  ])('cart total of a level $level customer reads $total', async ({ level, total }) => {
    // Level is set in the cart's answer while the looked-up customer is the same for each row, so
    // the total has to follow the cart. The amounts 300.1 and 400 also show that two decimals are
    // written out.
    const app = await open({ server: { '/Bill/BillIndex': () => ok(cart([group(1, [line(3)])], { Level: level, AllBuyVipPayMoney: 300.1, AllBuyNoVipPayMoney: 400 })) } })
    await toCart(app)
    expect(app.text()).toContain('总合计：' + total)
    expect(app.text()).toContain('总数量合计：3')
  })

  it('hides a group whose quantity is 0 and shows the purchase-type names', async () => {
    // The second group still has a line of quantity 2; its BuyNum of 0 alone must hide it.
    const app = await open({ server: { '/Bill/BillIndex': () => ok(cart([group(4, [line(1)]), group(5, [line(2)], { BuyNum: 0 })])) } })
    await toCart(app)
    expect(app.text()).toContain('VIP权益产品')
    // One region stands for one group on view.
    expect(app.allByRole('region')).toHaveLength(1)
    expect(app.text()).not.toContain('每月好礼')
  })
})

describe('step 0: the mobile number', () => {
  // An empty field has a message of its own. The other two lie one digit to either side of the 11
  // that are accepted.
  it.each([
    { typed: '', toast: '请输入客户手机号码。' },
    { typed: '1390000000', toast: '请输入正确的手机号。' },
    { typed: '139000000012', toast: '请输入正确的手机号。' },
  ])('"$typed" is refused with $toast before any look-up', async ({ typed, toast }) => {
    const app = await open()
    await app.type('请输入客户手机号码', typed)
    await app.tap('下一步')
    expect(app.lastToast).toBe(toast)
    expect(app.callsTo('/bill/NewLogin')).toHaveLength(0)
    expect(titleOf(app)).toBe('输入信息')
  })

  it('a store keeper with a refusing RetCode stays on step 0; with RetCode 0 goes on', async () => {
    // The refusing RetCode comes together with a full customer of level 4. Neither part alone is
    // what stops the page: below, the same customer with RetCode 0 passes.
    const app = await open({ server: { '/bill/NewLogin': () => ({ ...refuse('店主'), RetData: member({ Level: 4 }), BackRetDate: OWNER }) } })
    await app.type('请输入客户手机号码', '13900000004')
    await app.tap('下一步')
    expect(app.lastToast).toBe('店铺不支持该操作!。')
    expect(titleOf(app)).toBe('输入信息')

    // The answer is swapped on the running page. The number is still in its field, so a second tap
    // is enough to look it up again.
    app.answer('/bill/NewLogin', () => ok(member({ Level: 4 }), { BackRetDate: OWNER }))
    await app.tap('下一步')
    expect(titleOf(app)).toBe('会员信息')
    expect(app.text()).toContain('会员身份：连锁店主')
  })

  it('checks only the length: an 11-digit number not starting with 1 is looked up', async () => {
    const app = await open()
    // Number checks are looser here than in the branch sale, where an account beginning with 2 is
    // refused.
    await app.type('请输入客户手机号码', '23900000001')
    await app.tap('下一步')
    expect(app.lastCall('/bill/NewLogin')?.data).toEqual({ Mobile: '23900000001' })
  })

  // Three ways of getting no usable answer: nothing in time, text that does not parse, and a body
  // of no length. The last two share one message.
  it.each([
    ['a time-out', () => timeout(), '请求超时，请稍后重试'],
    ['a body that is not JSON', () => reply(200, '<html>', { notJson: true }), '服务器返回的数据有误，请稍后重试'],
    ['an empty body', () => '', '服务器返回的数据有误，请稍后重试'],
  ])('%s keeps the page on step 0 and says so', async (_what, answer, toast) => {
    const app = await open({ server: { '/bill/NewLogin': answer } })
    await app.type('请输入客户手机号码', '13900000001')
    await app.tap('下一步')
    expect(titleOf(app)).toBe('输入信息')
    expect(app.lastToast).toBe(toast)
    // The button must still be there, so that the keeper can try again without reloading the page.
    expect(app.find('下一步')).not.toBeNull()
  })
})

describe('the owning store', () => {
  // The same owner is written in three ways. A typed look-up shows number and real name, an entry
  // by query shows the name alone and falls back to MemberName when RealName is null, and a
  // registration shows H and the number. Without an owner the three agree.
  it.each([
    { road: 'typed look-up', back: OWNER, shows: '1024(王小燕)' },
    { road: 'typed look-up', back: null, shows: '暂无归属店铺' },
    { road: 'entry', back: OWNER, shows: '王小燕' },
    { road: 'entry', back: { ...OWNER, RealName: null }, shows: '王店长' },
    { road: 'entry', back: null, shows: '暂无归属店铺' },
    { road: 'registration', back: { MemberNumber: '1024' }, shows: 'H1024' },
    { road: 'registration', back: null, shows: '暂无归属店铺' },
  ])('after a $road with $back reads "$shows"', async ({ road, back, shows }) => {
    // For a registration the look-up must find nobody, otherwise the page would not ask for a
    // name. The owner under test then arrives with the CreateUser answer instead.
    const server: Record<string, FakeHandler> =
      road === 'registration'
        ? {
            '/bill/NewLogin': () => ok(null, { BackRetDate: null }),
            '/bill/CreateUser': (d) => ok(member({ MemberId: 'new-1', Mobile: d.Mobile, RealName: d.Name, Level: 1 }), { BackRetDate: back }),
          }
        : { '/bill/NewLogin': () => ok(member(), { BackRetDate: back }) }
    const app = await open({ server, query: road === 'entry' ? { Mobile: '13900000001' } : {} })
    // The comma puts both awaited steps under the one if. An entry needs neither, since the query
    // has already made the look-up.
    if (road === 'typed look-up') await app.type('请输入客户手机号码', '13900000001'), await app.tap('下一步')
    if (road === 'registration') {
      await app.type('请输入客户手机号码', '13900000002')
      await app.tap('下一步')
      await app.type('请输入客户真实姓名', '张新')
      await app.tap('下一步')
    }
    // A typed look-up ends on step 1, the other two roads on the cart, so the line has to be found
    // on both.
    expect(app.text()).toContain('归属店铺：' + shows)
  })
})

describe('step 1: the customer', () => {
  it('a known member shows the card and goes on to the cart', async () => {
    const app = await open()
    await app.type('请输入客户手机号码', '13900000001')
    await app.tap('下一步')
    expect(app.text()).toContain('会员姓名：李美丽')
    expect(app.text()).toContain('会员身份：VIP会员')
    await app.tap('下一步')
    expect(titleOf(app)).toBe('优选商品')
    // The cart is asked for by the id the look-up returned, not by the typed number.
    expect(app.lastCall('/Bill/BillIndex')?.data).toEqual({ UserMember: 'cust-1' })
  })

  it('a number of no member registers the customer under the typed name', async () => {
    const app = await open({ server: { '/bill/NewLogin': () => ok(null, { BackRetDate: null }) } })
    await app.type('请输入客户手机号码', '13900000002')
    await app.tap('下一步')
    expect(app.text()).toContain('非平台会员，请输入真实姓名!')
    // Tapped with the name still empty: the page has to stop by itself, before a request goes out.
    await app.tap('下一步')
    expect(app.lastToast).toBe('请输入客户的真实姓名')
    expect(app.callsTo('/bill/CreateUser')).toHaveLength(0)
    await app.type('请输入客户真实姓名', '张新')
    await app.tap('下一步')
    expect(app.lastCall('/bill/CreateUser')?.data).toEqual({ Mobile: '13900000002', Name: '张新' })
    expect(titleOf(app)).toBe('优选商品')
    // The look-up gave no customer, so this id can only come from the registration's answer.
    expect(app.lastCall('/Bill/BillIndex')?.data).toEqual({ UserMember: 'new-1' })
    expect(app.text()).toContain('会员姓名：张新')
  })

  // A refusal has a reason to show. An answer that succeeds but holds no customer has none, and
  // undefined means that no toast appeared at all.
  it.each([
    { what: 'a refusal shows the server’s reason', answer: () => refuse('该手机号已注册'), toast: '该手机号已注册' },
    { what: 'an answer without a customer shows nothing', answer: () => ok(null), toast: undefined },
  ])('registration: $what and stays on step 1', async ({ answer, toast }) => {
    const app = await open({ server: { '/bill/NewLogin': () => ok(null), '/bill/CreateUser': answer } })
    await app.type('请输入客户手机号码', '13900000002')
    await app.tap('下一步')
    await app.type('请输入客户真实姓名', '张新')
    await app.tap('下一步')
    expect(app.lastToast).toBe(toast)
    expect(titleOf(app)).toBe('会员信息')
    // The hint is gone while the field still holds 张新: a failed registration does not empty it, so
    // the keeper can tap again.
    expect(app.find('请输入客户真实姓名')).toBeNull()
    expect(app.field('请输入客户真实姓名')?.value).toBe('张新')
    // Without a customer id there is no cart to ask for.
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(0)
  })

  it('"返回" goes one step back and keeps what was typed', async () => {
    const app = await open()
    await toCart(app)
    await app.tap('返回')
    expect(titleOf(app)).toBe('会员信息')
    await app.tap('返回')
    expect(titleOf(app)).toBe('输入信息')
    // Steps are left by going back, not reset, so the number can be corrected instead of typed
    // anew.
    expect(app.field('请输入客户手机号码')?.value).toBe('13900000001')
  })
})

describe('entry with a mobile number', () => {
  it('opens on the cart without the level-4 refusal', async () => {
    // This is the very answer that holds a typed look-up on step 0. Coming in by the query, the
    // customer in it is used in spite of the refusing RetCode.
    const app = await open({ query: { Mobile: '13900000004' }, server: { '/bill/NewLogin': () => ({ ...refuse('店主'), RetData: member({ Level: 4 }), BackRetDate: OWNER }) } })
    expect(app.lastCall('/bill/NewLogin')?.data).toEqual({ Mobile: '13900000004' })
    expect(titleOf(app)).toBe('优选商品')
    expect(app.lastCall('/Bill/BillIndex')?.data).toEqual({ UserMember: 'cust-1' })
  })

  it('a number of no member leads to the registration, never to a cart of nobody', async () => {
    const app = await open({ query: { Mobile: '13900000002' }, server: { '/bill/NewLogin': () => ok(null, { BackRetDate: null }) } })
    expect(titleOf(app)).toBe('会员信息')
    expect(app.text()).toContain('非平台会员，请输入真实姓名!')
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(0)
    await app.type('请输入客户真实姓名', '张新')
    await app.tap('下一步')
    expect(app.lastCall('/bill/CreateUser')?.data).toEqual({ Mobile: '13900000002', Name: '张新' })
    // The whole list of ids is compared, so a load sent for an empty id before the registration
    // would show up here.
    expect(app.callsTo('/Bill/BillIndex').map((c) => c.data.UserMember)).toEqual(['new-1'])
  })
})

describe('changing a line', () => {
  // "删除" is expected to send the same as "-": one piece is taken away, not the whole line.
  it.each([
    { control: '+', tap: (app: TestApp) => app.tapLabel('增加'), AddOrRemove: 0 },
    { control: '-', tap: (app: TestApp) => app.tapLabel('减少'), AddOrRemove: 1 },
    { control: '删除', tap: (app: TestApp) => app.tap('删除'), AddOrRemove: 1 },
  ])('"$control" sends AddOrRemove $AddOrRemove and shows the server’s quantities', async ({ tap, AddOrRemove }) => {
    // The server's own quantity. AddOrRemove 0 raises it to 4, 1 lowers it to 2, and BillIndex
    // builds the line from whatever it is at that moment.
    let num = 3
    const app = await open({
      server: {
        '/Bill/BillIndex': () => ok(cart([group(1, [{ ...line(num), productbaseinfo: { ProductId: 'p-x', ProductName: '面膜' }, productmodelinfo: { ProductId: 'p-x', ProductModelId: 'm-x', MarketPrice: 199 } } as any])])),
        '/Bill/AddOrRemoveCart': () => ((num += AddOrRemove === 0 ? 1 : -1), ok(null)),
      },
    })
    await toCart(app)
    await tap(app)
    // OrderType is the type of the group the line stands in, and BuyNum is the size of the step,
    // not the new quantity. The product ids are the ones in the line's nested objects.
    expect(app.lastCall('/Bill/AddOrRemoveCart')?.data).toEqual({ UserMemberId: 'cust-1', ProductId: 'p-x', ProductModelId: 'm-x', OrderType: 1, AddOrRemove, BuyNum: 1 })
    // One load on reaching the cart and one after the change; the stepper's number must come from
    // the second.
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(2)
    expect(quantity(app)).toBe(String(num))
  })

  it.each([
    { control: '+', tap: (app: TestApp) => app.tapLabel('增加') },
    { control: '-', tap: (app: TestApp) => app.tapLabel('减少') },
    { control: '删除', tap: (app: TestApp) => app.tap('删除') },
  ])('a refused $control shows the server’s reason, then the cart as the server holds it', async ({ tap }) => {
    // The quantity jumps from 2 to 5 with the refusal. A page that counted by itself would show 1,
    // 2 or 3, so 5 proves that the cart was loaded again.
    let num = 2
    const app = await open({
      server: {
        '/Bill/BillIndex': () => ok(cart([group(1, [line(num)])])),
        // Another device changed the line meanwhile: the server's cart is not the one shown.
        '/Bill/AddOrRemoveCart': () => ((num = 5), refuse('库存不足')),
      },
    })
    await toCart(app)
    expect(quantity(app)).toBe('2')
    await tap(app)
    // The reason has to outlast the reload that follows it; a further toast from there would hide
    // it.
    expect(app.lastToast).toBe('库存不足')
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(2)
    expect(quantity(app)).toBe('5')
  })

  it('the quantity cannot be typed: nothing typed there is sent', async () => {
    const app = await open()
    await toCart(app)
    const field = app.byRole('spinbutton') as HTMLInputElement
    expect(field.readOnly).toBe(true)
    // Text is put into the field in spite of readOnly, to show that a value arriving there starts
    // no request either.
    await app.type('数量', '9')
    expect(app.callsTo('/Bill/AddOrRemoveCart')).toHaveLength(0)
  })

  it('a cart answer without RetData leaves the shown cart', async () => {
    const app = await open()
    await toCart(app)
    // A refusal carries no RetData. Going to another page and back makes the billing page load its
    // cart again and so meet this answer.
    app.answer('/Bill/BillIndex', () => refuse('系统繁忙'))
    await app.navigate('/test/below')
    await app.back()
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(2)
    expect(app.text()).toContain('总数量合计：2')
    // The failed reload is silent: the older cart stays and no message is shown.
    expect(app.toasts).toEqual([])
  })
})

describe('the add-goods sheet', () => {
  // Type is handed on as text, and only for the product list; light customisation gets the
  // customer alone.
  it.each([
    { tile: 'VIP权益产品', route: 'pages/newProductList/newProductList', query: { Type: '4', MemberID: 'cust-1' } },
    { tile: '正价商品', route: 'pages/newProductList/newProductList', query: { Type: '1', MemberID: 'cust-1' } },
    { tile: '轻定制', route: 'pages/easySubscribe/easySubscribe', query: { MemberID: 'cust-1' } },
  ])('"$tile" opens $route', async ({ tile, route, query }) => {
    const app = await open()
    await toCart(app)
    await app.tap('添加商品')
    await app.tap(tile)
    expect(app.route).toBe(route)
    expect(app.page.query).toEqual(query)
    await app.back()
    // The sheet closed with the tap and has moved out.
    await app.advance(500)
    // This text belongs to the sheet itself, so it serves to tell whether the sheet is still
    // drawn.
    expect(app.find('邀请测试', false)).toBeNull()
    // Coming back from choosing goods loads the cart again, otherwise what was added there would
    // not show.
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(2)
  })

  it('opens after the page was hidden and shown, rises, goes and opens again as it was', async () => {
    const app = await open()
    await toCart(app)
    expect(app.byLabel('添加商品')).toBeNull()
    await app.hideApp()
    await app.showApp()
    // The second round proves that closing puts the sheet back to its start: off screen, hidden,
    // and ready to rise again.
    for (let round = 0; round < 2; round++) {
      await app.tap('添加商品')
      // Drawn off screen first, moved in 100 ms later.
      expect(app.byLabel('添加商品')?.getAttribute('aria-hidden')).toBe('true')
      await app.advance(100)
      expect(app.byLabel('添加商品')?.getAttribute('aria-hidden')).toBe('false')
      expect(app.find('邀请测试', false)).not.toBeNull()
      await app.tapLabel('关闭', app.byLabel('添加商品'))
      // The sheet stays drawn while it moves out; after 500 ms it must be gone from the page
      // altogether.
      await app.advance(500)
      expect(app.byLabel('添加商品')).toBeNull()
    }
  })

  it('light customisation refuses a VIP of another store keeper', async () => {
    // Only the managing keeper's id differs from the default customer, for whom the same tile
    // opens its page.
    const app = await open({ server: { '/bill/NewLogin': () => ok(member({ Level4ManageId: 'other-keeper' }), { BackRetDate: OWNER }) } })
    await toCart(app)
    await app.tap('添加商品')
    await app.tap('轻定制')
    expect(app.lastToast).toBe('TA不是您的会员，不可以为TA开单哟')
    expect(app.route).toBe(BILLING)
  })

  it('purchase goods only for the keeper’s own record, after the server agrees', async () => {
    const app = await open()
    await toCart(app)
    await app.tap('添加商品')
    await app.tap('采购商品')
    expect(app.lastToast).toBe('您只能为自己采购哦')
    // The customer is not the keeper, which the page knows without asking, so no request may go
    // out. The sheet stays open for another choice.
    expect(app.callsTo('/Bill/GetProductInfo')).toHaveLength(0)
    expect(app.has('添加商品')).toBe(true)

    // A second app in which customer and keeper have the same id. Level 4 passes step 0 here
    // because the look-up itself succeeds.
    const own = await open({
      server: { '/bill/NewLogin': () => ok(member({ MemberId: KEEPER_ID, Level: 4 })), '/Bill/GetProductInfo': () => refuse('未开通采购') },
    })
    await toCart(own)
    await own.tap('添加商品')
    await own.tap('采购商品')
    // The first page of purchase goods is asked for merely to learn whether the server agrees; the
    // goods themselves are shown elsewhere.
    expect(own.lastCall('/Bill/GetProductInfo')?.data).toEqual({ UserMember: KEEPER_ID, Type: 6, pageSize: 10, pageIndex: 1 })
    expect(own.lastToast).toBe('未开通采购')
    expect(own.find('邀请测试', false)).not.toBeNull()

    // An empty list is still a yes: what counts is that the server did not refuse.
    own.answer('/Bill/GetProductInfo', () => ok({ NowInfo: { Info: [] } }))
    await own.tap('采购商品')
    expect(own.route).toBe('pages/newProductList/newProductList')
    expect(own.page.query).toEqual({ Type: '6', MemberID: KEEPER_ID })
  })
})

describe('the delivery address', () => {
  it('chosen in the chooser, it survives the reload and goes into the order', async () => {
    // Must be filled before the stub's button is tapped, since the stub hands back what it finds
    // here.
    chooser.address = ADDRESS
    const app = await open()
    await toCart(app)
    await app.tap('确定开单')
    expect(app.modals).toEqual([expect.objectContaining({ title: '提示', content: '您当前暂未设置收货地址，请设置收货地址。', confirmText: '去设置', cancelText: '取消' })])
    await app.answerModal(true)
    expect(app.route).toBe('pages/ShippingAddress/ShippingAddress')
    // Name is empty because this customer was found by the look-up; only a fresh registration
    // fills it.
    expect(app.page.query).toEqual({ url: 'order', memberid: 'cust-1', Mobile: '13900000001', Name: '' })

    await app.tap('选这个地址')
    await app.advance(100)
    expect(app.route).toBe(BILLING)
    // The return reloads the cart, and that answer has no address. It must not wipe the one just
    // chosen.
    expect(app.callsTo('/Bill/BillIndex')).toHaveLength(2)
    await app.tap('确定开单')
    // Name and phone are those of the address, not those of the customer whose number was typed.
    expect(app.lastCall('/Bill/CreateOrder')?.data).toEqual({ UserMember: 'cust-1', BuyType: 2, UserName: '李收货', UserPhone: '13700000000', UserAddress: '深圳市南山区科技园1号' })
    expect(app.route).toBe('pages/billing2/ConfirmBilling')
    expect(app.page.query).toEqual({ OrderID: 'order-1', MemberID: 'cust-1', Mobile: '13900000001', Name: '' })
  })

  it('is dropped when another customer is looked up', async () => {
    // One number belongs to cust-3, whatever else is typed to cust-1, so a case can change
    // customers and come back.
    const app = await open({
      server: { '/bill/NewLogin': (d) => ok(member(d.Mobile === '13900000003' ? { MemberId: 'cust-3', Mobile: d.Mobile, RealName: '赵小红' } : {}), { BackRetDate: OWNER }) },
    })
    await toCart(app)
    // Set directly on the page, without the chooser: the case is about how long the address lasts,
    // not how it is picked.
    app.page.setAddress(ADDRESS)
    await app.tap('返回')
    await app.tap('返回')
    await toCart(app, '13900000003')
    expect(app.lastCall('/Bill/BillIndex')?.data).toEqual({ UserMember: 'cust-3' })
    await app.tap('确定开单')
    expect(app.modals[0]?.content).toBe('您当前暂未设置收货地址，请设置收货地址。')
    await app.answerModal(false)
    // Back to the first customer: the address went with the change.
    await app.tap('返回')
    await app.tap('返回')
    await toCart(app, '13900000001')
    await app.tap('确定开单')
    expect(app.modals[0]?.content).toBe('您当前暂未设置收货地址，请设置收货地址。')
    expect(app.callsTo('/Bill/CreateOrder')).toHaveLength(0)
  })

  it('another customer whose cart does not load never gets the first customer’s cart', async () => {
    // The first customer's cart brings goods and an address, the second one's load times out.
    // Anything left over would let an order for cust-3 go out with the first customer's goods and
    // address.
    const app = await open({
      server: {
        '/bill/NewLogin': (d) => ok(member(d.Mobile === '13900000003' ? { MemberId: 'cust-3', Mobile: d.Mobile } : {}), { BackRetDate: OWNER }),
        '/Bill/BillIndex': (d) => (d.UserMember === 'cust-3' ? timeout() : ok(cart([group(1, [line(1)])], { User: '李美丽', Phone: '13900000001', UserAddressStr: '深圳市福田区1号' }))),
      },
    })
    await toCart(app)
    await app.tap('返回')
    await app.tap('返回')
    await toCart(app, '13900000003')
    expect(app.text()).not.toContain('总数量合计：1')
    await app.tap('确定开单')
    // Being asked for an address shows that the first customer's address went together with the
    // goods.
    expect(app.modals[0]?.content).toBe('您当前暂未设置收货地址，请设置收货地址。')
    expect(app.callsTo('/Bill/CreateOrder')).toHaveLength(0)
  })

  it('the same customer looked up again keeps it', async () => {
    const app = await open()
    await toCart(app)
    app.page.setAddress(ADDRESS)
    await app.tap('返回')
    await app.tap('返回')
    // The look-up runs again but returns the same id, so it is no change of customer and the
    // address stays.
    await toCart(app)
    await app.tap('确定开单')
    expect(app.lastCall('/Bill/CreateOrder')?.data.UserAddress).toBe('深圳市南山区科技园1号')
  })

  it('an address the server filled in needs no question', async () => {
    // The cart's User, Phone and UserAddressStr stand in for a chosen address and go into the
    // order as they are.
    const app = await open({ server: { '/Bill/BillIndex': () => ok(cart([group(1, [line(1)])], { User: '李美丽', Phone: '13900000001', UserAddressStr: '深圳市福田区1号' })) } })
    await toCart(app)
    await app.tap('确定开单')
    expect(app.modals).toEqual([])
    expect(app.lastCall('/Bill/CreateOrder')?.data).toMatchObject({ UserName: '李美丽', UserPhone: '13900000001', UserAddress: '深圳市福田区1号' })
  })
})

describe('"确定开单"', () => {
  const withAddress = { User: '李美丽', Phone: '13900000001', UserAddressStr: '深圳市福田区1号' }
  // The address is checked before the goods: with both lacking, the question comes and no toast. A
  // cart that has not loaded counts as one without an address.
  it.each([
    { what: 'no address and an empty cart: the address first', cart: cart([], {}), modal: true, toast: undefined },
    { what: 'no address and goods', cart: cart([group(1, [line(2)])]), modal: true, toast: undefined },
    { what: 'an address and an empty cart', cart: cart([], withAddress), modal: false, toast: '您当前未选择商品，请选择商品。' },
    { what: 'no cart loaded yet', cart: null, modal: true, toast: undefined },
  ])('$what', async ({ cart: c, modal, toast }) => {
    const app = await open({ server: { '/Bill/BillIndex': () => (c ? ok(c) : ok(null)) } })
    await toCart(app)
    await app.tap('确定开单')
    expect(app.modals.length > 0).toBe(modal)
    expect(app.lastToast).toBe(toast)
    if (modal) await app.answerModal(false)
    expect(app.route).toBe(BILLING)
    expect(app.callsTo('/Bill/CreateOrder')).toHaveLength(0)
  })

  it('a double tap makes one order', async () => {
    // The first request is held open, so the second tap falls while it is under way.
    const answer = deferred()
    const app = await open({ server: { '/Bill/BillIndex': () => ok(cart([group(1, [line(1)])], withAddress)), '/Bill/CreateOrder': () => answer.promise } })
    await toCart(app)
    await app.tap('确定开单')
    await app.tap('确定开单')
    expect(app.callsTo('/Bill/CreateOrder')).toHaveLength(1)
    answer.resolve(ok('order-9'))
    await app.flush()
    // The stack is compared as a whole: a second order would have opened a second confirmation
    // page.
    expect(app.stack).toEqual([BILLING, 'pages/billing2/ConfirmBilling'])
    expect(app.page.query.OrderID).toBe('order-9')
  })

  // A successful RetCode is not enough: without an id there is no order to confirm, so the page
  // words a message of its own.
  it.each([
    { what: 'a refusal', answer: () => refuse('库存不足'), content: '库存不足' },
    { what: 'an answer without the order id', answer: () => ok(null), content: '未收到订单编号，请稍后重试' },
  ])('$what shows "下单失败" and keeps the page', async ({ answer, content }) => {
    const app = await open({ server: { '/Bill/BillIndex': () => ok(cart([group(1, [line(1)])], withAddress)), '/Bill/CreateOrder': answer } })
    await toCart(app)
    await app.tap('确定开单')
    expect(app.modals[0]).toMatchObject({ title: '下单失败', content })
    await app.answerModal(true)
    expect(app.route).toBe(BILLING)
    expect(app.text()).toContain('总数量合计：1')
    // The lock is released: another tap sends again.
    await app.tap('确定开单')
    expect(app.callsTo('/Bill/CreateOrder')).toHaveLength(2)
  })

  it('a newly registered customer’s order carries the typed name', async () => {
    // The look-up finds nobody, so the default CreateUser answer supplies new-1. The name in the
    // confirmation page's query is the typed one, not the 李美丽 of the address.
    const app = await open({ server: { '/bill/NewLogin': () => ok(null), '/Bill/BillIndex': () => ok(cart([group(1, [line(1)])], withAddress)) } })
    await app.type('请输入客户手机号码', '13900000002')
    await app.tap('下一步')
    await app.type('请输入客户真实姓名', '张新')
    await app.tap('下一步')
    await app.tap('确定开单')
    expect(app.page.query).toEqual({ OrderID: 'order-1', MemberID: 'new-1', Mobile: '13900000002', Name: '张新' })
  })
})

describe('closing the page', () => {
  it('the title-bar arrow asks first; "继续开单" stays, "确认退出" goes back', async () => {
    const app = await open({ below: true })
    // tapLabel reaches the arrow by its label; the "返回" button that goes one step back is tapped
    // by its text in other cases.
    await app.tapLabel('返回')
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '关闭当前窗口将无法保存您的信息，确认关闭吗？', cancelText: '继续开单', confirmText: '确认退出' })
    await app.answerModal(false)
    expect(app.route).toBe(BILLING)
    await app.tapLabel('返回')
    await app.answerModal(true)
    expect(app.stack).toEqual(['test/below'])
  })

  it('the system back gesture closes without the question', async () => {
    const app = await open({ below: true })
    await app.back()
    // The log is empty, so the question was not even shown for a moment.
    expect(app.modalLog).toHaveLength(0)
    expect(app.stack).toEqual(['test/below'])
  })
})
