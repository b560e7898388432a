// Contract tests of the activity service against the stand-in: sign-in with
// make-ups and gifts, point tasks, the wheel and the card flip with their
// prizes, confession cards and points goods orders.
import {
  addSignIn,
  cancelConfessionOrder,
  confessionOrderPayAliapp,
  confessionOrderPayWxapp,
  createPointGoodsOrder,
  getBagGiftList,
  getPointGameRule,
  getPointTask,
  getSigninRule,
  getSignInHistory,
  getSignInReward,
  getUserConfessionRecord,
  payPointGoodsOrder,
  pointGameDraw,
  pointGameTurn,
  receiveBagGift,
  receiveTakReward,
  recordTask,
  remakeOperation,
  reSignIn,
  reSignIn2,
  salesConfession,
  saveConfessionRecord,
  signIn,
  turnOverGame,
} from './activity';
import { currentMonthText, getMemberPoint, getMyCard } from './member';
import { getOrderDetails } from './order';
import { grant, lastParams, newMember, testPath, withAddress, type TestMember } from './__testkit__/standin';

/**
 * The generics passed to the service calls are erased at run time, so these shapes check nothing
 * by themselves; the assertions do. Each names the fields the tests read, and Rec lets other
 * fields through.
 */
type Rec = Record<string, unknown>;
type Day = { date: string; sign_type: string; double: number };
type Rule = {
  id: string;
  scenario_id: string;
  day_list: Day[];
  gift_list: (Rec & { gift_id: string; status: number })[];
};

/**
 * Replaced before each test, so points, sign-ins and winnings of one test can't change the figures
 * another expects. Helpers that use it read it when called, not when defined.
 */
let m: TestMember;
beforeEach(async () => {
  m = await newMember();
});

/**
 * Taken once at load and shared by the sign-in tests. The make-up below builds its rule id from it
 * by dropping the hyphen, so it has to stay in the yyyy-MM shape.
 */
const month = currentMonthText();
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * The local calendar day `back` days ago, in the yyyy-MM-dd form of day_list. setDate carries
 * across month ends: on the 1st, a `back` of 1 sets day 0, which is the last day of the month
 * before. The local getters matter, because toISOString would give the UTC day.
 */
const dayText = (back: number) => {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};

