// Settings: the store tab with the business licence, the personal data with the
// profile save and the SMS code, the bank cards; the trade password and the store number.
import { describe, expect, it } from 'vitest'
import { BELOW, createTestApp, deferred, loggedInStorage, ok, openPage, refuse, type FakeHandler, type OpenPageOptions } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { KEEPER_ID } from './fixtures/people'
import { storage } from '../src/platform'
import { loadFileApi } from '../src/config'
import { captureLicence } from '../src/comm/licence'
import { shownCard, tabOf } from '../src/pages/ShopSettings/ShopSettings.vue'
import { cardBand } from '../src/pages/ShopSettings/components/BankCardList.vue'
import { HIDE_MS } from '../src/components/bottomSheet/BottomSheet.vue'

const SETTINGS = 'pages/ShopSettings/ShopSettings'
const CHANGE = 'pages/ShopSettings/ChangePswd'
const STORE_NO = 'pages/ModifyStoreName/ModifyStoreName'
const CARD_FORM = 'pages/addCardInput/addCardInput'
const EDIT_LICENCE = 'pages/EditBusinessLicense/EditBusinessLicense'
const MOBILE = '13800000000'

/** Stand-ins for the pages settings opens that other parts of the app build. */
const STAND_INS = [BELOW, CARD_FORM, EDIT_LICENCE, 'pages/filePreview/filePreviewTwo', 'test/second'].map((path) => ({ path, load: async () => ProbeTarget }))

/**
 * The spread comes last, so a test can replace any of the defaults, even with undefined: card('b',
 * { Institution: undefined }) has no bank name left. A card left as it is ends in 6688, which is
 * what the mask test looks for.
 */
const card = (id: string, extra: Record<string, unknown> = {}) => ({ Id: id, Account: '6222020200112236688', Institution: '中国工商银行', ...extra })

/**
 * The record as the recognition service answers it, without ImgUrl. The picture address is added
 * by the page under test, so expected records are written as this constant plus ImgUrl. Handlers
 * answer with a copy, which keeps the shared constant unchanged between tests.
 */
const LICENCE = { CompanyName: '禾悦美容养生馆', Legaler: '王小燕', SignOrgan: '南山区市场监督管理局', CreditCode: '92440300MA5F8K3X2L', LicenseCode: '440305600123456' }

/** The keeper's data in the form the login keys hold it. */
function keeper(bindInfo: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // bindInfo changes the member record inside userInfo, while extra holds separate login keys such
  // as RelationState. The mobile number and the store number 1024 that later tests expect are not
  // set here; they come from loggedInStorage.
  return loggedInStorage({ RealName: '王小燕', Address: '南山区科技园', HeaderImg: '', ...bindInfo }, extra)
}

/**
 * Answers that let the page open quietly. The ID number has 18 characters, so opening the personal
 * tab adds no warning to the toasts that other tests compare.
 */
const BASE: Record<string, FakeHandler> = {
  '/Withdrawal/GetWithdrawalAccountList': () => ok([]),
  '/Sign/GetAccountByMobile': () => ok({ IDNumber: '110101199001011234' }),
  '/Auth/SendVerification': () => ok(null),
}

/**
 * The order of the spreads matters. opts may replace below and storage, but server and routes are
 * written after it and merged, so a test that passes one handler still keeps the other BASE
 * answers, and one that passes a route keeps the shared ones.
 */
function open(query: Record<string, string> = {}, opts: OpenPageOptions & { server?: Record<string, FakeHandler> } = {}) {
  return openPage(SETTINGS, query, {
    below: true,
    storage: keeper(),
    ...opts,
    server: { ...BASE, ...(opts.server ?? {}) },
    routes: [...STAND_INS, ...(opts.routes ?? [])],
  })
}

type App = Awaited<ReturnType<typeof open>>
/**
 * find passes over elements that are in the document but hidden. That is why the code row can be
 * reported as gone here while field still reads the value of its input.
 */
const visible = (app: App, text: string) => app.find(text) !== null
/** The field of a placeholder, on view or not (a hidden tab, a hidden code row). */
const field = (app: App, placeholder: string) => app.el!.querySelector<HTMLInputElement>('input[placeholder="' + placeholder + '"]')!
const cards = (app: App) => app.allByLabel('银行卡')

