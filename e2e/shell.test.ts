// The navigation shell in a browser: tabs, the stack, server links, the
// shared overlays and the header's way home.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, roleUrl } from './harness';
import { focused, openShell, waitForFocus } from './steps';

/**
 * One browser serves all the tests here; each opens its own app on it with `openShell` and closes
 * just that app's context, so no test starts on another's stack.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If `launch` failed, `browser` is still undefined; the `?.` keeps this hook from adding a
  // second error over the real one.
  await browser?.close();
});

/**
 * Route names of the root navigator, bottom first. `waitForFocus` sees just the focused route;
 * this also shows what is left beneath it, so `['Tabbar']` proves that no screen remains stacked.
 * The expression is sent as a string because `window.__lanqi` exists in the page, not in the test
 * process.
 */
function rootRoutes(page: Page): Promise<string[]> {
  return page.evaluate(
    'window.__lanqi.shell.navigation.navigationRef.getRootState().routes.map((r) => r.name)',
  );
}

// A template page of the sample shop that a link may open.
const SALE_PAGE = 'd7c3a1f9-6e42-4b8d-a015-9c2f4e7b3a66';

/** A text a member sees, among the screens still mounted below it. */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

test('the five tabs switch, each with its own icon and label', async () => {
  const app = await openShell(browser);
  const { page } = app;
  await app.shot('shell-home');
  // Home stands last because the shell opens on it: tapped first, it would pass without any switch
  // having happened.
  for (const [name, label] of [
    ['Category', '分类'],
    ['Discovery', '发现'],
    ['Cart', '购物车'],
    ['User', '用户'],
    ['Home', '首页'],
  ]) {
    await page.getByTestId(`tab-${name}`).click();
    await waitForFocus(page, name);
    // `isVisible` does not wait, so it has to follow the focus wait; `first()` is needed because a
    // label may match several elements, which Playwright refuses here.
    assert.ok(await page.getByText(label, { exact: true }).first().isVisible());
    if (name === 'Cart') await app.shot('shell-cart');
  }
  // Tabs switch inside `Tabbar`, so five taps leave the root stack at its one route.
  assert.deepEqual(await rootRoutes(page), ['Tabbar']);
  assert.deepEqual(app.errors, []);
  // A failed assertion skips this line; the context then goes when `after` closes the browser.
  await app.context.close();
});

