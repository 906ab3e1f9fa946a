// The service provider's page, its upgrade page and the contribution value.
import { describe, expect, it } from 'vitest'
import { BELOW, deferred, loggedInStorage, ok, openPage, refuse, type FakeHandler } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { KEEPER_ID, rowsOf } from './fixtures/people'
import { storage } from '../src/platform'
import { decimalFixed, decimalTimes } from '../src/comm/money'
import { barPercent, remaining } from '../src/pages/ServiceProvider/figures'

const PROVIDER = 'pages/ServiceProvider/ServiceProvider'
const UPGRADE = 'pages/ServiceProvider/upServiceProvider'
const TOKEN = 'pages/Yuecoin/Yuecoin'
const ANSWERS = 'pages/seeProblem/seeProblem'
/**
 * `openProvider` never passes this number in, yet the provider request is expected to carry it, so
 * it has to equal the mobile held by the logged-in storage of the harness.
 */
const MOBILE = '13800000000'

/**
 * `next` is merged into `NextLevel`, `extra` into the record around it; a `NextLevel` inside
 * `extra` would replace the merged one. The defaults give 3 of 10 on the first bar and 20 of 40 on
 * the second.
 */
const provider = (extra: Record<string, unknown> = {}, next: Record<string, unknown> = {}) => ({
  HeaderImg: '',
  MemberNumber: '1024',
  ServicerLevel: 2,
  Month: 12,
  IncomeTotal: 12.5,
  NextLevel: { ServicerLevel: 3, AssessmentPeriod: 3600, CheckDay: 18, AllPayCount: 3, BranchTotal: 10, VipCount: 26, VipTotal: 40, ServerVip: 20, ...next },
  ...extra,
})

function openProvider(server: Record<string, FakeHandler> = {}, storageExtra: Record<string, unknown> = {}) {
  return openPage(PROVIDER, {}, {
    below: true,
    storage: loggedInStorage({}, storageExtra),
    server: {
      '/ServerProvider/GetServerProvider': () => ok(provider()),
      '/ServerProvider/GetAllChildList': () => ok([]),
      '/ServerProvider/GetServerProviderStatistics': () => ok({ EquityTotal: 528.3, VipSubsidy: 360, UpSvip: 180, Level4Upgrade: 200.2 }),
      ...server,
    },
  })
}

type App = Awaited<ReturnType<typeof openProvider>>
/**
 * The bars are read through their aria values, so the tests check the percentage the page
 * announces and not a drawn width.
 */
const bars = (app: App) =>
  app.allByRole('progressbar').map((b) => ({
    percent: Number(b.getAttribute('aria-valuenow')),
    labels: [b.getAttribute('aria-label'), b.getAttribute('aria-valuetext')],
  }))

