// The platform's view parts registered for every page besides the title bar: icons,
// the side drawer, vertical tabs and the scrolling tab bar. They come with the
// start-up's second stage, so a page that shows one draws it with its first render.
import type { App, Component } from 'vue'
import AppIcon from './AppIcon.vue'
import SideDrawer from './SideDrawer.vue'
import VerticalTabs from './VerticalTabs.vue'
import ScrollTabs from './ScrollTabs.vue'

const PARTS: Record<string, Component> = { AppIcon, SideDrawer, VerticalTabs, ScrollTabs }

export function installPlatformParts(app: App): void {
  for (const [name, c] of Object.entries(PARTS)) app.component(name, c)
}
