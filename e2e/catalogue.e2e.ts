// The store keeper checks out two suppliers' cart lines as one order per supplier,
// follows them on the order list and cancels one; then takes a partner gift pack,
// whose goods wait under market support on the home tab.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openLoggedIn, sheetAtRest, shot, systemTitle, useBrowser, visibleRoute } from './browser'
import { SAMPLE_CART_IDS, SAMPLE_GIFT } from '../mock/handlers/catalogue.ts'

const browser = useBrowser()

/** The element inside `scope` whose whole text is `t`. */
const text = (scope: Page | Locator, t: string) => scope.getByText(t, { exact: true })

const CHECKOUT = 'pages/orderConfirm/orderConfirm'
const NEWS = 'pages/storeNews/storeNews'
const TAKE = 'pages/tabbar/tabbar-1/SubmitExperiencePack'
const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'

/** Puts the sample cart lines into `checkedProduct` once, on the first document. */
const seedCart = new Function(
  `if (sessionStorage.getItem('cartSeeded')) return
  sessionStorage.setItem('cartSeeded', '1')
  localStorage.setItem('checkedProduct', JSON.stringify({ v: ${JSON.stringify(SAMPLE_CART_IDS)} }))`,
) as () => void

describe('cart checkout, order list and partner gift take', () => {
  it('one tap of "确认支付" makes an order per supplier, one is cancelled, and a taken gift pack shows under market support', async () => {
    // `seedCart` is built from text because an init script runs in the browser, where this
    // module's variables do not exist; the cart ids are written into its source instead.
    const page = await openLoggedIn(browser(), '#/' + CHECKOUT, seedCart)
    const checkout = page.locator(visibleRoute(CHECKOUT))
    await checkout.waitFor({ timeout: 15000 })
    await text(checkout, '结算').waitFor()
    await text(checkout, '王小燕 13800000000').waitFor()
    // One subtotal for each supplier, so the two cart lines form two groups.
    await expect.poll(() => checkout.getByText('小计：￥').count()).toBe(2)
    await text(checkout, '禾悦健康馆').waitFor()
    await shot(page, 'checkout')

    // Two taps in one go: one order request.
    let creates = 0
    // Listening has to start before the taps, or a request could go uncounted.
    page.on('request', (r) => void (r.url().includes('/Order/CreateOrder') && creates++))
    // Both clicks run inside one `evaluate`, so no response can arrive between them. Two
    // Playwright clicks would leave the page time to react to the first.
    await text(checkout, '确认支付').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })

    const news = page.locator(visibleRoute(NEWS))
    await news.waitFor()
    await text(news, '分店动态').waitFor()
    // The `has` locator is matched inside each article, although it is built from `page`.
    const card = (name: string) => news.getByRole('article', { name: '订单消息' }).filter({ has: page.getByText(name, { exact: true }) })
    for (const name of ['玫瑰焕颜精华', '益生菌固体饮料']) {
      await expect.poll(() => card(name).count()).toBe(1)
      for (const t of ['(待付款)', '支付', '取消订单']) await text(card(name), t).waitFor()
    }
    // Checked after both cards have shown, so one request is known to have made both orders.
    expect(creates).toBe(1)
    await shot(page, 'store-news')

    await text(card('玫瑰焕颜精华'), '取消订单').click()
    await text(page, '你确定要取消订单吗？').waitFor()
    // The confirmation is looked up on the whole page, not within the news page.
    await text(page, '确定').click()
    await expect.poll(() => card('玫瑰焕颜精华').count()).toBe(0)
    // The other supplier's order stays, so cancelling touches one order of the pair.
    await expect.poll(() => card('益生菌固体饮料').count()).toBe(1)

    const gift = await openLoggedIn(browser(), '#/' + TAKE + '?memberGiftRecordId=' + SAMPLE_GIFT.memberGiftRecordId + '&id=' + SAMPLE_GIFT.id)
    const take = gift.locator(visibleRoute(TAKE))
    await take.waitFor({ timeout: 15000 })
    await text(take, '合伙人开业大礼包').waitFor()
    await text(take, '王小燕').waitFor()
    await text(take, '确认领取').click()
    await text(take, '您所选择的礼包已存入市场支持,请到市场支持里领取相应产品,总部将按照您的实际领取为您发货').waitFor()
    await sheetAtRest(gift.getByRole('dialog', { name: '领取提示' }))
    await shot(gift, 'gift-take-notice')
    await text(take, '立即领取').click()

    const home = gift.locator(visibleRoute(HOME))
    await home.waitFor()
    // The title bar is searched from the page rather than from `home`, and polled because its text
    // may change later than the route.
    await expect.poll(() => systemTitle(gift).textContent()).toBe('首页')
    await text(home, '市场支持').waitFor()
    await text(home, '您有12盒人参养元礼盒待领取').waitFor()
    await text(home, '您有24瓶胶原蛋白口服液待领取').waitFor()
    await shot(gift, 'gift-take-market-support')
  })
})
