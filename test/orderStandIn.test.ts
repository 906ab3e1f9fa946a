// The stand-in's order reads, as the order detail meets them under `npm start`: every
// order the keeper has, wherever the stand-in keeps it, read by its id.
import { beforeEach, describe, expect, it } from 'vitest'
import '../mock/handlers/index'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER } from '../mock/data'
import { SAMPLE_CART_IDS } from '../mock/handlers/catalogue'
import { loggedInStorage, openPage, type Call } from './harness'

/**
 * An order read without this header is answered with 401, as the unknown-id test below checks, so
 * both helpers send it.
 */
const auth = { authorization: 'Bearer ' + SAMPLE_KEEPER.token }
/**
 * Both helpers return the bare response body, so a refusal shows up as its RetCode and not as a
 * thrown error.
 */
const get = (path: string, query: Record<string, string> = {}) => handle({ method: 'GET', path, query, body: {}, headers: auth }).body as any
const post = (path: string, body: Record<string, unknown>) => handle({ method: 'POST', path, query: {}, body, headers: auth }).body as any

const memberId = SAMPLE_KEEPER.memberId

/** The older order list as the page asks for it: all orders, then the refunds. */
function olderList(): any[] {
  // The filter is spread last, so it can override the paging defaults. Only the first page of 20
  // is read: rows past the twentieth of either filter would go unchecked.
  const page = (filter: Record<string, unknown>) => post('/Order/GetMemberOrderList', { memberId, PageSize: 20, PageIndex: 1, ...filter }).RetData.Data
  return [...page({ OrderState: [], RefundState: [], orderType: 1 }), ...page({ OrderState: [], RefundState: [0, 1, 2, 3], orderType: 2 })]
}

/** The cart checkout of the sample cart; the ids of the orders it created. */
function checkout(couponId = ''): string[] {
  const address = post('/Order/GetShippingAddressByUnionId', { unionId: 'oUnion-keeper-0001024' }).RetData[0]
  // The spread address supplies the delivery fields, and Consignee stands after it so that the
  // sent name replaces any stored one. The test can then tell the order's consignee from the
  // address book's.
  const res = post('/Order/CreateOrder', { memberId, shoppingCardIds: SAMPLE_CART_IDS, openId: 'x', ...address, Consignee: '李收货', couponId, dealType: 0, inviterId: '' })
  expect(res.RetCode).toBe(0)
  return res.RetData
}

/** The three reads of an order by id: the order detail's by order type, the shipment page's. */
const READS: [string, (id: string) => any][] = [
  ['GET /Order/GetOrderByOrderId', (id) => get('/Order/GetOrderByOrderId', { OrderId: id })],
  ['GET /SpecificEvaluation/GetOrderByOrderId', (id) => get('/SpecificEvaluation/GetOrderByOrderId', { OrderId: id })],
  ['POST /SpecificEvaluation/GetOrderByOrderId', (id) => post('/SpecificEvaluation/GetOrderByOrderId', { OrderId: id })],
]

/** What the order detail and the shipment page read of an order and of its lines. */
const ORDER_FIELDS = ['OrderId', 'OrderNo', 'OrderType', 'OrderState', 'Consignee', 'ConsigneePhone', 'ShippingAddress', 'SupplierLogo', 'SupplierName', 'PayFee', 'Postage', 'PayCash', 'CreateTime', 'PayTime', 'ExpressageNo', 'ExpressageKey', 'Desc', 'OrderProduct']
const LINE_FIELDS = ['ProductId', 'ProductImg', 'ProductName', 'ProducModelName', 'SaleSchemeName', 'Price', 'SaleNumber']

// CreateOrder adds orders to data that outlives a single request, so without the reset an order
// created in one test could show up in the next.
beforeEach(() => resetMock())

