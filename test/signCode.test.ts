/*
 * Drives the signing-code page through a fake server and checks the picture, the pressed mode
 * button, the toasts and the album after each answer. Tests open the page with `open`, tap buttons
 * by label and read the screen back with `code` and `pressed`; a deferred answer holds a request
 * open so the state in between can be seen. The two modes keep separate pictures: the Alipay one
 * is fetched on opening, the WeChat one on each tap of its button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BELOW, deferred, ok, openPage, refuse, type FakeHandler } from './harness'
import { KEEPER_ID } from './fixtures/people'
import { http, media } from '../src/platform'
import { signCodePlaceholder } from '../src/pictures'

const SCAN = 'pages/ScanCode/ScanCode'
const CONFIG = '/Config/GetUrlConfig'
const WX = '/Common/GetTempWeChatCode'
const ALIPAY_CODE = '/9j/4AAQSkZJRgABAQ=='
const WX_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
/**
 * Built from the same bytes the fake server sends, so the expected picture follows any change to
 * them. btoa takes a string with one character per byte, hence fromCharCode.
 */
const WX_SRC = 'data:image/jpeg;base64,' + btoa(String.fromCharCode(...WX_BYTES))

/**
 * `over` is spread last, so a test's handler replaces the default for its path and leaves the
 * other one in place.
 */
function server(over: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    [CONFIG]: () => ok({ QrBase64: ALIPAY_CODE, shortUrl: 'https://s.example/1', url: 'https://sign.example/1' }),
    [WX]: () => WX_BYTES,
    ...over,
  }
}

/**
 * Passing undefined as the query keeps the default party u-1, while {} opens the page with no
 * party at all.
 */
const open = (query: Record<string, string> = { userMemberId: 'u-1' }, over: Record<string, FakeHandler> = {}) => openPage(SCAN, query, { server: server(over), below: true })
type App = Awaited<ReturnType<typeof open>>

/** The code on view: the Alipay one or the WeChat one, by its name. */
const code = (app: App) => (app.byRole('img', '支付宝签约码') ?? app.byRole('img', '微信签约码'))?.getAttribute('src') ?? null
const pressed = (app: App, label: string) => app.find(label)!.getAttribute('aria-pressed')

afterEach(() => {
  vi.restoreAllMocks()
})

