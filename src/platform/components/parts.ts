// The platform's view parts registered for every page besides the title bar: icons,
// the side drawer, vertical tabs and the scrolling tab bar. Each is fetched when a
// page first shows it.
import { defineAsyncComponent, type App, type Component } from 'vue'

type AsyncWrapper = Component & { __asyncLoader: () => Promise<unknown> }

const PARTS: Record<string, () => Promise<Component>> = {
  AppIcon: () => import('./AppIcon.vue'),
  SideDrawer: () => import('./SideDrawer.vue'),
  VerticalTabs: () => import('./VerticalTabs.vue'),
  ScrollTabs: () => import('./ScrollTabs.vue'),
}

const wrappers = Object.fromEntries(Object.entries(PARTS).map(([name, load]) => [name, defineAsyncComponent(load) as AsyncWrapper]))

export function installPlatformParts(app: App): void {
  for (const [name, c] of Object.entries(wrappers)) app.component(name, c)
}

/** Loads every part now, so later renders need no wait (tests). */
export function preloadPlatformParts(): Promise<unknown> {
  return Promise.all(Object.values(wrappers).map((w) => w.__asyncLoader()))
}
