// Opening VIP for a new number in the browser: registration by SMS code, the
// member card's two store lines, the commitment, the payment-centre page (which
// pays the order), and the same number found as a VIP afterwards.
import { describe, expect, it } from 'vitest'
import { baseURL, openLoggedIn, shot, text, useBrowser, visibleRoute } from './browser'
import { keeper } from '../mock/data.ts'
import { VIP_SMS_CODE } from '../mock/handlers/vip.ts'

const browser = useBrowser()

const VIP = 'pages/upgradeVip/upgradeVip'
const NEW_NUMBER = '13900000099'

describe('VIP opening', () => {
  it('registers a new number, pays VIP on the payment-centre page, then finds it a VIP', async () => {
    const page = await openLoggedIn(browser(), '#/' + VIP)
    const vip = page.locator(visibleRoute(VIP))
    const field = vip.getByPlaceholder('输入用户手机号')

    await field.fill(NEW_NUMBER)
    await text(page, '该账号未注册禾悦会员!').waitFor()
    await text(page, '获取验证码').click()
    await text(page, '60秒').waitFor()
    await page.getByPlaceholder('请输入您收到的验证码').fill(VIP_SMS_CODE)
    await text(page, '继续').click()

    // Registered under the keeper: its store now and after the upgrade.
    const card = page.getByRole('region', { name: '会员信息' })
    await card.getByText('原属店铺：禾悦线上1024号店（王小燕）', { exact: true }).waitFor()
    const number = keeper.login.memberInfo?.bindInfo?.MemberNumber
    await card.getByText('升级后归属店铺：禾悦线上' + number + '号店（王小燕）', { exact: true }).waitFor()
    await shot(page, 'vip-card')

    await vip.getByRole('button', { name: '开通VIP' }).click()
    const box = page.getByRole('region', { name: '购买VIP承诺' })
    await box.getByText('购买VIP承诺', { exact: true }).waitFor()
    await box.getByText('我已认真阅读并同意', { exact: true }).click()
    await box.getByRole('button', { name: '确认支付￥398元' }).click()

    // The payment-centre page in the in-app web view; the stand-in pays the order there.
    const preview = page.locator(visibleRoute('pages/filePreview/filePreviewTwo'))
    await preview.waitFor()
    await page.getByRole('heading', { name: '支付' }).waitFor()
    const src = (await preview.locator('iframe').getAttribute('src')) ?? ''
    expect(src).toMatch(new RegExp('^' + new URL(baseURL()).origin + '/web/pay\\.html\\?order=v1'))
    await expect.poll(() => preview.frameLocator('iframe').getByText('支付成功', { exact: true }).count(), { timeout: 15000 }).toBe(1)

    // Back on the page (the commitment box stays until closed): the same number is a VIP now.
    await page.getByRole('button', { name: '返回' }).click()
    await vip.waitFor()
    await vip.getByRole('dialog').filter({ has: box }).getByRole('button', { name: '关闭' }).click()
    await box.waitFor({ state: 'detached' })
    await vip.getByRole('button', { name: '清除' }).click()
    await field.fill(NEW_NUMBER)
    await text(page, '该账号已经是VIP会员').waitFor()
    await shot(page, 'vip-done')
  })
})
