/*
 * Checks the helpers that talk to the server, request, requestPost and uploadImg, by calling them
 * inside a test app whose server answers are faked. Each test launches a page first, because the
 * open page decides whether request adds the token. The loading box is shared between calls, and
 * its log may already hold entries, so tests note the length beforehand and compare what was
 * added. Held promises let a test look at the state while a call is still out.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, ok, reply, timeout, deferred } from './harness'
import Probe from './fixtures/ProbePage.vue'
import { request, requestAhead, FAILURE_TEXT } from '../src/comm/request'
import { requestPost } from '../src/kept/legacy'
import { router, type RouteDef } from '../src/platform'
import { baseUrl } from '../src/config'

const routes: RouteDef[] = [
  { path: 'pages/login/login', load: async () => Probe, noToken: true },
  { path: 'test/a', load: async () => Probe },
]
/**
 * Callers pass the full address, while the fake server's handlers are keyed by the path after
 * baseUrl.
 */
const url = baseUrl + '/X/Op'

describe('request', () => {
  // An undefined header means it must be missing. An empty token still sends "Bearer " with its
  // trailing space, so the page decides and not the token's value.
  it.each([
    ['the login page', 'pages/login/login', 'tok', undefined],
    ['another page', 'test/a', 'tok', 'Bearer tok'],
    ['another page with an empty token', 'test/a', '', 'Bearer '],
  ])('from %s the Authorization header is %j', async (_n, path, token, header) => {
    const app = await createTestApp({ anyOperation: true, routes, launch: { path, query: {} }, server: { '/X/Op': () => ok() } })
    app.store().token = token
    await request({ url })
    expect(app.lastCall('/X/Op')?.headers.Authorization).toBe(header)
  })

  it('shows no loading box for a call whose answer came back ahead, and one for a call still out', async () => {
    const held = deferred()
    const heldUrl = baseUrl + '/X/Held'
    const app = await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { '/X/Op': () => ok(), '/X/Held': () => held.promise } })
    const { dialogLog } = await import('../src/platform')
    requestAhead({ url }, false)
    requestAhead({ url: heldUrl }, false)
    // Delivers the answer to the first call and leaves the held one out, which sets up the two
    // cases compared below.
    await app.flush()
    const before = dialogLog.loadings.length
    expect(await request({ url })).toEqual(ok())
    expect(dialogLog.loadings.length).toBe(before)
    // Joining a call that is still out makes the user wait, so the box appears now even though the
    // call was sent earlier.
    const later = request({ url: heldUrl })
    expect(dialogLog.loadings.slice(before)).toEqual(['加载中'])
    held.resolve(ok())
    expect(await later).toEqual(ok())
    expect(app.loading).toBeNull()
    // One call per address: request takes over the one sent ahead and does not send it again.
    expect([app.callsTo('/X/Op').length, app.callsTo('/X/Held').length]).toEqual([1, 1])
  })

  it('with no page open there is no Authorization header', async () => {
    const app = await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { '/X/Op': () => ok() } })
    // Closes the page the app was launched with, so there is no current route to judge the token
    // by.
    router.reset()
    await request({ url })
    expect(app.lastCall('/X/Op')?.headers).toEqual({})
  })

  // A business refusal is not a failure at this level: callers must check RetCode themselves, as
  // no toast is shown for them. The method is given in lower case and sent as POST.
  it('hands every status-200 answer to success and the promise, whatever its RetCode', async () => {
    const app = await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { '/X/Op': () => ({ RetCode: 5, RetMsg: '不行' }) } })
    const seen: unknown[] = []
    const body = await request({ url, method: 'post', data: { a: 1 }, success: (b) => seen.push(b) })
    expect(body).toEqual({ RetCode: 5, RetMsg: '不行' })
    expect(seen).toEqual([body])
    expect(app.lastCall('/X/Op')).toMatchObject({ method: 'POST', data: { a: 1 } })
    expect(app.toasts).toEqual([])
  })

  it('"arraybuffer" hands over the bytes as they came', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]).buffer
    await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { '/X/Op': () => bytes } })
    // toBe compares identity, so even an equal copy of the buffer would fail here.
    expect(await request({ url, responseType: 'arraybuffer' })).toBe(bytes)
  })

  it.each([
    ['a time-out', () => timeout(), FAILURE_TEXT.timeout],
    ['status 500', () => reply(500, 'oops'), FAILURE_TEXT.status],
    ['a body that is not JSON', () => reply(200, '<html>', { notJson: true }), FAILURE_TEXT['not-json']],
  ])('%s is told to the user and to fail, the promise resolves null and success is not called', async (_n, answer, text) => {
    const app = await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { '/X/Op': answer } })
    const fails: unknown[] = []
    let succeeded = false
    // The promise does not reject on failure. Code that awaits request must handle null, since a
    // catch block would not see these cases; the text passed to fail is the same one the toast
    // shows.
    const settled = await request({ url, success: () => (succeeded = true), fail: (f) => fails.push(f.RetMsg) })
    expect(settled).toBeNull()
    expect(fails).toEqual([text])
    expect(succeeded).toBe(false)
    expect(app.toasts).toEqual([text])
    expect(app.loading).toBeNull()
    expect(app.route).toBe('test/a')
  })

  // The box has to follow the number of open calls: after the first ends one is still out, so it
  // stays, and it goes with the second.
  it('shows one loading indicator for overlapping calls, hidden when the last ends; loading false shows none', async () => {
    const first = deferred()
    const second = deferred()
    const app = await createTestApp({
      anyOperation: true,
      routes,
      launch: { path: 'test/a', query: {} },
      server: { '/X/Op': (d) => (d.n === 1 ? first.promise : second.promise) },
    })
    const a = request({ url, data: { n: 1 } })
    const b = request({ url, data: { n: 2 } })
    expect(app.loading).not.toBeNull()
    first.resolve(ok())
    await a
    expect(app.loading).not.toBeNull()
    second.resolve(ok())
    await b
    expect(app.loading).toBeNull()
    // This answer is already available, but the check runs before the await, when a box would
    // still be visible if one had been opened.
    const c = request({ url, loading: false, data: { n: 2 } })
    expect(app.loading).toBeNull()
    await c
  })
})

