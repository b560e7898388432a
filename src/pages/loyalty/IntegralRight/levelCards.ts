// What each level's card of the member centre says to the member.
import { MEMBER_LEVELS, type MemberLevelName } from '../../../services/memberLevel';

export const LEVEL_STATE_TEXT = {
  current: '您的当前等级',
  reached: '您已达到当前等级',
  ahead: '您未达到该等级',
} as const;

/**
 * The state of the card of `card` for a member at `level` of rank
 * `memberRank`: the member's own level, one below it, or one still ahead. A
 * level that is not in the order matches no card and ranks 0, so every card
 * reads as ahead.
 */
export function levelCardText(card: MemberLevelName, level: string, memberRank: number): string {
  if (card === level) return LEVEL_STATE_TEXT.current;
  return MEMBER_LEVELS.indexOf(card) < memberRank ? LEVEL_STATE_TEXT.reached : LEVEL_STATE_TEXT.ahead;
}
