// Every page against a server that answers every call badly, one kind of bad answer
// at a time: the page opens, shows itself again, pulls down and reaches the bottom
// without an error escaping a handler, and still draws something.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_FLAGS, type Route } from '../src/pages'
import type { PageQueries } from '../src/pageLinks'
import { openPage, reply, timeout, type FakeHandler } from './harness'

type Sample = { [R in keyof PageQueries]-?: { [K in keyof PageQueries[R]]?: string } }

/** A plausible query of each page that reads one. */
const SAMPLE: Sample = {
  'pages/filePreview/filePreview': { url: 'https://files.example.com/contract.pdf', title: '合同' },
  'pages/filePreview/filePreviewTwo': { url: 'https://files.example.com/contract.pdf', title: '合同' },
  'pages/guidePage/guidePage': { type: '1' },
  'pages/web-view/web-view': { query: JSON.stringify({ url: 'https://www.example.com/', Summary: '活动' }) },
  'pages/OrderRecord/OrderRecord': { type: '1' },
  'pages/billing2/billing2': { Mobile: '13912345678' },
  'pages/billing2/ConfirmBilling': { OrderID: 'order-1', MemberID: 'member-1', Mobile: '13912345678', Name: '王丽' },
  'pages/newOrderDetails/newOrderDetails': { orderid: 'order-1' },
  'pages/newProductList/newProductList': { MemberID: 'member-1', Type: '1' },
  'pages/ShippingAddress/ShippingAddress': { url: 'order', memberid: 'member-1', Mobile: '13912345678', Name: '王丽' },
  'pages/ShippingAddress/addAddress': { Id: 'address-1', memberid: 'member-1' },
  'pages/ShippingAddress/NoLoginAddAddress': { MemberId: 'member-1', Id: 'address-1' },
  'pages/easySubscribe/easySubscribe': { MemberID: 'member-1' },
  'pages/subscribeOrderList/subscribeOrderList': { id: 'member-1', type: '1' },
  'pages/ShoppingCart/ShoppingCart': { MemberID: 'member-1' },
  'pages/newOrderConfirm/newOrderConfirm': { MemberID: 'member-1', OrderID: 'order-1' },
  'pages/OrderPurchase/OrderPurchase': { list: '[]' },
  'pages/memberGiftState/memberGiftState': { GiftState: '1' },
  'pages/MemberManagement/MemberManagement': { Mobile: '13912345678', MemberId: 'member-1' },
  'pages/empowerTestQuota/empowerTestQuota': { listIndex: '0' },
  'pages/tabbar/tabbar-1/tabbarIndex': {},
  'pages/tabbar/tabbar-1/SubmitExperiencePack': { memberGiftRecordId: 'gift-1', id: 'pack-1' },
  'pages/storeNews/storeNews': { stateType: '1' },
  'pages/orderConfirm/orderConfirm': { couponId: 'coupon-1', dealType: '1', inviterId: 'member-1' },
  'pages/goodsDetails/goodsDetails': { id: 'goods-1', goodsSelete: '1' },
  'pages/MarketSettlement/MarketSettlement': { pid: 'goods-1', pmid: 'spec-1', num: '1', sf: '0', ASPID: 'support-1' },
  'pages/orderDetails/orderDetails': { orderid: 'order-1', OrderType: '1' },
  'pages/LogisticsDetails/LogisticsDetails': { orderid: 'order-1', orderType: '1' },
  'pages/TakeList/Logistics': { expressageNo: 'SF1234567890', expressageKey: 'shunfeng' },
  'pages/comment/comment': { pid: 'goods-1' },
  'pages/signAgreement/signAgreement': { MemberId: 'member-1', Level4ManageId: 'manage-1' },
  'pages/addId/addId': { toPageType: '1', MemberId: 'member-1' },
  'pages/addBusinessLicense/addBusinessLicense': { toPageType: '1', MemberId: 'member-1' },
  'pages/signAgreement/ExperiencePack': { MemberId: 'member-1', Level4ManageId: 'manage-1' },
  'pages/signAgreement/SubmitExperiencePack': { id: 'pack-1', MemberId: 'member-1' },
  'pages/tabbar/tabbar-1/ExperiencePack': { MemberId: 'member-1' },
  'pages/tabbar/tabbar-1/ExperiencePackSubmit': { id: 'pack-1', MemberId: 'member-1' },
  'pages/GuaranteeInstallment/GuaranteeInstallment': { Mobile: '13912345678', PayCash: '1000', TotalFee: '3000' },
  'pages/SignInstallment/SignInstallment': { mobile: '13912345678' },
  'pages/declaration/declaration': { flag: '1' },
  'pages/declaration/dealFillIn/dealFillIn': { flag: '1' },
  'pages/declaration/orderList/orderList': { flag: '1' },
  'pages/ScanCode/ScanCode': { userMemberId: 'member-1' },
  'pages/declaration/teamList/teamList': {},
  'pages/storeManagement/storeManagement': {},
  'pages/BranchInfo/BranchInfo': { MemberId: 'member-1', Mobile: '13912345678', MemberNumber: '20481', MemberName: '王丽' },
  'pages/msgDesc/msgDesc': { query: JSON.stringify({ MsgData: '<p>新品上架</p>', SenderName: '禾悦', SendTime: '2026-12-30 09:00' }) },
  'pages/agreementDetail/agreementDetail': { query: JSON.stringify({ MsgData: '<p>协议正文</p>', Summary: '加盟协议', SendTime: '2026-12-30' }) },
  'pages/seeText/seeText': { title: '隐私政策', textType: '1' },
  'pages/seeProblem/seeProblem': { index: '0' },
  'pages/addCardInput/addCardInput': {},
  'pages/ShopSettings/ShopSettings': { currentTab: '1' },
  'pages/ServiceProvider/upServiceProvider': { type: '1' },
}