describe('requestPost', () => {
  it('shares one indicator, hidden when the first call ends, and none for the live videos', async () => {
    const first = deferred()
    const app = await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { '/X/Op': () => first.promise, '/Live/GetMicroVideo': () => ok() } })
    const { dialogLog } = await import('../src/platform')
    const before = dialogLog.loadings.length
    requestPost(url, {})
    requestPost(url, {})
    // Two calls add a single entry to the log, so the second one does not open a box of its own.
    expect(dialogLog.loadings.slice(before)).toEqual(['加载中~'])
    first.resolve(ok())
    await app.flush()
    expect(app.loading).toBeNull()
    requestPost(baseUrl + '/Live/GetMicroVideo', {})
    expect(dialogLog.loadings.slice(before)).toEqual(['加载中~'])
    await app.flush()
    // Unlike request, requestPost sends no Authorization header, even from a page other than the
    // login page.
    expect(app.callsTo('/X/Op')[0].headers).toEqual({})
  })

  // A text given as the success argument is shown as a toast. An empty RetMsg falls back to a
  // general text, -3 shows the server's own text, and 500 replaces it with a fixed network
  // message. Status 404 gives neither toast nor completion.
  it.each([
    ['RetCode 0 with a text', () => ok(), 'done', ['done'], false],
    ['RetCode 100 without a failure operation', () => ({ RetCode: 100, RetMsg: '' }), undefined, ['操作失败'], true],
    ['RetCode -3', () => ({ RetCode: -3, RetMsg: '余额不足' }), undefined, ['余额不足'], true],
    ['RetCode 500', () => ({ RetCode: 500, RetMsg: 'x' }), undefined, ['网络原因,信息读取失败,请关闭APP重新进入!'], true],
    ['status 404', () => reply(404, ''), undefined, [], false],
  ])('%s', async (_n, answer, success, toasts, completes) => {
    const app = await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { '/X/Op': answer } })
    let completed = false
    requestPost(url, {}, success as string | undefined, undefined, () => (completed = true))
    await app.flush()
    expect(app.toasts).toEqual(toasts)
    // The first row has completes set to false yet does expect completion, because its toast is
    // 'done'; only the 404 row expects none.
    expect(completed).toBe(completes || (toasts as string[]).includes('done'))
  })

  it.each([
    ['not JSON', () => reply(200, '<html>', { notJson: true })],
    ['empty', () => reply(200, '')],
  ])('a status-200 answer that is %s is a system failure, not a business one', async (_n, answer) => {
    const app = await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { '/X/Op': answer } })
    const failed: unknown[] = []
    let completed = false
    // The failure callback must stay silent because there is no business answer to hand it, while
    // the completion callback still runs so that callers can tidy up.
    requestPost(url, {}, undefined, (...args) => failed.push(args), () => (completed = true))
    await app.flush()
    expect(failed).toEqual([])
    expect(app.toasts).toEqual(['网络原因,信息读取失败,请关闭APP重新进入!'])
    expect(completed).toBe(true)
  })

  it('RetCode 6666 is a notice in a modal titled "提示"', async () => {
    const app = await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { '/X/Op': () => ({ RetCode: 6666, RetMsg: '系统维护中' }) } })
    requestPost(url, {})
    await app.flush()
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '系统维护中' })
  })
})

describe('uploadImg', () => {
  it('resolves with the stored file on RetCode 1 and with null after the toast on a failure', async () => {
    const { uploadImg } = await import('../src/comm/upload')
    const { uploadUrl } = await import('../src/config')
    // The handler reads this variable at each call, so changing it later changes the next answer
    // without a new app.
    let code = 1
    const app = await createTestApp({ anyOperation: true, routes, launch: { path: 'test/a', query: {} }, server: { [uploadUrl]: () => ({ RetCode: code, RetData: { FileUrl: '/upload/a.png' } }) } })
    expect(await new uploadImg().upload_one('blob:x')).toEqual({ FileUrl: '/upload/a.png' })
    expect(app.lastCall(uploadUrl)?.data).toMatchObject({ file: 'blob:x', user: 'test' })
    // For uploads 1 means success and 0 failure, the opposite of the 0 used for success elsewhere.
    // The answer still carries a FileUrl, so the code alone must decide.
    code = 0
    expect(await new uploadImg().upload_one('blob:y')).toBeNull()
    expect(app.lastToast).toBe('图片上传失败')
    // A time-out also resolves to null, so callers have one failure value to test for.
    app.answer(uploadUrl, () => timeout())
    expect(await new uploadImg().upload_one('blob:z')).toBeNull()
  })
})
