import { afterEach, vi } from 'vitest'
import { disposeTestApp } from './harness'
import { shimNodeIterator, shimNodeName } from './domShim'

shimNodeName()
shimNodeIterator()

afterEach(() => {
  disposeTestApp()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
