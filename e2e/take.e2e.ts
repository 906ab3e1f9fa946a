// Taking goods from market support: from the home tab's offer through the take
// sheet and the settlement to the take order, its service fee paid on the
// payment-centre page, its shipment, and the take records.
import { describe, expect, it } from 'vitest'
import { baseURL, hash, on, openLoggedIn, sheetAtRest, shot, systemTitle, useBrowser, visibleRoute } from './browser'
import { SAMPLE_KEEPER } from '../mock/data.ts'

const browser = useBrowser()

const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'
const GOODS = 'pages/goodsDetails/goodsDetails'
const SETTLEMENT = 'pages/MarketSettlement/MarketSettlement'
const DETAIL = 'pages/orderDetails/orderDetails'
const WEB = 'pages/filePreview/filePreviewTwo'
const SHIPMENT = 'pages/LogisticsDetails/LogisticsDetails'
const TAKES = 'pages/TakeList/TakeList'
const TRACK = 'pages/TakeList/Logistics'


describe('taking goods from market support', () => {
  it('takes 3 boxes, pays the service fee, follows the shipment and finds the take in the records', async () => {
    const page = await openLoggedIn(browser(), '#/' + HOME)

    // The home tab's offer.
    const offer = on(page, HOME).getByRole('article').filter({ hasText: '您有14盒玻尿酸补水面膜待领取' })
    await offer.getByText('立即领取', { exact: true }).click({ timeout: 15000 })

    // The product page and its take sheet, starting at the offer's least quantity.
    const goods = on(page, GOODS)
    await goods.getByText('玻尿酸深层补水面膜 5片装', { exact: true }).waitFor()
    await goods.getByRole('button', { name: '马上领取', exact: true }).click()
    const sheet = goods.getByRole('region', { name: '领取', exact: true })
    await sheet.getByText('还剩14盒', { exact: true }).waitFor()
    const quantity = sheet.getByLabel('领取数量', { exact: true })
    expect(await quantity.inputValue()).toBe('2')
    await sheetAtRest(goods.getByRole('dialog').filter({ has: page.getByRole('region', { name: '领取', exact: true }) }))
    await shot(page, 'take-sheet')

    // 13 would leave 1 box, fewer than a take may have.
    await quantity.fill('13')
    await sheet.getByText('马上领取', { exact: true }).click()
    await page.getByRole('alert').filter({ hasText: '剩余数量小于2需要全部领取' }).waitFor()
    await quantity.fill('3')
    await sheet.getByText('马上领取', { exact: true }).click()

    // The settlement: 3 boxes at 5.00 each, delivered to the second address.
    const settle = on(page, SETTLEMENT)
    await settle.getByText('市场支持结算', { exact: true }).waitFor()
    await settle.getByText('数量X3', { exact: true }).waitFor()
    await settle.getByText('(综合服务费：15.00)', { exact: true }).waitFor()
    await settle.getByRole('button', { name: '选择收货地址', exact: true }).click()
    await settle.getByText('常用收货地址', { exact: true }).waitFor()
    await settle.getByRole('region', { name: '常用收货地址', exact: true }).getByRole('button', { name: /13800000009/ }).click()
    await expect.poll(() => settle.getByRole('region', { name: '收货地址', exact: true }).textContent()).toContain('广东省深圳市南山区科技园南区8栋')
    await shot(page, 'take-settlement')

    const creation = page.waitForRequest((r) => r.url().includes('/SpecificEvaluation/CreateOrder'))
    await settle.getByText('提交订单', { exact: true }).click()
    expect((await creation).postDataJSON()).toEqual({
      address: { Consignee: '王小燕', ConsigneePhone: '13800000009', ShippingAddress: '广东省深圳市南山区科技园南区8栋' },
      openId: '',
      memberId: SAMPLE_KEEPER.memberId,
      productId: 'b1e0c7a2-1111-4c3d-9e00-000000000101',
      modelsId: 'b1e0c7a2-1111-4c3d-9e00-000000000801',
      saleNumber: '3',
      ASPID: 'a5f0-0001',
    })

    // The take order, unpaid: its service fee is the whole amount.
    const detail = on(page, DETAIL)
    await detail.getByRole('heading', { level: 1, name: '订单详情' }).waitFor()
    await detail.getByText('待付款', { exact: true }).waitFor()
    await detail.getByText('合计：￥15.00', { exact: true }).waitFor()
    const orderId = new URLSearchParams((await hash(page)).split('?')[1]).get('orderid') ?? ''
    expect(orderId).not.toBe('')
    expect(await hash(page)).toContain('OrderType=60')
    await shot(page, 'take-order')

    // "支付" opens the payment-centre page in the web view, which pays the order.
    const pay = page.waitForRequest((r) => r.url().includes('/SpecificEvaluation/CreatePay'))
    await detail.getByText('支付', { exact: true }).click()
    expect((await pay).postDataJSON()).toEqual({ orderId, pass_code: '0000' })
    const frame = on(page, WEB).locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(new URL(baseURL()).origin + '/web/take-pay.html?order=' + encodeURIComponent(orderId))
    await page.frameLocator(visibleRoute(WEB) + ' iframe').getByText('支付成功', { exact: true }).waitFor()
    await expect.poll(() => systemTitle(page).textContent()).toContain('支付')

    // Back on the order: paid, waiting for shipment.
    await page.goBack()
    await detail.getByText('已付款，待发货', { exact: true }).waitFor()
    expect(await detail.getByText('支付', { exact: true }).count()).toBe(0)

    // The warehouse ships it; the order read anew shows it shipped and its track.
    const shipped = await (await page.request.get(baseURL() + '__mock/ship-take?order=' + encodeURIComponent(orderId))).json()
    expect(shipped.ok).toBe(true)
    await page.reload()
    await detail.getByText('已发货', { exact: true }).waitFor()
    await detail.getByText('查看物流', { exact: true }).click()
    const shipment = on(page, SHIPMENT)
    await shipment.getByRole('heading', { level: 1, name: '物流详情' }).waitFor()
    await shipment.getByText('快递单号:' + shipped.ExpressageNo, { exact: true }).waitFor()
    await shipment.getByText('【广州市】禾悦仓储中心已揽收', { exact: true }).waitFor()
    await shipment.getByText('数量X3', { exact: true }).waitFor()
    await shot(page, 'take-shipment')

    // The take records list the take first; its track opens from there. (The store
    // centre that links to them is another area's: they open by their address.)
    const records = await page.context().newPage()
    await records.goto(baseURL() + '#/' + TAKES)
    const first = on(records, TAKES).getByRole('article').first()
    await first.getByText('领取数量：3', { exact: true }).waitFor()
    await first.getByText('查看物流', { exact: true }).click()
    const track = on(records, TRACK)
    await track.getByRole('heading', { level: 1, name: '物流信息' }).waitFor()
    await track.getByText('【广州市】快件已从广州白云集散中心发出', { exact: true }).waitFor()
    expect(await hash(records)).toContain('expressageNo=' + shipped.ExpressageNo)
    await shot(records, 'take-records-track')

    // A paid take lowers what is left on the home tab.
    const left = await (
      await page.request.get(baseURL() + 'api/v5/Wholesale/GetWholesaleProduct', {
        headers: { Authorization: 'Bearer ' + SAMPLE_KEEPER.token },
        params: { memberId: SAMPLE_KEEPER.memberId, type: 1, pageIndex: 1, pageSize: 20 },
      })
    ).json()
    expect(left.RetData.Data[0].Surplus).toBe(11)
  })
})
