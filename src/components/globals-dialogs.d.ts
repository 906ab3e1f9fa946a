// Template types of the shared dialogs and list parts registered for every page.
export {}

declare module 'vue' {
  interface GlobalComponents {
    commModel: (typeof import('./commModel/commModel.vue'))['default']
    waitForModel: (typeof import('./waitForModel/waitForModel.vue'))['default']
    dropdown: (typeof import('./dropdown/dropdown.vue'))['default']
    menuDown: (typeof import('./menuDown/menuDown.vue'))['default']
    cuttingLine: (typeof import('./cuttingLine/cuttingLine.vue'))['default']
    pollingModel: (typeof import('./pollingModel/pollingModel.vue'))['default']
  }
}
