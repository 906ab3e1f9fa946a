/*
 * Drives the address pages through a simulated app, then calls the mock address API directly. Each
 * page test opens a page against fake handlers keyed by request path, taps and types by visible
 * text, and checks the requests sent, the page stack and the toasts. Two imported arrays record
 * what the host page receives and when it shows, so they are emptied before each test. Time moves
 * on only where a test advances it, which lets the delays be checked exactly. The last group
 * shares the mock's stored data and therefore resets it first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, openPage, refuse, reply, timeout, type FakeHandler, type TestApp } from './harness'
import { CUSTOMER as CUSTOMER_RECORD, NANSHAN } from './fixtures/people'
import ChooserHost, { handed, hostEvents } from './fixtures/ChooserHost.vue'
import type { AddressInfo } from '../src/types/records'
import { handle, resetMock } from '../mock/api'
import '../mock/handlers/address'
import { addressesOf, defaultAddressOf } from '../mock/handlers/address'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER } from '../mock/data'

const BOOK = 'pages/ShippingAddress/ShippingAddress'
const FORM = 'pages/ShippingAddress/addAddress'
const CUSTOMER = CUSTOMER_RECORD.MemberId

/**
 * The id is worked into the name and the street, so row('a2') reads 李a2 and 天河路a2号 and a test can
 * tap one row by its text. The extra fields are spread last and override the defaults.
 */
const row = (id: string, extra: Partial<AddressInfo> = {}): AddressInfo => ({
  Id: id,
  MemberId: CUSTOMER,
  ProvinceCode: '440000',
  CityCode: '440100',
  AreaCode: '440106',
  ProvinceName: '广东省',
  CityName: '广州市',
  AreaName: '天河区',
  RealName: '李' + id,
  Mobile: '13900000001',
  AddressDetails: '天河路' + id + '号',
  IsDefault: 0,
  ...extra,
})

/** A fake address server with a book per member ('me' is the keeper's own). */
function addressServer(start: Record<string, AddressInfo[]> = {}) {
  // The books are cloned because the handlers push, merge and splice in place, while tests still
  // compare against the rows they passed in.
  const books: Record<string, AddressInfo[]> = structuredClone(start)
  let n = 0
  // The list is built anew at each call but holds the stored address objects themselves, so
  // merging into a hit changes the book.
  const all = () => Object.entries(books).flatMap(([owner, list]) => list.map((a) => ({ owner, a })))
  // List replies are cloned too, so a page that alters its rows cannot change the server's books.
  // A member without a book gets an empty list, not a refusal.
  const handlers: Record<string, FakeHandler> = {
    '/Address/GetListAddress': () => ok(structuredClone(books.me ?? [])),
    '/Address/NoLoginGetListAddress': (d) => ok(structuredClone(books[d.MemberId] ?? [])),
    '/Address/GetAddressById': (d) => {
      const hit = all().find((h) => h.a.Id === d.Id)
      return hit ? ok({ ...hit.a }) : refuse('地址不存在')
    },
    '/Address/AddAddress': (d) => {
      // One path both edits and adds: a request with an Id is merged into the stored row, one
      // without it is appended. Editing an unknown Id changes nothing and still answers ok.
      if (d.Id) {
        const hit = all().find((h) => h.a.Id === d.Id)
        if (hit) Object.assign(hit.a, d)
      } else {
        // A request without MemberId goes into the keeper's own book. The generated Id is set
        // after the spread, and the counter starts at 0, so the first address added becomes new-1.
        const owner = d.MemberId ?? 'me'
        ;(books[owner] ??= []).push({ ...d, Id: 'new-' + ++n })
      }
      return ok(null)
    },
    '/Address/DelAddress': (d) => {
      for (const list of Object.values(books)) {
        const i = list.findIndex((a) => a.Id === d.Id)
        // Without this check an Id missing from a book would give index -1, and splice(-1, 1)
        // would remove that book's last row.
        if (i >= 0) list.splice(i, 1)
      }
      return ok(null)
    },
    '/Address/SetDefault': () => ok(null),
  }
  return { books, handlers }
}

