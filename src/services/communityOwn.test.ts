// A member's own community against the stand-in, seeded by its test path:
// the follow list in pages of 20, the likes and saves of their posts and
// their notices, which only the member's own token marks as seen.
import {
  getCollectionAndZan,
  getCommunityTotalNum,
  getMyFansAttention,
  getNotice,
  updateContentStatus,
  updateNotice,
} from './community';
import { becomeMember, testPath } from './__testkit__/standin';
import { memberToken } from './request.testkit';

type Entry = {
  id: string;
  type: string;
  content_type: number;
  is_new_liked: number;
  is_new_favorite: number;
};
type Seeded = { authors: { member_id: string; nickname: string }[]; notices: string[] };

/**
 * Ten digits, with the random part padded to eight: a draw of 123 gives '1600000123'. A new id for
 * each seeding keeps the counts of one test out of another.
 */
const newId = () => `16${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/**
 * Seeds a new member and leaves them as the current one, so later service calls go out with their
 * token. The 21 follows are one more than a page of 20, which forces a second page.
 */
async function seeded(reactions = 2) {
  const member_id = newId();
  const seed = await testPath<Seeded>('/__test/community/seed', { member_id, follows: 21, reactions });
  const me = { member_id, token: await memberToken(member_id) };
  becomeMember(me);
  return { me, seed };
}

/**
 * Reads the whole reply, so the list sits under `data`, and a reply without one counts as no
 * entries. Pages start at 0 here.
 */
const likes = async (member_id: string) =>
  ((await getCollectionAndZan<Entry[]>({ member_id, page: 0, page_size: 10 })).data ?? []) as Entry[];

it('pages the follows by 20, newest first, each author with fans and follows of their own', async () => {
  const { me, seed } = await seeded();
  const first = await getMyFansAttention({ member_id: me.member_id, offset: 0, limit: 20 });
  const rest = await getMyFansAttention({ member_id: me.member_id, offset: 20, limit: 20 });
  expect(first).toHaveLength(20);
  expect(rest).toHaveLength(1);
  // The last seeded author has to come back first, which is what proves the newest-first order.
  expect(first[0].member_id).toBe(seed.authors.at(-1)!.member_id);
  expect(String(first[0].created_at)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const author = String(first[0].member_id);
  // The same call reads either side of an author: type 2 lists who follows them, type 1 whom they
  // follow. The member follows this author, so must be among the fans.
  const fans = await getMyFansAttention({ member_id: author, offset: 0, limit: 20, type: 2 });
  const follows = await getMyFansAttention({ member_id: author, offset: 0, limit: 20, type: 1 });
  expect(fans.map((f) => f.member_id)).toContain(me.member_id);
  expect(follows.length).toBeGreaterThan(0);
});

it('lists new likes and saves of the own posts, and notices to the member alone', async () => {
  const { me, seed } = await seeded(3);
  const entries = await likes(me.member_id);
  // Sorted because the order of the entries is not under test. Three reactions give two 'zan' and
  // one 'favorite'.
  expect(entries.map((e) => e.type).sort()).toEqual(['favorite', 'zan', 'zan']);
  expect(entries.every((e) => e.is_new_liked || e.is_new_favorite)).toBe(true);
  const notices = await getNotice<{ id: string }[]>({ member_id: me.member_id, page: 0, page_size: 10 });
  expect(notices.data).toHaveLength(10);
  const page2 = await getNotice<{ id: string }[]>({ member_id: me.member_id, page: 1, page_size: 10 });
  // Eleven of the member's own and the two everyone gets.
  expect(page2.data).toHaveLength(3);
  expect(seed.notices).toHaveLength(11);
});

it("another member's token marks none of the member's likes or notices seen; the member's own does", async () => {
  const { me, seed } = await seeded();
  const before = await getCommunityTotalNum({ member_id: me.member_id });
  const noted = (await likes(me.member_id)).map(({ id, type, content_type }) => ({ id, type, content_type }));

  // From here the token belongs to another member while the parameters still name the first, so
  // only the token can cause the refusal.
  const other = newId();
  becomeMember({ member_id: other, token: await memberToken(other) });
  await expect(
    updateContentStatus({ data: JSON.stringify(noted), member_id: me.member_id }),
  ).rejects.toMatchObject({ status: 'fail' });
  await expect(updateNotice({ id: seed.notices[0], member_id: me.member_id })).rejects.toMatchObject({
    status: 'fail',
  });

  becomeMember(me);
  // Both the count and the flags are read again, so a refusal that had still marked something
  // would show.
  expect(await getCommunityTotalNum({ member_id: me.member_id })).toBe(before);
  expect((await likes(me.member_id)).every((e) => e.is_new_liked || e.is_new_favorite)).toBe(true);

  await updateContentStatus({ data: JSON.stringify(noted), member_id: me.member_id });
  await updateNotice({ id: seed.notices[0], member_id: me.member_id });
  // Each noted entry and the one notice lower the count by one: with two entries noted, it falls
  // by 3.
  expect(await getCommunityTotalNum({ member_id: me.member_id })).toBe(before - noted.length - 1);
  expect((await likes(me.member_id)).some((e) => e.is_new_liked || e.is_new_favorite)).toBe(false);
});
