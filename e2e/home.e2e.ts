// A store keeper logs in and lands on the home tab: the function box, the offline
// cashier with its shortcuts into billing, and the marketing centre.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, shot, useBrowser, visibleRoute } from './browser'

const browser = useBrowser()

const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'
const home = (page: Page) => page.locator(visibleRoute(HOME))

async function logIn(page: Page) {
  await page.locator(visibleRoute('pages/login/login')).waitFor({ timeout: 15000 })
  await page.getByPlaceholder('手机号').fill('13800000000')
  await page.getByLabel('验证码').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await home(page).waitFor({ timeout: 15000 })
}

describe('home tab', () => {
  it('ends the login on the home tab with the function box, the cashier and the marketing centre', async () => {
    const page = await openApp(browser())
    await logIn(page)
    await expect.poll(() => page.getByRole('banner').getByRole('heading').textContent()).toBe('首页')
    await expect.poll(() => page.getByRole('navigation', { name: '标签栏' }).getByRole('button').count()).toBe(5)
    const box = home(page).getByLabel('功能入口').getByRole('button')
    // The sample keeper heads a sales division: the declaration entry comes last.
    await expect.poll(() => box.allInnerTexts()).toEqual(['系统销售', '测评管理', '会员转让', '系统销售'])
    await home(page).getByText('线下店铺收银台', { exact: true }).waitFor()
    // Market support loads a second after the tab is shown.
    await home(page).getByText('立即领取', { exact: true }).first().waitFor()
    await home(page).getByText('您有14盒玻尿酸补水面膜待领取', { exact: true }).waitFor()
    // Every picture on the tab has loaded.
    await expect
      .poll(() => home(page).locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length))
      .toBe(0)
    await shot(page, 'home-tab')

    await home(page).getByText('云仓管理', { exact: true }).click()
    await home(page).getByText('库存：7', { exact: true }).waitFor()
    await home(page).getByText('海报下载', { exact: true }).click()
    await home(page).getByRole('img', { name: '店铺小程序码' }).first().waitFor()
    await home(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, 'home-posters')
  })

  it('"新开订单" opens billing and "已付款" the paid bill records', async () => {
    const page = await openApp(browser())
    await logIn(page)
    await home(page).getByText('新开订单', { exact: true }).click()
    await page.locator(visibleRoute('pages/billing2/billing2')).waitFor()
    await page.goBack()
    await home(page).waitFor()
    await home(page).getByText('已付款', { exact: true }).click()
    await page.locator(visibleRoute('pages/OrderRecord/OrderRecord')).waitFor()
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/OrderRecord/OrderRecord?type=2')
  })
})
