// Shared dialogs and pickers, registered once for all pages under fixed names.
import type { App, Component } from 'vue'

const files = import.meta.glob<Component>('./**/*.vue', { eager: true, import: 'default' })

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

export function installComponents(app: App): void {
  for (const [name, file] of Object.entries(SHARED_COMPONENTS)) {
    const c = files[file]
    if (c) app.component(name, c)
  }
}
