// Work done while the browser is idle after the start: a few steps a slice, nothing left behind.
import { describe, expect, it } from 'vitest'
import type { Idle, IdleDeadline } from '../src/platform/idle'
import { WARM_SIZES, WARM_WEIGHTS, warmTextSizes } from '../src/platform/textWarmup'
import { loadPicturesAhead } from '../src/platform/picturesAhead'

/** An idle callback run by hand: slices with plenty of time and slices with none, by turns. */
function fakeIdle(): { idle: Idle; runAll(each?: () => void): number } {
  // Work waits here until runAll takes it, first in, first out. Work that asks for another slice
  // joins the end and is run by the same loop.
  const queue: ((d: IdleDeadline) => void)[] = []
  return {
    idle: (work) => void queue.push(work),
    runAll(each) {
      let slices = 0
      // The limit of 200 slices ends the loop if work keeps asking for more, so a fault shows as a
      // failed check and not as a hung run.
      while (queue.length && slices < 200) {
        // Even slices report 50 ms left and odd ones 0, so both the roomy and the exhausted path
        // are taken.
        queue.shift()!({ timeRemaining: () => (slices % 2 ? 0 : 50) })
        slices++
        each?.()
      }
      return slices
    },
  }
}

describe('idle-time work after the start', () => {
  it('lays out every text size and weight, a few a slice, and leaves nothing in the page', () => {
    const { idle, runAll } = fakeIdle()
    const seen: string[] = []
    const perSlice: number[] = []
    const own = document.body.append.bind(document.body)
    // Records the style before the real append runs, because the line is removed again within the
    // slice.
    document.body.append = (...nodes: (Node | string)[]) => {
      const line = nodes[0] as HTMLElement
      seen.push(line.style.fontSize + '/' + line.style.fontWeight)
      own(...nodes)
    }
    try {
      warmTextSizes(idle)
      let before = 0
      runAll(() => {
        perSlice.push(seen.length - before)
        before = seen.length
        expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull()
      })
    } finally {
      // Put back even when a check throws, or later tests would keep recording.
      document.body.append = own
    }
    expect(seen).toEqual(WARM_SIZES.flatMap((s) => WARM_WEIGHTS.map((w) => s + 'px/' + w)))
    // Four is the most for a slice with time to spare; a slice with none still does one, so the
    // work always ends.
    expect(Math.max(...perSlice)).toBe(4)
    expect(Math.min(...perSlice)).toBe(1)
  })

  it('asks for each picture once, a few a slice, and not those written into the script', () => {
    const { idle, runAll } = fakeIdle()
    const asked: string[] = []
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    // Replacing the setter records the addresses without any picture being loaded.
    Object.defineProperty(HTMLImageElement.prototype, 'src', { configurable: true, get: own.get, set(v: string) { asked.push(v) } })
    try {
      const urls = ['/a.png', '/b.png', '/a.png', 'data:image/png;base64,AAAA', '', '/c.png', '/d.png', '/e.png']
      loadPicturesAhead(urls, idle)
      // Nothing may be asked for before the first idle slice.
      expect(asked).toEqual([])
      expect(runAll()).toBe(2)
    } finally {
      Object.defineProperty(HTMLImageElement.prototype, 'src', own)
    }
    expect(asked).toEqual(['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'])
  })

  it('does nothing where the browser has no idle callback', () => {
    const before = document.body.innerHTML
    warmTextSizes(null)
    loadPicturesAhead(['/a.png'], null)
    expect(document.body.innerHTML).toBe(before)
  })
})
