/*
 * Drives the sales team, new team, served store, branch detail and notice pages against a fake
 * server, checking both what they ask and what they show. In the page suites openPage mounts one
 * page with handlers keyed by request path; the test then taps, types or scrolls and reads the
 * recorded calls and the rendered text. Where the order or overlap of requests matters, a deferred
 * answer holds one reply open until the test releases it. The last suite opens no page: it passes
 * requests straight to the mock API, whose handlers come in through the side-effect imports.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, timeout, type FakeHandler, type TestApp } from './harness'
import { rowsOf } from './fixtures/people'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_KEEPER } from '../mock/data'
import { DIVISION_ID } from '../mock/handlers/home'
import '../mock/handlers/network'
// The licence look-up belongs to the settings area, which falls back to the served stores' licences.
import '../mock/handlers/settings'

const TEAMS = 'pages/declaration/teamList/teamList'
const TEAM_ADD = 'pages/declaration/teamAdd/teamAdd'
const SERVED = 'pages/storeManagement/storeManagement'
const BRANCH = 'pages/BranchInfo/BranchInfo'
const GET_TEAM = '/Report/GetTeam'
const CREATE_TEAM = '/Report/CreateTeam'
const STORES = '/BranchShop/GetBranchShopList'
const MEMBER_STATS = '/BranchShop/GetMemberStatistics'
const ORDER_STATS = '/BranchShop/GetOrdersStatistics'
const LICENCE = '/Account/GetLicenseByMobile'

/**
 * The inner sum runs before the text is joined, so team 1 gets '1370000' + 1001 = '13700001001',
 * an eleven-digit number that differs for each team. `extra` is spread last and can replace any
 * field.
 */
const team = (i: number, extra: Record<string, unknown> = {}) => ({ TeamName: '禾悦' + i + '队', TeamPhone: '1370000' + (1000 + i), Status: 20, ...extra })
/** Page `pageIndex` of `total` teams, ten to a page. */
const teamPage = (total: number, make = team) => (d: Record<string, any>) => {
  // `from` counts the teams on earlier pages. Page 2 of 11 gives from = 10 and 11 - 10 = 1 row,
  // made as team 11, because rowsOf numbers its rows from 1.
  const from = (Number(d.pageIndex) - 1) * 10
  // The lower bound of 0 gives a page past the end an empty list instead of a negative length.
  // RowCount stays the full total on each page, since that is what tells the page when to stop.
  return ok({ Data: rowsOf(Math.max(0, Math.min(10, total - from)), (i) => make(from + i)), RowCount: total })
}
const tableRows = (app: TestApp) => Array.from(app.el!.querySelectorAll('tbody tr')).map((r) => Array.from(r.querySelectorAll('td')).map((c) => c.textContent))

