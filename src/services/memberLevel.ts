// The six member levels of the mall, lowest first. A member's level arrives
// as one of these names (member_data.level of the member summary); its rank
// is its place in this order. Screens, template modules and the coupon rules
// all read the order from here.

export const MEMBER_LEVELS = ['岚粉', '时尚卡', '金卡', '白金卡', '钻石卡', '黑卡'] as const;

export type MemberLevelName = (typeof MEMBER_LEVELS)[number];

/** Shown where a level is needed and the member has none. */
export const LOWEST_LEVEL: MemberLevelName = MEMBER_LEVELS[0];

/** Shown where a member's name is needed and the server gave none. */
export const DEFAULT_MEMBER_NAME = '岚栖会员';

/** The colour of the "<name>会员" title on each level's card. */
export const LEVEL_TITLE_COLORS: Readonly<Record<MemberLevelName, string>> = {
  岚粉: '#7E3810',
  时尚卡: '#087595',
  金卡: '#823B1C',
  白金卡: '#C1AE6B',
  钻石卡: '#6141D9',
  黑卡: '#FFEECA',
};

export function isMemberLevel(name: unknown): name is MemberLevelName {
  return typeof name === 'string' && (MEMBER_LEVELS as readonly string[]).includes(name);
}

/**
 * The rank of a level name (0 for "岚粉" … 5 for "黑卡"), or -1 for a name
 * that is not a level (empty, unknown, not a text): such a name ranks below
 * every level. Names are compared exactly, as the server writes them.
 */
export function levelRank(name: unknown): number {
  return isMemberLevel(name) ? MEMBER_LEVELS.indexOf(name) : -1;
}

/** The level itself, or the lowest when the name is not a level. */
export function levelOrLowest(name: unknown): MemberLevelName {
  return isMemberLevel(name) ? name : LOWEST_LEVEL;
}
