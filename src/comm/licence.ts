// The business licence: photographed, uploaded, read by the server and saved on the
// server under a member's mobile number. The settings page uses it for the logged-in
// store keeper; the invitation road's licence step uses it for the invitee.
//
// API
//   captureLicence(opts): Promise<LicenceOutcome>
//     The whole chain: pick one picture (camera or album), upload it (`uploadImg`),
//     GET GetBusinessLicenseByORC with `url` = loadFileApi + FileUrl, then POST
//     CreateLicense with `MobleNumber` and the recognised fields, `ImgUrl` = that
//     full address. Resolves where it stopped:
//       { step: 'cancelled' }                       nothing picked (or no chooser)
//       { step: 'upload' }                          the upload failed (its toast shown)
//       { step: 'recognition', answer }             not RetCode 0 (answer null: a failed call, already shown)
//       { step: 'refused', licence, answer }        CreateLicense answered another RetCode
//       { step: 'saved', licence, answer }          CreateLicense RetCode 0
//     It shows no message of its own about recognition or saving: the caller decides
//     (the settings page stays silent, the invitation road toasts "上传成功！" or RetMsg).
//   recogniseLicence(url): Promise<{ licence, answer }>    one recognition (licence null unless RetCode 0 with RetData)
//   saveLicence(licence, opts): Promise<{ saved, answer }>  one CreateLicense (also the correction page's save)
//   storeLicenceLocally(licence)                            storage `BusinessLicense` + SETTOKEN({ BusinessLicense })
//
// Options (LicenceOptions)
//   mobile:  the `MobleNumber` the server keeps the papers under; undefined or "" sends none.
//   owner:   whose papers they are.
//     'keeper'  the logged-in store keeper: once CreateLicense has answered RetCode 0 the
//               licence is written to storage `BusinessLicense` and the global store.
//     'invitee' a member on the invitation road (by `MemberId`): nothing is written to the
//               logged-in keeper's login keys or the store, whatever the answer.
//
// The local copy follows the server: a licence the server refused never shows as held.
import { ApiUrl } from './ApiUrl'
import { accepted } from './envelope'
import { request } from './request'
import { setStorageName } from './storage'
import { choosePicture, uploadPicture } from './picture'
import { useStore } from '../store'
import type { ApiResult, BusinessLicense } from '../types/records'

export type LicenceOwner = 'keeper' | 'invitee'

export interface LicenceOptions {
  /** The mobile number the server keeps the papers under (`MobleNumber`). */
  mobile?: string | null
  owner: LicenceOwner
}

export type LicenceOutcome =
  | { step: 'cancelled' }
  | { step: 'upload' }
  | { step: 'recognition'; answer: ApiResult | null }
  | { step: 'refused'; licence: BusinessLicense; answer: ApiResult | null }
  | { step: 'saved'; licence: BusinessLicense; answer: ApiResult }

/** The fields CreateLicense takes, in the form the server keeps them. */
const FIELDS = ['CompanyName', 'Legaler', 'SignOrgan', 'CreditCode', 'LicenseCode'] as const

/** The server's reading of the licence picture at `url` (a full address). */
export async function recogniseLicence(url: string): Promise<{ licence: BusinessLicense | null; answer: ApiResult | null }> {
  const answer = await request<ApiResult<BusinessLicense | null>>({ url: ApiUrl.GetBusinessLicenseByORC, method: 'GET', data: { url } })
  if (!accepted<BusinessLicense | null>(answer) || !answer.RetData || typeof answer.RetData !== 'object') return { licence: null, answer }
  return { licence: { ...answer.RetData, ImgUrl: url }, answer }
}

/** Writes the logged-in keeper's licence to storage and the global store. */
export function storeLicenceLocally(licence: BusinessLicense): void {
  setStorageName('BusinessLicense', licence)
  useStore().SETTOKEN({ BusinessLicense: licence })
}

/** Saves a licence on the server (a first one or a corrected one); the keeper's is kept locally once saved. */
export async function saveLicence(licence: BusinessLicense, opts: LicenceOptions): Promise<{ saved: boolean; answer: ApiResult | null }> {
  const data: Record<string, unknown> = { ImgUrl: licence.ImgUrl ?? '' }
  if (opts.mobile) data.MobleNumber = opts.mobile
  for (const f of FIELDS) data[f] = licence[f] ?? ''
  const answer = await request<ApiResult>({ url: ApiUrl.CreateLicense, method: 'POST', data })
  const saved = accepted(answer)
  if (saved && opts.owner === 'keeper') storeLicenceLocally(licence)
  return { saved, answer }
}

/** Picture, upload, recognition and save of one licence (see the header). */
export async function captureLicence(opts: LicenceOptions): Promise<LicenceOutcome> {
  const path = await choosePicture()
  if (!path) return { step: 'cancelled' }
  const url = await uploadPicture(path)
  if (!url) return { step: 'upload' }
  const { licence, answer } = await recogniseLicence(url)
  if (!licence) return { step: 'recognition', answer }
  const saved = await saveLicence(licence, opts)
  if (!saved.saved) return { step: 'refused', licence, answer: saved.answer }
  return { step: 'saved', licence, answer: saved.answer as ApiResult }
}
