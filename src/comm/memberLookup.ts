// Finding another member by mobile number (GetMemberInfoByMobile), for the pages that
// pick a customer: the answer is a member, no member (a null RetData), or a refusal
// the page shows. Also reads the customer out of the billing look-ups' answers.
import { ApiUrl } from './ApiUrl'
import { accepted, isEnvelope } from './envelope'
import { request } from './request'
import type { ApiResult, MemberInfo } from '../types/records'

export type MemberLookup =
  | { kind: 'member'; member: MemberInfo; answer: ApiResult }
  | { kind: 'none'; answer: ApiResult }
  | { kind: 'refusal'; answer: Partial<ApiResult> | null }

/** The member in an answer's RetData (a record with a MemberId), or null. */
export function memberOf(answer: unknown): MemberInfo | null {
  const d = isEnvelope(answer) ? answer.RetData : null
  return d && typeof d === 'object' && !Array.isArray(d) && (d as MemberInfo).MemberId ? (d as MemberInfo) : null
}

/**
 * Looks a mobile number up. Resolves null when the call had no answer (the request
 * service has shown why); an answer that is no envelope counts as a refusal.
 */
export async function lookUpMember(mobile: string, opts: { loading?: boolean } = {}): Promise<MemberLookup | null> {
  const res = await request<ApiResult<MemberInfo | null>>({ url: ApiUrl.GetMemberInfoByMobile, method: 'GET', data: { mobile }, loading: opts.loading })
  if (res === null) return null
  if (!accepted(res)) return { kind: 'refusal', answer: isEnvelope(res) ? res : null }
  const member = memberOf(res)
  return member ? { kind: 'member', member, answer: res } : { kind: 'none', answer: res }
}
