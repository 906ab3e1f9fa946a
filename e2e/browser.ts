// Chromium for the browser tests: the system's (chromium on PATH, or CHROMIUM_PATH).
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import jsQR from 'jsqr'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync('command -v ' + name, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  return '/usr/bin/chromium'
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export const baseURL = () => inject('baseURL')

/** One browser for the calling test file, started before its tests and closed after. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the browser did not start')
    return browser
  }
}

/** The selector of a route's page, on show or kept below the one on show. */
export const routePage = (route: string) => '[data-route="' + route + '"]'

/** The selector of a route's page while it is the one on show. */
export const visibleRoute = (route: string) => routePage(route) + ':visible'

/** The tab bar at the bottom of the tab pages. */
export const tabBar = (page: Page) => page.getByRole('navigation', { name: '标签栏' })

/** The title of the app's own title bar (the pages without a title bar of their own). */
export const systemTitle = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 })

/** The modal box (showModal) that says `t`. */
export const modal = (page: Page, t: string) => page.getByRole('dialog').filter({ hasText: t })

/**
 * Waits until a sheet is up and has stopped moving, so that a screenshot shows it in
 * place: open (`data-state`, where the sheet has one), no transition left to run and
 * its box inside the window.
 */
export async function sheetAtRest(sheet: Locator): Promise<void> {
  if ((await sheet.getAttribute('data-state')) !== null) await expect.poll(() => sheet.getAttribute('data-state')).toBe('open')
  await expect
    .poll(() =>
      sheet.evaluate((el) => {
        const moving = el.getAnimations({ subtree: true }).some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
        return !moving && el.getBoundingClientRect().bottom <= window.innerHeight + 1
      }),
    )
    .toBe(true)
}

export interface OpenOptions {
  /** The window (default a 375x740 phone at twice the pixels). */
  viewport?: { width: number; height: number }
  /** Runs on the new page before the app loads: routes, a clock. */
  before?: (page: Page) => Promise<unknown>
}

async function newAppPage(browser: Browser, opts: OpenOptions, init?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 375, height: 740 }, deviceScaleFactor: opts.viewport ? 1 : 2, locale: 'zh-CN' })
  await init?.(context)
  const page = await context.newPage()
  await opts.before?.(page)
  return page
}

/** A phone-sized page of the app with fresh storage and a fresh stand-in API. */
export async function openApp(browser: Browser, hash = '', opts: OpenOptions = {}): Promise<Page> {
  const page = await newAppPage(browser, opts)
  await page.request.get(baseURL() + '__mock/reset')
  await page.goto(baseURL() + hash)
  return page
}

export async function shot(page: Page, name: string): Promise<string> {
  const dir = 'e2e/shots'
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true })
  const file = dir + '/' + name + '.png'
  await page.screenshot({ path: file })
  return file
}

/** Opens a page of the app as the logged-in sample keeper (storage as the app writes it). */
export async function openLoggedIn(browser: Browser, hash: string, init?: () => void, opts: OpenOptions = {}): Promise<Page> {
  const { keeper } = await import('../mock/data.ts')
  const { token, memberInfo, ...rest } = keeper.login
  const keys: Record<string, unknown> = { token, userInfo: memberInfo, ...rest }
  const page = await newAppPage(browser, opts, async (context) => {
    await context.addInitScript((entries) => {
      // Only the first document of the context starts logged in; later loads keep what the app wrote.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.clear()
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify({ v }))
    }, keys)
    if (init) await context.addInitScript(init)
  })
  await page.request.get(baseURL() + '__mock/reset')
  await page.goto(baseURL() + hash)
  return page
}

/** The address's hash as the keeper would read it (decoded). */
export const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/** The page of `route` on view. */
export const on = (page: Page, route: string) => page.locator(visibleRoute(route))

/** From the login page: logs the sample keeper in by SMS code and waits for the home tab. */
export async function logIn(page: Page): Promise<void> {
  const { SAMPLE_KEEPER } = await import('../mock/data.ts')
  await on(page, 'pages/login/login').waitFor({ timeout: 15000 })
  await page.getByPlaceholder('手机号').fill(SAMPLE_KEEPER.mobile)
  await page.getByLabel('验证码', { exact: true }).fill(SAMPLE_KEEPER.code)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await on(page, 'pages/tabbar/tabbar-1/tabbarIndex').waitFor({ timeout: 15000 })
}

/** The element whose whole text is `t`. */
export const text = (page: Page, t: string) => page.getByText(t, { exact: true })

/**
 * On the new-address form: fills in an address in 广东省-深圳市-南山区 and saves it;
 * 李收货's at 科技园1号 unless another person (with a mobile to type) and street are given.
 */
export async function fillSampleAddress(page: Page, who: { name: string; mobile?: string; street?: string } = { name: '李收货' }): Promise<void> {
  await page.getByPlaceholder('请填写姓名').fill(who.name)
  if (who.mobile) await page.getByPlaceholder('请填写手机号码').fill(who.mobile)
  await text(page, '点击选择地区').click()
  await text(page, '广东省').click()
  await text(page, '深圳市').click()
  await text(page, '南山区').click()
  await text(page, '广东省-深圳市-南山区').waitFor()
  await page.getByPlaceholder('请输入详细地址').fill(who.street ?? '科技园1号')
  await text(page, '下一步').click()
}

/** The text held by the QR code on view, read from its picture. */
export async function readQr(page: Page): Promise<string | null> {
  const img = page.locator('[aria-label="二维码"] img')
  await img.waitFor()
  const pixels = await img.evaluate(async (el) => {
    const pic = el as HTMLImageElement
    await pic.decode()
    const canvas = document.createElement('canvas')
    canvas.width = pic.naturalWidth
    canvas.height = pic.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(pic, 0, 0)
    const d = ctx.getImageData(0, 0, canvas.width, canvas.height)
    return { width: canvas.width, height: canvas.height, data: Array.from(d.data) }
  })
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null
}

/** On the billing page: looks the customer up by mobile number and goes on to the cart. */
export async function billCustomer(page: Page, customer: { mobile: string; name: string }): Promise<void> {
  await page.getByPlaceholder('请输入客户手机号码').fill(customer.mobile)
  await text(page, '下一步').click()
  await expect.poll(() => page.getByText('会员姓名：' + customer.name).count()).toBe(1)
  await text(page, '下一步').click()
}
