// The stand-in answers the VIP road, the customer QR login and the evaluation
// places meet: one customer store, keepers' basic data as the look-up names them.
import { beforeEach, describe, expect, it } from 'vitest'
import '../mock/handlers/index'
import { extendOperations, handle, resetMock, runControl } from '../mock/api'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER } from '../mock/data'
import { VIP_SMS_CODE } from '../mock/handlers/vip'

const headers = { authorization: 'Bearer ' + SAMPLE_KEEPER.token, host: '127.0.0.1:5173' }
const get = (path: string, query: Record<string, string> = {}) => handle({ method: 'GET', path, query, body: {}, headers }).body as any
const post = (path: string, body: Record<string, unknown>) => handle({ method: 'POST', path, query: {}, body, headers }).body as any
const NEW = '13900000099'

// The tests register a number, pay an order and scan a login code, so a reset before each one
// keeps them independent of their order.
beforeEach(() => resetMock())

describe('VIP stand-in', () => {
  it('a number registered by SMS code is found by both look-ups, then paid up to level 2 on its pay page', () => {
    // The wrong code goes first, while NEW is still unregistered. This holds only as long as
    // VIP_SMS_CODE differs from '0000'.
    expect(get('/Member/CreateUserAsPhone', { phone: NEW, code: '0000' }).RetData).not.toBe(1)
    expect(get('/Member/CreateUserAsPhone', { phone: NEW, code: VIP_SMS_CODE }).RetData).toBe(1)
    const found = get('/Member/GetMemberInfoByMobile', { mobile: NEW }).RetData
    // The new member starts at level 1 under the keeper whose token the headers carry.
    expect(found).toMatchObject({ Mobile: NEW, Level: 1, Level4ManageId: SAMPLE_KEEPER.memberId })
    expect(get('/bill/NewLogin', { Mobile: NEW }).RetData.MemberId).toBe(found.MemberId)

    const orderId = post('/Purchase/CreatePurchaseUpVipOrder', { operationMemberId: SAMPLE_KEEPER.memberId, memberId: found.MemberId }).RetData
    const url = post('/Purchase/CreatePurchaseUpVipPay', { orderId, pass_code: '0000', PaySource: 1 }).RetData.PaymentCenterUrl
    // The address begins with the host sent in the request headers, so changing that host means
    // changing this expectation too.
    expect(url).toBe('http://127.0.0.1:5173/web/pay.html?order=' + orderId)
    // Other orders still start their payment as before.
    expect(post('/Purchase/CreatePurchaseUpVipPay', { orderId: 'x-1', pass_code: '103', PaySource: 1 }).RetData.pre_pay_data).toContain('x-1')
    // Paying moves two things at once: the order's state becomes 1 and the member's level goes
    // from 1 to 2.
    expect(get('/Bill/MockPay', { OrderId: orderId }).RetCode).toBe(0)
    expect(post('/Purchase/GetPurchaseUpVipOrder', { orderId }).RetData.OrderState).toBe(1)
    expect(get('/Member/GetMemberInfoByMobile', { mobile: NEW }).RetData.Level).toBe(2)
    // The member has reached level 2 by now, so a second upgrade order must be refused.
    expect(post('/Purchase/CreatePurchaseUpVipOrder', { operationMemberId: SAMPLE_KEEPER.memberId, memberId: found.MemberId }).RetCode).not.toBe(0)
  })

  it('gives a keeper the basic data the look-up names as its BackRetDate', () => {
    const owner = get('/bill/NewLogin', { Mobile: SAMPLE_CUSTOMERS.otherStore.mobile }).BackRetDate
    const basic = get('/account/GetMemberBasicInfoById', { memberid: 'k0000000-0000-4000-8000-000000002048' })
    expect(basic.RetData).toMatchObject({ MemberName: owner.MemberName, MemberNumber: owner.MemberNumber })
    // RealName comes in BackRetDate, while the member's name and number come in RetData.
    expect(basic.BackRetDate.RealName).toBe(owner.RealName)
    expect(get('/account/GetMemberBasicInfoById', { memberId: SAMPLE_KEEPER.memberId }).RetData.MemberNumber).toBe('1024')
  })

  it('answers a login code once the control has scanned it as a customer', () => {
    // One answer carries two things: the picture in RetData.FileContents and the ID to poll with
    // in BackRetDate.
    const code = get('/Bill/GetLoginCodeImg')
    expect(code.RetData.FileContents).toMatch(/^\/9j\//)
    // Until the scan, the same ID must give a non-zero RetCode, which tells the polling page to go
    // on waiting.
    expect(get('/Bill/GetLoginInfo', { ID: code.BackRetDate }).RetCode).not.toBe(0)
    // The control is given no ID, so it has to find the open login code by itself.
    expect(runControl('bill-login-scan', { method: 'GET', path: '', query: {}, body: {}, headers: {} }).body).toMatchObject({ ok: true })
    const who = get('/Bill/GetLoginInfo', { ID: code.BackRetDate })
    expect(who.RetData).toMatchObject({ Mobile: SAMPLE_CUSTOMERS.member.mobile, Level: 2 })
    expect(who.BackRetDate.MemberNumber).toBe('1024')
    expect(get('/Bill/PayOrder', { OrderID: 'none' }).RetCode).not.toBe(0)
  })

  it('lists 27 evaluating members in pages of 20 and counts the places', () => {
    const rows = (i: number) => post('/CashBack/GetAuthOrderList', { a_id: SAMPLE_KEEPER.memberId, PageSize: 20, PageIndex: i }).RetData.Data.length
    // Page numbers start at 1, and the second page holds the remainder: 27 - 20 = 7.
    expect([rows(1), rows(2)]).toEqual([20, 7])
    const c = post('/CashBack/GetAuthEvaluation', { memberId: SAMPLE_KEEPER.memberId }).RetData
    expect(c.GetTotal - c.UseCount).toBe(c.Surplus)
    expect(c.Surplus).toBeGreaterThan(0)
  })

  it('refuses to extend an operation nobody registered', () => {
    // The call is wrapped in a function because toThrow has to run it itself to catch the error.
    expect(() => extendOperations({ 'GET /Nobody/Here': (ctx, next) => next(ctx) })).toThrow(/registered/)
  })
})
