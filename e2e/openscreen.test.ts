// The start-up overlays as a member meets them in the browser: the open-screen
// advertisement that the Home tab's configuration fetch cached shows at the
// next start and at a return to the foreground, counts down and closes; the
// privacy dialog asks a member who agreed to an older version, and closes
// once the agreement is stored.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, type AppPage } from './harness';
import { memberToken } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const AD_KEY = 'open_screen_media_storage';

type AdRecord = { src?: string; path?: string; second?: number; lastShowTime?: number };

async function started(app: AppPage) {
  await app.page.getByText('首页').first().waitFor({ timeout: 20000 });
  await app.page.waitForFunction('!!(window.__lanqi && window.__lanqi.stores)');
}

function stored(page: Page, key: string, store: 'storageMMKV' | 'sessionMMKV' = 'storageMMKV') {
  return page.evaluate(
    ([k, s]) =>
      (
        window as unknown as { __lanqi: { stores: Record<string, { get(k: string): unknown }> } }
      ).__lanqi.stores[s].get(k) ?? null,
    [key, store] as const,
  );
}

function write(page: Page, key: string, value: unknown) {
  return page.evaluate(
    ([k, v]) =>
      (
        window as unknown as { __lanqi: { stores: { storageMMKV: { set(k: string, v: unknown): void } } } }
      ).__lanqi.stores.storageMMKV.set(k as string, v),
    [key, value] as const,
  );
}

const skip = (page: Page) => page.getByText(/^跳过 \d\d$/);

test('the cached advertisement shows at the next start, counts down, closes, and comes back on a return to the foreground', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await started(app);
  // Home's configuration fetch cached the current advertisement for the next start.
  await page.waitForFunction(
    (key) => {
      const r = (
        window as unknown as { __lanqi: { stores: { storageMMKV: { get(k: string): unknown } } } }
      ).__lanqi.stores.storageMMKV.get(key) as AdRecord | undefined;
      return !!r && !!r.path;
    },
    AD_KEY,
    { timeout: 15000 },
  );
  const cached = (await stored(page, AD_KEY)) as AdRecord;
  assert.equal(cached.src, '/storage/images/openscreen/summer.jpg');
  assert.match(cached.path ?? '', /^http:\/\/127\.0\.0\.1:\d+\/storage\/images\/openscreen\/summer\.jpg$/);
  assert.equal(cached.lastShowTime, undefined);
  assert.equal(await skip(page).count(), 0, 'nothing cached at this start, nothing shown');

  await page.reload();
  await skip(page).waitFor({ timeout: 20000 });
  assert.equal(await skip(page).textContent(), '跳过 05');
  assert.equal(await stored(page, 'is_open_screen_show', 'sessionMMKV'), true);
  // the picture itself has loaded before the shot
  await page.waitForFunction(
    () => Array.from(document.images).some((img) => img.src.includes('summer.jpg') && img.naturalWidth > 0),
    null,
    { timeout: 10000 },
  );
  await app.shot('openscreen-shown');
  await page.getByText('跳过 04').waitFor({ timeout: 3000 });
  await page.getByText('跳过 03').waitFor({ timeout: 3000 });
  await app.shot('openscreen-counting');
  await skip(page).waitFor({ state: 'detached', timeout: 6000 });
  assert.equal(await stored(page, 'is_open_screen_show', 'sessionMMKV'), false);
  const closed = (await stored(page, AD_KEY)) as AdRecord;
  assert.ok((closed.lastShowTime ?? 0) > Date.now() - 60000, 'the closing time is stored');
  await app.shot('openscreen-closed');

  // Within its interval a return to the foreground shows nothing ...
  const hideAndShow = () =>
    page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  await hideAndShow();
  await page.waitForTimeout(800);
  assert.equal(await skip(page).count(), 0);
  // ... once it has passed, the advertisement is back; the skip button closes it at once.
  await write(page, AD_KEY, { ...closed, lastShowTime: Date.now() - 3 * 3600000 });
  await hideAndShow();
  await skip(page).waitFor({ timeout: 5000 });
  await page.getByText('跳过', { exact: false }).click();
  await skip(page).waitFor({ state: 'detached', timeout: 2000 });
  assert.ok((((await stored(page, AD_KEY)) as AdRecord).lastShowTime ?? 0) > Date.now() - 60000);

  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a member who agreed to an older privacy policy is asked 5 s later; the agreement closes the dialog', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await started(app);
  const token = await memberToken('1000008802');
  // the sample shop's current version is 3
  await page.waitForFunction(
    "window.__lanqi.stores.storageMMKV.get('lanqi_private_policy_version') === 3",
    null,
    { timeout: 15000 },
  );
  await write(page, 'lanqi_agree_policy_version', 2);
  await write(page, 'app_user_info', { member_id: '1000008802', token, nickname: '周青禾' });
  const loggedIn = Date.now();

  await page.getByText('隐私政策更新').waitFor({ timeout: 9000 });
  const waited = Date.now() - loggedIn;
  assert.ok(waited >= 4500, `asked after ${waited} ms`);
  for (const text of ['《隐私政策》', '《用户注册协议》', '拒绝', '同意']) {
    assert.ok(await page.getByText(text, { exact: true }).isVisible(), `${text} is shown`);
  }
  await app.shot('privacy-dialog');

  await page.getByText('同意', { exact: true }).click();
  await page.waitForFunction(
    "window.__lanqi.stores.storageMMKV.get('lanqi_agree_policy_version') === 3",
    null,
    {
      timeout: 5000,
    },
  );
  // it closes 5 s after the agreement was stored
  assert.ok(await page.getByText('隐私政策更新').isVisible());
  await page.getByText('隐私政策更新').waitFor({ state: 'detached', timeout: 8000 });
  await app.shot('privacy-agreed');

  assert.deepEqual(app.errors, []);
  await app.context.close();
});
