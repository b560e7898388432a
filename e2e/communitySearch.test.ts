// The community search in a browser against the stand-in: words typed with
// blanks around them search the posts trimmed and stay in the history; a
// photo's goods codes filter every results tab; a file that is no picture,
// whatever its name, finds nothing.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { contentCalls } from './communitySteps';
import { launch, OUT_DIR } from './harness';
import { discPng } from './pictures';
import { focused, openShell, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const LIST_PATH = '/api/mobile/vstore/getCommunityList/cors';
const ALL = '-cat_id:15 AND (type:1 || type:2 || type:3 || type:4)';
const ARTICLES = '-cat_id:15 AND (type:1 || type:3)';

/** A file under e2e/out/ holding exactly these bytes. */
function fileOf(name: string, bytes: Buffer): string {
  mkdirSync(OUT_DIR, { recursive: true });
  const file = join(OUT_DIR, name);
  writeFileSync(file, bytes);
  return file;
}

async function pickPhoto(page: Page, file: string) {
  await visible(page, 'search-image-goods').click();
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(file);
}

const back = (page: Page) => page.evaluate('window.__lanqi.shell.navigation.goBack(false)');

test('trimmed words search the posts and stay in the history; a photo filters every tab by its goods', async () => {
  const app = await openShell(browser);
  const { page, errors } = app;
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-search').click();
  await waitForFocus(page, 'CommunitySearch');
  await page.waitForFunction('document.activeElement && document.activeElement.tagName === "INPUT"');
  await page.keyboard.type(' 风衣 ');
  await app.shot('community-search-01-typed');

  await visible(page, 'search-submit').click();
  await waitForFocus(page, 'CommunitySearchList');
  assert.deepEqual((await focused(page)).params, { q: '风衣' });
  await visible(page, 'waterfall-0')
    .getByTestId(/^post-card-/)
    .first()
    .waitFor({ timeout: 10000 });
  const asked = (await contentCalls(LIST_PATH)).find((c) => c.params.q === '风衣');
  assert.equal(asked?.params.fq, ALL);
  assert.equal(asked?.params.offset, '0');
  await page.waitForTimeout(800);
  await app.shot('community-search-02-results');

  // Back: the words stay in the box and head the history.
  await back(page);
  await waitForFocus(page, 'CommunitySearch');
  assert.equal(await visible(page, 'search-input').inputValue(), ' 风衣 ');
  assert.deepEqual(await visible(page, 'history-chip').allInnerTexts(), ['风衣']);
  assert.deepEqual(
    await page.evaluate("window.__lanqi.stores.storageMMKV.get('app_community_search_history')"),
    ['风衣'],
  );
  await app.shot('community-search-03-history');

  // A photo: its first three goods codes filter the results, the history stays.
  await pickPhoto(page, discPng('community-search-photo.png'));
  await waitForFocus(page, 'CommunitySearchList', 10000);
  const fq = String((await focused(page)).params?.fq ?? '');
  // At most three goods codes, as many as the photo found up to that.
  assert.match(fq, /^bn:\(\S+( \S+){0,2}\)$/);
  await visible(page, 'search-tab-1').click();
  await page.waitForTimeout(800);
  const tabs = (await contentCalls(LIST_PATH))
    .map((c) => c.params.fq)
    .filter((f) => String(f).startsWith(fq));
  assert.ok(tabs.includes(`${fq},${ALL}`), tabs.join(' | '));
  assert.ok(tabs.includes(`${fq},${ARTICLES}`), tabs.join(' | '));
  assert.equal(await visible(page, 'search-list-words').innerText(), '请输入搜索内容');
  await app.shot('community-search-04-photo');

  // A text file named as a picture finds nothing.
  await back(page);
  await waitForFocus(page, 'CommunitySearch');
  await pickPhoto(page, fileOf('community-search-not-a-photo.jpg', Buffer.from('这不是一张图片')));
  await page.getByTestId('global-toast').getByText('未搜索到该图片相关商品!!').waitFor({ timeout: 5000 });
  await app.shot('community-search-05-refused');
  assert.equal((await focused(page)).name, 'CommunitySearch');
  assert.deepEqual(
    await page.evaluate("window.__lanqi.stores.storageMMKV.get('app_community_search_history')"),
    ['风衣'],
  );
  assert.deepEqual(errors, []);
});
