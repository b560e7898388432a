// Prizes fixed in advance by the tests: the next draw of a rule for a member
// gives that gift. The draw itself runs as usual (charged and recorded); only
// the chance is taken out of it.
import { domain, type ServerState } from './state';

const fixed = (state: ServerState) => domain(state, 'nextPrizes', () => new Map<string, string>());

const keyOf = (member_id: string, rule_id: string) => `${member_id}\u0000${rule_id}`;

export function fixNextPrize(state: ServerState, member_id: string, rule_id: string, gift_id: string) {
  fixed(state).set(keyOf(member_id, rule_id), gift_id);
}

/** The gift fixed for this member's next draw of the rule, used up by asking. */
export function takeNextPrize(state: ServerState, member_id: string, rule_id: string): string | undefined {
  const key = keyOf(member_id, rule_id);
  const gift = fixed(state).get(key);
  fixed(state).delete(key);
  return gift;
}