describe('settings tabs', () => {
  // RelationState is 1 in this test, so the bank card tab is recognised by the text for another
  // person's card. The last column is the number of identity checks expected: 1 for the personal
  // tab, 0 for the others.
  it.each([
    ['2 (a number)', { currentTab: 2 }, '添加他人银行卡', 0],
    ['"2"', { currentTab: '2' }, '添加他人银行卡', 0],
    ['1', { currentTab: '1' }, '设置交易密码', 1],
    ['nothing', {}, '退出登录', 0],
  ])('opened with %s shows its tab and checks the identity only on the personal one', async (_n, query, shown, checks) => {
    const app = await createTestApp({
      storage: keeper({}, { RelationState: 1 }),
      server: BASE,
      routes: STAND_INS,
      launch: { path: BELOW },
    })
    // With an empty query the address gets no question mark at all, so the last row covers a
    // missing currentTab and not an empty one.
    await app.navigate('/' + SETTINGS + (Object.keys(query).length ? '?currentTab=' + encodeURIComponent(String(Object.values(query)[0])) : ''))
    expect(visible(app, shown)).toBe(true)
    expect(app.callsTo('/Sign/GetAccountByMobile')).toHaveLength(checks)
    if (checks) expect(app.lastCall('/Sign/GetAccountByMobile')!.data).toEqual({ Mobile: MOBILE })
  })

  it('draws a tab at its first show and keeps it, with what was typed, when another is shown', async () => {
    const app = await open({})
    // The selector would also find an input in a hidden tab, so null proves that the personal tab
    // has not been drawn yet, not just that it is out of view.
    expect(app.el!.querySelector('input[placeholder="为空不修改"]')).toBeNull()
    await app.tap('个人设置')
    await app.type('为空不修改', '13700000001')
    await app.tap('银行卡管理')
    expect(field(app, '为空不修改').value).toBe('13700000001')
    await app.tap('个人设置')
    expect(field(app, '为空不修改').value).toBe('13700000001')
  })

  it('takes the tab from the query loosely', () => {
    // Number and text give the same tab, and whatever does not read as a number falls back to 0,
    // the store tab. So 'x' and undefined both open the page where a plain visit would.
    expect([tabOf(2), tabOf('2'), tabOf('1'), tabOf(''), tabOf('x'), tabOf(undefined)]).toEqual([2, 2, 1, 0, 0, 0])
  })

  // Lengths 15 and 18 pass and 17 does not. The page opens on the store tab and then goes
  // personal, store, personal, which makes two entries to the personal tab: two requests, and for
  // the 17 characters two warnings.
  it.each([
    ['17 characters', '11010119900101123', true],
    ['18 characters', '110101199001011234', false],
    ['15 characters', '110101900101123', false],
  ])('each change to the personal tab checks the e-sign ID number (%s)', async (_n, IDNumber, warned) => {
    const app = await open({}, { server: { '/Sign/GetAccountByMobile': () => ok({ IDNumber }) } })
    await app.tap('个人设置')
    await app.tap('店铺设置')
    await app.tap('个人设置')
    expect(app.callsTo('/Sign/GetAccountByMobile')).toHaveLength(2)
    expect(app.toasts.filter((t) => t === '错误的身份证号码，请核对！')).toHaveLength(warned ? 2 : 0)
  })

  it('shows nothing when the keeper has no e-sign account or the check is refused', async () => {
    // An account that does not exist (an accepted answer with null data) and a refused request are
    // different answers, but both must stay silent. Each gets its own app, so toasts from one
    // cannot hide in the other.
    for (const answer of [ok(null), refuse('无')]) {
      const app = await open({ currentTab: '1' }, { server: { '/Sign/GetAccountByMobile': () => answer } })
      expect(app.toasts).toEqual([])
    }
  })

  it('reloads cards, licence and RelationState on every show but copies the personal data once', async () => {
    const app = await open({ currentTab: '2' }, { storage: keeper({}, { RelationState: 1 }) })
    expect(visible(app, '添加他人银行卡')).toBe(true)
    // The three changes below are made while another page covers settings, so they can reach the
    // screen only if coming back reads storage and store again. RelationState going from 1 to 0
    // must change the add box text, and the licence must appear.
    await app.navigate('/test/second')
    storage.setSync('RelationState', 0)
    app.store().BusinessLicense = { ...LICENCE, ImgUrl: '/pic/upload/l.png' }
    // The changed name is the counter-check: the form was filled from this record when the page
    // loaded, and copying it again on show would overwrite what the keeper is typing. The page
    // must therefore still hold the first name after the return.
    app.store().userInfo = { ...app.store().userInfo, bindInfo: { ...app.store().userInfo.bindInfo, RealName: '别人' } }
    await app.back()
    expect(app.callsTo('/Withdrawal/GetWithdrawalAccountList')).toHaveLength(2)
    expect(visible(app, '添加本人银行卡')).toBe(true)
    await app.tap('店铺设置')
    expect(app.has('名称：禾悦美容养生馆')).toBe(true)
    await app.tap('个人设置')
    expect(field(app, '为空不修改').value).toBe(MOBILE)
    expect((app.page as { RealName: string }).RealName).toBe('王小燕')
  })
})