/**
 * The city and area replies ignore the chosen code, so either province leads to 深圳市 and 南山区. That
 * differs from the 广州市 of the sample rows, which tells a newly picked region from a loaded one.
 */
const REGION: Record<string, FakeHandler> = {
  '/Withdrawal/ProvinceInit': () => ok([{ code: '440000', name: '广东省' }, { code: '110000', name: '北京市' }]),
  '/Withdrawal/GetCityByProCode': () => ok([{ code: '440300', name: '深圳市' }]),
  '/Withdrawal/GetAreaByCityCode': () => ok([{ code: '440305', name: '南山区' }]),
}

async function start(opts: { server?: Record<string, FakeHandler>; launch?: { path: string; query?: Record<string, string> } } = {}) {
  const launch = opts.launch ?? { path: 'test/host' }
  // The test's handlers are spread after the region ones, so a test can replace any of them.
  // Without a launch option the host page opens first and lies below whatever is navigated to
  // next.
  return openPage(launch.path, launch.query ?? {}, { server: { ...REGION, ...(opts.server ?? {}) }, routes: [{ path: 'test/host', load: async () => ChooserHost }] })
}

/**
 * The name is percent-encoded for the query string; the form test below expects it back decoded
 * among the page options.
 */
const chooserUrl = '/' + BOOK + '?url=order&memberid=' + CUSTOMER + '&Mobile=13900000001&Name=' + encodeURIComponent('李美丽')

beforeEach(() => {
  // Emptied in place, because the arrays are imported: an imported binding cannot be reassigned
  // here, and other holders must keep seeing the same array.
  hostEvents.splice(0)
  handed.splice(0)
})

describe('address chooser', () => {
  it('hands the whole row to the page below and goes back once, 100 ms later', async () => {
    const rows = [row('a1', { IsDefault: 1, Extra: 'kept' }), row('a2')]
    const app = await start({ server: addressServer({ [CUSTOMER]: rows }).handlers })
    await app.navigate(chooserUrl)
    expect(app.lastCall('/Address/NoLoginGetListAddress')?.data).toEqual({ MemberId: CUSTOMER })
    // A memberid in the page address selects the customer's list, so the keeper's own list must
    // not be requested.
    expect(app.callsTo('/Address/GetListAddress')).toHaveLength(0)

    await app.tap('李a2')
    expect(handed).toEqual([rows[1]])
    expect(app.route).toBe(BOOK)
    // Advancing 99 ms and then 1 ms pins the delay: a return at 99 ms or earlier fails the next
    // check, one later than 100 ms fails the stack check.
    await app.advance(99)
    expect(app.route).toBe(BOOK)
    await app.advance(1)
    expect(app.stack).toEqual(['test/host'])
    // The address arrives before the page below shows again.
    expect(hostEvents).toEqual(['show', 'setAddress', 'show'])
  })

  it('a double tap hands over one address and goes back one page', async () => {
    const app = await start({ server: addressServer({ [CUSTOMER]: [row('a1'), row('a2')] }).handlers })
    // A second host page is stacked so that an extra step back would show: host, host, chooser
    // must end as two hosts, while going back twice would leave one.
    await app.navigate('/test/host')
    await app.navigate(chooserUrl)
    await app.tap('李a1')
    await app.tap(row('a2').AddressDetails!, false)
    // Long enough for a second 100 ms return to fire as well, had the second tap started one.
    await app.advance(500)
    expect(handed).toEqual([row('a1')])
    expect(app.stack).toEqual(['test/host', 'test/host'])
  })

  it('does nothing when it is the only page', async () => {
    const app = await start({ server: addressServer({ [CUSTOMER]: [row('a1')] }).handlers, launch: { path: BOOK, query: { url: 'order', memberid: CUSTOMER } } })
    await app.tap('李a1')
    // Waits past the 100 ms delay, so a late attempt to go back would have happened by now.
    await app.advance(200)
    expect(app.stack).toEqual([BOOK])
  })

  it('adds a customer address with the order consignee locked, then offers it', async () => {
    const server = addressServer({ [CUSTOMER]: [] })
    const app = await start({ server: server.handlers })
    await app.navigate(chooserUrl)
    expect(app.allByRole('article')).toHaveLength(0)
    await app.tap('新增收货地址')
    expect(app.route).toBe(FORM)
    // The chooser passes the order's parameters on to the form, which needs them to fill and lock
    // the consignee and to save under the customer.
    expect(app.top!.options).toEqual({ memberid: CUSTOMER, url: 'order', Mobile: '13900000001', Name: '李美丽' })
    expect(app.has('添加')).toBe(true)

    const name = app.field('请填写姓名')!
    const mobile = app.field('请填写手机号码')!
    expect([name.value, name.disabled, mobile.value, mobile.disabled]).toEqual(['李美丽', true, '13900000001', true])

    await app.tap('点击选择地区')
    await app.tap('广东省')
    await app.tap('深圳市')
    await app.tap('南山区')
    expect(app.has('广东省-深圳市-南山区')).toBe(true)
    await app.type('请输入详细地址', '科技园8栋')
    await app.tap('下一步')
    // The match covers the whole request: no Id is sent, so the server adds a row, and IsDefault
    // is 1 although the switch was never touched.
    expect(app.lastCall('/Address/AddAddress')!.data).toEqual({
      ...NANSHAN,
      RealName: '李美丽',
      Mobile: '13900000001',
      AddressDetails: '科技园8栋',
      IsDefault: 1,
      MemberId: CUSTOMER,
    })
    expect(app.route).toBe(BOOK)
    expect(app.has('广东省深圳市南山区科技园8栋')).toBe(true)
    expect(app.has('默认')).toBe(true)

    await app.tap('李美丽')
    await app.advance(100)
    expect(app.route).toBe('test/host')
    // The Id new-1 is given out by the server, so the row handed over comes from the list read
    // again after the save, not from the form's own fields.
    expect(handed).toEqual([expect.objectContaining({ Id: 'new-1', RealName: '李美丽', CityName: '深圳市' })])
  })
})

