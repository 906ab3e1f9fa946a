// The reads sent at the tap that opens a page are the ones the page itself sends first:
// each is taken by the page's own call, so the server sees no call more than without them.
import { describe, expect, it, vi } from 'vitest'
import { FIRST_CALLS } from '../src/firstCalls'
import { TAB_BAR, type Route } from '../src/pages'
import { http, router } from '../src/platform'
import { BELOW, deferred, loggedInStorage, ok, openPage, type FakeHandler, type TestApp } from './harness'
import { SAMPLE } from './fixtures/pageQueries'

const TABS = new Set<string>(TAB_BAR.map((t) => t.route))
const ROUTES = Object.keys(FIRST_CALLS) as Route[]

/**
 * Opens `route` from a plain page as a tap does, the server holding every answer but those
 * of `server` (with the sample keeper's login, or `storage`): the calls it caused, the
 * paths of those sent at the tap, and every read sent ahead while it opened.
 */
async function open(
  route: Route,
  withReads: boolean,
  query = (SAMPLE as Record<string, Record<string, string>>)[route] ?? {},
  storage?: Record<string, unknown>,
  server?: Record<string, FakeHandler>,
): Promise<{ app: TestApp; calls: string[]; atTap: string[]; ahead: string[] }> {
  const hold = deferred()
  const app = await openPage(BELOW, {}, { server, anyCall: () => hold.promise, storage })
  if (!withReads) router.onOpening(null)
  const url = '/' + route + (Object.keys(query).length ? '?' + new URLSearchParams(query).toString() : '')
  const before = app.calls.length
  const sentAhead = vi.spyOn(http, 'requestAhead')
  try {
    // A tab page by a relaunch: the start leaves the home tab open, and a tab page already open sends nothing ahead.
    void (TABS.has(route) ? router.reLaunch({ url }) : router.navigateTo({ url }))
    // Before the page's file has loaded: only what was sent at the tap.
    const atTap = app.calls.slice(before).map((c) => c.path)
    await app.flush()
    const ahead = sentAhead.mock.calls.map(([req]) => req.method + ' ' + req.url.replace(/^.*\/api\/v5/, ''))
    return { app, calls: app.calls.slice(before).map((c) => c.method + ' ' + c.path + ' ' + JSON.stringify(c.data)), atTap, ahead }
  } finally {
    sentAhead.mockRestore()
  }
}

const keeper = loggedInStorage()
/** Pages whose first reads hang on the query, the stored values or the login, opened otherwise than by their sample. */
const OTHERWISE: [Route, Record<string, string>, Record<string, unknown>, string[]][] = [
  ['pages/addCardInput/addCardInput', {}, loggedInStorage({}, { RelationState: 1 }), []],
  ['pages/orderConfirm/orderConfirm', {}, { ...keeper, userInfo: { ...keeper.userInfo, unionId: 'oUnion-keeper-0001024' } }, ['/Order/GetShippingAddressByUnionId']],
  ['pages/ShippingAddress/ShippingAddress', { url: 'order' }, keeper, ['/Address/GetListAddress']],
  ['pages/LogisticsDetails/LogisticsDetails', { orderid: 'order-1', orderType: '4' }, keeper, ['/Order/GetOrderByOrderId']],
  ['pages/LogisticsDetails/LogisticsDetails', { orderid: 'order-1', orderType: '2' }, keeper, []],
  ['pages/addBusinessLicense/addBusinessLicense', { MemberId: 'member-1' }, keeper, []],
  ['pages/signAgreement/signAgreement', { MemberId: 'member-1' }, keeper, []],
]

