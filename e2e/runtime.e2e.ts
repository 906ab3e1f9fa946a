// The page runtime as a phone runs it, in Chromium against the stand-in: the bottom of
// a paged list once per arrival and lists that fill the screen by themselves, shared
// dialogs ready at a page's first answers, countdowns by the clock, pauses that outlive
// a hide, one page per tap, and a way home from a page alone on the stack.
// (The signing QR codes' whole addresses are read in members.e2e.ts and sales-orders.e2e.ts.)
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request, Route } from 'playwright-core'
import { on, openApp, openLoggedIn, routePage, tabBar, text, useBrowser } from './browser'
import { SAMPLE_CUSTOMERS } from '../mock/data.ts'
import { TAKE_PRODUCTS } from '../mock/handlers/take.ts'

const browser = useBrowser()

const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'
const CATALOGUE = 'pages/ProductManage/ProductManage'
const MEMBER = SAMPLE_CUSTOMERS.member
/** A window taller than any first page below, so that none fills it. */
const TALL = { width: 375, height: 7000 }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Waits until `ok()` holds; fails with `what` after `ms`. */
async function until(ok: () => boolean | Promise<boolean>, what: string, ms = 8000): Promise<void> {
  const end = Date.now() + ms
  while (!(await ok())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what)
    await sleep(50)
  }
}

/** Whether a request goes to the stand-in's operation `op` ("/Area/Name"). */
const isCall = (r: Request, op: string) => new URL(r.url()).pathname.endsWith('/api/v5' + op)

/** A field of a request, from its query or its JSON body, by name in any case. */
function fieldOf(r: Request, name: string): unknown {
  const want = name.toLowerCase()
  for (const [k, v] of new URL(r.url()).searchParams) if (k.toLowerCase() === want) return v
  let body: unknown = null
  try {
    body = r.postDataJSON()
  } catch {
    /* no JSON body */
  }
  if (body && typeof body === 'object') for (const [k, v] of Object.entries(body)) if (k.toLowerCase() === want) return v
  return undefined
}

interface Call {
  index: number
  done: boolean
  at: number
}

/** The calls of `op` from now on: each one's page index, and when it was answered (or failed). */
function callsOf(page: Page, op: string): Call[] {
  const calls: Call[] = []
  const mine = new Map<Request, Call>()
  page.on('request', (r) => {
    if (!isCall(r, op)) return
    const c = { index: Number(fieldOf(r, 'pageIndex') ?? 1), done: false, at: Date.now() }
    calls.push(c)
    mine.set(r, c)
  })
  const finish = (r: Request) => {
    const c = mine.get(r)
    if (c) Object.assign(c, { done: true, at: Date.now() })
  }
  page.on('requestfinished', finish)
  page.on('requestfailed', finish)
  return calls
}

/** Until the list's calls have been answered and none came for a while. */
const settled = (calls: Call[]) => until(() => calls.length > 0 && calls.every((c) => c.done) && Date.now() - calls[calls.length - 1].at > 600, 'the list to settle')

/** `rows` made `size` long with copies of its own rows (ids marked, so each row is its own). */
function filled(rows: unknown[], size: number): unknown[] {
  if (rows.length === 0) return rows
  return Array.from({ length: Math.max(size, rows.length) }, (_, i) => {
    const row = rows[i % rows.length]
    if (i < rows.length || !row || typeof row !== 'object') return row
    return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'string' && /id$/i.test(k) ? v + '-' + i : v]))
  })
}

/**
 * Answers the first page of `op` as a full page: the stand-in's first rows repeated up to
 * the page size asked (or `size`), and a RowCount beyond them. Other pages as they come.
 */
function fullFirstPage(op: string, size?: number) {
  return (page: Page) =>
    page.route(
      (url) => url.pathname.endsWith('/api/v5' + op),
      (route) => answerFull(route, size),
    )
}