describe('store tab', () => {
  // The upload service reports success with RetCode 1, unlike ok(), whose RetCode is 0. Its
  // FileUrl is relative, so the page has to put loadFileApi in front before the address can be
  // used elsewhere.
  const upload = (name = 'licence.png'): Record<string, FakeHandler> => ({ '/pic/api/fileupload': () => ({ RetCode: 1, RetMsg: '', RetData: { FileUrl: '/upload/0001-' + name } }) })

  it('without a licence shows the add box and the bare labels; the rows start the upload', async () => {
    // An empty list means that the picker returns no picture. Tapping a row then enters the upload
    // path but sends nothing, and the route stays on settings; with a known licence the same rows
    // open the correction page.
    const app = await open({}, { native: { chosenImages: [] } })
    expect(visible(app, '添加营业执照')).toBe(true)
    for (const label of ['名称：', '经营者：', '登记机关：', '统一社会信用码：']) expect(visible(app, label)).toBe(true)
    await app.tap('经营者：')
    expect(app.route).toBe(SETTINGS)
    expect(app.callsTo('/pic/api/fileupload')).toHaveLength(0)
  })

  it('reads and saves a licence under the keeper\'s number with the full picture address, then shows it', async () => {
    const app = await open({}, {
      native: { chosenImages: ['blob:licence'] },
      server: {
        ...upload(),
        '/Account/GetBusinessLicenseByORC': () => ok({ ...LICENCE }),
        '/Account/CreateLicense': () => ok(null),
      },
    })
    await app.tap('添加营业执照')
    // The same full address must reach four places: the recognition request, the save request, the
    // image on the page and the kept record. A relative address in one of them would make the
    // comparisons below fail.
    const full = loadFileApi + '/upload/0001-licence.png'
    expect(app.lastCall('/Account/GetBusinessLicenseByORC')!.data).toEqual({ url: full })
    expect(app.lastCall('/Account/CreateLicense')!.data).toEqual({ MobleNumber: MOBILE, ImgUrl: full, ...LICENCE })
    expect(app.has('名称：禾悦美容养生馆')).toBe(true)
    expect(app.byRole('img', '营业执照')!.getAttribute('src')).toBe(full)
    // The kept record has the licence fields and the picture address but not MobleNumber, which
    // belongs to the save request alone. Storage and store must agree, because the store serves
    // the open pages and storage the next start.
    expect(storage.getSync('BusinessLicense')).toEqual({ ...LICENCE, ImgUrl: full })
    expect(app.store().BusinessLicense).toEqual({ ...LICENCE, ImgUrl: full })
    expect(app.toasts).toEqual([])
    // Known now: the rows open the correction page.
    await app.tap('名称：禾悦美容养生馆')
    expect(app.route).toBe(EDIT_LICENCE)
  })

  // The last column counts the save requests. A refused recognition has to stop before the save,
  // so 0; a refused save was sent once, so 1. In both cases storage and store stay without a
  // licence.
  it.each([
    ['recognition refused', { '/Account/GetBusinessLicenseByORC': () => refuse('无法识别') }, 0],
    ['save refused', { '/Account/GetBusinessLicenseByORC': () => ok({ ...LICENCE }), '/Account/CreateLicense': () => refuse('已存在') }, 1],
  ])('%s: no message, nothing kept, the add box again on the next show', async (_n, server, saves) => {
    const app = await open({}, { native: { chosenImages: ['blob:licence'] }, server: { ...upload(), ...server } })
    await app.tap('添加营业执照')
    expect(app.callsTo('/Account/CreateLicense')).toHaveLength(saves)
    expect(app.toasts).toEqual([])
    expect(storage.getSync('BusinessLicense')).toBeUndefined()
    expect(app.store().BusinessLicense).toBeNull()
    // Leaving and coming back makes the page read the licence again on show, so a picture that was
    // uploaded but not saved must give way to the add box.
    await app.navigate('/test/second')
    await app.back()
    expect(visible(app, '添加营业执照')).toBe(true)
  })

  it('keeps an invitee\'s licence off the keeper\'s login keys, saved or not', async () => {
    // No settings page is opened here. The app is created first because captureLicence is called
    // directly and needs the picker, the server answers, the storage and the store that it sets
    // up.
    const app = await createTestApp({
      storage: keeper(),
      native: { chosenImages: ['blob:licence'] },
      server: { ...upload('invitee.png'), '/Account/GetBusinessLicenseByORC': () => ok({ ...LICENCE }), '/Account/CreateLicense': () => ok(null) },
      launch: { path: BELOW },
      routes: [],
    })
    const out = await captureLicence({ mobile: '13900000009', owner: 'invitee' })
    // The step 'saved' shows that the capture ran to its end. Without this check the empty storage
    // and store below could just as well come from a capture that had failed early.
    expect(out.step).toBe('saved')
    expect(app.lastCall('/Account/CreateLicense')!.data.MobleNumber).toBe('13900000009')
    expect(storage.getSync('BusinessLicense')).toBeUndefined()
    expect(app.store().BusinessLicense).toBeNull()
  })

  it('shows the store name with "H" and the number, opens the address book and the agreements', async () => {
    const app = await open({}, { routes: ['pages/ShippingAddress/ShippingAddress', 'pages/agreement/agreement'].map((path) => ({ path, load: async () => ProbeTarget })) })
    // The store name is put together from the chain name, the letter H, the store number and a
    // closing character, so the number 1024 from the member record appears as H1024.
    expect(app.has('禾悦连锁店H1024店')).toBe(true)
    await app.tap('常用收货地址')
    expect(app.route).toBe('pages/ShippingAddress/ShippingAddress')
    expect(app.top!.options).toEqual({})
    await app.back()
    await app.tap('合同协议')
    expect(app.route).toBe('pages/agreement/agreement')
  })

  it('logs out: no login key stays and the login page is the only page', async () => {
    // The extra keys are put in storage beforehand, so that their absence after logout proves a
    // removal and not that they were missing from the start.
    const app = await open({}, { storage: keeper({}, { RelationState: 1, TrueName: '王小燕', IsPartner: 0 }) })
    await app.tap('退出登录')
    await app.advance(1100)
    expect(app.stack).toEqual(['pages/login/login'])
    // The key is passed as the message of the expectation, so a failure names the key that was
    // left behind. In storage a removed key reads as undefined, while the token in the store goes
    // back to an empty string.
    for (const key of ['token', 'userInfo', 'BusinessLicense', 'IDCard', 'HasSigned', 'IsServerProvider', 'RelationState', 'TrueName', 'FundStatus', 'IsPartner']) {
      expect(storage.getSync(key), key).toBeUndefined()
    }
    expect(app.store().token).toBe('')
  })
})

