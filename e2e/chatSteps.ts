// Steps of the chat's browser tests: the chat server's test paths, the
// packets it accepted from a chat user, and the chat screen opened.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { roleUrl } from './harness';
import { visible, waitForFocus } from './steps';

export type Packet = {
  PackageType?: number;
  MessageBody: { MessageType: number; MessageContent?: unknown; Command?: number };
  Data?: Record<string, unknown>;
};

/** A test path of the chat server: POST with a body, GET without. */
export async function chatTest(path: string, body?: Record<string, unknown>) {
  const res = await fetch(roleUrl('chat', path), {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.equal(res.status, 200, `${path}: HTTP ${res.status}`);
  return res.json();
}

export async function packetsOf(user_id: string): Promise<Packet[]> {
  return (
    (await chatTest(`/__test/chat/packets?user_id=${encodeURIComponent(user_id)}`)) as { packets: Packet[] }
  ).packets;
}

/** Waits until the server has accepted packets that pass `done`; a failure lists the types it got. */
export async function waitForPackets(
  user_id: string,
  what: string,
  done: (p: Packet[]) => boolean,
  timeout = 8000,
) {
  const until = Date.now() + timeout;
  let got: Packet[] = [];
  while (Date.now() < until) {
    got = await packetsOf(user_id);
    if (done(got)) return got;
    await new Promise((r) => setTimeout(r, 150));
  }
  assert.fail(`${what}: the server got ${JSON.stringify(got.map((p) => p.MessageBody.MessageType))}`);
}

export const isStaffRequest = (p: Packet) =>
  p.MessageBody.MessageType === 9 && p.MessageBody.Command === 1001 && p.PackageType === 5;

/** The chat's header action, as it reads now. */
export const toggleText = (page: Page) => visible(page, 'chat-toggle').innerText();

/** Opens the chat from anywhere and waits for its socket to be open. */
export async function openChat(page: Page, params: Record<string, unknown> = {}) {
  await page.evaluate(`window.__lanqi.shell.navigation.jumpTo('Chat', ${JSON.stringify(params)})`);
  await waitForFocus(page, 'Chat');
  await waitForSocket(page);
}

export async function waitForSocket(page: Page) {
  await page.waitForFunction(
    'window.__lanqi.chat && window.__lanqi.chat.socket.instance && window.__lanqi.chat.socket.instance.readyState === 1',
    undefined,
    { timeout: 10000 },
  );
}

/** Taps a tool of the chat's tool panel, opening the panel first. */
export async function tool(page: Page, label: string) {
  if (!(await visible(page, 'chat-tool-panel').isVisible())) await visible(page, 'chat-plus').click();
  await visible(page, `chat-tool-${label}`).click();
}

/** Picks a file as the member's picture through the tool panel's "图片". */
export async function pickFile(page: Page, file: string) {
  await tool(page, '图片');
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(file);
}
