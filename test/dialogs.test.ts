/*
 * Drives a fixture host page through the test harness and checks the dialogs, drop-downs and
 * end-of-list text it holds. A test opens the page, sets fields on `app.page` or calls `showModel`
 * and `hideModel` through `$refs`, then reads the result back by role, label or text. What the
 * components report lands in `dialogEvents`, an array shared by all the tests and emptied before
 * each one. Timed behaviour is checked by moving the clock with `app.advance`, so a check holds
 * only for the moment the clock has reached.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage, type TestApp } from './harness'
import DialogsHost, { dialogEvents } from './fixtures/DialogsHost.vue'
import type { RouteDef } from '../src/platform'

const routes: RouteDef[] = [{ path: 'test/dialogs', load: async () => DialogsHost }]

async function open(): Promise<TestApp> {
  return openPage('test/dialogs', {}, { routes })
}

/** The dialog on show; `grown` once its opening has run. */
const box = (app: TestApp) => app.byRole('dialog')
/**
 * With no box on the page the optional chain gives undefined, so this is false both for a missing
 * box and for one that has shrunk. Tests that must tell the two apart also look at the background.
 */
const grown = (app: TestApp) => box(app)?.dataset.state === 'open'
/** The dim background of the modal box, which closes nothing. */
const background = (app: TestApp) => app.byRole('presentation')
/** The dim background of the notice, which closes it. */
const noticeShade = (app: TestApp) => app.byLabel('关闭遮罩')
/** Drags on `el`: whether the page below was kept from moving. */
function dragHeld(el: Element | null): boolean {
  // `cancelable` is needed: on an event that can't be cancelled `preventDefault` does nothing, and
  // the result would be false whatever the dialog did. `bubbles` lets a handler on an ancestor of
  // `el` see the drag too.
  const drag = new Event('touchmove', { bubbles: true, cancelable: true })
  // Dispatch runs the handlers synchronously, so `defaultPrevented` is final on the next line. A
  // null `el` throws here and fails the test instead of passing as "not held".
  el!.dispatchEvent(drag)
  return drag.defaultPrevented
}
/** A drop-down of the host page: its header, list, entries and cover. */
const drop = (app: TestApp, name: string) => {
  // Everything is looked up at the moment of the call, so the result is a snapshot. Tests call
  // `drop` again after each tap instead of keeping an old one.
  const scope = app.byLabel(name)
  return {
    scope,
    head: app.allByRole('button', undefined, scope).find((b) => b.hasAttribute('aria-expanded')) ?? null,
    list: app.byRole('listbox', undefined, scope),
    items: app.allByRole('option', undefined, scope),
    cover: app.byLabel('收起', scope),
  }
}

// Empties the array in place, because the fixture and this file hold the same array. Without it,
// events of one test would count in the next.
beforeEach(() => dialogEvents.splice(0))

