// The sample member's chat history of 30 messages: the chat opens on the
// newest ten, and each drag down at the top of the list brings the ten
// before them, until the server has no more.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, type AppPage } from './harness';
import { openChat } from './chatSteps';
import { memberToken, openHomeSettled, openShell, pullToRefresh, visible } from './steps';

const MEMBER = '1000008801';

let browser: Browser;
let app: AppPage;
before(async () => {
  browser = await launch();
  app = await openShell(browser);
  // The privacy dialog would greet the member a few seconds in.
  await openHomeSettled(app.page);
});
after(async () => {
  await app?.context.close();
  await browser?.close();
});

const rows = (page: Page) =>
  visible(page, 'chat-list').locator('[data-testid="chat-text"], [data-testid="chat-text-own"]');

test('older history comes a page at a time with each pull', async () => {
  const { page } = app;
  const token = await memberToken(MEMBER);
  await page.evaluate(
    `window.__lanqi.stores.storageMMKV.set('app_user_info', ${JSON.stringify({ member_id: MEMBER, token, nickname: '林小岚' })})`,
  );
  await openChat(page);
  await page.getByText('秋冬新款预计下周一上新，敬请关注').waitFor({ timeout: 8000 });
  assert.equal(await rows(page).count(), 10);
  assert.equal(await visible(page, 'chat-list').getByTestId('chat-row-own').count(), 5);
  await page.waitForTimeout(500);
  await app.shot('chat-history-open');

  await pullToRefresh(page, visible(page, 'chat-list'));
  await visible(page, 'chat-activities').waitFor({ timeout: 8000 });
  assert.equal(await rows(page).count(), 19);
  // The service scrolls to the first entry after a page lands above.
  await page.waitForTimeout(600);
  await app.shot('chat-history-second-page');

  await pullToRefresh(page, visible(page, 'chat-list'));
  await page.getByText('你好，请问这件连衣裙有M码吗？').waitFor({ timeout: 8000 });
  assert.equal(await rows(page).count(), 29);
  assert.equal(
    await rows(page).first().innerText(),
    '你好，请问这件连衣裙有M码吗？',
    'the oldest message on top',
  );

  await pullToRefresh(page, visible(page, 'chat-list'));
  await page.getByTestId('global-toast').getByText('没有更多消息了').waitFor({ timeout: 8000 });
  assert.equal(await rows(page).count(), 29);
});
