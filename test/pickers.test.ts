/*
 * Drives the region picker and the bank-branch picker through a host page, from the tap that opens
 * the dialog to the answer it gives. A tap on a row asks the fake server for the next level; a tap
 * on the last level closes the dialog, adds one entry to the shared pickerAnswers array and lets
 * the host show the choice. The tests read the dialog's tabs and rows, the recorded calls, the
 * toasts and that array, which has to be emptied before each test. Late, refused and malformed
 * answers are produced by replacing single handlers of the default server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deferred, ok, openPage, refuse, type FakeHandler, type TestApp } from './harness'
import PickerHost, { pickerAnswers } from './fixtures/PickerHost.vue'
import type { RouteDef } from '../src/platform'

const routes: RouteDef[] = [{ path: 'test/pickers', load: async () => PickerHost, title: '选择测试' }]

const W = '/Withdrawal/'
const PROVINCES = [
  { code: '440000', name: '广东省' },
  { code: '330000', name: '浙江省' },
]
/**
 * Keyed by province code, as AREAS is by city code, so walking down follows 440000 to 440300 to
 * 440305. A key missing here makes the default server answer an empty list.
 */
const CITIES: Record<string, unknown[]> = {
  '440000': [{ code: '440300', name: '深圳市' }],
  '330000': [{ code: '330100', name: '杭州市' }],
}
const AREAS: Record<string, unknown[]> = {
  '440300': [{ code: '440305', name: '南山区' }],
  '330100': [{ code: '330106', name: '西湖区' }],
}
const BANKS = [
  { Id: 'bank-1', BankName: '中国工商银行', code: 'ICBC' },
  { Id: 'bank-2', BankName: '招商银行', code: 'CMB' },
]
/**
 * Keyed by bank name, not by Id or code, because the branch request carries BankName.
 */
const BRANCHES: Record<string, unknown[]> = {
  中国工商银行: [{ SubBranchName: '工行南山支行' }, { SubBranchName: '工行福田支行' }],
  招商银行: [{ SubBranchName: '招行深圳分行' }],
}

const server: Record<string, FakeHandler> = {
  [W + 'ProvinceInit']: () => ok(PROVINCES),
  [W + 'GetCityByProCode']: (d) => ok(CITIES[d.ProvinceCode] ?? []),
  [W + 'GetAreaByCityCode']: (d) => ok(AREAS[d.CityCode] ?? []),
  [W + 'GetBankList']: () => ok(BANKS),
  // An unknown bank gets null, not an empty list. The picker treats the two differently: null
  // raises a toast, an empty list does not.
  [W + 'GetBranchNameByCodes']: (d) => ok(BRANCHES[d.BankName] ?? null),
}

/**
 * The handlers in extra are spread last, so a test replaces the answer for one path and keeps the
 * defaults for the rest. The query goes to the host page, which is how a known bank reaches the
 * picker.
 */
async function host(extra: Record<string, FakeHandler> = {}, query: Record<string, string> = {}) {
  return openPage('test/pickers', query, { routes, server: { ...server, ...extra } })
}

/**
 * Tabs and rows are looked up inside the dialog, so text that the host page shows for an earlier
 * choice is not counted.
 */
const tabs = (app: TestApp) => app.allByRole('tab', undefined, app.byRole('dialog')).map((t) => t.textContent?.trim())
const rows = (app: TestApp) => app.allByRole('option', undefined, app.byRole('dialog')).map((t) => t.textContent?.trim())
const open = (app: TestApp) => app.byRole('dialog') !== null

// Emptied in place: the fixture pushes into this same array, so an answer left by an earlier test
// would break the exact comparisons below.
beforeEach(() => pickerAnswers.splice(0))

