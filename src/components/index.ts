// Shared dialogs and pickers, registered once for all pages.
import type { App } from 'vue'

export function installComponents(_app: App): void {}
