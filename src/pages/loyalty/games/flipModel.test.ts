/*
 * Checks how loosely typed answers become a round, a footer line and a flip result. The footer
 * cases pass through flipRound first, so they also cover its conversion of numbers and its
 * defaults. The flipAnswer cases separate a reply with a gift id from one that only yields a
 * toast.
 */
import { flipAnswer, flipFooter, flipRound } from './flipModel';

/**
 * Only the first `turned` cards get a name; the rest carry an empty record and so stay face down.
 */
const nine = (turned: number) =>
  Array.from({ length: 9 }, (_, i) => ({ data: i < turned ? { name: `奖${i}`, gift_id: `${i}` } : {} }));

describe('flipRound and the line under the grid', () => {
  it('turns a card face up once its prize has a name', () => {
    const round = flipRound({
      have_winning_gift: nine(2),
      activity_num: 3,
      deduct_integral: 10,
      have_winning_num: 2,
    });
    expect(round.cards.map((c) => c.active)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(flipFooter(round)).toEqual({ label: '花 10 积分继续翻牌' });
  });

  it.each([
    [
      'the first flip is free',
      { activity_num: 3, deduct_integral: 0, have_winning_num: 0 },
      { label: '当前可免费抽取一次' },
    ],
    ['all of the round turned', { activity_num: '3', deduct_integral: 10, have_winning_num: '3' }, 'reset'],
    // No limit given: the round is every card.
    [
      'activity_num 0, eight turned',
      { activity_num: 0, deduct_integral: 10, have_winning_num: 8 },
      { label: '花 10 积分继续翻牌' },
    ],
    ['activity_num 0, nine turned', { activity_num: 0, deduct_integral: 10, have_winning_num: 9 }, 'reset'],
    ['more turned than allowed', { activity_num: 3, have_winning_num: 4 }, null],
  ])('%s', (_name, rule, footer) => {
    // No card is face up here, so the footer must follow have_winning_num alone. With activity_num
    // 0 the limit falls back to the nine cards: 8 < 9 still offers a flip, 9 gives the reset.
    expect(flipFooter(flipRound({ have_winning_gift: nine(0), ...rule }))).toEqual(footer);
  });

  it('reads a malformed answer as an empty round', () => {
    expect(flipRound('x')).toEqual({ cards: [], activityNum: 0, cost: 0, turned: 0, description: '' });
  });
});

describe('flipAnswer', () => {
  it('a prize with a gift id, its coupons dated yyyy/MM/dd', () => {
    const reply = {
      rsp: 'succ',
      data: { gift_id: '6203', name: '券', coupons_list: [{ start_time: 1767225600, end_time: 1769817600 }] },
    };
    expect(flipAnswer(reply)).toEqual({
      prize: {
        gift_id: '6203',
        name: '券',
        coupons_list: [{ start_time: '2026/01/01', end_time: '2026/01/31' }],
      },
    });
  });

  // The sold-out messages match by substring, which is why the first case passes despite its extra
  // last character.
  it.each([
    ['no gift left', { data: { msg: '活动礼包已送完啦' } }, '谢谢参与'],
    ['an empty gift id', { data: { msg: '礼包ID不能为空' } }, '谢谢参与'],
    ['another message', { data: { msg: '今日次数已用完' } }, '今日次数已用完'],
    ['a text', { data: '积分不足' }, '积分不足'],
    ['nothing', { data: null }, '抽奖失败'],
  ])('an answer without a prize: %s → "%s"', (_name, reply, toast) => {
    expect(flipAnswer(reply)).toEqual({ toast });
  });
});
