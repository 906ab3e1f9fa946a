// The stand-in answers of the settings, the provider and the token, as the browser road meets them.
import { beforeEach, describe, expect, it } from 'vitest'
import '../mock/handlers/index'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_CUSTOMERS, SAMPLE_KEEPER, keeper } from '../mock/data'
import { TRADE_PASSWORD } from '../mock/handlers/account'

const auth = { authorization: 'Bearer ' + SAMPLE_KEEPER.token }
/**
 * Calls the handler directly, with no network between. Query values are strings, as in a real URL,
 * so numbers have to be converted by the test.
 */
const get = (path: string, query: Record<string, string> = {}) => handle({ method: 'GET', path, query, body: {}, headers: auth }).body as any
const post = (path: string, body: Record<string, unknown>) => handle({ method: 'POST', path, query: {}, body, headers: auth }).body as any

// The handlers change shared sample data such as `keeper`, so without the reset a deleted card or
// a changed password would leak into the next test.
beforeEach(() => resetMock())

describe('settings stand-in', () => {
  it('seeds the keeper\'s cards (a 16-digit one without bank under review, one refused with a remark) and unbinds one', () => {
    const cards = get('/Withdrawal/GetWithdrawalAccountList').RetData
    expect(cards.map((c: any) => [c.Account.length, c.Institution, c.CredentialState])).toEqual([
      [19, '中国工商银行', 1],
      [16, '', 0],
      [16, '招商银行', -1],
    ])
    expect(cards[2].Remark).not.toBe('')
    expect(get('/Withdrawal/DeleteWithdrawalAccount', { Id: cards[0].Id }).RetCode).toBe(0)
    // The same Id a second time must fail, and the list then holds 3 - 1 = 2 cards.
    expect(get('/Withdrawal/DeleteWithdrawalAccount', { Id: cards[0].Id }).RetCode).not.toBe(0)
    expect(get('/Withdrawal/GetWithdrawalAccountList').RetData).toHaveLength(2)
  })

  it('saves the profile with RetCode 1, asks the code for a password or a new number with RetCode 0', () => {
    // The base form changes neither password nor number, which is why it passes with an empty
    // ValidCode. Each case below overrides one field.
    const form = { memberId: SAMPLE_KEEPER.memberId, ImgUrl: '', RealName: '王小美', TelPhone: SAMPLE_KEEPER.mobile, Address: '南山区', Password: '', ValidCode: '' }
    // The codes of this path run opposite to most others here: 0 is the refusal and 1 the success.
    expect(post('/Account/EditMemberInfo', { ...form, Password: 'abc123' })).toMatchObject({ RetCode: 0, RetMsg: '验证码错误' })
    expect(post('/Account/EditMemberInfo', form).RetCode).toBe(1)
    expect(keeper.login.memberInfo!.bindInfo!.RealName).toBe('王小美')
    // An empty TelPhone is accepted without a code and leaves the stored number alone.
    expect(post('/Account/EditMemberInfo', { ...form, TelPhone: '' }).RetCode).toBe(1)
    expect(keeper.login.memberInfo!.bindInfo!.Mobile).toBe(SAMPLE_KEEPER.mobile)
    resetMock()
    expect(keeper.login.memberInfo!.bindInfo!.RealName).toBe('王小燕')
  })

  it('reads a licence photo, keeps the licence under the number and gives it back', () => {
    const read = get('/Account/GetBusinessLicenseByORC', { url: '/pic/upload/0001-licence.png' })
    expect(read.RetCode).toBe(0)
    expect(get('/Account/GetBusinessLicenseByORC', { url: '' }).RetCode).not.toBe(0)
    // The fields read from the photo are posted back as they came. The spread stands last, so it
    // would win over a field of the same name.
    expect(post('/Account/CreateLicense', { MobleNumber: SAMPLE_KEEPER.mobile, ImgUrl: '/pic/upload/0001-licence.png', ...read.RetData }).RetCode).toBe(0)
    expect(get('/Account/GetLicenseByMobile', { MobleNumber: SAMPLE_KEEPER.mobile }).RetData).toMatchObject({ CompanyName: read.RetData.CompanyName, ImgUrl: '/pic/upload/0001-licence.png' })
    expect(keeper.login.BusinessLicense).toMatchObject({ CompanyName: read.RetData.CompanyName })
  })

  it('tells a saved trade password by RetData, and lets the store number change once', () => {
    const pswd = { memberId: SAMPLE_KEEPER.memberId, Password: 'abc123', TelPhone: SAMPLE_KEEPER.mobile }
    // Success has to be read from the boolean in RetData. Only the code differs between these two
    // calls.
    expect(post('/Account/SaveAccountPswd', { ...pswd, ValidCode: '000000' }).RetData).toBe(false)
    expect(post('/Account/SaveAccountPswd', { ...pswd, ValidCode: '123456' }).RetData).toBe(true)
    expect(get('/Account/SetMemberNumber', { code: '2048' }).RetCode).toBe(0)
    // A different number is refused as well, and the first one, 2048, stays.
    expect(get('/Account/SetMemberNumber', { code: '4096' })).toMatchObject({ RetCode: 1, RetMsg: '店铺名只允许修改一次' })
    expect(keeper.login.memberInfo!.bindInfo!.ShopIdNumber).toBe('2048')
  })

  it('the transfer takes the trade password saved through the trade-password page, and a reset brings the sample one back', () => {
    // Amount and payee stay fixed, so a differing answer can only come from the password or from
    // what was saved before.
    const transfer = (AccountPwd: string) => post('/Account/TransferAccount', { CashAccount: 10, PayeeMobile: SAMPLE_CUSTOMERS.keeper.mobile, AccountPwd })
    const save = (Password: string, ValidCode = '123456') => post('/Account/SaveAccountPswd', { memberId: SAMPLE_KEEPER.memberId, Password, ValidCode, TelPhone: SAMPLE_KEEPER.mobile })
    expect(transfer(TRADE_PASSWORD)).toMatchObject({ RetCode: 0, RetMsg: '转账成功' })
    expect(save('Ab12').RetData).toBe(true)
    expect(transfer('Ab12')).toMatchObject({ RetCode: 0, RetMsg: '转账成功' })
    // Saving replaces the password, so the sample one stops working.
    expect(transfer(TRADE_PASSWORD)).toMatchObject({ RetCode: 1, RetMsg: '交易密码错误' })
    // A refused save changes nothing.
    expect(save('zz9999', '000000').RetData).toBe(false)
    // This call uses the accepted default code, so the refusal is due to the password itself.
    expect(save('z!').RetData).toBe(false)
    expect(transfer('zz9999').RetMsg).toBe('交易密码错误')
    expect(transfer('Ab12').RetCode).toBe(0)
    resetMock()
    expect(transfer('Ab12').RetMsg).toBe('交易密码错误')
    expect(transfer(TRADE_PASSWORD).RetCode).toBe(0)
  })

  it('answers the provider and moves its subsidy to the balance once', () => {
    const p = get('/ServerProvider/GetServerProvider', { mobile: SAMPLE_KEEPER.mobile }).RetData
    // Settles the whole subsidy, which leaves 0, so that even 1 is too much in the call after it.
    expect(get('/ServerProvider/Settlement', { money: String(p.IncomeTotal) }).RetCode).toBe(0)
    expect(get('/ServerProvider/GetServerProvider', { mobile: SAMPLE_KEEPER.mobile }).RetData.IncomeTotal).toBe(0)
    expect(get('/ServerProvider/Settlement', { money: '1' }).RetCode).not.toBe(0)
    // Three entries on page 2 mean 23 in all when page 1 is full.
    expect(post('/ServerProvider/GetAllChildList', { pageIndex: 2, pageSize: 20 }).RetData).toHaveLength(3)
  })

  it('answers the token by SelType 1 and a member\'s basic data without it; 45 token records in pages of 20', () => {
    expect(get('/account/GetMemberBasicInfoById', { memberId: SAMPLE_KEEPER.memberId, SelType: '1' }).RetData).toMatchObject({ UnitPrice: 1.234, TradableCreditNum: 3 })
    const basic = get('/account/GetMemberBasicInfoById', { memberId: SAMPLE_KEEPER.memberId })
    expect(basic.RetData).toMatchObject({ Mobile: SAMPLE_KEEPER.mobile })
    // The real name comes in BackRetDate, beside RetData and not inside it.
    expect(basic.BackRetDate.RealName).toBe('王小燕')
    const page = (pageIndex: number, classType = 1) => post('/Member/GetMemberBalanceRecordList', { memberId: SAMPLE_KEEPER.memberId, pageSize: 20, pageIndex, classType }).RetData
    // 45 records split as 20 + 20 + 5, so the third page is the short one.
    expect([1, 2, 3].map((i) => page(i).Data.length)).toEqual([20, 20, 5])
    expect(page(1).RowCount).toBe(45)
    expect(page(1, 2).Data[0]).toHaveProperty('State')
  })

  it('gives the configuration a bank card page on the stand-in web host', () => {
    // Bypasses `get` because that helper fixes the headers, and this answer builds its link from
    // the `host` header.
    const cfg = handle({ method: 'GET', path: '/Config/GetComConfig', query: {}, body: {}, headers: { host: '127.0.0.1:5173' } }).body as any
    expect(cfg.RetData.ApplyCardUrl).toBe('http://127.0.0.1:5173/web/pingan-card.html')
  })
})