describe('first reads sent at the tap', () => {
  it.each(ROUTES.map((r) => [r]))('%s takes every read sent for it, and the server sees the same calls', async (route) => {
    const ahead = await open(route, true)
    expect(ahead.calls.length).toBeGreaterThan(0)
    const plain = await open(route, false)
    expect(ahead.calls.sort()).toEqual(plain.calls.sort())
  })

  it.each(ROUTES.map((r) => [r]))('%s opened without its query takes every read sent for it', async (route) => {
    const ahead = await open(route, true, {})
    const plain = await open(route, false, {})
    expect(ahead.calls.sort()).toEqual(plain.calls.sort())
  })

  it.each(OTHERWISE)('%s opened with %j sends its reads at the tap as the page sends them', async (route, query, storage, paths) => {
    const ahead = await open(route, true, query, storage)
    expect(ahead.atTap.sort()).toEqual([...paths].sort())
    const plain = await open(route, false, query, storage)
    expect(ahead.calls.sort()).toEqual(plain.calls.sort())
  })

  // The answers that lead to a further read: the picker's first page, the product's detail.
  const SERVED: [Route, string, Record<string, FakeHandler>][] = [
    ['pages/newProductList/newProductList', 'GET /Bill/GetCartInfo', { '/Bill/GetProductInfo': () => ok({ Data: [], SmallClassifications: [] }), '/Bill/GetCartInfo': () => ok({ ProductInfos: [] }) }],
    ['pages/signAgreement/ExperiencePack', 'GET /ExperiencePack/GetLists', { '/ExperiencePack/Judge': () => ok(true), '/ExperiencePack/GetLists': () => ok([]) }],
    ['pages/billing2/billing2', 'GET /Bill/BillIndex', { '/bill/NewLogin': () => ok({ MemberId: 'member-1', RealName: '李美丽', Level: 2 }), '/Bill/BillIndex': () => ok({ Buyproducts: [] }) }],
    ['pages/goodsDetails/goodsDetails', 'POST /Product/GetProductCommentByProductId', { '/Product/GetProductDetails': () => ok({ ProductId: 'goods-1', ProductName: '面膜' }), '/Product/GetProductCommentByProductId': () => ok({ Data: [], RowCount: 0 }) }],
  ]
  it.each(SERVED)('%s: the read that follows the first answer goes out as that answer comes, and the page takes it', async (route, follow, server) => {
    const ahead = await open(route, true, undefined, undefined, server)
    expect(ahead.ahead).toContain(follow)
    const plain = await open(route, false, undefined, undefined, server)
    expect(ahead.calls.filter((c) => c.startsWith(follow + ' '))).toHaveLength(1)
    expect(ahead.calls.sort()).toEqual(plain.calls.sort())
    expect(http.pendingAhead()).toEqual([])
  })

  it('a read is sent before the page file has loaded, and the page takes its answer', async () => {
    const app = await openPage(BELOW, {}, { server: { '/InnerMsg/GetInnerMsgList': () => ({ RetCode: 0, RetMsg: '', RetData: [] }) } })
    const opening = router.navigateTo({ url: '/pages/message/message' })
    expect(app.callsTo('/InnerMsg/GetInnerMsgList')).toHaveLength(1)
    await opening
    await app.flush()
    expect(app.route).toBe('pages/message/message')
    expect(app.callsTo('/InnerMsg/GetInnerMsgList')).toHaveLength(1)
    expect(http.pendingAhead()).toEqual([])
  })
})

describe('a push waits for its first answers, briefly', () => {
  const WAIT = 150
  const PAGE = 'pages/goodsDetails/goodsDetails'
  const FIRST = '/Product/GetProductDetails'
  const NEXT = '/Product/GetProductCommentByProductId'

  /**
   * Pushes the product page (its comments are read once its detail has answered), the
   * server holding the answers named in `held` until `hold` resolves.
   */
  async function push(held: string[]) {
    const hold = deferred()
    const answers: Record<string, () => unknown> = {
      [FIRST]: () => ok({ ProductId: 'goods-1', ProductName: '面膜' }),
      [NEXT]: () => ok({ Data: [], RowCount: 0 }),
    }
    const server = Object.fromEntries(Object.entries(answers).map(([path, answer]) => [path, () => (held.includes(path) ? hold.promise.then(answer) : answer())]))
    // The page's file is at hand, so only the answers hold the push.
    await import('../src/pages/goodsDetails/goodsDetails.vue')
    const app = await openPage(BELOW, {}, { answerWait: WAIT, server, anyCall: () => ok(null) })
    const start = app.route
    const opening = router.navigateTo({ url: '/' + PAGE + '?id=goods-1' })
    return { app, hold, opening, start }
  }

  it('opens at once when every answer is back, those that follow the first included', async () => {
    const { app, opening } = await push([])
    const t0 = Date.now()
    await app.flush()
    expect(app.route).toBe(PAGE)
    expect(Date.now() - t0).toBeLessThan(WAIT)
    await opening
    expect(app.callsTo(NEXT)).toHaveLength(1)
  })

  it.each([
    ['the first answer', [FIRST]],
    ['the answer that follows it', [NEXT]],
  ])('waits for %s until the wait is over, then opens without it', async (_name, held) => {
    const { app, opening, hold, start } = await push(held)
    await vi.advanceTimersByTimeAsync(WAIT - 1)
    expect(app.route).toBe(start)
    await vi.advanceTimersByTimeAsync(1)
    await opening
    await app.flush()
    expect(app.route).toBe(PAGE)
    // The page takes the held answer when it comes: it is not asked again.
    hold.resolve(undefined)
    await app.flush()
    expect(app.callsTo(held[0])).toHaveLength(1)
  })
})
