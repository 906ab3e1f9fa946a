import { describe, expect, it, vi } from 'vitest'
import { BELOW, deferred, ok, openPage, refuse, reply, timeout, type FakeHandler, type TestApp } from './harness'
import { rowsOf } from './fixtures/people'
import { baseUrlPdf, siteRoot } from '../src/config'
import { web } from '../src/platform'
import { handle, resetMock } from '../mock/api'
import { SAMPLE_KEEPER } from '../mock/data'
import '../mock/handlers/messages'

const CENTRE = 'pages/message/message'
const DETAIL = 'pages/msgDesc/msgDesc'
const AGREEMENTS = 'pages/agreement/agreement'
const AGREEMENT = 'pages/agreementDetail/agreementDetail'
const PDF_VIEW = 'pages/filePreview/filePreview'
const LIST = '/InnerMsg/GetInnerMsgList'
const CONTENT = '/InnerMsg/GetInnerMsgByID'

/** 5 January 2020, 08:00 local time. */
const JAN_5 = new Date(2020, 0, 5, 8, 0).getTime()

/**
 * Fields in extra are spread last and replace the defaults. A row counts as read unless a test
 * passes ViewStatus 0, so dot counts come just from rows that ask for it.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  ID: 'm' + n,
  SenderName: '禾悦运营中心' + n,
  SenderImg: '/pic/message/sender-ops.png',
  Summary: '通知摘要' + n,
  SendTime: JAN_5,
  ViewStatus: 1,
  ...extra,
})

/**
 * Opens with an empty query and with BELOW under the page, which is why a stack check expects
 * [BELOW, AGREEMENTS] and not the page alone.
 */
const open = (route: string, server: Record<string, FakeHandler>) => openPage(route, {}, { server, below: true })
/**
 * Counts every button inside the page element as a message row, so a new button on these pages
 * would change the row counts.
 */
const rows = (app: TestApp) => app.allByRole('button', undefined, app.el)
/**
 * Finds dots by their accessible label, so an unread dot must keep the label 未读 to be counted.
 */
const dots = (app: TestApp) => app.allByLabel('未读').length
const titleOf = (app: TestApp) => app.byRole('heading')!.textContent
/** The detail's content block. */
function content(app: TestApp): HTMLElement {
  // Throwing with the route tells a failed navigation apart from wrong content.
  const el = app.byRole('document', '内容')
  if (!el) throw new Error('no content on ' + app.route)
  return el
}
/**
 * Gives the absolute form of a configured path; an address that is already absolute keeps its own
 * host.
 */
const full = (path: string) => new URL(path, location.href).href

/** Markup with the characters an address could spoil and what a page must never run. */
const TRICKY = '<p>满199减30 &amp; 满399减80，折扣=9.5折（优惠5%），编码%25不变</p><script>window.__ran = 1</script><img src="/pic/a.png" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">链接</a>'

