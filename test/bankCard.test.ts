/*
 * Fills in and saves the bank card form against a fake server, with the clock moved by hand for
 * its 1000 ms delays. open starts the app on a page below the form, so that going back has
 * somewhere to land, and the helpers then fill the form in the order its look-ups need: card
 * number, region, branch. The cases cover the checks before saving, the way back afterwards, own
 * and tied accounts, the bank look-up and the ID photos. They judge by the fields, the toasts, the
 * page stack and the calls the server received.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, deferred, loggedInStorage, ok, refuse, reply, type FakeHandler, type TestApp } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { shows } from './fixtures/steps'
import { loadFileApi } from '../src/config'
import type { RouteDef } from '../src/platform'

const FORM = 'pages/addCardInput/addCardInput'
const BELOW = 'test/below'
const W = '/Withdrawal/'
const SAVE = W + 'PostWithdrawalAccount'
const BANK = W + 'GetBankName'
const SIGN = W + 'IsSign'
/**
 * The two upload paths differ in letter case only: ID photos go to this one, the certificate of a
 * tied account to the next.
 */
const PHOTO_UPLOAD = '/pic/api/FileUpLoad'
const CERT_UPLOAD = '/pic/api/fileupload'
const TEMPLATE = '/img/store/entrust-template.pdf'

const TARGETS: RouteDef[] = [BELOW, 'pages/filePreview/filePreviewTwo'].map((path) => ({ path, load: async () => ProbeTarget }))

/**
 * Keyed by the first six digits of the card number, which is how the fake look-up finds a bank.
 */
const BANKS: Record<string, string> = { '622202': '中国工商银行', '622588': '招商银行' }
const BRANCHES: Record<string, unknown[]> = {
  中国工商银行: [{ SubBranchName: '工行南山支行' }, { SubBranchName: '工行福田支行' }],
  招商银行: [{ SubBranchName: '招行深圳分行' }],
}

/**
 * Answers for a save that succeeds. A case passes its own handlers to open, which spreads them
 * over these, so it names just the ones that differ.
 */
const SERVER: Record<string, FakeHandler> = {
  [W + 'ProvinceInit']: () => ok([{ code: '440000', name: '广东省' }]),
  [W + 'GetCityByProCode']: () => ok([{ code: '440300', name: '深圳市' }]),
  [W + 'GetAreaByCityCode']: () => ok([{ code: '440305', name: '南山区' }]),
  [W + 'GetBankList']: () => ok([{ BankName: '中国工商银行', code: 'ICBC' }, { BankName: '招商银行', code: 'CMB' }]),
  [W + 'GetBranchNameByCodes']: (d) => ok(BRANCHES[d.BankName] ?? null),
  // An unlisted beginning, such as 999999, is refused, which is how cases get a failed look-up.
  [BANK]: (d) => (BANKS[String(d.cardStr).slice(0, 6)] ? ok({ BankName: BANKS[String(d.cardStr).slice(0, 6)] }) : refuse('未能识别')),
  '/Sign/GetAccountByMobile': () => ok({ E_SignAccountId: 'e-1', IDNumber: '110101199001011234' }),
  [SIGN]: () => ok(true),
  [SAVE]: () => ok('card-new'),
  [CERT_UPLOAD]: () => ({ RetCode: 1, RetMsg: '上传成功', RetData: { FileUrl: '/upload/cert.png' } }),
  [PHOTO_UPLOAD]: (d) => ({ RetCode: 1, RetMsg: '上传成功', RetData: { FileUrl: '/upload/' + String(d.file).replace('local://', '') } }),
}

interface Open {
  tied?: boolean
  bindInfo?: Record<string, unknown>
  server?: Record<string, FakeHandler>
  query?: Record<string, string>
}

async function open(o: Open = {}) {
  const app = await createTestApp({
    storage: loggedInStorage({ RealName: '王小燕', ...o.bindInfo }, o.tied ? { RelationState: 1 } : {}),
    routes: TARGETS,
    server: { ...SERVER, ...o.server },
    launch: { path: BELOW },
    native: { chosenImages: ['local://photo.png'] },
  })
  // Without a query the text is empty, and the question mark is left out as well.
  const q = new URLSearchParams(o.query ?? {}).toString()
  await app.navigate('/' + FORM + (q ? '?' + q : ''))
  return app
}

