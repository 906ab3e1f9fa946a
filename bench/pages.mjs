// Page-push benchmark: builds the app (against the stand-in API) and a bare Vue 3 page
// whose second page is a lazy chunk of its own showing 20 rows from one call, serves
// both, and in headless Chromium at 4x CPU throttle pushes every page of the app, as
// the sample keeper, from a settled page, beside a push of the bare page in the same
// run. A push is timed from the tap (the app's own page opener, as a tap calls it) to
// the frame after the last change of the page once the page is quiet: no call open and
// nothing changed for a quiet period (which is not counted). The quiet period (150 ms)
// is shorter than the steps pages take later by design (the signing prompt 300 ms
// after a tab shows, the home tab's contract check after 1000 ms): those are no part
// of opening the page.
//
// Each round starts both in a fresh document, so every page's first push in it loads
// the page's files, as a keeper's first visit does (the bare page loads its chunk afresh
// at each push for the same reason); pages come in a different order each round (the
// same orders each run), so no page always pays for the shared parts. Between pushes
// the browser's back button returns to the settled page (a tab page: a relaunch).
//
//   npm run bench:pages                       every page, 5 rounds
//   npm run bench:pages -- --only pages/aboutApp/aboutApp,pages/myAccount/myAccount --rounds 3
// Flags: --rounds N (5), --only route,route (routes or their last part), --quiet MS (150),
// --bare-every N (a bare push after every Nth page push; 1), --warm (one document for
// all rounds after a warm-up round: pushes of pages whose files are already loaded),
// --throttle N (4), --list (print the addresses pushed and stop).
import { launchBrowser, loggedInContext, median, root, serve, throttledPage, VIEWPORT } from './lib.mjs'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

function flags(argv) {
  const out = { rounds: 5, only: null, quiet: 150, bareEvery: 1, warm: false, throttle: 4, list: false }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    const value = () => {
      const v = a.includes('=') ? a.slice(a.indexOf('=') + 1) : argv[++i]
      if (v === undefined) throw new Error(a + ' needs a value')
      return v
    }
    const name = a.split('=')[0]
    if (name === '--rounds') out.rounds = Math.max(1, Number(value()) | 0)
    else if (name === '--only') out.only = value().split(',').map((s) => s.trim()).filter(Boolean)
    else if (name === '--quiet') out.quiet = Math.max(50, Number(value()) | 0)
    else if (name === '--bare-every') out.bareEvery = Math.max(1, Number(value()) | 0)
    else if (name === '--throttle') out.throttle = Math.max(1, Number(value()))
    else if (name === '--warm') out.warm = true
    else if (name === '--list') out.list = true
    else throw new Error('unknown flag ' + a)
  }
  return out
}
const opt = flags(process.argv.slice(2))

