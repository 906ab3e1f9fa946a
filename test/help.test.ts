/*
 * Drives the about, legal text, FAQ, feedback and service centre pages through the test harness,
 * as a user would. A test opens a route with stubbed server answers, taps or types by visible
 * label, and then checks the page stack, toasts, recorded requests and native calls. Time moves
 * when a test calls advance, so delays can be pinned to the millisecond. Expected texts come
 * partly from the source tables for the FAQ and the legal texts, while some counts are written
 * out, so editing those tables can require changes here.
 */
import { describe, expect, it } from 'vitest'
import { BELOW, deferred, loggedInStorage, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import { contactsHeaderPicture, operatorLicencePicture } from '../src/pictures'
import { dialogLog, web } from '../src/platform'
import { previewState } from '../src/platform/media'
import { NotAvailable } from '../src/platform/device'
import { PRIVACY_POLICY, SERVICE_AGREEMENT } from '../src/pages/seeText/legalTexts'
import { FAQ } from '../src/comm/faq'

const ABOUT = 'pages/aboutApp/aboutApp'
const TEXT = 'pages/seeText/seeText'
const FAQ_LIST = 'pages/commonProblem/commonProblem'
const ANSWER = 'pages/seeProblem/seeProblem'
const FEEDBACK = 'pages/commonProblem/Feedback'
const CONTACTS = 'pages/telContact/telContact'
const CONFIG = '/Config/GetComConfig'
const SEND = '/FeedBack/CreateFeedBack'
const CONTACT_LIST = '/account/GetListByConfigType'

/**
 * Has to yield the title bar even on pages whose body carries headings of its own, such as the
 * legal texts. A page without a heading throws here.
 */
const titleOf = (app: TestApp) => app.byRole('heading')!.textContent

describe('about', () => {
  // Returns a handler, not an answer, so config(210) can be passed directly as a server stub.
  // Version is unknown because one row sends it as text.
  const config = (Version: unknown) => () => ok({ Version, UpdateBagOrNot: 0, UpdateMsg: '新版本' })

  it('shows the installed version and opens the two legal texts', async () => {
    const app = await openPage(ABOUT, {}, { below: true })
    expect(titleOf(app)).toBe('关于APP')
    expect(app.find('2.0.10')).not.toBeNull()
    await app.tap('隐私政策')
    // Page options arrive as strings, hence '1' and not 1. Route and options are compared in one
    // array so that a failure shows both.
    expect([app.route, app.top!.options]).toEqual([TEXT, { title: '隐私政策', textType: '1' }])
    await app.back()
    await app.tap('平台服务协议')
    expect([app.route, app.top!.options]).toEqual([TEXT, { title: '平台服务协议', textType: '2' }])
  })

  // The last column says whether "已是最新版" is expected. The limit lies at 210: 209 and 210 count as
  // up to date, 211 does not, and '210' as text must behave like the number.
  it.each([
    ['an older version', 209, true],
    ['the installed version', 210, true],
    ['the installed version as text', '210', true],
    ['a newer version', 211, false],
  ])('"检查更新" answered with %s', async (_name, Version, latest) => {
    // Opens with 210, the installed version, so opening starts no update. The row's own version is
    // put in place just before the tap.
    const app = await openPage(ABOUT, {}, { below: true, server: { [CONFIG]: config(210) } })
    app.answer(CONFIG, config(Version))
    // Opening the page may already have asked for the configuration, so the tap is measured as a
    // difference from this count.
    const before = app.callsTo(CONFIG).length
    await app.tap('检查更新')
    // The page's own request and the store's update check.
    expect(app.callsTo(CONFIG).length - before).toBe(2)
    expect(app.toasts.includes('已是最新版')).toBe(latest)
    // A newer build starts the store's self-update, which says it is downloading.
    expect(dialogLog.waitings.length > 0).toBe(!latest)
    // toBe compares strictly: the store keeps the version as the server sent it, so '210' must
    // still be a string here.
    expect(app.store().ConfigureFile?.Version).toBe(Version)
  })

  it.each([
    ['a refusal', () => refuse('配置读取失败')],
    ['no version', () => ok({ UpdateMsg: '' })],
    ['no RetData', () => ok(null)],
  ])('"检查更新" answered with %s says nothing', async (_name, answer) => {
    // The page opens on a good answer and the bad one follows, so the silence checked below covers
    // a failure met by the tap itself.
    const app = await openPage(ABOUT, {}, { below: true, server: { [CONFIG]: config(210) } })
    app.answer(CONFIG, answer)
    await app.tap('检查更新')
    expect(app.toasts).toEqual([])
    expect(dialogLog.waitings).toEqual([])
  })

  it('previews the operator business licence', async () => {
    const app = await openPage(ABOUT, {}, { below: true })
    await app.tap('查看营业执照')
    expect(previewState.urls).toEqual([operatorLicencePicture])
  })
})

describe('legal texts', () => {
  const open = (textType: string, title = '隐私政策') => openPage(TEXT, { title, textType })
  /** The text under its title, as headings and paragraphs. */
  const body = (app: TestApp, title: string) => app.byLabel(title)
  // The third argument limits the search to the text's own region, which keeps the title bar out
  // of the count. The second is the accessible name, left open here.
  const headings = (app: TestApp, title: string) => app.allByRole('heading', undefined, body(app, title))
  const paragraphsOf = (app: TestApp, title: string) => app.allByRole('paragraph', undefined, body(app, title))

  it('the privacy policy shows its sections and paragraphs, bold passages as bold', async () => {
    const app = await open('1')
    expect(titleOf(app)).toBe('隐私政策')
    expect(headings(app, '隐私政策')).toHaveLength(8)
    const paragraphs = paragraphsOf(app, '隐私政策')
    expect(paragraphs).toHaveLength(100)
    // Two checks belong together: a real bold element must exist, and no escaped bold tag may
    // remain as readable text.
    expect(paragraphs[1].querySelector('b')!.textContent).toBe('尤其是以粗体标注的条款')
    expect(paragraphs[1].innerHTML).not.toContain('&lt;b&gt;')
    expect(app.has('店铺中心的“服务中心”')).toBe(true)
  })

  it('the service agreement shows bold headings and a bold ending on its paragraph line, also after an empty text', async () => {
    const app = await open('2', '平台服务协议')
    // The 8 headings and the 16 paragraphs below add up to the 24 entries that the last test of
    // this group pins for SERVICE_AGREEMENT.
    expect(headings(app, '平台服务协议')).toHaveLength(8)
    const paragraphs = paragraphsOf(app, '平台服务协议')
    expect(paragraphs).toHaveLength(16)
    const ended = paragraphs.filter((p) => p.querySelector('b'))
    expect(ended).toHaveLength(5)
    // Paragraph 1 belongs to entry 2, because headings take up entries without adding paragraphs.
    // Its bold ending Ntext1 follows the text directly, with no separator.
    const second = paragraphs[1]
    expect(second.querySelector('b')!.textContent).toBe(SERVICE_AGREEMENT[2].Ntext1)
    expect(second.textContent).toBe(SERVICE_AGREEMENT[2].text + SERVICE_AGREEMENT[2].Ntext1)
    // Picks the paragraphs that are bold throughout. They must match, in table order, the entries
    // that have Ntext1 but no text, which proves that an empty text does not swallow its ending.
    const bare = ended.filter((p) => p.textContent === p.querySelector('b')!.textContent)
    expect(bare.map((p) => p.textContent)).toEqual(SERVICE_AGREEMENT.filter((i) => i.Ntext1 && !i.text).map((i) => i.Ntext1))
  })

  // The title comes from the options, so it shows even when textType selects no text. The labelled
  // text region must then be missing, not just empty.
  it.each(['3', '', 'x'])('textType %j shows the title bar alone', async (textType) => {
    const app = await open(textType, '说明')
    expect(titleOf(app)).toBe('说明')
    expect(body(app, '说明')).toBeNull()
  })

  it('the texts keep the roles and counts the pages rely on', () => {
    // These 8 entries of type 2 agree with the 8 headings expected on the privacy policy page.
    expect(PRIVACY_POLICY.map((i) => i.type).filter((t) => t === 2)).toHaveLength(8)
    expect(PRIVACY_POLICY.slice(0, 2).every((i) => i.type === 1)).toBe(true)
    expect(SERVICE_AGREEMENT).toHaveLength(24)
    expect(SERVICE_AGREEMENT.filter((i) => i.type === 3 && /^「.+」$/.test(i.text))).toHaveLength(7)
  })
})

describe('FAQ', () => {
  const open = () => openPage(FAQ_LIST, {}, { below: true })
  // Reads the question buttons inside the labelled list, so the end mark never counts as a title.
  const titles = (app: TestApp) => app.allByRole('button', undefined, app.byLabel('问题')).map((e) => e.getAttribute('aria-label'))
  const ALL = FAQ.map((e) => e.title)
  const SEARCH = '输入你想要查询的问题'

  it('starts with the whole table and the end mark', async () => {
    const app = await open()
    expect(titles(app)).toEqual(ALL)
    expect(app.has('我也是有底线的')).toBe(true)
  })

  it('searches 2000 ms after the last keystroke, by an exact part of the title', async () => {
    const app = await open()
    await app.type(SEARCH, '转让')
    // 1999 ms must leave the list untouched and one more must filter it, which fixes the delay at
    // exactly 2000 ms.
    await app.advance(1999)
    expect(titles(app)).toEqual(ALL)
    await app.advance(1)
    expect(titles(app)).toEqual(['如何把会员转让给其他店主？'])
  })

  it('typing and clearing within 2000 ms runs one search, which shows the whole table', async () => {
    const app = await open()
    await app.type(SEARCH, '没有这个问题')
    await app.advance(1000)
    // Clearing at 1000 ms restarts the wait, moving the search from 2000 to 3000 ms. The steps
    // below stop at 2999, well past the first due time, and then at 3000.
    await app.type(SEARCH, '')
    // The first search would have emptied the list here.
    await app.advance(1999)
    expect(titles(app)).toEqual(ALL)
    await app.advance(1)
    expect(titles(app)).toEqual(ALL)
  })

  it('a text that matches no title leaves only the end mark', async () => {
    const app = await open()
    await app.type(SEARCH, '退货')
    await app.advance(2000)
    expect(titles(app)).toEqual([])
    expect(app.has('我也是有底线的')).toBe(true)
  })

  it('a search pending when the page closes does nothing', async () => {
    const app = await open()
    // Keeps hold of the page before leaving, since app.page would no longer refer to it after
    // going back. A search still running would empty this list, as "退货" matches no title.
    const page = app.page
    await app.type(SEARCH, '退货')
    await app.back()
    await app.advance(2000)
    expect(app.stack).toEqual([BELOW])
    expect(page.list).toHaveLength(FAQ.length)
  })

  it('opens the answer of a question', async () => {
    const app = await open()
    await app.tap('领取的市场支持商品在哪里查看？')
    expect([app.route, app.top!.options]).toEqual([ANSWER, { index: '6' }])
  })

  // Columns are the index option, the position in FAQ and the number of paragraphs. The index is
  // an identifier, not a position: '4' opens FAQ[1] with 2 paragraphs and '6' opens FAQ[2] with 1.
  // An unknown index leaves the page standing without question or answer.
  it.each([
    ['0', 0, 3],
    ['4', 1, 2],
    ['6', 2, 1],
    ['14', null, 0],
    ['x', null, 0],
    ['', null, 0],
  ])('the answer page with index %j', async (index, entry, paragraphs) => {
    const app = await openPage(ANSWER, { index })
    expect(titleOf(app)).toBe('常见问题')
    expect(app.has('禾悦生活运营中心')).toBe(true)
    const answer = app.byLabel('回答')
    expect(app.byRole('heading', undefined, answer)?.textContent ?? null).toBe(entry === null ? null : FAQ[entry].title)
    expect(app.allByRole('paragraph', undefined, answer)).toHaveLength(paragraphs)
  })
})

describe('FAQ answers name what the app shows', () => {
  // The controls each answer leads through, as the pages label them, and the names of
  // controls or rules the app does not have.
  it.each([
    {
      index: '0',
      names: ['“店铺中心”', '“我的账户”', '“营收提现”', '“到账银行卡”', '“全部提现”', '“银行卡管理”', '“添加本人银行卡”', '预计2个小时内到账', '“提现中”', '“收支明细”', '“还款”'],
      absent: ['店铺账户', '交易密码', '工作日', '“店铺设置”'],
    },
    { index: '4', names: ['“会员转让”', '“转出”', '“申请”', '“我已认真阅读并同意”', '“接收”', '“接受”', '“不接受”', '“记录”'], absent: [] },
    { index: '6', names: ['“店铺中心”', '“领取明细”', '“查看物流”'], absent: ['领取记录', '发货状态'] },
  ])('answer $index', async ({ index, names, absent }) => {
    const app = await openPage(ANSWER, { index })
    // Takes the text of the whole page, not just the answer region, so an absent name may not
    // appear anywhere on it. Whitespace is removed so that line breaks in the markup cannot split
    // a name.
    const answer = app.text().replace(/\s+/g, '')
    for (const name of names) expect(answer).toContain(name)
    for (const name of absent) expect(answer).not.toContain(name)
  })
})

describe('feedback', () => {
  const KEEPER = loggedInStorage({ TrueName: '王小燕' })
  const open = (answer: FakeHandler = () => ok(true)) => openPage(FEEDBACK, {}, { below: true, storage: KEEPER, server: { [SEND]: answer } })
  // Returns a list, so two kinds marked at once would fail as surely as none.
  const checked = (app: TestApp) => app.allByRole('radio').filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.textContent!.trim())
  const DESCRIBE = '请输入不少于10字的描述'
  const textarea = (app: TestApp) => app.field(DESCRIBE)!

  it('sends the chosen kind and the text as typed, an empty one too', async () => {
    const app = await open()
    expect(checked(app)).toEqual(['平台意见反馈'])
    await app.tap('投诉举报')
    expect(checked(app)).toEqual(['投诉举报'])
    await app.tap('提交')
    // MemberName is the TrueName from the stored login, and BackType 3 is what the tapped kind
    // "投诉举报" is sent as.
    expect(app.callsTo(SEND).map((c) => [c.method, c.data])).toEqual([['POST', { MemberId: 'keeper-id', MemberName: '王小燕', Opinion: '', BackType: 3 }]])
  })

  it('takes at most 240 characters', async () => {
    const app = await open()
    // Of 250 characters the first 240 stay. Field, counter and request are each checked, so the
    // limit cannot apply to the display alone.
    await app.type(DESCRIBE, '好'.repeat(250))
    expect(textarea(app).value).toHaveLength(240)
    expect(app.has('240/240')).toBe(true)
    await app.tap('提交')
    expect(app.lastCall(SEND)!.data.Opinion).toBe('好'.repeat(240))
  })

  it('thanks and goes back 1500 ms after the server took it; "提交" sends nothing more', async () => {
    const app = await open()
    await app.type(DESCRIBE, '希望增加会员生日提醒功能')
    await app.tap('提交')
    expect(app.lastToast).toBe('我们已收到您的反馈，一起努力变得更好！')
    // This tap falls in the 1500 ms between the thanks and the return, while the form is still on
    // screen. The count of one request at the end proves it was ignored.
    await app.tap('提交')
    await app.advance(1499)
    expect(app.route).toBe(FEEDBACK)
    await app.advance(1)
    expect(app.stack).toEqual([BELOW])
    expect(app.callsTo(SEND)).toHaveLength(1)
  })

  // Success needs RetData to be exactly true and RetCode to be good: 1 is truthy yet refused, and
  // true does not help beside RetCode 1.
  it.each([
    ['RetData false', () => ok(false)],
    ['RetData 1', () => ok(1)],
    ['RetCode 1', () => ({ RetCode: 1, RetMsg: '提交失败', RetData: true })],
  ])('an answer with %s says nothing and keeps the form', async (_name, answer) => {
    const app = await open(answer)
    await app.tap('功能优化建议')
    await app.type(DESCRIBE, '开单页面希望能保存草稿')
    await app.tap('提交')
    // Goes beyond the 1500 ms return delay, so a return started by mistake would show up as a
    // changed route.
    await app.advance(2000)
    expect(app.route).toBe(FEEDBACK)
    expect(app.toasts).toEqual([])
    expect(checked(app)).toEqual(['功能优化建议'])
    expect(textarea(app).value).toBe('开单页面希望能保存草稿')
    // It may be sent again.
    await app.tap('提交')
    expect(app.callsTo(SEND)).toHaveLength(2)
  })

  it('a second tap while sending sends nothing', async () => {
    // Holds the answer back so that the second tap lands while the first request is still open.
    // After resolve, flush lets the waiting page code continue.
    const answer = deferred<unknown>()
    const app = await open(() => answer.promise)
    await app.tap('提交')
    await app.tap('提交')
    expect(app.callsTo(SEND)).toHaveLength(1)
    answer.resolve(ok(true))
    await app.flush()
    expect(app.lastToast).toBe('我们已收到您的反馈，一起努力变得更好！')
  })

  it('goes back 1500 ms after sending even when the app was in the background meanwhile', async () => {
    const app = await open()
    await app.tap('提交')
    await app.hideApp()
    await app.advance(1500)
    await app.showApp()
    // Checked after the app is shown again, so it does not matter whether the return happens in
    // the background or on coming back.
    expect(app.stack).toEqual([BELOW])
  })

  it('the back after sending runs only while the page is open', async () => {
    // Feedback is opened on top of the about page, so a leftover timer would have a page to close:
    // the stack would shrink to BELOW alone. Login and send stub are given here because the later
    // navigation stays in the same app.
    const app = await openPage('pages/aboutApp/aboutApp', {}, { below: true, storage: KEEPER, server: { [SEND]: () => ok(true) } })
    await app.navigate('/' + FEEDBACK)
    await app.tap('提交')
    await app.back()
    await app.advance(1500)
    expect(app.stack).toEqual([BELOW, 'pages/aboutApp/aboutApp'])
  })
})