describe('sales teams', () => {
  const open = (answer: FakeHandler, query: Record<string, string> = { divisionID: 'div-1' }) => openPage(TEAMS, query, { server: { [GET_TEAM]: answer } })

  // Without a division the request still carries divisionID, as an empty string.
  it.each([
    ['a division', { divisionID: 'div-1' }, 'div-1'],
    ['no division', {}, ''],
  ])('asks the first ten teams of %s', async (_name, query, divisionID) => {
    const app = await open(teamPage(3), query)
    // Comparing the whole mapped list also proves that opening the page sends exactly one request.
    expect(app.callsTo(GET_TEAM).map((c) => [c.method, c.data])).toEqual([['POST', { KeyWords: '', pageSize: 10, pageIndex: 1, divisionID }]])
    expect(tableRows(app)).toEqual([
      ['1', '禾悦1队', '13700001001', '审核通过'],
      ['2', '禾悦2队', '13700001002', '审核通过'],
      ['3', '禾悦3队', '13700001003', '审核通过'],
    ])
  })

  // A full page alone must not be taken as a sign of more: with 10 rows shown and RowCount 10 the
  // scroll asks nothing, while RowCount 11 leaves one team to fetch.
  it('ends at RowCount: 10 of 10 ask no more; 10 of 11 ask once more and number 1 to 11', async () => {
    const ten = await open(teamPage(10))
    await ten.reachBottom()
    expect(ten.callsTo(GET_TEAM)).toHaveLength(1)

    const eleven = await open(teamPage(11))
    await eleven.reachBottom()
    expect(eleven.lastCall(GET_TEAM)!.data.pageIndex).toBe(2)
    // The row number runs on over pages, so the only team of page 2 is numbered 11, not 1.
    expect(tableRows(eleven).map((r) => r[0])).toEqual(rowsOf(11, String))
    // All 11 teams are loaded by now, so this scroll must leave the count at two requests.
    await eleven.reachBottom()
    expect(eleven.callsTo(GET_TEAM)).toHaveLength(2)
  })

  it('a search starts again from page 1 with the typed words and numbers the found teams from 1', async () => {
    const app = await open((d) => (d.KeyWords ? ok({ Data: [team(7, { TeamName: '南山精英队' })], RowCount: 1 }) : teamPage(15)(d)))
    // Scrolling first moves the list to page 2. Without it, a search that failed to reset the page
    // index would still send 1 and pass.
    await app.reachBottom()
    await app.type('快速搜索你的团队', '南山')
    await app.tap('搜索')
    expect(app.lastCall(GET_TEAM)!.data).toMatchObject({ KeyWords: '南山', pageIndex: 1 })
    // The phone ends in 1007 because the data is team 7, yet the row says 1: the number comes from
    // the place in the list.
    expect(tableRows(app)).toEqual([['1', '南山精英队', '13700001007', '审核通过']])
  })

  // The last row stands for a status the page has no label for: the cell stays, with neither text
  // nor colour.
  it.each([
    [10, '审核中', '#3598FE'],
    [20, '审核通过', '#696969'],
    [90, '驳回', '#09C65F'],
    [30, '', ''],
  ])('state %s shows %j', async (Status, text, color) => {
    const app = await open(() => ok({ Data: [team(1, { Status })], RowCount: 1 }))
    const cell = app.el!.querySelectorAll('tbody td')[3] as HTMLElement
    expect(cell.textContent).toBe(text)
    // Upper-casing makes the check independent of the letter case in which the style is read back;
    // an unset colour stays an empty string.
    expect(cell.style.color.toUpperCase()).toBe(color)
  })

  it('an empty division shows "当前暂无团队"', async () => {
    const app = await open(() => ok({ Data: [], RowCount: 0 }))
    expect(app.has('当前暂无团队')).toBe(true)
    expect(app.byRole('status')!.querySelector('img')!.getAttribute('src')).toContain('teamList-null')
  })

  it('shows a load mark until the first answer', async () => {
    const first = deferred<unknown>()
    // The promise is still open when openPage returns, so the page is seen while its first request
    // is pending.
    const app = await open(() => first.promise)
    expect(app.has('正在加载...')).toBe(true)
    // The empty notice has to wait for an answer, because until then the page can't know that
    // there are no teams.
    expect(app.has('当前暂无团队')).toBe(false)
    first.resolve(teamPage(2)({ pageIndex: 1 }))
    await app.flush()
    expect(app.has('正在加载...')).toBe(false)
  })

  it('drops a page asked before a search', async () => {
    const late = deferred<unknown>()
    // Three answers: any search words find team 99, page 2 without words hangs, and the rest comes
    // from 15 teams.
    const app = await open((d) => (d.KeyWords ? ok({ Data: [team(99)], RowCount: 1 }) : Number(d.pageIndex) === 2 ? late.promise : teamPage(15)(d)))
    await app.reachBottom()
    await app.type('快速搜索你的团队', '99')
    await app.tap('搜索')
    // The old page 2 arrives after the search result. If the page took it, teams 11 to 15 would be
    // added under the found team.
    late.resolve(teamPage(15)({ pageIndex: 2 }))
    await app.flush()
    expect(tableRows(app)).toEqual([['1', '禾悦99队', '13700001099', '审核通过']])
  })

  it('asks one page at a time and asks a failed page again', async () => {
    let fail = true
    const slow = deferred<unknown>()
    const app = await open((d) => {
      // Page 1 answers whatever `fail` says, so the failure hits only the scroll that follows.
      if (Number(d.pageIndex) === 1) return teamPage(25)(d)
      if (fail) return timeout()
      return Number(d.pageIndex) === 2 ? slow.promise : teamPage(25)(d)
    })
    await app.reachBottom()
    // This request times out. The page must not count page 2 as loaded, or the next scroll would
    // ask for page 3 and leave a gap.
    expect(app.lastCall(GET_TEAM)!.data.pageIndex).toBe(2)
    fail = false
    // The first of these scrolls sends page 2 again and hangs on `slow`; the second finds a
    // request under way and sends nothing.
    await app.reachBottom()
    await app.reachBottom()
    // The three calls are the opening, the page 2 that failed and its one repeat.
    expect(app.callsTo(GET_TEAM).map((c) => c.data.pageIndex)).toEqual([1, 2, 2])
    slow.resolve(teamPage(25)({ pageIndex: 2 }))
    await app.flush()
    expect(tableRows(app)).toHaveLength(20)
  })
})

