// The community messages in a browser against the stand-in: a member whose
// posts others just liked and saved opens "消息" from Discovery; the likes
// are listed and reported seen in one call; a like's picture opens the post;
// the notices tab lists the member's notices, and a tap reports it read and
// opens its link.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { contentCalls, seededMember } from './communitySteps';
import { launch } from './harness';
import { focused, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const STATUS = '/api/mobile/vstore/updateContentStatus/cors';
const NOTICE = '/api/mobile/vstore/updateNotice/cors';

const list = (page: Page, key: string) => visible(page, `plainlist-${key}`);

test('likes listed and reported seen once; a notice reported read and its link opened', async () => {
  const { app, member, seed } = await seededMember(browser);
  const { page, errors } = app;
  const { posts, notices } = seed;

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

  const reported = await contentCalls(STATUS, member.token);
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
  const read = await contentCalls(NOTICE, member.token);
  assert.equal(read.length, 1);
  assert.equal(read[0].params.id, notices[0]);
  assert.equal(read[0].params.member_id, member.member_id);
  assert.deepEqual(errors, []);
});
