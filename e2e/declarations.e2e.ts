// System sales in the browser: a system experience declared from the home tab and
// paid by pay code, its upgrade to a chain store in the sales records and the gift
// pack chosen; then a new branch sold and shown as an Alipay QR code.
import { describe, expect, it } from 'vitest'
import { baseURL, modal, openLoggedIn, sheetAtRest, shot, text, useBrowser, visibleRoute } from './browser'
import { DECLARATION_CUSTOMERS } from '../mock/handlers/declarations.ts'

const browser = useBrowser()

const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'
const HUB = 'pages/declaration/declaration'
const FORM = 'pages/declaration/dealFillIn/dealFillIn'
const RECORDS = 'pages/declaration/orderList/orderList'
const BRANCHES = 'pages/declaration/subbranch/subbranch'

describe('system sales', () => {
  it('declares and pays a system experience, upgrades it to a chain store, chooses its gift and sells a new branch', async () => {
    const page = await openLoggedIn(browser(), '#/' + HOME)
    const at = (route: string) => page.locator(visibleRoute(route))
    const customer = DECLARATION_CUSTOMERS.vip
    const markPaid = async () => expect((await page.request.get(baseURL() + '__mock/payDeclaration')).ok()).toBe(true)

    // The division's "系统销售" comes last in the function box.
    const entries = at(HOME).getByLabel('功能入口', { exact: true }).getByRole('button')
    await expect.poll(() => entries.allTextContents()).toEqual(['系统销售', '测评管理', '会员转让', '系统销售'])
    await entries.nth(3).click()
    await at(HUB).getByRole('button', { name: '系统销售' }).click()

    // The declaration: a name and a VIP account; the referrer comes with the account.
    const form = at(FORM)
    await form.getByPlaceholder('请输入体验用户的真实姓名').fill(customer.person.RealName)
    await form.getByPlaceholder('请输入体验用户帐号').fill(customer.person.Mobile)
    await expect.poll(() => form.getByPlaceholder('请输入转介绍人员帐号').inputValue()).toBe(customer.referrer.Mobile)
    await form.getByText(customer.referrer.RealName, { exact: true }).waitFor()
    await form.getByRole('button', { name: '提交' }).click()

    // The pay code, saved as a download.
    const code = form.getByRole('dialog', { name: '支付码' })
    await expect.poll(() => code.getByRole('img', { name: '支付码' }).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await sheetAtRest(code)
    await shot(page, 'declaration-pay-code')
    const download = page.waitForEvent('download')
    await code.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/)
    await text(page, '图片保存成功').waitFor()

    // The payer pays; the poll notices it and the form is ready for the next one.
    await markPaid()
    await text(page, '支付成功，请返回订单查看').waitFor()
    await expect.poll(() => code.count()).toBe(0)
    await expect.poll(() => form.getByPlaceholder('请输入体验用户帐号').inputValue()).toBe('')

    // The sales records: the new incubating store, upgraded to a chain store.
    await page.goBack()
    await at(HUB).getByRole('button', { name: '销售记录' }).click()
    const card = at(RECORDS).getByRole('article').filter({ hasText: customer.person.Mobile })
    await card.getByText('当前状态：培育店', { exact: true }).waitFor()
    await card.getByRole('button', { name: '升级连锁店' }).click()
    await at(RECORDS).getByPlaceholder('100的整数倍').waitFor()
    await expect.poll(() => at(RECORDS).getByPlaceholder('100的整数倍').inputValue()).toBe('16000')
    await at(RECORDS).getByRole('button', { name: '升级↑' }).click()
    await at(RECORDS).getByRole('dialog', { name: '支付码' }).waitFor()
    await markPaid()
    await text(page, '支付成功。').waitFor()
    await card.getByText('当前状态：连锁店', { exact: true }).waitFor()
    await shot(page, 'declaration-records')

    // Its gift pack.
    await card.getByRole('button', { name: '选择礼包' }).click()
    const panel = at(RECORDS).getByRole('dialog', { name: '选择礼包' })
    await panel.getByText('焕颜护肤礼包', { exact: true }).waitFor()
    await panel.getByText('100套早餐专享', { exact: true }).waitFor()
    await panel.getByRole('button', { name: '选取' }).first().click()
    const confirm = modal(page, '选择后不可更改，您确定要选择吗？')
    await confirm.getByText('选择后不可更改，您确定要选择吗？', { exact: true }).waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await text(page, '已成功选取礼包！').waitFor()
    // The page opens afresh; the card has its gift now.
    await expect.poll(() => card.getByRole('button', { name: '选择礼包' }).count(), { timeout: 8000 }).toBe(0)
    await card.getByText('当前状态：连锁店', { exact: true }).waitFor()
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/' + RECORDS + '?flag=1')

    // A new branch from the first "系统销售".
    await page.goBack()
    await at(HUB).waitFor()
    await page.goBack()
    await at(HOME).waitFor()
    await entries.nth(0).click()
    const branches = at(BRANCHES)
    await branches.getByText('当前状态：连锁店', { exact: true }).waitFor()
    await branches.getByRole('button', { name: '新开分店' }).click()
    await branches.getByPlaceholder('请输入用户手机号').fill('13900000031')
    await branches.getByRole('button', { name: '下一步' }).click()
    await branches.getByText('确认支付金额：', { exact: true }).waitFor()
    await branches.getByRole('button', { name: '确定' }).click()
    const qr = branches.getByRole('dialog', { name: '支付宝支付' })
    await expect.poll(() => qr.getByRole('img', { name: '支付二维码' }).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await sheetAtRest(qr)
    await shot(page, 'branch-qr')
    await qr.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => qr.count()).toBe(0)
    const fresh = branches.getByRole('article').filter({ hasText: '用户：13900000031/何雨' })
    await fresh.getByText('当前状态：待支付', { exact: true }).waitFor()
    await fresh.getByText('距开通连锁店还差￥9900元', { exact: true }).waitFor()
  })
})
