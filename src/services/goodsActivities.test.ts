/*
 * Feeds buildActivities hand-made answers for the three lookups and checks which activity it marks
 * as in force, with its price, its converted times and the group-buy choices. The cases go through
 * the group-buy branch with and without a shared team, then the other kinds, then no activity at
 * all. The schemes and the team below are shared fixtures that the cases only read, so the order
 * of the cases does not matter.
 */
import { buildActivities } from './goodsActivities';

describe('activity in force', () => {
  const schemes = [
    {
      scheme_id: '11',
      number: '2',
      scheme_price: '159.20',
      is_start_groupbuy: '1',
      from_time: 1709258700,
      to_time: 1709863500,
    },
    {
      scheme_id: '12',
      number: '3',
      scheme_price: '139.30',
      is_start_groupbuy: '0',
      from_time: 1709258700,
      to_time: 1709863500,
    },
  ];
  const teams = [{ join_list_id: '71', scheme_id: '11', to_time: 1709300000 }];

  test('a group buy: the first scheme, the started schemes offered, times in ms', () => {
    const a = buildActivities({
      groupBuy: { groupbuy_scheme: schemes, scheme_join_list: teams, total_buyed_num: '9' },
    });
    // Scheme 12 has is_start_groupbuy '0', so the sheet offers scheme 11 alone, while the map
    // checked further down still holds both.
    expect(a.actives).toMatchObject({
      isGroupBuy: true,
      isAppointBuy: false,
      isMultiBuy: false,
      isBargainBuy: false,
      scheme_price: '159.20',
      groupSchemeId: '11',
      shareGroupJoinId: '',
      groupBuySheet: [{ label: '2人团(价格￥159.20)', scheme_id: '11' }],
    });
    // 1709258700 seconds is 02:05 UTC on 1 March 2024, so the text 10:05 holds for a clock at
    // UTC+8.
    expect(a.actives.currentGroupBuy).toMatchObject({
      scheme_id: '11',
      from_time: 1709258700000,
      from_time_str: '03月01日10:05',
    });
    expect(Object.keys(a.groupBuy.groupbuy_scheme)).toEqual(['11', '12']);
    expect(a.groupBuy.scheme_join_list[0].to_time).toBe(1709300000000);
    expect(a.groupBuy.total_buyed_num).toBe('9');
  });

  // Columns after the name: the member's join_list_status, the shared scheme and team, then the
  // scheme and team expected. The shared pair wins only when both ids are given and the status is
  // blank or the number 0; otherwise the first scheme, 11, is chosen and no team is passed on.
  test.each([
    ['a shared team is joined', '', '12', '71', '12', '71'],
    ['the list says 0 (a number)', 0, '12', '71', '12', '71'],
    ['the member is already in a team', '1', '12', '71', '11', ''],
    ['only a scheme is given', '', '12', '', '11', ''],
  ])('%s', (_name, status, schemeId, joinId, chosen, shared) => {
    const a = buildActivities(
      { groupBuy: { groupbuy_scheme: schemes, join_list_status: status } },
      { paramsSchemeId: schemeId, paramsJoinListId: joinId },
    );
    expect(a.actives.groupSchemeId).toBe(chosen);
    expect(a.actives.shareGroupJoinId).toBe(shared);
    expect((a.actives.currentGroupBuy as { scheme_id: string }).scheme_id).toBe(chosen);
  });

  test('no scheme started: an empty sheet, still a group buy with the first scheme', () => {
    const a = buildActivities({
      groupBuy: { groupbuy_scheme: schemes.map((s) => ({ ...s, is_start_groupbuy: 0 })) },
    });
    expect(a.actives.isGroupBuy).toBe(true);
    expect(a.actives.groupBuySheet).toEqual([]);
    expect((a.actives.currentGroupBuy as { scheme_id: string }).scheme_id).toBe('11');
  });

  // A bargain expects price 0 because its branch sets only the flag, leaving the starting price
  // untouched.
  test.each([
    [
      'an appointment',
      {
        activity: {
          appoint: { scheme_price: '599.00', book_from_time: 1709258700, sale_from_time: 1709345100 },
        },
      },
      'isAppointBuy',
      '599.00',
    ],
    ['a multi-buy', { activity: { multi: { discount_price: '299.25' } } }, 'isMultiBuy', '299.25'],
    ['a running bargain after failed lookups', { bargain: { status: 1 } }, 'isBargainBuy', 0],
    ['a bargain not running', { bargain: { status: 0 } }, null, 0],
    ['everything failed', {}, null, 0],
  ])('%s', (_name, answers, flag, price) => {
    const a = buildActivities(answers);
    const flags = ['isGroupBuy', 'isAppointBuy', 'isMultiBuy', 'isBargainBuy'] as const;
    // A null flag equals none of the names, so those rows demand that all four are false.
    for (const f of flags) expect(a.actives[f]).toBe(f === flag);
    expect(a.actives.scheme_price).toBe(price);
    expect(a.groupBuy).toEqual({ groupbuy_scheme: {}, scheme_join_list: [] });
  });

  test('the appointment in force has its times in ms with texts; group buy wins over it', () => {
    const appoint = { scheme_price: '1', book_from_time: 1709258700, sale_from_time: 1709345100 };
    expect(buildActivities({ activity: { appoint } }).appoint).toMatchObject({
      book_from_time: 1709258700000,
      book_from_time_str: '03月01日10:05',
      sale_from_time_str: '03月02日10:05',
    });
    const both = buildActivities({
      groupBuy: { groupbuy_scheme: schemes },
      activity: { appoint, multi: { discount_price: '2' } },
    });
    expect(both.actives.isGroupBuy).toBe(true);
    // Times are converted only in the appointment's own branch, so when a group buy wins the
    // appointment comes back as it was sent, still in seconds.
    expect(both.appoint).toEqual(appoint);
  });
});
