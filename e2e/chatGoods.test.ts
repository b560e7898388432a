// A member asks human staff about a goods: the goods detail's chat button
// opens the chat with the goods waiting; "发给客服" asks for staff, who
// joins, and the goods card follows; a staff text with markup shows as
// plain text; "结束对话" ends the staff chat.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, type AppPage } from './harness';
import { chatTest, isStaffRequest, toggleText, waitForPackets, waitForSocket } from './chatSteps';
import { logInByToken, openHomeSettled, openShell, visible, waitForFocus } from './steps';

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

test('a goods offered from its detail goes to the staff after the staff request; the staff chat ends', async () => {
  const { page } = app;
  const { member_id } = await logInByToken(page);
  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('GoodsDetails', { goods_id: '30001' })");
  await visible(page, 'chat-bar').click({ timeout: 10000 });
  await waitForFocus(page, 'Chat');
  await waitForSocket(page);

  // The first opening of the run: the waiting card is still there once the socket opened.
  const card = visible(page, 'chat-goods-send');
  await card.waitFor({ timeout: 8000 });
  assert.match(await card.innerText(), /岚栖[\s\S]*法式碎花V领收腰连衣裙[\s\S]*￥599\.00/);
  assert.equal(await toggleText(page), '转人工');
  await app.shot('chat-goods-waiting');

  await card.getByTestId('chat-card-send').click();
  await card.waitFor({ state: 'detached' });
  const packets = await waitForPackets(member_id, 'the staff request and the goods card', (p) =>
    p.some((x) => x.MessageBody.MessageType === 19),
  );
  const request = packets.findIndex(isStaffRequest);
  const goods = packets.findIndex((x) => x.MessageBody.MessageType === 19);
  assert.ok(request >= 0 && request < goods, 'the staff request goes first');
  assert.deepEqual(JSON.parse(String(packets[goods].MessageBody.MessageContent)), {
    link: 'detailView?goods_id=30001',
    goods_id: '30001',
    title: '法式碎花V领收腰连衣裙',
    price: '599.00',
    mktprice: '899.00',
    imgUrl: '/storage/images/goods/30001_1.jpg',
  });
  // The offer itself went to the server once, as the waiting card.
  assert.equal(packets.filter((x) => x.MessageBody.MessageType === 1011).length, 1);

  // The staff joined on the request; the card shows on the member's side.
  await page.getByText('亲亲，我来啦，很高兴为您服务~').waitFor({ timeout: 5000 });
  assert.equal(await toggleText(page), '结束对话');
  await visible(page, 'chat-list').getByTestId('chat-row-own').getByTestId('chat-goods-card').waitFor();

  await chatTest('/__test/chat/staff', {
    user_id: member_id,
    say: '<b>您好</b>，这款<img src=x onerror="window.__hacked=1">有M码哦\n需要帮您下单吗？',
  });
  const said = visible(page, 'chat-text').filter({ hasText: '这款有M码哦' });
  await said.waitFor({ timeout: 5000 });
  assert.equal(await said.innerText(), '您好，这款有M码哦\n需要帮您下单吗？');
  assert.equal(await page.locator('img[src="x"]').count(), 0);
  assert.equal(await page.evaluate('window.__hacked === undefined'), true);
  await app.shot('chat-goods-staff');

  await visible(page, 'chat-toggle').click();
  await waitForPackets(member_id, 'the end of the staff chat', (p) =>
    p.some((x) => x.MessageBody.MessageType === 16),
  );
  await page.waitForFunction(
    "[...document.querySelectorAll('[data-testid=\"chat-toggle\"]')].some((e) => e.innerText === '转人工')",
  );
  await app.shot('chat-goods-ended');
  assert.deepEqual(
    app.errors.filter((e) => !/Failed to load resource|WebSocket connection to/.test(e)),
    [],
  );
});
