// The text sizes the pages draw, laid out once while the app is idle after the start.
// The first time a document lays out text at a size and weight it has not drawn before,
// it looks the font up and shapes its glyphs afresh: one or two milliseconds a pair on
// a phone. A page with four or five new pairs paid that in its first frame. Done here,
// in idle time, a page opened later finds them ready.
import { idleCallback, inIdleSlices, type Idle } from './idle'

/** The font sizes of the pages' stylesheets, and the weights they draw them in. */
export const WARM_SIZES = [11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 26, 28, 30]
export const WARM_WEIGHTS = [400, 600]
/** Characters that most pages show: digits, the yuan sign and frequent words. */
const SAMPLE = '0123456789.:：¥￥元件个订单会员商品价格数量合计支付确认提交取消返回查看更多详情记录时间状态已未领取积分店铺'

/** Pairs laid out per idle slice at most: a few milliseconds, so a tap is not held up. */
const PER_SLICE = 4

/**
 * Lays the sizes out in idle slices, each in a line that is never drawn (taken out in
 * the step that put it in). Where the browser has no idle callback, nothing is done:
 * the pages lay their sizes out when they need them, as before.
 */
export function warmTextSizes(idle: Idle | null = idleCallback()): void {
  const pairs = WARM_SIZES.flatMap((size) => WARM_WEIGHTS.map((weight) => [size, weight] as const))
  inIdleSlices(
    () => {
      const [size, weight] = pairs.shift()!
      const line = document.createElement('p')
      line.setAttribute('aria-hidden', 'true')
      line.style.cssText = `position:absolute;left:0;top:0;width:375px;margin:0;visibility:hidden;pointer-events:none;font-size:${size}px;font-weight:${weight}`
      line.textContent = SAMPLE
      document.body.append(line)
      void line.offsetHeight
      line.remove()
      return pairs.length > 0
    },
    PER_SLICE,
    idle,
  )
}
