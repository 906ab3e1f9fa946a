// What the member pages (roster, older list, member file, the billing card) show
// alike: the level names and the day texts of a member's times.
import { DATE, formatTime, SLASH_DATE } from '../../comm/dates'
import { isNumber, present } from '../../comm/values'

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

const CARD_LEVELS: Record<number, string> = { 1: '注册会员', 2: 'VIP会员', 3: 'SVIP会员', 4: '连锁店主' }

/** The level as the customer card of billing names it: "SVIP会员" for level 3, nothing for an unknown level. */
export function cardLevelName(level: unknown): string {
  return present(level) ? (CARD_LEVELS[Number(level)] ?? '') : ''
}

/** Only a VIP member (level 2) shows when it became one. */
export const showsVipTime = (level: unknown): boolean => isNumber(level, 2)

/** "2027/01/05" */
export const slashDay = (time: unknown): string => formatTime(time, SLASH_DATE)
/** "2027-01-05" */
export const dashDay = (time: unknown): string => formatTime(time, DATE)

/** The level filter's texts, as the two roster pages offer it. */
export const LEVEL_CHOICES = ['所有会员', '注册会员', 'VIP会员', '高级VIP']
