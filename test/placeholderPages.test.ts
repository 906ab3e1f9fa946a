// The under-development page, the order entry mock-up and the purchase cart with
// its ticks, "全选", quantities and total.
import { describe, expect, it } from 'vitest'
import { ok, openPage, type FakeHandler, type TestApp } from './harness'
import { KEEPER_ID, keeperStorage } from './fixtures/people'

const PURCHASE = 'pages/OrderPurchase/OrderPurchase'
const CART = '/Order/GetShoppingCartByMemberId'

const line = (i: number, extra: Record<string, unknown> = {}) => ({
  ProductId: 'p-' + i,
  ProductImg: '',
  ProductShowName: '商品' + i,
  ProductName: '商品名' + i,
  ProducModelName: '规格' + i,
  Price: 0.1 * i,
  SaleNumber: 1,
  IsChecked: 1,
  ...extra,
})

/**
 * The default cart holds one piece at 0.1 and three at 0.2, so with both lines ticked the total is
 * 0.10 + 0.60 = 0.70. Handlers in server replace the default cart answer.
 */
function open(server: Record<string, FakeHandler> = {}, query: Record<string, string> = {}) {
  return openPage(PURCHASE, query, {
    storage: keeperStorage({ MemberId: KEEPER_ID }),
    server: { [CART]: () => ok([{ ProdcutList: [line(1), line(2, { SaleNumber: 3 })] }]), ...server },
  })
}

/**
 * White space is stripped, so line breaks in the markup do not matter to the comparison.
 */
const total = (app: TestApp) => app.find('合计：', false)!.textContent!.replace(/\s+/g, '')
const allTick = (app: TestApp) => app.byRole('checkbox', '全选')!.getAttribute('aria-checked')
/**
 * Picks the checkboxes of the lines by the start of their label; 全选 begins with another character
 * and is left out.
 */
const ticks = (app: TestApp) => app.allByRole('checkbox').filter((c) => c.getAttribute('aria-label')?.startsWith('选择')).map((c) => c.getAttribute('aria-checked'))
const qty = (app: TestApp, i: number) => (app.allByRole('spinbutton')[i] as HTMLInputElement).value

describe('under-development page and order entry mock-up', () => {
  it('"切换用户" opens the under-development page; its back returns', async () => {
    const app = await openPage('pages/OrderPages/OrderPages')
    expect(app.text()).toContain('正在为：name（phone）下单')
    expect(app.callsTo(CART)).toHaveLength(0)
    await app.tap('切换用户')
    expect(app.route).toBe('pages/DefaultPage/DefaultPage')
    expect(app.text()).toContain('系统正在努力开发中~')
    expect(app.byRole('heading')?.textContent).toBe('缺省页')
    await app.back()
    expect(app.route).toBe('pages/OrderPages/OrderPages')
  })
})

describe('purchase cart', () => {
  it('asks the keeper’s cart on show; without a list query the total starts at 0.00', async () => {
    const app = await open()
    expect(app.lastCall(CART)).toMatchObject({ method: 'POST', data: { memberId: KEEPER_ID } })
    expect(app.allByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['商品1', '商品2'])
    // Every line arrives ticked, yet the total stays 0.00: loading the cart does not add up the
    // lines. The sum appears only after a change or with a list query.
    expect(allTick(app)).toBe('true')
    expect(total(app)).toBe('合计：￥0.00')
  })

  it('a list query naming a line makes the opening total that line’s, in fen', async () => {
    const app = await open({}, { list: 'p-2' })
    // 0.2 × 3 is 0.6000000000000001 in floating point, so the sum has to be brought to whole fen
    // before it is shown.
    expect(total(app)).toBe('合计：￥0.60')
  })

  it('a first cart without lines: no lines, "全选" ticked, 0.00', async () => {
    const app = await open({ [CART]: () => ok([{ ProdcutList: [] }]) })
    expect(app.allByRole('article')).toHaveLength(0)
    // With no line to be unticked, 全选 counts as ticked.
    expect(allTick(app)).toBe('true')
    expect(total(app)).toBe('合计：￥0.00')
  })

  it('an answer without carts leaves the page as it was', async () => {
    const app = await open({ [CART]: () => ok([]) })
    expect(app.allByRole('article')).toHaveLength(0)
    expect(total(app)).toBe('合计：￥0.00')
  })

  it('a tick flips the line and "全选"; the total is that of the ticked lines', async () => {
    const app = await open()
    await app.tapLabel('选择商品1')
    expect(ticks(app)).toEqual(['false', 'true'])
    expect(allTick(app)).toBe('false')
    expect(total(app)).toBe('合计：￥0.60')
    await app.tapLabel('选择商品1')
    expect(allTick(app)).toBe('true')
    expect(total(app)).toBe('合计：￥0.70')
  })

  it('"全选" twice leaves every line unticked and 0.00; once more ticks all', async () => {
    const app = await open()
    // Starts from a mixed state: the first tap on 全选 then ticks both lines, and only the second
    // unticks them.
    await app.tapLabel('选择商品1')
    await app.tap('全选')
    expect(ticks(app)).toEqual(['true', 'true'])
    expect(total(app)).toBe('合计：￥0.70')
    await app.tap('全选')
    expect(ticks(app)).toEqual(['false', 'false'])
    expect(total(app)).toBe('合计：￥0.00')
  })

  it('plus adds one and the total follows; minus at 1 stays at 1', async () => {
    const app = await open()
    await app.tapLabel('增加', app.allByRole('article')[0])
    expect(qty(app, 0)).toBe('2')
    // 2 × 0.1 + 3 × 0.2 = 0.80.
    expect(total(app)).toBe('合计：￥0.80')
    await app.tapLabel('减少', app.allByRole('article')[0])
    // The first minus went from 2 to 1; this one meets the lower limit and must change neither
    // quantity nor total.
    await app.tapLabel('减少', app.allByRole('article')[0])
    expect(qty(app, 0)).toBe('1')
    expect(total(app)).toBe('合计：￥0.70')
  })

  // Fractions are cut off, not rounded: 2.7 becomes 2, giving 0.20 + 0.60 = 0.80. A typed 5 gives
  // 0.50 + 0.60 = 1.10.
  it.each([
    ['5', '5', '合计：￥1.10'],
    // Still 1: nothing changed, so the opening total stands.
    ['0', '1', '合计：￥0.00'],
    ['2.7', '2', '合计：￥0.80'],
  ])('a typed %s becomes %s and the total follows', async (typed, shown, sum) => {
    const app = await open()
    const input = app.allByRole('spinbutton')[0] as HTMLInputElement
    // Setting the value from a script fires no event, so input and blur are sent by hand to
    // imitate typing and leaving the field.
    input.value = typed
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(qty(app, 0)).toBe(shown)
    expect(total(app)).toBe(sum)
  })
})
