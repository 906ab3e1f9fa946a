// What the member pages (roster, older list, member file) show alike: the level
// names and the day texts of a member's times.
import { formatDate } from '../../comm/comm'

/** The level label beside a member's name. */
export function levelName(level: unknown): string {
  switch (Number(level)) {
    case 2:
      return 'VIP会员'
    case 3:
      return '高级VIP'
    case 4:
      return '连锁店主'
    default:
      return '注册会员'
  }
}

/** Only a VIP member (level 2) shows when it became one. */
export const showsVipTime = (level: unknown): boolean => level !== null && level !== '' && Number(level) === 2

/** "2027/01/05" */
export const slashDay = (time: unknown): string => formatDate(time, 1, true)
/** "2027-01-05" */
export const dashDay = (time: unknown): string => formatDate(time, 0, true)

/** The level filter's texts, as the two roster pages offer it. */
export const LEVEL_CHOICES = ['所有会员', '注册会员', 'VIP会员', '高级VIP']
