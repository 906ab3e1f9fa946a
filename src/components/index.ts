// Shared dialogs and pickers, registered once for all pages under fixed names.
// Each is its own chunk, fetched when a page first shows it.
import { defineAsyncComponent, type App, type Component } from 'vue'

const files = import.meta.glob<Component>('./**/*.vue', { import: 'default' })

/** Registered name -> file below components/. */
export const SHARED_COMPONENTS: Record<string, string> = {
  pollingModel: './pollingModel/pollingModel.vue',
  waitForModel: './waitForModel/waitForModel.vue',
  ehPicker: './erha-picker/erha-picker.vue',
  cardpicker: './erha-picker/card-picker.vue',
  commModel: './commModel/commModel.vue',
  paymentModel: './paymentModel/paymentModel.vue',
  dropdown: './dropdown/dropdown.vue',
  menuDown: './menuDown/menuDown.vue',
  cuttingLine: './cuttingLine/cuttingLine.vue',
}

type AsyncWrapper = Component & { __asyncLoader: () => Promise<unknown> }

const wrappers: Record<string, AsyncWrapper> = {}
for (const [name, file] of Object.entries(SHARED_COMPONENTS)) {
  const load = files[file]
  if (load) wrappers[name] = defineAsyncComponent(load) as AsyncWrapper
}

export function installComponents(app: App): void {
  for (const [name, c] of Object.entries(wrappers)) app.component(name, c)
}

/** Loads every shared component now, so later renders need no wait (tests). */
export function preloadSharedComponents(): Promise<unknown> {
  return Promise.all(Object.values(wrappers).map((w) => w.__asyncLoader()))
}
