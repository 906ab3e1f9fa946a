// The reads sent at the tap that opens a page are the ones the page itself sends first:
// each is taken by the page's own call, so the server sees no call more than without them.
import { describe, expect, it, vi } from 'vitest'
import { FIRST_CALLS } from '../src/firstCalls'
import { TAB_BAR, type Route } from '../src/pages'
import { http, router } from '../src/platform'
import { ApiUrl } from '../src/comm/ApiUrl'
import { requestAhead } from '../src/comm/request'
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
  const PAGE = 'test/reads'
  const FIRST = '/Product/GetProductDetails'
  const NEXT = '/Product/GetProductCommentByProductId'

  /**
   * Pushes a page whose first read is FIRST and, once FIRST has answered, NEXT; the
   * server holds the answers named in `held`. The route on top as the fake clock moves.
   */
  async function push(held: string[]) {
    const hold = deferred()
    const answer = (path: string) => () => (held.includes(path) ? hold.promise.then(() => ok([])) : ok([]))
    const { default: Probe } = await import('./fixtures/ProbeTarget.vue')
    const app = await openPage(BELOW, {}, { answerWait: WAIT, server: { [FIRST]: answer(FIRST), [NEXT]: answer(NEXT) }, routes: [{ path: PAGE, load: async () => Probe }] })
    router.onOpening(() => {
      void requestAhead({ url: ApiUrl.GetProductDetails, method: 'GET' }, false)?.then(() => requestAhead({ url: ApiUrl.GetProductCommentByProductId, method: 'POST' }, false))
    })
    const start = app.route
    const opening = router.navigateTo({ url: '/' + PAGE })
    const onTop = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      return app.route
    }
    return { app, hold, opening, onTop, start }
  }

  it('opens at once when every answer is back, those that follow the first included', async () => {
    const { onTop, opening } = await push([])
    expect(await onTop(0)).toBe(PAGE)
    await opening
  })

  it.each([
    ['the first answer', [FIRST]],
    ['the answer that follows it', [NEXT]],
  ])('waits for %s until the wait is over, then opens without it', async (_name, held) => {
    const { app, onTop, opening, hold, start } = await push(held)
    expect(await onTop(WAIT - 1)).toBe(start)
    expect(await onTop(1)).toBe(PAGE)
    await opening
    // The held read is not asked again when its answer comes.
    hold.resolve(undefined)
    await app.flush()
    expect(app.callsTo(held[0])).toHaveLength(1)
  })
})
