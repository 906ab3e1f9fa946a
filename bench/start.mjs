// Start-up benchmark: builds the app and a bare Vue 3 page the same way, serves
// both, and measures in headless Chromium, side by side, the time until the first
// page is painted and the bytes of JS and CSS loaded before it.
//   npm run bench:start            (ROUNDS=7 by default)
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const rounds = Number(process.env.ROUNDS ?? 7)

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

async function serve(configFile, rootDir, outDir) {
  await build({ configFile, root: rootDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await preview({ configFile, root: rootDir, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
  const a = server.httpServer.address()
  return { server, url: 'http://127.0.0.1:' + a.port + '/' }
}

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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const app = await serve(join(root, 'vite.config.ts'), root, join(root, 'bench/out/app'))
const bare = await serve(false, join(root, 'bench/bare'), join(root, 'bench/out/bare'))
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const results = { app: [], bare: [] }
try {
  for (let i = 0; i < rounds; i++) {
    for (const [name, target] of [['app', app], ['bare', bare]]) {
      const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
      const page = await context.newPage()
      await page.addInitScript(`window.__measure = ${measure.toString()}`)
      await page.goto(target.url, { waitUntil: 'commit' })
      results[name].push(await page.evaluate(() => window.__measure()))
      await context.close()
    }
  }
} finally {
  await browser.close()
  app.server.httpServer.close()
  bare.server.httpServer.close()
}

const summary = (name) => ({ ms: median(results[name].map((r) => r.t)), kb: median(results[name].map((r) => r.bytes)) / 1024 })
const a = summary('app')
const b = summary('bare')
const line = (n, s) => `${n.padEnd(5)} first page painted ${s.ms.toFixed(1).padStart(7)} ms   JS+CSS before it ${s.kb.toFixed(1).padStart(7)} KiB`
console.log(line('app', a))
console.log(line('bare', b))
const tr = a.ms / b.ms
const br = a.kb / b.kb
console.log(`ratio time ${tr.toFixed(2)}x (target 1.3x)   bytes ${br.toFixed(2)}x (target 2.5x)   median of ${rounds} rounds`)
