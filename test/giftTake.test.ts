import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { ADDRESS } from './fixtures/people'
import type { RouteDef } from '../src/platform'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_KEEPER } from '../mock/data'
import { SAMPLE_GIFT } from '../mock/handlers/catalogue'
import defaultPicture from '../src/static/home/mr.png'

const TAKE = 'pages/tabbar/tabbar-1/SubmitExperiencePack'
const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'
const FORM = 'pages/ShippingAddress/addAddress'
const ADDRESSES = '/Address/GetListAddress'
const PACK = '/PartnerGiftPack/GetOneProductPartnerGiftBag'
const CHOOSE = '/PartnerGiftPack/ReChooseGift'
const TAKE_GIFT = '/PartnerGiftPack/TakeMemberGift'
/**
 * The two ids have different uses: id fetches the pack, while memberGiftRecordId goes out with the
 * choice and again as giftId with the take.
 */
const QUERY = { memberGiftRecordId: 'rec-1', id: 'pack-1' }
const GIFT = { Id: 'pack-1', ProductName: '合伙人开业大礼包', Img: '/pic/pack.png', ProductList: [{ ProductName: '人参养元礼盒', Number: 12 }] }
const NOTICE = '您所选择的礼包已存入市场支持,请到市场支持里领取相应产品,总部将按照您的实际领取为您发货'

// The home tab and the address form have their own tests; stand-ins show where the page leads.
const routes: RouteDef[] = [
  { path: HOME, load: async () => ProbeTarget, tab: true, root: true },
  { path: FORM, load: async () => ProbeTarget },
]

/**
 * The answers passed in are spread last, so a test replaces just the one it is about and the other
 * calls succeed. The page is pushed over a plain one, as it would be in use.
 */
async function openTake(server: Record<string, FakeHandler> = {}) {
  return openPage(TAKE, QUERY, {
    routes,
    below: true,
    server: { [ADDRESSES]: () => ok([ADDRESS]), [PACK]: () => ok(GIFT), [CHOOSE]: () => ok(true), [TAKE_GIFT]: () => ok(true), ...server },
  })
}

/**
 * Drops all white space, so the checks do not hang on the layout of the template. With no address
 * to show, the arrow "›" is the only text left.
 */
const addressBlock = (app: TestApp) => app.byRole('button', '收货地址')!.textContent!.replace(/\s+/g, '')

