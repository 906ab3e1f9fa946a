/*
 * Checks the table that gives each server operation its full address, both as the app holds it and
 * as buildApiUrl makes it from other roots. The first cases compare ApiUrl with the configured API
 * root; the last builds two tables that differ in one root and compares them key by key.
 */
import { describe, expect, it } from 'vitest'
import { ApiUrl, buildApiUrl, OPERATION_KEYS } from '../src/comm/ApiUrl'
import { baseUrl } from '../src/config'

describe('endpoint table', () => {
  it('holds 158 operation keys, each the API root followed by its path', () => {
    // The set counts distinct keys, so adding or removing an operation means changing this number.
    expect(new Set(OPERATION_KEYS).size).toBe(158)
    for (const key of OPERATION_KEYS) expect(ApiUrl[key].startsWith(baseUrl + '/')).toBe(true)
  })

  // Many of these keys cannot be turned into their path by rule: NewSendVerification goes to
  // /Auth/SendVerification, and GetMesgList to /InnerMsg/GetInnerMsgList. Case counts as well, as
  // in /account and /Account.
  it.each([
    ['GetComConfig', '/Config/GetComConfig'],
    ['GetLevel4UpgradeInfo', '/UpgradePartner/GetLevel4UpgradeInfo'],
    ['Get_IDCardByORC', '/Account/Get_IDCardByORC'],
    ['getPayReturn', '/Report/getPayReturn'],
    ['GetListByConfigType', '/account/GetListByConfigType'],
    ['NewLogin', '/bill/NewLogin'],
    ['GetPayImage', '/bill/GetPayImage'],
    ['NewSendVerification', '/Auth/SendVerification'],
    ['NewVerifyCaptcha', '/Auth/VerifyCaptcha'],
    ['NewVerifyPassword', '/Auth/VerifyPassword'],
    ['GetMesgList', '/InnerMsg/GetInnerMsgList'],
    ['GetMesgDesc', '/InnerMsg/GetInnerMsgByID'],
    ['CreateReportPay', '/Report/CreatePay'],
    ['GetReportOrderList', '/Report/GetOrderList'],
    ['CreateTakeProductOrder', '/SpecificEvaluation/CreateOrder'],
    ['GetExperienceOfDeduction', '/Deduction/Experience'],
    ['cancelOrderByOrderId', '/Order/CancelOrderByOrderId'],
    ['CreateOrder', '/Order/CreateOrder'],
    ['PayOrder', '/Report/PayOrder'],
    ['GetProductDetails', '/Product/GetProductDetails'],
  ])('%s is %s on the API root', (key, path) => {
    expect(ApiUrl[key]).toBe(baseUrl + path)
  })

  it('two pairs of keys share one address', () => {
    expect(ApiUrl.GetMemberBasicInfoById).toBe(ApiUrl.getMemberBasicInfoById)
    expect(ApiUrl.GetTakeOrder).toBe(ApiUrl.SpecificEvaluationGetOrderByOrderId)
  })

  it('a changed root changes every address built on it and nothing else', () => {
    // The API root begins with the site root, so an address wrongly built on one instead of the
    // other would show when only the API root moves.
    const roots = { baseUrl: 'https://a.example/api/v5', siteRoot: 'https://a.example', loadFileApi: 'https://pic.example', baseUrlPdf: 'https://pic.example/upload/signPDF/', cdnImageUsel: 'https://cdn.example' }
    const t = buildApiUrl(roots)
    const moved = buildApiUrl({ ...roots, baseUrl: 'https://b.example/api/v5' })
    for (const key of OPERATION_KEYS) expect(moved[key]).toBe(t[key].replace('https://a.example/api/v5', 'https://b.example/api/v5'))
    // This address hangs on the site root and so keeps a.example.
    expect(moved.ShopkeeperPayOrderImage).toBe('https://a.example/files/ShopkeeperPayOrderImage/')
    expect(moved.loadFileApi).toBe('https://pic.example')
    expect(moved.baseUrlPdf).toBe('https://pic.example/upload/signPDF/')
  })
})