describe('address book', () => {
  it('lists the own addresses with the default mark; a row tap opens an empty form', async () => {
    // IsDefault arrives as the string '1' in one row and the number 0 in the other; just the first
    // may carry the mark.
    const server = addressServer({ me: [row('m1', { IsDefault: '1' }), row('m2')] })
    const app = await start({ server: server.handlers, launch: { path: BOOK } })
    expect(app.callsTo('/Address/GetListAddress')).toHaveLength(1)
    expect(app.has('常用收货地址')).toBe(true)
    expect(app.allByLabel('默认地址')).toHaveLength(1)
    expect(app.has('广东省广州市天河区天河路m1号')).toBe(true)
    await app.tap('李m1')
    expect(app.route).toBe(FORM)
    expect(app.top!.options).toEqual({})
    await app.back()
    // Every show reads the list again.
    expect(app.callsTo('/Address/GetListAddress')).toHaveLength(2)
  })

  it.each([
    ['a refused list', () => refuse('失败')],
    ['a list without rows', () => ok(null)],
  ])('%s shows an empty list', async (_, answer) => {
    const app = await start({ server: { '/Address/GetListAddress': answer }, launch: { path: BOOK } })
    expect(app.allByRole('article')).toHaveLength(0)
    expect(app.has('新增收货地址')).toBe(true)
  })

  // The columns are the test name, the answer given to the modal, the server's reply, and whether
  // the page should treat the address as deleted.
  it.each([
    ['confirmed and deleted', true, () => ok(null), true],
    ['confirmed but refused', true, () => refuse('不能删除'), false],
    ['confirmed but timed out', true, () => timeout(), false],
    ['cancelled', false, () => ok(null), false],
  ])('delete %s', async (_, confirm, answer, deleted) => {
    const server = addressServer({ [CUSTOMER]: [row('a1')], me: [row('m1')] })
    // The replaced handler only answers and never removes the row from the book, so a delete shows
    // in the toast, the closed sheet and the second list request, not in a missing row.
    const app = await start({ server: { ...server.handlers, '/Address/DelAddress': answer }, launch: { path: BOOK, query: { memberid: CUSTOMER } } })
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.modals).toEqual([expect.objectContaining({ title: '确认要解除吗?', showCancel: true })])
    await app.answerModal(confirm)
    expect(app.callsTo('/Address/DelAddress')).toHaveLength(confirm ? 1 : 0)
    if (confirm) expect(app.lastCall('/Address/DelAddress')!.data).toEqual({ Id: 'a1' })
    expect(app.toasts.includes('删除成功')).toBe(deleted)
    // The sheet closes only after a delete (and is gone once it has moved out); the
    // list read again is the customer's.
    await app.advance(500)
    expect(app.has('取消')).toBe(!deleted)
    // One request comes from the first show and the second from a successful delete; a refusal, a
    // time-out or a cancel must not read the list again.
    expect(app.callsTo('/Address/NoLoginGetListAddress')).toHaveLength(deleted ? 2 : 1)
    expect(app.callsTo('/Address/GetListAddress')).toHaveLength(0)
  })

  it('the sheet edits by Id only and closes on cancel or on the shade', async () => {
    const app = await start({ server: addressServer({ [CUSTOMER]: [row('a1')] }).handlers, launch: { path: BOOK, query: { memberid: CUSTOMER, url: 'order' } } })
    await app.tap('编辑')
    await app.tap('取消')
    await app.advance(500)
    expect(app.has('删除')).toBe(false)
    await app.tap('编辑')
    await app.tapLabel('关闭遮罩')
    await app.advance(500)
    expect(app.has('删除')).toBe(false)
    await app.tap('编辑')
    // The first tap opens the sheet and this one picks its edit entry. The form then gets the Id
    // alone, although the chooser was opened with memberid and url.
    await app.tap('编辑')
    expect(app.route).toBe(FORM)
    expect(app.top!.options).toEqual({ Id: 'a1' })
  })
})

