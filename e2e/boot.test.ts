/*
 * Opens the app in one shared browser and checks its first tab label, title and collected errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './harness';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, `browser` is still unset here, and `?.` keeps a second error from
  // joining the first.
  await browser?.close();
});

test('the exported app loads from the local server, shows the tab bar and logs no console error', async () => {
  const app = await openApp(browser);
  await app.page.getByText('首页').first().waitFor({ timeout: 15000 });
  assert.equal(await app.page.title(), '岚栖商城');
  await app.shot('boot');
  // Checked last, so errors logged up to the screenshot count too.
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