describe('provider page', () => {
  it('asks the provider, the first subordinate page and the statistics, in that order', async () => {
    const app = await openProvider()
    // The filter keeps other requests of the opening out of the comparison, which checks the order
    // and that each of the three is sent just once.
    const order = app.calls.filter((c) => c.path.startsWith('/ServerProvider/')).map((c) => c.path)
    expect(order).toEqual(['/ServerProvider/GetServerProvider', '/ServerProvider/GetAllChildList', '/ServerProvider/GetServerProviderStatistics'])
    expect(app.lastCall('/ServerProvider/GetServerProvider')!.data).toEqual({ mobile: MOBILE })
    expect(app.lastCall('/ServerProvider/GetAllChildList')!.data).toEqual({ pageIndex: 1, pageSize: 20 })
  })

  it('shows its initial record until the provider answers, then the store card and the subsidy line', async () => {
    // Holding the answer back makes the initial record visible. It reads 二星 in words while a
    // loaded record reads 2星 with a digit, so the two states cannot be confused.
    const answer = deferred<unknown>()
    const app = await openProvider({ '/ServerProvider/GetServerProvider': () => answer.promise }, { IsPartner: 1 })
    expect(app.has('二星服务商')).toBe(true)
    answer.resolve(ok(provider()))
    await app.flush()
    // The H before 1024 comes from the stored `IsPartner` 1; with 0 the number stands alone.
    expect(app.has('禾悦线上连锁店H1024店铺')).toBe(true)
    expect(app.has('2星服务商')).toBe(true)
    expect(app.has('12月服务补贴已结算')).toBe(true)
    expect(app.has('¥12.5')).toBe(true)
    expect(app.has('服务绩效奖励已累计¥3600元')).toBe(true)
    expect(app.has('18天内完成3星服务绩效考核即可领取')).toBe(true)
  })

  it('keeps its figures when the provider call or the statistics are refused', async () => {
    const app = await openProvider({ '/ServerProvider/GetServerProvider': () => refuse('不是服务商'), '/ServerProvider/GetServerProviderStatistics': () => ok(null) })
    // The initial record is still there after a refusal and after statistics without data, and
    // neither may raise a toast.
    expect(app.has('二星服务商')).toBe(true)
    expect(app.toasts).toEqual([])
  })

  // The percentage is capped, 12 of 10 giving 100 and not 120, and the remaining count stops at 0.
  // With nothing required, 5 done counts as full but 0 done as empty, so no division by zero
  // reaches the page. Missing figures count as 0.
  it.each([
    ['12 of 10', 12, 10, 100, 0],
    ['3 of 10', 3, 10, 30, 7],
    ['0 of 0', 0, 0, 0, 0],
    ['5 of 0', 5, 0, 100, 0],
    ['missing', undefined, undefined, 0, 0],
  ])('bar and remaining count for %s', (_n, done, required, percent, left) => {
    expect(barPercent(done, required)).toBe(percent)
    expect(remaining(done, required)).toBe(left)
  })

  it('draws the system bar from AllPayCount, the member bar from ServerVip with labels from VipCount; a negative CheckDay shows 0', async () => {
    const app = await openProvider({ '/ServerProvider/GetServerProvider': () => ok(provider({}, { AllPayCount: 12, BranchTotal: 10, CheckDay: -3 })) })
    // The member bar mixes two sources: its width is `ServerVip` 20 of 40, so 50, while its label
    // counts `VipCount` 26 and therefore 40 - 26 = 14 to go. Using one figure for both would break
    // one of the expectations.
    expect(bars(app)).toEqual([
      { percent: 100, labels: ['系统服务12次', '距离3星服务商还差0次'] },
      { percent: 50, labels: ['会员服务26次', '距离3星服务商还差14次'] },
    ])
    expect(app.has('0天内完成3星服务绩效考核即可领取')).toBe(true)
  })

  // The level may arrive as a number or as a string, and both must be recognised as the top level.
  // The counts of 1 and 2 are far below what is required, so full bars can come from the level
  // alone.
  it.each([[5], ['5']])('at level %j both bars are full and say so, without the opening lines', async (level) => {
    const app = await openProvider({ '/ServerProvider/GetServerProvider': () => ok(provider({ ServicerLevel: level }, { AllPayCount: 1, VipCount: 2 })) })
    expect(bars(app)).toEqual([
      { percent: 100, labels: ['系统服务1次', '已成为5星服务商'] },
      { percent: 100, labels: ['会员服务2次', '已成为5星服务商'] },
    ])
    expect(app.has('服务绩效奖励已累计')).toBe(false)
    expect(app.has('天内完成')).toBe(false)
  })

  it.each([
    ['0', 0],
    ['missing', undefined],
    ['"abc"', 'abc'],
    ['-5', -5],
  ])('an amount of %s: "可提现金额不足！" and no request', async (_n, IncomeTotal) => {
    const app = await openProvider({ '/ServerProvider/GetServerProvider': () => ok(provider({ IncomeTotal })) })
    await app.tap('转出到余额')
    // An amount that is zero, missing, negative or no number is stopped on the page, before any
    // request.
    expect(app.lastToast).toBe('可提现金额不足！')
    expect(app.callsTo('/ServerProvider/Settlement')).toHaveLength(0)
  })

  it('moves 12.5 with one request however fast the taps, shows the message for 5000 ms and reloads the provider', async () => {
    // The move stays unanswered during both taps, which is what shows that the second tap is
    // ignored while the first is under way.
    const answer = deferred<unknown>()
    const app = await openProvider({ '/ServerProvider/Settlement': () => answer.promise })
    await app.tap('转出到余额')
    await app.tap('转出到余额')
    expect(app.callsTo('/ServerProvider/Settlement')).toHaveLength(1)
    expect(app.lastCall('/ServerProvider/Settlement')!.data).toEqual({ money: 12.5 })
    // The new provider answer has to be in place before the move is resolved, because the page
    // reloads the provider as soon as the move succeeds. Installed later, the reload would still
    // read 12.5.
    app.answer('/ServerProvider/GetServerProvider', () => ok(provider({ IncomeTotal: 0 })))
    answer.resolve(ok(null, { RetMsg: '已转出到余额' }))
    await app.flush()
    expect(app.lastToast).toBe('已转出到余额')
    expect(app.callsTo('/ServerProvider/GetServerProvider')).toHaveLength(2)
    expect(app.has('¥0')).toBe(true)
    // This tap is judged by the reloaded amount of 0, so it ends in the message and not in another
    // request.
    await app.tap('转出到余额')
    expect(app.lastToast).toBe('可提现金额不足！')
  })

  it('a refused move shows its message and keeps the figures', async () => {
    const app = await openProvider({ '/ServerProvider/Settlement': () => refuse('本月已结算') })
    await app.tap('转出到余额')
    expect(app.lastToast).toBe('本月已结算')
    expect(app.callsTo('/ServerProvider/GetServerProvider')).toHaveLength(1)
    await app.tap('转出到余额')
    // A refusal must release the block on repeated taps, otherwise the second try would send
    // nothing.
    expect(app.callsTo('/ServerProvider/Settlement')).toHaveLength(2)
  })

  it('pages the subordinate stores until a page brings fewer than 19 rows', async () => {
    // The request asks for 20 rows, but the list goes on from 19: page 1 with 19 rows leads to
    // page 2, and its 18 rows end the list, so the second scroll sends nothing.
    const pages: Record<number, unknown> = { 1: ok(rowsOf(19, (i) => ({ MemberNumber: i }))), 2: ok(rowsOf(18, (i) => ({ MemberNumber: 100 + i }))) }
    const app = await openProvider({ '/ServerProvider/GetAllChildList': (d) => pages[d.pageIndex] })
    await app.reachBottom()
    await app.reachBottom()
    expect(app.callsTo('/ServerProvider/GetAllChildList').map((c) => c.data.pageIndex)).toEqual([1, 2])
  })

  it('a failed subordinate page ends the list', async () => {
    const app = await openProvider({ '/ServerProvider/GetAllChildList': () => refuse('无') })
    await app.reachBottom()
    expect(app.callsTo('/ServerProvider/GetAllChildList')).toHaveLength(1)
  })

  it('pull-down asks all three again from page 1 and stops after 1000 ms', async () => {
    // Full pages of 20 keep the list open, so the scroll really reaches page 2 and the later
    // request for page 1 shows that the pull-down reset the counter.
    const app = await openProvider({ '/ServerProvider/GetAllChildList': () => ok(rowsOf(20, (i) => ({ MemberNumber: i }))) })
    await app.reachBottom()
    await app.pullDown()
    expect(app.callsTo('/ServerProvider/GetAllChildList').map((c) => c.data.pageIndex)).toEqual([1, 2, 1])
    expect(app.callsTo('/ServerProvider/GetServerProvider')).toHaveLength(2)
    expect(app.callsTo('/ServerProvider/GetServerProviderStatistics')).toHaveLength(2)
    // The indicator runs on a clock and not on the answers: it is still on after the requests were
    // sent and goes off once 1000 ms have passed.
    expect(app.top!.refreshing).toBe(true)
    await app.advance(1000)
    expect(app.top!.refreshing).toBe(false)
  })

  it('shows the subsidy breakdown from the statistics', async () => {
    const app = await openProvider()
    await app.tap('12月服务补贴已结算')
    await app.advance(100)
    // Each line takes one field of the statistics, in the order `EquityTotal`, `VipSubsidy`,
    // `UpSvip`, `Level4Upgrade`. The second argument of `expect` names the missing line when one
    // fails.
    for (const line of ['补贴构成', '净值业绩：528.3', '升级VIP补贴：360', '开通高级VIP补贴：180', '开设分店补贴：200.2']) expect(app.find(line), line).not.toBeNull()
    await app.tap('好的')
    await app.advance(400)
    expect(app.find('补贴构成')).toBeNull()
  })

  it('opens the breakdown for the first time after the page was hidden and shown, and again once closed', async () => {
    const app = await openProvider()
    expect(app.find('补贴构成')).toBeNull()
    // Going to another page and back hides and shows this one before the breakdown was ever
    // opened; both rounds below must then behave alike.
    await app.navigate('/' + BELOW)
    await app.back()
    for (let round = 1; round <= 2; round++) {
      await app.tap('12月服务补贴已结算')
      await app.advance(100)
      expect(app.find('开设分店补贴：200.2'), 'round ' + round).not.toBeNull()
      await app.tap('好的')
      await app.advance(400)
      expect(app.find('补贴构成'), 'round ' + round).toBeNull()
    }
  })

  it('re-reads IsPartner on every show', async () => {
    const app = await openProvider({}, { IsPartner: 0 })
    expect(app.has('禾悦线上连锁店1024店铺')).toBe(true)
    await app.navigate('/' + BELOW)
    // The value changes while the page is hidden. The H appears on return although the provider
    // was asked just once, so it is read from storage and not from a new answer.
    storage.setSync('IsPartner', 1)
    await app.back()
    expect(app.has('禾悦线上连锁店H1024店铺')).toBe(true)
    expect(app.callsTo('/ServerProvider/GetServerProvider')).toHaveLength(1)
  })
})

