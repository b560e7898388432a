// The community messages in a browser against the stand-in: a member whose
// posts others just liked and saved opens "消息" from Discovery; the likes
// are listed and reported seen in one call; a like's picture opens the post;
// the notices tab lists the member's notices, and a tap reports it read and
// opens its link.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, roleUrl } from './harness';
import { focused, logInByToken, openHomeSettled, visible, waitForFocus, waitForShell } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const STATUS = '/api/mobile/vstore/updateContentStatus/cors';
const NOTICE = '/api/mobile/vstore/updateNotice/cors';

type Call = { params: Record<string, unknown> };
type Seeded = { posts: { article_id?: string; video_id?: string }[]; notices: string[] };

async function calls(match: string, token: string): Promise<Call[]> {
  const q = `match=${encodeURIComponent(match)}&token=${encodeURIComponent(token)}&limit=200`;
  const res = await fetch(roleUrl('content', `/__test/calls?${q}`));
  return ((await res.json()) as { calls: Call[] }).calls.reverse();
}

async function seed(member_id: string): Promise<Seeded> {
  const res = await fetch(roleUrl('content', '/__test/community/seed'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id, follows: 21, reactions: 2, notices: 11 }),
  });
  return ((await res.json()) as { data: Seeded }).data;
}

const list = (page: Page, key: string) => visible(page, `plainlist-${key}`);

test('likes listed and reported seen once; a notice reported read and its link opened', async () => {
  const app = await openApp(browser);
  const { page, errors } = app;
  await openHomeSettled(page);
  await waitForShell(page);
  const member = await logInByToken(page);
  const { posts, notices } = await seed(member.member_id);

  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-mode-5').click();
  await waitForFocus(page, 'CommunityMessage');
  await list(page, '0').getByTestId('like-item').nth(1).waitFor({ timeout: 10000 });
  assert.equal(await list(page, '0').getByTestId('like-item').count(), 2);
  await list(page, '0')
    .getByText(/^赞了你的笔记 {3}\d{4}-\d{2}-\d{2}$/)
    .waitFor();
  await list(page, '0')
    .getByText(/^收藏了你的笔记 {3}\d{4}-\d{2}-\d{2}$/)
    .waitFor();
  await list(page, '0').getByTestId('list-footer').getByText('没有更多啦').waitFor();
  await page.waitForTimeout(600);
  await app.shot('message-01-likes');

  const reported = await calls(STATUS, member.token);
  assert.equal(reported.length, 1);
  const noted = JSON.parse(String(reported[0].params.data)) as { type: string; content_type: number }[];
  assert.deepEqual(noted.map((n) => n.type).sort(), ['favorite', 'zan']);

  // The like of the article opens the article; back, the count is renewed: the likes
  // are seen, the notices (two of everyone's, eleven of the member's) not yet.
  await list(page, '0')
    .getByTestId('like-item')
    .filter({ hasText: '我的通勤穿搭笔记' })
    .getByTestId('like-item-open')
    .click();
  await waitForFocus(page, 'ArticleDetail');
  assert.equal((await focused(page)).params?.article_id, posts[0].article_id);
  await page.goBack();
  await waitForFocus(page, 'CommunityMessage');
  await visible(page, 'message-count').getByText('13').waitFor({ timeout: 5000 });

  await visible(page, 'message-tab-1').click();
  await list(page, '1').getByTestId('notice-item').first().waitFor({ timeout: 10000 });
  assert.equal(await list(page, '1').getByTestId('notice-item').count(), 10);
  await page.waitForTimeout(800);
  await app.shot('message-02-notices');

  // The newest notice links to the member's article.
  await list(page, '1').getByText('会员专享通知 1').click();
  await waitForFocus(page, 'ArticleDetail');
  assert.equal((await focused(page)).params?.article_id, posts[0].article_id);
  await page.waitForTimeout(300);
  const read = await calls(NOTICE, member.token);
  assert.equal(read.length, 1);
  assert.equal(read[0].params.id, notices[0]);
  assert.equal(read[0].params.member_id, member.member_id);
  assert.deepEqual(errors, []);
});
