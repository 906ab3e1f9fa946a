// Shared dialogs and pickers, registered once for all pages under fixed names. They
// come with the start-up's second stage, which every page but the entry page opens
// after: a page's `this.$refs.<dialog>.showModel()` finds its dialog mounted from the
// page's first render on, in its onLoad and onShow and at its first answers.
import type { App, Component } from 'vue'
import pollingModel from './pollingModel/pollingModel.vue'
import waitForModel from './waitForModel/waitForModel.vue'
import ehPicker from './erha-picker/erha-picker.vue'
import cardpicker from './erha-picker/card-picker.vue'
import commModel from './commModel/commModel.vue'
import paymentModel from './paymentModel/paymentModel.vue'
import dropdown from './dropdown/dropdown.vue'
import menuDown from './menuDown/menuDown.vue'
import cuttingLine from './cuttingLine/cuttingLine.vue'

/** Registered name -> component. */
export const SHARED_COMPONENTS: Record<string, Component> = {
  pollingModel,
  waitForModel,
  ehPicker,
  cardpicker,
  commModel,
  paymentModel,
  dropdown,
  menuDown,
  cuttingLine,
}

export function installComponents(app: App): void {
  for (const [name, c] of Object.entries(SHARED_COMPONENTS)) app.component(name, c)
}
