// While a page opens, a tap lands nowhere, as on a phone: a second tap on the same row,
// or one on the page below before the new one shows, is swallowed before it reaches
// any control. Caught at the window, so opening a page changes nothing on screen.
// Installed with the start-up's second stage, before any page but the entry page opens.
import { routerState } from './router'

const TAP_EVENTS = ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'] as const

function swallowWhileOpening(e: Event): void {
  if (!routerState.navigating) return
  e.stopImmediatePropagation()
  if (e.type === 'click' && e.cancelable) e.preventDefault()
}

let guarding = false
export function guardTaps(): void {
  const w = globalThis.window
  if (!w || guarding) return
  guarding = true
  for (const type of TAP_EVENTS) w.addEventListener(type, swallowWhileOpening, { capture: true, passive: type.startsWith('touch') })
}
