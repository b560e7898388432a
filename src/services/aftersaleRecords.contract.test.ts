// Contract tests of the stand-in's after-sale records as the record screens
// read them: a seeded member's cases paged by offset, and every state the
// merchant's side can bring a case to, as the list and the detail send it.
import { afterSalesList, getAftersalesDetail, searchAfterSales } from './order';
import { newMember, testPath, type TestMember } from './__testkit__/standin';

type Rec = Record<string, unknown>;

let m: TestMember;
beforeEach(async () => {
  m = await newMember();
});

/**
 * The ids come back oldest first, which is why the paging test reverses them before comparing with
 * the list.
 */
const seed = (count: number) =>
  testPath<{ return_ids: string[]; order_ids: string[] }>('/__test/aftersales/seed', {
    member_id: m.member_id,
    count,
  });
/**
 * Moves one case to the named state; `extra` carries what that state needs, such as a courier code
 * or the postage money.
 */
const advance = (return_id: string, to: string, extra: Rec = {}) =>
  testPath('/__test/aftersales/advance', { member_id: m.member_id, return_id, to, ...extra });
/**
 * The offset counts records, not pages, so with 12 cases an offset of 10 yields the last 2. A
 * reply without data reads as an empty list.
 */
const page = async (offset: number) =>
  ((await afterSalesList<Rec[]>({ member_id: m.member_id, limit: 10, offset })).data ?? []) as Rec[];
const detail = async (return_id: string) =>
  (await getAftersalesDetail<Rec>({ return_id })).data as Rec & { return_product_item: Rec[] };

it('pages a seeded member newest first, in mixed states', async () => {
  const { return_ids } = await seed(12);
  const first = await page(0);
  const second = await page(10);
  expect([first.length, second.length]).toEqual([10, 2]);
  // `reverse` works in place, so it runs on a copy and leaves `return_ids` as seeded.
  expect([...first, ...second].map((r) => r.return_id)).toEqual([...return_ids].reverse());
  const shapes = first
    .slice(0, 6)
    .map((r) => [r.type, r.refund_status, r.write_refund, r.canceled, !!r.refunds]);
  // the last turn, oldest first: a return to send back, entered, refunded, rejected, an exchange, revoked
  expect(shapes.reverse()).toEqual([
    ['1', '1', 3, 0, false],
    ['1', '1', 2, 0, false],
    ['1', '4', 3, 0, true],
    ['1', '5', 3, 0, false],
    ['2', '1', 3, 0, false],
    ['1', '5', 3, 1, false],
  ]);
  // The search pages by the same offset: 12 cases less the 10 skipped leave 2.
  const found = await searchAfterSales<Rec[]>({
    member_id: m.member_id,
    type: 'ecstore',
    searchContent: '',
    offset: 10,
    limit: 10,
  });
  expect((found.data as Rec[]).length).toBe(2);
});

it('reaches the refund states, the courier states, the postage and the locked shipment', async () => {
  const { return_ids } = await seed(2);
  const [fresh, entered] = return_ids;

  expect((await detail(fresh)).refund).toBeNull();
  // One case passes through the four states in turn. Its refund id stays "R" plus the return id
  // while only the status text changes, so a screen can follow the refund by that id.
  for (const [to, state] of [
    ['refunding', 'progress'],
    ['refund_failed', 'fail'],
    ['refund_cancelled', 'cancel'],
    ['refunded', 'succ'],
  ]) {
    await advance(fresh, to);
    expect((await detail(fresh)).refund).toMatchObject({ refund_id: `R${fresh}`, refund_status: state });
  }

  await advance(entered, 'pickup');
  expect((await page(0)).find((r) => r.return_id === entered)).toMatchObject({
    write_refund: 4,
    corp_code: 'SF',
    logi_name: '顺丰速运',
    refunds: null,
  });
  // The courier code goes in as "yto" and is read back as "YTO", so readers should compare with
  // the upper-case form.
  await advance(entered, 'shipped_back', { corp_code: 'yto', logi_no: 'YT1234567890' });
  expect(await detail(entered)).toMatchObject({
    write_refund: 2,
    corp_code: 'YTO',
    logi_no: 'YT1234567890',
    is_edit_reships: true,
  });
  // Locking turns `is_edit_reships` from true to false, and the postage step after it does not
  // unlock it. The money is sent as the text "12.00" and read back as the number 12.
  await advance(entered, 'reship_locked');
  await advance(entered, 'postage', { postage_status: 4, postage_money: '12.00' });
  expect(await detail(entered)).toMatchObject({
    is_edit_reships: false,
    refund_postage_status: 4,
    postageRefunds: { money: 12 },
  });
  // These check only that the move is refused, not with which message.
  await expect(advance(entered, 'postage', { postage_status: 5 })).rejects.toBeTruthy();
  await expect(advance(entered, 'signed')).rejects.toBeTruthy();
});

it('marks some or all units of an exchange done', async () => {
  const { return_ids } = await seed(5);
  // The fifth seeded case is the exchange, as in the turn listed in the first test; a smaller seed
  // would not reach it.
  const exchange = return_ids[4];
  const flags = async () => (await detail(exchange)).return_product_item.map((u) => u.is_feedback_refund);
  expect(await flags()).toEqual(['0', '0']);
  // With a count of 1 a single unit is marked; the call without a count then marks the one that is
  // left.
  await advance(exchange, 'exchanged', { count: 1 });
  expect(await flags()).toEqual(['1', '0']);
  await advance(exchange, 'exchanged');
  expect(await flags()).toEqual(['1', '1']);
  // The first seeded case is a return, which cannot be brought to the exchanged state.
  await expect(advance(return_ids[0], 'exchanged')).rejects.toBeTruthy();
});
