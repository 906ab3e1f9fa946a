/*
 * Checks two evaluation pages through the test harness. The management page makes one request for
 * the keeper and spreads the answer over three panes, which the tests read as plain text by pane
 * title. They cover the time format, empty and failed answers, switching panes and returning to
 * the page. The mock-up page works from built-in sample rows, so its test walks through the
 * controls and checks that no data request goes out.
 */
import { describe, expect, it } from 'vitest'
import { BELOW, ok, openPage, refuse, timeout, type FakeHandler } from './harness'
import { KEEPER_ID } from './fixtures/people'

const PAGE = 'pages/EvaluationManage/EvaluationManage'
const USERS = '/SpecificEvaluation/GetSpecificEvaluationUser'

/**
 * Each list has its own time field: JoinTime, TransferVipTime or TakeTime. The three take records
 * differ in TakeMenthod so that every outcome of that label is covered.
 */
const LISTS = {
  JoinUserList: [{ HeaderImg: '', MemberName: '美丽', JoinTime: '2027-01-05 14:07:59' }],
  TransferVipUserList: [{ HeaderImg: '/pic/a.png', MemberName: '思琪', TransferVipTime: '2027-01-06 09:05:01', ProductTotal: 6, TakeCount: 2, Surplus: 4 }],
  TakeProductRecordList: [
    { HeaderImg: '', MemberName: '甲', TakeTime: '2027-01-07 08:00:30', TakeCount: 2, TakeMenthod: 0 },
    { HeaderImg: '', MemberName: '乙', TakeTime: '2027-01-07 08:01:00', TakeCount: 3, TakeMenthod: 1 },
    { HeaderImg: '', MemberName: '丙', TakeTime: '2027-01-07 08:02:00', TakeCount: 4, TakeMenthod: 2 },
  ],
}

const open = (answer: FakeHandler) => openPage(PAGE, {}, { below: true, server: { [USERS]: answer } })
type App = Awaited<ReturnType<typeof open>>
/**
 * Reads a pane whether or not it is the current one. Runs of white space become one space so that
 * template layout does not affect the comparison, and a pane that is not found gives an empty
 * text.
 */
const pane = (app: App, title: string) => (app.byRole('tabpanel', title)?.textContent ?? '').replace(/\s+/g, ' ').trim()
const PANES = ['参与评测用户', '已转高级VIP用户', '用户产品领取情况']

describe('evaluation management', () => {
  it('asks once for the keeper and shows each list with its times to the minute', async () => {
    const app = await open(() => ok(LISTS))
    expect(app.callsTo(USERS)).toHaveLength(1)
    expect(app.lastCall(USERS)).toMatchObject({ method: 'POST', data: { memberId: KEEPER_ID } })
    // Seconds are cut off, not rounded: 14:07:59 shows as 14:07.
    expect(pane(app, '参与评测用户')).toBe('美丽参与时间：2027/01/05 14:07')
    expect(pane(app, '已转高级VIP用户')).toBe('思琪转高级VIP时间：2027/01/06 09:05产品总数量6 | 已领取2 | 未领取4')
    // TakeMenthod 0 reads 在线领取 and 1 reads 扫码领取, while 2 adds no text after the count.
    expect(pane(app, '用户产品领取情况')).toBe('甲领取时间：2027/01/07 08:00领取2在线领取乙领取时间：2027/01/07 08:01领取3扫码领取丙领取时间：2027/01/07 08:02领取4')
  })

  it('an empty list shows "暂无数据" in its own pane only', async () => {
    const app = await open(() => ok({ ...LISTS, TransferVipUserList: [] }))
    expect(PANES.map((t) => pane(app, t) === '暂无数据')).toEqual([false, true, false])
  })

  // The refusal's own message is not shown to the user. Only the time-out leaves a toast, and all
  // three cases end in the same empty panes.
  it.each([
    ['a refusal', () => refuse('系统繁忙'), []],
    ['an answer without lists', () => ok(null), []],
    ['a time-out', () => timeout(), ['请求超时，请稍后重试']],
  ])('%s leaves every pane with "暂无数据" and adds no message of its own', async (_n, answer, toasts) => {
    const app = await open(answer)
    expect(PANES.map((t) => pane(app, t))).toEqual(['暂无数据', '暂无数据', '暂无数据'])
    expect(app.toasts).toEqual(toasts)
  })

  it('a header tap makes its pane current; coming back asks nothing again', async () => {
    const app = await open(() => ok(LISTS))
    const tab = (t: string) => app.find(t)!.getAttribute('aria-selected')
    expect(tab('参与评测用户')).toBe('true')
    await app.tap('用户产品领取情况')
    expect(tab('用户产品领取情况')).toBe('true')
    expect(tab('参与评测用户')).toBe('false')
    // Tapping the current header again must leave it selected and not toggle it off.
    await app.tap('用户产品领取情况')
    expect(tab('用户产品领取情况')).toBe('true')
    // Leaving and returning shows the page again without loading it again, so the request count
    // stays at 1 and the earlier rows remain.
    await app.navigate('/' + BELOW)
    await app.back()
    expect(app.callsTo(USERS)).toHaveLength(1)
    expect(pane(app, '参与评测用户')).toContain('美丽')
  })
})

describe('evaluation mock-up', () => {
  it('shows its sample rows and drawer and sends nothing', async () => {
    const app = await openPage('pages/EvaluationManagement/EvaluationManagement', {}, { below: true })
    // Requests under /Config/ are left out of the count, because the claim concerns only the
    // page's own data.
    expect(app.calls.filter((c) => !c.path.startsWith('/Config/'))).toEqual([])
    expect(app.has('转为高级VIP')).toBe(true)
    await app.tap('所有')
    expect(app.has('按属性筛选')).toBe(true)
    await app.tap('测评商品')
    expect(app.field('搜索商品名')).not.toBeNull()
    expect(app.has('已领取的会员')).toBe(true)
    await app.tap('专属领取')
    expect(app.field('搜索手机号')).not.toBeNull()
    // Repeated after the taps, since the first check covers only opening the page.
    expect(app.calls.filter((c) => !c.path.startsWith('/Config/'))).toEqual([])
  })
})