/** The handler of `fullFirstPage`; a page closed while its answer was on the way ends it quietly. */
async function answerFull(route: Route, size?: number): Promise<void> {
  try {
    const req = route.request()
    const res = await route.fetch()
    if (Number(fieldOf(req, 'pageIndex') ?? 1) !== 1) return await route.fulfill({ response: res })
    const body = (await res.json()) as { RetData?: any }
    const n = size ?? Number(fieldOf(req, 'pageSize'))
    const d = body.RetData
    let rows = 0
    if (Array.isArray(d)) rows = (body.RetData = filled(d, n)).length
    else if (d && typeof d === 'object') {
      const holder = Array.isArray(d.Data) ? d : Array.isArray(d.ListData) ? d : d.NowInfo
      const key = Array.isArray(d.Data) ? 'Data' : Array.isArray(d.ListData) ? 'ListData' : 'Info'
      if (holder && Array.isArray(holder[key])) rows = (holder[key] = filled(holder[key], n)).length
      if (typeof d.RowCount === 'number') d.RowCount = Math.max(d.RowCount, rows + 1)
    }
    return await route.fulfill({ response: res, json: body })
  } catch {
    // The test's page closed before the answer came back.
  }
}

/**
 * Scrolls the page host to its end as a finger does: a few wheel turns over the page.
 * Returns whether the page scrolls at all, and whether the view came within 40 px of the end.
 */
async function scrollToEnd(page: Page, host: Locator): Promise<{ scrolls: boolean; reached: boolean }> {
  const distance = await host.evaluate((el) => {
    const w = window as unknown as { reachedEnd: boolean }
    w.reachedEnd = false
    el.addEventListener('scroll', () => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) w.reachedEnd = true
    })
    return el.scrollHeight - el.clientHeight - el.scrollTop
  })
  if (distance <= 40) return { scrolls: false, reached: false }
  const box = (await host.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 740) / 2)
  // The finger goes on until the end: a list that draws its rows as they come near grows on the way.
  const left = () => host.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)
  const steps = 4
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, Math.ceil(distance / steps) + (i === steps - 1 ? 80 : 0))
    await sleep(120)
  }
  const reachedYet = () => page.evaluate(() => (window as unknown as { reachedEnd: boolean }).reachedEnd)
  for (let i = 0; i < 6 && !(await reachedYet()); i++) {
    const rest = await left()
    if (rest <= 40) break
    await page.mouse.wheel(0, rest + 80)
    await sleep(120)
  }
  await sleep(300)
  return { scrolls: true, reached: await page.evaluate(() => (window as unknown as { reachedEnd: boolean }).reachedEnd) }
}

interface ListCase {
  name: string
  route: string
  query?: string
  /** The list's operation. */
  op: string
  /** The rows of a full first page, where the request names no page size. */
  size?: number
  /** Gets the list on view after the page opens. */
  open?: (page: Page) => Promise<void>
  /** Its bottom asks the next page (else it reloads page 1). */
  next: boolean
  /** A list the page loads but does not draw: its bottom asks on, nothing else does. */
  undrawn?: boolean
}

const category = (name: string) => async (page: Page) => {
  await on(page, CATALOGUE).getByText(/^销售利润：/).first().waitFor()
  await on(page, CATALOGUE).getByText('VIP权益商品', { exact: true }).first().click()
  await on(page, CATALOGUE).getByText(name, { exact: true }).click()
}