/**
 * The exclamation mark quiets the type checker but checks nothing at run time, so a field that is
 * not there still comes back as null.
 */
const field = (app: TestApp, name: string) => app.field(name)!
const bankLine = (app: TestApp) => field(app, '开户行及支行').value
const blur = async (app: TestApp, placeholder: string) => {
  field(app, placeholder).dispatchEvent(new Event('blur'))
  await app.flush()
}

const CARD_NO = '6222021234567890'

async function typeCard(app: TestApp, card = CARD_NO) {
  await app.type('银行卡号', card)
  // The bank look-up starts 1000 ms after the last keystroke. Without this wait the form would not
  // know the bank yet, and chooseBranch would not find its branches.
  await app.advance(1000)
}
/**
 * The three levels must be tapped in this order, since each list depends on the choice before it.
 * The area is chosen too, though the field later shows province and city only.
 */
async function chooseRegion(app: TestApp) {
  await app.tap('开卡地区：')
  await app.tap('广东省')
  await app.tap('深圳市')
  await app.tap('南山区')
}
/**
 * Expects a chosen region and a bank already known from the card number, so that the picker opens
 * at the branches and one tap is enough.
 */
async function chooseBranch(app: TestApp, branch = '工行南山支行') {
  await app.tap('开户行及支行：')
  await app.tap(branch)
}
/** Fills the form as far as `step`: 1 name, 2 phone, 3 card number, 4 region and branch. */
async function fillTo(app: TestApp, step: number) {
  // The steps add up: step 3 also fills in name and phone.
  if (step >= 1) await app.type('持卡人姓名（真实姓名）', '李娜')
  if (step >= 2) await app.type('持卡人电话', '13700000000')
  if (step >= 3) await typeCard(app)
  if (step >= 4) {
    await chooseRegion(app)
    await chooseBranch(app)
  }
}