describe('service centre', () => {
  const open = (answer: FakeHandler) => openPage(CONTACTS, {}, { below: true, server: { [CONTACT_LIST]: answer } })
  // Types arrive out of display order, with two mobiles, an unrequested type 9 and one type as
  // text, so a single answer exercises sorting, grouping, skipping and number conversion.
  const MIXED = () =>
    ok([
      { ConfigType: 3, ConfigValue: 'heyue-kefu' },
      { ConfigType: 1, ConfigValue: '13912345678' },
      { ConfigType: 4, ConfigValue: '深圳市南山区禾悦大厦8楼' },
      { ConfigType: 1, ConfigValue: '13987654321' },
      { ConfigType: 9, ConfigValue: '不认识的类型' },
      { ConfigType: '2', ConfigValue: '0755-86001234' },
    ])
  // Reduces a row to label, value and whether it has an icon.
  const listRows = (app: TestApp) =>
    app
      .allByRole('button', undefined, app.byLabel('联系方式'))
      .map((r) => [app.byRole('term', undefined, r)!.textContent, app.byRole('definition', undefined, r)!.textContent, app.byRole('img', undefined, r) !== null])

  it('lists mobiles, desk phones and WeChat in that order, icon on each kind\'s first row, the address last', async () => {
    const app = await open(MIXED)
    expect(app.lastCall(CONTACT_LIST)!.method).toBe('POST')
    expect(app.lastCall(CONTACT_LIST)!.data).toEqual({ ConfigTypeArr: [1, 2, 3, 4] })
    // The two mobiles keep the server's order, and the icon marks where a new kind begins. The
    // address, type 4, is absent here because it has a box of its own.
    expect(listRows(app)).toEqual([
      ['联系手机', '13912345678', true],
      ['联系手机', '13987654321', false],
      ['固定电话', '0755-86001234', true],
      ['微信号', 'heyue-kefu', true],
    ])
    const boxes = app.allByLabel('地址')
    expect(boxes).toHaveLength(1)
    expect(boxes[0].textContent).toContain('深圳市南山区禾悦大厦8楼')
    // The address box comes last on the page.
    expect(boxes[0].nextElementSibling).toBeNull()
    expect(app.has('不认识的类型')).toBe(false)
  })

  it('calls the phone rows and copies the WeChat account', async () => {
    const app = await open(MIXED)
    await app.tap('13987654321')
    await app.tap('0755-86001234')
    expect(app.native.calls).toEqual(['13987654321', '0755-86001234'])
    await app.tap('复制')
    expect(app.native.copied).toEqual(['heyue-kefu'])
    // Reads dialogLog because the icon matters here, and app.toasts is compared as plain texts
    // elsewhere.
    expect(dialogLog.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
    await app.tap('深圳市南山区禾悦大厦8楼')
    // Still the two calls from before: tapping the address must not dial.
    expect(app.native.calls).toHaveLength(2)
  })

  it('says copying is not available when the clipboard refuses', async () => {
    const app = await open(MIXED)
    // Replaced after the page has opened, so the page must look up copy on the shared web object
    // at the moment of the tap. The async function turns the throw into a rejected promise.
    web.copy = async () => {
      throw new NotAvailable('复制')
    }
    await app.tap('复制')
    expect(app.toasts).not.toContain('复制成功')
    expect(app.lastToast).toBe('当前无法复制，请手动记下')
  })

  it.each([
    ['no RetData', () => ok(null)],
    ['a refusal', () => refuse('读取失败')],
  ])('%s shows the header picture alone', async (_name, answer) => {
    const app = await open(answer)
    expect(app.byRole('img', '服务中心')!.getAttribute('src')).toBe(contactsHeaderPicture)
    // Without contacts the labelled list must be missing altogether, not present and empty.
    expect(app.byLabel('联系方式')).toBeNull()
    expect(app.allByLabel('地址')).toHaveLength(0)
  })
})
