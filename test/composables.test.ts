/*
 * Drives a probe page through the harness to check the page composables: poller, countdown, pause,
 * newest-answer guard and paged list. Answer and row helpers are called directly, without a page.
 * The module-level `probe` object links test and page: options such as `whileHidden` or
 * `drawFirst` are set before the page opens, while callbacks such as `tick` and `load` are swapped
 * afterwards. A case then calls the composable through `app.page`, moves time with `app.advance`,
 * and reads the result from `probe`, the list's fields or the text on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BELOW, deferred, openPage } from './harness'
import { router } from '../src/platform'
import Probe, { probe } from './fixtures/ComposablesProbe.vue'
import { accepted, refusalText, retDataOf } from '../src/comm/envelope'
import { endsAtRowCount, pageRows } from '../src/composables'

const PROBE = 'test/composables'
const routes = [{ path: PROBE, load: async () => Probe }]
/**
 * `below: true` puts another page under the probe, so `app.back()` really unloads the probe and
 * the route becomes `BELOW`.
 */
const open = () => openPage(PROBE, {}, { routes, below: true })

// The probe is one object shared by the cases, so an option or callback set in one would otherwise
// carry over into the next.
beforeEach(() => {
  probe.ticks = []
  probe.tick = () => undefined
  probe.load = () => Promise.resolve([])
  probe.whileHidden = false
  // With a page size of 3, `rows(3)` below is a full page and `rows(2)` a short one. The expected
  // `finished` values and page numbers depend on this.
  probe.pageSize = 3
  probe.pastEnd = false
  probe.cancelOnHide = false
  probe.nextAtBottom = false
  probe.drawFirst = undefined
  probe.fillsScreen = undefined
})

describe('answers', () => {
  // Acceptance needs a `RetCode` that equals 0 as a number or as the string "0"; a missing one is
  // a refusal. The text is `RetMsg` when it holds something, otherwise the fallback, and it is
  // worked out the same way for accepted answers: the second row is accepted and still gives the
  // fallback.
  it.each([
    ['RetCode 0 with data', { RetCode: 0, RetMsg: 'ok', RetData: { a: 1 } }, true, 'ok'],
    ['RetCode 0 with null RetData', { RetCode: 0, RetMsg: '', RetData: null }, true, '兜底'],
    ['RetCode 1', { RetCode: 1, RetMsg: '余额不足', RetData: null }, false, '余额不足'],
    ['"0" as a string', { RetCode: '0', RetMsg: 'ok' }, true, 'ok'],
    ['no RetCode', { RetMsg: 'x' }, false, 'x'],
    ['a string body', '<html>', false, '兜底'],
    ['an array', [0], false, '兜底'],
    ['null', null, false, '兜底'],
    ['undefined', undefined, false, '兜底'],
  ])('%s: accepted %s, refusal text %j', (_n, answer, ok, text) => {
    expect(accepted(answer)).toBe(ok)
    expect(refusalText(answer, '兜底')).toBe(text)
  })
})

describe('RetData read without RetCode', () => {
  // `retDataOf` hands out the data even when `RetCode` is 1. A missing `RetData`, a string, an
  // array or null gives null, so a caller has one empty value to test for.
  it.each([
    [{ RetCode: 1, RetData: { a: 1 } }, { a: 1 }],
    [{ RetCode: 0 }, null],
    ['text', null],
    [[{ RetData: 1 }], null],
    [null, null],
  ])('%j gives %j', (answer, data) => {
    expect(retDataOf(answer)).toEqual(data)
  })
})