describe('personal data', () => {
  // The profile save is accepted with RetCode 1, not with the 0 that ok() gives. An answer made
  // with ok() would count as a refusal here and show its message.
  const saved = () => ({ RetCode: 1, RetMsg: '修改成功', RetData: null })

  async function personal(server: Record<string, FakeHandler> = {}) {
    return open({ currentTab: '1' }, { server: { '/Account/EditMemberInfo': saved, ...server } })
  }

  // The rows also fix the order of the checks: 'abc12' has no code either, yet the message is
  // about the format, so the password is checked before the code. An emptied phone counts as a
  // changed one and needs a code too.
  it.each([
    ['a password of 5', { password: 'abc12' }, '登录密码格式错误'],
    ['a password of 19', { password: 'a'.repeat(19) }, '登录密码格式错误'],
    ['a password with a sign', { password: 'abc_123' }, '登录密码格式错误'],
    ['a password without code', { password: 'abc123' }, '请填写验证码'],
    ['a new phone without code', { phone: '13900000001' }, '请填写验证码'],
    ['an emptied phone without code', { phone: '' }, '请填写验证码'],
  ])('refuses %s and sends nothing', async (_n, input, message) => {
    const app = await personal()
    // The test asks whether the key is there and not whether it has a value, because one row types
    // an empty phone and a check for truth would skip it.
    if ('phone' in input) await app.type('为空不修改', input.phone!)
    if ('password' in input) await app.type('为空不修改,格式6-18位字母或数字', input.password!)
    await app.tap('确认保存')
    expect(app.lastToast).toBe(message)
    expect(app.callsTo('/Account/EditMemberInfo')).toHaveLength(0)
  })

  // Both ends of the allowed length: 6 characters, and 'Ab3' six times, which makes 18. Together
  // with the refused 5 and 19 above they pin the range from both sides.
  it.each([
    ['6', 'abc123'],
    ['18', 'Ab3'.repeat(6)],
  ])('takes a password of %s letters and digits with a code', async (_n, password) => {
    const app = await personal()
    await app.type('为空不修改,格式6-18位字母或数字', password)
    await app.type('请输入验证码', '123456')
    await app.tap('确认保存')
    expect(app.lastCall('/Account/EditMemberInfo')!.data).toMatchObject({ Password: password, ValidCode: '123456' })
  })

  it('saves a changed name alone with an empty password and code, and keeps the record in store and storage', async () => {
    const app = await personal()
    // Typing an empty password is an edit that leaves nothing to change, so the save goes out
    // without asking for a code. Password is then sent as an empty string, and TelPhone still
    // carries the number loaded into the form.
    await app.type('为空不修改,格式6-18位字母或数字', '')
    await app.type('姓名', '王小美')
    await app.tap('确认保存')
    expect(app.lastCall('/Account/EditMemberInfo')!.data).toEqual({
      memberId: KEEPER_ID,
      ImgUrl: '',
      RealName: '王小美',
      TelPhone: MOBILE,
      Address: '南山区科技园',
      Password: '',
      ValidCode: '',
    })
    expect(app.lastToast).toBe('修改成功')
    expect(app.store().userInfo.bindInfo).toMatchObject({ RealName: '王小美', Mobile: MOBILE, Address: '南山区科技园' })
    // MemberId was not typed by anybody, so finding it beside the new name shows that the save
    // merges into the stored record instead of replacing it.
    expect((storage.getSync('userInfo') as { bindInfo: Record<string, unknown> }).bindInfo).toMatchObject({ RealName: '王小美', MemberId: KEEPER_ID })
  })

  it('an accepted save (RetCode 1) clears password and code, hides the code row and stops the count', async () => {
    const app = await personal()
    await app.type('为空不修改,格式6-18位字母或数字', 'abc123')
    await app.tap('获取验证码')
    await app.advance(1000)
    expect(app.find('(119)秒')).not.toBeNull()
    await app.type('请输入验证码', '123456')
    await app.tap('确认保存')
    expect(app.lastToast).toBe('修改成功')
    expect(field(app, '为空不修改,格式6-18位字母或数字').value).toBe('')
    expect(field(app, '请输入验证码').value).toBe('')
    expect(app.find('验证码：')).toBeNull()
    // Typing a password brings the code row back. It must offer a new code and not the seconds
    // left, since a count that had only been hidden would still be at about 119.
    await app.type('为空不修改,格式6-18位字母或数字', 'abc1234')
    expect(app.find('获取验证码')).not.toBeNull()
  })

  // RetCode 0 shows the server's message, while 2 shows nothing, so the last toast is undefined.
  // Neither clears the form, and the store keeps the old record.
  it.each([
    ['0: the server\'s message', { RetCode: 0, RetMsg: '验证码错误', RetData: null }, '验证码错误'],
    ['2: nothing', { RetCode: 2, RetMsg: '其他', RetData: null }, undefined],
  ])('a RetCode of %s, and the form keeps what was typed', async (_n, answer, message) => {
    const app = await personal({ '/Account/EditMemberInfo': () => answer })
    await app.type('为空不修改,格式6-18位字母或数字', 'abc123')
    await app.type('请输入验证码', '654321')
    await app.tap('确认保存')
    expect(app.lastToast).toBe(message)
    expect(field(app, '为空不修改,格式6-18位字母或数字').value).toBe('abc123')
    expect(field(app, '请输入验证码').value).toBe('654321')
    expect(app.store().userInfo.bindInfo!.RealName).toBe('王小燕')
  })

  it('an empty phone field saved keeps the bound number in the record and in storage', async () => {
    const app = await personal()
    await app.type('为空不修改', '')
    await app.type('为空不修改,格式6-18位字母或数字', 'abc123')
    await app.type('请输入验证码', '123456')
    await app.tap('确认保存')
    // The request carries the empty phone as typed, but the local record must not take it over.
    // Otherwise the bound number would be lost from the store and from storage, where later
    // requests such as the trade password take it from.
    expect(app.lastCall('/Account/EditMemberInfo')!.data.TelPhone).toBe('')
    expect(app.store().userInfo.bindInfo!.Mobile).toBe(MOBILE)
    expect((storage.getSync('userInfo') as { bindInfo: Record<string, unknown> }).bindInfo.Mobile).toBe(MOBILE)
  })

  it('after a saved phone change the next save still asks a code, compared with the number bound at load', async () => {
    const app = await personal()
    await app.type('为空不修改', '13900000001')
    await app.type('请输入验证码', '123456')
    await app.tap('确认保存')
    expect(app.store().userInfo.bindInfo!.Mobile).toBe('13900000001')
    // The form now holds 13900000001 and the first save cleared the code. The comparison is still
    // with 13800000000 from the load, so the phone counts as changed and this tap is stopped
    // before a second request, although the store already has the new number.
    await app.tap('确认保存')
    expect(app.lastToast).toBe('请填写验证码')
    expect(app.callsTo('/Account/EditMemberInfo')).toHaveLength(1)
  })

  it('the code row follows the field edited last', async () => {
    const app = await personal()
    expect(app.find('验证码：')).toBeNull()
    await app.type('为空不修改,格式6-18位字母或数字', 'abc123')
    expect(app.find('验证码：')).not.toBeNull()
    // This is the bound number itself, so the row stays for any phone that is not empty, changed
    // or not. Emptying the phone next hides the row although the password field still holds
    // abc123: the last edit decides.
    await app.type('为空不修改', MOBILE)
    expect(app.find('验证码：')).not.toBeNull()
    await app.type('为空不修改', '')
    expect(app.find('验证码：')).toBeNull()
  })

  it('a new avatar is uploaded and the profile saved at once with its full address', async () => {
    const app = await open({ currentTab: '1' }, {
      native: { chosenImages: ['blob:face'] },
      server: { '/pic/api/fileupload': () => ({ RetCode: 1, RetData: { FileUrl: '/upload/0002-face.png' } }), '/Account/EditMemberInfo': saved },
    })
    // Choosing a picture is the whole action. No tap on the save button follows, so the request
    // checked below must have been started by the finished upload.
    await app.tap('头像：')
    const full = loadFileApi + '/upload/0002-face.png'
    expect(app.lastCall('/Account/EditMemberInfo')!.data.ImgUrl).toBe(full)
    expect(app.store().userInfo.bindInfo!.HeaderImg).toBe(full)
  })

  it('a double tap on "确认保存" saves once; the answer frees it for the next save', async () => {
    const answer = deferred<unknown>()
    const app = await personal({ '/Account/EditMemberInfo': () => answer.promise })
    const save = app.find('确认保存')!
    // The two clicks run with no await between them, so the second comes before any answer or
    // promise callback can be handled. The lock must therefore be set at once in the first click.
    save.click()
    save.click()
    await app.flush()
    answer.resolve(saved())
    await app.flush()
    expect(app.callsTo('/Account/EditMemberInfo')).toHaveLength(1)
    expect(app.toasts).toEqual(['修改成功'])
    // A further tap must send a second request, which shows that the lock is released once the
    // answer is in and does not last for the life of the page.
    app.answer('/Account/EditMemberInfo', saved)
    await app.tap('确认保存')
    expect(app.callsTo('/Account/EditMemberInfo')).toHaveLength(2)
  })

  it('opens the trade password page', async () => {
    const app = await personal()
    await app.tap('设置交易密码')
    expect(app.route).toBe(CHANGE)
  })
})