describe('partner gift take', () => {
  it('shows the pack and the default address, and hands the pack back as received for the gift record', async () => {
    const app = await openTake()
    expect(app.has('提交订单')).toBe(true)
    expect(app.has('合伙人开业大礼包')).toBe(true)
    expect(addressBlock(app)).toBe('李收货13700000000广东省深圳市南山区科技园1号›')
    expect(app.lastCall(ADDRESSES)!.method).toBe('GET')
    expect(app.lastCall(PACK)!.data).toEqual({ id: 'pack-1' })
    // Comparing the mapped list checks the count too: one choice per show. config must equal the
    // whole pack, fields the page does not display included.
    expect(app.callsTo(CHOOSE).map((c) => [c.method, c.data])).toEqual([['POST', { memberGiftRecordId: 'rec-1', config: GIFT }]])
  })

  // Without a default address the take still goes out, with empty fields. With two defaults the
  // later one wins, and its missing area is left out: 广东省, 深圳市 and 福田路2号 are joined with nothing
  // between, not with the word "undefined".
  it.each([
    ['no default address', [{ ...ADDRESS, IsDefault: 0 }], { consignee: '', consigneePhone: '', shippingAddress: '' }],
    ['one default address', [ADDRESS], { consignee: '李收货', consigneePhone: '13700000000', shippingAddress: '广东省深圳市南山区科技园1号' }],
    [
      'two default addresses, the later one missing its area',
      [ADDRESS, { ...ADDRESS, RealName: '王二', Mobile: '13600000000', AreaName: undefined, AddressDetails: '福田路2号' }],
      { consignee: '王二', consigneePhone: '13600000000', shippingAddress: '广东省深圳市福田路2号' },
    ],
  ])('%s: the take sends %j', async (_n, list, fields) => {
    const app = await openTake({ [ADDRESSES]: () => ok(list) })
    await app.tap('确认领取')
    expect(app.callsTo(TAKE_GIFT).map((c) => [c.method, c.data])).toEqual([['POST', { giftId: 'rec-1', ...fields }]])
    expect(app.has(NOTICE)).toBe(true)
  })

  it('"立即领取" closes the notice and switches to the home tab', async () => {
    const app = await openTake()
    await app.tap('确认领取')
    await app.tap('立即领取')
    expect(app.route).toBe(HOME)
  })

  it('a refused take shows the server\'s message, keeps the page and can be tapped again', async () => {
    const app = await openTake({ [TAKE_GIFT]: () => refuse('该礼包已领取') })
    await app.tap('确认领取')
    expect(app.lastToast).toBe('该礼包已领取')
    expect(app.has(NOTICE)).toBe(false)
    // Replaces the answer in the running app, so the second tap succeeds on the same page. The two
    // calls counted below show that a refusal lets the next take through.
    app.answer(TAKE_GIFT, () => ok(true))
    await app.tap('确认领取')
    expect(app.callsTo(TAKE_GIFT)).toHaveLength(2)
    expect(app.has(NOTICE)).toBe(true)
  })

  // Both answers are held back by the test, so each stage can be looked at while it lasts: first
  // the choice under way, then the take.
  it('a tap while this show\'s choice is pending waits for its answer; a double tap takes once', async () => {
    const choice = deferred<unknown>()
    const take = deferred<unknown>()
    const app = await openTake({ [CHOOSE]: () => choice.promise, [TAKE_GIFT]: () => take.promise })
    await app.tap('确认领取')
    // A plain second click on the button while the first tap is still waiting for the choice;
    // neither may send a take yet.
    app.find('确认领取')!.click()
    await app.flush()
    expect(app.callsTo(TAKE_GIFT)).toHaveLength(0)
    choice.resolve(ok(true))
    await app.flush()
    // Calls the page's method directly while the take is unanswered, so the guard is tested in the
    // page itself and not through what the button lets through.
    app.page.take()
    await app.flush()
    expect(app.callsTo(TAKE_GIFT)).toHaveLength(1)
    take.resolve(ok(true))
    await app.flush()
    // Counted again after the answer, because a tap that had been queued instead of dropped would
    // send its take now.
    expect(app.callsTo(TAKE_GIFT)).toHaveLength(1)
    expect(app.has(NOTICE)).toBe(true)
  })

  it('coming back from the address form loads both again and chooses the pack again', async () => {
    const app = await openTake({ [ADDRESSES]: () => ok([]) })
    expect(addressBlock(app)).toBe('›')
    await app.tap('›')
    expect(app.route).toBe(FORM)
    app.answer(ADDRESSES, () => ok([{ ...ADDRESS, RealName: '新地址' }]))
    await app.back()
    expect(addressBlock(app)).toContain('新地址')
    // One choice from the first show and one from the return: the pack is loaded again on each
    // show, and its choice is sent again with it.
    expect(app.callsTo(CHOOSE)).toHaveLength(2)
  })

  it('a refused pack sends no choice and shows the default picture; a refused address list keeps the block', async () => {
    const app = await openTake({ [PACK]: () => refuse('礼包不存在'), [ADDRESSES]: () => refuse('忙') })
    // The choice carries the pack as its config, so with the pack refused there is nothing to
    // send. The refused address list is a separate failure and leaves the empty block in place.
    expect(app.callsTo(CHOOSE)).toHaveLength(0)
    expect(app.byRole('img', '礼包图片')!.getAttribute('src')).toBe(defaultPicture)
    expect(addressBlock(app)).toBe('›')
  })
})

describe('stand-in partner gift', () => {
  // Calls the handler without the app or its transport. The data goes into the query for GET and
  // into the body for POST, with the sample keeper's token standing for a login.
  const call = (method: string, path: string, data: Record<string, unknown>) =>
    handle({ method, path, query: method === 'GET' ? (data as Record<string, string>) : {}, body: method === 'POST' ? data : {}, headers: { authorization: 'Bearer ' + SAMPLE_KEEPER.token } }).body as any
  // Asks for one page of at most 20 rows, so the counts compared below hold only while the two new
  // rows still fit on it.
  const support = () => call('GET', '/Wholesale/GetWholesaleProduct', { memberId: SAMPLE_KEEPER.memberId, type: '1', pageIndex: '1', pageSize: '20' }).RetData.Data

  it('a take after the choice credits the pack\'s goods to market support, once', () => {
    resetMock()
    const before = support().length
    const take = { giftId: SAMPLE_GIFT.memberGiftRecordId, consignee: '王小燕', consigneePhone: SAMPLE_KEEPER.mobile, shippingAddress: '广州' }
    // Taken before any choice, the gift is refused. The same request succeeds further down, so the
    // choice is what makes the difference.
    expect(call('POST', TAKE_GIFT, take).RetCode).not.toBe(0)
    const pack = call('GET', PACK, { id: SAMPLE_GIFT.id }).RetData
    expect(call('POST', CHOOSE, { memberGiftRecordId: SAMPLE_GIFT.memberGiftRecordId, config: pack }).RetCode).toBe(0)
    expect(call('POST', TAKE_GIFT, take).RetCode).toBe(0)
    const rows = support()
    // The pack holds two goods and each becomes a row of its own, hence two more than before.
    expect(rows.length).toBe(before + 2)
    expect(rows.map((r: any) => r.ProductName)).toEqual(expect.arrayContaining(['人参养元礼盒', '胶原蛋白口服液']))
    // The gift is used up by the first take; a repeat must be refused, or the goods would be
    // credited twice.
    expect(call('POST', TAKE_GIFT, take).RetCode).not.toBe(0)
    // Undoes the credit for whatever runs next in this module, and the count shows that the reset
    // reaches the market support rows.
    resetMock()
    expect(support().length).toBe(before)
  })
})