describe('provider upgrade page', () => {
  // The answers page is replaced by a probe component, so the tests can follow the navigation and
  // its options without loading the real page.
  const routes = [{ path: ANSWERS, load: async () => ProbeTarget }]
  // An empty type gives an empty query rather than `type=''`, which is the case of a page opened
  // without any type.
  const open = (type: string, server: Record<string, FakeHandler> = {}) =>
    openPage(UPGRADE, type ? { type } : {}, {
      below: true,
      routes,
      server: {
        '/ServerProvider/GetServerProvider': () => ok(provider()),
        '/ServerProvider/GetAllChildList': () => ok([]),
        '/ServerProvider/GetServerProviderStatistics': () => ok({}),
        ...server,
      },
    })

  it.each([
    ['1', true, false],
    ['2', false, true],
    ['', false, false],
  ])('type %j: the button %s, the notice %s, the two answers always', async (type, button, notice) => {
    const app = await open(type)
    expect(app.find('申请升级为服务商') !== null).toBe(button)
    expect(app.find('你暂时不能升级服务商') !== null).toBe(notice)
    await app.tap('如何成为服务商')
    expect([app.route, app.top!.options]).toEqual([ANSWERS, { index: '14' }])
    await app.back()
    await app.tap('查看服务商特权')
    expect(app.top!.options).toEqual({ index: '15' })
  })

  it('RetCode 0 with true: "成功", the flag stored and in the store, the stack restarted on the provider page', async () => {
    // Success takes both a `RetCode` of 0 and true as data; the table after this test shows each
    // half failing alone.
    const app = await open('1', { '/ServerProvider/CreateServerProvider': () => ok(true) })
    await app.tap('申请升级为服务商')
    expect(app.toasts).toContain('成功')
    expect(storage.getSync('IsServerProvider')).toBe(true)
    expect(app.store().IsServerProvider).toBe(true)
    // The page below and the upgrade page are both gone from the stack, so going back cannot
    // return to the application.
    expect(app.stack).toEqual([PROVIDER])
  })

  it.each([
    ['RetCode 0 with false', { RetCode: 0, RetMsg: '未达标', RetData: false }, '失败,未达标'],
    ['RetCode 1', { RetCode: 1, RetMsg: '系统繁忙', RetData: true }, '失败,系统繁忙'],
  ])('%s: "失败," with the message, nothing stored, the page stays', async (_n, answer, message) => {
    const app = await open('1', { '/ServerProvider/CreateServerProvider': () => answer })
    await app.tap('申请升级为服务商')
    expect(app.lastToast).toBe(message)
    // Undefined, not false: after a failure the key has not been written at all.
    expect(storage.getSync('IsServerProvider')).toBeUndefined()
    expect(app.store().IsServerProvider).toBe(false)
    expect(app.route).toBe(UPGRADE)
    await app.tap('申请升级为服务商')
    // The second request shows that a failed application can be sent again.
    expect(app.callsTo('/ServerProvider/CreateServerProvider')).toHaveLength(2)
  })

  it('sends one application however fast the taps', async () => {
    const answer = deferred<unknown>()
    const app = await open('1', { '/ServerProvider/CreateServerProvider': () => answer.promise })
    await app.tap('申请升级为服务商')
    await app.tap('申请升级为服务商')
    expect(app.callsTo('/ServerProvider/CreateServerProvider')).toHaveLength(1)
  })

  it('pull-down refreshes the member and stops after 1500 ms', async () => {
    const app = await open('2', { '/Auth/GetLoginMemberInfo': () => ok({ memberInfo: { bindInfo: { MemberId: KEEPER_ID, Mobile: MOBILE } }, IsServerProvider: false }) })
    await app.pullDown()
    expect(app.lastCall('/Auth/GetLoginMemberInfo')!.data).toEqual({ MemberId: KEEPER_ID })
    // One millisecond short of 1500 the indicator must still run, and the last millisecond ends
    // it, which pins the delay exactly.
    await app.advance(1499)
    expect(app.top!.refreshing).toBe(true)
    await app.advance(1)
    expect(app.top!.refreshing).toBe(false)
  })
})