describe('sign-in', () => {
  it('signs in once a day, and the month records it', async () => {
    const rule = await getSigninRule<Rule>({ member_id: m.member_id, date_time: month });
    expect(rule).toMatchObject({
      scenario_id: expect.any(String),
      activity_type: '0',
      days_sign_integral: 5,
    });
    // Day 0 of the next month is the last day of this one, so getDate gives the month's length, 28
    // to 31. In December the month index 12 rolls over to January and still works. An ordinary
    // month lists one entry per day.
    expect(rule.day_list).toHaveLength(
      new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate(),
    );
    const result = await addSignIn<{ integral: number; gift_data: unknown[] }>({
      member_id: m.member_id,
      date_time: month,
    });
    // A lower bound, so a day that awards more than the basic 5 passes as well.
    expect(result.integral).toBeGreaterThanOrEqual(5);
    // toEqual makes this exact: a parameter added or dropped on the way to the server fails here.
    expect(await lastParams('mall', 'mobileapi.signNewIn.addMemberSignIn', m.token)).toEqual({
      member_id: m.member_id,
      date_time: month,
    });
    // The day was signed through addSignIn, yet signIn, a different server method, is refused too.
    // The once-a-day rule therefore spans both entry points.
    await expect(signIn({ member_id: m.member_id, date_time: month })).rejects.toMatchObject({
      data: '今天已经签到过了',
    });
    const after = await getSigninRule<Rule>({ member_id: m.member_id, date_time: month });
    expect(after.day_list.find((d) => d.date === dayText(0))?.sign_type).toBe('1');
    // A sign-in for a month other than the running one is refused rather than recorded late.
    await expect(addSignIn({ member_id: m.member_id, date_time: '2001-01' })).rejects.toMatchObject({
      rsp: 'fail',
    });
  });

  // The two make-ups must fall in the current month.
  const midMonth = new Date().getDate() >= 3 ? it : it.skip;
  // On the 3rd the make-ups fall on the 2nd and the 1st, the earliest they can. On the 2nd, going
  // two days back would land in the previous month, hence the skip.
  midMonth('makes up missed days with points, reaches the streak gift and receives it', async () => {
    // Today has to be signed first: with yesterday and the day before it forms the run of three
    // that earns the gift.
    await addSignIn({ member_id: m.member_id, date_time: month });
    // fill_type 1 pays for the make-up with points, and the day goes as a full date. The calendar
    // test further down uses fill_type 2 and a bare day number instead.
    const fill = (back: number) =>
      reSignIn2({
        fill_type: 1,
        member_id: m.member_id,
        date_time: month,
        share_member_id: '',
        rule_id: `5${month.replace('-', '')}`,
        sign_in_date: dayText(back),
      });
    await fill(1);
    const second = await fill(2);
    // The second make-up closes the three-day run, so its own reply announces the gift.
    expect(second).toMatchObject({ gift_data: [expect.objectContaining({ name: '连续签到3天 20积分' })] });
    await expect(fill(2)).rejects.toMatchObject({ data: '该日期已签到' });

    const rule = await getSigninRule<Rule>({ member_id: m.member_id, date_time: month });
    // Status 1 marks a gift that is earned but not yet received, and receiving it turns the status
    // to 2. The rule is read again after the make-ups because the status changes with them.
    const gift = rule.gift_list.find((g) => g.status === 1)!;
    await expect(
      getSignInReward({ rule_id: rule.id, id: gift.gift_id, member_id: m.member_id, addr_id: '' }),
    ).resolves.toMatchObject({ status: 2 });
    // Read after the gift is received, or its 20 points would be missing. The bound comes to 85,
    // and a sign-in that paid more than 5 still passes.
    const points = await getMemberPoint<{ Bonus: number }>({ member_id: m.member_id, page: 1, limit: 10 });
    // 100 to start, a sign-in, two make-ups at 20 and the gift of 20.
    expect(points.Bonus).toBeGreaterThanOrEqual(100 + 5 - 40 + 20);
  });

  it('answers a month shaped as an activity calendar: only the days it holds, made up by day number', async () => {
    const today = new Date().getDate();
    const shaped = await testPath<Rule & Rec>('/__test/signin/month', {
      member_id: m.member_id,
      activity_type: '1',
      share_fill_sign: '1',
      start_time: null,
      signed: [today],
      cards: 2,
    });
    expect(shaped).toMatchObject({ activity_type: '1', share_fill_sign: '1', fill_card_num: 2 });
    // Passing null takes the field out of the answer altogether; it doesn't come back as null.
    expect(shaped).not.toHaveProperty('start_time');
    // An ordinary month lists each of its days. This one keeps a day if it has a sign mark or a
    // double above 0, so a missing date is normal here.
    expect(shaped.day_list.every((d) => d.sign_type !== '' || d.double > 0)).toBe(true);
    expect(shaped.day_list.find((d) => d.date === dayText(0))?.sign_type).toBe('1');
    // On the 1st there is no earlier day in this month to make up, since today - 1 would be 0. The
    // rest of the test is then passed over.
    if (today < 2) return;
    // fill_type 2 spends a card in place of points: fill_card_num goes from 2 to 1. The made-up
    // day gets sign_type "3", where a day signed in time has "1".
    await reSignIn({
      fill_type: 2,
      member_id: m.member_id,
      date_time: month,
      share_member_id: '',
      rule_id: shaped.id,
      sign_in_date: today - 1,
    });
    const after = await getSigninRule<Rule & Rec>({ member_id: m.member_id, date_time: month });
    expect(after.day_list.find((d) => d.date === dayText(1))?.sign_type).toBe('3');
    expect(after.fill_card_num).toBe(1);
  });

  it('answers a past month from the history, and nothing for a month to come', async () => {
    // Building from day 1 avoids overflow: on the 31st, going back a month with the day kept could
    // land in the wrong month. In January the index -1 becomes December of the year before.
    const last = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    const past = `${last.getFullYear()}-${p2(last.getMonth() + 1)}`;
    await expect(getSignInHistory({ member_id: m.member_id, date_time: past })).resolves.toMatchObject({
      scenario_id: expect.any(String),
    });
    await expect(getSignInHistory({ member_id: m.member_id, date_time: '2999-01' })).rejects.toMatchObject({
      rsp: 'fail',
    });
  });
});

