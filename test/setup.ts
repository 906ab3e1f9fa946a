import { afterEach, vi } from 'vitest'
import { disposeTestApp, unknownCalls } from './harness'
import { shimNodeIterator, shimNodeName } from './domShim'

shimNodeName()
shimNodeIterator()

afterEach(() => {
  // A page that calls the server with a method or path it does not have fails its test.
  const unknown = unknownCalls.splice(0)
  disposeTestApp()
  vi.useRealTimers()
  document.body.innerHTML = ''
  if (unknown.length) throw new Error('calls the server does not take: ' + [...new Set(unknown)].join(', '))
})
