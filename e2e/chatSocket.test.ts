// The chat service in a browser, over Chromium's own WebSocket against the
// stand-in chat server: the robot answers a text; the server drops the
// socket; a text typed while it is down and a staff message kept meanwhile
// show exactly once after the reconnect 3 s later, and the server got the
// text once. The test drives the service itself, without the chat screen,
// through the page's test hooks.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { chatTest } from './chatSteps';
import { launch, type AppPage } from './harness';
import { logInByToken, openShell } from './steps';

let browser: Browser;
let app: AppPage;
before(async () => {
  browser = await launch();
  app = await openShell(browser);
});
after(async () => {
  await app?.page.evaluate('window.__lanqi.chat && window.__lanqi.chat.service.destroySocket(true)');
  await app?.context.close();
  await browser?.close();
});

type Entry = { type: number; content: unknown; sendUserId: string };

const list = () => app.page.evaluate('window.__lanqi.chat.service.messageList') as Promise<Entry[]>;
const readyState = () =>
  app.page.evaluate('window.__lanqi.chat.socket.instance.readyState') as Promise<number>;
const send = (text: string) =>
  app.page.evaluate(
    `window.__lanqi.chat.service.sendMsg({ msg: { MessageBody: { MessageContent: ${JSON.stringify(text)}, MessageType: 1 } } })`,
  );
const waitFor = (what: string, js: string, timeout = 8000) =>
  app.page
    .waitForFunction(js, undefined, { timeout })
    .catch(() => assert.fail(`timed out waiting for ${what}`));
const hasText = (text: string) =>
  `window.__lanqi.chat.service.messageList.some((m) => m.content === ${JSON.stringify(text)})`;

test('a text sent while the socket is down and a staff message kept meanwhile show once after the reconnect', async () => {
  const { member_id } = await logInByToken(app.page);
  await app.page.evaluate(`(async () => {
    await window.__lanqi.loadChat();
    window.__chatChanges = 0;
    window.__lanqi.chat.service.getInstance({ dataChangeHandler: () => { window.__chatChanges += 1; } });
  })()`);
  await waitFor('the socket to open', 'window.__lanqi.chat.socket.instance.readyState === 1');
  await waitFor('the first history page', 'window.__chatChanges >= 2');

  await send('你好');
  await waitFor(
    "the robot's answer",
    `window.__lanqi.chat.service.messageList.some((m) => m.sendUserId === '888')`,
  );
  await app.page.evaluate('window.__lanqi.chat.service.requestSutffService()');
  await waitFor('the staff', `window.__lanqi.chat.service.chatUserId !== ''`);

  const dropped = await chatTest('/__test/chat/drop', { user_id: member_id, refuseMs: 1500 });
  assert.equal(dropped.dropped, 1);
  const downAt = Date.now();
  await waitFor('the drop', 'window.__lanqi.chat.socket.instance.readyState === 3');
  await send('还在吗');
  await chatTest('/__test/chat/staff', { user_id: member_id, say: '我在的，请问需要什么帮助' });
  assert.equal(await readyState(), 3);
  // The echo shows at once, while the socket is down.
  assert.equal((await list()).filter((m) => m.content === '还在吗').length, 1);

  await waitFor('the reconnect and the history', hasText('我在的，请问需要什么帮助'), 10000);
  const upAfter = Date.now() - downAt;
  assert.ok(upAfter >= 2500 && upAfter < 8000, `reconnected after ${upAfter} ms`);
  await waitFor('the text in the history', hasText('还在吗'));
  // Give a duplicate the time it would need to show.
  await app.page.waitForTimeout(500);
  const entries = await list();
  const texts = entries.map((m) => m.content);
  for (const text of ['你好', '还在吗', '我在的，请问需要什么帮助'])
    assert.equal(texts.filter((t) => t === text).length, 1, `${text} in ${JSON.stringify(texts)}`);
  assert.equal(entries.filter((m) => m.sendUserId === '888').length, 1);
  assert.deepEqual(texts.slice(-2), ['我在的，请问需要什么帮助', '还在吗']);

  const { packets } = (await chatTest(`/__test/chat/packets?user_id=${member_id}`)) as {
    packets: { MessageBody: { MessageType: number; MessageContent: unknown } }[];
  };
  const sentTexts = packets
    .filter((p) => p.MessageBody.MessageType === 1)
    .map((p) => p.MessageBody.MessageContent);
  assert.deepEqual(sentTexts, ['你好', '还在吗']);
  // The browser reports the refused handshakes itself; the app logs nothing.
  assert.deepEqual(
    app.errors.filter((e) => !/Failed to load resource|WebSocket connection to/.test(e)),
    [],
  );
});