describe('commModel', () => {
  // `at` is milliseconds from the start of the case, not from the step before.
  type Step = [at: number, op: 'show' | 'hide']
  // A field left out of `state` is not checked at that moment.
  type Check = [at: number, state: { layer?: boolean; grown?: boolean; events?: number }]
  // The times follow from two delays: growth 50 ms after a show, removal and event 300 ms after
  // the latest hide. In the third case the hide at 100 would remove the layer at 400, but the show
  // at 300 stops that and the box grows at 350.
  const cases: { name: string; steps: Step[]; checks: Check[] }[] = [
    {
      name: 'shows the layer at once and grows the box 50 ms later',
      steps: [[0, 'show']],
      checks: [[0, { layer: true, grown: false }], [49, { grown: false }], [50, { layer: true, grown: true, events: 0 }]],
    },
    {
      name: 'hide shrinks at once, removes the layer 300 ms later with one event',
      steps: [[0, 'show'], [100, 'hide']],
      checks: [[100, { layer: true, grown: false, events: 0 }], [399, { layer: true, events: 0 }], [400, { layer: false, events: 1 }], [2000, { events: 1 }]],
    },
    {
      name: 'a show within 300 ms of a hide cancels the removal and the event',
      steps: [[0, 'show'], [100, 'hide'], [300, 'show']],
      checks: [[349, { layer: true, grown: false }], [350, { grown: true }], [2000, { layer: true, grown: true, events: 0 }]],
    },
    {
      name: 'a hide within 50 ms of a show: the box never grows, one event 300 ms after the hide',
      steps: [[0, 'show'], [20, 'hide']],
      checks: [[60, { layer: true, grown: false }], [319, { layer: true, events: 0 }], [320, { layer: false, grown: false, events: 1 }]],
    },
    {
      name: 'a second hide while the layer is present leaves one removal and one event',
      steps: [[0, 'show'], [100, 'hide'], [250, 'hide']],
      checks: [[400, { layer: true, events: 0 }], [550, { layer: false, events: 1 }], [2000, { events: 1 }]],
    },
    {
      name: 'a hide of a box that is not shown still ends in one event',
      steps: [[0, 'hide']],
      checks: [[0, { layer: false }], [299, { events: 0 }], [300, { layer: false, events: 1 }]],
    },
    {
      name: 'each hide of a hidden box ends in its own event',
      steps: [[0, 'hide'], [100, 'hide']],
      checks: [[300, { events: 1 }], [400, { events: 2 }]],
    },
    {
      name: 'a show after two hides of a hidden box stays shown',
      steps: [[0, 'hide'], [100, 'hide'], [200, 'show']],
      checks: [[250, { layer: true, grown: true }], [2000, { layer: true, grown: true, events: 0 }]],
    },
  ]

  it.each(cases)('$name', async ({ steps, checks }) => {
    const app = await open()
    // Hides the outer `box` helper inside this test; `grown` still uses the helper, so the two
    // don't clash.
    const box = app.page.$refs.box as { showModel(): void; hideModel(): void }
    // Merges the moments of steps and checks, drops duplicates and sorts them as numbers. The
    // default sort compares text and would put 2000 before 399, making a later `advance` negative.
    const times = [...new Set([...steps.map((s) => s[0]), ...checks.map((c) => c[0])])].sort((a, b) => a - b)
    let now = 0
    for (const t of times) {
      await app.advance(t - now)
      now = t
      // Steps run before the checks of the same moment, so a check at 100 sees the effect of a
      // hide at 100.
      for (const [, op] of steps.filter((s) => s[0] === t)) {
        if (op === 'show') box.showModel()
        else box.hideModel()
      }
      await app.flush()
      for (const [, want] of checks.filter((c) => c[0] === t)) {
        // The layer is read from the background and the growth from the box, since between a hide
        // and the removal the layer is present while the box is already small.
        const state = {
          layer: !!background(app),
          grown: grown(app),
          events: dialogEvents.filter((e) => e === 'fatherChaFun').length,
        }
        // `toMatchObject` compares just the fields named in `want`. The message gives the moment,
        // as one case holds several checks.
        expect(state, 'at ' + t + ' ms').toMatchObject(want)
      }
    }
  })

  it('shows the logo header and the content, and the close mark hides the box', async () => {
    const app = await open()
    app.page.$refs.box.showModel()
    await app.advance(50)
    expect(app.has('盒子内容')).toBe(true)
    expect(app.byRole('img', '禾悦', box(app))?.getAttribute('src')).toContain('heyueLogoBlue')
    await app.tapLabel('关闭', box(app))
    expect(grown(app)).toBe(false)
    // The content stays in place while the box shrinks; it goes with the layer after 300 ms, and
    // the event comes then too.
    await app.advance(300)
    expect(app.has('盒子内容')).toBe(false)
    expect(dialogEvents).toEqual(['fatherChaFun'])
  })

  it('without the close mark a tap on the dim background leaves it open', async () => {
    const app = await open()
    app.page.closeMark = false
    app.page.$refs.box.showModel()
    await app.advance(50)
    expect(app.byLabel('关闭', box(app))).toBeNull()
    await app.tapOn(background(app))
    // Well past the 300 ms of a removal, so a hide started by the tap would have left its event by
    // now.
    await app.advance(1000)
    expect(grown(app)).toBe(true)
    expect(dialogEvents).toEqual([])
  })
})

describe('a drag over a dialog', () => {
  it.each([
    ['the modal box', (app: TestApp) => app.page.$refs.box.showModel(), background, '盒子内容'],
    ['the notice', (app: TestApp) => app.page.$refs.notice.showModel(), noticeShade, '小字四'],
  ])('%s: on the dim background it does not move the page; inside, the content scrolls', async (_n, show, shade, inside) => {
    const app = await open()
    show(app)
    await app.advance(50)
    expect(dragHeld(shade(app))).toBe(true)
    // Inside the box the drag must stay uncancelled, otherwise the browser would not scroll the
    // content.
    expect(dragHeld(app.find(inside))).toBe(false)
  })
})

