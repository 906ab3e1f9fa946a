/*
 * Opens six settings pages through the test harness and checks that typing and tapping on them
 * send no request, leave the route as it is and write nothing to storage. A storage snapshot taken
 * once the page is open is compared with one taken after leaving it. Closer tests follow for the
 * six-box password field, the toggling radio choice and the two independent switches, reading
 * state from ARIA attributes and labels.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from './harness'
import { storage } from '../src/platform'

const PAGES = [
  ['pages/ShopSettings/settings', '店铺设置', '上传头像'],
  ['pages/editInformation/editInformation', '绑定手机号', '下一步'],
  ['pages/bindingId/bindingId', '绑定身份证', '保存'],
  ['pages/WithdrawalPassword/WithdrawalPassword', '提现密码', '忘记密码'],
  ['pages/PasswordManagement/PasswordManagement', '密码管理', '保存'],
  ['pages/setPassword/setPassword', '设置密码', '下一步'],
] as const

/** The calls the app makes at start, whatever page it opens. */
const START_UP = ['/Config/GetComConfig']

/**
 * Copies storage into a plain object, so that `toEqual` compares keys and values alike and a later
 * write cannot alter the earlier snapshot's set of keys.
 */
const stored = () => Object.fromEntries(storage.keys().map((k) => [k, storage.getSync(k)]))
const titleOf = (app: TestApp) => app.byRole('heading')!.textContent

describe('settings mock-ups', () => {
  it.each(PAGES)('%s shows "%s", sends nothing and writes nothing, whatever is typed and tapped', async (route, title, button) => {
    const app = await openPage(route, {}, { below: true })
    // Taken after opening, so whatever the start itself stores is in both snapshots.
    const before = stored()
    expect(titleOf(app)).toBe(title)
    for (const input of Array.from(app.el!.querySelectorAll<HTMLInputElement>('input'))) {
      input.value = '123456'
      // Setting `value` from a script raises no event, so without this one the page would never
      // notice the typing.
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    await app.tap(button)
    await app.advance(1000)
    expect(app.calls.filter((c) => !START_UP.includes(c.path))).toEqual([])
    expect(app.route).toBe(route)
    // Leaving comes before the comparison, so a write made on the way out is caught too.
    await app.back()
    expect(stored()).toEqual(before)
  })

  describe('withdrawal password', () => {
    const open = () => openPage('pages/WithdrawalPassword/WithdrawalPassword')
    const field = (app: TestApp) => app.field('提现密码')!
    /** The boxes with the field over them. */
    const boxes = (app: TestApp) => field(app).closest('label')!
    const filled = (app: TestApp) => app.allByLabel('已输入').length
    /** The box that takes the next digit. */
    const frame = (app: TestApp) => {
      // The result is a zero-based position among the label's children, and -1 when no box is
      // marked.
      const current = boxes(app).querySelector('[aria-current="true"]')
      return current ? Array.from(boxes(app).children).indexOf(current) : -1
    }

    it('has the focus on opening, takes six digits and shows none of them', async () => {
      const app = await open()
      expect(document.activeElement).toBe(field(app))
      expect(frame(app)).toBe(0)
      await app.type('提现密码', '1234567')
      expect(field(app).value).toBe('123456')
      expect(filled(app)).toBe(6)
      // The last box keeps the frame once all are filled.
      expect(frame(app)).toBe(5)
      expect(boxes(app).textContent!.trim()).toBe('')
    })

    it('deleting a digit moves the frame back to that box', async () => {
      const app = await open()
      await app.type('提现密码', '123')
      expect(frame(app)).toBe(3)
      // `type` replaces the content: appending would give "12312" and five filled boxes, not two.
      await app.type('提现密码', '12')
      expect(filled(app)).toBe(2)
      expect(frame(app)).toBe(2)
    })

    it('keeps digits only', async () => {
      const app = await open()
      await app.type('提现密码', '1a2-3')
      expect(field(app).value).toBe('123')
    })
  })

  it('on the mobile-number page "女" is chosen at first and two taps on "男" choose it again', async () => {
    const app = await openPage('pages/editInformation/editInformation')
    const chosen = () => app.allByRole('radio').filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.textContent!.trim())
    expect(chosen()).toEqual(['女'])
    await app.tap('男')
    expect(chosen()).toEqual(['男'])
    // Tapping the chosen entry flips the choice back, so the tap toggles.
    await app.tap('男')
    expect(chosen()).toEqual(['女'])
    expect(app.has('原手机号：13812345678')).toBe(true)
  })

  it('the password switches change only their own position', async () => {
    const app = await openPage('pages/PasswordManagement/PasswordManagement')
    const states = () => app.allByRole('switch').map((s) => s.getAttribute('aria-checked'))
    expect(states()).toEqual(['false', 'false'])
    await app.tapLabel('采用系统人脸认证（仅IOS）')
    expect(states()).toEqual(['false', 'true'])
  })
})
