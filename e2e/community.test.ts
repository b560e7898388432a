// The community in a browser against the stand-in: a guest opens the
// Discovery tab, switches category and mode, and scrolls a category to its
// end; opens an article and its goods sheet; logs in, adds a SKU from the
// sheet with the post's attribution, and likes the post with a double tap
// that the server hears once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, roleUrl } from './harness';
import { focused, openShell, registerMember, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const LIST_PATH = '/api/mobile/vstore/getCommunityList/cors';

type Call = { params: Record<string, unknown>; method?: string; memberId: string | null };

async function calls(role: 'content' | 'mall', match: string, token = ''): Promise<Call[]> {
  const q = `match=${encodeURIComponent(match)}&limit=200${token ? `&token=${encodeURIComponent(token)}` : ''}`;
  const res = await fetch(roleUrl(role, `/__test/calls?${q}`));
  return ((await res.json()) as { calls: Call[] }).calls.reverse();
}

const feed = (page: Page, cat: string) => visible(page, `waterfall-${cat}`);

/** Waits until the category's list has slid into place under the strips. */
async function settled(page: Page, cat: string) {
  for (let i = 0; i < 50; i++) {
    const box = await feed(page, cat).boundingBox();
    if (box && Math.abs(box.x) < 1) return box;
    await page.waitForTimeout(100);
  }
  assert.fail(`the list of ${cat} did not come into place`);
}

async function scrollToEnd(page: Page, cat: string) {
  const box = await settled(page, cat);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30; i++) {
    if (await feed(page, cat).getByTestId('list-footer').filter({ hasText: '没有更多啦' }).count()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  assert.fail('the list did not reach its end');
}

test('a guest browses the feed by category and mode, to the end of a category', async () => {
  const app = await openShell(browser);
  const { page, errors } = app;
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-cat-1').waitFor();
  await feed(page, '1')
    .getByTestId(/^post-card-/)
    .first()
    .waitFor();
  await page.waitForTimeout(800);
  await app.shot('community-01-feed');

  // Pulled down at its top, the list loads its first page again.
  const top = await settled(page, '1');
  await page.mouse.move(top.x + top.width / 2, top.y + 40);
  await page.mouse.down();
  for (let y = 10; y <= 150; y += 10) await page.mouse.move(top.x + top.width / 2, top.y + 40 + y);
  await page.mouse.up();
  await page.getByText('刷新成功').waitFor({ timeout: 5000 });
  // The pull opened nothing: the card under the pointer stays unvisited.
  await page.waitForTimeout(500);
  assert.equal((await focused(page)).name, 'Discovery');

  // Another category, then the most viewed first.
  await page.getByTestId('discovery-cat-2').click();
  await feed(page, '2')
    .getByTestId(/^post-card-/)
    .first()
    .waitFor();
  await page.getByTestId('discovery-mode-1').click();
  await page.waitForTimeout(800);
  await app.shot('community-02-hot');
  const hot = (await calls('content', LIST_PATH)).filter((c) => c.params.fq === 'cat_id:2');
  assert.equal(hot.at(-1)?.params.sort, 'is_top desc,browse desc');

  // The first category holds thirteen posts: pages of six, six and one.
  await page.getByTestId('discovery-cat-1').click();
  await scrollToEnd(page, '1');
  await app.shot('community-03-end');
  const offsets = (await calls('content', LIST_PATH))
    .filter((c) => c.params.fq === 'cat_id:1' && c.params.member_id === '')
    .map((c) => Number(c.params.offset));
  assert.ok(offsets.includes(6) && offsets.includes(12), `offsets asked: ${offsets.join(',')}`);
  assert.equal(
    await feed(page, '1')
      .getByTestId(/^post-card-/)
      .count(),
    13,
  );

  // The topics: one column, no member's modes.
  await page.getByTestId('discovery-cat-15').click();
  await feed(page, '15')
    .getByTestId(/^post-card-/)
    .first()
    .waitFor();
  assert.equal(await visible(page, 'discovery-mode-2').count(), 0);
  await page.waitForTimeout(600);
  await app.shot('community-04-topics');
  assert.equal((await focused(page)).name, 'Discovery');
  assert.deepEqual(errors, []);
});

test("an article: its goods sheet, a SKU to the cart with the post's attribution, a like sent once", async () => {
  const app = await openShell(browser);
  const { page, errors } = app;
  await page.getByTestId('tab-Discovery').click();
  await feed(page, '1').getByTestId('post-card-6100000001').click();
  await waitForFocus(page, 'ArticleDetail');
  const article = visible(page, 'article-detail');
  await article.getByTestId('article-picture-0').first().waitFor({ timeout: 10000 });
  await page.getByText('早秋通勤：一件风衣的五种穿法').last().waitFor();
  await page.waitForTimeout(800);
  await app.shot('community-05-article');

  await article.getByTestId('related-goods-entry').click();
  await page.getByText('相关商品').waitFor();
  await page.waitForTimeout(600);
  await app.shot('community-06-goods-sheet');

  // Logged in with the sheet open: the next SKU goes to the member's cart.
  const member = await registerMember(page);
  await page.getByTestId('related-goods-30021').getByTestId('related-goods-spec').click();
  await page.getByText('加入购物车').waitFor({ timeout: 10000 });
  await page.locator('[aria-label="颜色 卡其"]').click({ trial: true });
  await page.locator('[aria-label="颜色 卡其"]').click();
  await page.locator('[aria-label="尺码 M"]').click();
  await app.shot('community-07-sku');
  await page.getByText('加入购物车').click();
  await page.getByText('添加购物车成功').waitFor({ timeout: 10000 });
  const [added] = (await calls('mall', 'mobileapi.cart.add_vstore', member.token)).filter(
    (c) => c.method === 'mobileapi.cart.add_vstore',
  );
  assert.ok(added, 'the cart was asked');
  assert.deepEqual(
    {
      content_id: added.params.content_id,
      content_type: added.params.content_type,
      scene_id: added.params.scene_id,
      scene_type: added.params.scene_type,
      scene_relation: added.params.scene_relation,
      buy_code: added.params.buy_code,
      second_buy_code: added.params.second_buy_code,
    },
    {
      content_id: '6100000001',
      content_type: '2',
      scene_id: '1905097724017',
      scene_type: 'goods_page',
      scene_relation: 'oneself',
      buy_code: '',
      second_buy_code: '1000007701',
    },
  );
  await page.getByTestId('related-goods-30021').getByText('颜色：卡其，尺码：M').waitFor();
  await app.shot('community-08-added');

  // The sheet closed, a quick double tap on the heart: one request, one more like.
  await page.getByLabel('关闭').last().click();
  await page.getByText('相关商品').waitFor({ state: 'hidden' });
  const caption = article.getByTestId('post-like-caption');
  const before = Number(await caption.innerText());
  await article.getByTestId('post-like').dblclick();
  await page.waitForTimeout(1000);
  assert.equal(Number(await caption.innerText()), before + 1);
  const likes = await calls('content', '/api/mobile/vstore/liked/cors', member.token);
  assert.equal(likes.length, 1);
  await app.shot('community-09-liked');
  assert.deepEqual(errors, []);
});

test('a video without a playable file shows its poster and says so', async () => {
  const app = await openShell(browser);
  const { page, errors } = app;
  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('VideoDetail', { video_id: 'v1003' })");
  await waitForFocus(page, 'VideoDetail');
  await visible(page, 'video-missing').waitFor({ timeout: 10000 });
  await page.getByText('直播回放：秋季新品').last().waitFor();
  await page.waitForTimeout(500);
  await app.shot('community-10-video-missing');
  assert.deepEqual(errors, []);
});