describe('order reads of the stand-in', () => {
  it.each(READS)('%s answers every order of the older order list with the fields the pages read', (_name, read) => {
    const rows = olderList()
    // Guards the loop below: if the list lost an order type, the loop would still pass without
    // having read one order of it. The Set drops repeats, and the comparison ignores order.
    expect(new Set(rows.map((o) => o.OrderType))).toEqual(new Set([1, 4, 10, 30, 50, 60]))
    for (const row of rows) {
      const res = read(row.OrderId)
      expect(res, row.OrderNo).toMatchObject({ RetCode: 0 })
      const order = res.RetData
      // This asks only that the field exists; a null passes, which PayTime is on an unpaid order.
      for (const f of ORDER_FIELDS) expect(order, row.OrderNo + ' ' + f).toHaveProperty(f)
      for (const f of LINE_FIELDS) expect(order.OrderProduct[0], row.OrderNo + ' ' + f).toHaveProperty(f)
      expect(order).toMatchObject({ OrderNo: row.OrderNo, OrderType: row.OrderType, OrderState: row.OrderState, CreateTime: row.CreateTime })
    }
  })

  it('answers the orders the cart checkout created: the consignee sent, the coupon off the goods, the postage apart', () => {
    // Takes whichever coupon is enabled first and works out the expected amounts from its
    // FaceValue, so no figure below is tied to one coupon.
    const coupon = post('/Activity/GetPouponByMemberId', { memberId, PageSize: 20, PageIndex: 1, goodsIds: [], couponId: '' }).RetData.Data.find((c: any) => c.IsEnable === 1)
    const ids = checkout(coupon.Id)
    const orders = ids.map((id) => get('/Order/GetOrderByOrderId', { OrderId: id }).RetData)
    // The self-operated group: 12.5 × 2 and 30 × 1 with postage 8, less the coupon; the health shop's: 68, no postage.
    expect(orders.map((o) => [o.SupplierName, o.OrderState, o.Consignee, o.PayFee, o.Postage, o.PayCash])).toEqual([
      ['禾悦自营', 0, '李收货', 55 - coupon.FaceValue, 8, 63 - coupon.FaceValue],
      ['禾悦健康馆', 0, '李收货', 68, 0, 68],
    ])
    expect(orders[0].OrderProduct.map((l: any) => [l.ProductName, l.Price, l.SaleNumber])).toEqual([
      ['玫瑰焕颜精华', 12.5, 2],
      ['玻尿酸保湿霜', 30, 1],
    ])
    expect(orders[0].PayTime).toBeNull()
  })

  /** The orders of the store's customers that the sales-orders tab and the member file list. */
  const CUSTOMER_ORDERS: [string, () => any[]][] = [
    ['the sales-orders tab', () => [1, 10, 60, 30].flatMap((orderType) => post('/Order/GetSaleOrderList', { phone: '', pageSize: 50, pageIndex: 1, orderType }).RetData)],
    ['the member file', () => post('/Order/GetMemberOrderList', { MemberId: SAMPLE_CUSTOMERS.member.memberId, PageSize: 20, PageIndex: 1, orderType: 1 }).RetData.Data],
  ]

  // The table holds functions rather than rows, so each list is fetched inside its test, after the
  // reset, and not while the tests are being collected.
  it.each(CUSTOMER_ORDERS)('answers the orders of %s with what the shipment page reads', (_name, list) => {
    const rows = list()
    expect(rows.length).toBeGreaterThan(4)
    for (const row of rows) {
      const res = get('/Order/GetOrderByOrderId', { OrderId: row.OrderId })
      expect(res, row.OrderNo).toMatchObject({ RetCode: 0 })
      const order = res.RetData
      for (const f of ORDER_FIELDS) expect(order, row.OrderNo + ' ' + f).toHaveProperty(f)
      expect(order).toMatchObject({ OrderNo: row.OrderNo, OrderState: row.OrderState, ExpressageNo: row.ExpressageNo, ExpressageKey: row.ExpressageKey })
      // The toHaveProperty check above accepts an empty string, so the address needs its own
      // check.
      expect(order.ShippingAddress).not.toBe('')
      // A row may carry its lines under either name; whichever is there is compared with the
      // order's lines, in the same sequence and number.
      const lines = row.ProductList ?? row.OrderProduct
      expect(order.OrderProduct.map((l: any) => [l.ProductName, l.SaleNumber, l.ProducModelName, l.Price])).toEqual(lines.map((l: any) => [l.ProductName, l.SaleNumber, l.ProducModelName, l.Price]))
    }
  })

  it('still answers a take order, and refuses an id it does not know', () => {
    const take = get('/SpecificEvaluation/GetOrderByOrderId', { OrderId: 'f7a00000-0000-4000-8000-000000009001' })
    expect(take.RetData).toMatchObject({ OrderNo: 'HY202701030001' })
    for (const [, read] of READS) expect(read('o4000000-0000-4000-8000-999999999999')).toMatchObject({ RetCode: 1, RetMsg: '订单不存在' })
    // Calls handle directly because get would add the login header. The id is a known one, so the
    // 401 comes from the missing header and not from the order.
    expect(handle({ method: 'GET', path: '/Order/GetOrderByOrderId', query: { OrderId: olderList()[0].OrderId }, body: {}, headers: {} }).body).toMatchObject({ RetCode: 401 })
  })
})