describe('saving a card', () => {
  // The first missing entry decides the message. At step 3 the ID number is empty as well, yet the
  // toast asks for the bank and branch, so the ID check comes later.
  it.each([
    [0, '请输入正确的收款姓名！'],
    [1, '请输入正确的手机号！'],
    [2, '请输入正确的收款银行卡号！'],
    [3, '请先选择银行卡及支行'],
  ])('filled to step %s: "%s"', async (step, toast) => {
    const app = await open({ bindInfo: { Status: 3 }, server: { '/Sign/GetAccountByMobile': () => ok(null) } })
    await fillTo(app, step)
    await app.tap('添加')
    expect(app.lastToast).toBe(toast)
    expect(app.callsTo(SAVE)).toHaveLength(0)
  })

  it('a phone of ten digits is refused', async () => {
    const app = await open()
    await app.type('持卡人姓名（真实姓名）', '李娜')
    await app.type('持卡人电话', '1370000000')
    await app.tap('添加')
    expect(app.lastToast).toBe('请输入正确的手机号！')
  })

  // Accepted are 15 digits, or 17 digits followed by a digit or an x in either case. Sixteen
  // digits, a letter further inside and an empty field are refused.
  it.each([
    ['11010119900101123x', true],
    ['11010119900101123X', true],
    ['110101900101123', true],
    ['1101011990010112', false],
    ['11010119900101A234', false],
    ['', false],
  ])('the ID number %j passes: %s', async (id, passes) => {
    // A franchise store without an e-sign account types the number itself.
    const app = await open({ bindInfo: { Status: 3 }, server: { '/Sign/GetAccountByMobile': () => ok(null) } })
    await fillTo(app, 4)
    // The empty row leaves the field untouched, as a user who skips it would.
    if (id) await app.type('身份证号', id)
    await app.tap('添加')
    expect(app.callsTo(SAVE)).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(app.lastToast).toBe('身份证输入不合法！')
  })

  it('saves once with the card as shown, says "添加成功" and goes back 1000 ms later', async () => {
    // The save stays unanswered during both taps, so the second one meets a request still under
    // way and must not send another.
    const saved = deferred<unknown>()
    const app = await open({ server: { [SAVE]: () => saved.promise } })
    await fillTo(app, 4)
    await app.tap('添加')
    await app.tap('添加')
    saved.resolve(ok('card-new'))
    await app.flush()
    expect(app.callsTo(SAVE)).toHaveLength(1)
    // The ID number was not typed: it comes from the e-sign account. The photo fields go out as
    // empty texts when no photo was asked for.
    expect(app.lastCall(SAVE)!.data).toEqual({
      Payee: '李娜',
      PayeePhone: '13700000000',
      AccountType: 0,
      Account: CARD_NO,
      Institution: '中国工商银行',
      SubBranch: '工行南山支行',
      ProvinceName: '广东省',
      CityName: '深圳市',
      IdCardNum: '110101199001011234',
      idCardPic1: '',
      idCardPic2: '',
    })
    expect(app.lastToast).toBe('添加成功')
    await app.advance(999)
    expect(app.route).toBe(FORM)
    // The save has succeeded but the form is still on screen for one more millisecond; a tap in
    // that gap must not store the card twice.
    await app.tap('添加')
    expect(app.callsTo(SAVE)).toHaveLength(1)
    await app.advance(1)
    expect(app.stack).toEqual([BELOW])
  })

  it('a keeper who leaves before the 1000 ms is not sent back a second time', async () => {
    const app = await open()
    // Puts a second form on top of a preview page, so that one step back too many would be
    // visible.
    await app.navigate('/pages/filePreview/filePreviewTwo')
    await app.navigate('/' + FORM)
    await fillTo(app, 4)
    await app.tap('添加')
    await app.back()
    await app.advance(2000)
    // The keeper's own step back removed the upper form. Had the timer still fired, the preview
    // page would be gone too.
    expect(app.stack).toEqual([BELOW, FORM, 'pages/filePreview/filePreviewTwo'])
  })

  it('a page opened over the form meanwhile is left alone; the form goes back when shown again', async () => {
    const app = await open()
    await fillTo(app, 4)
    await app.tap('添加')
    await app.navigate('/pages/filePreview/filePreviewTwo')
    // The 1000 ms run out while the preview is on top, and nothing is removed then.
    await app.advance(2000)
    expect(app.stack).toEqual([BELOW, FORM, 'pages/filePreview/filePreviewTwo'])
    await app.back()
    // One step back closes the preview; the form, shown again, then makes the return it still
    // owed.
    expect(app.stack).toEqual([BELOW])
  })

  it('a refusal shows its message; the form stays and may be saved again', async () => {
    const app = await open({ server: { [SAVE]: () => refuse('该银行卡已绑定') } })
    await fillTo(app, 4)
    await app.tap('添加')
    expect(app.lastToast).toBe('该银行卡已绑定')
    expect(field(app, '持卡人姓名（真实姓名）').value).toBe('李娜')
    await app.tap('添加')
    expect(app.callsTo(SAVE)).toHaveLength(2)
    // Twice the usual delay, to show that a refused save does not plan a way back.
    await app.advance(2000)
    expect(app.route).toBe(FORM)
  })

  it('edits a stored card: filled from its detail, saved with its id, "编辑成功"', async () => {
    const app = await open({
      query: { sendCardId: 'card-7', ifEidt: '1' },
      server: {
        // The e-sign account is null in this case, so the ID number expected in the save can come
        // from the stored card alone.
        [W + 'GetWithdrawalAccountById']: () =>
          ok({ Id: 'card-7', Payee: '李娜', PayeePhone: '13700000000', Account: '6225881234567890', Institution: '招商银行', SubBranch: '招行深圳分行', ProvinceName: '广东省', ProvinceCode: '440000', CityName: '深圳市', CityCode: '440300', IdCardNum: '11010119900101123X' }),
        '/Sign/GetAccountByMobile': () => ok(null),
      },
    })
    expect(app.lastCall(W + 'GetWithdrawalAccountById')!.data).toEqual({ Id: 'card-7' })
    expect(shows(app, '新增银行卡')).toBe(true)
    expect(field(app, '点击输入选择地区').value).toBe('广东省-深圳市')
    expect(bankLine(app)).toBe('招商银行-招行深圳分行')
    // The bank is known: the branch picker starts at its branches.
    await app.tap('开户行及支行：')
    expect(app.lastCall(W + 'GetBranchNameByCodes')!.data).toEqual({ ProvinceCode: '440000', CityCode: '440300', BankName: '招商银行' })
    await app.tap('取消')
    await app.tap('确认编辑')
    // The Id is what sets an edit apart from a new card; both go to the same address.
    expect(app.lastCall(SAVE)!.data).toMatchObject({ Id: 'card-7', Account: '6225881234567890', IdCardNum: '11010119900101123X' })
    expect(app.lastToast).toBe('编辑成功')
  })
})