describe('message centre', () => {
  it('shows the first 20 rows once, each with its date, sender, summary and an unread dot', async () => {
    // The index starts at 1, so i <= 2 leaves rows 1 and 2 unread and the two dots below follow.
    // RowCount 25 exceeds the page size of 20, so the server reports more rows than are shown.
    const app = await open(CENTRE, { [LIST]: () => ok({ Data: rowsOf(25, (i) => row(i, { ViewStatus: i <= 2 ? 0 : 1 })), RowCount: 25 }) })
    expect(app.callsTo(LIST).map((c) => [c.method, c.data])).toEqual([['POST', { pageIndex: 1, pageSize: 20 }]])
    expect(rows(app)).toHaveLength(20)
    expect(rows(app)[0].textContent).toContain('禾悦运营中心1')
    expect(rows(app)[0].textContent).toContain('通知摘要1')
    expect(rows(app)[0].textContent).toContain('2020/01/05')
    expect(dots(app)).toBe(2)
    // Reaching the bottom and pulling down must both leave the call count at one, even with 5 of
    // the 25 rows not shown.
    await app.reachBottom()
    await app.pullDown()
    expect(app.callsTo(LIST)).toHaveLength(1)
  })

  // The Date constructor takes a number as milliseconds but parses a text as a date string, so a
  // digit text has to become a number first. JAN_5 is built from local parts, which keeps the
  // expected day the same in every time zone.
  it.each([
    ['a millisecond number', JAN_5],
    ['a text of milliseconds', String(JAN_5)],
  ])('a SendTime given as %s shows as 2020/01/05', async (_name, SendTime) => {
    const app = await open(CENTRE, { [LIST]: () => ok({ Data: [row(1, { SendTime })] }) })
    expect(app.find('2020/01/05')).not.toBeNull()
  })

  // All four answers end in the same empty state, and the server's refusal text must not reach a
  // toast.
  it.each([
    ['no rows', () => ok({ Data: [] })],
    ['no RetData', () => ok(null)],
    ['a refusal', () => refuse('查询失败')],
    ['an answer that is not JSON', () => reply(200, '<html>', { notJson: true })],
  ])('%s leaves the centred empty text', async (_name, answer) => {
    const app = await open(CENTRE, { [LIST]: answer })
    expect(rows(app)).toHaveLength(0)
    expect(app.has('☆☆暂时没有消息哦\\(^o^)/~')).toBe(true)
    expect(app.toasts).not.toContain('查询失败')
  })

  it('marks a row read at the tap, opens its content under the sender and keeps the mark after back', async () => {
    // Holding the answer back lets the test look at the list between the tap and the arrival of
    // the content.
    const answer = deferred<unknown>()
    const app = await open(CENTRE, {
      [LIST]: () => ok({ Data: [row(1, { ViewStatus: 0 }), row(2, { ViewStatus: 0 })] }),
      [CONTENT]: () => answer.promise,
    })
    await app.tap('禾悦运营中心1')
    // The dot goes before the content is in.
    expect(dots(app)).toBe(1)
    expect(app.lastCall(CONTENT)!.data).toEqual({ ID: 'm1' })
    answer.resolve(ok({ MsgType: 1, MsgData: '<p>本月好礼已发放</p>' }))
    // Lets the work waiting on the resolved promise finish, so the route below is the one after
    // navigation.
    await app.flush()
    expect(app.route).toBe(DETAIL)
    expect(titleOf(app)).toBe('禾悦运营中心1')
    expect(app.has('2020/01/05')).toBe(true)
    expect(app.byRole('paragraph', undefined, content(app))!.textContent).toBe('本月好礼已发放')
    await app.back()
    expect(app.route).toBe(CENTRE)
    expect(dots(app)).toBe(1)
    // The fake list would still answer ViewStatus 0 for both rows, so a reload on return would
    // bring the first dot back. One call shows that the mark is kept in the rows already loaded.
    expect(app.callsTo(LIST)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => refuse('消息不存在')],
    ['a time-out', () => timeout()],
  ])('content answered with %s opens nothing; the row stays read', async (_name, answer) => {
    // The mark set at the tap is not rolled back when the content fails: one unread row goes to
    // zero dots although no page opens.
    const app = await open(CENTRE, { [LIST]: () => ok({ Data: [row(1, { ViewStatus: 0 })] }), [CONTENT]: answer })
    await app.tap('禾悦运营中心1')
    expect(app.route).toBe(CENTRE)
    expect(dots(app)).toBe(0)
    expect(app.toasts).not.toContain('消息不存在')
  })

  it('hands "&", "%" and "=" whole to the detail, which shows the content without its script, handlers or javascript: link', async () => {
    const app = await open(CENTRE, { [LIST]: () => ok({ Data: [row(1)] }), [CONTENT]: () => ok({ MsgType: 1, MsgData: TRICKY }) })
    await app.tap('禾悦运营中心1')
    // The record travels as one JSON text, with the date already formatted. Markup is passed on
    // unchanged, so removing the unwanted parts is left to the detail page.
    expect(JSON.parse(app.top!.options.query)).toEqual({ MsgData: TRICKY, SenderName: '禾悦运营中心1', SendTime: '2020/01/05' })
    const shown = content(app)
    expect(app.byRole('paragraph', undefined, shown)!.textContent).toBe('满199减30 & 满399减80，折扣=9.5折（优惠5%），编码%25不变')
    expect(shown.querySelector('script')).toBeNull()
    // The image and the link themselves stay; just their onerror and href attributes are gone.
    expect(app.byRole('img', undefined, shown)!.getAttribute('onerror')).toBeNull()
    expect(shown.querySelector('a')!.getAttribute('href')).toBeNull()
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})

describe('message detail', () => {
  // Decoding a second time would turn "%25" into "%", and the bare "%" after 100 would make
  // decodeURIComponent throw.
  it('reads its query once, so a "%" in it stays as sent', async () => {
    const query = JSON.stringify({ MsgData: '<p>优惠100%，编码%25</p>', SenderName: '系统通知', SendTime: '2020/01/05' })
    const app = await openPage(DETAIL, { query })
    expect(titleOf(app)).toBe('系统通知')
    expect(app.has('优惠100%，编码%25')).toBe(true)
  })

  // "[1,2]" parses without error, so catching a parse failure is not enough; the result must also
  // be checked for being a record. The heading and content block still have to exist, both empty.
  it.each([
    ['no query', {}],
    ['a text that is not JSON', { query: '{"MsgData":' }],
    ['JSON that is no record', { query: '[1,2]' }],
  ])('with %s shows an empty page', async (_name, query) => {
    const app = await openPage(DETAIL, query as Record<string, string>)
    expect(app.route).toBe(DETAIL)
    expect(titleOf(app)).toBe('')
    expect(content(app).innerHTML).toBe('')
  })
})

describe('agreements', () => {
  const AGREEMENT_ROWS = () => ok({ Data: [row(1, { Summary: '禾悦线上连锁店加盟协议', ViewStatus: 0 })] })
  // The parameter hides the content() helper inside this arrow. Entries in extra are spread last,
  // which lets a test add an answer for the file's own address.
  const openWith = (content: FakeHandler, extra: Record<string, FakeHandler> = {}) => open(AGREEMENTS, { [LIST]: AGREEMENT_ROWS, [CONTENT]: content, ...extra })
  // Serves both as the key of the fake download and as the address the viewer must receive, so it
  // has to match baseUrlPdf plus the LocalPatch in the answers.
  const pdf = full(baseUrlPdf + 'sign/2020/a.pdf')

  it('lists agreements only, each with its title and signing date and no date at the right', async () => {
    const app = await openWith(() => ok(null))
    // MsgType 1 in this request asks for agreements, and the message centre sends no such field.
    // In a content answer the same name tells text (1) from file (2).
    expect(app.lastCall(LIST)!.data).toEqual({ pageIndex: 1, pageSize: 20, MsgType: 1 })
    // Spacing is stripped so that layout whitespace does not matter. The exact match also proves
    // that the sender's name is absent and the date appears once.
    expect(rows(app)[0].textContent!.replace(/\s+/g, '')).toBe('禾悦线上连锁店加盟协议签署时间:2020/01/05')
    expect(dots(app)).toBe(1)
  })

  it('says so when there are none', async () => {
    const app = await open(AGREEMENTS, { [LIST]: () => ok({ Data: [] }) })
    expect(app.has('☆☆暂时没有合同协议哦\\(^o^)/~')).toBe(true)
  })

  it('opens a text agreement under its title with the signing date and safe content', async () => {
    const app = await openWith(() => ok({ MsgType: 1, MsgData: TRICKY }))
    await app.tap('禾悦线上连锁店加盟协议')
    expect(app.route).toBe(AGREEMENT)
    expect(titleOf(app)).toBe('禾悦线上连锁店加盟协议')
    expect(app.has('签署时间 : 2020/01/05')).toBe(true)
    const shown = content(app)
    expect(shown.textContent).toContain('满199减30 & 满399减80，折扣=9.5折（优惠5%）')
    expect(shown.querySelector('script')).toBeNull()
    expect(shown.querySelector('[onerror]')).toBeNull()
    await app.back()
    expect(dots(app)).toBe(0)
  })

  it('downloads a file agreement and shows it in the PDF view from its web address', async () => {
    const app = await openWith(() => ok({ MsgType: 2, LocalPatch: 'sign/2020/a.pdf' }), { [pdf]: () => 'pdf' })
    await app.tap('禾悦线上连锁店加盟协议')
    expect(app.callsTo(pdf)).toHaveLength(1)
    expect(app.route).toBe(PDF_VIEW)
    // The viewer gets the web address itself, not a reference to the downloaded data.
    expect(app.top!.options).toEqual({ url: pdf, title: '禾悦线上连锁店加盟协议' })
    expect(app.native.opened).toEqual([])
  })

  it.each([
    ['answers 404', () => reply(404, 'not found')],
    ['times out', () => timeout()],
  ])('a download that %s opens nothing and says nothing', async (_name, answer) => {
    const app = await openWith(() => ok({ MsgType: 2, LocalPatch: 'sign/2020/a.pdf' }), { [pdf]: answer })
    await app.tap('禾悦线上连锁店加盟协议')
    expect(app.route).toBe(AGREEMENTS)
    expect(app.native.opened).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('opens the operator site in the browser when the viewer cannot show the file', async () => {
    // A false result means the viewer could not show the file. The page then opens the site root,
    // not the PDF address, in the browser and stays where it is.
    const viewer = vi.spyOn(web, 'openDocument').mockReturnValue(false)
    const app = await openWith(() => ok({ MsgType: 2, LocalPatch: 'sign/2020/a.pdf' }), { [pdf]: () => 'pdf' })
    await app.tap('禾悦线上连锁店加盟协议')
    expect(viewer).toHaveBeenCalledWith(pdf, '禾悦线上连锁店加盟协议')
    expect(app.native.opened).toEqual([full(siteRoot)])
    expect(app.route).toBe(AGREEMENTS)
  })

  // Kind 3 is neither text nor file, so it is ignored even though it carries MsgData.
  it.each([
    ['another content kind', () => ok({ MsgType: 3, MsgData: '<p>x</p>' })],
    ['a refusal', () => refuse('协议不存在')],
  ])('%s opens nothing; the row stays read', async (_name, answer) => {
    const app = await openWith(answer)
    await app.tap('禾悦线上连锁店加盟协议')
    expect(app.stack).toEqual([BELOW, AGREEMENTS])
    expect(dots(app)).toBe(0)
    expect(app.toasts).toEqual([])
  })
})

describe('stand-in messages', () => {
  const call = (path: string, body: Record<string, unknown>) =>
    handle({ method: 'POST', path, query: {}, body, headers: { authorization: 'Bearer ' + SAMPLE_KEEPER.token } }).body as any

  it('pages the 25 notices, lists the agreements apart and marks a message read when its content is asked', () => {
    resetMock()
    const first = call(LIST, { pageIndex: 1, pageSize: 20 }).RetData
    expect(first.Data).toHaveLength(20)
    // RowCount is the total over all pages, while Data holds one page: 20 of 25.
    expect(first.RowCount).toBe(25)
    const agreements = call(LIST, { pageIndex: 1, pageSize: 20, MsgType: 1 }).RetData.Data
    expect(agreements.map((a: { Summary: string }) => a.Summary)).toContain('分期付款协议')
    const pdf = agreements.find((a: { Summary: string }) => a.Summary === '分期付款协议')
    expect(call(CONTENT, { ID: pdf.ID }).RetData).toMatchObject({ MsgType: 2, LocalPatch: 'sample.pdf' })
    // The list is asked again because the change has to show in a new answer, not in the object
    // fetched earlier.
    expect(call(LIST, { pageIndex: 1, pageSize: 20, MsgType: 1 }).RetData.Data.find((a: { ID: string }) => a.ID === pdf.ID).ViewStatus).toBe(1)
    expect(call(CONTENT, { ID: 'nope' }).RetCode).not.toBe(0)
  })
})