describe('address form', () => {
  // Opens the form as the only page, with one saved default address a1 on the server. Handlers
  // passed in are spread last, so a test can make a single path fail.
  async function openForm(query: Record<string, string> = {}, server: Record<string, FakeHandler> = {}) {
    return start({ server: { ...addressServer({ [CUSTOMER]: [row('a1', { IsDefault: 1 })] }).handlers, ...server }, launch: { path: FORM, query } })
  }
  async function chooseRegion(app: TestApp) {
    await app.tap('点击选择地区')
    await app.tap('广东省')
    await app.tap('深圳市')
    await app.tap('南山区')
  }

  // The first four cases each get one field further, so the message shows which check comes next:
  // name, mobile, region, details. A name of three spaces counts as filled in. The last two fill
  // in everything but give a bad number: 1380000 is too short, and 23800000000 has 11 digits but
  // starts with 2.
  it.each<[{ name?: string; mobile?: string; region?: boolean; details?: string }, string]>([
    [{}, '请填写姓名'],
    [{ name: '   ' }, '请填写手机号'],
    [{ name: '王', mobile: '13800000000' }, '请点击选择地区'],
    [{ name: '王', mobile: '13800000000', region: true }, '请完善详细地址'],
    [{ name: '王', mobile: '1380000', region: true, details: 'x' }, '手机号格式错误'],
    [{ name: '王', mobile: '23800000000', region: true, details: 'x' }, '手机号格式错误'],
  ])('checks %o in order: %s', async (fill, message) => {
    const app = await openForm()
    if (fill.name) await app.type('请填写姓名', fill.name)
    if (fill.mobile) await app.type('请填写手机号码', fill.mobile)
    if (fill.region) await chooseRegion(app)
    if (fill.details) await app.type('请输入详细地址', fill.details)
    await app.tap('下一步')
    expect(app.lastToast).toBe(message)
    expect(app.calls.filter((c) => c.path === '/Address/AddAddress')).toHaveLength(0)
  })

  it('blanks pass the emptiness checks and are saved as typed; the mobile keeps digits only', async () => {
    const app = await start({ server: addressServer().handlers })
    await app.navigate('/' + FORM)
    await app.type('请填写姓名', '  ')
    // Dropping the non-digits leaves 139000000019999, which is 15 digits; the field keeps the
    // first 11, 13900000001.
    await app.type('请填写手机号码', '1a3-9 000000019999')
    expect(app.field('请填写手机号码')!.value).toBe('13900000001')
    await chooseRegion(app)
    await app.type('请输入详细地址', ' ')
    await app.tap('下一步')
    expect(app.lastCall('/Address/AddAddress')!.data).toMatchObject({ RealName: '  ', Mobile: '13900000001', AddressDetails: ' ', IsDefault: 1 })
    // The key itself has to be absent, since toHaveProperty also finds a key whose value is
    // undefined. The fake server tells an add from an edit by Id and picks the book by MemberId.
    expect(app.lastCall('/Address/AddAddress')!.data).not.toHaveProperty('Id')
    expect(app.lastCall('/Address/AddAddress')!.data).not.toHaveProperty('MemberId')
    expect(app.stack).toEqual(['test/host'])
  })

  it('a cancelled region choice keeps the region', async () => {
    const app = await openForm()
    await chooseRegion(app)
    await app.tap('选择地区')
    expect(app.has('取消')).toBe(true)
    await app.tap('取消')
    expect(app.has('广东省-深圳市-南山区')).toBe(true)
    expect(app.byRole('dialog')).toBeNull()
  })

  it.each([
    ['a refusal', () => refuse('收货人手机号码格式不正确'), '收货人手机号码格式不正确'],
    ['a time-out', () => timeout(), '请求超时，请稍后重试'],
  ])('%s keeps the form as it was, says why and can be saved again', async (_, answer, message) => {
    const app = await start({ server: { ...addressServer().handlers, '/Address/AddAddress': answer } })
    // The form is opened on top of the host page, so a successful save has a page to return to and
    // the final stack check can show it.
    await app.navigate('/' + FORM)
    await app.type('请填写姓名', '王')
    await app.type('请填写手机号码', '13800000000')
    await chooseRegion(app)
    await app.type('请输入详细地址', '科技园')
    await app.tap('下一步')
    expect(app.route).toBe(FORM)
    expect(app.lastToast).toBe(message)
    expect(app.field('请填写姓名')!.value).toBe('王')
    expect(app.has('广东省-深圳市-南山区')).toBe(true)
    // Changes the reply while the same form stays open, so the second save goes out with what was
    // typed before the failure.
    app.answer('/Address/AddAddress', () => ok(null))
    await app.tap('下一步')
    expect(app.callsTo('/Address/AddAddress')).toHaveLength(2)
    expect(app.stack).toEqual(['test/host'])
  })

  it('edits by Id: loads the address, keeps its Id and sends no member', async () => {
    const app = await openForm({ Id: 'a1' })
    expect(app.lastCall('/Address/GetAddressById')!.data).toEqual({ Id: 'a1' })
    expect(app.has('编辑')).toBe(true)
    expect(app.has('广东省-广州市-天河区')).toBe(true)
    expect(app.field('请填写姓名')!.value).toBe('李a1')
    await app.type('请输入详细地址', '天河路2号')
    await app.tap('下一步')
    const sent = app.lastCall('/Address/AddAddress')!.data
    // Only the details were typed; the province code and the default flag come from the loaded
    // address and must survive the edit.
    expect(sent).toMatchObject({ Id: 'a1', AddressDetails: '天河路2号', ProvinceCode: '440000', IsDefault: 1 })
    // The stored row does carry a MemberId, so the form has to leave it out of the request rather
    // than send the loaded object back whole.
    expect(sent).not.toHaveProperty('MemberId')
  })

  // The third case returns a bare address without the usual envelope, and the fourth a body that
  // is not JSON despite status 200. Both must count as a failed read.
  it.each([
    ['refused', () => refuse('地址不存在')],
    ['without RetData', () => ok(null)],
    ['unenveloped', () => ({ Id: 'gone' })],
    ['non-JSON', () => reply(200, '<html>', { notJson: true })],
  ])('a %s address read leaves the form as it opened', async (_, answer) => {
    // The order preset puts a name in the form before the read, so the test can see that a failed
    // read neither clears it nor fills in a region.
    const app = await openForm({ Id: 'gone', url: 'order', Name: '李美丽' }, { '/Address/GetAddressById': answer })
    expect(app.field('请填写姓名')!.value).toBe('李美丽')
    expect(app.has('点击选择地区')).toBe(true)
  })

  it('the default switch: on for a saved address is sent at once, off only with the save', async () => {
    const app = await openForm({ Id: 'a1' })
    // Address a1 starts as the default, so the taps go off, on, off. Only the switch to on sends
    // SetDefault; the last off reaches the server as IsDefault 0 in the save, and the SetDefault
    // count stays at 1.
    await app.tap('是否设为默认地址')
    expect(app.callsTo('/Address/SetDefault')).toHaveLength(0)
    await app.tap('是否设为默认地址')
    expect(app.lastCall('/Address/SetDefault')!.data).toEqual({ Id: 'a1' })
    await app.tap('是否设为默认地址')
    await app.tap('下一步')
    expect(app.lastCall('/Address/AddAddress')!.data.IsDefault).toBe(0)
    expect(app.callsTo('/Address/SetDefault')).toHaveLength(1)
  })

  it('a new address sends no default switch at once', async () => {
    const app = await openForm()
    await app.tap('是否设为默认地址')
    // The switch starts on for a new address, so this second tap turns it on again. That sends
    // nothing, as there is no Id yet to send.
    await app.tap('是否设为默认地址')
    expect(app.callsTo('/Address/SetDefault')).toHaveLength(0)
  })

  it('presets only apply to an order', async () => {
    // The same presets as in the order flow but without url=order, so the name stays empty and
    // editable.
    const app = await openForm({ Mobile: '13900000001', Name: '李美丽' })
    const name = app.field('请填写姓名')!
    expect([name.value, name.disabled]).toEqual(['', false])
  })
})