describe('new team', () => {
  const open = (answer: FakeHandler) => openPage(TEAM_ADD, {}, { server: { [CREATE_TEAM]: answer } })

  it('sends the fields as typed, empty ones too, and shows the refusal', async () => {
    const app = await open(() => refuse('请输入团队名称'))
    await app.tap('提交审核')
    // The form makes no check of its own before sending. Judging empty fields is left to the
    // server, whose message is then shown.
    expect(app.callsTo(CREATE_TEAM).map((c) => [c.method, c.data])).toEqual([['POST', { TeamPhone: '', TeamName: '' }]])
    expect(app.lastToast).toBe('请输入团队名称')
  })

  it('a falsy RetData is a refusal even with RetCode 0; a truthy one shows nothing and keeps the form', async () => {
    // RetCode is 0 here, so only the false RetData marks the refusal, and the toast text comes
    // from RetMsg.
    const app = await open(() => ok(false, { RetMsg: '团队名称已存在' }))
    await app.type('请输入团队名称', '禾悦一队')
    await app.type('请输入团队手机号', '13700001001')
    await app.tap('提交审核')
    expect(app.lastToast).toBe('团队名称已存在')
    app.answer(CREATE_TEAM, () => ok(true))
    await app.tap('提交审核')
    // The list still holds just the earlier refusal, which shows that a successful send adds no
    // toast.
    expect(app.toasts).toEqual(['团队名称已存在'])
    expect(app.route).toBe(TEAM_ADD)
    expect(app.el!.querySelector<HTMLInputElement>('input[placeholder="请输入团队名称"]')!.value).toBe('禾悦一队')
  })

  it('sends one team at a time', async () => {
    const answer = deferred<unknown>()
    const app = await open(() => answer.promise)
    await app.tap('提交审核')
    // The first answer is still open, so this tap must be swallowed. Once it has arrived the form
    // sends again, which the last tap proves.
    await app.tap('提交审核')
    expect(app.callsTo(CREATE_TEAM)).toHaveLength(1)
    answer.resolve(ok(true))
    await app.flush()
    await app.tap('提交审核')
    expect(app.callsTo(CREATE_TEAM)).toHaveLength(2)
  })
})

/**
 * `n` becomes the member number as text. Month 4 is May, as months count from 0, and the date is
 * built in local time, so it reads 2020/05/18 in any time zone when formatted locally.
 */
const store = (n: number, extra: Record<string, unknown> = {}) => ({
  HeaderImg: '/pic/branch/store-1.png',
  IsPartner: 0,
  MemberNumber: String(n),
  MemberName: '赵美琳',
  LevelUpdateTime: new Date(2020, 4, 18, 10, 0).getTime(),
  Level1Vip: 126,
  Level2Vip: 38,
  Level4Vip: 3,
  IsInstallment: false,
  InstallmentUnPay: 0,
  ...extra,
})