describe('page poller', () => {
  it('ticks every 3000 ms from the start, not after unload', async () => {
    const app = await open()
    probe.tick = () => void probe.ticks.push('t')
    app.page.poller.start()
    // Stopping 1 ms short shows that the start itself does not tick and that the first tick waits
    // for the whole interval.
    await app.advance(2999)
    expect(probe.ticks).toEqual([])
    await app.advance(1)
    await app.advance(3000)
    expect(probe.ticks).toEqual(['t', 't'])
    await app.back()
    expect(app.route).toBe(BELOW)
    // Three more intervals pass after the unload; a timer left running would have added three
    // ticks.
    await app.advance(9000)
    expect(probe.ticks).toEqual(['t', 't'])
  })

  // The covered time is 6000 ms, two intervals of 3000, hence two ticks with `whileHidden` and
  // none without it.
  it.each([
    [false, 0],
    [true, 2],
  ])('whileHidden %s: ticks while a page covers it: %i', async (whileHidden, n) => {
    probe.whileHidden = whileHidden
    const app = await open()
    probe.tick = () => void probe.ticks.push('t')
    app.page.poller.start()
    await app.navigate('/' + BELOW)
    await app.advance(6000)
    expect(probe.ticks).toHaveLength(n)
  })

  it('skips ticks while an answer is pending and tells a stopped run it no longer counts', async () => {
    const app = await open()
    const slow = deferred()
    const lives: (() => boolean)[] = []
    probe.tick = (live) => {
      lives.push(live)
      probe.ticks.push('t')
      return slow.promise
    }
    app.page.poller.start()
    // Three intervals pass, but the first tick's promise is still pending, so the ticks due at
    // 6000 and 9000 ms are skipped rather than queued.
    await app.advance(9000)
    expect(probe.ticks).toEqual(['t'])
    expect(lives[0]()).toBe(true)
    // Stopping does not wait for the pending answer. The `live` function given to that tick turns
    // false, which is how a late answer can tell that it must change nothing.
    app.page.poller.stop()
    expect(lives[0]()).toBe(false)
    slow.resolve(null)
    await app.flush()
  })
})

describe('countdown and pause', () => {
  it('counts down by the second and stops on hide', async () => {
    const app = await open()
    app.page.countdown.start()
    await app.flush()
    expect(app.has('倒计时5')).toBe(true)
    await app.advance(2000)
    expect(app.has('倒计时3')).toBe(true)
    await app.hideApp()
    expect(app.page.countdown.running).toBe(false)
  })

  // The countdown starts at 5. One second of ticks, a 3 s jump of the clock and one more second
  // make 5 s, so 0 is shown. Counting ticks instead would show 3, because the jump moves the date
  // without firing timers.
  it('counts the clock: after a jump of the clock the next tick shows the seconds truly left', async () => {
    const app = await open()
    app.page.countdown.start()
    await app.advance(1000)
    expect(app.has('倒计时4')).toBe(true)
    // A phone held the timer in the background: the clock went on 3 s without ticks.
    vi.setSystemTime(Date.now() + 3000)
    await app.advance(1000)
    expect(app.has('倒计时0')).toBe(true)
    expect(app.page.countdown.running).toBe(false)
  })

  // The pause takes 1000 ms and 400 of them pass before the push, so it falls due during the 2000
  // ms under the covering page. By default the due callback is held until the page shows again,
  // `whileHidden` runs it on time, and `cancelOnHide` drops it.
  it.each([
    // mode, ticks while a page covers it past its time, ticks once it shows again
    ['by default', {}, [], ['paused']],
    ['whileHidden', { whileHidden: true }, ['paused'], ['paused']],
    ['cancelOnHide', { cancelOnHide: true }, [], []],
  ])('a pause run before a push %s: while hidden %j, back on view %j', async (_n, mode, hidden, back) => {
    Object.assign(probe, mode)
    const app = await open()
    app.page.pause.run()
    await app.advance(400)
    await app.navigate('/' + BELOW)
    await app.advance(2000)
    expect(probe.ticks).toEqual(hidden)
    await app.back()
    expect(probe.ticks).toEqual(back)
    // Waiting on after the return shows that a pause already run, or dropped, does not fire a
    // second time.
    await app.advance(2000)
    expect(probe.ticks).toEqual(back)
  })

  // Covering the page neither restarts nor lengthens the pause: 300 ms hidden and 700 ms after the
  // return make up its 1000 ms.
  it('a pause whose time has not come by the return runs at its time', async () => {
    const app = await open()
    app.page.pause.run()
    await app.navigate('/' + BELOW)
    await app.advance(300)
    await app.back()
    expect(probe.ticks).toEqual([])
    await app.advance(700)
    expect(probe.ticks).toEqual(['paused'])
  })

  it('restarts the pause on each run and drops it on unload', async () => {
    const app = await open()
    app.page.pause.run()
    await app.advance(900)
    // The second run moves the due time from 1000 to 1900 ms. Nothing has happened at 1800, and
    // the callback comes once at 1900.
    app.page.pause.run()
    await app.advance(900)
    expect(probe.ticks).toEqual([])
    await app.advance(100)
    expect(probe.ticks).toEqual(['paused'])
    app.page.pause.run()
    await app.back()
    await app.advance(2000)
    expect(probe.ticks).toEqual(['paused'])
  })
})