describe('stand-in address API', () => {
  // Skips the pages and passes a request straight to the mock's dispatcher, signed in as the
  // sample keeper through the bearer token. Only the reply body is returned.
  const call = (path: string, query: Record<string, string> = {}, body: unknown = {}, method = 'GET') =>
    handle({ method, path, query, body, headers: { authorization: 'Bearer ' + SAMPLE_KEEPER.token } }).body as any

  it('starts the member customer without an address, and a save makes it the default', () => {
    resetMock()
    const memberId = SAMPLE_CUSTOMERS.member.memberId
    expect(addressesOf(memberId)).toEqual([])
    const fields = { ProvinceCode: '1', CityCode: '2', AreaCode: '3', ProvinceName: 'P', CityName: 'C', AreaName: 'A', RealName: 'R', Mobile: '13900000001', AddressDetails: 'D', IsDefault: 1 }
    // The mobile 123 must be refused. The single row counted at the end also proves that this
    // attempt stored nothing.
    expect(call('/Address/AddAddress', {}, { ...fields, Mobile: '123', MemberId: memberId }, 'POST').RetCode).not.toBe(0)
    const saved = call('/Address/AddAddress', {}, { ...fields, MemberId: memberId }, 'POST')
    expect(saved.RetCode).toBe(0)
    // A save answers with the new address's Id in RetData, which is compared here with the
    // member's default address.
    expect(defaultAddressOf(memberId)).toMatchObject({ Id: saved.RetData, CityName: 'C' })
    expect(call('/Address/NoLoginGetListAddress', { MemberId: memberId }).RetData).toHaveLength(1)
  })

  it('keeps one default per member and deletes by Id', () => {
    resetMock()
    const own = call('/Address/GetListAddress').RetData as AddressInfo[]
    // IsDefault may be a number or a string, so it is converted before comparing. The test relies
    // on the sample data holding a keeper's address that is not the default.
    const second = own.find((a) => Number(a.IsDefault) === 0)!
    call('/Address/SetDefault', { Id: second.Id! })
    // Comparing the whole list of default Ids proves both that the new default is set and that the
    // former one was cleared.
    expect(addressesOf(SAMPLE_KEEPER.memberId).filter((a) => Number(a.IsDefault) === 1).map((a) => a.Id)).toEqual([second.Id])
    expect(call('/Address/DelAddress', { Id: second.Id! }).RetCode).toBe(0)
    // Deleting the same Id again is an error here, unlike in the fake server above, which answers
    // ok for an unknown Id.
    expect(call('/Address/DelAddress', { Id: second.Id! }).RetCode).not.toBe(0)
    expect(call('/Address/GetListAddress').RetData).toHaveLength(own.length - 1)
  })
})
