// A member's chat tools: "订单" opens the order list as a picker, and a
// double tap on an order offers one card and comes back once; a picture is
// uploaded and shown, a text file named .jpg is refused by the upload and
// nothing is sent; a text typed while the socket is down shows once after
// the reconnect, and the chat server gets it once.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, OUT_DIR, roleUrl, type AppPage } from './harness';
import { chatTest, openChat, packetsOf, pickFile, tool, waitForPackets, waitForSocket } from './chatSteps';
import { discPng } from './pictures';
import { openHomeSettled, openShell, registerMember, visible, waitForFocus, type Member } from './steps';

let browser: Browser;
let app: AppPage;
let member: Member;
before(async () => {
  browser = await launch();
  app = await openShell(browser);
  await openHomeSettled(app.page);
  member = await registerMember(app.page);
});
after(async () => {
  await app?.context.close();
  await browser?.close();
});

async function seedOrders(count: number, to: string): Promise<string[]> {
  const res = await fetch(roleUrl('content', '/__test/orders/seed'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id: member.member_id, count, to }),
  });
  const reply = (await res.json()) as { status: string; data: { order_ids: string[] }; msg?: string };
  assert.equal(reply.status, 'success', reply.msg);
  return reply.data.order_ids;
}

const stack = (page: Page) =>
  page.evaluate(
    'window.__lanqi.shell.navigation.navigationRef.getRootState().routes.map((r) => r.name)',
  ) as Promise<string[]>;
const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 8000 });
const chatList = (page: Page) => visible(page, 'chat-list');

const sentOfType = async (type: number) =>
  (await packetsOf(member.member_id)).filter((p) => p.MessageBody.MessageType === type);

test('an order picked by a double tap, a picture and a refused file, a text across a dropped socket', async () => {
  const { page } = app;
  const [order] = await seedOrders(1, 'received');
  await openChat(page);

  // The order picker on its "已完成" tab; a double tap counts once.
  await tool(page, '订单');
  await waitForFocus(page, 'OrderList');
  const pick = visible(page, 'order-pick').first();
  await pick.waitFor({ timeout: 8000 });
  await app.shot('chat-tools-picker');
  await pick.dblclick();
  await waitForFocus(page, 'Chat');
  await page.waitForTimeout(800);
  assert.deepEqual(await stack(page), ['Tabbar', 'Chat']);
  const card = chatList(page).getByTestId('chat-order-send');
  assert.equal(await card.count(), 1);
  assert.match(await card.innerText(), new RegExp(`订单编号：${order}[\\s\\S]*共1件商品`));
  await app.shot('chat-tools-order-card');
  await card.getByTestId('chat-card-send').click();
  const [sent] = await waitForPackets(member.member_id, 'the order card', (p) =>
    p.some((x) => x.MessageBody.MessageType === 23),
  ).then((p) => p.filter((x) => x.MessageBody.MessageType === 23));
  assert.equal(JSON.parse(String(sent.MessageBody.MessageContent)).order_id, order);
  assert.equal(await sentOfType(1008).then((p) => p.length), 1);

  // A picture: uploaded, sent with its path, shown.
  await pickFile(page, discPng('chat-upload.png'));
  const [picture] = await waitForPackets(member.member_id, 'the picture', (p) =>
    p.some((x) => x.MessageBody.MessageType === 4),
  ).then((p) => p.filter((x) => x.MessageBody.MessageType === 4));
  assert.match(String(picture.MessageBody.MessageContent), /^\/storage\/images\/member\/[0-9a-f]+\.png$/);
  await page.waitForFunction(
    '[...document.querySelectorAll(\'[data-testid="chat-image"] img, img[data-testid="chat-image"]\')].some((i) => i.complete && i.naturalWidth === 120)',
    undefined,
    { timeout: 8000 },
  );
  await page.waitForTimeout(500);
  await app.shot('chat-tools-picture');

  // A text file under a picture's name: the upload refuses it, nothing goes to the chat.
  const fake = join(OUT_DIR, 'chat-not-a-picture.jpg');
  writeFileSync(fake, '这不是图片');
  await pickFile(page, fake);
  await toast(page, '只能上传图片文件');
  await page.waitForTimeout(500);
  assert.equal((await sentOfType(4)).length, 1);
  assert.equal(await chatList(page).getByTestId('chat-image').count(), 1);

  // The socket drops; a text typed meanwhile shows once, and reaches the server once after the reconnect.
  await chatTest('/__test/chat/drop', { user_id: member.member_id, refuseMs: 1500 });
  await page.waitForFunction('window.__lanqi.chat.socket.instance.readyState === 3');
  await visible(page, 'chat-input').fill('断线时发的消息');
  await visible(page, 'chat-send').click();
  const typed = chatList(page).getByText('断线时发的消息', { exact: true });
  await typed.waitFor();
  await waitForSocket(page);
  await waitForPackets(member.member_id, 'the text after the reconnect', (p) =>
    p.some((x) => x.MessageBody.MessageContent === '断线时发的消息'),
  );
  await page.waitForTimeout(1000);
  assert.equal(await typed.count(), 1);
  assert.equal(
    (await sentOfType(1)).filter((p) => p.MessageBody.MessageContent === '断线时发的消息').length,
    1,
  );
  await app.shot('chat-tools-reconnected');
});
