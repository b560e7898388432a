// The shop's first roads under server faults (a server error, a body that is
// not JSON, an expired login, no answer): Home, the goods detail and the
// login. Each failed load leaves the member a way out and a retry that works
// once the fault is gone; a failed login says so and closes the loading box.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { HOME_POPUP_PAGE, launch, openApp, WEB_URL } from './harness';
import {
  dragSlider,
  logInByToken,
  openHomeSettled,
  openShell,
  visible,
  waitForFocus,
  waitForShell,
} from './steps';
import {
  expiredToLogin,
  type FaultKind,
  goBack,
  guestTag,
  inject,
  jump,
  loadingClosed,
  received,
  shortenTimeout,
  STAY_KINDS,
  tagGuestCalls,
  toast,
} from './faultSteps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const GOODS = 'mobileapi.products.get_all_goods';

test('goods detail: a failed load keeps back and home and offers a retry that works', async () => {
  const app = await openShell(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await logInByToken(page);
  await shortenTimeout(page);
  for (const kind of STAY_KINDS) {
    await inject('mall', kind, GOODS, member.token);
    await jump(page, 'GoodsDetails', { goods_id: '30001' });
    // While it waits the skeleton lies under the back and home buttons.
    await visible(page, 'goods-details-waiting').waitFor({ timeout: 5000 });
    await visible(page, 'dark-back').waitFor();
    if (kind === 'hang') await app.shot('faults-detail-waiting');
    await visible(page, 'detail-retry').waitFor({ timeout: 8000 });
    assert.equal(await visible(page, 'goods-detail-holder').count(), 0, 'the skeleton is gone');
    await app.shot(`faults-detail-${kind}`);
    await visible(page, 'detail-retry').click();
    await visible(page, 'goods-details').waitFor({ timeout: 8000 });
    await visible(page, 'light-back').click({ force: true });
    await waitForFocus(page, 'Home');
  }
  // The way out of a failed detail: the home button.
  await inject('mall', 'http500', GOODS, member.token);
  await jump(page, 'GoodsDetails', { goods_id: '30002' });
  await visible(page, 'detail-retry').waitFor({ timeout: 8000 });
  await visible(page, 'dark-home').click({ force: true });
  await waitForFocus(page, 'Home');

  await inject('mall', 'need_login', GOODS, member.token);
  await jump(page, 'GoodsDetails', { goods_id: '30001' });
  await expiredToLogin(page);
  await app.shot('faults-detail-need_login');
  // Back from Login the detail asks again, for a visitor now.
  await goBack(page);
  await visible(page, 'goods-details').waitFor({ timeout: 8000 });
  await app.context.close();
});

test('home: a failed home page list shows the network block with a retry that works', async () => {
  const tag = guestTag();
  const app = await openApp(browser);
  const { page } = app;
  await tagGuestCalls(page, tag);
  const pageShown = () =>
    page
      .locator('[data-testid^="template-scroll-"]')
      .locator('visible=true')
      .first()
      .waitFor({ timeout: 15000 });
  for (const kind of ['http500', 'nonjson'] as const) {
    // The list is asked for as the app starts.
    await inject('content', kind, '/api/indexconfig', tag);
    await page.goto(WEB_URL);
    await waitForShell(page);
    await visible(page, 'home-retry').waitFor({ timeout: 10000 });
    await app.shot(`faults-home-${kind}`);
    await visible(page, 'home-retry').click();
    await pageShown();
  }
  // The first home page itself.
  await inject('content', 'http500', `/api/mobile/vstore/homePage/cors/${HOME_POPUP_PAGE}`, tag);
  await page.goto(WEB_URL);
  await waitForShell(page);
  await visible(page, 'template-retry').waitFor({ timeout: 10000 });
  await app.shot('faults-home-page-http500');
  await visible(page, 'template-retry').click();
  await pageShown();
  // An expired login: the notice and Login; back on Home the block offers the retry.
  // The reply comes while the shell draws: Login opens as soon as it can.
  await inject('content', 'need_login', '/api/indexconfig', tag);
  await page.goto(WEB_URL);
  await expiredToLogin(page);
  await goBack(page);
  await visible(page, 'home-retry').click();
  await pageShown();
  // A hang, met by the retry: the skeleton, then the block again at the time-out.
  await inject('content', 'http500', '/api/indexconfig', tag);
  await page.goto(WEB_URL);
  await waitForShell(page);
  await shortenTimeout(page);
  await inject('content', 'hang', '/api/indexconfig', tag);
  await visible(page, 'home-retry').click();
  await visible(page, 'template-holder').waitFor({ timeout: 2000 });
  await visible(page, 'home-retry').waitFor({ timeout: 6000 });
  await app.shot('faults-home-hang');
  await visible(page, 'home-retry').click();
  await pageShown();
  await app.context.close();
});

const LOGIN = 'mobileapi.passportlogin.post_login_v1';
const USER_KEY = 'qirelAppStorage:app_user_info';

test('login: a failed login says what failed, keeps the form, and ends a hang at the time-out', async () => {
  const tag = guestTag();
  const app = await openShell(browser);
  const { page } = app;
  await openHomeSettled(page);
  await tagGuestCalls(page, tag);
  await jump(page, 'Login');
  await page.getByTestId('login-mode').click();
  await page.getByTestId('login-mobile').fill('13900139000');
  await page.getByTestId('login-password').fill('Lanqi@2026');
  const agree = await page.getByTestId('login-agree').boundingBox();
  assert.ok(agree);
  await page.mouse.click(agree.x + 10, agree.y + agree.height / 2);
  const submit = async () => {
    await dragSlider(page);
    await page.getByTestId('login-submit').click();
  };
  const cases: [FaultKind, string | null][] = [
    ['http500', '服务器繁忙，请稍后再试'],
    ['nonjson', '登录失败'],
    ['need_login', null],
    // The transport's own time-out, once: half a minute.
    ['hang', '登录失败'],
  ];
  for (const [kind, text] of cases) {
    await inject('mall', kind, LOGIN, tag, { ms: 45_000 });
    await submit();
    await page.getByTestId('global-loading').waitFor({ timeout: 3000 });
    if (kind === 'hang') {
      await page.waitForTimeout(25_000);
      assert.equal(await page.getByTestId('global-loading').count(), 1, 'still waiting at 25 s');
    }
    if (text) await toast(page, text, kind === 'hang' ? 10_000 : 8000);
    else await expiredToLogin(page);
    await loadingClosed(page, 1000);
    await app.shot(`faults-login-${kind}`);
    assert.equal(await page.getByTestId('login-mobile').inputValue(), '13900139000');
    assert.equal(await page.getByTestId('login-password').inputValue(), 'Lanqi@2026');
    assert.equal(await page.evaluate(`localStorage.getItem(${JSON.stringify(USER_KEY)})`), null);
  }
  const tries = await received('mall', LOGIN, tag);
  assert.equal(tries.length, cases.length, 'one login call per tap');
  await submit();
  await toast(page, '登录成功');
  await waitForFocus(page, 'Home', 8000);
  await app.context.close();
});
