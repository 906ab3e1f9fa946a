import { describe, expect, it } from 'vitest'
import { ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import { ADDRESS } from './fixtures/people'
import { handle, resetMock } from '../mock/api'
import '../mock/handlers/index'
import { SAMPLE_INVITEE } from '../mock/handlers/salesOrders'

const FORM = 'pages/ShippingAddress/NoLoginAddAddress'
const SAVE = '/Address/NoLoginAddAddress'
const DEFAULT = '/Address/SetNoLoginDefault'

/**
 * One choice at each level is enough: the codes differ by level, so a mix-up of province, city and
 * area would show in the posted data.
 */
const REGION: Record<string, FakeHandler> = {
  '/Withdrawal/ProvinceInit': () => ok([{ code: '440000', name: '广东省' }]),
  '/Withdrawal/GetCityByProCode': () => ok([{ code: '440300', name: '深圳市' }]),
  '/Withdrawal/GetAreaByCityCode': () => ok([{ code: '440305', name: '南山区' }]),
}

/**
 * `server` is spread last, so a test can replace any standard answer. `below` puts another page
 * under the form, which decides whether a save can go back.
 */
async function openForm(query: Record<string, string>, server: Record<string, FakeHandler> = {}, below = false): Promise<TestApp> {
  return openPage(FORM, query, {
    loggedOut: true,
    below: below || undefined,
    server: { ...REGION, [SAVE]: () => ok('new-id'), [DEFAULT]: () => ok(null), '/Address/GetAddressById': () => ok({ ...ADDRESS, IsDefault: 0 }), ...server },
  })
}

async function fill(app: TestApp) {
  await app.type('请填写姓名', '周小芳')
  await app.type('请填写手机号码', '13900000011')
  // The region must be picked from province to area, since the lists of cities and areas are
  // looked up by the code chosen before.
  await app.tap('点击选择地区')
  await app.tap('广东省')
  await app.tap('深圳市')
  await app.tap('南山区')
  await app.type('请输入详细地址', '科技园2号')
}

const defaultSwitch = (app: TestApp) => app.tapOn(app.byRole('switch'))

describe('address form without login', () => {
  it('started on it, opens no login page; a save posts MemberId without Id, once, and stays with a notice', async () => {
    const app = await openForm({ MemberId: 'inv-1' })
    // Waiting two seconds gives a delayed jump to the login page time to happen before the stack
    // is checked.
    await app.advance(2000)
    expect(app.stack).toEqual([FORM])
    expect(app.has('添加')).toBe(true)
    await fill(app)
    await app.tap('下一步')
    await app.tap('下一步')
    const saves = app.callsTo(SAVE)
    // The first save has already succeeded at the second tap, so the form stays locked after
    // success. A refused save unlocks it again, as a later test shows.
    expect(saves).toHaveLength(1)
    expect(saves[0].method).toBe('POST')
    // IsDefault is 1 although the switch wasn't touched, so a new address starts as the default.
    expect(saves[0].data).toEqual({
      MemberId: 'inv-1', RealName: '周小芳', Mobile: '13900000011', ProvinceCode: '440000', CityCode: '440300', AreaCode: '440305',
      ProvinceName: '广东省', CityName: '深圳市', AreaName: '南山区', AddressDetails: '科技园2号', IsDefault: 1,
    })
    expect(app.lastToast).toBe('保存成功')
    expect(app.stack).toEqual([FORM])
  })

  it('opened by another page, goes back after the save', async () => {
    const app = await openForm({ MemberId: 'inv-1' }, {}, true)
    await fill(app)
    await app.tap('下一步')
    expect(app.route).toBe('test/below')
  })

  it('a refused save shows the server\'s message and keeps what was typed', async () => {
    const app = await openForm({ MemberId: 'inv-1' }, { [SAVE]: () => refuse('收货人手机号码格式不正确') })
    await fill(app)
    await app.tap('下一步')
    expect(app.lastToast).toBe('收货人手机号码格式不正确')
    expect(app.field('请填写姓名')!.value).toBe('周小芳')
    await app.tap('下一步')
    expect(app.callsTo(SAVE)).toHaveLength(2)
  })

  it('the default switch posts SetNoLoginDefault at once for an address with an Id, and nothing for a new one', async () => {
    const fresh = await openForm({ MemberId: 'inv-1' })
    await defaultSwitch(fresh)
    await defaultSwitch(fresh)
    // Without an Id there is nothing on the server to change, so both taps only alter the form.
    expect(fresh.callsTo(DEFAULT)).toHaveLength(0)

    const app = await openForm({ MemberId: 'inv-1', Id: 'a-1' })
    expect(app.has('编辑')).toBe(true)
    expect(app.has('广东省-深圳市-南山区')).toBe(true)
    // The loaded address has IsDefault 0, so this tap turns the switch on. It posts at once, and
    // the later save still carries IsDefault 1.
    await defaultSwitch(app)
    expect(app.callsTo(DEFAULT).map((c) => [c.method, c.data])).toEqual([['POST', { Id: 'a-1' }]])
    await app.tap('下一步')
    expect(app.lastCall(SAVE)!.data).toMatchObject({ Id: 'a-1', MemberId: 'inv-1', IsDefault: 1 })
  })
})

describe('stand-in no-login address operations', () => {
  const call = (path: string, body: unknown, method = 'POST', query: Record<string, string> = {}) => handle({ method, path, query, body, headers: {} }).body as any
  it('saves the invitee\'s address without a login and makes another one the default', () => {
    resetMock()
    const fields = { ProvinceCode: '1', CityCode: '2', AreaCode: '3', ProvinceName: 'P', CityName: 'C', AreaName: 'A', RealName: '周小芳', Mobile: SAMPLE_INVITEE.mobile, AddressDetails: 'D' }
    const first = call(SAVE, { ...fields, MemberId: SAMPLE_INVITEE.memberId, IsDefault: 1 })
    const second = call(SAVE, { ...fields, MemberId: SAMPLE_INVITEE.memberId, IsDefault: 0, AddressDetails: 'E' })
    expect(call(DEFAULT, { Id: second.RetData }).RetCode).toBe(0)
    const list = call('/Address/NoLoginGetListAddress', {}, 'GET', { MemberId: SAMPLE_INVITEE.memberId }).RetData
    // The first address was saved as the default and now reads 0: making another one the default
    // clears the old flag.
    expect(list.map((a: any) => [a.Id, a.IsDefault])).toEqual([[first.RetData, 0], [second.RetData, 1]])
    // MemberId is the only link to an owner when nobody is logged in, so a save without it is
    // refused.
    expect(call(SAVE, { ...fields }).RetCode).not.toBe(0)
  })
})