describe('the SMS code control', () => {
  // The trade password page shows the code control from the start and sends to the bound number.
  // On settings the row is hidden until a field is edited, so a new phone is typed first, and the
  // code goes to that number.
  async function withCodeRow(send: FakeHandler, page = SETTINGS) {
    if (page === CHANGE) return openPage(CHANGE, {}, { below: true, server: { '/Auth/SendVerification': send } })
    const app = await open({ currentTab: '1' }, { server: { '/Auth/SendVerification': send } })
    await app.type('为空不修改', '13900000001')
    return app
  }

  it.each([SETTINGS, CHANGE])('on %s sends once while a send is under way, then counts 120 s', async (page) => {
    const answer = deferred<unknown>()
    const app = await withCodeRow(() => answer.promise, page)
    await app.tap('获取验证码')
    await app.tap('获取验证码')
    expect(app.callsTo('/Auth/SendVerification')).toHaveLength(1)
    expect(app.lastCall('/Auth/SendVerification')!.data).toEqual({ phone: page === CHANGE ? MOBILE : '13900000001' })
    answer.resolve(ok(null))
    await app.flush()
    expect(app.lastToast).toBe('发送成功,请等待')
    await app.advance(1000)
    expect(app.find('(119)秒')).not.toBeNull()
    await app.tap('(119)秒')
    expect(app.callsTo('/Auth/SendVerification')).toHaveLength(1)
    // One second has already passed, so 1000 and 119000 ms make the full 120 s, and the control
    // offers a new code again. The tap during the count must not have sent anything.
    await app.advance(119_000)
    expect(app.find('获取验证码')).not.toBeNull()
  })

  it('a refusal shows the server\'s message and the control stays usable', async () => {
    const app = await withCodeRow(() => refuse('发送过于频繁'))
    await app.tap('获取验证码')
    expect(app.lastToast).toBe('发送过于频繁')
    expect(app.toasts).not.toContain('发送成功,请等待')
    // The label is still the one for a new code, so the refusal started no count; the second
    // request shows that the lock of the first was released.
    await app.tap('获取验证码')
    expect(app.callsTo('/Auth/SendVerification')).toHaveLength(2)
  })

  it('refuses a number that is not a mobile number', async () => {
    const app = await open({ currentTab: '1' })
    await app.type('为空不修改', '1380000')
    await app.tap('获取验证码')
    expect(app.lastToast).toBe('请输入正确的手机号')
    expect(app.callsTo('/Auth/SendVerification')).toHaveLength(0)
  })

  it('keeps counting under another page and stops when the page is closed', async () => {
    const app = await withCodeRow(() => ok(null))
    await app.tap('获取验证码')
    await app.navigate('/test/second')
    // Five seconds pass while another page is on top, and 120 less 5 gives the 115 expected after
    // the return.
    await app.advance(5000)
    await app.back()
    expect(app.find('(115)秒')).not.toBeNull()
    // The reference is taken while the page is still open, because the next back removes it.
    // Reading running from the kept object afterwards shows that the timer was stopped and not
    // left counting for a closed page.
    const control = (app.page.$refs.sendCode as { countdown: { running: boolean } })
    await app.back()
    expect(control.countdown.running).toBe(false)
  })
})

