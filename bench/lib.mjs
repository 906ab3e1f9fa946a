// What the benchmarks share: the builds and their servers, the system's Chromium,
// a page at a throttled CPU and the sample keeper's login.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** The phone-sized window every benchmark page opens in. */
export const VIEWPORT = { width: 375, height: 740 }

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** Builds `rootDir` with `configFile` (false: none) into `outDir` and serves the result on a free port. */
export async function serve(configFile, rootDir, outDir) {
  await build({ configFile, root: rootDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await preview({ configFile, root: rootDir, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
  const a = server.httpServer.address()
  return { server, url: 'http://127.0.0.1:' + a.port + '/', close: () => server.close() }
}

/** A page whose CPU runs `rate` times slower, as on a phone. */
export async function throttledPage(context, rate) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, cdp }
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** The sample keeper's login (from the stand-in's SMS-code login) as the app keeps it in storage. */
export async function loginKeys(context, url) {
  const res = await context.request.get(url + 'api/v5/Auth/VerifyCaptcha?phone=13800000000&captcha=123456')
  const { token, memberInfo, ...rest } = await res.json()
  return { token, userInfo: memberInfo, ...rest }
}

/**
 * A browser context of the app's server whose first document starts logged in as the
 * sample keeper (later documents keep what the app wrote), with the keys it was given.
 */
export async function loggedInContext(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT })
  const keys = await loginKeys(context, url)
  await context.addInitScript((entries) => {
    if (location.protocol !== 'http:') return
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ v }))
  }, keys)
  return { context, keys }
}