describe('own card and tied account', () => {
  it('an own card takes the ID number of the e-sign account, greyed and fixed; a franchise store may change it', async () => {
    const app = await open()
    expect(app.lastCall('/Sign/GetAccountByMobile')!.data).toEqual({ Mobile: '13800000000' })
    expect(field(app, '点击输入 王小燕 的银行卡号')).not.toBeNull()
    expect(field(app, '身份证号').value).toBe('110101199001011234')
    expect(field(app, '身份证号').readOnly).toBe(true)
    expect(shows(app, '点击上传委托凭证照片')).toBe(false)

    // In a franchise store the number is filled in and greyed too but can be typed over, so the
    // grey look does not mean that the field is locked.
    const franchise = await open({ bindInfo: { Status: 3 } })
    expect(field(franchise, '身份证号').readOnly).toBe(false)
    expect(field(franchise, '身份证号').classList.contains('greyed')).toBe(true)
  })

  it('a tied account names another person\'s card and must hand in the certificate', async () => {
    const app = await open({ tied: true })
    // The card belongs to somebody else, so the keeper's own e-sign number would be wrong here and
    // is not asked for.
    expect(app.callsTo('/Sign/GetAccountByMobile')).toHaveLength(0)
    expect(field(app, '点击输入他人的银行卡号')).not.toBeNull()
    expect(shows(app, '本账户与平台关联，提现需绑定非本人银行卡，并上传委托凭证')).toBe(true)
    expect(field(app, '身份证号').readOnly).toBe(false)
    await fillTo(app, 4)
    // Completes the rest of the form, so that the certificate is the one thing missing.
    await app.type('身份证号', '110101199202021234')
    await app.tap('添加')
    expect(app.lastToast).toBe('必须传入委托凭证才能添加银行卡！')
    expect(app.callsTo(SAVE)).toHaveLength(0)

    await app.tap('点击上传委托凭证照片')
    expect(app.byRole('img', '委托凭证')!.getAttribute('src')).toBe(loadFileApi + '/upload/cert.png')
    await app.tap('添加')
    // The saved path is the full address with the picture host, the same one the image shows, and
    // not the bare path from the upload answer.
    expect(app.lastCall(SAVE)!.data.CredentialPath).toBe(loadFileApi + '/upload/cert.png')
  })

  it('"下载凭证模板" opens the downloaded template; a failed download says so', async () => {
    const app = await open({ tied: true, server: { [TEMPLATE]: () => ok() } })
    await app.tap('下载凭证模板')
    expect(app.callsTo(TEMPLATE)).toHaveLength(1)
    // In a browser the system's document viewer is the app's PDF view.
    expect(app.route).toBe('pages/filePreview/filePreview')
    expect(app.top!.options.url).toMatch(/^https?:\/\/.*\/img\/store\/entrust-template\.pdf$/)

    const missing = await open({ tied: true, server: { [TEMPLATE]: () => reply(404, 'no') } })
    await missing.tap('下载凭证模板')
    // The failed download reports itself and must not open the viewer with nothing to show.
    expect(missing.lastToast).toBe('凭证模板下载失败')
    expect(missing.route).not.toBe('pages/filePreview/filePreview')
  })

  it('"快速申请平安银行卡>" opens the bank\'s page when the configuration names a web address', async () => {
    const app = await open({ server: { '/Config/GetComConfig': () => ok({ Version: 210, ApplyCardUrl: 'https://bank.example.com/apply' }) } })
    await app.tap('快速申请平安银行卡>')
    expect(app.route).toBe('pages/filePreview/filePreviewTwo')
    expect(app.page.query).toEqual({ url: 'https://bank.example.com/apply', title: '办理平安银行卡' })
  })
})

