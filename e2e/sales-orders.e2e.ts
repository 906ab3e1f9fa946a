// The sales-orders tab in the browser: the orders down to their end, a single
// customisation's conversion QR code, a continuous one's debit orders and track;
// billing's light-customisation tile with its WeChat pay sheet; and an invitee's
// address saved without a login.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, billCustomer, fillSampleAddress, openApp, openLoggedIn, readQr, sheetAtRest, shot, tabBar, text, useBrowser, visibleRoute } from './browser'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER } from '../mock/data.ts'
import { BREAKFAST, SAMPLE_INVITEE } from '../mock/handlers/salesOrders.ts'

/**
 * Goes with the second Alipay button, `alipay.nth(1)`: the signing link expected there must carry
 * this id, so the two have to change together if the product order changes.
 */
const SECOND_PRODUCT = 'd0000000-0000-4000-8000-000000000002'

const browser = useBrowser()
const TAB = 'pages/tabbar/tabbar-3/tabbar-3'
/**
 * Read inside the page, so it gives the route at that instant. After a click the callers poll it,
 * because a route change in the hash fires no page load to wait for.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)


describe('sales orders and light customisation', () => {
  it('follows the orders to their end, a conversion QR code and a debit order\'s track', async () => {
    const page = await openLoggedIn(browser(), '#/' + TAB)
    const tab = page.locator(visibleRoute(TAB))
    await tabBar(page).getByText('销售订单', { exact: true }).waitFor()
    await tab.getByText('快捷开单').first().waitFor()

    // 23 regular orders: the second page ends the list.
    await expect
      .poll(async () => {
        // Scrolls again on each poll, since `scrollHeight` grows when another page of orders is
        // appended; a single scroll would stop at the old bottom.
        await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return tab.getByText('加载完成···', { exact: true }).count()
      })
      .toBe(1)
    // Counted only once the end text is there. A page left out or appended twice would give a
    // number other than 23.
    expect(await tab.getByText('快捷开单', { exact: true }).count()).toBe(23)
    await shot(page, 'sales-orders-end')

    // A single customisation of 李美丽, turned continuous by the conversion link.
    await tab.getByText('全  部', { exact: true }).click()
    await tab.getByText('单次定制', { exact: true }).click()
    await tab.getByText('开通连续定制', { exact: true }).first().click()
    await text(page, '当前正在为用户李美丽订制').waitFor()
    const member = SAMPLE_CUSTOMERS.member.memberId
    // The whole link is compared, so the order and the spelling of its parameters count as well as
    // their values.
    expect(await readQr(page)).toBe(
      baseURL() + 'sign-site/#/pages/once-to-continuous/once-to-continuous?ProductId=' + BREAKFAST.id + '&MemberId=' + member + '&ShopID=' + SAMPLE_KEEPER.shopId + '&ExperienceOrderID=f0000000-0000-4000-8000-000000000002',
    )
    await sheetAtRest(page.getByRole('dialog'))
    await shot(page, 'sales-orders-conversion')
    await page.getByRole('button', { name: '关闭' }).click()
    // The closed sheet has to be gone from the DOM before the filter behind it is used again.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)

    // A continuous customisation's debit orders and the first one's track.
    await tab.getByText('单次定制', { exact: true }).first().click()
    // `first()` and `last()` are needed where a label can occur more than once, as Playwright
    // refuses to click a locator with several matches.
    await tab.getByText('全  部', { exact: true }).last().click()
    await tab.getByText('重新定制', { exact: true }).first().waitFor()
    await shot(page, 'sales-orders-light')
    await tab.getByText('订单记录', { exact: true }).first().click()
    await expect.poll(() => hash(page)).toContain('pages/subscribeOrderList/subscribeOrderList')
    // Scoped to the visible route because the tab carries the same 订单记录 label, which an unscoped
    // search could match.
    const orders = page.locator(visibleRoute('pages/subscribeOrderList/subscribeOrderList'))
    await orders.getByText('订单记录', { exact: true }).waitFor()
    await orders.getByText('朝食轻定制', { exact: true }).first().waitFor()
    await orders.getByText('查看物流', { exact: true }).first().click()
    await text(page, '物流详情').waitFor()
    await text(page, '【深圳市】快件已由南山科技园驿站代收，请及时取件').waitFor()
    await text(page, '【广州市】禾悦仓库已揽收').waitFor()
    await sheetAtRest(page.getByRole('dialog'))
    await shot(page, 'sales-orders-track')
  })

  it('bills a single customisation by WeChat pay from billing\'s tile', async () => {
    const page = await openLoggedIn(browser(), '#/pages/billing2/billing2')
    await billCustomer(page, SAMPLE_CUSTOMERS.member)
    await text(page, '添加商品').click()
    await page.getByRole('button', { name: '轻定制' }).click()
    await expect.poll(() => hash(page)).toContain('pages/easySubscribe/easySubscribe')
    const shop = page.locator(visibleRoute('pages/easySubscribe/easySubscribe'))
    await shop.getByText('微信单次定制', { exact: true }).first().click()
    await text(page, '请使用微信扫码支付').waitFor()
    const link = await readQr(page)
    // Built on the origin, not on `baseURL()` itself: if the base had the path /app/, the pay page
    // would still be expected at /web/pay.html.
    expect(link).toBe(
      new URL(baseURL()).origin + '/web/pay.html?deduction=' + BREAKFAST.id + '&member=' + SAMPLE_CUSTOMERS.member.memberId + '&shop=' + SAMPLE_KEEPER.shopId,
    )
    await sheetAtRest(page.getByRole('dialog', { name: '去签约' }))
    await shot(page, 'easy-subscribe-pay')
    await text(page, '店主立即支付').click()
    await expect.poll(() => hash(page)).toContain('pages/filePreview/filePreviewTwo')
    // The preview must frame exactly the link that the QR code held, so both ways of paying lead
    // to the same page.
    await expect.poll(() => page.locator(visibleRoute('pages/filePreview/filePreviewTwo') + ' iframe').getAttribute('src')).toBe(link)
    await page.goBack()
    await expect.poll(() => hash(page)).toContain('pages/easySubscribe/easySubscribe')
    await text(page, '请使用微信扫码支付').waitFor()
    // Going back must bring the keeper to the pay sheet still open, not just to the product list.
    expect(await page.getByRole('dialog').getAttribute('data-state')).toBe('open')
  })

  it('keeps another product\'s signing code when a WeChat pay link comes late', async () => {
    const member = SAMPLE_CUSTOMERS.member.memberId
    // Product 1's pay link is held back until the keeper has moved on to product 2.
    let release: () => void = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // line runs; the empty function only gives it a value until then.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    const page = await openLoggedIn(browser(), '#/pages/easySubscribe/easySubscribe?MemberID=' + member, undefined, {
      before: (p) =>
        p.route('**/Deduction/Experience?**', async (route) => {
          // Counted before the wait, so `asked` reaches 1 while the answer is still held.
          asked += 1
          await held
          await route.continue()
        }),
    })
    const shop = page.locator(visibleRoute('pages/easySubscribe/easySubscribe'))
    const wechat = shop.getByRole('button', { name: '微信单次定制', exact: true })
    const alipay = shop.getByRole('button', { name: '支付宝连续定制', exact: true })
    // At least two products must be rendered, as the steps below use index 0 and index 1.
    await expect.poll(() => wechat.count()).toBeGreaterThan(1)

    await wechat.nth(0).click()
    // Makes sure product 1's request is under way before product 2 is clicked; without this the
    // two might not overlap and the race would go untested.
    await expect.poll(() => asked).toBe(1)
    await alipay.nth(1).click()
    const sheet = page.getByRole('dialog', { name: '去签约' })
    await expect.poll(() => sheet.getAttribute('data-state')).toBe('open')
    const signing = baseURL() + 'sign-site/#/pages/index/index?ProductId=' + SECOND_PRODUCT + '&MemberId=' + member + '&ShopID=' + SAMPLE_KEEPER.shopId
    expect(await readQr(page)).toBe(signing)

    // Starts listening before the release, because a response that arrived earlier would be
    // missed. It is awaited only after `release()`, or the test would wait for an answer it holds
    // back itself.
    const answered = page.waitForResponse((r) => r.url().includes('/Deduction/Experience?'))
    release()
    // Proves that the late answer came and succeeded; otherwise the checks below could pass merely
    // because nothing arrived.
    expect((await answered).ok()).toBe(true)
    // Time for a late answer to open its sheet and draw its code, had it been let through.
    await page.waitForTimeout(800)
    // These checks read once after the pause instead of polling: a poll would pass on its first
    // look, before a late change could show.
    expect(await sheet.getAttribute('data-state')).toBe('open')
    expect(await readQr(page)).toBe(signing)
    expect(await page.getByText('请使用微信扫码支付').count()).toBe(0)
    // Looks through the whole page for a code with the pay link, beyond the one that `readQr`
    // returns.
    expect(await page.locator('[aria-label="二维码"][data-text*="pay.html"]').count()).toBe(0)
    await shot(page, 'easy-subscribe-late-pay-link')
  })

  it('saves an invitee\'s address on a fresh start without a login', async () => {
    const page = await openApp(browser(), '#/pages/ShippingAddress/NoLoginAddAddress?MemberId=' + SAMPLE_INVITEE.memberId)
    const form = page.locator(visibleRoute('pages/ShippingAddress/NoLoginAddAddress'))
    await form.getByText('添加', { exact: true }).waitFor()
    await fillSampleAddress(page, { name: SAMPLE_INVITEE.name, mobile: SAMPLE_INVITEE.mobile, street: '科技园2号' })
    await text(page, '保存成功').waitFor()
    await page.waitForTimeout(700)
    // The pause before this gives a redirect after saving time to happen; polling would succeed at
    // once on the unchanged route.
    expect(await hash(page)).toContain('pages/ShippingAddress/NoLoginAddAddress')
    // Asks the server directly, so the address is shown to be stored and not merely displayed.
    const held = await page.request.get(baseURL() + 'api/v5/Address/NoLoginGetListAddress?MemberId=' + SAMPLE_INVITEE.memberId)
    const body = (await held.json()) as { RetData: { RealName: string; AddressDetails: string; IsDefault: number }[] }
    // The array has one element, so a second saved copy fails the test, while `objectContaining`
    // lets the address carry further fields.
    expect(body.RetData).toEqual([expect.objectContaining({ RealName: SAMPLE_INVITEE.name, AddressDetails: '科技园2号', IsDefault: 1 })])
  })
})