describe('a pause awaited in a run', () => {
  // The promise of `wait` settles in each of these cases. The boolean tells the awaiting run
  // whether to go on; a promise left pending would leave that run hanging.
  it('resolves true once it has passed, false when dropped by cancel, a new wait or the unload', async () => {
    const app = await open()
    const passed = app.page.pause.wait()
    await app.advance(1000)
    expect(await passed).toBe(true)
    const cancelled = app.page.pause.wait()
    app.page.pause.cancel()
    expect(await cancelled).toBe(false)
    const replaced = app.page.pause.wait()
    // One pause holds one wait, so starting a second settles the first with false at once.
    const newer = app.page.pause.wait()
    expect(await replaced).toBe(false)
    await app.back()
    expect(await newer).toBe(false)
  })
})

describe('the newest answer', () => {
  it('drops the answer of an older run and of a run the page hid or unloaded under', async () => {
    const app = await open()
    const first = deferred<string>()
    const older = app.page.latest.run(() => first.promise)
    const newer = app.page.latest.run(async () => 'new')
    // The older answer arrives after the newer run has begun. `run` then gives null in place of
    // 'old', so the caller can leave the page's state alone.
    first.resolve('old')
    expect(await older).toBeNull()
    expect(await newer).toBe('new')

    // `begin` opens a run without wrapping a function and returns its check, for code that does
    // its own awaiting.
    const live = app.page.latest.begin()
    expect(live()).toBe(true)
    await app.navigate('/' + BELOW)
    expect(live()).toBe(false)
  })

  it('whileHidden keeps a run while a page covers it; the unload drops it', async () => {
    probe.whileHidden = true
    const app = await open()
    const live = app.page.latest.begin()
    await app.navigate('/' + BELOW)
    expect(live()).toBe(true)
    // The first step back removes the covering page, the second unloads the probe itself.
    await app.back()
    await app.back()
    expect(live()).toBe(false)
  })
})

