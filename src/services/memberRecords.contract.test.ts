// Contract tests of the sample sharer's lists on the stand-in: the orders
// her shares brought in (both reply shapes), the members they brought in,
// the deposit orders, her favourites and history, and her points and 岚币
// records. Read only: other tests may use the same member.
import {
  getFavGoods,
  getMemberCoinLog,
  getMemberHistory,
  getMemberPoint,
  getPresellList,
  getShareMemberList,
  getShareOrderList,
} from './member';
import { sampleMember } from './__testkit__/standin';

/**
 * The sharer's id is both the member asked for and the `buy_code` expected on the order lines her
 * shares brought in.
 */
const SHARER = '1000008803';
type Rec = Record<string, unknown>;

beforeEach(async () => {
  await sampleMember(SHARER);
});

it('answers the shared orders keyed by 16-digit ids, as lines or grouped by package', async () => {
  const data = await getShareOrderList<Record<string, unknown>>({
    member_id: SHARER,
    page: 1,
    limit: 10,
    type: 5,
  });
  // Newest first. The filter drops orders that are not seeded but keeps the reply's order. That
  // order survives in an object because 16-digit keys are too large to be array indexes, which
  // JavaScript would sort ascending.
  const seeded = ['2605061648330003', '2605020915420002', '2604181030150001'];
  expect(Object.keys(data).filter((id) => seeded.includes(id))).toEqual(seeded);
  // One order is a plain list of lines, the next is grouped into `deliver` and `ready`, so a
  // reader of this list must tell the two shapes apart.
  const asLines = data['2604181030150001'] as Rec[];
  expect(asLines.map((l) => [l.buy_code, l.nums, l.actual_price, l.aftersale_status])).toEqual([
    [SHARER, '1', '559.00', '1'],
    [SHARER, '2', '119.00', '1'],
  ]);
  const grouped = data['2605020915420002'] as {
    deliver: Record<string, Rec[]>;
    ready: Record<string, Rec[]>;
  };
  // The package keys are not checked: the lines of the packages are flattened into one list.
  expect(
    Object.values(grouped.deliver)
      .flat()
      .map((l) => l.goods_id),
  ).toEqual(['30020']);
  // An order in her list can hold a line that carries another member's code, so `buy_code` has to
  // be read line by line.
  expect(
    Object.values(grouped.ready)
      .flat()
      .map((l) => [l.goods_id, l.buy_code]),
  ).toEqual([
    ['30048', SHARER],
    ['30035', '1000008801'],
  ]);
  expect((data['2605061648330003'] as Rec[])[0]).toMatchObject({
    pay_status: '0',
    createtime: expect.any(Number),
  });
});

it('answers the shared members with their accounts unmasked, and the deposits of several states', async () => {
  const members = await getShareMemberList<Rec[][]>({ member_id: SHARER, page_size: 10, page: 1 });
  // An entry is itself a list, with the member's record at index 0.
  expect(members.map((e) => e[0].login_account)).toEqual(['18600001111', '15887654321', '13512345678']);
  const deposits = await getPresellList<Rec[]>({ member_id: SHARER, limit: 10, page: 1 });
  expect(deposits.map((d) => d.status)).toEqual([0, 1, 2, 3, 5]);
  // The account is masked here, although the shared members' list gives the same kind of field in
  // full.
  expect(deposits[0]).toMatchObject({
    name: expect.any(String),
    presell_money: '100.00',
    login_account: '186****1111',
  });
  // The five deposits fit on page 1, and the page after the end is an empty list, not a failure.
  await expect(getPresellList({ member_id: SHARER, limit: 10, page: 2 })).resolves.toEqual([]);
});

it('pages 23 favourites by 10 and finds them by a word of their names', async () => {
  const sizes = [];
  for (let page = 1; page <= 4; page++) {
    const list = await getFavGoods<Rec[]>({ member_id: SHARER, page, page_size: 10, keyword: '' });
    sizes.push(list.length);
  }
  // 23 favourites make pages of 10, 10 and 3; the fourth request runs past the end and answers an
  // empty list.
  expect(sizes).toEqual([10, 10, 3, 0]);
  const dresses = await getFavGoods<Rec[]>({ member_id: SHARER, page: 1, page_size: 10, keyword: '连衣裙' });
  // The length is checked first because every() is true for an empty list, so the name check alone
  // would pass with nothing found.
  expect(dresses.length).toBeGreaterThan(1);
  expect(dresses.every((g) => String(g.goods_name).includes('连衣裙'))).toBe(true);
});

it('answers the history newest first over more than one date', async () => {
  const seen = await getMemberHistory<Rec[]>({ member_id: SHARER, pages: 1, limit: 10 });
  // Just the date part before the space is kept. Dates written year first sort correctly as text.
  const dates = seen.map((g) => String(g.date_time).split(' ')[0]);
  expect(new Set(dates).size).toBeGreaterThan(1);
  // A copy is sorted because sort and reverse change the array in place, and `dates` would
  // otherwise be compared with itself.
  expect([...dates].sort().reverse()).toEqual(dates);
});

it('pages 23 point transactions and the coin records of each kind', async () => {
  const sizes = [];
  for (let page = 1; page <= 4; page++) {
    const p = await getMemberPoint<{ Bonus: number; Trans: Rec[] }>({ member_id: SHARER, page, limit: 10 });
    sizes.push(p.Trans.length);
  }
  expect(sizes).toEqual([10, 10, 3, 0]);
  // Type 2 asks for income and type 1 for expense; the sign of `coins` tells them apart in the
  // records.
  const income = await getMemberCoinLog<{ list_logs: { coins: number }[] }>({
    member_id: SHARER,
    offset: 1,
    limit: 10,
    type: 2,
  });
  const expense = await getMemberCoinLog<{ list_logs: { coins: number }[] }>({
    member_id: SHARER,
    offset: 1,
    limit: 10,
    type: 1,
  });
  expect(income.list_logs.length).toBeGreaterThan(1);
  expect(income.list_logs.every((r) => r.coins > 0)).toBe(true);
  expect(expense.list_logs.length).toBeGreaterThan(1);
  expect(expense.list_logs.every((r) => r.coins < 0)).toBe(true);
});
