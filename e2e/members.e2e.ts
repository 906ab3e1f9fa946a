// The store's members in the browser: the roster tab down to its second page, the
// VIP filter, a member's file with the signing QR code of a customisation, billing
// from the roster, a member transfer from the home tab through its guide, and the
// evaluation lists.
import { describe, expect, it } from 'vitest'
import { baseURL, logIn, on, openApp, readQr, sheetAtRest, shot, tabBar, text, useBrowser } from './browser'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER } from '../mock/data.ts'
import { BREAKFAST } from '../mock/handlers/salesOrders.ts'

const browser = useBrowser()

const HOME = 'pages/tabbar/tabbar-1/tabbarIndex'
const ROSTER = 'pages/memberGiftState/memberGiftState'
const FILE = 'pages/MemberManagement/MemberManagement'
const TRANSFER = 'pages/exchangeVip/exchangeVip'


describe('members', () => {
  it('roster, member file with its signing code, billing, transfer and evaluations', async () => {
    const page = await openApp(browser())
    await logIn(page)

    // The roster tab, ten members a page; scrolling down brings the second page.
    await tabBar(page).getByText('会员管理', { exact: true }).click()
    const roster = on(page, ROSTER)
    const rows = roster.getByRole('button', { name: '拨打电话' })
    await expect.poll(() => rows.count()).toBe(10)
    await text(page, '共16人').waitFor()
    await roster.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(16)

    // The VIP members only.
    await roster.getByText('所有会员', { exact: true }).click()
    await roster.getByRole('option', { name: 'VIP会员', exact: true }).click()
    await expect.poll(() => rows.count()).toBe(5)
    await shot(page, 'members-roster-vip')

    // The member file: header, then the customisation in effect and its signing code.
    await roster.getByText('美丽', { exact: true }).click()
    const file = on(page, FILE)
    await file.getByText('电话：13900000001', { exact: true }).waitFor()
    await file.getByText('定制方案', { exact: true }).click()
    await file.getByText('快捷定制', { exact: true }).first().click()
    const sheet = page.getByRole('dialog', { name: '去签约' })
    await sheet.getByText('去签约', { exact: true }).waitFor()
    // The records name the member by the sales-orders tab's sample (salesOrders.ts).
    await sheet.getByText('当前正在为用户' + SAMPLE_CUSTOMERS.member.name + '订制', { exact: true }).waitFor()
    // A phone that scans the code opens a whole address: the site's root is resolved against the app's.
    const link =
      baseURL() + 'sign-site/#/pages/index/index?ProductId=' + BREAKFAST.id + '&MemberId=' + SAMPLE_CUSTOMERS.member.memberId + '&ShopID=' + SAMPLE_KEEPER.shopId
    expect(await readQr(page)).toBe(link)
    await sheetAtRest(sheet)
    await shot(page, 'members-signing-sheet')
    await page.getByLabel('关闭遮罩').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => sheet.count()).toBe(0)

    // Back on the roster, "快捷开单" bills the member.
    await page.goBack()
    await roster.waitFor()
    await roster.getByRole('article', { name: '美丽', exact: true }).getByRole('button', { name: '快捷开单', exact: true }).click()
    await page.getByText('会员姓名：' + SAMPLE_CUSTOMERS.member.name, { exact: true }).waitFor()
    await page.goBack()
    await roster.waitFor()

    // A member transfer from the home tab, through the first-use guide.
    await tabBar(page).getByText('首页', { exact: true }).click()
    await on(page, HOME).getByText('会员转让', { exact: true }).click()
    await text(page, '下一步').click()
    await text(page, '完成').click()
    const transfer = on(page, TRANSFER)
    await transfer.getByPlaceholder('输入会员手机号码').fill('13900000051')
    await transfer.getByPlaceholder('输入接收店铺手机号码').fill(SAMPLE_CUSTOMERS.keeper.mobile)
    await transfer.getByText('申请', { exact: true }).click()
    await text(page, '会员转让说明').waitFor()
    await text(page, '我已认真阅读并同意').click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await text(page, '转让申请已提交，等待接收店铺处理').waitFor()

    // The transfer waiting for this store: accepted, then shown so in the records.
    await transfer.getByRole('tab', { name: '接收' }).click()
    const incoming = transfer.getByRole('article', { name: '钱晓萌', exact: true })
    await incoming.getByRole('button', { name: '接受', exact: true }).click()
    await text(page, '已接受该会员转让').waitFor()
    await transfer.getByRole('tab', { name: '记录' }).click()
    await incoming.getByText('已接受', { exact: true }).waitFor()
    await transfer.getByRole('article', { name: '张雨涵', exact: true }).getByText('未处理', { exact: true }).waitFor()
    await shot(page, 'members-transfer-records')

    // The evaluation lists.
    await page.goBack()
    await on(page, HOME).getByText('测评管理', { exact: true }).click()
    await on(page, 'pages/EvaluationManage/EvaluationManage').getByText(/^参与时间：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/).first().waitFor()
  })
})
