// A store keeper's first start: the daily advertisement, the login by SMS code, and
// the stored login on the next start. Also the packaged PDF page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, openLoggedIn, shot, useBrowser, visibleRoute } from './browser'

const browser = useBrowser()

const LOGIN = 'pages/login/login'
/**
 * Stored values are wrapped in an object under v, so {"v":0} reads as 0. A missing key gives
 * undefined, which keeps it apart from a stored null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // This callback runs inside the browser and cannot see the test's variables, so the key is
    // handed over as an argument.
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)

describe('login road', () => {
  it('shows the advertisement, logs in by SMS code and keeps the login for the next start', async () => {
    const page = await openApp(browser())
    // The skip button shows its seconds once the advertisement is there.
    await page.getByText(/^跳过 \d+$/).waitFor()
    await shot(page, 'login-advertisement')

    // Without a stored login the app goes on to the login page.
    await page.locator(visibleRoute(LOGIN)).waitFor()
    await page.getByText('禾悦线上连锁电商后台管理系统', { exact: true }).waitFor()
    await page.getByPlaceholder('手机号').fill('13800000000')
    await page.getByText('获取验证码', { exact: true }).click()
    await page.getByText('发送成功,请等待', { exact: true }).waitFor()
    // Matches the running countdown whatever second it has reached, such as (58)秒.
    await page.getByText(/^\(\d+\)秒$/).waitFor()
    await shot(page, 'login-code-sent')

    await page.getByLabel('验证码').fill('123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('登录成功！', { exact: true }).waitFor()
    // Leaving the login page takes a moment after the message, and the stored values are read only
    // once it is gone.
    await expect.poll(() => page.locator(visibleRoute(LOGIN)).count(), { timeout: 10000 }).toBe(0)
    expect(page.url()).not.toContain(LOGIN)
    expect(await stored(page, 'token')).toBe('mock-token-keeper')
    expect(await stored(page, 'userInfo')).toMatchObject({ bindInfo: { Mobile: '13800000000', MeberLevel: 4 } })
    // A missing entry would read as undefined and fail, so this also proves that the 0 was
    // written.
    expect(await stored(page, 'IsPartner')).toBe(0)

    // A new start of the app in the same browser goes past the login page.
    const again = await page.context().newPage()
    // Pages of one context share localStorage, so this start finds the token; a new context would
    // begin logged out.
    await again.goto(baseURL())
    await again.locator('[data-route]:visible').first().waitFor()
    // A redirect to the login page could come late, and checking for its absence at once would
    // pass too early.
    await again.waitForTimeout(1500)
    expect(await again.locator(visibleRoute(LOGIN)).count()).toBe(0)
    expect(again.url()).not.toContain(LOGIN)
    await shot(again, 'login-restart')
  })

  it('a wrong code leaves the login page as it was', async () => {
    const page = await openApp(browser(), '#/pages/login/login')
    await page.locator(visibleRoute(LOGIN)).waitFor()
    await page.getByPlaceholder('手机号').fill('13800000000')
    await page.getByLabel('验证码').fill('000000')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('登录失败！', { exact: true }).waitFor()
    // A failed login must not leave a token behind, or the next start would count as logged in.
    expect(await stored(page, 'token')).toBeUndefined()
    // The phone number is not typed again, so the one from the failed try has to survive the
    // switch to the password form.
    await page.getByText('密码登录', { exact: true }).click()
    await page.getByPlaceholder('请输入密码').fill('heyue123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => page.locator(visibleRoute(LOGIN)).count(), { timeout: 10000 }).toBe(0)
    expect(await stored(page, 'token')).toBe('mock-token-keeper')
  })
})

describe('PDF preview', () => {
  it('draws the sample agreement page under page, and says so when a file cannot be read', async () => {
    const pdf = '/pic/upload/signPDF/sample.pdf'
    const page = await openLoggedIn(browser(), '#/pages/filePreview/filePreview?url=' + encodeURIComponent(pdf) + '&title=' + encodeURIComponent('分期协议'))
    await page.locator(visibleRoute('pages/filePreview/filePreview')).waitFor()
    // The frame is found by its title, which also proves that the title from the query reached it.
    const frame = page.frameLocator(visibleRoute('pages/filePreview/filePreview') + ' iframe[title="分期协议"]')
    // The pages are drawn after the frame loads, one canvas each, and the sample has two.
    await expect.poll(() => frame.locator('#pages canvas').count(), { timeout: 15000 }).toBe(2)
    expect(await frame.locator('#status').isVisible()).toBe(false)
    await shot(page, 'pdf-preview')

    const missing = await page.context().newPage()
    // The viewer is opened directly, outside the app, and without a title in its query.
    await missing.goto(baseURL() + 'hybrid/html/pdf/index.html?url=' + encodeURIComponent('/pic/upload/signPDF/none.pdf'))
    await missing.getByText('文件无法打开，请稍后重试', { exact: true }).waitFor()
    // With no title given, the viewer shows its default one.
    expect(await missing.title()).toBe('详情')
  })
})