describe('bank cards', () => {
  it('masks numbers and names a card without a bank', () => {
    // The mask is three fixed groups of stars and the last four characters, whatever the length of
    // the number. An account of three characters is therefore shown whole behind the stars, and an
    // empty and a missing bank name get the same text.
    expect(shownCard(card('a', { Account: '6217000010012345', Institution: '' }))).toMatchObject({ Account: '**** **** **** 2345', Institution: '银行名称无法识别' })
    expect(shownCard(card('b', { Account: '123', Institution: undefined }))).toMatchObject({ Account: '**** **** **** 123', Institution: '银行名称无法识别' })
  })

  // A band needs both a certificate path and a state of 0 or -1. The state may arrive as text, so
  // "-1" counts as -1, and without a path even -1 gives no band.
  it.each([
    ['0', '/pic/c.png', 0, 'review'],
    ['-1', '/pic/c.png', -1, 'refused'],
    ['"-1"', '/pic/c.png', '-1', 'refused'],
    ['1', '/pic/c.png', 1, null],
    ['-2', '/pic/c.png', -2, null],
    ['-1 without a certificate', '', -1, null],
  ])('state %s gives the band %s', (_n, CredentialPath, CredentialState, kind) => {
    expect(cardBand(card('x', { CredentialPath, CredentialState }))?.kind ?? null).toBe(kind)
  })

  it('lists the cards with masks, bands and the refusal remark', async () => {
    const app = await open({ currentTab: '2' }, {
      server: {
        '/Withdrawal/GetWithdrawalAccountList': () =>
          ok([
            card('1', { Account: '6217000010012345', Institution: '', CredentialPath: '/pic/c.png', CredentialState: 0 }),
            card('2', { CredentialPath: '/pic/c.png', CredentialState: -1, Remark: '照片模糊' }),
            card('3', { CredentialPath: '/pic/c.png', CredentialState: 1 }),
          ]),
      },
    })
    // Spaces are removed before the comparison, so the mask '**** **** **** 2345' reads as twelve
    // stars and 2345. The list also pins the order of the cards, and the third one, with state 1,
    // has no band text.
    expect(cards(app).map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual([
      '银行名称无法识别储蓄卡************2345编辑委托凭证审核中',
      '中国工商银行储蓄卡************6688编辑委托凭证审核失败，备注：照片模糊重新添加',
      '中国工商银行储蓄卡************6688编辑',
    ])
  })

  it.each([
    ['1', 1, '添加他人银行卡'],
    ['0', 0, '添加本人银行卡'],
    ['absent', undefined, '添加本人银行卡'],
  ])('RelationState %s names the add box', async (_n, RelationState, text) => {
    // For the absent row the key is left out of storage altogether instead of being stored as
    // undefined. A missing state is then treated like 0 and offers the keeper's own card.
    const app = await open({ currentTab: '2' }, { storage: keeper({}, RelationState === undefined ? {} : { RelationState }) })
    expect(visible(app, text)).toBe(true)
    await app.tap(text)
    expect(app.route).toBe(CARD_FORM)
    expect(app.top!.options).toEqual({})
  })

  it('an older list answer is dropped: an unbound card never comes back', async () => {
    const first = deferred<unknown>()
    // The first request stays open and the one made on return is answered with an empty list. When
    // the first is answered late with a card, it must be ignored, or the older state would replace
    // the newer one.
    let n = 0
    const app = await open({ currentTab: '2' }, { server: { '/Withdrawal/GetWithdrawalAccountList': () => (++n === 1 ? first.promise : ok([])) } })
    await app.navigate('/test/second')
    await app.back()
    first.resolve(ok([card('old')]))
    await app.flush()
    expect(cards(app)).toHaveLength(0)
  })

  it('a failed list shows no card', async () => {
    const app = await open({ currentTab: '2' }, { server: { '/Withdrawal/GetWithdrawalAccountList': () => ok({ not: 'a list' }) } })
    expect(cards(app)).toHaveLength(0)
  })

  describe('unbinding', () => {
    // Opens the sheet of the second card and returns with the confirm question still open, so each
    // test has to answer it first. The server here keeps a list of its own: an accepted delete
    // takes the card out, and the next list request shows it.
    async function sheetOpen(del: FakeHandler) {
      let list = [card('1'), card('2', { Account: '6225880212345678', Institution: '招商银行' })]
      const app = await open({ currentTab: '2' }, {
        server: {
          '/Withdrawal/GetWithdrawalAccountList': () => ok(list),
          '/Withdrawal/DeleteWithdrawalAccount': (d, c) => {
            const out = del(d, c)
            // The code is read straight from the handler's result, so del must answer directly. A
            // promise has no RetCode, and the card would stay in the list.
            if ((out as { RetCode: number }).RetCode === 0) list = list.filter((x) => x.Id !== d.Id)
            return out
          },
        },
      })
      await app.tapOn(app.allByRole('button', '编辑')[1])
      await app.tap('解除绑定')
      expect(app.modals).toEqual([expect.objectContaining({ title: '确认要解除绑定吗?', content: '', showCancel: true })])
      return app
    }

    it.each([
      ['"取消"', (app: App) => app.tap('取消')],
      ['the shade', (app: App) => app.tapLabel('关闭遮罩', app.byRole('dialog', '编辑银行卡'))],
    ])('%s closes the sheet and sends nothing', async (_n, close) => {
      const app = await sheetOpen(() => ok(null))
      await app.answerModal(false)
      await close(app)
      // The sheet closes over HIDE_MS, so its dialog is expected to be gone only after that time
      // has passed.
      await app.advance(HIDE_MS)
      expect(app.byRole('dialog', '编辑银行卡')).toBeNull()
      expect(app.callsTo('/Withdrawal/DeleteWithdrawalAccount')).toHaveLength(0)
    })

    it('cancelled: nothing sent, the sheet stays', async () => {
      const app = await sheetOpen(() => ok(null))
      await app.answerModal(false)
      expect(app.callsTo('/Withdrawal/DeleteWithdrawalAccount')).toHaveLength(0)
      expect(visible(app, '解除绑定')).toBe(true)
    })

    it('refused: no message, the card and the sheet stay', async () => {
      const app = await sheetOpen(() => refuse('有提现中的记录'))
      await app.answerModal(true)
      expect(app.lastCall('/Withdrawal/DeleteWithdrawalAccount')!.data).toEqual({ Id: '2' })
      expect(app.toasts).toEqual([])
      expect(visible(app, '解除绑定')).toBe(true)
      expect(cards(app)).toHaveLength(2)
    })

    it('accepted: "删除成功", the list again without the card, the sheet closed', async () => {
      const app = await sheetOpen(() => ok(null))
      await app.answerModal(true)
      expect(app.lastToast).toBe('删除成功')
      // One list request comes from opening the page and the second from the accepted delete. The
      // card disappears because of the server's new list, not just because the page dropped it.
      expect(app.callsTo('/Withdrawal/GetWithdrawalAccountList')).toHaveLength(2)
      expect(cards(app)).toHaveLength(1)
      await app.advance(HIDE_MS)
      expect(app.find('解除绑定')).toBeNull()
    })
  })

  // Adding again deletes the refused card without a question and then opens the card form. On a
  // refusal the page shows its own text, not the server's message, and stays where it is.
  it.each([
    ['accepted', ok(null), CARD_FORM, undefined],
    ['refused', refuse('删除失败'), SETTINGS, '重新添加错误！'],
  ])('"重新添加" %s', async (_n, answer, route, message) => {
    const app = await open({ currentTab: '2' }, {
      server: {
        '/Withdrawal/GetWithdrawalAccountList': () => ok([card('9', { CredentialPath: '/pic/c.png', CredentialState: -1, Remark: '模糊' })]),
        '/Withdrawal/DeleteWithdrawalAccount': () => answer,
      },
    })
    await app.tap('重新添加')
    expect(app.modals).toEqual([])
    expect(app.lastCall('/Withdrawal/DeleteWithdrawalAccount')!.data).toEqual({ Id: '9' })
    expect(app.route).toBe(route)
    expect(app.lastToast).toBe(message)
  })

  it.each([
    ['accepted', ok(null), CARD_FORM, []],
    ['refused', refuse('删除失败'), SETTINGS, ['重新添加错误！']],
  ])('a double tap on "重新添加" deletes once (%s)', async (_n, answer, route, toasts) => {
    const deleted = deferred<unknown>()
    const app = await open({ currentTab: '2' }, {
      server: {
        '/Withdrawal/GetWithdrawalAccountList': () => ok([card('9', { CredentialPath: '/pic/c.png', CredentialState: -1, Remark: '模糊' })]),
        '/Withdrawal/DeleteWithdrawalAccount': () => deleted.promise,
      },
    })
    // The element is fetched once and clicked twice without waiting, while the delete is still
    // unanswered. A second request would go out for a card that is already being deleted, and
    // could open the form or show the message twice.
    const again = app.find('重新添加')!
    again.click()
    again.click()
    await app.flush()
    deleted.resolve(answer)
    await app.flush()
    expect(app.callsTo('/Withdrawal/DeleteWithdrawalAccount')).toHaveLength(1)
    expect(app.route).toBe(route)
    expect(app.toasts).toEqual(toasts)
  })

  it('a double tap on "解除绑定" asks once', async () => {
    const app = await open({ currentTab: '2' }, { server: { '/Withdrawal/GetWithdrawalAccountList': () => ok([card('1')]) } })
    await app.tap('编辑')
    const unbind = app.find('解除绑定')!
    unbind.click()
    unbind.click()
    await app.flush()
    expect(app.modals).toHaveLength(1)
    await app.answerModal(false)
    await app.tap('解除绑定')
    expect(app.modals).toHaveLength(1)
  })

  it('opens the bank\'s card page with its address encoded, and nothing without a configuration', async () => {
    // The address has its own question mark and an ampersand. Unless it is encoded, the part after
    // the ampersand would be read as another parameter of the preview page, and the url in its
    // options would be cut short.
    const url = 'https://bank.example.com/apply?a=1&b=2'
    const app = await open({ currentTab: '2' }, { server: { '/Config/GetComConfig': () => ok({ Version: 210, ApplyCardUrl: url }) } })
    await app.tap('申请平安银行卡>')
    expect(app.route).toBe('pages/filePreview/filePreviewTwo')
    expect(app.top!.options).toEqual({ url, title: '办理平安银行卡' })
    const bare = await open({ currentTab: '2' }, { server: { '/Config/GetComConfig': () => refuse('无配置') } })
    await bare.tap('申请平安银行卡>')
    expect(bare.route).toBe(SETTINGS)
  })
})

describe('trade password', () => {
  // An accepted trade password is marked by RetData true. The refusals further down also use
  // RetCode 0, the code ok() gives, so the page has to decide by RetData.
  const save = (answer: unknown = ok(true)): Record<string, FakeHandler> => ({ '/Auth/SendVerification': () => ok(null), '/Account/SaveAccountPswd': () => answer })

  async function fill(app: Awaited<ReturnType<typeof openPage>>, password: string, code: string) {
    await app.type('4-6位字母或数字', password)
    await app.type('请输入验证码', code)
  }

  it('shows the bound number, not editable, and takes at most 6 characters', async () => {
    const app = await openPage(CHANGE, {}, { below: true, server: save() })
    const bound = app.field('绑定手机号')!
    expect(bound.value).toBe(MOBILE)
    expect(bound.disabled).toBe(true)
    expect(app.field('4-6位字母或数字')!.maxLength).toBe(6)
  })

  // The first three rows have a code, so the message must come from the password. The last has a
  // valid password of four letters, which leaves the missing code as the one reason to refuse.
  it.each([
    ['empty', '', '123456', '请设置您的交易密码'],
    ['3 characters', 'abc', '123456', '交易密码格式错误'],
    ['a sign', 'ab_1', '123456', '交易密码格式错误'],
    ['no code', 'abcd', '', '请填写验证码'],
  ])('refuses %s and sends nothing', async (_n, password, code, message) => {
    const app = await openPage(CHANGE, {}, { below: true, server: save() })
    await fill(app, password, code)
    await app.tap('确认保存')
    expect(app.lastToast).toBe(message)
    expect(app.callsTo('/Account/SaveAccountPswd')).toHaveLength(0)
  })

  /** The page opened over two others, so that a back of more than one page shows. */
  const onThirdPage = async () => {
    const app = await createTestApp({ storage: loggedInStorage(), server: save(), routes: STAND_INS, launch: { path: BELOW } })
    await app.navigate('/test/second')
    await app.navigate('/' + CHANGE)
    return app
  }

  it('asks for the code even while the count runs', async () => {
    const app = await openPage(CHANGE, {}, { below: true, server: save() })
    await app.tap('获取验证码')
    await fill(app, 'abc123', '')
    await app.tap('确认保存')
    expect(app.lastToast).toBe('请填写验证码')
  })

  it.each([['4', 'ab12'], ['6', 'abc123']])('a saved password of %s: "交易密码设置成功", one back 2000 ms later', async (_n, password) => {
    const app = await onThirdPage()
    await app.tap('获取验证码')
    await fill(app, password, '123456')
    await app.tap('确认保存')
    expect(app.lastCall('/Account/SaveAccountPswd')!.data).toEqual({ memberId: KEEPER_ID, Password: password, ValidCode: '123456', TelPhone: MOBILE })
    expect(app.lastToast).toBe('交易密码设置成功')
    expect(app.find('获取验证码')).not.toBeNull()
    // The check at 1999 ms and the one a millisecond later fix the delay at 2000 ms. The further
    // 5000 ms show that there is one step back and not two, which the second page under this one
    // makes visible.
    await app.advance(1999)
    expect(app.route).toBe(CHANGE)
    await app.advance(1)
    expect(app.stack).toEqual([BELOW, 'test/second'])
    await app.advance(5000)
    expect(app.stack).toEqual([BELOW, 'test/second'])
  })

  it('goes back no more once the page was left before the delay', async () => {
    const app = await onThirdPage()
    await fill(app, 'abc123', '123456')
    await app.tap('确认保存')
    await app.advance(500)
    // The keeper leaves by hand 500 ms after the save. If the delayed back were still pending, it
    // would close test/second too and leave BELOW alone on the stack.
    await app.back()
    await app.advance(3000)
    expect(app.stack).toEqual([BELOW, 'test/second'])
  })

  it('goes back once 2000 ms after a save even when the app was in the background meanwhile', async () => {
    const app = await onThirdPage()
    await fill(app, 'abc123', '123456')
    await app.tap('确认保存')
    await app.advance(500)
    await app.hideApp()
    // 500 ms in the foreground and 1500 ms in the background make the full delay, so the page must
    // already be closed when the app is shown again. The later wait checks that showing the app
    // does not add a second step back.
    await app.advance(1500)
    await app.showApp()
    expect(app.stack).toEqual([BELOW, 'test/second'])
    await app.advance(5000)
    expect(app.stack).toEqual([BELOW, 'test/second'])
  })

  it.each([
    ['false', { RetCode: 0, RetMsg: '验证码错误', RetData: false }],
    ['null with RetCode 0', { RetCode: 0, RetMsg: '验证码已过期', RetData: null }],
  ])('a RetData of %s shows the message, offers a new code at once and keeps the input', async (_n, answer) => {
    const app = await openPage(CHANGE, {}, { below: true, server: save(answer) })
    await app.tap('获取验证码')
    await app.advance(3000)
    await fill(app, 'abc123', '111111')
    await app.tap('确认保存')
    expect(app.lastToast).toBe(answer.RetMsg)
    // Three seconds into the count the control would show 117 if it went on. A code that was
    // refused is of no more use, so the count ends and a new one can be asked for at once.
    expect(app.find('获取验证码')).not.toBeNull()
    expect(app.field('4-6位字母或数字')!.value).toBe('abc123')
    await app.advance(3000)
    expect(app.route).toBe(CHANGE)
  })

  it('a double tap sends one save', async () => {
    const answer = deferred<unknown>()
    const app = await openPage(CHANGE, {}, { below: true, server: { '/Account/SaveAccountPswd': () => answer.promise } })
    await fill(app, 'abc123', '123456')
    await app.tap('确认保存')
    await app.tap('确认保存')
    answer.resolve(ok(true))
    await app.flush()
    // This third tap comes after the success, while the page waits for its delayed back. It must
    // send nothing either, so here, unlike in the profile save, success does not release the lock.
    await app.tap('确认保存')
    expect(app.callsTo('/Account/SaveAccountPswd')).toHaveLength(1)
  })
})

describe('store number', () => {
  it('edits the global member record as typed, unsaved, and not storage; the settings page shows it', async () => {
    const app = await createTestApp({ storage: keeper(), server: BASE, routes: STAND_INS, launch: { path: BELOW } })
    await app.navigate('/' + SETTINGS)
    // Settings stays open underneath, so the way back shows whether it follows the store. The
    // typed 7777 goes into the shared record at once, while storage still has 1024 because nothing
    // was saved.
    await app.navigate('/' + STORE_NO)
    const input = app.field('输入修改的编号')!
    expect(input.value).toBe('1024')
    expect(document.activeElement).toBe(input)
    await app.type('输入修改的编号', '7777')
    expect(app.store().userInfo.bindInfo!.ShopIdNumber).toBe('7777')
    expect((storage.getSync('userInfo') as { bindInfo: Record<string, unknown> }).bindInfo.ShopIdNumber).toBe('1024')
    await app.back()
    expect(app.has('禾悦连锁店H7777店')).toBe(true)
  })

  it('"完成" sends the number once; RetCode 0 shows the message with the success icon and goes back 1500 ms later', async () => {
    const answer = deferred<unknown>()
    const app = await openPage(STORE_NO, {}, { below: true, server: { '/Account/SetMemberNumber': () => answer.promise } })
    await app.type('输入修改的编号', '2048')
    await app.tap('完成')
    await app.tap('完成')
    // RetCode 0 is the success code here, unlike the 1 of the profile save. The second argument of
    // ok sets the message that the page then shows.
    answer.resolve(ok(null, { RetMsg: '修改成功' }))
    await app.flush()
    expect(app.callsTo('/Account/SetMemberNumber')).toHaveLength(1)
    expect(app.lastCall('/Account/SetMemberNumber')!.data).toEqual({ code: '2048' })
    expect(app.lastToast).toBe('修改成功')
    await app.advance(1499)
    expect(app.route).toBe(STORE_NO)
    await app.advance(1)
    expect(app.route).toBe(BELOW)
  })

  it('a saved number goes back 1500 ms later even when the app was in the background meanwhile', async () => {
    const app = await openPage(STORE_NO, {}, { below: true, server: { '/Account/SetMemberNumber': () => ok(null, { RetMsg: '修改成功' }) } })
    await app.type('输入修改的编号', '2048')
    await app.tap('完成')
    await app.hideApp()
    await app.advance(1500)
    await app.showApp()
    expect(app.route).toBe(BELOW)
  })

  it('a refusal shows nothing and the page and the typed number stay', async () => {
    const app = await openPage(STORE_NO, {}, { below: true, server: { '/Account/SetMemberNumber': () => refuse('店铺名只允许修改一次') } })
    await app.type('输入修改的编号', '2048')
    await app.tap('完成')
    // 2000 ms is longer than the 1500 ms after which a saved number goes back, so a wrongly
    // started return would have happened by now. The typed 2048 stays in the store, since a
    // refusal does not put the old number back.
    await app.advance(2000)
    expect(app.toasts).toEqual([])
    expect(app.route).toBe(STORE_NO)
    expect(app.store().userInfo.bindInfo!.ShopIdNumber).toBe('2048')
  })
})