describe('bank, region and branch', () => {
  it('looks the bank up once, 1000 ms after the last keystroke, with the number in the address', async () => {
    const app = await open()
    const placeholder = '点击输入 王小燕 的银行卡号'
    await app.type(placeholder, '622202')
    await app.advance(600)
    // Typing again at 600 ms starts the wait afresh. After another 999 ms the first text is 1599
    // ms old and still has not been looked up.
    await app.type(placeholder, CARD_NO)
    await app.advance(999)
    expect(app.callsTo(BANK)).toHaveLength(0)
    await app.advance(1)
    expect(app.callsTo(BANK).map((c) => [c.method, c.url.slice(c.url.indexOf('?'))])).toEqual([['GET', '?cardStr=' + CARD_NO]])
    expect(bankLine(app)).toBe('中国工商银行-请选择支行')
    // An emptied field sends nothing.
    await app.type(placeholder, '')
    await app.advance(1000)
    expect(app.callsTo(BANK)).toHaveLength(1)
  })

  it('the same bank again lets the branch picker start at the banks; a failed look-up without region resets the bank', async () => {
    const app = await open()
    await typeCard(app)
    await chooseRegion(app)
    // One more digit leaves the first six unchanged, so the look-up names the same bank a second
    // time. That makes the picker start at the banks, where after the first look-up it starts at
    // the branches.
    await typeCard(app, CARD_NO + '1')
    expect(bankLine(app)).toBe('中国工商银行-请选择支行')
    await app.tap('开户行及支行：')
    expect(app.allByRole('option', undefined, app.byRole('dialog', '选择开户支行')).map((r) => r.textContent?.trim())).toEqual(['中国工商银行', '招商银行'])
    await app.tap('招商银行')
    await app.tap('招行深圳分行')
    expect(bankLine(app)).toBe('招商银行-招行深圳分行')
    // With a region chosen, an unknown number keeps bank and branch.
    await typeCard(app, '9999991234')
    expect(bankLine(app)).toBe('招商银行-招行深圳分行')

    const fresh = await open()
    await typeCard(fresh)
    // The same unknown number as above, but with no region chosen: now bank and branch are both
    // cleared.
    await typeCard(fresh, '9999991234')
    expect(bankLine(fresh)).toBe('请选择银行-请选择支行')
  })

  it('only the answer for the number in the field counts', async () => {
    const slow = deferred<unknown>()
    const app = await open({ server: { [BANK]: (d) => (String(d.cardStr).startsWith('622588') ? slow.promise : ok({ BankName: '中国工商银行' })) } })
    // This look-up is sent and left hanging while the second number gets its answer. When the
    // older answer arrives last, it must not replace the newer bank.
    await typeCard(app, '6225881234567890')
    await typeCard(app)
    slow.resolve(ok({ BankName: '招商银行' }))
    await app.flush()
    expect(bankLine(app)).toBe('中国工商银行-请选择支行')
  })

  it('a new region keeps the bank and resets the branch; the branch needs a region first', async () => {
    const app = await open()
    await app.tap('开户行及支行：')
    expect(app.lastToast).toBe('请先选择地址')
    expect(app.byRole('dialog', '选择开户支行')).toBeNull()
    await fillTo(app, 4)
    expect(bankLine(app)).toBe('中国工商银行-工行南山支行')
    // The same region as before is picked again, and even that resets the branch while the bank
    // stays.
    await chooseRegion(app)
    expect(field(app, '点击输入选择地区').value).toBe('广东省-深圳市')
    expect(bankLine(app)).toBe('中国工商银行-请选择支行')
    // Backing out of the region picker changes nothing.
    await app.tap('开卡地区：')
    await app.tap('取消')
    expect(field(app, '点击输入选择地区').value).toBe('广东省-深圳市')
  })
})