/** Every page whose list comes page by page. */
const LISTS: ListCase[] = [
  // The first category and the packs come in one page (10 of them here): their bottom shows it again.
  { name: 'catalogue, first category', route: CATALOGUE, op: '/Product/GetProductListBase', size: 10, next: false },
  { name: 'catalogue, gift packs', route: CATALOGUE, op: '/Product/GetGiftList', size: 10, open: category('店铺开业礼包'), next: false },
  { name: 'catalogue, regular goods', route: CATALOGUE, op: '/Product/GetProductListBase', open: category('正价商品'), next: true },
  { name: 'sales-orders tab', route: 'pages/tabbar/tabbar-3/tabbar-3', op: '/Order/GetSaleOrderList', next: true },
  { name: 'members roster tab', route: 'pages/memberGiftState/memberGiftState', op: '/Member/GetReceiveMonthlyGiftData', next: true },
  { name: 'own orders', route: 'pages/storeNews/storeNews', op: '/Order/GetMemberOrderList', next: true },
  { name: 'take records', route: 'pages/TakeList/TakeList', op: '/Product/GetTakeList', next: true },
  { name: 'sales teams', route: 'pages/declaration/teamList/teamList', op: '/Report/GetTeam', next: true },
  { name: 'sales records', route: 'pages/declaration/orderList/orderList', op: '/Report/GetReportVoucherDetail', next: true },
  { name: 'income details', route: 'pages/IncomeDetails/IncomeDetails', op: '/Member/GetMemberInOutList', next: true },
  { name: 'contribution value', route: 'pages/Yuecoin/Yuecoin', op: '/Member/GetMemberBalanceRecordList', next: true },
  { name: 'comments', route: 'pages/comment/comment', query: 'pid=' + TAKE_PRODUCTS.mask, op: '/Product/GetProductCommentByProductId', next: true },
  { name: 'older product list', route: 'pages/CommodityInfo/CommodityInfo', op: '/Product/GetProductList', next: true },
  { name: 'service provider children', route: 'pages/ServiceProvider/ServiceProvider', op: '/ServerProvider/GetAllChildList', next: true, undrawn: true },
  { name: 'evaluation quota, members', route: 'pages/empowerTestQuota/empowerTestQuota', query: 'listIndex=1', op: '/CashBack/GetAuthOrderList', next: true },
  { name: 'evaluation quota, ledger', route: 'pages/empowerTestQuota/empowerTestQuota', query: 'listIndex=2', op: '/CashBack/GetAuthEvaluationRecord', next: true },
  { name: 'recommended members', route: 'pages/tabbar/tabbar-2/tabbar-2', op: '/Member/GetRecommendList', next: true },
  { name: 'account notices', route: 'pages/myAccount/myAccount', op: '/Member/GetMemberBalanceRecordList', next: true },
  { name: 'billing products', route: 'pages/newProductList/newProductList', query: 'MemberID=' + MEMBER.memberId + '&Type=1', op: '/Bill/GetProductInfo', next: true },
  { name: 'member file orders', route: 'pages/MemberManagement/MemberManagement', query: 'Mobile=' + MEMBER.mobile + '&MemberId=' + MEMBER.memberId, op: '/Order/GetMemberOrderList', next: true },
]

const hashOf = (c: { route: string; query?: string }) => '#/' + c.route + (c.query ? '?' + c.query : '')

/** Opens the case's page with a full first page of its list, counting the list's calls from the start. */
async function openList(c: ListCase, viewport?: { width: number; height: number }): Promise<{ page: Page; calls: Call[] }> {
  let calls: Call[] = []
  const page = await openLoggedIn(browser(), hashOf(c), undefined, {
    viewport,
    before: async (p) => {
      calls = callsOf(p, c.op)
      await fullFirstPage(c.op, c.size)(p)
    },
  })
  return { page, calls }
}

/** Closes a list's page; a page call still on its way through the full-first-page route is let go. */
async function closeList(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  await page.context().close()
}

describe.concurrent('the bottom of a paged list', () => {
  it.for(LISTS)('$name: one scroll to the end, then a rest, asks at most once', async (c, { expect }) => {
    const { page, calls } = await openList(c)
    try {
      await c.open?.(page)
      await settled(calls)
      const before = calls.length
      const { scrolls, reached } = await scrollToEnd(page, on(page, c.route))
      await sleep(2000)
      if (scrolls) expect(reached, 'the view came to the end').toBe(true)
      expect(calls.length - before).toBeLessThanOrEqual(1)
    } finally {
      await closeList(page)
    }
  })

  it.for(LISTS)('$name: a full first page that does not fill the screen', async (c, { expect }) => {
    const { page, calls } = await openList(c, TALL)
    try {
      await c.open?.(page)
      if (c.next && !c.undrawn) {
        // The next page without a scroll.
        await until(() => calls.some((x) => x.index === 2), 'page 2 of ' + c.op, 6000)
      } else {
        // A list that reloads at its bottom, or that is not drawn, is not asked again by itself.
        await settled(calls)
        await sleep(1500)
        expect(calls.length).toBe(1)
      }
    } finally {
      await closeList(page)
    }
  })
})

