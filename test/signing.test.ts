/*
 * Runs signStoreContract against three fake steps that yield an account id, a flow id and finally
 * the address to sign at. A run resolves to that address, or to null when it is refused, blocked
 * by another run or abandoned by its owner.
 */
import { describe, expect, it } from 'vitest'
import { BELOW, deferred, ok, openPage, refuse } from './harness'
import ProbeTarget from './fixtures/ProbeTarget.vue'
import { signStoreContract } from '../src/comm/signing'

const FORM = { RealName: ' 张三 ', IDNumber: '110101199001011234 ', Mobile: '13800000000' }
const CHAIN = {
  '/Sign/CreateAccount': () => ok({ E_SignAccountId: 'acc-1' }),
  '/Sign/CreatePatchOneStep': () => ok({ flowId: 'flow-1' }),
  '/Sign/GetSignUrl': () => ok({ shortUrl: 'https://sign.example/s/1' }),
}
const open = (server = {}) => openPage(BELOW, {}, { routes: [{ path: BELOW, load: async () => ProbeTarget }], server: { ...CHAIN, ...server } })

describe('the signing chain', () => {
  it('runs one chain at a time in the whole app, and is free again once it ends', async () => {
    const held = deferred<unknown>()
    const app = await open({ '/Sign/CreateAccount': () => held.promise })
    const first = signStoreContract(FORM)
    // The first run is still held, so this one gives up at once with null and sends nothing.
    expect(await signStoreContract(FORM)).toBeNull()
    expect(app.callsTo('/Sign/CreateAccount')).toHaveLength(1)
    expect(app.lastCall('/Sign/CreateAccount')?.data).toEqual({ RealName: '张三', IDNumber: '110101199001011234', Mobile: '13800000000' })
    // The run ends by a refusal, so the last call also shows that a failed chain frees the lock.
    held.resolve(refuse('稍后再试'))
    expect(await first).toBeNull()
    expect(app.lastToast).toBe('稍后再试')
    app.answer('/Sign/CreateAccount', CHAIN['/Sign/CreateAccount'])
    expect(await signStoreContract(FORM)).toBe('https://sign.example/s/1')
  })

  it('stops after the step under way once its owner has gone', async () => {
    const app = await open()
    let live = true
    const run = signStoreContract(FORM, () => live)
    // Dropped after the first request has gone out, so the chain stops before its second step.
    live = false
    expect(await run).toBeNull()
    expect(app.callsTo('/Sign/CreateAccount')).toHaveLength(1)
    expect(app.callsTo('/Sign/CreatePatchOneStep')).toHaveLength(0)
  })
})
