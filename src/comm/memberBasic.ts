// A member's basic data by member id, as the invitation road's pages read the
// invitee and the inviting keeper without a login.
import { ApiUrl } from './ApiUrl'
import { accepted } from './envelope'
import { request } from './request'
import type { ApiResult, MemberBasicData } from '../types/records'

/**
 * The member's basic data ({} when the answer carries none), or null after a failed
 * call or a refusal; with `showRefusal` a refusal's RetMsg is shown as a toast.
 */
export async function readMemberBasic(memberid: string, showRefusal: boolean): Promise<MemberBasicData | null> {
  const res = await request<ApiResult<MemberBasicData | null>>({ url: ApiUrl.getMemberBasicInfoById, method: 'GET', data: { memberid }, refusal: showRefusal })
  return accepted(res) ? res.RetData ?? {} : null
}

/** What the papers pages hold of the invitee: the query's member and its basic data once read. */
export interface InviteeView {
  MemberId: string
  GetMobileData: MemberBasicData
}

/**
 * Takes the query's member into `view` and reads its basic data there (a refusal's
 * RetMsg is shown); without a member nothing is read.
 */
export async function readInvitee(view: InviteeView, MemberId: string): Promise<void> {
  view.MemberId = MemberId
  if (!MemberId) return
  const member = await readMemberBasic(MemberId, true)
  if (member) view.GetMobileData = member
}
