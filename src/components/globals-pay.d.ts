// Template types of the payment sheet and the pickers, registered for every page.
declare module 'vue' {
  interface GlobalComponents {
    paymentModel: typeof import('./paymentModel/paymentModel.vue')['default']
    ehPicker: typeof import('./erha-picker/erha-picker.vue')['default']
    cardpicker: typeof import('./erha-picker/card-picker.vue')['default']
  }
}

export {}
