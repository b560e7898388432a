// A community topic in a browser against the stand-in: its HTML framed with
// its relative picture loaded from the content host, none of its scripts or
// event handlers run, and its links: a goods link opens the goods detail
// with the topic as its attribution, the home link opens Home, an outside
// page opens nothing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, PORTS } from './harness';
import { focused, openShell, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const TOPIC = '6100000103';

async function openTopic(page: Page) {
  await page.getByTestId('tab-Discovery').click();
  await page.getByTestId('discovery-cat-15').click();
  const card = visible(page, 'waterfall-15').getByTestId(`post-card-${TOPIC}`);
  await card.waitFor({ timeout: 10000 });
  await card.click();
  await waitForFocus(page, 'TopicDetail');
  const frame = page.frameLocator('[data-testid="topic-web-frame"]');
  await frame.getByText('廓形落肩短款风衣').waitFor({ timeout: 10000 });
  return frame;
}

test('a topic runs none of its own code and opens its links in the app', async () => {
  const app = await openShell(browser);
  const { page, errors } = app;
  const frame = await openTopic(page);
  await page.getByText('#岚栖秋季上新#').first().waitFor();

  // The relative picture came from the content host and has loaded.
  const picture = frame.locator('img').first();
  assert.equal(
    await picture.getAttribute('src'),
    `http://127.0.0.1:${PORTS.content}/storage/images/community/t1.jpg`,
  );
  await page.waitForFunction(
    () => {
      const f = document.querySelector('[data-testid="topic-web-frame"]') as HTMLIFrameElement | null;
      const img = f?.contentDocument?.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 10000 },
  );
  await page.waitForTimeout(500);
  await app.shot('community-topic-01');
  const flags = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const f = document.querySelector('[data-testid="topic-web-frame"]') as HTMLIFrameElement | null;
    const inner = (f?.contentWindow ?? {}) as Record<string, unknown>;
    return [w.__lanqiTopicScript, w.__lanqiTopicOnerror, inner.__lanqiTopicScript, inner.__lanqiTopicOnerror];
  });
  assert.deepEqual(flags, [undefined, undefined, undefined, undefined]);

  // An outside page: nothing opens, in the app or in the frame.
  const pages = page.context().pages().length;
  await frame.getByText('外部网页').click();
  await page.waitForTimeout(500);
  assert.equal((await focused(page)).name, 'TopicDetail');
  assert.equal(page.context().pages().length, pages);
  await frame.getByText('廓形落肩短款风衣').waitFor();

  await frame.getByText('廓形落肩短款风衣').click();
  await waitForFocus(page, 'GoodsDetails');
  assert.deepEqual((await focused(page)).params, { goods_id: '30021', content_id: TOPIC, content_type: '2' });
  await app.shot('community-topic-02-goods');

  await page.goBack();
  await waitForFocus(page, 'TopicDetail');
  await frame.getByText('逛逛首页').click();
  await waitForFocus(page, 'Home');
  assert.deepEqual(errors, []);
});