describe('region picker', () => {
  it('walks down province, city and area and answers all three levels', async () => {
    const app = await host()
    await app.tap('选择地区')
    expect(app.callsTo(W + 'ProvinceInit').map((c) => c.method)).toEqual(['GET'])
    // The last tab reads 请选择 while its level waits for a choice. Choosing a row puts its name
    // there and adds a new waiting tab for the next level.
    expect(tabs(app)).toEqual(['请选择'])
    expect(rows(app)).toEqual(['广东省', '浙江省'])

    await app.tap('广东省')
    expect(app.lastCall(W + 'GetCityByProCode')?.data).toEqual({ ProvinceCode: '440000' })
    expect(tabs(app)).toEqual(['广东省', '请选择'])
    expect(rows(app)).toEqual(['深圳市'])

    await app.tap('深圳市')
    expect(app.lastCall(W + 'GetAreaByCityCode')?.data).toEqual({ CityCode: '440300' })
    expect(tabs(app)).toEqual(['广东省', '深圳市', '请选择'])

    await app.tap('南山区')
    // The answer holds one record per level, with the server's code under the key value.
    expect(pickerAnswers).toEqual([
      { province: { name: '广东省', value: '440000' }, city: { name: '深圳市', value: '440300' }, area: { name: '南山区', value: '440305' } },
    ])
    expect(open(app)).toBe(false)
    expect(app.has('地区：广东省-深圳市-南山区')).toBe(true)

    // Every opening is a fresh picker that loads the provinces again.
    await app.tap('选择地区')
    expect(app.callsTo(W + 'ProvinceInit')).toHaveLength(2)
    expect(tabs(app)).toEqual(['请选择'])
  })

  it('going back to a level resets the labels below it and keeps the lists above', async () => {
    const app = await host()
    await app.tap('选择地区')
    await app.tap('广东省')
    await app.tap('深圳市')

    // At this point the rows show areas, so 深圳市 occurs in the dialog only as a tab and the tap
    // goes back a level.
    await app.tap('深圳市') // the city tab
    // The waiting area tab is gone, while the city keeps its name until another one is chosen.
    expect(tabs(app)).toEqual(['广东省', '深圳市'])
    expect(rows(app)).toEqual(['深圳市'])
    // Still one call: the city list from the first visit is shown again without asking the server.
    expect(app.callsTo(W + 'GetCityByProCode')).toHaveLength(1)

    await app.tap('广东省') // the province tab
    expect(tabs(app)).toEqual(['广东省'])
    expect(rows(app)).toEqual(['广东省', '浙江省'])

    // Choosing another province after going back must replace the old city and area too, so the
    // answer below holds nothing of 广东省.
    await app.tap('浙江省')
    await app.tap('杭州市')
    await app.tap('西湖区')
    expect(pickerAnswers).toEqual([
      { province: { name: '浙江省', value: '330000' }, city: { name: '杭州市', value: '330100' }, area: { name: '西湖区', value: '330106' } },
    ])
  })

  it('drops a late city list of a province no longer chosen', async () => {
    const late = deferred()
    // Only the cities of 440000 hang; those of the other province come at once. That lets the
    // older request finish after the newer one.
    const app = await host({ [W + 'GetCityByProCode']: (d) => (d.ProvinceCode === '440000' ? late.promise : ok(CITIES[d.ProvinceCode])) })
    await app.tap('选择地区')
    await app.tap('广东省')
    // While the request is pending the city level is already open, but with no rows.
    expect(rows(app)).toEqual([])
    await app.tap('广东省') // back to the provinces
    await app.tap('浙江省')
    // The old list arrives when 浙江省 is chosen and its cities are shown. Without a check that the
    // answer belongs to the current province, 深圳市 would replace 杭州市.
    late.resolve(ok(CITIES['440000']))
    await app.flush()
    expect(tabs(app)).toEqual(['浙江省', '请选择'])
    expect(rows(app)).toEqual(['杭州市'])
  })

  it.each([
    { name: 'a refusal', answer: () => refuse('服务繁忙') },
    { name: 'no RetData', answer: () => ok(null) },
    { name: 'a RetData that is no list', answer: () => ok({ code: '1' }) },
  ])('a province answer with $name leaves the list empty, without a message', async ({ answer }) => {
    const app = await host({ [W + 'ProvinceInit']: answer })
    await app.tap('选择地区')
    expect(rows(app)).toEqual([])
    expect(app.toasts).toEqual([])
    await app.tap('取消')
    // Cancelling still answers: the array gets one entry, and that entry is undefined.
    expect(pickerAnswers).toEqual([undefined])
  })
})