describe('point tasks', () => {
  it('opens, completes and pays out a task once', async () => {
    // These calls resolve to the whole reply, so rsp is checked beside data. The sign-in calls
    // hand over the data itself.
    const tasks = await getPointTask<{ daily_task: { id: string; status: number }[] }>({
      member_id: m.member_id,
      rule_id: '81',
    });
    expect(tasks).toMatchObject({ rsp: 'succ' });
    // Task 12 starts at status 3, not completed, and ends at 2 once its reward is paid.
    expect(tasks.data?.daily_task.find((t) => t.id === '12')?.status).toBe(3);
    // Must come before recordTask: it shows that the reward is held back until the task is
    // recorded as done.
    await expect(
      receiveTakReward({ member_id: m.member_id, rule_id: '81', task_id: '12' }),
    ).rejects.toMatchObject({
      data: '任务还未完成',
    });
    // Completion is reported by the task's mark, task_012, while the reward is asked for by its
    // id, 12.
    await expect(recordTask({ member_id: m.member_id, mark_task: 'task_012' })).resolves.toMatchObject({
      rsp: 'succ',
    });
    await expect(
      receiveTakReward({ member_id: m.member_id, rule_id: '81', task_id: '12' }),
    ).resolves.toMatchObject({
      data: { integral: 10 },
    });
    const after = await getPointTask<{ daily_task: { id: string; status: number }[] }>({
      member_id: m.member_id,
      rule_id: '81',
    });
    expect(after.data?.daily_task.find((t) => t.id === '12')?.status).toBe(2);
  });
});

describe('bag-gift games', () => {
  it('spins the wheel for points, lists the prize and claims it', async () => {
    // grant sets the balance rather than adding to it. The loop's limit of 40 spins at 20 points
    // costs 800, well within 2000, so the test can't run dry.
    await grant(m.member_id, { point: 2000 });
    const rules = await getPointGameRule<Rec[]>({ rule_id: '61', member_id: m.member_id });
    expect(rules.data?.[0]).toMatchObject({ id: '61', deduct_integral: 20, results: { status: 200 } });
    let prize: Rec & { gift_id: string; name: string; addres_status: number } = {
      gift_id: '',
      name: '',
      addres_status: 0,
    };
    // Spins until a prize is real (谢谢参与 is the blank) and needs no delivery address, since the
    // claim below sends none. Prizes that need an address are left unclaimed.
    for (let i = 0; i < 40 && (!prize.gift_id || prize.name === '谢谢参与' || prize.addres_status); i++) {
      prize = (await pointGameDraw<typeof prize>({ member_id: m.member_id, rule_id: '61' })).data!;
    }
    // The loop can also end by reaching its limit, so this catches a last spin that was still
    // blank.
    expect(prize.name).not.toBe('谢谢参与');
    const list = await getBagGiftList<(Rec & { gift_id: string; status: number })[]>({
      member_id: m.member_id,
      rule_id: '61',
    });
    // Earlier spins may have left other rows in the list. The row has to match the gift and still
    // be at status 0, unclaimed.
    const row = list.data!.find((r) => r.gift_id === prize.gift_id && r.status === 0)!;
    expect(row).toMatchObject({ activity_type: 1 });
    await expect(
      receiveBagGift({ rule_id: '61', gift_id: prize.gift_id, member_id: m.member_id, addres_id: null }),
    ).resolves.toMatchObject({ rsp: 'succ' });
    // A null address isn't dropped from the request; it reaches the server as the text "null".
    expect(await lastParams('mall', 'mobileapi.bagGift.receiveBagGift', m.token)).toMatchObject({
      addres_id: 'null',
    });
  });

  it('refuses a spin without the points for it', async () => {
    await grant(m.member_id, { point: 10 });
    const rules = await getPointGameRule<{ results: { status: number } }[]>({
      rule_id: '61',
      member_id: m.member_id,
    });
    // The rule already tells that a spin can't be paid for: 10 points are short of the 20 it
    // costs, so results.status isn't 200. The draw itself is refused as well.
    expect(rules.data?.[0].results.status).not.toBe(200);
    await expect(pointGameDraw({ member_id: m.member_id, rule_id: '61' })).rejects.toMatchObject({
      data: '积分不足',
    });
  });

  it('turns cards, the first free, up to the round’s limit, and deals again', async () => {
    const rule = await pointGameTurn<{
      have_winning_gift: { data: Rec }[];
      deduct_integral: number;
      activity_num: number;
    }>({
      rule_id: '62',
      member_id: m.member_id,
    });
    // Nothing is turned yet, so the coming turn is free. The round allows 3 turns over 9 cards.
    expect(rule.data).toMatchObject({ deduct_integral: 0, activity_num: 3 });
    expect(rule.data?.have_winning_gift).toHaveLength(9);
    const first = await turnOverGame<{ name: string }>({
      member_id: m.member_id,
      rule_id: '62',
      serial_number: 1,
    });
    expect(first.data?.name).toEqual(expect.any(String));
    await expect(
      turnOverGame({ member_id: m.member_id, rule_id: '62', serial_number: 1 }),
    ).rejects.toMatchObject({
      data: '这张牌已经翻开了',
    });
    // Reading the rule again shows what one turn changed: the next costs 10 instead of 0, and one
    // card counts as turned. The refused repeat didn't count.
    const next = await pointGameTurn<{ deduct_integral: number; have_winning_num: number }>({
      rule_id: '62',
      member_id: m.member_id,
    });
    expect(next.data).toMatchObject({ deduct_integral: 10, have_winning_num: 1 });
    await remakeOperation({ rule_id: '62', member_id: m.member_id });
    const dealt = await pointGameTurn<{ have_winning_num: number }>({
      rule_id: '62',
      member_id: m.member_id,
    });
    expect(dealt.data?.have_winning_num).toBe(0);
  });
});