describe('paged list', () => {
  // Consecutive numbers starting at `from`: `rows(3, 20)` gives 20, 21, 22. Cases that pass `page
  // * 10` can therefore read from a row which page it came from.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

  // The end is recognised by a page shorter than the page size. When the last page happens to be
  // full, it takes one more, empty page to find the end.
  it.each([
    ['a full page', [rows(3)], false],
    ['a short page', [rows(2)], true],
    ['an empty page', [[]], true],
    ['a full page, then an empty one', [rows(3), []], true],
  ])('%s: finished %s', async (_n, pages, finished) => {
    const app = await open()
    let i = 0
    probe.load = async () => pages[i++]
    for (let k = 0; k < pages.length; k++) await app.page.list.next()
    expect(app.page.list.finished).toBe(finished)
  })

  it('keeps the index after a failed page, asks one page at a time and starts over on reload', async () => {
    const app = await open()
    const asked: number[] = []
    let fail = false
    // The gate keeps the first page in flight while `next` is called again. `asked` is filled
    // before the wait, so a second request would be visible even without an answer.
    let gate = deferred<void>()
    probe.load = async (page) => {
      asked.push(page)
      await gate.promise
      return fail ? null : rows(3, page * 10)
    }
    const first = app.page.list.next()
    void app.page.list.next()
    gate.resolve()
    await first
    expect(asked).toEqual([1])
    // A null from `load` stands for a failed page. The index stays at 1, the next call asks page 2
    // again, and `asked` becomes 1, 2, 2 with no gap in the rows.
    fail = true
    gate = deferred()
    gate.resolve()
    await app.page.list.next()
    expect(app.page.list.pageIndex).toBe(1)
    fail = false
    await app.page.list.next()
    expect(asked).toEqual([1, 2, 2])
    expect(app.page.list.items).toEqual([10, 11, 12, 20, 21, 22])
    await app.page.list.reload()
    expect(app.page.list.items).toEqual([10, 11, 12])
  })

  // Two rows against a page size of 3 end the list on page 1. Without `pastEnd` the two further
  // calls ask nothing. With it they ask pages 2 and 3, so an empty page past the end still moves
  // the index on.
  it.each([
    [false, [1]],
    [true, [1, 2, 3]],
  ])('pastEnd %s: the pages asked after a short first page are %j', async (pastEnd, expected) => {
    probe.pastEnd = pastEnd
    const app = await open()
    const asked: number[] = []
    probe.load = async (page) => (asked.push(page), page === 1 ? rows(2) : [])
    await app.page.list.next()
    expect(app.page.list.finished).toBe(true)
    await app.page.list.next()
    await app.page.list.next()
    expect(asked).toEqual(expected)
    // A page past the end appends nothing and keeps the end.
    expect(app.page.list.items).toEqual([1, 2])
    expect(app.page.list.finished).toBe(true)
  })

  it('drops the answer of a page asked before a reload', async () => {
    const app = await open()
    const old = deferred<unknown>()
    probe.load = () => old.promise
    void app.page.list.next()
    probe.load = async () => ['新']
    // The reload goes out although a page is still in flight; the rule of one page at a time must
    // not hold it back. The answer of the earlier request then belongs to a dropped run and is not
    // appended.
    await app.page.list.reload()
    old.resolve(['旧'])
    await app.flush()
    expect(app.page.list.items).toEqual(['新'])
    expect(app.has('行新')).toBe(true)
    expect(app.has('行旧')).toBe(false)
  })

  it('a reload that keeps shows the old rows until the first page replaces them, and keeps them when it fails', async () => {
    const app = await open()
    probe.load = async (page) => rows(3, page * 10)
    await app.page.list.next()
    await app.page.list.next()
    const answer = deferred<unknown>()
    probe.load = () => answer.promise
    const again = app.page.list.reload({ keep: true })
    // The reload is under way but unanswered here, so the six old rows are still in place while
    // the end mark is off.
    await app.flush()
    expect(app.page.list.items).toEqual([10, 11, 12, 20, 21, 22])
    expect(app.page.list.finished).toBe(false)
    answer.resolve(['新'])
    await again
    expect(app.page.list.items).toEqual(['新'])
    // The kept rows came from two pages, yet the index restarts at 1 because the new first page
    // replaced them all.
    expect(app.page.list.pageIndex).toBe(1)
    probe.load = async () => null
    await app.page.list.reload({ keep: true })
    expect(app.page.list.items).toEqual(['新'])
  })

  it('tells the page of each page taken, not of a failed or a dropped one', async () => {
    const app = await open()
    // Gives the probe a list to record the pages taken in. An entry holds the rows of its own
    // page, not those gathered so far.
    probe.taken = []
    const old = deferred<unknown>()
    probe.load = () => old.promise
    void app.page.list.next()
    probe.load = async () => [1, 2, 3]
    await app.page.list.reload()
    old.resolve(['旧'])
    probe.load = async () => null
    await app.page.list.next()
    probe.load = async () => [4]
    await app.page.list.next()
    // The failed page left the index at 1, so the row 4 arrives as page 2. The late '旧' left no
    // entry.
    expect(probe.taken).toEqual([
      { pageIndex: 1, rows: [1, 2, 3], hasPage: true },
      { pageIndex: 2, rows: [4], hasPage: true },
    ])
  })

  // The list ends when the rows gathered reach `RowCount`, or when a page brings no rows. Two rows
  // of 40 go on, while `RowCount: 5` without `Data` ends, since asking again for nothing would not
  // finish.
  it.each([
    [{ Data: [1, 2], RowCount: 2 }, true],
    [{ Data: [1, 2], RowCount: 40 }, false],
    [{ Data: [] }, true],
    [{ RowCount: 5 }, true],
  ])('the RowCount rule on %j: ended %s', (data, ended) => {
    const { rows, total } = pageRows(data)
    expect(endsAtRowCount({ rows, total, items: rows, pageIndex: 1, pageSize: 20, data })).toBe(ended)
  })
})

