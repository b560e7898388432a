// A guest on the "用户" tab in a browser: the guest header and the four open
// tools; "帮助服务" shows the mall's help page, whose button opens the chat;
// the about page opens its legal pages and Home, the service page the chat.
// Then a freshly registered member cancels the account from the settings
// and lands on Home as a guest with "账户注销成功".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './harness';
import { openHomeSettled, registerMember, visible, waitForFocus } from './steps';

/**
 * Walks the user tab without a login, then with an account that is given up along the way. The
 * tests share one browser, but each opens its own app page, so no login or navigation carries over
 * from one to the next. Every path starts from a settled Home and goes through the tab bar, and
 * each jump waits for the target screen to hold the focus before anything on it is touched. Errors
 * gathered by the app are checked last, so that they cover the whole path.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('a guest sees the open tools and reaches the chat from the help page', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  await page.getByTestId('tab-User').click();
  await visible(page, 'user-screen').waitFor();
  await visible(page, 'user-header').getByText('登录/注册').waitFor();
  // Matches by test id prefix, so an extra tool, a missing one or a changed order fails the
  // comparison below. The texts are read at once without waiting, which is why the header is
  // awaited first.
  const tools = await visible(page, 'user-tools').locator('[data-testid^="user-tool-"]').allInnerTexts();
  assert.deepEqual(
    tools.map((t) => t.trim()),
    ['联系客服', '帮助服务', '关于我们', '我的微店'],
  );
  assert.equal(await visible(page, 'user-asset-point-value').innerText(), '0');
  await app.shot('user-guest-tab');

  await visible(page, 'user-tool-帮助服务').click();
  await waitForFocus(page, 'HelpService');
  // The help page lives in an iframe, so its elements are reached through the frame and not
  // through the page.
  const help = page.frameLocator('iframe[src*="/lanqi-m/static/help.html"]');
  await help.getByText('常见问题').waitFor({ timeout: 10000 });
  await app.shot('user-help');
  // The click happens inside the iframe, yet the app around it must change screen.
  await help.locator('#ask').click();
  await waitForFocus(page, 'Chat');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a guest reads the about page with its legal pages, and the service page', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  await page.getByTestId('tab-User').click();
  await visible(page, 'user-tool-关于我们').click();
  await waitForFocus(page, 'AboutUs');
  const about = visible(page, 'about-screen');
  await about.getByText(/^ICP备案号：/).waitFor();
  // The browser runs no update packages: no version line.
  assert.equal(await page.getByTestId('about-version').count(), 0);
  await app.shot('user-about');
  await visible(page, 'about-购买协议').click();
  await waitForFocus(page, 'WebView');
  // Text lookups reject several matches when waiting, so the first is taken in case the title
  // occurs more than once.
  await page
    .frameLocator('iframe[src*="/lanqi-m/static/gmxy.html"]')
    .getByText('岚栖商城购买协议')
    .first()
    .waitFor();
  // Returns from the web view to the about page, whose Home button is pressed next.
  await page.evaluate('window.__lanqi.shell.navigation.goBack(false)');
  await visible(page, 'about-home').click();
  await waitForFocus(page, 'Home');

  await page.getByTestId('tab-User').click();
  await visible(page, 'user-tool-联系客服').click();
  await waitForFocus(page, 'CustomerServiceView');
  await visible(page, 'customer-service').getByText('Hi~，有什么可以帮您！').waitFor();
  await app.shot('user-customer-service');
  await visible(page, 'service-chat').click();
  await waitForFocus(page, 'Chat');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a new member cancels the account and is a guest on Home', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  // Cancelling uses the account up, so the test registers one of its own.
  await registerMember(page);
  await page.getByTestId('tab-User').click();
  await visible(page, 'user-tool-系统设置').click();
  await waitForFocus(page, 'System');
  await visible(page, 'system-written-off').click();
  await waitForFocus(page, 'WrittenOff');
  await visible(page, 'written-off-screen').getByText('4.放弃积分和优惠券等权益').waitFor();
  await app.shot('user-written-off');
  await visible(page, 'written-off-confirm').click();
  await page.getByTestId('global-confirm').getByText('确定注销当前账户吗？').waitFor();
  await page.getByTestId('global-confirm-ok').click();
  await page
    .getByTestId('global-toast')
    .getByText('账户注销成功', { exact: true })
    .waitFor({ timeout: 5000 });
  await waitForFocus(page, 'Home');
  // The stored user must be an empty object: a removed key would read as undefined and fail here.
  assert.deepEqual(await page.evaluate("window.__lanqi.stores.storageMMKV.get('app_user_info')"), {});
  await app.shot('user-cancelled-home');

  // Storage alone does not show what is drawn, so the tab is opened again to see the guest header.
  await page.getByTestId('tab-User').click();
  await visible(page, 'user-header').getByText('登录/注册').waitFor();
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