describe('bag-gift games with a fixed prize', () => {
  // Fixes which gift the member's next play of a rule gives, which allows exact assertions on an
  // otherwise random draw.
  const next = (rule_id: string, gift_id: string) =>
    testPath('/__test/games/next', { member_id: m.member_id, rule_id, gift_id });
  type Prize = Rec & { gift_id: string; name: string };

  it('the wheel gives the fixed gift, still charged, and the list holds only the rules asked for', async () => {
    // With the balance set to 100, the 20 for the spin leaves exactly 80. The prize is paid in
    // coins, so it doesn't blur the points.
    await grant(m.member_id, { point: 100 });
    await next('61', '6104');
    const spun = await pointGameDraw<Prize>({ member_id: m.member_id, rule_id: '61' });
    expect(spun.data).toMatchObject({ gift_id: '6104', name: '100岚币', coins: 100 });
    await expect(getMemberPoint({ member_id: m.member_id })).resolves.toMatchObject({ Bonus: 80 });
    await next('62', '6203');
    const flipped = await turnOverGame<Prize>({ member_id: m.member_id, rule_id: '62', serial_number: 5 });
    expect(flipped.data).toMatchObject({ gift_id: '6203', coupons_list: [expect.any(Object)] });

    // Reduces the list to gift ids in the order received. Newest comes first: 6203 was won after
    // 6104 and stands before it.
    const rows = async (rule_id: string) =>
      (await getBagGiftList<Prize[]>({ member_id: m.member_id, rule_id })).data!.map((r) => r.gift_id);
    await expect(rows('61')).resolves.toEqual(['6104']);
    await expect(rows('62')).resolves.toEqual(['6203']);
    await expect(rows('61,62')).resolves.toEqual(['6203', '6104']);
    await expect(rows('99')).resolves.toEqual([]);
    await expect(rows('')).resolves.toEqual(['6203', '6104']);
  });

  it('a call must name its rule; a gift of no rule can’t be fixed; a serial must be a card’s', async () => {
    await expect(getPointGameRule({ member_id: m.member_id, rule_id: '' })).rejects.toMatchObject({
      data: '活动不存在',
    });
    await expect(pointGameTurn({ member_id: m.member_id, rule_id: '' })).rejects.toMatchObject({
      data: '活动不存在',
    });
    await expect(next('61', '6201')).rejects.toThrow(/no such gift/);
    // Read as a number, "1e1" is 10, beyond the nine cards.
    await expect(
      turnOverGame({ member_id: m.member_id, rule_id: '62', serial_number: '1e1' }),
    ).rejects.toMatchObject({ rsp: 'fail' });
  });
});