describe('a list that draws its cards as they come near', () => {
  it('the sales-orders tab opens with its first cards and draws the rest as the keeper scrolls, asking nothing for it', async ({ expect }) => {
    const c = LISTS.find((l) => l.route === 'pages/tabbar/tabbar-3/tabbar-3')!
    const { page, calls } = await openList(c)
    try {
      const host = on(page, c.route)
      const cards = host.getByRole('article')
      await cards.first().waitFor()
      await settled(calls)
      const first = await cards.count()
      expect(first).toBeGreaterThan(2)
      expect(first).toBeLessThan(20)
      const box = (await host.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.wheel(0, 800)
      await until(async () => (await cards.count()) === 20, 'the page of 20 cards drawn', 4000)
      await sleep(500)
      expect(calls).toHaveLength(1)
    } finally {
      await closeList(page)
    }
  })
})

describe('shared dialogs, countdowns and pauses', () => {
  it('the member file of a number without a member says so on a fresh start', async () => {
    const page = await openLoggedIn(browser(), '#/pages/MemberManagement/MemberManagement?Mobile=13700000000')
    try {
      await text(page, '该账号未注册禾悦会员').waitFor({ timeout: 8000 })
    } finally {
      await page.context().close()
    }
  })

  it('the SMS countdown shows the seconds truly left after the phone held its timers for a minute', async () => {
    const page = await openApp(browser(), '#/pages/login/login', { before: (p) => p.clock.install() })
    try {
      await page.getByPlaceholder('手机号').fill('13800000000')
      await text(page, '获取验证码').click()
      const count = page.getByText(/^\(\d+\)秒$/)
      await count.waitFor()
      await page.clock.fastForward('01:00')
      await page.clock.runFor(1000)
      await sleep(200)
      const left = Number((await count.textContent())?.replace(/\D/g, ''))
      expect(left).toBeGreaterThanOrEqual(58)
      expect(left).toBeLessThanOrEqual(60)
    } finally {
      await page.context().close()
    }
  })

  interface PauseCase {
    name: string
    route: string
    /** The call the pause makes, and the field that carries what was typed. */
    op: string
    field: string
    value: string
    /** The page is ready for typing. */
    ready: (page: Page) => Promise<unknown>
    type: (page: Page, value: string) => Promise<unknown>
    /** Leaves the page within the pause, and comes back to it. */
    leave: (page: Page) => Promise<unknown>
    back: (page: Page) => Promise<unknown>
    /** How long the keeper stays away: past the pause. */
    away: number
  }

  const tab = (name: string) => (page: Page) => tabBar(page).getByText(name, { exact: true }).click()
  const PAUSES: PauseCase[] = [
    {
      name: 'the sales-orders search across a tab switch',
      route: 'pages/tabbar/tabbar-3/tabbar-3',
      op: '/Order/GetSaleOrderList',
      field: 'phone',
      value: MEMBER.mobile,
      ready: (page) => on(page, 'pages/tabbar/tabbar-3/tabbar-3').getByText('快捷开单', { exact: true }).first().waitFor(),
      type: (page, v) => page.getByPlaceholder('输入手机号查询会员').fill(v),
      leave: async (page) => {
        await tab('首页')(page)
        await on(page, HOME).waitFor()
      },
      back: tab('销售订单'),
      away: 2500,
    },
    {
      name: 'the transfer\'s payee look-up across a push',
      route: 'pages/TransferPage/TransferPage',
      op: '/Member/GetMemberInfoByMobile',
      field: 'mobile',
      value: SAMPLE_CUSTOMERS.keeper.mobile,
      ready: (page) => page.getByPlaceholder('请输入对方店铺手机号').waitFor(),
      type: (page, v) => page.getByPlaceholder('请输入对方店铺手机号').fill(v),
      leave: async (page) => {
        await text(page, '没有交易密码，点这里去设置').click()
        await on(page, 'pages/ShopSettings/ChangePswd').waitFor()
      },
      back: (page) => page.goBack(),
      away: 1500,
    },
    {
      name: 'the card form\'s bank look-up across a push',
      route: 'pages/addCardInput/addCardInput',
      op: '/Withdrawal/GetBankName',
      field: 'cardStr',
      value: '6222020200112233445',
      ready: (page) => page.getByPlaceholder(/的银行卡号$/).waitFor(),
      type: (page, v) => page.getByPlaceholder(/的银行卡号$/).fill(v),
      leave: async (page) => {
        await text(page, '快速申请平安银行卡>').click()
        await on(page, 'pages/filePreview/filePreviewTwo').waitFor()
      },
      back: (page) => page.goBack(),
      away: 1500,
    },
  ]

  it.for(PAUSES)('$name: typed before leaving, sent on return', async (c) => {
    const page = await openLoggedIn(browser(), '#/' + c.route)
    try {
      const sent: unknown[] = []
      page.on('request', (r) => void (isCall(r, c.op) && sent.push(fieldOf(r, c.field))))
      await c.ready(page)
      await c.type(page, c.value)
      await c.leave(page)
      await sleep(c.away)
      await c.back(page)
      await on(page, c.route).waitFor()
      await until(() => sent.includes(c.value), c.op + ' with ' + c.value, 4000)
    } finally {
      await page.context().close()
    }
  })
})

describe('navigation', () => {
  const NEWS = 'pages/storeNews/storeNews'
  const DETAIL = 'pages/orderDetails/orderDetails'

  it('a double tap on "支付" while the detail page loads opens one page; one back returns to the list', async () => {
    // The detail page's file comes slowly, so the second tap lands while it loads.
    const page = await openLoggedIn(browser(), '#/' + NEWS, undefined, {
      before: (p) =>
        p.route('**/assets/orderDetails-*.js', async (route) => {
          await sleep(1200)
          await route.continue().catch(() => undefined)
        }),
    })
    try {
      const pay = on(page, NEWS).getByText('支付', { exact: true }).first()
      await pay.waitFor()
      const box = (await pay.boundingBox())!
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
      await page.mouse.click(x, y)
      await sleep(300)
      await page.mouse.click(x, y)
      await on(page, DETAIL).waitFor()
      await sleep(1500)
      expect(await page.locator(routePage(DETAIL)).count()).toBe(1)
      await page.goBack()
      await on(page, NEWS).waitFor()
      expect(await page.locator(routePage(DETAIL)).count()).toBe(0)
    } finally {
      await page.context().close()
    }
  })

  it.for([
    { name: 'billing with a number', route: 'pages/billing2/billing2', query: 'Mobile=' + MEMBER.mobile, file: 'billing2-', shows: '添加商品' },
    { name: 'the member file', route: 'pages/MemberManagement/MemberManagement', query: 'Mobile=' + MEMBER.mobile + '&MemberId=' + MEMBER.memberId, file: 'MemberManagement-', shows: '电话：' + MEMBER.mobile },
    { name: 'the product page', route: 'pages/goodsDetails/goodsDetails', query: 'id=' + TAKE_PRODUCTS.mask + '&goodsSelete=1', file: 'goodsDetails-', shows: '补水效果很好' },
  ])('a push from a settled page to $name asks for its own file, not the parts many pages share (they came with the start-up)', async (c) => {
    const page = await openLoggedIn(browser(), '#/pages/aboutApp/aboutApp')
    try {
      await on(page, 'pages/aboutApp/aboutApp').waitFor()
      await sleep(2000)
      const files: string[] = []
      page.on('request', (r) => {
        const name = new URL(r.url()).pathname.split('/').pop() ?? ''
        if (name.endsWith('.js')) files.push(name)
      })
      await page.evaluate((u) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.GotoUrl(u), '/' + c.route + '?' + c.query)
      await on(page, c.route).getByText(c.shows).first().waitFor()
      expect(files.some((f) => f.startsWith(c.file))).toBe(true)
      expect(files.filter((f) => /^(BottomSheet|CartGroup|QtyStepper|billCart|mr|lightCustom|SigningSheet|QrCode|shipment|member|avatar|heyueLogoRed|CommentRow|productDetail)-/.test(f))).toEqual([])
    } finally {
      await page.context().close()
    }
  })

  it('a first push to the home tab finds its pictures and the tab bar\'s loaded while the app was idle, and the idle work left nothing on the page', async () => {
    const page = await openLoggedIn(browser(), '#/pages/aboutApp/aboutApp')
    try {
      await on(page, 'pages/aboutApp/aboutApp').waitFor()
      await sleep(2000)
      const r = await page.evaluate(async (route) => {
        const t0 = performance.now()
        ;(document.querySelector('#app') as any).__vue_app__.config.globalProperties.GotoUrl('/' + route)
        await new Promise((res) => setTimeout(res, 1500))
        // The market pane's rows come later, from the contract check: only what the tab opens with.
        const host = '.page-host[data-route="' + route + '"] '
        const pictures = [...document.querySelectorAll(host + '.fun-box img, ' + host + '.cashier img, .tab-bar img')].map((i) => (i as HTMLImageElement).src)
        const picture = (e: PerformanceEntry) => /\.(png|jpe?g)(\?|$)/.test(e.name)
        const entries = performance.getEntriesByType('resource').filter(picture)
        return {
          pictures,
          before: entries.filter((e) => e.startTime < t0).map((e) => e.name),
          after: entries.filter((e) => e.startTime >= t0).map((e) => e.name),
          left: document.querySelectorAll('body > [aria-hidden="true"]').length,
        }
      }, HOME)
      // The function box, the cashier's three buttons and five tabs.
      expect(r.pictures.length).toBeGreaterThanOrEqual(10)
      for (const p of r.pictures) expect(r.before).toContain(p)
      expect(r.after.filter((a) => r.pictures.includes(a))).toEqual([])
      expect(r.left).toBe(0)
    } finally {
      await page.context().close()
    }
  })

  // A push waits briefly for the page's first reads and the reads their answers lead to
  // (the stand-in answers at once): the page's first frame already shows what they
  // brought, and nothing of it is drawn again.
  it.for([
    { name: 'the product page (its comments follow its detail)', route: 'pages/goodsDetails/goodsDetails', query: 'id=' + TAKE_PRODUCTS.mask + '&goodsSelete=1', shows: '补水效果很好' },
    { name: 'the product picker (its cart summary follows its first page)', route: 'pages/newProductList/newProductList', query: 'MemberID=' + MEMBER.memberId + '&Type=1', shows: '玫瑰焕颜精华' },
    { name: 'billing with a number (the cart follows the look-up)', route: 'pages/billing2/billing2', query: 'Mobile=' + MEMBER.mobile, shows: MEMBER.name },
  ])('$name: its first frame shows its first answers, and its text stays as drawn', async (c) => {
    const page = await openLoggedIn(browser(), '#/pages/aboutApp/aboutApp')
    try {
      await on(page, 'pages/aboutApp/aboutApp').waitFor()
      await sleep(1500)
      const frames = await page.evaluate(async ({ route, url }) => {
        const seen: string[] = []
        let sampling = true
        const sample = () => {
          const host = document.querySelector('.page-host[data-route="' + route + '"]')
          if (host) seen.push(host.textContent ?? '')
          if (sampling) requestAnimationFrame(sample)
        }
        requestAnimationFrame(sample)
        ;(document.querySelector('#app') as any).__vue_app__.config.globalProperties.GotoUrl(url)
        await new Promise((r) => setTimeout(r, 1500))
        sampling = false
        return seen
      }, { route: c.route, url: '/' + c.route + '?' + c.query })
      expect(frames.length).toBeGreaterThan(0)
      expect(frames[0]).toContain(c.shows)
      expect(frames.filter((t) => t !== frames[0]).length, 'frames whose text differs from the first one').toBe(0)
    } finally {
      await page.context().close()
    }
  })

  it('a page whose first answer is slow opens before it comes, and fills in when it does', async () => {
    const page = await openLoggedIn(browser(), '#/pages/aboutApp/aboutApp', undefined, {
      before: (p) =>
        p.route('**/api/v5/Product/GetProductDetails*', async (route) => {
          await sleep(2500)
          await route.continue().catch(() => undefined)
        }),
    })
    try {
      await on(page, 'pages/aboutApp/aboutApp').waitFor()
      await sleep(1000)
      const t0 = Date.now()
      await page.evaluate((u) => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.GotoUrl(u), '/pages/goodsDetails/goodsDetails?id=' + TAKE_PRODUCTS.mask + '&goodsSelete=1')
      await on(page, 'pages/goodsDetails/goodsDetails').waitFor()
      expect(Date.now() - t0).toBeLessThan(2000)
      const comment = on(page, 'pages/goodsDetails/goodsDetails').getByText('补水效果很好', { exact: false })
      expect(await comment.count()).toBe(0)
      await comment.first().waitFor({ timeout: 8000 })
    } finally {
      await page.context().close()
    }
  })

  it.for([
    { name: 'the store network opened by relaunch (its own title bar)', route: 'pages/storeManagement/storeManagement', query: 'relaunch=1' },
    { name: 'the service-provider page (its own title bar)', route: 'pages/ServiceProvider/ServiceProvider' },
    { name: 'the sales teams (the system title bar)', route: 'pages/declaration/teamList/teamList' },
  ])('$name, alone on the stack: the title bar\'s home control leads to the home tab', async (c) => {
    const page = await openLoggedIn(browser(), hashOf(c))
    try {
      await on(page, c.route).waitFor()
      await page.getByRole('button', { name: '首页', exact: true }).click({ timeout: 5000 })
      await on(page, HOME).waitFor({ timeout: 5000 })
      await tabBar(page).getByText('会员管理', { exact: true }).waitFor()
    } finally {
      await page.context().close()
    }
  })
})