describe('a list whose bottom asks the next page', () => {
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

  // `nextAtBottom` may be a boolean or a function that is asked for its decision. The number is
  // the count of pages expected, cut from 1, 2 by `slice`.
  it.each([
    ['always', 2, true],
    ['while its check says so', 2, () => true],
    ['not while its check says no', 1, () => false],
  ])('%s: after a bottom reach %i pages were asked', async (_n, asked, nextAtBottom) => {
    probe.nextAtBottom = nextAtBottom
    const app = await open()
    const pages: number[] = []
    probe.load = async (i) => (pages.push(i), rows(3, i * 10))
    await app.page.list.reload()
    await app.reachBottom()
    expect(pages).toEqual([1, 2].slice(0, asked))
  })
})

describe('a list whose page ends in view', () => {
  it.each([
    ['fills the screen page by page until the list ends', undefined, [1, 2, 3]],
    ['loaded but not drawn, asks on only at the bottom', false, [1]],
  ])('%s', async (_n, fillsScreen, asked) => {
    probe.nextAtBottom = true
    probe.fillsScreen = fillsScreen
    const app = await openPage(PROBE, {}, { routes, below: true, laidOut: true })
    const host = router.hostElement(router.top()!)!
    // The heights are faked: 300 px of content in a view of 700 leaves nothing to scroll, so a
    // bottom event could not come from the user. The list has to ask on by itself until page 3
    // answers empty. With `fillsScreen` false it stays at page 1.
    Object.defineProperty(host, 'clientHeight', { configurable: true, get: () => 700 })
    Object.defineProperty(host, 'scrollHeight', { configurable: true, get: () => 300 })
    const pages: number[] = []
    probe.load = async (i) => (pages.push(i), i < 3 ? [i * 10, i * 10 + 1, i * 10 + 2] : [])
    await app.page.list.reload()
    await app.advance(1000)
    expect(pages).toEqual(asked)
  })
})

describe('a list that draws its first rows', () => {
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)
  /** The page's scroller as a browser lays it out: 100 px on view of `height`, scrolled to `top`. */
  function lay(el: HTMLElement, height: number, top = 0) {
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 100 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    el.scrollTop = top
  }
  async function openHeld(height: number) {
    // Two rows drawn from a page of 3 leave one held back. `nextAtBottom` is on as well, so a case
    // can tell drawing the held row from asking for a page.
    probe.drawFirst = 2
    probe.nextAtBottom = true
    const app = await openPage(PROBE, {}, { routes, below: true, laidOut: true })
    const host = router.hostElement(router.top()!)!
    // The heights must be in place before the reload, because they decide whether the remaining
    // row is held.
    lay(host, height)
    const pages: number[] = []
    probe.load = async (i) => (pages.push(i), rows(3, i * 10))
    await app.page.list.reload()
    await app.advance(250)
    return { app, host, pages, drawn: () => app.page.list.drawn.length }
  }

  it('holds the rest while they are far below; a scroll near them draws them, asking nothing', async () => {
    const { app, host, pages, drawn } = await openHeld(1000)
    expect(drawn()).toBe(2)
    // 850 scrolled plus 100 on view leaves 50 px of the 1000, which counts as near. The scroll
    // event is sent by hand for the list to notice the new position.
    host.scrollTop = 850
    host.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(drawn()).toBe(3)
    expect(pages).toEqual([1])
  })

  // A bottom reach does one thing at a time: the first is used up by the held row, and the second,
  // with nothing held, asks page 2.
  it('the bottom reached while rows are held draws them; the next bottom asks the next page', async () => {
    const { app, pages, drawn } = await openHeld(1000)
    await app.reachBottom()
    expect(drawn()).toBe(3)
    expect(pages).toEqual([1])
    await app.advance(250)
    await app.reachBottom()
    expect(pages).toEqual([1, 2])
  })

  it('draws every row at once when their end is near already', async () => {
    // At a height of 150 the end lies 50 px below the view from the start, the same distance that
    // the scroll to 850 leaves in the taller page.
    const { drawn } = await openHeld(150)
    expect(drawn()).toBe(3)
  })
})

describe('the rows of a list answer', () => {
  // Rows come either as a bare array or under `Data`; other shapes give an empty list. Null
  // entries are removed, so a row template need not check for them.
  it.each([
    [[{ id: 1 }, null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [{ Data: [null, { id: 3 }], RowCount: 2 }, [{ id: 3 }]],
    [{ Data: 'x' }, []],
    ['x', []],
  ])('%j gives the rows %j (an empty row is left out)', (data, rows) => {
    expect(pageRows(data).rows).toEqual(rows)
  })
})
