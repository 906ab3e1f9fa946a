// A store keeper logs in, adds a bank card from the withdrawal page, withdraws 100
// to it, transfers part of the balance to another store and finds the withdrawal
// in the history.
import { describe, expect, it } from 'vitest'
import { hash, logIn, on, openApp, sheetAtRest, shot, tabBar, text, useBrowser } from './browser'
import { SAMPLE_CUSTOMERS } from '../mock/data.ts'
import { TRADE_PASSWORD } from '../mock/handlers/account.ts'

const browser = useBrowser()

/**
 * Routes as they stand in each page's `data-route`. `on` matches a route only while its page is
 * visible, so a page kept below the one on show cannot satisfy a wait meant for the current one.
 */
const TAB = 'pages/tabbar/tabbar-5/tabbar-5'
const ACCOUNT = 'pages/myAccount/myAccount'
const WITHDRAWAL = 'pages/Withdrawal/Withdrawal'
const FORM = 'pages/addCardInput/addCardInput'
const TRANSFER = 'pages/TransferPage/TransferPage'
const HISTORY = 'pages/IncomeDetails/IncomeDetails'


describe('store account', () => {
  it('adds a card, withdraws to it, transfers and finds the withdrawal in the history', async () => {
    const page = await openApp(browser())
    await logIn(page)

    await tabBar(page).getByText('店铺中心', { exact: true }).click()
    await on(page, TAB).getByText('负责人：王小燕', { exact: true }).waitFor()
    await shot(page, 'account-tab')
    await text(page, '我的账户').click()
    await on(page, ACCOUNT).getByText('￥1280.50', { exact: true }).waitFor()
    await on(page, ACCOUNT).getByRole('article', { name: '收入通知' }).first().waitFor()
    await shot(page, 'account-page')

    // The withdrawal page opens on the keeper's first card; another is added from the chooser.
    await text(page, '营收提现').click()
    // A locator is looked up afresh at each use, so this one still works after the card form has
    // covered the page and closed again.
    const withdrawal = on(page, WITHDRAWAL)
    await withdrawal.getByText('中国工商银行（6688）', { exact: true }).waitFor()
    await withdrawal.getByText('到账银行卡', { exact: true }).click()
    await text(page, '添加新的收款银行卡').click()

    const form = on(page, FORM)
    await form.getByPlaceholder('持卡人姓名（真实姓名）').fill('李娜')
    await form.getByPlaceholder('持卡人电话').fill('13700000000')
    // The sample keeper's account is tied to the platform: another person's card.
    await form.getByPlaceholder('点击输入他人的银行卡号').fill('6222021234567890')
    // The test types no bank name: the field fills itself once the card number is in. Waiting for
    // it here makes sure the bank is known before the branch is picked.
    await expect.poll(() => form.getByPlaceholder('开户行及支行').inputValue(), { timeout: 5000 }).toBe('中国工商银行-请选择支行')
    await form.getByText('开卡地区：', { exact: true }).click()
    await text(page, '广东省').click()
    await text(page, '深圳市').click()
    await text(page, '南山区').click()
    // Three levels are picked, but the field shows just the province and the city.
    await expect.poll(() => form.getByPlaceholder('点击输入选择地区').inputValue()).toBe('广东省-深圳市')
    await form.getByText('开户行及支行：', { exact: true }).click()
    await text(page, '中国工商银行深圳南山支行').click()
    await expect.poll(() => form.getByPlaceholder('开户行及支行').inputValue()).toBe('中国工商银行-中国工商银行深圳南山支行')
    await form.getByPlaceholder('身份证号').fill('110101199202021234')
    // The wait is set up before the click and awaited after it. Starting it later could miss the
    // event, and awaiting it here would hang, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('点击上传委托凭证照片', { exact: true }).click()
    await (await chooser).setFiles('mock/files/pic/upload/sample.png')
    await form.getByRole('img', { name: '委托凭证' }).waitFor()
    // `complete` is also true for a picture that failed to load, so the width has to be above zero
    // as well.
    await expect.poll(() => form.getByRole('img', { name: '委托凭证' }).evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true)
    await shot(page, 'account-card-form')
    await form.getByRole('button', { name: '添加', exact: true }).click()
    await text(page, '添加成功').waitFor()

    // Back on the withdrawal page, the new card is in the chooser.
    await withdrawal.getByText('中国工商银行（6688）', { exact: true }).waitFor()
    await withdrawal.getByText('到账银行卡', { exact: true }).click()
    // The chooser names a card by the last four digits of its number: 6222021234567890 shows as
    // 7890. The first card, 6688, is still the selected one until this click.
    await withdrawal.getByRole('radio', { name: '中国工商银行（7890）' }).click()
    await withdrawal.getByRole('button', { name: '到账银行卡' }).getByText('中国工商银行（7890）', { exact: true }).waitFor()
    await withdrawal.getByPlaceholder('最大提现金额1280.50').fill('100')
    // Of the 100 withdrawn, 84.60 is expected to arrive, so 15.40 is held back. The balance still
    // falls by the full 100.
    await withdrawal.getByText('（预计到账84.60元）', { exact: true }).waitFor()
    await withdrawal.getByRole('button', { name: '提现', exact: true }).click()
    await withdrawal.getByText('提现成功', { exact: true }).waitFor()
    await sheetAtRest(withdrawal.getByRole('dialog').filter({ hasText: '提现成功' }))
    await shot(page, 'account-withdrawn')
    await withdrawal.getByText('返回', { exact: true }).click()
    await on(page, ACCOUNT).getByText('￥100', { exact: true }).waitFor()
    // 1280.50 − 100 = 1180.50.
    await on(page, ACCOUNT).getByText('￥1180.50', { exact: true }).waitFor()

    // A transfer to another store, confirmed with the trade password.
    await text(page, '转账').click()
    const transfer = on(page, TRANSFER)
    await transfer.getByText('￥1180.50', { exact: true }).waitFor()
    // The transferable amount is a figure of its own, 1000.00, below the balance of 1180.50.
    await expect.poll(() => transfer.getByLabel('转账金额', { exact: true }).getAttribute('placeholder')).toBe('可转账金额1000.00')
    await transfer.getByLabel('转账金额', { exact: true }).fill('50')
    await transfer.getByPlaceholder('请输入对方店铺手机号').fill(SAMPLE_CUSTOMERS.keeper.mobile)
    // The name and the level appear in answer to the mobile number, so waiting for both shows that
    // the receiving store was found before the transfer is confirmed.
    await transfer.getByText('真实姓名：' + SAMPLE_CUSTOMERS.keeper.name, { exact: true }).waitFor()
    await transfer.getByText('会员等级：店铺(4096)', { exact: true }).waitFor()
    await transfer.getByPlaceholder('请输入交易密码').fill(TRADE_PASSWORD)
    await text(page, '确认转账').click()
    await text(page, '转账成功').waitFor()
    await expect.poll(() => transfer.getByPlaceholder('请输入交易密码').inputValue()).toBe('')
    // The account opens again two seconds later, with the balance less the transfer.
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/' + ACCOUNT)
    // 1180.50 − 50 = 1130.50.
    await on(page, ACCOUNT).getByText('￥1130.50', { exact: true }).waitFor()

    // The history: this month's withdrawal.
    await on(page, ACCOUNT).getByRole('button', { name: '收支明细', exact: true }).click()
    const history = on(page, HISTORY)
    await history.getByRole('article', { name: '明细' }).first().waitFor()
    await history.getByRole('button', { name: '切换提现', exact: true }).click()
    await history.getByText('-100', { exact: true }).waitFor()
    await history.getByText('提现¥100', { exact: true }).waitFor()
    // With the list switched to withdrawals a single entry is left, so the transfer made above is
    // not among them.
    await expect.poll(() => history.getByRole('article', { name: '明细' }).count()).toBe(1)
    await shot(page, 'account-history')
  })
})
