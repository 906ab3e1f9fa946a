// The whole billing road in the browser: the customer, goods from the product
// picker, a delivery address, the confirmation, payment on the pay page, and the
// paid order in the bill records, down to its details.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, billCustomer, fillSampleAddress, openLoggedIn, routePage, sheetAtRest, shot, text, useBrowser } from './browser'
import { SAMPLE_CUSTOMERS } from '../mock/data.ts'

const browser = useBrowser()

/** Opens a page as the logged-in sample keeper; window.open is recorded. */
async function openRecorded(hash: string): Promise<Page> {
  const page = await openLoggedIn(browser(), hash, () => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url))
      return null
    }) as typeof window.open
  })
  return page
}

const hash = (page: Page) => page.evaluate(() => location.hash)

describe('billing road', () => {
  it('bills a member from the picker to the paid bill record', async () => {
    const page = await openRecorded('#/pages/billing2/billing2')
    const customer = SAMPLE_CUSTOMERS.member

    // The customer and the cart.
    await billCustomer(page, customer)
    await text(page, '玻尿酸补水面膜').waitFor()

    // Regular goods from the picker: a model and a quantity, written at once.
    await text(page, '添加商品').click()
    await page.getByRole('button', { name: '正价商品' }).click()
    await expect.poll(() => hash(page)).toContain('pages/newProductList/newProductList')
    await text(page, '玫瑰焕颜精华').waitFor()
    await text(page, '面部护理').waitFor()
    const row = page.getByRole('article', { name: '玫瑰焕颜精华' })
    await row.getByText('选择', { exact: true }).click()
    await text(page, '选择商品').waitFor()
    await text(page, '50ml').click()
    const modelSheet = page.getByRole('region', { name: '选择商品' })
    await modelSheet.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => modelSheet.getByLabel('购买数量').inputValue()).toBe('2')
    await sheetAtRest(page.getByRole('dialog', { name: '选择商品' }))
    await shot(page, 'billing-road-model')
    const write = page.waitForRequest((r) => r.url().includes('/Bill/AddOrRemoveCart'))
    await modelSheet.getByRole('button', { name: '加入订单' }).click()
    expect((await write).postDataJSON()).toMatchObject({ UserMemberId: customer.memberId, OrderType: '1', AddOrRemove: 2, BuyNum: 2 })
    await row.getByText('已选择', { exact: true }).waitFor()
    // The regular-goods group at VIP prices for a level-2 member: 129.90 already in the cart + 2 × 139.00.
    await expect.poll(() => page.getByLabel('合计金额').textContent()).toBe('￥407.90')
    await shot(page, 'billing-road-picker')

    // Back on the billing page the cart holds both lines.
    await text(page, '确定').click()
    await text(page, '玫瑰焕颜精华').waitFor()
    await expect.poll(() => page.getByText('总数量合计：3').count()).toBe(1)

    // The delivery address: added in the address book and chosen.
    await text(page, '确定开单').click()
    await text(page, '您当前暂未设置收货地址，请设置收货地址。').waitFor()
    await text(page, '去设置').click()
    await text(page, '新增收货地址').click()
    await fillSampleAddress(page)
    await text(page, '李收货').click()
    await text(page, '优选商品').waitFor()

    // The confirmation.
    await text(page, '确定开单').click()
    await expect.poll(() => hash(page)).toContain('pages/billing2/ConfirmBilling')
    await text(page, '订单信息').waitFor()
    await text(page, '玫瑰焕颜精华(50ml)').waitFor()
    await expect.poll(() => page.getByText('收货地址：深圳市南山区科技园1号').count()).toBe(1)
    await expect.poll(() => page.getByText('电话：' + customer.mobile).count()).toBe(1)
    // List prices 199.00 + 2 × 219.00; VIP prices 129.90 + 2 × 139.00.
    await expect.poll(() => page.getByText('原价合计：￥637.00').count()).toBe(1)
    await expect.poll(() => page.getByText('会员价：￥407.90').count()).toBe(1)
    await expect.poll(() => page.getByText('为您节省：￥229.10').count()).toBe(1)
    const orderNumber = ((await page.getByText(/^订单编号：/).textContent()) ?? '').replace('订单编号：', '')
    expect(orderNumber).not.toBe('')
    await shot(page, 'billing-road-confirm')

    // "立即支付" sends the browser to the order's pay page on the stand-in host.
    const orderId = new URLSearchParams((await hash(page)).split('?')[1]).get('OrderID') ?? ''
    await text(page, '立即支付').click()
    const expected = new URL(baseURL()).origin + '/web/pay.html?order=' + encodeURIComponent(orderId)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([expected])

    // The customer pays there; the poll notices and opens the paid records.
    const payPage = await page.context().newPage()
    await payPage.goto(expected)
    await payPage.getByText('支付成功', { exact: true }).waitFor()
    await payPage.close()
    await expect.poll(() => hash(page), { timeout: 15000 }).toContain('pages/OrderRecord/OrderRecord')
    expect(await hash(page)).toContain('type=2')
    await text(page, '订单记录').waitFor()
    const record = page.getByRole('article', { name: '订单' + orderNumber })
    await record.waitFor()
    await expect.poll(() => record.getByText('已付款', { exact: true }).count()).toBe(1)
    await shot(page, 'billing-road-records')

    await record.getByText('订单详情', { exact: true }).click()
    await expect.poll(() => hash(page)).toContain('pages/newOrderDetails/newOrderDetails')
    const detail = page.locator(routePage('pages/newOrderDetails/newOrderDetails'))
    await detail.getByRole('heading', { name: '订单详情' }).waitFor()
    await detail.getByText('玫瑰焕颜精华', { exact: true }).waitFor()
    await detail.getByText('已付款', { exact: true }).first().waitFor()
    await shot(page, 'billing-road-detail')
  })
})