describe('waitForModel', () => {
  it('shows the picture, every text but an empty one, and a line for a text left out', async () => {
    const app = await open()
    expect(app.has('标题一')).toBe(false)
    app.page.notice = { titImg: '/static/gantanhao.png', text0: '该账号未注册', text2: '', text3: '请重新输入', text4: '关闭' }
    app.page.$refs.notice.showModel()
    await app.flush()
    const lines = app.allByRole('paragraph', undefined, box(app)).map((l) => l.textContent)
    // `text1` is left out and yields the empty line, while `text2` is an empty string and yields
    // none. `text4` is not among the paragraphs: it labels the last button.
    expect(lines).toEqual(['该账号未注册', '', '请重新输入'])
    expect(app.byRole('img', '提示', box(app))?.getAttribute('src')).toBe('/static/gantanhao.png')
    expect(app.allByRole('button', undefined, box(app)).at(-1)?.textContent).toBe('关闭')
    app.page.$refs.notice.hideModel()
    // A flush is enough here: unlike the modal box, the notice goes without a 300 ms wait.
    await app.flush()
    expect(box(app)).toBeNull()
  })

  it.each([
    ['the close mark', (app: TestApp) => app.byLabel('关闭', box(app)), []],
    ['the dim background', noticeShade, []],
    ['the button', (app: TestApp) => app.allByRole('button', undefined, box(app)).at(-1), ['backBtn']],
  ])('closed by %s it reports %j', async (_how, target, events) => {
    const app = await open()
    app.page.$refs.notice.showModel()
    await app.flush()
    // The target is looked up now, after the notice is shown, which is why the table holds
    // functions and not elements. Of the three ways to close, the button alone reports an event.
    await app.tapOn(target(app))
    expect(box(app)).toBeNull()
    expect(dialogEvents).toEqual(events)
  })

  it('a tap inside the box leaves it open', async () => {
    const app = await open()
    app.page.$refs.notice.showModel()
    await app.flush()
    await app.tap('标题一')
    expect(app.has('小字四')).toBe(true)
  })
})

describe('dropdown', () => {
  it('opens from its header, reports the chosen index and follows the parent', async () => {
    const app = await open()
    expect(app.byLabel('文字选择')?.textContent?.trim()).toBe('全部')
    expect(app.has('已付款')).toBe(false)
    await app.tap('全部')
    expect(drop(app, '文字选择').head?.getAttribute('aria-expanded')).toBe('true')
    expect(drop(app, '文字选择').items.map((e) => e.textContent)).toEqual(['全部', '已付款', '未付款'])
    expect(drop(app, '文字选择').list?.style.height).toBe('90px')
    await app.tap('未付款')
    // The index counts from zero, so the third entry gives 2.
    expect(dialogEvents).toEqual(['text:2'])
    expect(drop(app, '文字选择').list).toBeNull()
    expect(drop(app, '文字选择').head?.textContent?.trim()).toBe('未付款')
  })

  it('the cover closes the list without a choice', async () => {
    const app = await open()
    await app.tap('全部')
    // The cover is looked up while the list is open; the empty event list then shows that closing
    // this way reports no choice.
    await app.tapOn(drop(app, '文字选择').cover)
    expect(drop(app, '文字选择').list).toBeNull()
    expect(dialogEvents).toEqual([])
  })

  it.each([
    ['an index given as text', ['全部', '已付款'], '1', '已付款'],
    ['an empty list', [], 0, ''],
    ['an index beyond the list', ['全部'], 3, ''],
  ])('with %s the header shows %j', async (_name, list, current, head) => {
    const app = await open()
    app.page.texts = list
    app.page.textIndex = current
    await app.flush()
    expect(drop(app, '文字选择').head?.textContent?.trim()).toBe(head)
    await app.tapOn(drop(app, '文字选择').head)
    // An index that matches no entry blanks the header but doesn't stop the list from opening with
    // all its entries: 2, 0 and 1 in the three rows.
    expect(drop(app, '文字选择').items.length).toBe(list.length)
  })
})

describe('menuDown', () => {
  it('reports the whole record and shows the record last chosen', async () => {
    const app = await open()
    expect(drop(app, '记录选择').head?.textContent?.trim()).toBe('按时间')
    await app.tap('按时间')
    expect(drop(app, '记录选择').list?.style.right).toBe('0px')
    await app.tap('按金额')
    expect(dialogEvents).toEqual(['record:m'])
    expect(drop(app, '记录选择').head?.textContent?.trim()).toBe('按金额')
  })

  it('given another current before any choice shows an empty header', async () => {
    const app = await open()
    // The header doesn't pick up the record at the new index: it goes blank instead of showing
    // 按金额, which appears there after a tap in the test above.
    app.page.recordIndex = 1
    await app.flush()
    expect(drop(app, '记录选择').head?.textContent?.trim()).toBe('')
  })
})

describe('cuttingLine', () => {
  it('shows the end-of-list text', async () => {
    const app = await open()
    expect(app.find('我也是有底线的')).not.toBeNull()
  })
})
