// The stand-in API answers as strictly as a real server: exact path and method,
// each field only where the operation takes it, and only operations the app knows.
import { describe, expect, it } from 'vitest'
import '../mock/handlers/index'
import { handle, operationList, operations, ok } from '../mock/api'
import { ApiUrl, OPERATION_KEYS } from '../src/comm/ApiUrl'
import { baseUrl } from '../src/config'

/** Paths pages build on the API root themselves, outside the endpoint table. */
const PAGE_BUILT = [
  '/Bill/AddOrRemoveCart', '/Bill/BillIndex', '/Bill/CreateOrder', '/Bill/GetCartInfo', '/Bill/GetLoginCodeImg', '/Bill/GetLoginInfo',
  '/Bill/GetOrderInfo', '/Bill/GetPayList', '/Bill/GetProductDetails', '/Bill/GetProductInfo', '/Bill/GetreceiveProductDetails',
  '/Bill/IsPayOrder', '/Bill/MonthlyGiftReceive', '/Bill/PayBillIndex', '/Bill/PayOrder', '/Bill/UpdateOrderAddressInfo',
  '/Deduction/GetLogisticsInfoByNO', '/Config/GetAdvertisement', '/ExperiencePack/ExperiencePackOrderPay', '/ExperiencePack/DownOrder',
  '/ExperiencePack/GetLists', '/ExperiencePack/GetPackLists', '/ExperiencePack/Judge', '/ExperiencePack/TakeGiftNoPay', '/Member/CreateUserAsPhone',
]
/** Operations only the stand-in has: its pay page marks a bill paid. */
const STAND_IN_ONLY = ['/Bill/MockPay']

const tablePaths = new Set(OPERATION_KEYS.map((k) => ApiUrl[k].slice(baseUrl.length)))

describe('stand-in API', () => {
  it('answers only operations of the endpoint table, the page-built paths and its own pay page, one method each', () => {
    const list = operationList()
    expect(list.length).toBeGreaterThan(0)
    for (const op of list) {
      const [method, path] = op.split(' ')
      expect(['GET', 'POST'], op).toContain(method)
      expect(tablePaths.has(path) || PAGE_BUILT.includes(path) || STAND_IN_ONLY.includes(path), op).toBe(true)
    }
  })

  it.each([
    ['the other method', { method: 'POST', path: '/Config/GetComConfig' }, 405, 'GET'],
    ['another letter case', { method: 'GET', path: '/config/getcomconfig' }, 404, '/config/getcomconfig'],
    ['an unknown path', { method: 'GET', path: '/Config/Nothing' }, 404, '/Config/Nothing'],
  ])('refuses %s with %i naming %s', (_n, req, status, named) => {
    const out = handle({ ...req, query: {}, body: {}, headers: {} })
    expect(out.status).toBe(status)
    expect(JSON.stringify(out.body)).toContain(named)
  })

  it('hands a GET only its query and a POST only its body and the address fields it names', () => {
    const seen: unknown[] = []
    operations({
      'GET /Test/Get': (ctx) => (seen.push([ctx.query, ctx.body]), ok()),
      'POST /Test/Post?payMoney': (ctx) => (seen.push([ctx.query, ctx.body]), ok()),
    })
    handle({ method: 'GET', path: '/Test/Get', query: { a: '1' }, body: { b: 2 }, headers: {} })
    handle({ method: 'POST', path: '/Test/Post', query: { payMoney: '5', c: '3' }, body: { d: 4 }, headers: {} })
    expect(seen).toEqual([
      [{ a: '1' }, {}],
      [{ payMoney: '5' }, { d: 4 }],
    ])
  })
})
