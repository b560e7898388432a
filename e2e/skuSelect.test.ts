// The SKU selector on a stand-in goods: the stock follows the choice of
// colour and size, values without stock are greyed, an incomplete choice is
// refused with a toast, and the chosen SKU is handed back. The selector is
// opened through its test hook, loading the goods as a detail screen does.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './harness';
import { visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

type Sku = { product_id: string; store: string; values: string[] };

const GOODS = '30001';
const stock = (skus: Sku[], pick: (s: Sku) => boolean) =>
  skus.filter(pick).reduce((n, s) => n + (Number(s.store) || 0), 0);
const chip = (page: Page, label: string) => page.locator(`[aria-label="${label}"]`);
const handedBack = (page: Page) => page.evaluate('window.__lanqi.skuSelect.handedBack');

test('pick a colour and a size, see the stock, and hand the SKU back', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await page.getByText('首页').first().waitFor({ timeout: 20000 });
  // The hook comes with the selector's module, which loads with the first
  // screen that draws it: show a goods detail once and come back.
  await page.waitForFunction('window.__lanqi.shell.navigation.navigationRef.isReady()');
  await page.evaluate(`window.__lanqi.shell.navigation.jumpTo('GoodsDetails', { goods_id: '${GOODS}' })`);
  await waitForFocus(page, 'GoodsDetails', 10000);
  await visible(page, 'detail-footer').waitFor({ timeout: 15000 });
  await page.evaluate('window.__lanqi.shell.navigation.navigationRef.goBack()');
  await waitForFocus(page, 'Home', 10000);
  assert.ok(await page.evaluate('!!window.__lanqi.skuSelect'), 'the selector module brings its hook');

  const skus = (await page.evaluate(`window.__lanqi.skuSelect.open('${GOODS}', 1)`)) as Sku[];
  const colour = '雾霾蓝';
  const inColour = skus.filter((s) => s.values[0] === colour);
  const size = inColour.find((s) => Number(s.store) > 0)!;
  const soldOut = inColour.find((s) => Number(s.store) <= 0);

  await page.getByText(`库存: ${stock(skus, () => true)}`).waitFor({ timeout: 10000 });
  // A trial click waits until the sheet has come to rest where the member can tap it.
  await chip(page, `颜色 ${colour}`).click({ trial: true });
  await app.shot('sku-select-open');

  // Nothing chosen yet: the member is told what is missing and nothing is handed back.
  await page.getByText('立即购买').click();
  await page.getByText('请选择颜色、尺码').first().waitFor({ timeout: 5000 });
  assert.deepEqual(await handedBack(page), []);
  await app.shot('sku-select-nothing-chosen');

  await chip(page, `颜色 ${colour}`).click();
  await page.getByText(`库存: ${stock(inColour, () => true)}`).waitFor({ timeout: 5000 });
  if (soldOut)
    assert.equal(await chip(page, `尺码 ${soldOut.values[1]}`).getAttribute('aria-disabled'), 'true');
  await app.shot('sku-select-colour');

  await chip(page, `尺码 ${size.values[1]}`).click();
  await page.getByText(`库存: ${Number(size.store)}`).waitFor({ timeout: 5000 });
  await page.getByText(/^货号：\S+/).waitFor();
  await page.getByLabel('增加').click();
  await app.shot('sku-select-chosen');

  await page.getByText('立即购买').click();
  await page.waitForFunction('!window.__lanqi.skuSelect.isOpen()', undefined, { timeout: 5000 });
  const back = (await handedBack(page)) as { type: number; selection?: Record<string, unknown> }[];
  assert.equal(back.length, 2);
  assert.equal(back[0].type, 3);
  assert.deepEqual(Object.keys(back[0].selection ?? {}).sort(), [
    'bn',
    'brand_name',
    'goods_id',
    'mktprice',
    'name',
    'num',
    'price',
    'product_id',
    'spec_color',
    'spec_info',
    'spec_size',
    'src',
    'store',
  ]);
  assert.deepEqual(
    { ...back[0].selection, src: String(back[0].selection?.src).split('/').pop() },
    {
      ...back[0].selection,
      product_id: size.product_id,
      spec_color: colour,
      spec_size: size.values[1],
      num: 2,
      goods_id: GOODS,
      src: `${GOODS}_2.jpg`,
    },
  );
  // The sheet closing after the hand-back is reported as 0.
  assert.deepEqual(back[1], { type: 0 });
  await app.shot('sku-select-handed-back');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