const ROUTES = (Object.keys(PAGE_FLAGS) as Route[]).map((route) => [route] as const)

const BAD_ANSWERS: [string, FakeHandler][] = [
  ['a body that is not JSON', () => reply(200, '<html>502 Bad Gateway</html>', { notJson: true })],
  ['an accepted answer without RetData', () => ({ RetCode: 0 })],
  ['an accepted answer with RetData null', () => ({ RetCode: 0, RetData: null })],
  ['RetData a text', () => ({ RetCode: 0, RetData: 'x' })],
  ['RetData an empty object', () => ({ RetCode: 0, RetData: {} })],
  ['a list with an empty row', () => ({ RetCode: 0, RetData: [null] })],
  // The same inside the usual list fields of an answer.
  ['list fields with an empty row', () => ({ RetCode: 0, RetData: { Data: [null], ListData: [null], OrderProduct: [null], OrderDeductionList: [null], TransferVipUserList: [null], TakeProductRecordList: [null], JoinUserList: [null] } })],
  ['a refusal', () => ({ RetCode: 1, RetMsg: '系统繁忙' })],
  ['a time-out', () => timeout()],
]

// What escapes: errors logged by the app's catch-alls (Vue's errorHandler, the page
// hooks, the request handlers) and promise rejections nobody handles.
const escaped: string[] = []
const onRejection = (e: unknown) => void escaped.push('unhandled rejection: ' + String((e as Error)?.stack ?? e))
beforeAll(() => void process.on('unhandledRejection', onRejection))
afterAll(() => void process.off('unhandledRejection', onRejection))
beforeEach(() => {
  escaped.length = 0
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    escaped.push(args.map((a) => String((a as Error)?.stack ?? a)).join(' '))
  })
})
afterEach(() => vi.restoreAllMocks())

describe.each(BAD_ANSWERS)('every call answered with %s', (_kind, answer) => {
  // Every page opens in the harness (none needs a native capability to draw), as the sample keeper.
  it.each(ROUTES)('%s opens and stays drawn', async (route) => {
    const query = (SAMPLE as Record<string, Record<string, string>>)[route] ?? {}
    const app = await openPage(route, query, { noDefaults: true, anyCall: answer })
    await app.advance(1000)
    await app.hideApp()
    await app.showApp()
    await app.pullDown()
    await app.reachBottom()
    await app.advance(3000)

    expect(escaped).toEqual([])
    // No loading box or page spinner is left running.
    expect(app.loading).toBeNull()
    expect(app.waiting).toBeFalsy()
    expect(app.top?.refreshing).toBeFalsy()
    expect(app.el?.textContent ?? '').not.toMatch(/加载中|正在加载/)
    const drawn = ((app.el?.textContent ?? '') + (app.root.querySelector('.system-title')?.textContent ?? '')).trim()
    expect(drawn, app.route + ' is blank').not.toBe('')
  })
})