describe('confession cards', () => {
  it('orders a card, pays for it and grants its coupon; an unpaid one can be cancelled', async () => {
    const sale = await salesConfession<{ rule_id: string; sell_price: string }>({
      member_id: m.member_id,
      cpns_id: '3301',
    });
    expect(sale).toMatchObject({ rule_id: '71', sell_price: '52.00' });
    const { confession_id } = await saveConfessionRecord<{ confession_id: string }>({
      member_id: m.member_id,
      rule_id: sale.rule_id,
    });
    // Asking for payment parameters doesn't pay, so the same order can be put to both wallets.
    // WeChat's come as an object, Alipay's as one string.
    await expect(
      confessionOrderPayWxapp({ confession_id, member_id: m.member_id, pay_app_id: 'wxapp' }),
    ).resolves.toMatchObject({ package: 'Sign=WXPay' });
    await expect(
      confessionOrderPayAliapp({ confession_id, member_id: m.member_id, pay_app_id: 'aliapp' }),
    ).resolves.toEqual(expect.stringContaining('alipay.trade.app.pay'));
    // Stands in for the wallet's notice of payment, which no service call can give. The coupon
    // checked at the end depends on it.
    await testPath('/__test/confession/paid', { confession_id });
    const second = await saveConfessionRecord<{ confession_id: string }>({
      member_id: m.member_id,
      rule_id: '71',
    });
    await cancelConfessionOrder({ member_id: m.member_id, confession_id: second.confession_id });
    const rows = await getUserConfessionRecord<{ confession_id: string; status: number }[]>({
      member_id: m.member_id,
      offset: 0,
      limit: 10,
    });
    // Newest first: the second order was cancelled (2), the first paid (1).
    expect(rows.map((r) => [r.confession_id, r.status])).toEqual([
      [second.confession_id, 2],
      [confession_id, 1],
    ]);
    const cards = await getMyCard<{ cardInfo: { cpns_id: string } }[]>({
      member_id: m.member_id,
      type: '[1]',
      page: 1,
      pagesize: 10,
    });
    expect(cards.map((c) => c.cardInfo.cpns_id)).toContain('3301');
  });
});

describe('points goods orders', () => {
  it('exchanges points for goods at the allowed level, paid with points', async () => {
    const addr = await withAddress(m);
    const request = {
      member_id: m.member_id,
      rule_id: '5101',
      product_id: '3005602',
      addr_id: addr.addr_id,
      order_note: '请尽快发货',
      num: 1,
    };
    // Points come first, so the refusal that follows can be due to the level alone.
    await grant(m.member_id, { point: 20000 });
    // Here the refusal's data is an object with msg; the other refusals in these tests carry a
    // plain string.
    await expect(createPointGoodsOrder(request)).rejects.toMatchObject({
      data: { msg: '您的会员等级暂不可兑换' },
    });
    // Raises the level and leaves the points as they are. The very same request then succeeds.
    await grant(m.member_id, { level: '金卡' });
    const created = await createPointGoodsOrder<{ order_id: string }>(request);
    const order_id = created.data!.order_id;
    await expect(payPointGoodsOrder({ order_id })).resolves.toMatchObject({ rsp: 'succ' });
    const detail = (await getOrderDetails({ order_id, member_id: m.member_id })).data as Record<
      string,
      Rec[]
    >;
    expect(detail[order_id][0]).toMatchObject({
      pay_status: '1',
      payment: 'pointpay',
      total_amount: '0.00',
      memo: '请尽快发货',
    });
    const points = await getMemberPoint<{ Bonus: number }>({ member_id: m.member_id, page: 1, limit: 10 });
    // 20000 less 12000 for the goods. The refused attempt took nothing.
    expect(points.Bonus).toBe(8000);
  });
});
