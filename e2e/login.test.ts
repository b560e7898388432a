// A visitor logs in by SMS code in a browser: drags the slider on the check
// page, asks for a code, mistypes it, then logs in with the code the
// stand-in "sent", and is still logged in after a reload.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, roleUrl } from './harness';
import { dragSlider, freshMobile, lastCode, waitForShell } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const USER_KEY = 'qirelAppStorage:app_user_info';
const slider = (page: Page) => page.frameLocator('iframe[src*="awscAppCheck.html"]');

/** A quick click on the left of a row (the agreement box ticks as the press begins). */
async function hold(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  await page.mouse.click(box.x + 10, box.y + box.height / 2);
}

const stored = (page: Page) =>
  page.evaluate(`JSON.parse(localStorage.getItem(${JSON.stringify(USER_KEY)}) || 'null')`) as Promise<Record<
    string,
    unknown
  > | null>;

test('slide, get a code, mistype it, log in, and stay logged in after a reload', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const mobile = freshMobile();
  await waitForShell(page);
  await page.evaluate('window.__lanqi.shell.navigation.jumpTo("Login")');
  await page.getByTestId('login-mobile').waitFor({ timeout: 10000 });
  await page.getByText('获取验证码').waitFor();
  await app.shot('login-open');

  // Nothing is sent before the slide.
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-code-button').click();
  await page.getByText('请完成滑动验证').waitFor({ timeout: 5000 });

  await dragSlider(page);
  await hold(page, 'login-agree');
  await page.getByTestId('login-code-button').click();
  await page.getByText(/^(60|59)秒后重发$/).waitFor({ timeout: 5000 });
  await app.shot('login-code-sent');
  const { code } = await lastCode(mobile);
  assert.match(code, /^\d{6}$/);

  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('login-code').fill(wrong);
  await page.getByTestId('login-submit').click();
  await page.getByText('验证码错误或已过期').waitFor({ timeout: 5000 });
  await app.shot('login-wrong-code');
  assert.equal(await stored(page), null);
  // The check page loads afresh; the proof already held still counts.
  await slider(page).getByText('请按住滑块，拖动到最右边').waitFor({ timeout: 10000 });

  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-submit').click();
  await page.getByText('登录成功').waitFor({ timeout: 5000 });
  await app.shot('login-success');
  await page.getByTestId('login-mobile').waitFor({ state: 'detached', timeout: 5000 });
  const member = await stored(page);
  assert.ok(member && member.member_id && member.token, 'the member is stored');
  assert.equal(member.login_account, `${mobile.slice(0, 3)}****${mobile.slice(7)}`);
  assert.ok(!JSON.stringify(member).includes(code), 'the code is not stored');

  await page.reload();
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  // The start-up refresh asks the mall with the stored token and keeps the member.
  const token = String(member.token);
  let refreshed = false;
  for (let i = 0; i < 50 && !refreshed; i++) {
    const res = await fetch(
      roleUrl(
        'mall',
        `/__test/calls?match=mobileapi.member.getMemberInfo&token=${encodeURIComponent(token)}`,
      ),
    );
    refreshed = ((await res.json()) as { calls: { kind: string }[] }).calls.some((c) => c.kind === 'entry');
    if (!refreshed) await page.waitForTimeout(100);
  }
  assert.ok(refreshed, 'the member was refreshed at start');
  await page.waitForTimeout(300);
  const after = await stored(page);
  assert.equal(after?.member_id, member.member_id);
  assert.equal(after?.token, member.token);
  await app.shot('login-after-reload');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the agreements open as the mall web pages', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await waitForShell(page);
  await page.evaluate('window.__lanqi.shell.navigation.jumpTo("Login")');
  await page.getByTestId('login-terms').click();
  const terms = page.frameLocator('iframe[src*="zcxy.html"]');
  await terms.getByRole('heading', { name: '岚栖商城用户注册协议' }).waitFor({ timeout: 10000 });
  await app.shot('login-terms');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