describe('served stores', () => {
  const open = (answer: FakeHandler) => openPage(SERVED, { relaunch: '1' }, { below: true, server: { [STORES]: answer } })
  // Removing all white space makes the text independent of the markup's layout, but values run
  // together: '2020/05/18126注册会员' is the date 2020/05/18 followed by 126 members.
  const cards = (app: TestApp) => app.allByRole('article').map((c) => c.textContent!.replace(/\s+/g, ''))

  it('shows each store with its name, person in charge, opening date and member counts', async () => {
    // Both stores have number 12, so the differences in the cards come from the overrides alone:
    // IsPartner puts an H before the number, and the instalment fields add the amount still owed.
    const app = await open(() => ok([store(12, { IsPartner: 1, IsInstallment: 1, InstallmentUnPay: 2400 }), store(12)]))
    expect(app.lastCall(STORES)!.method).toBe('GET')
    expect(app.lastCall(STORES)!.data).toEqual({ mobile: '', Type: 1 })
    const [partner, other] = cards(app)
    expect(partner).toBe('禾悦连锁店H12店负责人：赵美琳开店时间：2020/05/18126注册会员38VIP会员3系统销售分期剩余应付账单：2400元')
    expect(other).toContain('禾悦连锁店12店')
    expect(other).not.toContain('分期剩余应付账单')
  })

  it('reads the chosen kind again on every show', async () => {
    const app = await open((d) => ok([store(Number(d.Type) === 1 ? 12 : 31)]))
    await app.tap('非正式店铺')
    await app.navigate('/pages/ImportantNotice/ImportantNotice')
    await app.back()
    // The calls are the opening, the switch and the return from the notice page. The return asks
    // for kind 2 again, so the choice outlives the visit elsewhere.
    expect(app.callsTo(STORES).map((c) => c.data.Type)).toEqual([1, 2, 2])
    expect(cards(app)[0]).toContain('禾悦连锁店31店')
  })

  it('a switch empties the list at once and drops the answer of the kind left', async () => {
    const informal = deferred<unknown>()
    const app = await open((d) => (Number(d.Type) === 2 ? informal.promise : ok([store(12)])))
    await app.tap('非正式店铺')
    // Kind 2 hasn't answered yet, so the old cards must go at the tap itself; otherwise formal
    // stores would stand under the other heading.
    expect(cards(app)).toEqual([])
    await app.tap('正式店铺')
    // This answer belongs to the kind already left. Taking it would show store 31 under the formal
    // kind.
    informal.resolve(ok([store(31)]))
    await app.flush()
    expect(cards(app)).toHaveLength(1)
    expect(cards(app)[0]).toContain('禾悦连锁店12店')
  })

  // A refusal ends in the same notice as an empty list, so the page never stays blank.
  it.each([
    ['an empty answer', () => ok([])],
    ['a refusal', () => refuse('无权限')],
  ])('%s shows "暂无店铺"', async (_name, answer) => {
    const app = await open(answer)
    expect(app.has('暂无店铺')).toBe(true)
  })

  it('a tap on a store opens nothing', async () => {
    const app = await open(() => ok([store(12)]))
    await app.tapOn(app.byRole('article', '禾悦连锁店12店'))
    expect(app.route).toBe(SERVED)
  })
})