// The routes and tab pages, read from the page table and the tab bar (this script runs without a TypeScript loader).
function readRoutes() {
  const text = readFileSync(join(root, 'src/pages.ts'), 'utf8')
  const flags = readFileSync(join(root, 'src/pageFlags.ts'), 'utf8')
  const table = flags.slice(flags.indexOf('export const PAGE_FLAGS'), flags.indexOf('} satisfies'))
  const routes = [...table.matchAll(/^\s*'(pages\/[^']+)':/gm)].map((m) => m[1])
  const bar = text.slice(text.indexOf('export const TAB_BAR'), text.indexOf('] as const'))
  const tabs = new Set([...bar.matchAll(/route: '([^']+)'/g)].map((m) => m[1]))
  if (routes.length < 10 || tabs.size !== 5) throw new Error('could not read the routes of src/pageFlags.ts')
  return { routes, tabs }
}

// The stand-in's sample people (mock/data.ts) and goods (mock/handlers/catalogue.ts).
const MEMBER = { id: 'c0000000-0000-4000-8000-000000000001', mobile: '13900000001', name: '李美丽' }
const GOODS = 'b1e0c7a2-1111-4c3d-9e00-000000000101'

/** A plausible query of each page that reads one (those of test/robustness.test.ts, with the stand-in's people). */
const SAMPLE = {
  'pages/filePreview/filePreview': { url: 'https://files.example.com/contract.pdf', title: '合同' },
  'pages/filePreview/filePreviewTwo': { url: 'https://files.example.com/contract.pdf', title: '合同' },
  'pages/guidePage/guidePage': { type: '1' },
  'pages/web-view/web-view': { query: JSON.stringify({ url: 'https://www.example.com/', Summary: '活动' }) },
  'pages/OrderRecord/OrderRecord': { type: '1' },
  'pages/billing2/billing2': { Mobile: MEMBER.mobile },
  'pages/billing2/ConfirmBilling': { OrderID: 'order-1', MemberID: MEMBER.id, Mobile: MEMBER.mobile, Name: MEMBER.name },
  'pages/newOrderDetails/newOrderDetails': { orderid: 'order-1' },
  'pages/newProductList/newProductList': { MemberID: MEMBER.id, Type: '1' },
  'pages/ShippingAddress/ShippingAddress': { url: 'order', memberid: MEMBER.id, Mobile: MEMBER.mobile, Name: MEMBER.name },
  'pages/ShippingAddress/addAddress': { Id: 'address-1', memberid: MEMBER.id },
  'pages/ShippingAddress/NoLoginAddAddress': { MemberId: MEMBER.id, Id: 'address-1' },
  'pages/easySubscribe/easySubscribe': { MemberID: MEMBER.id },
  'pages/subscribeOrderList/subscribeOrderList': { id: MEMBER.id, type: '1' },
  'pages/ShoppingCart/ShoppingCart': { MemberID: MEMBER.id },
  'pages/newOrderConfirm/newOrderConfirm': { MemberID: MEMBER.id, OrderID: 'order-1' },
  'pages/OrderPurchase/OrderPurchase': { list: '[]' },
  'pages/MemberManagement/MemberManagement': { Mobile: MEMBER.mobile, MemberId: MEMBER.id },
  'pages/empowerTestQuota/empowerTestQuota': { listIndex: '0' },
  'pages/tabbar/tabbar-1/SubmitExperiencePack': { memberGiftRecordId: 'gift-1', id: 'pack-1' },
  'pages/storeNews/storeNews': { stateType: '1' },
  'pages/orderConfirm/orderConfirm': { couponId: 'coupon-1', dealType: '1', inviterId: MEMBER.id },
  'pages/goodsDetails/goodsDetails': { id: GOODS, goodsSelete: '1' },
  'pages/MarketSettlement/MarketSettlement': { pid: GOODS, pmid: 'spec-1', num: '1', sf: '0', ASPID: 'support-1' },
  'pages/orderDetails/orderDetails': { orderid: 'order-1', OrderType: '1' },
  'pages/LogisticsDetails/LogisticsDetails': { orderid: 'order-1', orderType: '1' },
  'pages/TakeList/Logistics': { expressageNo: 'SF1234567890', expressageKey: 'shunfeng' },
  'pages/comment/comment': { pid: GOODS },
  'pages/signAgreement/signAgreement': { MemberId: MEMBER.id, Level4ManageId: 'manage-1' },
  'pages/addId/addId': { toPageType: '1', MemberId: MEMBER.id },
  'pages/addBusinessLicense/addBusinessLicense': { toPageType: '1', MemberId: MEMBER.id },
  'pages/signAgreement/ExperiencePack': { MemberId: MEMBER.id, Level4ManageId: 'manage-1' },
  'pages/signAgreement/SubmitExperiencePack': { id: 'pack-1', MemberId: MEMBER.id },
  'pages/tabbar/tabbar-1/ExperiencePack': { MemberId: MEMBER.id },
  'pages/tabbar/tabbar-1/ExperiencePackSubmit': { id: 'pack-1', MemberId: MEMBER.id },
  'pages/GuaranteeInstallment/GuaranteeInstallment': { Mobile: MEMBER.mobile, PayCash: '1000', TotalFee: '3000' },
  'pages/SignInstallment/SignInstallment': { mobile: MEMBER.mobile },
  'pages/declaration/declaration': { flag: '1' },
  'pages/declaration/dealFillIn/dealFillIn': { flag: '1' },
  'pages/declaration/orderList/orderList': { flag: '1' },
  'pages/ScanCode/ScanCode': { userMemberId: MEMBER.id },
  'pages/BranchInfo/BranchInfo': { MemberId: MEMBER.id, Mobile: MEMBER.mobile, MemberNumber: '20481', MemberName: MEMBER.name },
  'pages/msgDesc/msgDesc': { query: JSON.stringify({ MsgData: '<p>新品上架</p>', SenderName: '禾悦', SendTime: '2026-12-30 09:00' }) },
  'pages/agreementDetail/agreementDetail': { query: JSON.stringify({ MsgData: '<p>协议正文</p>', Summary: '加盟协议', SendTime: '2026-12-30' }) },
  'pages/seeText/seeText': { title: '隐私政策', textType: '1' },
  'pages/seeProblem/seeProblem': { index: '0' },
  'pages/ShopSettings/ShopSettings': { currentTab: '1' },
  'pages/ServiceProvider/upServiceProvider': { type: '1' },
}

/** The settled page every push starts from: a plain page of rows, without calls of its own. */
const BASE = 'pages/aboutApp/aboutApp'

/**
 * Records the stand-in makes afresh at each reset (the keeper's first address, paid
 * bill and branch shop), asked of it as the keeper before a round; each query keeps its
 * sample where the answer has none.
 */
async function liveSamples(request, url, token) {
  const get = async (path) => {
    try {
      const res = await request.get(url + 'api/v5' + path, { headers: { Authorization: 'Bearer ' + token } })
      return (await res.json()).RetData
    } catch {
      return null
    }
  }
  const [addresses, bills, shops] = await Promise.all([get('/Address/GetListAddress'), get('/Bill/GetPayList?PayStaus=1&pageSize=10&pageIndex=1'), get('/BranchShop/GetBranchShopList?mobile=&Type=1')])
  const live = {}
  const address = Array.isArray(addresses) ? addresses[0] : null
  if (address?.Id) {
    live['pages/ShippingAddress/addAddress'] = { Id: address.Id, memberid: address.MemberId }
    live['pages/ShippingAddress/NoLoginAddAddress'] = { MemberId: address.MemberId, Id: address.Id }
  }
  const bill = Array.isArray(bills?.Data) ? bills.Data[0] : null
  if (bill?.OrderId) live['pages/newOrderDetails/newOrderDetails'] = { orderid: bill.OrderId }
  const shop = Array.isArray(shops) ? shops[0] : null
  if (shop?.MemberId) live['pages/BranchInfo/BranchInfo'] = { ...SAMPLE['pages/BranchInfo/BranchInfo'], MemberId: shop.MemberId, ...(shop.Mobile ? { Mobile: shop.Mobile } : {}) }
  return live
}

/** The address the app's page opener takes: a tab page without a query (it switches tabs). */
function addressOf(route, tabs, live = {}) {
  if (tabs.has(route)) return '/' + route
  const q = new URLSearchParams(live[route] ?? SAMPLE[route] ?? {}).toString()
  return '/' + route + (q ? '?' + q : '')
}

// Installed in every document before its own scripts: counts open calls, follows
// changes of the document and the frame after them, and times a push.
function probe() {
  let open = 0
  let calls = 0
  let changes = 0
  let seq = 0
  let frameSeq = -1
  let framePending = false
  let lastPaint = 0
  let lastActivity = performance.now()
  const touch = () => (lastActivity = performance.now())
  const ownFetch = window.fetch
  window.fetch = function (...args) {
    open++
    calls++
    touch()
    const p = ownFetch.apply(this, args)
    const end = () => {
      open--
      touch()
    }
    p.then(end, end)
    return p
  }
  // The frame after a change: its animation-frame callback, then a task after the frame
  // was drawn (style, layout and paint of the change included).
  const after = new MessageChannel()
  after.port1.onmessage = () => {
    lastPaint = performance.now()
    framePending = false
    touch()
    if (seq !== frameSeq) frame()
  }
  const frame = () => {
    if (framePending) return
    framePending = true
    requestAnimationFrame(() => {
      frameSeq = seq
      after.port2.postMessage(0)
    })
  }
  new MutationObserver((list) => {
    seq++
    changes += list.length
    touch()
    frame()
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })

  /** Resolves true once no call is open and nothing changed for `ms` (false after `cap` ms). */
  const quiet = (ms, cap = 10000) =>
    new Promise((resolve) => {
      const start = performance.now()
      const check = () => {
        const now = performance.now()
        const idle = now - lastActivity
        if (open === 0 && !framePending && idle >= ms) return resolve(true)
        if (now - start > cap) return resolve(false)
        setTimeout(check, Math.max(20, ms - idle))
      }
      check()
    })

  /** Runs `trigger` and waits until quiet: the time to the frame after the last change. */
  async function push(trigger, ms, cap) {
    const c0 = changes
    const k0 = calls
    const t0 = performance.now()
    lastPaint = t0
    touch()
    let error = null
    try {
      await trigger()
    } catch (e) {
      error = String(e && e.message ? e.message : e)
    }
    const settled = await quiet(ms, cap)
    return { ms: lastPaint - t0, settled, changes: changes - c0, calls: calls - k0, error }
  }
  /** Runs `action` and waits until quiet again. */
  async function settle(action, ms) {
    touch()
    await action()
    return quiet(ms)
  }
  window.__bench = { quiet, push, settle }
}

/** The route of the page on view and whether anything but it is on screen. */
const viewState = () => {
  const hosts = [...document.querySelectorAll('.page-host')]
  const shown = hosts.find((h) => h.style.display !== 'none')
  return { hosts: hosts.length, shown: shown ? shown.getAttribute('data-route') : null, overlay: !!document.querySelector('.dlg-modal-mask, .dlg-sheet-mask, .dlg-loading, .dlg-preview') }
}

const { routes: allRoutes, tabs } = readRoutes()
const routes = opt.only ? allRoutes.filter((r) => opt.only.some((o) => r === o || r.endsWith('/' + o) || r === 'pages/' + o)) : allRoutes
if (!routes.length) throw new Error('--only matches no route of src/pageFlags.ts')
if (opt.list) {
  for (const r of routes) console.log(addressOf(r, tabs))
  process.exit(0)
}

/** The same shuffle of the routes for round `n` in every run. */
function order(list, n) {
  let s = (n + 1) * 2654435761
  const rnd = () => {
    s = (s + 0x6d2b79f5) | 0
    let t = Math.imul(s ^ (s >>> 15), 1 | s)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

const started = Date.now()
console.log(`building the app and the bare page ...`)
const app = await serve(join(root, 'vite.config.ts'), root, join(root, 'bench/out/pages-app'))
const bare = await serve(join(root, 'bench/bare-push/vite.config.mjs'), join(root, 'bench/bare-push'), join(root, 'bench/out/bare-push'))
const browser = await launchBrowser()

const Q = opt.quiet
const samples = new Map(routes.map((r) => [r, []]))
const landed = new Map()
const unsettled = new Map()
const reopened = new Map()
const bareSamples = []
let reloads = 0

try {
  const { context: appContext, keys } = await loggedInContext(browser, app.url)
  let live = {}
  await appContext.addInitScript(probe)
  const { page: appPage } = await throttledPage(appContext, opt.throttle)
  const bareContext = await browser.newContext({ viewport: VIEWPORT })
  await bareContext.addInitScript(probe)
  const { page: barePage } = await throttledPage(bareContext, opt.throttle)
  appPage.on('pageerror', (e) => console.log('  [app error] ' + e.message))

  // A fresh document: going from one address of the app to another by its hash alone
  // would stay in the same document.
  const openBase = async () => {
    await appPage.goto('about:blank')
    await appPage.goto(app.url + '#/' + BASE)
    await appPage.locator('.page-host[data-route="' + BASE + '"]').waitFor({ timeout: 30000 })
    await appPage.evaluate((ms) => window.__bench.quiet(ms), Q)
  }
  const openBare = async () => {
    await barePage.goto('about:blank')
    await barePage.goto(bare.url)
    await barePage.locator('.page-host').first().waitFor({ timeout: 30000 })
    await barePage.evaluate((ms) => window.__bench.quiet(ms), Q)
  }
  /** Back on the settled page: browser back (a relaunch from a tab page), else a fresh document. */
  const backToBase = async (route) => {
    await appPage.evaluate(
      ({ tab, base, ms }) =>
        window.__bench.settle(() => {
          if (tab) document.querySelector('#app').__vue_app__.config.globalProperties.GotoUrl('/' + base + '?relaunch=1')
          else history.back()
        }, ms),
      { tab: tabs.has(route), base: BASE, ms: Q },
    )
    const v = await appPage.evaluate(viewState)
    if (v.hosts === 1 && v.shown === BASE && !v.overlay) return
    reloads++
    reopened.set(route, (reopened.get(route) ?? 0) + 1)
    await openBase()
  }

  const pushApp = (url) =>
    appPage.evaluate(
      async ({ url, ms }) => {
        await window.__bench.quiet(ms)
        const open = document.querySelector('#app').__vue_app__.config.globalProperties.GotoUrl
        return window.__bench.push(() => void open(url), ms)
      },
      { url, ms: Q },
    )
  let bareN = 0
  const pushBare = async () => {
    const fresh = opt.warm ? 0 : ++bareN
    const r = await barePage.evaluate(
      async ({ fresh, ms }) => {
        await window.__bench.quiet(ms)
        const open = document.querySelector('#app').__vue_app__.config.globalProperties.open
        return window.__bench.push(() => open(fresh || undefined), ms)
      },
      { fresh, ms: Q },
    )
    await barePage.evaluate((ms) => window.__bench.settle(() => history.back(), ms), Q)
    const hosts = await barePage.evaluate(() => document.querySelectorAll('.page-host').length)
    if (hosts !== 1) await openBare()
    return r
  }

  const total = opt.warm ? opt.rounds + 1 : opt.rounds
  for (let round = 0; round < total; round++) {
    const counted = !opt.warm || round > 0
    const t = Date.now()
    if (!opt.warm || round === 0) {
      await appPage.request.get(app.url + '__mock/reset')
      live = await liveSamples(appPage.request, app.url, keys.token)
      await openBase()
      await openBare()
    }
    const list = order(routes, round)
    for (let i = 0; i < list.length; i++) {
      const route = list[i]
      const r = await pushApp(addressOf(route, tabs, live))
      const v = await appPage.evaluate(viewState)
      if (v.shown !== route) landed.set(route, v.shown)
      if (!r.settled) unsettled.set(route, (unsettled.get(route) ?? 0) + 1)
      if (r.error) console.log('  [push] ' + route + ': ' + r.error)
      if (counted) samples.get(route).push(r.ms)
      await backToBase(route)
      if (i % opt.bareEvery === 0) {
        const b = await pushBare()
        if (counted) bareSamples.push(b.ms)
      }
    }
    console.log(`round ${round + 1}/${total}${counted ? '' : ' (warm-up)'}: ${list.length} pages in ${((Date.now() - t) / 1000).toFixed(0)} s`)
  }
  await appContext.close()
  await bareContext.close()
} finally {
  await browser.close()
  await app.close()
  await bare.close()
}

// The figures.
const bareMs = median(bareSamples)
const rows = routes.map((route) => {
  const ms = median(samples.get(route))
  return { route, ms, ratio: ms / bareMs, samples: samples.get(route), ...(landed.has(route) ? { landedOn: landed.get(route) } : {}), ...(unsettled.has(route) ? { unsettled: unsettled.get(route) } : {}), ...(reopened.has(route) ? { freshDocumentsAfter: reopened.get(route) } : {}) }
})
const ratios = rows.map((r) => r.ratio)
const within2 = rows.filter((r) => r.ratio <= 2).length
const slowest = [...rows].sort((a, b) => b.ms - a.ms).slice(0, 15)
const medianRatio = median(ratios)

const f = (n, w = 7) => n.toFixed(1).padStart(w)
const width = Math.max(...rows.map((r) => r.route.length))
console.log('')
console.log(`bare page push ${f(bareMs)} ms (median of ${bareSamples.length})`)
console.log('')
console.log('page'.padEnd(width) + '   median    ratio')
const notes = (r) =>
  (r.landedOn !== undefined ? '   (then shows ' + r.landedOn + ')' : '') +
  (r.unsettled ? '   (not quiet within 10 s: ' + r.unsettled + 'x)' : '') +
  (r.freshDocumentsAfter ? '   (back did not return: ' + r.freshDocumentsAfter + 'x)' : '')
for (const r of rows) console.log(r.route.padEnd(width) + f(r.ms, 9) + ' ms ' + f(r.ratio, 5) + 'x' + notes(r))
console.log('')
console.log(`median ratio ${medianRatio.toFixed(2)}x (target 1.3x)   within 2x: ${within2} of ${rows.length} pages (target all)`)
console.log(`${opt.warm ? 'warm pushes' : 'first push of each page in a fresh document'}, median of ${opt.rounds} rounds at ${opt.throttle}x CPU throttle, quiet period ${Q} ms not counted${reloads ? `, ${reloads} fresh documents where back did not return to the settled page` : ''}`)
console.log('')
console.log('slowest pages:')
for (const r of slowest) console.log('  ' + r.route.padEnd(width) + f(r.ms, 9) + ' ms ' + f(r.ratio, 5) + 'x')
console.log('')
console.log(`took ${((Date.now() - started) / 1000).toFixed(0)} s`)

mkdirSync(join(root, 'bench/out'), { recursive: true })
const json = {
  date: new Date().toISOString(),
  settings: { rounds: opt.rounds, throttle: opt.throttle, quietMs: Q, warm: opt.warm, bareEvery: opt.bareEvery, base: BASE },
  bare: { ms: bareMs, samples: bareSamples },
  medianRatio,
  within2x: within2,
  pages: rows,
  slowest: slowest.map((r) => r.route),
  freshDocumentsAfterPushes: reloads,
}
writeFileSync(join(root, 'bench/out/pages.json'), JSON.stringify(json, null, 2) + '\n')
console.log('results: bench/out/pages.json')
