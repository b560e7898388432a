// The two stores in the browser: the persistent one lives in local storage and
// survives a reload; the session one is emptied at every start of the app.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './harness';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

type Stores = Record<
  'storageMMKV' | 'sessionMMKV',
  { set(k: string, v: unknown): void; get(k: string): unknown }
>;

test('a persistent value survives a reload, a session value does not', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await page.getByText('首页').first().waitFor({ timeout: 20000 });
  await page.waitForFunction('!!(window.__lanqi && window.__lanqi.stores)');

  await page.evaluate(() => {
    const stores = (window as unknown as { __lanqi: { stores: Stores } }).__lanqi.stores;
    stores.storageMMKV.set('e2e_persistent', { kept: '岚栖', n: 1 });
    stores.sessionMMKV.set('e2e_session', { gone: true });
  });
  // Where each lives: the persistent store in local storage, the session store in the tab's session storage.
  assert.equal(
    await page.evaluate('localStorage.getItem("qirelAppStorage:e2e_persistent")'),
    '{"kept":"岚栖","n":1}',
  );
  assert.equal(await page.evaluate('sessionStorage.getItem("qirelAppSession:e2e_session")'), '{"gone":true}');
  await app.shot('stores-before-reload');

  await page.reload();
  await page.getByText('首页').first().waitFor({ timeout: 20000 });
  await page.waitForFunction('!!(window.__lanqi && window.__lanqi.stores)');
  const after = await page.evaluate(() => {
    const stores = (window as unknown as { __lanqi: { stores: Stores } }).__lanqi.stores;
    return {
      persistent: stores.storageMMKV.get('e2e_persistent') ?? null,
      session: stores.sessionMMKV.get('e2e_session') ?? null,
      sessionKeys: Object.keys(sessionStorage).filter((k) => k.startsWith('qirelAppSession:')),
    };
  });
  assert.deepEqual(after.persistent, { kept: '岚栖', n: 1 });
  assert.equal(after.session, null);
  // What this run wrote itself (the open-screen flag) may be there; the last run's value is not.
  assert.ok(!after.sessionKeys.includes('qirelAppSession:e2e_session'), after.sessionKeys.join(', '));
  await app.shot('stores-after-reload');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
