import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, loggedInStorage, type TestApp } from './harness'
import DialogsHost, { dialogEvents } from './fixtures/DialogsHost.vue'
import type { RouteDef } from '../src/platform'

const routes: RouteDef[] = [{ path: 'test/dialogs', load: async () => DialogsHost }]

async function open(): Promise<TestApp> {
  return createTestApp({ routes, storage: loggedInStorage(), launch: { path: 'test/dialogs', query: {} } })
}

const q = (app: TestApp, sel: string) => app.el?.querySelector<HTMLElement>(sel) ?? null

async function click(app: TestApp, sel: string) {
  const el = q(app, sel)
  if (!el) throw new Error('nothing matches ' + sel)
  el.click()
  await app.flush()
}

beforeEach(() => dialogEvents.splice(0))

describe('commModel', () => {
  type Step = [at: number, op: 'show' | 'hide']
  type Check = [at: number, state: { layer?: boolean; grown?: boolean; events?: number }]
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
    const box = app.page.$refs.box as { showModel(): void; hideModel(): void }
    const times = [...new Set([...steps.map((s) => s[0]), ...checks.map((c) => c[0])])].sort((a, b) => a - b)
    let now = 0
    for (const t of times) {
      await app.advance(t - now)
      now = t
      for (const [, op] of steps.filter((s) => s[0] === t)) {
        if (op === 'show') box.showModel()
        else box.hideModel()
      }
      await app.flush()
      for (const [, want] of checks.filter((c) => c[0] === t)) {
        const state = {
          layer: !!q(app, '.comm-model'),
          grown: !!q(app, '.comm-model__box.is-grown'),
          events: dialogEvents.filter((e) => e === 'fatherChaFun').length,
        }
        expect(state, 'at ' + t + ' ms').toMatchObject(want)
      }
    }
  })

  it('shows the logo header and the content, and the close mark hides the box', async () => {
    const app = await open()
    app.page.$refs.box.showModel()
    await app.advance(50)
    expect(app.has('盒子内容')).toBe(true)
    expect(q(app, '.comm-model__logo')?.getAttribute('src')).toContain('heyueLogoBlue')
    await click(app, '.comm-model__close')
    expect(q(app, '.comm-model__box.is-grown')).toBeNull()
    await app.advance(300)
    expect(app.has('盒子内容')).toBe(false)
    expect(dialogEvents).toEqual(['fatherChaFun'])
  })

  it('without the close mark a tap on the dim background leaves it open', async () => {
    const app = await open()
    app.page.closeMark = false
    app.page.$refs.box.showModel()
    await app.advance(50)
    expect(q(app, '.comm-model__close')).toBeNull()
    await click(app, '.comm-model')
    await app.advance(1000)
    expect(q(app, '.comm-model__box.is-grown')).not.toBeNull()
    expect(dialogEvents).toEqual([])
  })
})

describe('waitForModel', () => {
  it('shows the picture, every text but an empty one, and a line for a text left out', async () => {
    const app = await open()
    expect(app.has('标题一')).toBe(false)
    app.page.notice = { titImg: '/static/gantanhao.png', text0: '该账号未注册', text2: '', text3: '请重新输入', text4: '关闭' }
    app.page.$refs.notice.showModel()
    await app.flush()
    const lines = Array.from(app.el!.querySelectorAll('.wait-model__line')).map((l) => l.textContent)
    expect(lines).toEqual(['该账号未注册', '', '请重新输入'])
    expect(q(app, '.wait-model__img')?.getAttribute('src')).toBe('/static/gantanhao.png')
    expect(q(app, '.wait-model__btn')?.textContent).toBe('关闭')
    app.page.$refs.notice.hideModel()
    await app.flush()
    expect(q(app, '.wait-model')).toBeNull()
  })

  it.each([
    ['the close mark', '.wait-model__close', []],
    ['the dim background', '.wait-model', []],
    ['the button', '.wait-model__btn', ['backBtn']],
  ])('closed by %s it reports %j', async (_how, sel, events) => {
    const app = await open()
    app.page.$refs.notice.showModel()
    await app.flush()
    await click(app, sel)
    expect(q(app, '.wait-model')).toBeNull()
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
    expect(q(app, '.texts')?.textContent?.trim()).toBe('全部')
    expect(app.has('已付款')).toBe(false)
    await app.tap('全部')
    expect(q(app, '.texts .drop-down.is-open')).not.toBeNull()
    expect(Array.from(app.el!.querySelectorAll('.texts .drop-down__item')).map((e) => e.textContent)).toEqual(['全部', '已付款', '未付款'])
    expect(q(app, '.texts .drop-down__list')?.style.height).toBe('90px')
    await app.tap('未付款')
    expect(dialogEvents).toEqual(['text:2'])
    expect(q(app, '.texts .drop-down__list')).toBeNull()
    expect(q(app, '.texts .drop-down__head')?.textContent?.trim()).toBe('未付款')
  })

  it('the cover closes the list without a choice', async () => {
    const app = await open()
    await app.tap('全部')
    await click(app, '.texts .drop-down__cover')
    expect(q(app, '.texts .drop-down__list')).toBeNull()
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
    expect(q(app, '.texts .drop-down__head')?.textContent?.trim()).toBe(head)
    await click(app, '.texts .drop-down__head')
    expect(app.el!.querySelectorAll('.texts .drop-down__item').length).toBe(list.length)
  })
})

describe('menuDown', () => {
  it('reports the whole record and shows the record last chosen', async () => {
    const app = await open()
    expect(q(app, '.records .drop-down__head')?.textContent?.trim()).toBe('按时间')
    await app.tap('按时间')
    expect(q(app, '.records .drop-down__list.is-right')).not.toBeNull()
    await app.tap('按金额')
    expect(dialogEvents).toEqual(['record:m'])
    expect(q(app, '.records .drop-down__head')?.textContent?.trim()).toBe('按金额')
  })

  it('given another current before any choice shows an empty header', async () => {
    const app = await open()
    app.page.recordIndex = 1
    await app.flush()
    expect(q(app, '.records .drop-down__head')?.textContent?.trim()).toBe('')
  })
})

describe('cuttingLine', () => {
  it('shows the end-of-list text', async () => {
    const app = await open()
    expect(q(app, '.cutting-line')?.textContent?.trim()).toBe('我也是有底线的')
  })
})
