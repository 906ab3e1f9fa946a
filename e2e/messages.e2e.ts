// The store centre's messages and help in a real browser: a notice read and its dot
// gone, a text agreement and the PDF one, the privacy policy and the update check,
// and a complaint sent as feedback.
import { describe, expect, it } from 'vitest'
import { on, openLoggedIn, shot, text, useBrowser, visibleRoute } from './browser'

const browser = useBrowser()


describe('messages and help', () => {
  it('reads a notice, opens both kinds of agreement, checks for an update and sends a complaint', async () => {
    // The message centre: the newest notice is unread and holds "&", "%", "=" and a script.
    let page = await openLoggedIn(browser(), '#/pages/message/message')
    const centre = on(page, 'pages/message/message')
    const rows = centre.getByRole('button')
    const unread = centre.getByRole('img', { name: '未读', exact: true })
    await rows.first().waitFor({ timeout: 15000 })
    await expect.poll(() => rows.count()).toBe(20)
    const first = rows.first()
    await first.getByText('满减活动规则说明', { exact: true }).waitFor()
    await first.getByRole('img', { name: '未读', exact: true }).waitFor()
    const dotsBefore = await unread.count()
    // The newest notice comes from the business school (the stand-in's sample).
    const sender = '禾悦商学院'
    await first.getByText(sender, { exact: true }).waitFor()
    await shot(page, 'messages-centre')
    await first.click()
    const detail = on(page, 'pages/msgDesc/msgDesc')
    await detail.waitFor()
    await expect.poll(() => detail.getByRole('heading', { level: 1 }).textContent()).toBe(sender)
    await detail.getByText('满199减30 & 满399减80，会员折扣=9.5折（优惠5%）', { exact: true }).waitFor()
    expect(await detail.locator('script, [onerror]').count()).toBe(0)
    expect(await page.title()).not.toBe('x')
    await shot(page, 'messages-detail')
    await page.goBack()
    await centre.waitFor()
    await expect.poll(() => unread.count()).toBe(dotsBefore - 1)
    expect(await first.getByRole('img', { name: '未读', exact: true }).count()).toBe(0)
    await page.context().close()

    // Agreements: the text one on its own page, the file one in the PDF view.
    page = await openLoggedIn(browser(), '#/pages/agreement/agreement')
    const list = on(page, 'pages/agreement/agreement')
    await list.getByText('禾悦线上连锁店加盟协议', { exact: true }).click({ timeout: 15000 })
    const agreement = on(page, 'pages/agreementDetail/agreementDetail')
    await agreement.getByText('签署时间 : 2020/01/05', { exact: true }).waitFor()
    await expect.poll(() => agreement.getByRole('heading', { level: 1 }).textContent()).toBe('禾悦线上连锁店加盟协议')
    await page.goBack()
    await list.getByText('分期付款协议', { exact: true }).click()
    const viewer = on(page, 'pages/filePreview/filePreview')
    await viewer.waitFor()
    await expect.poll(() => viewer.getByRole('heading', { level: 1 }).textContent()).toBe('分期付款协议')
    await page.frameLocator(visibleRoute('pages/filePreview/filePreview') + ' iframe').locator('#pages canvas').first().waitFor({ timeout: 20000 })
    await shot(page, 'messages-agreement-pdf')
    await page.context().close()

    // About: the privacy policy, then the update check against the same version.
    page = await openLoggedIn(browser(), '#/pages/aboutApp/aboutApp')
    const about = on(page, 'pages/aboutApp/aboutApp')
    await about.getByText('隐私政策', { exact: true }).click({ timeout: 15000 })
    const privacy = on(page, 'pages/seeText/seeText')
    const policy = privacy.getByRole('article')
    await policy.getByRole('heading', { level: 3 }).first().waitFor()
    await expect.poll(() => policy.getByRole('paragraph').count()).toBe(100)
    await page.goBack()
    await about.getByText('检查更新', { exact: true }).click()
    await text(page, '已是最新版').waitFor()
    await page.context().close()

    // Feedback: a complaint.
    page = await openLoggedIn(browser(), '#/pages/commonProblem/Feedback')
    const feedback = on(page, 'pages/commonProblem/Feedback')
    await feedback.getByText('投诉举报', { exact: true }).click({ timeout: 15000 })
    await feedback.getByPlaceholder('请输入不少于10字的描述').fill('门店收到的面膜包装破损，希望尽快处理')
    await feedback.getByText('18/240', { exact: true }).waitFor()
    const sent = page.waitForRequest((r) => r.url().endsWith('/FeedBack/CreateFeedBack') && r.method() === 'POST')
    await feedback.getByRole('button', { name: '提交', exact: true }).click()
    expect((await sent).postDataJSON()).toMatchObject({ BackType: 3, Opinion: '门店收到的面膜包装破损，希望尽快处理', MemberName: '王小燕' })
    await text(page, '我们已收到您的反馈，一起努力变得更好！').waitFor()
    await page.context().close()
  })
})
