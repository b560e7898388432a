// A member opens the activity hub "我的活动": five activity cards; only
// "推荐好友注册" acts, opening the share sheet with the mall's home page
// that names him as the one who recommends it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp, PORTS } from './harness';
import { logInByToken, openHomeSettled, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the activity hub shares the mall with the member as its recommender', async () => {
  const app = await openApp(browser);
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHomeSettled(page);
  const member = await logInByToken(page);

  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('MyActive')");
  await waitForFocus(page, 'MyActive');
  for (const title of ['四季积分礼包', '推荐好友注册', '定金预售', '告白卡', '生日礼券']) {
    await visible(page, 'my-active-screen').getByText(title, { exact: true }).waitFor();
  }
  await page.waitForTimeout(300);
  await app.shot('my-active');

  // A card that does nothing opens nothing.
  await visible(page, 'my-active-presell').click();
  assert.equal(await page.getByTestId('share-sheet').count(), 0);

  await visible(page, 'my-active-invite').click();
  await page.getByTestId('share-sheet').getByText('复制链接').click();
  await page.getByText('复制成功').waitFor();
  assert.equal(
    await page.evaluate('navigator.clipboard.readText()'),
    `http://127.0.0.1:${PORTS.mall}/lanqi-m/#/homeView?member_id=${member.member_id}`,
  );
  assert.deepEqual(app.errors, []);
});
