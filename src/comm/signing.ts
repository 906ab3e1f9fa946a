// The e-sign chain of the store-opening contract: an e-sign account for the
// keeper (CreateAccount), the patch signing flow (CreatePatchOneStep) and its
// signing page (GetSignUrl), which then opens in the preview. One chain runs at a
// time in the whole app, whichever button started it (the home tab's re-sign
// dialog or the signing prompt).
import { reactive } from 'vue'
import { ApiUrl } from './ApiUrl'
import { accepted, isEnvelope, refusalText } from './envelope'
import { FAILURE_TEXT, request } from './request'
import { dialogs } from '../platform'
import { useLatest } from '../composables/useLatest'
import { go } from '../pageLinks'

/** 15 digits, 18 digits, or 17 digits and a check character X (either case). */
export const ID_NUMBER_RULE = /^(\d{15}|\d{17}[\dXx])$/

export interface SignForm {
  RealName: string
  IDNumber: string
  Mobile: string
}

/** The lock: a chain is running. */
const lock = reactive({ busy: false })

/** The message for a form that cannot start the chain, or '' when it can. */
export function signFormProblem(form: SignForm, opts: { idRule?: boolean } = {}): string {
  if (!form.RealName.trim() || !form.IDNumber.trim()) return '身份证输入不完整！'
  if (opts.idRule && !ID_NUMBER_RULE.test(form.IDNumber.trim())) return '身份证输入不合法！'
  return ''
}

const toast = (title: string) => dialogs.showToast({ title, icon: 'none' })

/** Posts one step; the named field of its RetData, or null when the chain ends here (said why). */
async function step(url: string, data: Record<string, unknown>, field: string, live: () => boolean): Promise<string | null> {
  const res = await request({ url, method: 'POST', data })
  // null: the request service has shown why; an owner that has gone hears nothing more.
  if (res === null || !live()) return null
  if (!isEnvelope(res)) {
    toast(FAILURE_TEXT['not-json'])
    return null
  }
  if (!accepted(res)) {
    toast(refusalText(res))
    return null
  }
  const value = isEnvelope(res.RetData) ? res.RetData[field] : null
  if (value === null || value === undefined || value === '') {
    toast(FAILURE_TEXT['not-json'])
    return null
  }
  return String(value)
}

/**
 * Runs the chain for the (trimmed) form unless one is running; resolves the signing
 * page's address, or null when the chain stopped, a chain was running, or `live`
 * turned false on the way.
 */
export async function signStoreContract(form: SignForm, live: () => boolean = () => true): Promise<string | null> {
  if (lock.busy) return null
  lock.busy = true
  try {
    const RealName = form.RealName.trim()
    const IDNumber = form.IDNumber.trim()
    const accountId = await step(ApiUrl.CreateAccount, { RealName, IDNumber, Mobile: form.Mobile }, 'E_SignAccountId', live)
    if (accountId === null) return null
    const flowId = await step(ApiUrl.CreatePatchOneStep, { E_SignAccountId: accountId }, 'flowId', live)
    if (flowId === null) return null
    return await step(ApiUrl.GetSignUrl, { FlowId: flowId, E_SignAccountId: accountId }, 'shortUrl', live)
  } finally {
    lock.busy = false
  }
}

export interface Signing {
  /** A chain is running (started here or elsewhere). */
  readonly busy: boolean
  /** Runs the chain and opens the signing page; false when it did not get there. */
  run(form: SignForm): Promise<boolean>
}

/**
 * The chain as a page or a dialog runs it, created in `setup()`: once its owner
 * unloads (or unmounts) the chain stops after the step under way and opens nothing.
 */
export function useSigning(): Signing {
  const owner = useLatest({ whileHidden: true })
  return reactive({
    get busy() {
      return lock.busy
    },
    async run(form: SignForm) {
      if (lock.busy) return false
      const live = owner.begin()
      const url = await signStoreContract(form, live)
      if (url === null || !live()) return false
      go.open('pages/filePreview/filePreviewTwo', { url, title: '补签' })
      return true
    },
  })
}
