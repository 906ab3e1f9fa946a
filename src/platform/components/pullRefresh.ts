// The pull-down widget around pages with pull-down refresh. It comes with the
// start-up's second stage (src/bootLate.ts), which every page but the entry page
// opens after, so a pull-down page draws it with its first render.
import { shallowRef, type Component } from 'vue'

const widget = shallowRef<Component | null>(null)

export function setPullRefresh(c: Component): void {
  widget.value = c
}

/** The widget, or null before the second stage has installed it. */
export function pullRefresh(): Component | null {
  return widget.value
}
