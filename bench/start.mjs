// Start-up benchmark: builds the app and a bare Vue 3 page the same way, serves
// both, and measures in headless Chromium at 4x CPU throttle, side by side, the time
// until the first page is painted and the bytes of JS and CSS loaded before it.
// Then, in the app alone: a tap to the next page painted (median of TAPS taps) and
// the JS heap after garbage collection at the start and after CYCLES push/back cycles.
//   npm run bench:start            (ROUNDS=7, TAPS=20, CYCLES=200, THROTTLE=4 by default)
import { launchBrowser, loggedInContext, median, root, serve, throttledPage as throttled, VIEWPORT } from './lib.mjs'
import { join } from 'node:path'

const rounds = Number(process.env.ROUNDS ?? 7)
const taps = Number(process.env.TAPS ?? 20)
const cycles = Number(process.env.CYCLES ?? 200)
const throttle = Number(process.env.THROTTLE ?? 4)

const throttledPage = (context) => throttled(context, throttle)

// Waits for the first page's content and one frame after it, then reports.
const measure = () =>
  new Promise((resolve) => {
    const done = () => {
      requestAnimationFrame(() => {
        const t = performance.now()
        const bytes = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= t && /\.(js|css|mjs)(\?|$)/.test(e.name))
          .reduce((s, e) => s + (e.encodedBodySize || e.transferSize || 0), 0)
        resolve({ t, bytes })
      })
    }
    const ready = () => document.querySelector('.page-host') && document.querySelector('.page-host').textContent.trim()
    if (ready()) return done()
    const obs = new MutationObserver(() => {
      if (ready()) {
        obs.disconnect()
        done()
      }
    })
    obs.observe(document, { childList: true, subtree: true, characterData: true })
  })

// From the home tab: "已付款" pushes the bill records; browser back returns.
const HOME = '#/pages/tabbar/tabbar-1/tabbarIndex'
const RECORDS = '.page-host[data-route="pages/OrderRecord/OrderRecord"]'

async function tapAndMemory(url) {
  const { context } = await loggedInContext(browser, url)
  const { page, cdp } = await throttledPage(context)
  await page.request.get(url + '__mock/reset')
  await page.goto(url + HOME)
  await page.getByText('已付款', { exact: true }).first().waitFor()
  // The cycles run inside the page, so nothing of the test driver stays in its heap.
  const run = (n) =>
    page.evaluate(
      async ({ n, sel }) => {
        const visible = (el) => el && el.offsetParent !== null && el.textContent.trim()
        const until = (test) =>
          new Promise((resolve) => {
            if (test()) return resolve()
            const obs = new MutationObserver(() => {
              if (!test()) return
              obs.disconnect()
              resolve()
            })
            obs.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
          })
        const entry = () => [...document.querySelectorAll('.page-host *')].reverse().find((e) => e.offsetParent !== null && e.textContent.trim() === '已付款')
        const times = []
        for (let i = 0; i < n; i++) {
          const start = performance.now()
          entry().click()
          await until(() => visible(document.querySelector(sel)))
          await new Promise((r) => requestAnimationFrame(r))
          times.push(performance.now() - start)
          history.back()
          await until(() => !visible(document.querySelector(sel)) && entry())
        }
        return times
      },
      { n, sel: RECORDS },
    )
  // The heap's objects after a collection, from a snapshot: compiled code and the
  // browser's own records (the inspector's network buffer, resource timings) are
  // left out, as they grow with warm-up and with being observed, not with the app.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const chunks = []
    const onChunk = (e) => chunks.push(e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
    const snap = JSON.parse(chunks.join(''))
    const fields = snap.snapshot.meta.node_fields
    const types = snap.snapshot.meta.node_types[0]
    const [ti, ni, si] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
    let total = 0
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      const type = types[snap.nodes[i + ti]]
      if (type === 'code' || type === 'native' || snap.strings[snap.nodes[i + ni]].startsWith('system /')) continue
      total += snap.nodes[i + si]
    }
    return total
  }
  await run(2) // the page's chunk is fetched and compiled
  const heapStart = await heap()
  const times = await run(taps)
  await run(Math.max(0, cycles - taps))
  const heapEnd = await heap()
  await context.close()
  return { ms: median(times), heapStart, heapEnd }
}

const app = await serve(join(root, 'vite.config.ts'), root, join(root, 'bench/out/app'))
const bare = await serve(false, join(root, 'bench/bare'), join(root, 'bench/out/bare'))
const browser = await launchBrowser()
const results = { app: [], bare: [] }
try {
  for (let i = 0; i < rounds; i++) {
    for (const [name, target] of [['app', app], ['bare', bare]]) {
      const context = await browser.newContext({ viewport: VIEWPORT })
      const { page } = await throttledPage(context)
      await page.addInitScript(`window.__measure = ${measure.toString()}`)
      await page.goto(target.url, { waitUntil: 'commit' })
      results[name].push(await page.evaluate(() => window.__measure()))
      await context.close()
    }
  }
  results.tap = await tapAndMemory(app.url)
} finally {
  await browser.close()
  await app.close()
  await bare.close()
}

const summary = (name) => ({ ms: median(results[name].map((r) => r.t)), kb: median(results[name].map((r) => r.bytes)) / 1024 })
const a = summary('app')
const b = summary('bare')
const line = (n, s) => `${n.padEnd(5)} first page painted ${s.ms.toFixed(1).padStart(7)} ms   JS+CSS before it ${s.kb.toFixed(1).padStart(7)} KiB`
console.log(line('app', a))
console.log(line('bare', b))
const tr = a.ms / b.ms
const br = a.kb / b.kb
console.log(`ratio time ${tr.toFixed(2)}x (target 1.3x)   bytes ${br.toFixed(3)}x (target 1.8x)   median of ${rounds} rounds at ${throttle}x CPU throttle`)
const t = results.tap
const mb = (n) => (n / 1048576).toFixed(2) + ' MiB'
console.log(`tap to next page painted ${t.ms.toFixed(1)} ms (median of ${taps}, target under 100 ms)`)
console.log(`JS objects on the heap after GC (code and the browser's own records left out): start ${mb(t.heapStart)}, after ${cycles} push/back cycles ${mb(t.heapEnd)} (${(((t.heapEnd - t.heapStart) / t.heapStart) * 100).toFixed(1)}%, target within 10%)`)
