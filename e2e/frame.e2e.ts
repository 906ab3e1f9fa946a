// The frame in a real browser: the root address, deep links, the tab bar and the
// browser's back button.
import { describe, expect, it } from 'vitest'
import { openApp, openLoggedIn, shot, useBrowser, visibleRoute } from './browser'

/**
 * browser is a getter, not the browser itself, so it is called inside each test body.
 */
const browser = useBrowser()

describe('frame', () => {
  it('opens at its root on the entry page', async () => {
    const page = await openApp(browser())
    await page.locator(visibleRoute('pages/HYadvertisement/HYadvertisement')).waitFor()
    // Polled because the entry page can be visible before the splash is gone; a count of 0 means
    // removed from the DOM, not merely hidden.
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
  })

  it('opens a deep link with its query, shows the tab bar on a tab page, and goes back with the browser', async () => {
    let page = await openLoggedIn(browser(), '#/pages/ShippingAddress/ShippingAddress')
    await page.locator(visibleRoute('pages/ShippingAddress/ShippingAddress')).waitFor()
    expect(await page.getByRole('navigation', { name: '标签栏' }).count()).toBe(0)

    // The context is closed before page is reassigned, since nothing here would hold it
    // afterwards.
    await page.context().close()

    page = await openLoggedIn(browser(), '#/pages/tabbar/tabbar-1/tabbarIndex')
    await page.locator(visibleRoute('pages/tabbar/tabbar-1/tabbarIndex')).waitFor()
    const tabs = page.getByRole('navigation', { name: '标签栏' }).getByRole('button')
    // allInnerTexts does not wait for elements, so the poll repeats it until the labels are drawn.
    // toEqual also fixes their order.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '会员管理', '销售订单', '数据分析', '店铺中心'])
    await shot(page, 'frame-home-tab')

    await page.getByText('新开订单', { exact: true }).click()
    await page.locator(visibleRoute('pages/billing2/billing2')).waitFor()
    expect(page.url()).toContain('#/pages/billing2/billing2')
    await page.goBack()
    await page.locator(visibleRoute('pages/tabbar/tabbar-1/tabbarIndex')).waitFor()
    // count does not retry, so this holds only because the home tab was awaited first.
    expect(await page.locator(visibleRoute('pages/billing2/billing2')).count()).toBe(0)
    expect(page.url()).toContain('#/pages/tabbar/tabbar-1/tabbarIndex')
  })

  it('a deep link to a page that does not exist opens the entry page', async () => {
    // The unknown route carries a query as well, which must not keep the fallback from working.
    const page = await openApp(browser(), '#/pages/nowhere/nowhere?x=1')
    await page.locator(visibleRoute('pages/HYadvertisement/HYadvertisement')).waitFor()
  })
})