test('jumpTo opens a route with its parameters; goBack and the browser back button return', async () => {
  const app = await openShell(browser);
  const { page } = app;
  await page.evaluate(
    "window.__lanqi.shell.navigation.jumpTo('HelpService', { rule_id: '1234567890', tab: 2 })",
  );
  await waitForFocus(page, 'HelpService');
  // The comparison is strict about types: `rule_id` must stay a text although it is all digits,
  // and `tab` must stay the number 2.
  assert.deepEqual((await focused(page)).params, { rule_id: '1234567890', tab: 2 });
  // The header shows the title and the back glyph.
  await visibleText(page, '帮助服务').first().waitFor();
  await app.shot('shell-registry-screen');
  await page.evaluate('window.__lanqi.shell.navigation.goBack(false)');
  await waitForFocus(page, 'Home');
  assert.deepEqual(await rootRoutes(page), ['Tabbar']);

  // This time the way back is the browser's own history rather than the app's `goBack`, so opening
  // a route must also have made a history entry.
  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('GoodsDetails', { goods_id: 12 })");
  await waitForFocus(page, 'GoodsDetails');
  await page.goBack();
  await waitForFocus(page, 'Home');
  assert.deepEqual(await rootRoutes(page), ['Tabbar']);

  // From another tab, the browser's back returns to Home.
  await page.getByTestId('tab-Cart').click();
  // The switch has to be finished before the history is used, or the step back could start from
  // the wrong entry.
  await waitForFocus(page, 'Cart');
  await page.goBack();
  await waitForFocus(page, 'Home');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('jumpToUrl resolves a server link through its page key, parameters as texts', async () => {
  const app = await openShell(browser);
  const { page } = app;
  await page.evaluate(
    `window.__lanqi.shell.navigation.jumpToUrl('https://mall.example.com/lanqi-m/index.html#/brandView?uuid=${SALE_PAGE}&a=1')`,
  );
  await waitForFocus(page, 'BrandView');
  // The link's keys all arrive, as texts, beside the ones the screen reads.
  assert.deepEqual((await focused(page)).params, { uuid: SALE_PAGE, a: '1' });
  await app.shot('shell-link-page');
  // A page key the table lacks opens nothing.
  await page.evaluate("window.__lanqi.shell.navigation.jumpToUrl('#/noSuchPage?a=1')");
  assert.equal((await focused(page)).name, 'BrandView');
  // A tab key closes the stack and selects the tab.
  await page.evaluate("window.__lanqi.shell.navigation.jumpToUrl('cartView')");
  await waitForFocus(page, 'Cart');
  assert.deepEqual(await rootRoutes(page), ['Tabbar']);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('gToast, gConfirm (both buttons), gLoading and the action sheet show and close', async () => {
  const app = await openShell(browser);
  const { page } = app;
  await page.evaluate("window.__lanqi.shell.ui.gToast('已加入购物车')");
  await page.getByText('已加入购物车').waitFor();
  await app.shot('shell-toast');
  // Nothing closes the toast: it must leave the page by itself within 4 seconds.
  await page.getByText('已加入购物车').waitFor({ state: 'detached', timeout: 4000 });

  for (const [button, answer] of [
    ['确认', 'confirm true'],
    ['取消', 'cancel false'],
  ]) {
    // The callbacks run in the page and cannot reach the test's variables, so they write to
    // `window.__answers`. It is emptied in each round, so the second button is not judged by the
    // first one's answers.
    await page.evaluate(`(() => {
      window.__answers = [];
      window.__lanqi.shell.ui.gConfirm({
        content: '确定要删除这件商品吗？',
        onConfirm: (a) => window.__answers.push('confirm ' + a),
        onCancel: (a) => window.__answers.push('cancel ' + a),
        onFinally: (a) => window.__answers.push('finally ' + a),
      });
    })()`);
    await page.getByText('确定要删除这件商品吗？').waitFor();
    // No title is passed to `gConfirm`, so this text is its default.
    await page.getByText('提示', { exact: true }).waitFor();
    if (button === '确认') await app.shot('shell-confirm');
    await page.getByText(button, { exact: true }).click();
    await page.getByText('确定要删除这件商品吗？').waitFor({ state: 'detached' });
    // Checks order and number as well as values: 确认 must give exactly `['confirm true', 'finally
    // true']`, and 取消 `['cancel false', 'finally false']`. Reading after the dialog has gone
    // leaves the callbacks time to run.
    assert.deepEqual(await page.evaluate('window.__answers'), [answer, `finally ${answer.endsWith('true')}`]);
  }

  await page.evaluate('window.__lanqi.shell.ui.gLoading(true)');
  await page.getByText('正在请求').waitFor();
  await app.shot('shell-loading');
  // The box holds the member until the request ends: a tap beside it does nothing.
  await page.mouse.click(20, 20);
  assert.ok(await page.getByText('正在请求').isVisible());
  await page.evaluate('window.__lanqi.shell.ui.gLoading(false)');
  await page.getByText('正在请求').waitFor({ state: 'detached' });

  // `__picked` starts as null so that a callback that never ran differs from a choice of index 0.
  // The options count from 0, so 从相册选择 must report 1.
  await page.evaluate(`(() => {
    window.__picked = null;
    window.__lanqi.shell.ui.gActionSheet({ options: ['拍照', '从相册选择', '取消'], cancelButtonIndex: 2 }, (i) => { window.__picked = i; });
  })()`);
  await page.getByText('从相册选择').waitFor();
  // The sheet fades in.
  await page.waitForTimeout(600);
  await app.shot('shell-action-sheet');
  await page.getByText('从相册选择').click();
  await page.getByText('从相册选择').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate('window.__picked'), 1);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('HeaderRight returns to Home from three screens deep', async () => {
  const app = await openShell(browser);
  const { page } = app;
  await page.getByTestId('tab-User').click();
  await waitForFocus(page, 'User');
  // Starting from the User tab, this builds `Tabbar`, `AddressList`, `HelpService`, `AboutUs`. The
  // header button must therefore both clear three screens and change the tab. Waiting for each
  // focus keeps one jump from overtaking the last.
  for (const name of ['AddressList', 'HelpService', 'AboutUs']) {
    await page.evaluate(`window.__lanqi.shell.navigation.jumpTo('${name}')`);
    await waitForFocus(page, name);
  }
  await visibleText(page, '关于我们').first().waitFor();
  await app.shot('shell-about-header');
  // Screens lower in the stack stay mounted and may hold the same button; the filter leaves the
  // top one's, as a click needs a single match.
  await page.getByTestId('header-right-home').locator('visible=true').click();
  await waitForFocus(page, 'Home');
  assert.deepEqual(await rootRoutes(page), ['Tabbar']);
  await app.shot('shell-back-home');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the WebView screen shows a web address under the app name and leaves when it has none', async () => {
  const app = await openShell(browser);
  const { page } = app;
  const uri = roleUrl('content', '/storage/images/APP_IMAGE/logo300.png');
  // `JSON.stringify` turns the address into a quoted literal inside the script text.
  await page.evaluate(`window.__lanqi.shell.navigation.jumpTo('WebView', { uri: ${JSON.stringify(uri)} })`);
  await waitForFocus(page, 'WebView');
  const frame = page.locator(`iframe[src="${uri}"]`);
  await frame.waitFor();
  // The jump passes no title, so the header falls back to the app name.
  await visibleText(page, '岚栖商城').first().waitFor();
  await app.shot('shell-webview');

  // The first WebView has to be gone before the second case, because the iframe count below covers
  // the whole page, hidden screens included.
  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('Home')");
  await waitForFocus(page, 'Home');
  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('WebView', { uri: 'javascript:alert(1)' })");
  await waitForFocus(page, 'Home');
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
