// The text sizes laid out in idle time: a few a slice, never left in the document.
import { describe, expect, it } from 'vitest'
import { WARM_SIZES, WARM_WEIGHTS, warmTextSizes } from '../src/platform/textWarmup'

describe('text sizes laid out while idle', () => {
  it('lays out every size and weight a few at a time, and leaves nothing behind', () => {
    const slices: ((d: { timeRemaining(): number }) => void)[] = []
    const seen: string[] = []
    const perSlice: number[] = []
    const own = document.body.append.bind(document.body)
    document.body.append = (...nodes: (Node | string)[]) => {
      const box = nodes[0] as HTMLElement
      perSlice.push(box.children.length)
      for (const p of box.children) seen.push((p as HTMLElement).style.fontSize + '/' + (p as HTMLElement).style.fontWeight)
      own(...nodes)
    }
    try {
      warmTextSizes((work) => void slices.push(work))
      // A slice with plenty of time left takes a few pairs; one with none still takes one.
      for (let i = 0; slices.length && i < 100; i++) slices.shift()!({ timeRemaining: () => (i % 2 ? 0 : 50) })
    } finally {
      document.body.append = own
    }
    const all = WARM_SIZES.flatMap((s) => WARM_WEIGHTS.map((w) => s + 'px/' + w))
    expect(seen).toEqual(all)
    expect(Math.max(...perSlice)).toBeLessThanOrEqual(4)
    expect(Math.min(...perSlice)).toBe(1)
    expect(slices).toHaveLength(0)
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull()
  })

  it('does nothing where the browser has no idle callback', () => {
    const before = document.body.innerHTML
    warmTextSizes(null)
    expect(document.body.innerHTML).toBe(before)
  })
})