describe('ID photos', () => {
  async function needingPhotos(server: Record<string, FakeHandler> = {}) {
    // A false answer to the signing check is what brings up the photo slots. The caller's handlers
    // come last and may replace this one.
    const app = await open({ server: { [SIGN]: () => ok(false), ...server } })
    await fillTo(app, 4)
    // The check runs when a field is left, not while typing, so filling in the form alone would
    // not show the slots.
    await blur(app, '持卡人姓名（真实姓名）')
    return app
  }

  it('the signing check runs on leaving a field once name, card and ID are there', async () => {
    // Without an e-sign account the ID number starts empty, which lets the case show that the
    // check waits for it.
    const app = await open({ server: { [SIGN]: () => ok(false), '/Sign/GetAccountByMobile': () => ok(null) } })
    await app.type('持卡人姓名（真实姓名）', '李娜')
    await blur(app, '持卡人姓名（真实姓名）')
    expect(app.callsTo(SIGN)).toHaveLength(0)
    await typeCard(app)
    await app.type('身份证号', '110101199001011234')
    await blur(app, '身份证号')
    expect(app.lastCall(SIGN)!.data).toEqual({ name: '李娜', cardNo: CARD_NO, idCard: '110101199001011234' })
    expect(shows(app, '点击上传身份证照片正面')).toBe(true)
    expect(shows(app, '点击上传身份证照片反面')).toBe(true)
  })

  it('a truthy answer hides the slots; an answer for fields changed since is dropped', async () => {
    const late = deferred<unknown>()
    const app = await needingPhotos()
    app.answer(SIGN, () => late.promise)
    await blur(app, '持卡人姓名（真实姓名）')
    // Changes the name while the check for "李娜" is still open. Its answer true would hide the
    // slots, but it speaks for a name no longer in the field.
    await app.type('持卡人姓名（真实姓名）', '李娜娜')
    late.resolve(ok(true))
    await app.flush()
    expect(shows(app, '点击上传身份证照片正面')).toBe(true)
    app.answer(SIGN, () => ok(true))
    await blur(app, '持卡人姓名（真实姓名）')
    expect(shows(app, '点击上传身份证照片正面')).toBe(false)
  })

  it('uploads a photo per side to the picture host and sends the photos with the card', async () => {
    const app = await needingPhotos()
    await app.tap('点击上传身份证照片正面')
    const upload = app.lastCall(PHOTO_UPLOAD)!
    expect(upload.method).toBe('POST')
    expect(upload.data).toEqual({ LimitSize: '1048576', file: 'local://photo.png' })
    expect(app.byRole('img', '身份证正面')!.getAttribute('src')).toBe(loadFileApi + '/upload/photo.png')
    expect(shows(app, '点击上传身份证照片反面')).toBe(true)
    await app.tap('添加')
    // One photo is enough to send the card: the missing side goes out as an empty text and does
    // not block the save.
    expect(app.lastCall(SAVE)!.data).toMatchObject({ idCardPic1: loadFileApi + '/upload/photo.png', idCardPic2: '' })
  })

  // A slot is filled when RetCode is 1 and a FileUrl is there; an answer that arrives as JSON text
  // is parsed first.
  it.each([
    ['RetCode 0', () => ({ RetCode: 0, RetData: { FileUrl: '/upload/x.png' } }), false],
    ['no FileUrl', () => ({ RetCode: 1, RetData: {} }), false],
    ['a JSON text', () => JSON.stringify({ RetCode: 1, RetData: { FileUrl: '/upload/t.png' } }), true],
  ])('an upload answer with %s: slot filled %s', async (_name, answer, filled) => {
    const app = await needingPhotos({ [PHOTO_UPLOAD]: answer })
    await app.tap('点击上传身份证照片反面')
    expect(app.byRole('img', '身份证反面') !== null).toBe(filled)
    // Nothing to say about a photo the host did not take: the slot keeps its box.
    if (!filled) expect(app.toasts).toEqual([])
  })
})