describe('contribution value', () => {
  const records = (total: number, rowCount: number | null = total) => (d: Record<string, any>) => {
    // `from` is the number of rows on earlier pages. For 45 records page 3 starts at 40 and gets
    // min(20, 5) = 5 rows; page 4 would get -15, which the outer max turns into 0.
    const from = (Number(d.pageIndex) - 1) * 20
    const rows = rowsOf(Math.max(0, Math.min(20, total - from)), (i) => ({ ReMark: '会员复购赠送', Createtime: '2027-01-05 09:03:00', Credit: from + i }))
    // A null `rowCount` leaves the key out of the answer. Leaving the argument out is different:
    // the default then reports the true total.
    return ok(rowCount === null ? { Data: rows } : { Data: rows, RowCount: rowCount })
  }
  const open = (server: Record<string, FakeHandler> = {}) =>
    openPage(TOKEN, {}, {
      below: true,
      server: {
        '/account/GetMemberBasicInfoById': () => ok({ UnitPrice: 1.234, TradableCreditNum: 3, CreditOne: 300, Proportion: 0.1 }),
        '/Member/GetMemberBalanceRecordList': records(0),
        ...server,
      },
    })

  // 0.5 times 2.01 is 1.005, which floating-point arithmetic holds slightly too low, so a plain
  // `toFixed(2)` would give 1.00. The expected 1.01 demands decimal arithmetic. Strings are
  // accepted like numbers, and the sign is kept.
  it.each([
    [3, 1.234, '3.0000', '3.70'],
    [0.5, 2.01, '0.5000', '1.01'],
    ['12.34567', '2', '12.3457', '24.69'],
    [-1.5, 3, '-1.5000', '-4.50'],
  ])('holdings %j at %j show as %s and a value of %s', (num, price, holdings, value) => {
    expect(decimalFixed(num, 4)).toBe(holdings)
    expect(decimalTimes(num, price, 2)).toBe(value)
  })

  it('gives nothing for figures that are no number', () => {
    // JavaScript's `Number` turns null and the empty string into 0, so these cases need a check of
    // their own; otherwise the page would show 0.00 for a figure it does not have.
    expect([decimalFixed(undefined, 4), decimalFixed('abc', 4), decimalTimes(3, null, 2), decimalTimes('', 1, 2)]).toEqual(['', '', '', ''])
  })

  it('asks the token balance with SelType 1 and shows the head box', async () => {
    const app = await open()
    expect(app.lastCall('/account/GetMemberBasicInfoById')!.data).toEqual({ memberId: KEEPER_ID, SelType: 1 })
    expect(app.lastCall('/Member/GetMemberBalanceRecordList')!.data).toEqual({ memberId: KEEPER_ID, pageSize: 20, pageIndex: 1, classType: 1 })
    expect(app.has('通证当前单价：1.234')).toBe(true)
    expect(app.find('3.0000')).not.toBeNull()
    // 3 times 1.234 is 3.702, cut to two places, while the unit price above is shown as it came.
    expect(app.has('贡献价值：3.70')).toBe(true)
  })

  it('with no records says "暂无数据。。。"; a refused balance leaves the head box empty', async () => {
    const app = await open({ '/account/GetMemberBasicInfoById': () => refuse('无') })
    expect(app.find('暂无数据。。。')).not.toBeNull()
    // With the whitespace removed, just the labels are left and nothing follows either colon, so
    // neither a zero nor an undefined slipped in.
    expect(app.byLabel('通证')!.textContent!.replace(/\s+/g, '')).toBe('通证通证当前单价：贡献价值：')
  })

  it('pages 45 records as 20, 20 and 5, with no fourth request; rows show their time and credit', async () => {
    const app = await open({ '/Member/GetMemberBalanceRecordList': records(45) })
    // Four scrolls are one or more beyond what is needed: pages 2 and 3 complete the 45 rows, and
    // the remaining scrolls must send nothing.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(app.callsTo('/Member/GetMemberBalanceRecordList').map((c) => c.data.pageIndex)).toEqual([1, 2, 3])
    expect(app.allByLabel('通证记录')).toHaveLength(45)
    // The text runs together without spaces: the date with slashes, the time without its seconds,
    // and then the credit 1 of the first record.
    expect(app.byLabel('通证记录')!.textContent!.replace(/\s+/g, '')).toBe('会员复购赠送通证2027/01/0509:031')
  })

  it.each([
    ['RowCount 40', 40],
    ['no RowCount', null],
  ])('with %s the list ends after the pages it covers', async (_n, rowCount) => {
    const app = await open({ '/Member/GetMemberBalanceRecordList': records(45, rowCount) })
    for (let i = 0; i < 3; i++) await app.reachBottom()
    // The server could deliver 45 rows in both cases, so the end is decided by `RowCount`: 40 is
    // covered by two pages of 20, and without a count the first page is also the last.
    expect(app.callsTo('/Member/GetMemberBalanceRecordList').map((c) => c.data.pageIndex)).toEqual(rowCount === null ? [1] : [1, 2])
  })

  it.each([
    ['refused', refuse('系统繁忙')],
    ['without rows', ok(null)],
    ['of another shape', ok('出错了')],
    ['whose rows are no list', ok({ Data: '无', RowCount: 0 })],
  ])('on show the rows stay until page 1 answers; an answer %s leaves them', async (_n, answer) => {
    const again = deferred<unknown>()
    let n = 0
    // The counter lets the opening request through with three records and keeps the next one, sent
    // when the page is shown again, waiting for `again`.
    const app = await open({ '/Member/GetMemberBalanceRecordList': (d) => (++n === 1 ? records(3)(d) : again.promise) })
    await app.navigate('/' + BELOW)
    await app.back()
    expect(app.callsTo('/Member/GetMemberBalanceRecordList')).toHaveLength(2)
    // Splitting gives one piece more than there are matches, so 4 pieces mean three rows. They
    // must be there while the answer is pending and again after it proved unusable.
    expect(app.text().split('会员复购赠送')).toHaveLength(4)
    expect(app.find('暂无数据。。。')).toBeNull()
    again.resolve(answer)
    await app.flush()
    expect(app.text().split('会员复购赠送')).toHaveLength(4)
    expect(app.find('暂无数据。。。')).toBeNull()
  })

  it('every show and pull-down asks again from page 1; a page asked before is dropped', async () => {
    const late = deferred<unknown>()
    let n = 0
    const app = await open({
      '/Member/GetMemberBalanceRecordList': (d) => (d.pageIndex === 2 && ++n === 1 ? late.promise : records(45)(d)),
    })
    await app.reachBottom()
    await app.navigate('/' + BELOW)
    await app.back()
    // By now the page has started over, so this answer belongs to an earlier run. Its 20 rows must
    // not be appended to the new page 1, which the count of 20 below confirms.
    late.resolve(ok({ Data: rowsOf(20, () => ({ ReMark: '旧的一页', Credit: 9 })), RowCount: 45 }))
    await app.flush()
    expect(app.has('旧的一页')).toBe(false)
    expect(app.allByLabel('通证记录')).toHaveLength(20)
    expect(app.callsTo('/account/GetMemberBasicInfoById')).toHaveLength(2)
    await app.pullDown()
    // No clock is advanced here, so on this page the indicator has already stopped when the
    // pull-down has been handled, unlike on the provider pages.
    expect(app.top!.refreshing).toBe(false)
    expect(app.callsTo('/account/GetMemberBasicInfoById')).toHaveLength(3)
    // Page 1 is asked by the opening, by the return to the page and by the pull-down.
    expect(app.callsTo('/Member/GetMemberBalanceRecordList').filter((c) => c.data.pageIndex === 1)).toHaveLength(3)
  })
})
