import { afterEach, vi } from 'vitest'
import { disposeTestApp } from './harness'

afterEach(() => {
  disposeTestApp()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