/** The app against the stand-in itself, logged in as the sample keeper. */
function standIn(data: Record<string, any>, call: Call) {
  // A POST may carry parameters in its address as well as in its data, so they are parsed out of
  // the URL. The base only lets a relative address parse.
  const query = call.method === 'GET' ? data : Object.fromEntries(new URL(call.url, 'http://x').searchParams)
  const body = call.method === 'GET' ? {} : data
  return handle({ method: call.method, path: call.path, query, body, headers: auth }).body
}

/**
 * Page options are strings, hence the conversion of OrderType. The stored member and token belong
 * to the same keeper whose token standIn sends in its header.
 */
const openDetail = (order: { OrderId: string; OrderType: number }) =>
  openPage('pages/orderDetails/orderDetails', { autopay: '1', orderid: order.OrderId, OrderType: String(order.OrderType) }, { anyCall: standIn, storage: loggedInStorage({ MemberId: memberId }, { token: SAMPLE_KEEPER.token }) })

describe('order pages under the stand-in', () => {
  it('opens every order of the older order list that the page can read', async () => {
    // An evaluation order (30) has no read of its own on this page.
    const rows = olderList().filter((o) => o.OrderType !== 30)
    expect(rows.length).toBeGreaterThan(10)
    for (const row of rows) {
      // Each page opens on fresh data, though the rows were read before the reset; this needs
      // resetMock to bring back the same order ids.
      resetMock()
      const app = await openDetail(row)
      expect(app.toasts, row.OrderNo).toEqual([])
      expect(app.has('订单号：' + row.OrderNo), row.OrderNo).toBe(true)
      expect(app.has('收货人：王小燕 ' + SAMPLE_KEEPER.mobile)).toBe(true)
    }
  })

  it('the shipment page of a sale order shows its goods, order number and express number', async () => {
    const sale = post('/Order/GetSaleOrderList', { phone: '', pageSize: 20, pageIndex: 1, orderType: 1 }).RetData[0]
    const app = await openPage('pages/LogisticsDetails/LogisticsDetails', { orderid: sale.OrderId, orderType: '1' }, { anyCall: standIn, storage: loggedInStorage({ MemberId: memberId }, { token: SAMPLE_KEEPER.token }) })
    expect(app.has('订单编号：' + sale.OrderNo)).toBe(true)
    expect(app.has(sale.ProductList[0].ProductName)).toBe(true)
    expect(app.has('快递单号:' + sale.ExpressageNo)).toBe(true)
  })

  it('opens the order the cart checkout created, unpaid, with its total and postage', async () => {
    // The first id is the self-operated group's order. No coupon is passed, so its total is the
    // full 63 and not 63 less FaceValue as in the checkout test above.
    const [id] = checkout()
    const app = await openDetail({ OrderId: id, OrderType: 1 })
    expect(app.toasts).toEqual([])
    expect(app.has('待付款')).toBe(true)
    expect(app.has('收货人：李收货')).toBe(true)
    expect(app.has('玫瑰焕颜精华')).toBe(true)
    // 12.5 × 2 + 30 and 8 postage.
    expect(app.has('合计：￥63.00')).toBe(true)
    expect(app.has('包含运费￥8')).toBe(true)
  })
})
