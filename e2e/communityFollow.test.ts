// The follow lists and an author's page in a browser against the stand-in:
// a member who follows 21 authors opens "关注" from Discovery, pages the list
// to its end, unfollows an author (the list loads again without them), opens
// another author's page and their fans, and unfollows and follows again from
// the page, each tap heard once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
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

const FOLLOWS = '/api/mobile/vstore/getMyFansAttention/cors';
const ATTENTION = '/api/mobile/vstore/attention/cors';

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 });

const rows = (page: Page) => visible(page, 'attention-list').getByTestId(/^attention-row-/);

async function scrollToEnd(page: Page, list: Locator) {
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
    if (await list.getByTestId('list-footer').filter({ hasText: '没有更多啦' }).count()) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(300);
      return;
    }
  }
  assert.fail('the list did not reach its end');
}

test('the follow list pages by 20, unfollows and reloads; an author page opens the fans', async () => {
  const { app, member, seed } = await seededMember(browser);
  const { page, errors } = app;
  const { authors } = seed;

  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-mode-4').click();
  await waitForFocus(page, 'AttentionList');
  // A first draw shorter than the screen may ask for the next page by itself.
  await rows(page).nth(19).waitFor({ timeout: 10000 });
  const newest = authors.at(-1)!;
  await rows(page).first().getByText(newest.nickname).waitFor();
  await page.waitForTimeout(500);
  await app.shot('follow-01-list');

  // The end of the first page asks for the next from 20, which ends the list.
  await scrollToEnd(page, visible(page, 'attention-list'));
  assert.equal(await rows(page).count(), 21);
  const offsets = (await contentCalls(FOLLOWS, member.token)).map((c) => Number(c.params.offset));
  assert.deepEqual(offsets, [0, 20], `offsets asked: ${offsets.join(',')}`);
  await app.shot('follow-02-end');

  // Unfollowing loads the list again from the start, without that author.
  await visible(page, 'attention-list').evaluate((el) => el.scrollTo?.(0, 0));
  await rows(page).first().getByTestId('attention-unfollow').click();
  await toast(page, '操作成功');
  await page.waitForTimeout(300);
  const after = (await contentCalls(FOLLOWS, member.token)).map((c) => Number(c.params.offset));
  assert.equal(after.at(-1), 0);
  await rows(page).nth(19).waitFor();
  assert.equal(await visible(page, 'attention-list').getByText(newest.nickname).count(), 0);
  const unfollows = await contentCalls(ATTENTION, member.token);
  assert.equal(unfollows.length, 1);
  await app.shot('follow-03-unfollowed');

  // Another author's page: the head, their fans titled by them.
  const next = authors.at(-2)!;
  await visible(page, 'attention-list').getByText(next.nickname).click();
  await waitForFocus(page, 'PersonalPage');
  assert.equal((await focused(page)).params?.author_id, next.member_id);
  await visible(page, 'personal-nickname').getByText(next.nickname).waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await app.shot('follow-04-personal');

  await visible(page, 'personal-fans').click();
  await waitForFocus(page, 'AttentionList');
  await page.getByText(`${next.nickname}的粉丝`).locator('visible=true').first().waitFor();
  await rows(page).first().waitFor({ timeout: 10000 });
  const dates = await visible(page, 'attention-list').getByTestId('attention-date').allTextContents();
  assert.ok(dates.length > 0 && dates.every((d) => /^\d{4}-\d{2}-\d{2} $/.test(d)), dates.join('|'));
  // An author's rows open nothing.
  await rows(page).first().click();
  await page.waitForTimeout(400);
  assert.equal((await focused(page)).name, 'AttentionList');
  await app.shot('follow-05-fans');

  // Back on the page: unfollowing asks first; following again does not. One request a tap.
  await page.goBack();
  await waitForFocus(page, 'PersonalPage');
  const follow = visible(page, 'personal-follow');
  await follow.getByText('已关注').waitFor();
  await follow.click();
  await page.getByTestId('global-confirm').getByText('确认取消关注?').waitFor();
  await app.shot('follow-06-confirm');
  await page.getByTestId('global-confirm-ok').click();
  await toast(page, '操作成功');
  await follow.getByText('关注', { exact: true }).waitFor();
  await follow.dblclick();
  await toast(page, '操作成功');
  await follow.getByText('已关注').waitFor();
  assert.equal((await contentCalls(ATTENTION, member.token)).length, 3);
  assert.deepEqual(errors, []);
});
