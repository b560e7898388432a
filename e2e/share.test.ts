// The share sheet and the stand-in payment sheet, as a member meets them in
// the browser: a share opens the sheet, "复制链接" puts the link on the
// clipboard, WeChat shares go to the stand-in (or are refused when it is
// switched off), and pay answers each choice of "模拟支付".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, PORTS, type AppPage } from './harness';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The clipboard is compared with this string exactly, so the hash and the query after it must
 * survive the copy unchanged.
 */
const LINK = `http://127.0.0.1:${PORTS.mall}/lanqi-m/#/detailView?goods_id=1001`;

/** The app is up once the hooks the test drives are there (the sheet's comes with the mounted sheet). */
async function ready(app: AppPage, hook: 'gShare' | 'pay') {
  // The hook is polled by name because a share sent before the sheet has mounted would find no
  // gShare to call.
  await app.page.waitForFunction(`Boolean(window.__lanqi && window.__lanqi.${hook})`, null, {
    timeout: 20000,
  });
}

/**
 * The payload is passed as an argument, since a function run in the page can't reach the test's
 * variables.
 */
function share(page: Page, payload: Record<string, unknown>) {
  return page.evaluate(
    (p) => (window as unknown as { __lanqi: { gShare: (p: unknown) => void } }).__lanqi.gShare(p),
    payload,
  );
}

async function standinCalls(
  page: Page,
): Promise<{ op: string; args: { title?: string; type?: string }[] }[]> {
  return page.evaluate('window.__lanqi.wechatStandin.calls()');
}

test('a share opens the sheet; "复制链接" copies the link; WeChat shares go to the stand-in or are refused', async () => {
  const app = await openApp(browser);
  const { page, context } = app;
  // Reading the clipboard from a page needs a permission; without the grant, readText() further
  // down would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await ready(app, 'gShare');

  await share(page, { title: '羊毛双面呢大衣', webpageUrl: LINK, description: '经典廓形' });
  await page.getByText('分享', { exact: true }).waitFor();
  for (const label of ['微信好友', '微信朋友圈', '复制链接', '微信收藏', '取消']) {
    assert.ok(await page.getByText(label, { exact: true }).isVisible(), `${label} is shown`);
  }
  // count() doesn't wait, so a zero means something only because the labels above have already
  // been seen on the drawn sheet.
  assert.equal(await page.getByText('海报', { exact: true }).count(), 0, 'no poster without a goods share');
  await app.shot('share-sheet');

  await page.getByText('复制链接', { exact: true }).click();
  await page.getByText('复制成功').waitFor();
  assert.equal(await page.evaluate('navigator.clipboard.readText()'), LINK);
  // the sheet stays open after copying
  assert.ok(await page.getByText('分享', { exact: true }).isVisible());
  await app.shot('share-copied');

  await page.getByText('微信好友', { exact: true }).click();
  await page.getByText('模拟分享到微信好友：羊毛双面呢大衣').waitFor();
  // Unlike copying, an accepted share closes the sheet. Waiting for it to leave the page also
  // keeps the next share from matching the old heading.
  await page.getByText('分享', { exact: true }).waitFor({ state: 'detached' });
  const sent = (await standinCalls(page)).filter((c) => c.op === 'shareToSession');
  assert.equal(sent.length, 1);
  // The payload has only a title, a web link and a description, yet the share to a friend goes out
  // as a mini-program card.
  assert.equal(sent[0].args[0].type, 'miniProgram');
  assert.equal(sent[0].args[0].title, '羊毛双面呢大衣');

  // WeChat is switched off only after the accepted share, so one page shows both outcomes.
  await page.evaluate('window.__lanqi.wechatStandin.setInstalled(false)');
  // This payload has no webpageUrl and turns favorite off, which is why both 复制链接 and 微信收藏 must be
  // gone from the sheet.
  await share(page, { title: '春季新品', favorite: false });
  await page.getByText('分享', { exact: true }).waitFor();
  assert.equal(await page.getByText('微信收藏', { exact: true }).count(), 0);
  assert.equal(await page.getByText('复制链接', { exact: true }).count(), 0);
  await page.getByText('微信朋友圈', { exact: true }).click();
  await page.getByText('未检测到微信应用').waitFor();
  assert.ok(
    await page.getByText('分享', { exact: true }).isVisible(),
    'a refused share leaves the sheet open',
  );
  await app.shot('share-refused');
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('分享', { exact: true }).waitFor({ state: 'detached' });

  assert.deepEqual(app.errors, []);
  await context.close();
});

