// The invitation road in the browser, without a login: the store-join agreement, a
// first payment of 3000 on the pay page and back, the ID card and the licence to the
// landing page; then an experience pack with a new address, paid by online banking.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { baseURL, fillSampleAddress, hash, on, openApp, shot, text, useBrowser } from './browser'
import { INVITATION_SAMPLES } from '../mock/handlers/invitation.ts'

const browser = useBrowser()
const { invitee, keeper } = INVITATION_SAMPLES
/**
 * The string brings its own question mark, so both tests append it straight to a route that has no
 * query yet.
 */
const INVITATION = '?MemberId=' + invitee.memberId + '&Level4ManageId=' + keeper.memberId
/**
 * The path is relative to the working directory, so the run has to start in the project root. The
 * bytes are read once and serve for every upload below.
 */
const PICTURE = readFileSync('mock/files/pic/upload/sample.png')


/** Picks a picture named `name` through the file chooser the tap opens. */
async function pickPicture(page: Page, box: string, name: string) {
  // The listener is set up before the tap and awaited after it: set up later it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: box }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

describe('invitation road', () => {
  it('pays the first 3000, hands in the ID card and the licence and ends on the landing page', async () => {
    const page = await openApp(browser(), '#/pages/signAgreement/signAgreement' + INVITATION)
    const agreement = on(page, 'pages/signAgreement/signAgreement')
    await agreement.getByText('19800', { exact: true }).waitFor()
    await agreement.getByText(invitee.mobile + '（加盟店主）', { exact: true }).waitFor()
    await agreement.getByText('指导老师：', { exact: true }).waitFor()
    // The teacher is the inviting keeper by member name (the keeper's nickname).
    await agreement.getByText('王店长（' + keeper.mobile + '）', { exact: true }).waitFor()
    await shot(page, 'invitation-agreement')

    await text(page, '同意以上协议并开始支付').click()
    const amount = page.getByLabel('支付金额', { exact: true })
    // The dialog proposes the whole price first. Polling gives the value time to arrive after the
    // field is drawn.
    await expect.poll(() => amount.inputValue()).toBe('19800')
    // Nothing paid yet: the dialog has no close mark.
    expect(await page.getByRole('button', { name: '关闭' }).count()).toBe(0)
    await amount.fill('3000')
    await shot(page, 'invitation-pay-dialog')
    // Listening starts before the tap, because a request sent in between would not be seen.
    const payRequest = page.waitForRequest((r) => r.url().includes('/UpgradePartner/CreateLevel4UpgradeOrderPay'))
    await page.getByRole('button', { name: '支付', exact: true }).click()
    const sent = (await payRequest).postDataJSON()
    // toEqual rejects extra fields, so this is the whole body. The order id differs by run and is
    // only checked to be a string; payMoney stays the typed text, not a number.
    expect(sent).toEqual({ orderId: expect.any(String), pass_code: 102, CallBackType: 0, payMoney: '3000' })
    await page.waitForURL(/\/web\/level4-pay\.html\?/)
    const payPage = new URL(page.url())
    // Origin and path are compared without the query, and the origin comes from baseURL because
    // the port is chosen at each start.
    expect(payPage.origin + payPage.pathname).toBe(new URL(baseURL()).origin + '/web/level4-pay.html')
    expect(payPage.searchParams.get('amount')).toBe('3000')
    await text(page, '支付成功').waitFor()
    await text(page, '返回').click()

    // Back on the agreement: more than 2000 paid, so the dialog closes to the ID card step.
    await on(page, 'pages/signAgreement/signAgreement').getByText('19800', { exact: true }).waitFor()
    await text(page, '同意以上协议并开始支付').click()
    // The proposal is now the remainder: 19800 - 3000 = 16800.
    await expect.poll(() => page.getByLabel('支付金额', { exact: true }).inputValue()).toBe('16800')
    // The close button, absent before the first payment, has to exist by now.
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => hash(page)).toContain('pages/addId/addId?toPageType=1&MemberId=' + invitee.memberId)

    const idStep = on(page, 'pages/addId/addId')
    await idStep.getByText('身份证正反面', { exact: true }).waitFor()
    await pickPicture(page, '上传人像面', 'front.png')
    const name = page.getByPlaceholder('输入真实姓名')
    // Choosing the front picture fills in the name. Waiting for it keeps that answer from landing
    // on top of the correction typed below.
    await expect.poll(() => name.inputValue()).toBe('周小芳')
    await pickPicture(page, '上传国徽面', 'back.png')
    // The second picture has to be on view before the step is saved.
    await idStep.getByRole('img', { name: '国徽面' }).waitFor()
    await name.fill('周晓芳')
    await shot(page, 'invitation-id-card')
    const saveCard = page.waitForRequest((r) => r.url().includes('/Account/CreateIDCard'))
    await text(page, '下一步').click()
    // IdName must be the corrected name, not the one filled in from the picture. The test never
    // types IDNumber, so the page has to supply it by itself. toMatchObject lets the body hold
    // further fields.
    expect((await saveCard).postDataJSON()).toMatchObject({ MobleNumber: invitee.mobile, IdName: '周晓芳', IDNumber: '440305199203150028' })
    await expect.poll(() => hash(page)).toContain('pages/addBusinessLicense/addBusinessLicense')

    const licenceStep = on(page, 'pages/addBusinessLicense/addBusinessLicense')
    await licenceStep.getByText('工商执照', { exact: true }).waitFor()
    await pickPicture(page, '上传营业执照', 'licence.png')
    await text(page, '上传成功！').waitFor()
    // No tap leads here: the page moves on by itself after the upload message, hence the longer
    // wait.
    await on(page, 'pages/gotoBackstage/gotoBackstage').getByText('禾悦生活连锁电商管理后台', { exact: true }).waitFor({ timeout: 5000 })
    await shot(page, 'invitation-landing')
    // The server is asked directly, so the check does not depend on what the page shows. baseURL
    // already ends in a slash.
    const held = await page.request.get(baseURL() + 'api/v5/Account/GetLicenseByMobile?MobleNumber=' + invitee.mobile)
    // The stored path is digits, a dash, a name and a picture extension;
    // /pic/upload/12-licence.png would match.
    expect(((await held.json()) as { RetData: { ImgUrl: string } }).RetData.ImgUrl).toMatch(/^\/pic\/upload\/\d+-[^/]+\.(png|jpe?g)$/)
    // The phone keeps no papers of the invitee.
    expect(await page.evaluate(() => [localStorage.getItem('IDCard'), localStorage.getItem('BusinessLicense')])).toEqual([null, null])
  })

  it('takes an experience pack with a new address and pays it by online banking', async () => {
    const page = await openApp(browser(), '#/pages/signAgreement/ExperiencePack' + INVITATION)
    const list = on(page, 'pages/signAgreement/ExperiencePack')
    await list.getByText('益生菌代餐轻享体验包', { exact: true }).waitFor()
    await shot(page, 'invitation-packs')
    // Several packs can show this button; the first one belongs to the pack expected on the order
    // page.
    await list.getByText('立即支付', { exact: true }).first().click()

    const order = on(page, 'pages/signAgreement/SubmitExperiencePack')
    await order.getByText('玫瑰焕颜护肤体验装（精华+面霜+乳液）', { exact: true }).waitFor()
    await order.getByText('请添加收货地址', { exact: true }).click()
    await on(page, 'pages/ShippingAddress/NoLoginAddAddress').getByText('添加', { exact: true }).waitFor()
    await fillSampleAddress(page, { name: invitee.name, mobile: invitee.mobile, street: '科技园2号' })

    // The street passed in above closes the line; the province, city and district before it come
    // from fillSampleAddress.
    await order.getByText('广东省深圳市南山区科技园2号', { exact: true }).waitFor()
    await order.getByText(invitee.name, { exact: true }).waitFor()
    await shot(page, 'invitation-pack-order')
    // Here the response is awaited, not the request, because the order id exists only in the
    // answer.
    const down = page.waitForResponse((r) => r.url().includes('/ExperiencePack/DownOrder'))
    await text(page, '确定支付').click()
    const orderId = ((await (await down).json()) as { RetData: string }).RetData
    await text(page, '立即付款').waitFor()
    await text(page, '网银').click()
    const payRequest = page.waitForRequest((r) => r.url().includes('/ExperiencePack/ExperiencePackOrderPay'))
    await text(page, '立即付款').click()
    // The id returned by DownOrder must be the one paid, and it appears once more in the address
    // of the bank page below.
    expect((await payRequest).postDataJSON()).toEqual({ pass_code: 302, payId: orderId })
    await page.waitForURL(/\/web\/pay\.html\?id=/)
    expect(new URL(page.url()).searchParams.get('id')).toBe(orderId)
  })
})
