// Every page against a server that answers every call badly, one kind of bad answer
// at a time: the page opens, shows itself again, pulls down and reaches the bottom
// without an error escaping a handler, and still draws something.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_FLAGS, type Route } from '../src/pageFlags'
import { openPage, reply, timeout, type FakeHandler, type TestApp } from './harness'
import { SAMPLE } from './fixtures/pageQueries'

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

/** The system title bar: the shell's banner above the pages (none where a page draws its own bar). */
const titleBar = (app: TestApp) => app.root.querySelector(':scope > * > header')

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
    const drawn = ((app.el?.textContent ?? '') + (titleBar(app)?.textContent ?? '')).trim()
    expect(drawn, app.route + ' is blank').not.toBe('')
  })
})
