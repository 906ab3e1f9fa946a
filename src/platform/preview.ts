// The pictures shown full screen (drawn by the dialog layer); `media.previewImage` sets them.
import { reactive } from 'vue'

export const previewState = reactive({ urls: [] as string[], current: 0 })
