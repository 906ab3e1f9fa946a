// The settings road of a logged-in store keeper: a business licence from a photo,
// a new name saved, the trade password set with an SMS code, a bank card unbound.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { baseURL, modal, openLoggedIn, shot, text, useBrowser, visibleRoute } from './browser'

const browser = useBrowser()

const SETTINGS = 'pages/ShopSettings/ShopSettings'
const CHANGE = 'pages/ShopSettings/ChangePswd'
const settings = (page: Page) => page.locator(visibleRoute(SETTINGS))
const toast = (page: Page, t: string) => page.getByRole('alert').filter({ hasText: t })
const PICTURE = readFileSync(new URL('../mock/files/pic/upload/sample.png', import.meta.url))

describe('settings', () => {
  it('adds the licence, saves the name, sets the trade password and unbinds a card', async () => {
    const page = await openLoggedIn(browser(), '#/' + SETTINGS)
    await settings(page).waitFor({ timeout: 15000 })
    await expect.poll(() => settings(page).getByRole('heading', { level: 1 }).textContent()).toBe('设置')

    // The licence: a photo, read by the server and saved; the rows show what was read.
    const chooser = page.waitForEvent('filechooser')
    await settings(page).getByText('添加营业执照', { exact: true }).click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE })
    await settings(page).getByText('名称：深圳市南山区禾悦美容养生馆', { exact: true }).waitFor()
    await settings(page).getByRole('img', { name: '营业执照' }).waitFor()
    await expect.poll(() => settings(page).getByRole('img', { name: '营业执照' }).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'settings-licence')

    // The personal data: a new name, saved without a code.
    await settings(page).getByText('个人设置', { exact: true }).click()
    const name = settings(page).getByLabel('姓名', { exact: true })
    await expect.poll(() => name.inputValue()).toBe('王小燕')
    await name.fill('王小美')
    await shot(page, 'settings-personal')
    await text(page, '确认保存').click()
    await toast(page, '修改成功').waitFor()
    await expect.poll(async () => (await (await page.request.get(baseURL() + '__mock/settings-state')).json()).RealName).toBe('王小美')

    // The trade password, with a code sent to the bound number.
    await settings(page).getByText('设置交易密码', { exact: true }).click()
    const change = page.locator(visibleRoute(CHANGE))
    await change.waitFor()
    await change.getByPlaceholder('4-6位字母或数字').fill('abc123')
    await change.getByText('获取验证码', { exact: true }).click()
    await toast(page, '发送成功,请等待').waitFor()
    await change.getByText('(119)秒', { exact: true }).waitFor()
    await change.getByPlaceholder('请输入验证码').fill('123456')
    await change.getByText('确认保存', { exact: true }).click()
    await toast(page, '交易密码设置成功').waitFor()
    await settings(page).waitFor({ timeout: 5000 })
    await expect.poll(() => settings(page).getByRole('heading', { level: 1 }).textContent()).toBe('设置')

    // A bank card unbound.
    await settings(page).getByText('银行卡管理', { exact: true }).click()
    const cards = settings(page).getByRole('article', { name: '银行卡', exact: true })
    await expect.poll(() => cards.count()).toBe(3)
    await shot(page, 'settings-cards')
    await cards.first().getByText('编辑', { exact: true }).click()
    await settings(page).getByText('解除绑定', { exact: true }).click()
    await text(page, '确认要解除绑定吗?').waitFor()
    await modal(page, '确认要解除绑定吗?').getByRole('button', { name: '确定', exact: true }).click()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => cards.count()).toBe(2)
    await expect.poll(() => settings(page).getByText('中国工商银行', { exact: true }).count()).toBe(0)
  })
})