describe('lists with entries that are no records', () => {
  // The junk entries stand before and between the records, so the second shown row is entry 3 of
  // the raw answer. A row has to refer to the filtered list, not to its raw position.
  it.each([
    { opener: '选择地区', path: W + 'ProvinceInit', list: [null, PROVINCES[0], 'x', PROVINCES[1]], shown: ['广东省', '浙江省'] },
    { opener: '选择支行', path: W + 'GetBankList', list: [BANKS[0], null, 7, BANKS[1]], shown: ['中国工商银行', '招商银行'] },
  ])('$opener lists only the records of $path', async ({ opener, path, list, shown }) => {
    const app = await host({ [path]: () => ok(list) })
    await app.tap(opener)
    expect(rows(app)).toEqual(shown)
    await app.tap(shown[1])
    // For the bank list this also proves that the right record was taken: a wrong bank name would
    // get null from the default server and raise the toast about missing branches.
    expect(app.toasts).toEqual([])
  })
})

describe('bank-branch picker', () => {
  it('chooses a bank, then a branch in the host region', async () => {
    const app = await host()
    await app.tap('选择支行')
    expect(app.has('选择开户支行')).toBe(true)
    expect(app.callsTo(W + 'GetBankList').map((c) => c.method)).toEqual(['GET'])
    expect(app.callsTo(W + 'GetBranchNameByCodes')).toEqual([])
    expect(tabs(app)).toEqual(['请选择'])
    expect(rows(app)).toEqual(['中国工商银行', '招商银行'])

    await app.tap('中国工商银行')
    expect(app.lastCall(W + 'GetBranchNameByCodes')?.method).toBe('GET')
    // The region codes come from the host page, since this picker has no region level of its own.
    // Only BankName comes from the tapped row.
    expect(app.lastCall(W + 'GetBranchNameByCodes')?.data).toEqual({ ProvinceCode: '440000', CityCode: '440300', BankName: '中国工商银行' })
    expect(tabs(app)).toEqual(['中国工商银行', '请选择'])
    expect(rows(app)).toEqual(['工行南山支行', '工行福田支行'])

    await app.tap('工行福田支行')
    expect(pickerAnswers).toEqual([{ cardName: '中国工商银行', SubBranchName: '工行福田支行' }])
    expect(open(app)).toBe(false)
    expect(app.has('支行：中国工商银行/工行福田支行')).toBe(true)
  })

  it('with the bank known from the card number opens on its branches', async () => {
    // Both query values are given together: the flag ifCardNum and the bank's name.
    const app = await host({}, { ifCardNum: '1', cardName: '中国工商银行' })
    await app.tap('选择支行')
    expect(app.lastCall(W + 'GetBranchNameByCodes')?.data).toEqual({ ProvinceCode: '440000', CityCode: '440300', BankName: '中国工商银行' })
    // The bank list is loaded as well, although the picker opens one level further down, because
    // the bank tab can still be tapped to change the bank.
    expect(app.callsTo(W + 'GetBankList')).toHaveLength(1)
    expect(tabs(app)).toEqual(['中国工商银行', '请选择'])
    expect(rows(app)).toEqual(['工行南山支行', '工行福田支行'])

    await app.tap('工行南山支行')
    expect(pickerAnswers).toEqual([{ cardName: '中国工商银行', SubBranchName: '工行南山支行' }])
  })

  it('with a known bank, a branch of another bank chosen here answers that bank', async () => {
    const app = await host({}, { ifCardNum: '1', cardName: '中国工商银行' })
    await app.tap('选择支行')
    await app.tap('中国工商银行') // the bank tab
    expect(tabs(app)).toEqual(['中国工商银行'])
    expect(rows(app)).toEqual(['中国工商银行', '招商银行'])
    await app.tap('招商银行')
    await app.tap('招行深圳分行')
    // The answer names the bank chosen in the dialog, not the cardName that the host passed in.
    expect(pickerAnswers).toEqual([{ cardName: '招商银行', SubBranchName: '招行深圳分行' }])
  })

  // A null list shows the fixed text and an empty list shows nothing, however the branches were
  // asked for. A refusal differs: its message appears after a tap on a bank, but not when the
  // request was made by opening the picker.
  it.each([
    { when: 'a tap on a bank', known: false, got: 'no list', answer: () => ok(null), toast: '该地区暂无支行！' },
    { when: 'a tap on a bank', known: false, got: 'an empty list', answer: () => ok([]), toast: undefined },
    { when: 'a tap on a bank', known: false, got: 'a refusal', answer: () => refuse('银行信息有误'), toast: '银行信息有误' },
    { when: 'opening', known: true, got: 'no list', answer: () => ok(null), toast: '该地区暂无支行！' },
    { when: 'opening', known: true, got: 'an empty list', answer: () => ok([]), toast: undefined },
    { when: 'opening', known: true, got: 'a refusal', answer: () => refuse('银行信息有误'), toast: undefined },
  ])('after $when, a branch answer with $got shows $toast', async ({ known, answer, toast }) => {
    const app = await host({ [W + 'GetBranchNameByCodes']: answer }, known ? { ifCardNum: '1', cardName: '中国工商银行' } : {})
    await app.tap('选择支行')
    if (!known) await app.tap('中国工商银行')
    expect(rows(app)).toEqual([])
    expect(app.lastToast).toBe(toast)
    // The picker stays on the branch level even without rows, so the user can go back through the
    // bank tab.
    expect(tabs(app)).toEqual(['中国工商银行', '请选择'])
  })

  it('drops a late branch list of a bank no longer chosen', async () => {
    const late = deferred()
    const app = await host({ [W + 'GetBranchNameByCodes']: (d) => (d.BankName === '中国工商银行' ? late.promise : ok(BRANCHES[d.BankName])) })
    await app.tap('选择支行')
    await app.tap('中国工商银行')
    await app.tap('中国工商银行') // the bank tab
    await app.tap('招商银行')
    // Null is the answer that would raise a toast, so this late reply must neither clear the rows
    // of 招商银行 nor show a message.
    late.resolve(ok(null))
    await app.flush()
    expect(rows(app)).toEqual(['招行深圳分行'])
    expect(app.toasts).toEqual([])
  })

  it('a failed bank list leaves the list empty', async () => {
    const app = await host({ [W + 'GetBankList']: () => refuse('服务繁忙') })
    await app.tap('选择支行')
    expect(rows(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })
})

describe('cancelling a picker', () => {
  it.each([
    { opener: '选择地区', steps: ['广东省', '深圳市', '南山区'], kept: '地区：广东省-深圳市-南山区' },
    { opener: '选择支行', steps: ['招商银行', '招行深圳分行'], kept: '支行：招商银行/招行深圳分行' },
  ])('$opener answers nothing and the host keeps its choice', async ({ opener, steps, kept }) => {
    const app = await host()
    await app.tap(opener)
    // The first round runs to the end, so the host has a choice that cancelling the second round
    // could wrongly wipe.
    for (const s of steps) await app.tap(s)
    await app.tap(opener)
    // One step into the second round: a half-made choice must not leak out when the picker is
    // cancelled.
    await app.tap(steps[0])
    await app.tap('取消')
    expect(pickerAnswers).toHaveLength(2)
    expect(pickerAnswers[1]).toBeUndefined()
    expect(open(app)).toBe(false)
    expect(app.has(kept)).toBe(true)
  })
})