describe('branch detail', () => {
  // Query values are text, so the opening time travels as a string of milliseconds and the page
  // has to turn it back into a date.
  const QUERY = { MemberId: 'b-12', Mobile: '13600000012', MemberNumber: '12', MemberName: '赵美琳', LevelUpdateTime: String(new Date(2020, 4, 18, 10).getTime()) }
  const STATS = { TotalVip: 38, TotalPtVip: 126, TotalSvip: 9, PtAugment: 12, VipAugment: 4, SvipAugment: 1, EndTime: '2020-11-30' }
  const ORDERS = { EndTime: '2020-11-30', BuysRate: 36.5, UpsvipRate: 12, OrderData: { totalorder: 252, giftorder: 84, productorder: 126, assessmentorder: 9, exclusiveorder: 2 } }
  const LICENSE = { CompanyName: '深圳市南山区禾悦连锁店H12', Legaler: '赵美琳', SignOrgan: '深圳市南山区市场监督管理局', CreditCode: '92440300MA5BR12X0A', ImgUrl: '/pic/licence/branch-12.png' }
  const open = (server: Record<string, FakeHandler>) => openPage(BRANCH, QUERY, { server })
  const panel = (app: TestApp) => app.byRole('tabpanel')!.textContent!.replace(/\s+/g, '')

  it('shows the header and zeros until the member figures arrive', async () => {
    const stats = deferred<unknown>()
    const app = await open({ [MEMBER_STATS]: () => stats.promise })
    expect(app.byRole('heading')!.textContent).toBe('分店信息')
    // The member figures are still pending, so the whole header must come from the query.
    const head = app.byRole('region', '分店')!.textContent!.replace(/\s+/g, '')
    expect(head).toBe('禾悦连锁店A12店负责人：赵美琳开店时间：2020/05/18电话：13600000012')
    expect(app.lastCall(MEMBER_STATS)!.data).toEqual({ memberid: 'b-12' })
    // Counts start at 0 and the date is blank, while the month and the 10% already stand there.
    // Only the three totals, the three increases and the date change when the answer arrives.
    expect(panel(app)).toBe('数据截止日0VIP总数0会员总数0SVIP总数会员数较上月（10月）增加0(10%)VIP数较上月（10月）增加0(10%)SVIP数较上月（10月）增加0(10%)')
    stats.resolve(ok(STATS))
    await app.flush()
    expect(panel(app)).toBe('数据截止2020-11-30日38VIP总数126会员总数9SVIP总数会员数较上月（10月）增加12(10%)VIP数较上月（10月）增加4(10%)SVIP数较上月（10月）增加1(10%)')
  })

  it('calls the branch from the phone icon', async () => {
    const app = await open({ [MEMBER_STATS]: () => ok(STATS) })
    app.byLabel('拨打电话')!.click()
    expect(app.native.calls).toEqual(['13600000012'])
  })

  it('reads each tab again on every visit; training reads nothing', async () => {
    const app = await open({ [MEMBER_STATS]: () => ok(STATS), [ORDER_STATS]: () => ok(ORDERS), [LICENCE]: () => ok(LICENSE) })
    await app.tap('统计订单')
    expect(panel(app)).toBe('数据截止2020-11-30日252订单总数84月月好礼126商品订单9测评领取2升级礼包会员购买率36.5%测评订单转SVIP比例12%')
    await app.tap('培训学习')
    // The training tab has its text without any request, so no handler is set for it.
    expect(panel(app)).toContain('参加XXX培训会已结束签到时间：2020-11-39：00签退时间：2020-11-316：00')
    await app.tap('基础信息')
    expect(app.lastCall(LICENCE)!.data).toEqual({ MobleNumber: '13600000012' })
    // The panel drops the city and district in front of the company name, '深圳市南山区禾悦连锁店H12'
    // becoming '禾悦连锁店H12', but keeps them in the registering authority.
    expect(panel(app)).toBe('营业执照名称：禾悦连锁店H12法定代表人：赵美琳登记机关：深圳市南山区市场监督管理局统一社会信用码：92440300MA5BR12X0A')
    expect(app.byRole('img', '营业执照')!.getAttribute('src')).toBe(LICENSE.ImgUrl)
    await app.tap('会员数据')
    await app.tap('统计订单')
    // Member figures are read at the opening and on the return to their tab, orders on two visits
    // and the licence on one, so nothing is kept between visits.
    expect([app.callsTo(MEMBER_STATS).length, app.callsTo(ORDER_STATS).length, app.callsTo(LICENCE).length]).toEqual([2, 2, 1])
  })

  it.each([
    ['no licence', () => ok(null)],
    ['a refusal', () => refuse('查询失败')],
  ])('with %s "基础信息" says there is none', async (_name, answer) => {
    const app = await open({ [MEMBER_STATS]: () => ok(STATS), [LICENCE]: answer })
    await app.tap('基础信息')
    expect(panel(app)).toBe('对不起，您暂未添加营业执照！')
  })

  it('"统计订单" stays blank until its answer holds OrderData', async () => {
    // The answer succeeds and has a date but no OrderData, and then not even the date is shown.
    const app = await open({ [MEMBER_STATS]: () => ok(STATS), [ORDER_STATS]: () => ok({ EndTime: '2020-11-30' }) })
    await app.tap('统计订单')
    expect(panel(app)).toBe('')
  })
})

