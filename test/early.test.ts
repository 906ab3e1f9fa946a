// Calls index.html starts before the app's script loads are taken by the HTTP client
// once, and only for the same address and bearer token.
import { describe, expect, it } from 'vitest'
import { EARLY_KEY, takeEarly, type Early } from '../src/platform/early'

/**
 * Puts a started call into the global map under `EARLY_KEY`, keyed by address, and hands back the
 * same promise so that a test can recognise it.
 */
function seed(url: string, auth: string): Promise<Response> {
  const response = Promise.resolve(new Response('{}'))
  const g = globalThis as unknown as Record<string, Map<string, Early>>
  ;(g[EARLY_KEY] ??= new Map()).set(url, { auth, response })
  return response
}

describe('early calls', () => {
  it.each([
    ['the same address and token', 'GET', 'Bearer t', true],
    ['another token', 'GET', 'Bearer u', false],
    ['no token where one was sent', 'GET', undefined, false],
    ['a POST', 'POST', 'Bearer t', false],
  ])('%s: taken %s', (_n, method, auth, taken) => {
    // Each row uses the same address, so `set` replaces whatever a row before may have left in the
    // map.
    const response = seed('/api/v5/Config/GetAdvertisement', 'Bearer t')
    // `toBe` compares identity: the very promise that was stored must come back, not an equal one.
    expect(takeEarly('/api/v5/Config/GetAdvertisement', method, auth)).toBe(taken ? response : null)
  })

  it('is taken once; a call sent without a token matches one started without', () => {
    const response = seed('/api/v5/Config/GetComConfig', '')
    expect(takeEarly('/api/v5/Config/GetComConfig', 'GET', undefined)).toBe(response)
    expect(takeEarly('/api/v5/Config/GetComConfig', 'GET', undefined)).toBeNull()
  })
})
