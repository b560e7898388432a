/*
 * Checks the group-buy block's three rules with plain records: the countdown texts, the shared
 * team's missing count, and the outcome of pressing an open team. The clock is an argument, so the
 * countdowns are exact. Ids and counts appear both as text and as numbers, since the functions
 * must treat the two forms alike.
 */
import { groupTimes, joinAction, sharedLack } from './groupBuyModel';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;
/**
 * The second team's 61_000 ms add one minute and one second to 50 hours, so each part of its text
 * is exercised.
 */
const teams = [
  { join_list_id: '7100000001', to_time: NOW + 20 * HOUR, lack_number: '1' },
  { join_list_id: 7100000002, to_time: NOW + 50 * HOUR + 61_000, lack_number: 2 },
];

describe('groupTimes', () => {
  it('counts to the end of a scheme that has begun, and each team in hours', () => {
    // 26 hours left read as one day and two hours in topLabel, while the team's 50 hours stay
    // '50:01:01': groupTimes asks calcTime for hours alone on team rows.
    const current = { is_start_groupbuy: '1', from_time: NOW - HOUR, to_time: NOW + 26 * HOUR };
    expect(groupTimes(current, teams, '', NOW)).toEqual({
      topLabel: '01天 02:00:00',
      '7100000001': '20:00:00',
      '7100000002': '50:01:01',
    });
  });

  it('counts to the start of a scheme that has not begun; a shared team leaves the teams out', () => {
    // A start flag of 0 selects from_time, 90 seconds ahead, so the end 26 hours away must not
    // show.
    const current = { is_start_groupbuy: 0, from_time: NOW + 90_000, to_time: NOW + 26 * HOUR };
    expect(groupTimes(current, teams, '7100000001', NOW)).toEqual({ topLabel: '00天 00:01:30' });
  });

  it('has no top text without a current scheme, and zeros once a time has passed', () => {
    expect(groupTimes(null, [{ join_list_id: 'a', to_time: NOW - 5000 }], '', NOW)).toEqual({
      a: '00:00:00',
    });
  });
});

describe('sharedLack', () => {
  it.each([
    ['a listed team, its id from a link as text', '7100000002', 2],
    ['a listed team', 7100000001, 1],
    ['a shared team that is not listed: full', '7100000009', 0],
    ['no shared team', '', 0],
  ])('%s', (_name, id, lack) => {
    expect(sharedLack(teams, id)).toBe(lack);
  });
});

describe('joinAction', () => {
  // The originator stands second in the list, so taking the first entry would wrongly give order
  // 'B'.
  const team = {
    join_list_id: '7100000001',
    scheme_id: '51',
    originator_member_id: '1000008802',
    list: [
      { member_id: '1000008803', order_id: 'B' },
      { member_id: '1000008802', order_id: 'A' },
    ],
  };
  const schemes = (valid_buy_count: unknown, member_buyed_num: unknown) => ({
    '51': { valid_buy_count, member_buyed_num },
  });

  // An empty member id matches no originator, so a guest takes the same limit test as another
  // member: 1 bought against a limit of 1 refuses. The originator skips that test and gets order
  // 'A' despite the same counts.
  it.each([
    [
      'another member within the limit',
      '1000008801',
      schemes('3', '2'),
      { to: 'join', scheme_id: '51', join_list_id: '7100000001' },
    ],
    ['another member at the limit', '1000008801', schemes('3', '3'), { to: 'refuse', text: '已达购买上限!' }],
    [
      'no limit',
      '1000008801',
      schemes('0', '9'),
      { to: 'join', scheme_id: '51', join_list_id: '7100000001' },
    ],
    [
      'a scheme not listed: no limit test',
      '1000008801',
      {},
      { to: 'join', scheme_id: '51', join_list_id: '7100000001' },
    ],
    [
      'a guest joins; the login test comes at the purchase',
      '',
      schemes('1', '1'),
      { to: 'refuse', text: '已达购买上限!' },
    ],
    ['a guest without a limit', '', undefined, { to: 'join', scheme_id: '51', join_list_id: '7100000001' }],
    [
      'the originator, the id as a number: their own order',
      1000008802,
      schemes('1', '1'),
      { to: 'own', order_id: 'A' },
    ],
  ])('%s', (_name, member, s, action) => {
    expect(joinAction(team, member, s)).toEqual(action);
  });

  it("gives no order for an originator missing from the team's list", () => {
    expect(joinAction({ ...team, list: [] }, '1000008802', undefined)).toEqual({ to: 'own', order_id: '' });
  });
});