describe('notice', () => {
  it('shows the training camp and the briefing without asking anything', async () => {
    const app = await openPage('pages/ImportantNotice/ImportantNotice')
    expect(app.byRole('heading')!.textContent).toBe('重要通知')
    expect(app.el!.querySelectorAll('figcaption')).toHaveLength(2)
    expect(app.has('爆款清单好物0.99元起，双十一狂欢 24小时倒计时')).toBe(true)
    expect(app.has('为什么选择加入禾悦生活')).toBe(true)
    expect(app.has('本次会议......')).toBe(true)
    // The configuration request is filtered out because it isn't part of the notice's content; any
    // other call fails the test.
    expect(app.calls.filter((c) => c.path !== '/Config/GetComConfig')).toEqual([])
  })
})

describe('stand-in store network', () => {
  const auth = { authorization: 'Bearer ' + SAMPLE_KEEPER.token }
  // Both helpers return only the body. A check on the HTTP status has to call `handle` itself, as
  // the 405 case below does.
  const post = (path: string, body: Record<string, unknown>) => handle({ method: 'POST', path, query: {}, body, headers: auth }).body as any
  const get = (path: string, query: Record<string, string>) => handle({ method: 'GET', path, query, body: {}, headers: auth }).body as any

  it('lists 11 teams by RowCount, adds a team for review and refuses a bad one with a falsy RetData', () => {
    resetMock()
    expect(post(GET_TEAM, { KeyWords: '', pageSize: 10, pageIndex: 2, divisionID: DIVISION_ID }).RetData).toMatchObject({ RowCount: 11, Data: [expect.any(Object)] })
    expect(post(CREATE_TEAM, { TeamName: '', TeamPhone: '' }).RetData).toBeFalsy()
    expect(post(CREATE_TEAM, { TeamName: '前海新星队', TeamPhone: '13700002001' }).RetData).toBe(true)
    // The search finds the team just added, so the list and the creation share one store. Its
    // Status 10 is the one the team page labels '审核中'.
    expect(post(GET_TEAM, { KeyWords: '前海', pageSize: 10, pageIndex: 1, divisionID: '' }).RetData.Data).toEqual([{ TeamName: '前海新星队', TeamPhone: '13700002001', Status: 10 }])
  })

  it('serves both store kinds and a branch with a licence', () => {
    const formal = get(STORES, { mobile: '', Type: '1' }).RetData
    expect(formal.some((s: { IsPartner: number; MemberNumber: string }) => s.IsPartner === 1 && s.MemberNumber === '12')).toBe(true)
    expect(get(STORES, { mobile: '', Type: '2' }).RetData.length).toBeGreaterThan(0)
    expect(handle({ method: 'POST', path: STORES, query: {}, body: { Type: 1 }, headers: auth }).status).toBe(405)
    // The look-up below needs the first formal store to be one with a licence, so the order of the
    // sample stores matters.
    const branch = formal[0]
    expect(get(LICENCE, { MobleNumber: branch.Mobile }).RetData).toMatchObject({ Legaler: '赵美琳' })
    // A number without a licence gives null rather than an error, the case in which the branch
    // page shows its notice.
    expect(get(LICENCE, { MobleNumber: '13600000013' }).RetData).toBeNull()
  })
})
