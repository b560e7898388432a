// The purchase panels of the goods detail against the stand-in mall: two
// SKUs picked one after the other in the multi-pick panel and bought
// together through order confirmation; and the match set of the goods, two
// goods ticked with a SKU each and added to the cart in one batch.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, type AppPage } from './harness';
import { openHomeSettled, openShell, registerMember, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// A dress whose match set holds one more goods, a knit cardigan.
const DRESS = '30001';

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 });

async function openDetail(goods_id: string): Promise<AppPage> {
  const app = await openShell(browser);
  await openHomeSettled(app.page);
  await registerMember(app.page);
  await app.page.evaluate(
    `window.__lanqi.shell.navigation.jumpTo('GoodsDetails', { goods_id: '${goods_id}' })`,
  );
  await waitForFocus(app.page, 'GoodsDetails');
  await visible(app.page, 'detail-footer').waitFor({ timeout: 15000 });
  return app;
}

/** Taps once the sheet it is on has come to rest. */
async function tap(target: Locator) {
  await target.click({ trial: true, timeout: 10000 });
  await target.click();
}

/** In the sheet on top (drawn last), one of the dress's two colours, then the last size in stock for it. */
async function pickSku(page: Page, colour: 0 | 1) {
  const colours = page.locator('[aria-label^="颜色 "]:not([aria-disabled="true"])');
  await tap(colours.nth((await colours.count()) - 2 + colour));
  const sizes = page.locator('[aria-label^="尺码 "]:not([aria-disabled="true"])');
  await tap(sizes.last());
}

const memberId = (page: Page) =>
  page.evaluate("window.__lanqi.stores.storageMMKV.get('app_user_info').member_id") as Promise<string>;

test('two SKUs picked in the multi-pick panel are bought together', async () => {
  const app = await openDetail(DRESS);
  const { page } = app;
  await tap(visible(page, 'detail-footer').getByText('立即购买', { exact: true }));
  await page.getByText('一次选多款').waitFor({ timeout: 10000 });
  // The match set is offered as the "商品" row, the dress itself marked.
  await page
    .getByRole('button', { name: /^商品 / })
    .first()
    .waitFor();
  await app.shot('buy-now-sheet');

  await tap(page.getByText('一次选多款'));
  await page.getByText('请选择1款', { exact: true }).waitFor({ timeout: 10000 });
  await pickSku(page, 0);
  await app.shot('multi-pick-first');
  await tap(page.getByTestId('multi-pick-confirm'));
  await page.getByText('请选择2款', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('已选1款：').waitFor();

  await pickSku(page, 1);
  await app.shot('multi-pick-second');
  await tap(page.getByTestId('multi-pick-confirm'));
  await page.getByText('已选2款商品', { exact: true }).waitFor({ timeout: 10000 });
  const total = page.getByTestId('multi-pick-total');
  await total.getByText(/^小计￥[1-9]\d*\.\d\d/).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('pick-row').count(), 2);
  await page.getByTestId('multi-pick-buy').click({ trial: true, timeout: 10000 });
  await app.shot('multi-pick-list');

  await tap(page.getByTestId('multi-pick-buy'));
  await waitForFocus(page, 'OrderConfirm', 10000);
  await app.shot('multi-pick-order-confirm');
  const draft = (await page.evaluate("window.__lanqi.stores.sessionMMKV.get('order_confim_data')")) as {
    fast_buy: boolean;
    goods: { obj_ident: string; quantity: number; obj_items: { goods_id: string } }[];
  };
  assert.equal(draft.fast_buy, false);
  assert.equal(draft.goods.length, 2, 'one cart line per pick');
  assert.ok(draft.goods.every((l) => l.obj_items.goods_id === DRESS && l.quantity === 1));
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a match set with two goods ticked goes into the cart in one batch', async () => {
  const app = await openDetail(DRESS);
  const { page } = app;
  const block = visible(page, 'match-set');
  await block.waitFor({ timeout: 10000 });
  await app.shot('match-set-block');
  await tap(block.getByTestId('match-open'));
  await page.getByTestId('match-item').nth(1).waitFor({ timeout: 10000 });
  // The dress on show starts ticked; the cardigan after it is ticked here, the bag stays out.
  await page
    .getByTestId('match-item')
    .nth(1)
    .getByText(/镂空钩花针织开衫/)
    .waitFor();
  await tap(page.getByTestId('match-check-1'));

  // Each ticked goods still without a SKU opens the selector in turn.
  for (let i = 0; i < 2; i += 1) {
    await tap(page.getByTestId('match-add-cart'));
    await page.getByRole('button', { name: '确定', exact: true }).last().waitFor({ timeout: 10000 });
    const colour = page.locator('[aria-label^="颜色 "]:not([aria-disabled="true"])').last();
    await tap(colour);
    await tap(page.locator('[aria-label^="尺码 "]:not([aria-disabled="true"])').last());
    if (i === 0) await app.shot('match-set-selector');
    await tap(page.getByRole('button', { name: '确定', exact: true }).last());
    await page
      .getByText(/^已选 /)
      .nth(i)
      .waitFor({ timeout: 5000 });
  }
  await page.getByTestId('match-add-cart').click({ trial: true, timeout: 10000 });
  await app.shot('match-set-chosen');
  await tap(page.getByTestId('match-add-cart'));
  await toast(page, '添加购物车成功');
  await app.shot('match-set-added');

  const member = await memberId(page);
  const cart = (await page.evaluate(
    `window.__lanqi.request.ec_post('mobileapi.cart.get_list_vstore', { member_id: '${member}' }).then((r) => r.data.goods)`,
  )) as Record<string, { obj_items: { goods_id: string } }[]>;
  const goodsIds = Object.values(cart)
    .flat()
    .map((l) => l.obj_items.goods_id)
    .sort();
  assert.deepEqual(goodsIds, ['30001', '30018']);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
