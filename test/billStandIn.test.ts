// The stand-in answers of billing and of the home tab, as strict as the real server:
// the method each operation has, each field where it is sent, times and pictures in
// the server's own forms.
import { beforeEach, describe, expect, it } from 'vitest'
import '../mock/handlers/index'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER } from '../mock/data'

/**
 * Calls differ only in method, path, query and body; the keeper's token goes along with each of
 * them.
 */
const auth = { authorization: 'Bearer ' + SAMPLE_KEEPER.token }
/**
 * query and body are separate arguments so that a case can put a field in the wrong one on
 * purpose.
 */
const call = (method: string, path: string, query: Record<string, string> = {}, body: Record<string, unknown> = {}) =>
  handle({ method, path, query, body, headers: auth })
const get = (path: string, query: Record<string, string> = {}) => call('GET', path, query).body as any
const post = (path: string, body: Record<string, unknown>) => call('POST', path, {}, body).body as any

const CUSTOMER = SAMPLE_CUSTOMERS.member.memberId

/** Makes a bill order of the sample member's cart; its id. */
function createOrder(): string {
  const res = post('/Bill/CreateOrder', { UserMember: CUSTOMER, BuyType: 2, UserName: '李美丽', UserPhone: '13900000001', UserAddress: '深圳市南山区科技园1号' })
  expect(res.RetCode).toBe(0)
  return res.RetData
}

// Cases create orders and change addresses behind handle, so its state is reset before each and
// none depends on an earlier one.
beforeEach(() => resetMock())

describe('billing and home stand-in', () => {
  it.each([
    ['GET', '/bill/NewLogin', 'POST'],
    ['GET', '/Bill/BillIndex', 'POST'],
    ['POST', '/Bill/AddOrRemoveCart', 'GET'],
    ['POST', '/Bill/CreateOrder', 'GET'],
    ['GET', '/Wholesale/GetWholesaleProduct', 'POST'],
    ['POST', '/Activity/GetVCode', 'GET'],
  ])('%s %s refuses %s with 405', (method, path, other) => {
    // The refusal has to name the method that would work: a POST to /bill/NewLogin gives 405 with
    // GET in RetMsg.
    const out = call(other, path)
    expect(out.status).toBe(405)
    expect((out.body as any).RetMsg).toContain(method)
  })

  it.each(['/Bill/billindex', '/Bill/NewLogin', '/activity/GetVCode'])('%s in another letter case is unknown', (path) => {
    // Paths are compared letter by letter: /bill/NewLogin exists, /Bill/NewLogin does not. An
    // unknown path is 404, so it can be told from a known path called with the wrong method.
    expect(call('GET', path).status).toBe(404)
  })

  it.each([
    ['a GET whose fields come in the body', () => call('GET', '/Bill/BillIndex', {}, { UserMember: CUSTOMER }), '会员不存在'],
    ['a POST whose fields come in the address', () => call('POST', '/Bill/AddOrRemoveCart', { UserMemberId: CUSTOMER, ProductModelId: 'x', OrderType: '1', AddOrRemove: '0' }), '会员不存在'],
    ['a poster code without its path in the body', () => call('POST', '/Activity/GetVCode', { path: '/pages/LNewPage/NewIndex/NewIndex?s_id=1' }), '缺少页面参数'],
  ])('reads no field from the wrong place: %s', (_n, send, msg) => {
    expect((send().body as any).RetMsg).toBe(msg)
  })

  it('"/Bill/PayOrder" answers the pay code as a Base64 JPEG and the payment page in BackRetDate', () => {
    const res = get('/Bill/PayOrder', { OrderID: createOrder() })
    expect(res.RetCode).toBe(0)
    // Bare Base64: a data: prefix or a line break would fail the pattern.
    expect(res.RetData).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    const bytes = Buffer.from(res.RetData, 'base64')
    // A JPEG starts with its SOI marker and ends with EOI.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9])
    expect(res.BackRetDate).toMatch(/^http:\/\/.+\/web\/pay\.html\?order=/)
  })

  it('gives the order time as the server writes it, without a zone', () => {
    const res = get('/Bill/PayBillIndex', { UserMember: CUSTOMER, OrderID: createOrder() })
    expect(res.RetData.OrderCreateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('keeps a changed delivery address as the one line it was sent', () => {
    const id = createOrder()
    expect(post('/Bill/UpdateOrderAddressInfo', { OrderID: id, UserAddress: '南京市玄武区中山路8号', Phone: '13600000000', UserName: '王芳' }).RetCode).toBe(0)
    const a = get('/Bill/PayBillIndex', { UserMember: CUSTOMER, OrderID: id }).RetData.UserAddressInfo
    // Only the joined text is compared, so the line may be divided over the three fields in
    // whatever way, as long as nothing is lost or doubled.
    expect([a.RealName, a.Mobile, a.CityName + a.AreaName + a.AddressDetails]).toEqual(['王芳', '13600000000', '南京市玄武区中山路8号'])
  })
})
