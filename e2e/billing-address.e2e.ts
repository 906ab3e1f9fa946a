// Billing a sample member who has no delivery address: "确定开单" asks for one,
// the address book adds one with the region picker, and the chosen address goes
// into the order.
import { describe, expect, it } from 'vitest'
import { billCustomer, fillSampleAddress, openLoggedIn, shot, text, useBrowser } from './browser'
import { SAMPLE_CUSTOMERS } from '../mock/data.ts'

const browser = useBrowser()


describe('billing asks for a delivery address and uses the one chosen', () => {
  it('looks up the member, adds and chooses an address, and creates the order with it', async () => {
    const page = await openLoggedIn(browser(), '#/pages/billing2/billing2')
    const customer = SAMPLE_CUSTOMERS.member

    await billCustomer(page, customer)
    // The sample member's cart starts with one line.
    await text(page, '玻尿酸补水面膜').waitFor()
    await expect.poll(() => page.getByText('总数量合计：1').count()).toBe(1)

    await text(page, '确定开单').click()
    await text(page, '您当前暂未设置收货地址，请设置收货地址。').waitFor()
    await shot(page, 'billing-address-question')
    await text(page, '去设置').click()

    await text(page, '常用收货地址').waitFor()
    await text(page, '新增收货地址').click()
    // The customer's number comes preset from the order.
    await expect.poll(() => page.getByPlaceholder('请填写手机号码').inputValue()).toBe(customer.mobile)
    await fillSampleAddress(page)

    // Back in the chooser: the new address is listed; choosing it returns to billing.
    await text(page, '李收货').click()
    await text(page, '优选商品').waitFor()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/billing2/billing2')
    await expect.poll(() => page.getByText('总数量合计：1').count()).toBe(1)
    await shot(page, 'billing-address-chosen')

    const order = page.waitForRequest((r) => r.url().includes('/Bill/CreateOrder'))
    await text(page, '确定开单').click()
    const sent = (await order).postDataJSON()
    expect(sent).toMatchObject({ BuyType: 2, UserName: '李收货', UserPhone: customer.mobile, UserAddress: '深圳市南山区科技园1号' })
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/billing2/ConfirmBilling')
    await shot(page, 'billing-address-order')
  })
})
