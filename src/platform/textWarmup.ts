// The text sizes the pages draw, laid out once while the app is idle after the start.
// The first time a document lays out text at a size and weight it has not drawn before,
// it looks the font up and shapes its glyphs afresh: one or two milliseconds a pair on
// a phone. A page with four or five new pairs paid that in its first frame. Done here,
// in idle time, a page opened later finds them ready.

/** The font sizes of the pages' stylesheets, and the weights they draw them in. */
export const WARM_SIZES = [11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 26, 28, 30]
export const WARM_WEIGHTS = [400, 600]
/** Characters that most pages show: digits, the yuan sign and frequent words. */
const SAMPLE = '0123456789.:：¥￥元件个订单会员商品价格数量合计支付确认提交取消返回查看更多详情记录时间状态已未领取积分店铺'

/** Pairs laid out per idle slice: a few milliseconds at most, so a tap is not held up. */
const PER_SLICE = 4

type Idle = (work: (deadline: { timeRemaining(): number }) => void) => void

/**
 * Lays the sizes out in idle slices, in a box that is never drawn (taken out in the
 * slice that put it in). Where the browser has no idle callback, nothing is done: the
 * pages lay their sizes out when they need them, as before.
 */
export function warmTextSizes(idle: Idle | null = idleCallback()): void {
  if (!idle) return
  const pairs = WARM_SIZES.flatMap((size) => WARM_WEIGHTS.map((weight) => [size, weight] as const))
  const slice = (deadline: { timeRemaining(): number }) => {
    const box = document.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = 'position:absolute;left:0;top:0;width:375px;visibility:hidden;pointer-events:none;contain:layout style'
    let n = 0
    while (pairs.length && (n < 1 || (n < PER_SLICE && deadline.timeRemaining() > 4))) {
      const [size, weight] = pairs.shift()!
      const line = document.createElement('p')
      line.style.cssText = `margin:0;font-size:${size}px;font-weight:${weight}`
      line.textContent = SAMPLE
      box.append(line)
      n++
    }
    document.body.append(box)
    void box.offsetHeight
    box.remove()
    if (pairs.length) idle(slice)
  }
  idle(slice)
}

function idleCallback(): Idle | null {
  const w = globalThis as { requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void) => number }
  return typeof w.requestIdleCallback === 'function' ? (work) => void w.requestIdleCallback!(work) : null
}