test('the goods poster opens with the mini-program code and saving it downloads a PNG of the poster', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await ready(app, 'gShare');

  // imageShare set to goods is what brings up the 海报 entry that the plain share in the test before
  // lacked.
  await share(page, {
    title: '法式碎花V领收腰连衣裙',
    imageUrl: '/storage/images/goods/30001_1.jpg',
    path: 'packageGoods/goodsDetailView/index?goods_id=30001&member_id=',
    scene: 'gid=30001&mid=',
    price: '599.00',
    imageShare: 'goods',
    webpageUrl: LINK,
  });
  await page.getByText('海报', { exact: true }).click();
  await page.getByText('(长按识别小程序)').waitFor();
  await page.getByText('保存到相册', { exact: true }).waitFor();
  // the goods picture and the code have arrived before anything is captured
  await page.waitForFunction(
    `[...document.querySelectorAll('[data-testid="share-image"] img')].length >= 2 &&
     [...document.querySelectorAll('[data-testid="share-image"] img')].every((img) => img.complete && img.naturalWidth > 0)`,
  );
  await page.waitForTimeout(400); // the dialog fades in
  await app.shot('share-poster');

  // The download listener is set up before the click; the other way round, a quick download could
  // fire before anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByText('保存到相册', { exact: true }).click(),
  ]);
  await page.getByText('保存成功').waitFor();
  assert.match(download.suggestedFilename(), /\.png$/);
  // path() waits until the download has finished, so the bytes read below are the whole file.
  const file = await download.path();
  const { readFileSync, copyFileSync } = await import('node:fs');
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. After it come 4 bytes of
  // chunk length and 4 of chunk type, which puts the big-endian width at byte 16 and the height at
  // byte 20. The expected width is 600 * 390 / 750 = 312 points, doubled to 624 pixels.
  const png = readFileSync(file);
  assert.equal(png.subarray(1, 4).toString(), 'PNG');
  // a 600-design-unit poster on a 390-point window at twice the pixels: 624 wide
  assert.equal(png.readUInt32BE(16), 624);
  assert.ok(png.readUInt32BE(20) > 624, 'the picture holds the text area under the goods');
  // Playwright deletes downloads when their context closes, so the poster is copied out while the
  // context is still open.
  copyFileSync(file, new URL('./out/share-poster-saved.png', import.meta.url));
  // saved: the poster is closed
  assert.equal(await page.getByText('(长按识别小程序)').count(), 0);

  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('pay through the stand-in sheet answers each choice for both SDKs', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await ready(app, 'pay');

  // The result is 0 for paid, 1 for cancelled and 2 for failed, the same for both SDKs; only the
  // failure toasts differ in their code. The amounts also check the formatting: 199 is shown as
  // ¥199.00 and 59.9 as ¥59.90.
  const cases = [
    { wechat: true, choice: '支付成功', result: 0, toast: '支付成功', amount: '微信支付  ¥199.00' },
    { wechat: true, choice: '支付失败', result: 2, toast: '支付失败-1!', amount: '微信支付  ¥199.00' },
    { wechat: true, choice: '取消支付', result: 1, toast: '您已取消支付', amount: '微信支付  ¥199.00' },
    { wechat: false, choice: '支付成功', result: 0, toast: '支付成功', amount: '支付宝  ¥59.90' },
    { wechat: false, choice: '支付失败', result: 2, toast: '支付失败4000!', amount: '支付宝  ¥59.90' },
    { wechat: false, choice: '取消支付', result: 1, toast: '您已取消支付', amount: '支付宝  ¥59.90' },
  ];
  // WeChat takes its request as an object, Alipay as a query string whose biz_content is
  // URL-encoded JSON, here {"total_amount":"59.9"}. All six rounds run in one page, so each must
  // leave no sheet behind for the next.
  for (const c of cases) {
    // No payment the mall issued: the sheet answers without reporting it (payment.test.ts does that road).
    const params = c.wechat
      ? { total_amount: '199' }
      : 'app_id=1&biz_content=%7B%22total_amount%22%3A%2259.9%22%7D';
    await page.evaluate(
      ([forWechat, request]) => {
        const w = window as unknown as {
          __payAnswer?: number;
          __lanqi: { pay: (a: boolean, b: unknown) => Promise<number> };
        };
        // The answer of the round before is cleared first, or the wait for an answer below would
        // end at once with the old one.
        w.__payAnswer = undefined;
        // The promise is deliberately not returned: it settles only after a choice on the sheet,
        // and page.evaluate would wait for it while the click that settles it comes later in the
        // test.
        w.__lanqi.pay(forWechat as boolean, request).then((r) => (w.__payAnswer = r));
      },
      [c.wechat, params] as const,
    );
    await page.getByText('模拟支付').waitFor();
    await page.getByText(c.amount).waitFor();
    if (c === cases[0]) {
      await page.waitForTimeout(400); // the sheet fades in
      await app.shot('pay-standin-sheet');
    }
    // The match is exact so that a button is found by its whole label and not inside a longer
    // text.
    await page.getByText(c.choice, { exact: true }).click();
    await page.waitForFunction('window.__payAnswer !== undefined');
    assert.equal(
      await page.evaluate('window.__payAnswer'),
      c.result,
      `${c.wechat ? 'WeChat' : 'Alipay'} ${c.choice}`,
    );
    await page.getByText(c.toast, { exact: true }).waitFor();
    // The next round looks for the same heading, so this sheet must be gone before the loop goes
    // on.
    await page.getByText('模拟支付').waitFor({ state: 'detached' });
  }

  // WeChat switched off: the call itself fails, without a sheet
  await page.evaluate('window.__lanqi.wechatStandin.setInstalled(false)');
  // With no sheet to answer, pay settles by itself and can be awaited directly. Its result 3 is
  // distinct from the three answers a sheet can give.
  assert.equal(await page.evaluate('window.__lanqi.pay(true, {})'), 3);
  await page.getByText('未检测到微信应用').waitFor();
  await app.shot('pay-wechat-missing');

  assert.deepEqual(app.errors, []);
  await app.context.close();
});
