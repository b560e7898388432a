// Every kind of message the chat draws, as the chat server sends it (the
// stand-in's sample frames, pushed by name): the robot's text with markup
// shown as text only, the activity list, the courier trace, the stock
// table, the staff card with its QR code enlarged, the banner, the goods,
// order and browsed-list cards; the cards' taps; the new goods with
// "加载更多" and the welcome card of a later opening.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, type AppPage } from './harness';
import { chatTest, openChat } from './chatSteps';
import { focused, logInByToken, openHomeSettled, openShell, visible, waitForFocus } from './steps';

let browser: Browser;
let app: AppPage;
before(async () => {
  browser = await launch();
  app = await openShell(browser);
  // The privacy dialog would greet the member a few seconds in.
  await openHomeSettled(app.page);
});
after(async () => {
  await app?.context.close();
  await browser?.close();
});

const FRAMES = [
  'robotMarkup',
  'activities',
  'logistics',
  'stock',
  'staffCard',
  'banner',
  'goodsCard',
  'orderCard',
  'browseListCard',
];

test('the sample frames of every kind, drawn and tapped', async () => {
  const { page } = app;
  const { member_id } = await logInByToken(page);
  await openChat(page);
  for (const name of FRAMES) await chatTest('/__test/chat/push', { user_id: member_id, name });
  const list = visible(page, 'chat-list');
  await list.getByTestId('chat-browse-card').waitFor({ timeout: 8000 });

  const markup = list.getByTestId('chat-text').filter({ hasText: '限时福利' });
  assert.equal(await markup.innerText(), '限时福利：新客首单立减50元\n点击这里领取');
  assert.equal(await page.locator('img[src="x"], a[href*="example.invalid"]').count(), 0);
  assert.match(
    await list.getByTestId('chat-activities').innerText(),
    /1 秋冬上新 满599减100\s+2 会员日 积分翻倍/,
  );
  assert.equal(await list.getByTestId('chat-logistics-event').count(), 3);
  assert.match(await list.getByTestId('chat-logistics-event').first().innerText(), /2026-04-03 15:20:11/);
  assert.deepEqual(await list.getByTestId('chat-stock-row').allInnerTexts(), [
    'LQ24U0001\n黑色/M码\n12',
    'LQ24U0001\n米白/L码\n3',
  ]);
  assert.match(await list.getByTestId('chat-order-card').innerText(), /订单编号：2604011230450000001/);
  // The new member's empty history says so; the shots wait for the toast to go.
  await page.getByTestId('global-toast').waitFor({ state: 'detached', timeout: 8000 });
  await markup.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await app.shot('chat-blocks-top');
  await list.getByTestId('chat-banner').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await app.shot('chat-blocks-middle');
  await list.getByTestId('chat-browse-card').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await app.shot('chat-blocks-bottom');

  // The QR code, enlarged and closed by a tap beside it.
  await list.getByTestId('chat-staff-code').click();
  const large = page.getByTestId('chat-staff-code-large');
  await large.waitFor();
  await page.waitForTimeout(600);
  await app.shot('chat-blocks-qr');
  await page.mouse.click(20, 120);
  await large.waitFor({ state: 'detached' });
  await page.getByTestId('amodal-bg').waitFor({ state: 'detached' });

  // The cards open what they link to.
  await list.getByTestId('chat-goods-card').click();
  await waitForFocus(page, 'GoodsDetails');
  assert.deepEqual((await focused(page)).params, { goods_id: '30002' });
  await page.goBack();
  await waitForFocus(page, 'Chat');
  await visible(page, 'chat-list').getByTestId('chat-browse-card').click();
  await waitForFocus(page, 'GoodsList');
  assert.deepEqual((await focused(page)).params, { q: '连衣裙', offset: '0', fq: '' });

  // The new goods, four a page, and the welcome card of a later opening.
  await page.goBack();
  await waitForFocus(page, 'Chat');
  await visible(page, 'chat-quick-新品推荐').click();
  const goods = visible(page, 'chat-list').getByTestId('chat-goods-list').last();
  await goods.waitFor({ timeout: 8000 });
  assert.equal(await goods.getByTestId('chat-goods-list-item').count(), 4);
  await goods.getByTestId('chat-goods-more').click();
  await page.waitForFunction(
    '[...document.querySelectorAll(\'[data-testid="chat-goods-list"]\')].some((l) => l.querySelectorAll(\'[data-testid="chat-goods-list-item"]\').length === 8)',
  );
  await goods.getByTestId('chat-goods-more').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await app.shot('chat-blocks-goods-list');
  await page.goBack();
  await waitForFocus(page, 'Home');
  await openChat(page);
  await visible(page, 'chat-welcome').waitFor({ timeout: 8000 });
  await page.waitForTimeout(600);
  await app.shot('chat-blocks-welcome');
  assert.deepEqual(
    app.errors.filter((e) => !/Failed to load resource|WebSocket connection to/.test(e)),
    [],
  );
});