describe('face-to-face signing code', () => {
  it('without a signing party: the notice, no call, and back 1500 ms later', async () => {
    const app = await open({})
    expect(app.lastToast).toBe('参数不完整，请重新申请！')
    expect(app.callsTo(CONFIG)).toHaveLength(0)
    // 1499 and then 1 bracket the delay: the page is still there just before 1500 ms and gone
    // exactly at it.
    await app.advance(1499)
    expect(app.route).toBe(SCAN)
    await app.advance(1)
    expect(app.route).toBe(BELOW)
  })

  // The page opens without a party, which starts the timer, and is then left by hand. A timer that
  // outlived the page would go back once more and leave a single BELOW on the stack.
  it('the 1500 ms back ends with the page', async () => {
    const app = await openPage(BELOW, {}, { server: server(), below: true })
    await app.navigate('/' + SCAN)
    await app.back()
    await app.advance(2000)
    expect(app.stack).toEqual([BELOW, BELOW])
  })

  it('shows the placeholder until the Alipay code is in', async () => {
    const slow = deferred<unknown>()
    const app = await open(undefined, { [CONFIG]: () => slow.promise })
    expect(app.lastCall(CONFIG)).toMatchObject({ method: 'GET', data: { userMemberId: 'u-1' } })
    expect(code(app)).toBe(signCodePlaceholder)
    expect(pressed(app, '支付宝')).toBe('true')
    slow.resolve(ok({ QrBase64: ALIPAY_CODE }))
    await app.flush()
    expect(code(app)).toBe('data:image/jpeg;base64,' + ALIPAY_CODE)
    expect(app.has('面对面扫码签约')).toBe(true)
  })

  // A refusal shows the server's own words, while a code that cannot be decoded gets the page's
  // fixed text.
  it.each([
    ['a refusal', () => refuse('签约码生成失败'), '签约码生成失败'],
    ['a code that does not decode', () => ok({ QrBase64: '%%' }), '图片生成失败，请重试！'],
  ])('%s: "%s" and the placeholder stays', async (_n, answer, message) => {
    const app = await open(undefined, { [CONFIG]: answer })
    expect(app.lastToast).toBe(message)
    expect(code(app)).toBe(signCodePlaceholder)
  })

  it('"微信" asks for the code of the keeper and the party as raw bytes, switching at once', async () => {
    const sent = vi.spyOn(http, 'send')
    const slow = deferred<unknown>()
    const app = await open({ userMemberId: 'u-1' }, { [WX]: () => slow.promise })
    await app.tap('微信')
    const call = app.lastCall(WX)!
    expect(call.method).toBe('GET')
    // The target page with its own query travels as one `path` value, and the keeper's id fills
    // two of its fields.
    expect(call.data).toEqual({ path: '/pages/ExperiencePack/ExperiencePack?s_id=' + KEEPER_ID + '&MemberId=u-1&Level4ManageId=' + KEEPER_ID })
    // Without arraybuffer the picture's bytes would be read as text and damaged.
    expect(sent.mock.calls.at(-1)![0]).toMatchObject({ responseType: 'arraybuffer' })
    expect(pressed(app, '微信')).toBe('true')
    // The mode has switched but its answer is still held, so neither the placeholder nor the
    // Alipay code may show here.
    expect(code(app)).toBeNull()
    slow.resolve(WX_BYTES.buffer)
    await app.flush()
    expect(code(app)).toBe(WX_SRC)
  })

  it('switching back and forth keeps both codes; "支付宝" asks nothing again, "微信" asks every time', async () => {
    const app = await open()
    await app.tap('微信')
    await app.tap('支付宝')
    expect(code(app)).toBe('data:image/jpeg;base64,' + ALIPAY_CODE)
    await app.tap('微信')
    expect(code(app)).toBe(WX_SRC)
    expect(app.callsTo(CONFIG)).toHaveLength(1)
    expect(app.callsTo(WX)).toHaveLength(2)
  })

  it('an empty WeChat answer: "图片生成失败，请重试！" and no picture', async () => {
    const app = await open(undefined, { [WX]: () => new Uint8Array(0) })
    await app.tap('微信')
    expect(app.lastToast).toBe('图片生成失败，请重试！')
    expect(code(app)).toBeNull()
  })

  it('a later WeChat answer that cannot be drawn takes the earlier picture away, and "保存" has nothing to save', async () => {
    const app = await open()
    await app.tap('微信')
    expect(code(app)).toBe(WX_SRC)
    // The second tap asks again, and its empty answer must replace the good picture instead of
    // leaving it on view.
    app.answer(WX, () => new Uint8Array(0))
    await app.tap('微信')
    expect(app.lastToast).toBe('图片生成失败，请重试！')
    expect(code(app)).toBeNull()
    await app.tap('保存')
    expect(app.native.saved).toEqual([])
    expect(app.lastToast).toBe('保存失败，请稍后重试')
    // The Alipay code is untouched.
    await app.tap('支付宝')
    expect(code(app)).toBe('data:image/jpeg;base64,' + ALIPAY_CODE)
  })

  it('"保存" saves the code of the mode shown', async () => {
    const app = await open()
    await app.tap('保存')
    expect(app.native.saved).toEqual(['data:image/jpeg;base64,' + ALIPAY_CODE])
    expect(app.lastToast).toBe('保存成功')
    await app.tap('微信')
    await app.tap('保存')
    expect(app.native.saved.at(-1)).toBe(WX_SRC)
  })

  it('"保存" with no code ready, or refused by the album: "保存失败，请稍后重试"', async () => {
    // Two ways to fail in one run: first the WeChat code is still pending, then the Alipay code is
    // ready but the album throws.
    const slow = deferred<unknown>()
    const app = await open(undefined, { [WX]: () => slow.promise })
    await app.tap('微信')
    await app.tap('保存')
    expect(app.native.saved).toEqual([])
    expect(app.lastToast).toBe('保存失败，请稍后重试')
    await app.tap('支付宝')
    media.saveImageToAlbum = async () => {
      throw new Error('denied')
    }
    await app.tap('保存')
    // Both failures carry the same text, so the last toast alone could not show that the second
    // save raised its own.
    expect(app.toasts.slice(-2)).toEqual(['保存失败，请稍后重试', '保存失败，请稍后重试'])
  })
})
