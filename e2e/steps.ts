// Steps many browser tests take: the shell opened and its navigation
// ready, the focused route, Home's pop-up closed, the privacy policy
// agreed, the slider check passed by a drag, and members logged in through
// the stand-in (by a test token, or registered through the app's own
// request layer with the code it "sent").
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { openApp, roleUrl, type AppPage, type OpenOptions } from './harness';

export type Route = { name: string; params?: Record<string, unknown> };
export type Member = { member_id: string; token: string; [field: string]: unknown };

// Screens below the top one stay mounted; only the top one is visible.
export const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Waits for the tab bar and for the navigation to take calls. */
export async function waitForShell(page: Page) {
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    'window.__lanqi && window.__lanqi.shell && window.__lanqi.shell.navigation.navigationRef.isReady()',
  );
}

/** A fresh visitor's app (see `openApp`), once its shell is ready. */
export async function openShell(browser: Browser, path = '', opts: OpenOptions = {}): Promise<AppPage> {
  const app = await openApp(browser, path, opts);
  await waitForShell(app.page);
  return app;
}

/** The focused route, as the navigation sees it. */
export function focused(page: Page): Promise<Route> {
  return page.evaluate(
    '(() => { const r = window.__lanqi.shell.navigation.navigationRef.getCurrentRoute(); return { name: r.name, params: r.params }; })()',
  );
}

/** Waits until the named route is focused; a failure says which one is. */
export async function waitForFocus(page: Page, name: string, timeout = 5000) {
  await page
    .waitForFunction(
      `window.__lanqi.shell.navigation.navigationRef.getCurrentRoute()?.name === ${JSON.stringify(name)}`,
      undefined,
      { timeout },
    )
    .catch(async () => assert.fail(`expected ${name}, focused ${JSON.stringify(await focused(page))}`));
}

/** Closes a page's pop-up if one shows within `timeout` ms (it lies over everything a test taps). */
export async function closePagePopup(page: Page, timeout = 3000) {
  const close = page.getByTestId('page-modal-close');
  const shown = await close.waitFor({ timeout }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await close.click();
  await page.getByTestId('page-modal').waitFor({ state: 'detached' });
}

/**
 * Home drawn with its pop-up closed, and the current privacy policy agreed
 * to, so that no dialog asks a member logged in later.
 */
export async function openHomeSettled(page: Page) {
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  await page.waitForFunction('!!(window.__lanqi && window.__lanqi.shell && window.__lanqi.stores)');
  await page
    .locator('[data-testid^="template-scroll-"]')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 15000 });
  await closePagePopup(page, 4000);
  await page.waitForFunction(
    "!!window.__lanqi.stores.storageMMKV.get('lanqi_private_policy_version')",
    null,
    { timeout: 15000 },
  );
  await page.evaluate(
    "window.__lanqi.stores.storageMMKV.set('lanqi_agree_policy_version', window.__lanqi.stores.storageMMKV.get('lanqi_private_policy_version'))",
  );
}

/** The last SMS code the stand-in "sent" to a mobile, and what it was for. */
export async function lastCode(mobile: string): Promise<{ code: string; purpose: string }> {
  const res = await fetch(roleUrl('content', `/__test/sms/last?mobile=${mobile}`));
  const body = (await res.json()) as { status: string; data: { code: string; purpose: string } };
  assert.equal(body.status, 'success');
  return body.data;
}

/** A person's drag of the slider check's handle to the end of its track, with pauses a hand makes. */
export async function dragSlider(page: Page) {
  const frame = page.frameLocator('iframe[src*="awscAppCheck.html"]');
  await frame.getByText('请按住滑块，拖动到最右边').waitFor({ timeout: 10000 });
  await frame.locator('#handle').scrollIntoViewIfNeeded();
  const handle = await frame.locator('#handle').boundingBox();
  const track = await frame.locator('#track').boundingBox();
  assert.ok(handle && track, 'the slider is drawn');
  const y = handle.y + handle.height / 2;
  let x = handle.x + handle.width / 2;
  const end = track.x + track.width - handle.width / 2 + 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 16; i++) {
    x = x + (end - x) * (i < 16 ? 0.3 : 1);
    await page.mouse.move(x, y + (i % 3) - 1);
    await page.waitForTimeout(25);
  }
  await page.mouse.up();
  await frame.getByText('验证通过').waitFor({ timeout: 5000 });
}

/** The fields of a passed slider check, as the check page would post them. */
export async function sliderProof(): Promise<Record<string, string>> {
  const res = await fetch(roleUrl('content', '/__test/slider/proof'), { method: 'POST' });
  return ((await res.json()) as { data: Record<string, string> }).data;
}

/** A mobile of its own for each new member (the sample members' mobiles begin otherwise). */
export const freshMobile = () => `19${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

/** A token of the mall stand-in for a member id. */
export async function memberToken(member_id: string): Promise<string> {
  const res = await fetch(roleUrl('mall', '/__test/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** A member of the stand-in (a sample member, say) logged in on the page by a test token. */
export async function logInAs(
  page: Page,
  member_id: string,
  record: Record<string, unknown> = {},
): Promise<Member> {
  const member = { member_id, token: await memberToken(member_id), ...record };
  await page.evaluate(`window.__lanqi.stores.storageMMKV.set('app_user_info', ${JSON.stringify(member)})`);
  return member;
}

/** A member id of this run's own, logged in on the page by a test token. */
export async function logInByToken(page: Page): Promise<Member> {
  const member_id = `17${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const token = await memberToken(member_id);
  await page.evaluate(
    `window.__lanqi.stores.storageMMKV.set('app_user_info', ${JSON.stringify({ member_id, token, nickname: '岚栖会员' })})`,
  );
  return { member_id, token };
}

/**
 * A new member of this run's own: the code login's calls through the app's
 * own request layer (the code the stand-in "sent", a passed slide), and the
 * answer stored as the login screen stores it.
 */
export async function registerMember(page: Page, mobile = freshMobile()): Promise<Member> {
  await page.evaluate(`(async () => {
    const r = window.__lanqi.request;
    const first = await r.zone_post('/api/ecstore/code/cors', { login_account: ${JSON.stringify(mobile)} });
    await r.ec_post('mobileapi.sign.saveCodeRedis', { login_account: ${JSON.stringify(mobile)}, vCode: first.data && first.data.vCode });
  })()`);
  const { code } = await lastCode(mobile);
  const proof = await sliderProof();
  const params = { login_account: mobile, vCode: code, share_member_id: '', ...proof };
  const member = (await page.evaluate(`(async () => {
    const reply = await window.__lanqi.request.ec_post('mobileapi.sign.signUpOrRegister_v1', ${JSON.stringify(params)});
    window.__lanqi.stores.storageMMKV.set('app_user_info', reply.data);
    return reply.data;
  })()`)) as Member;
  assert.ok(member.member_id && member.token, 'the member is logged in');
  return member;
}

/**
 * A mouse drag of a swipe row to the left, as a finger's swipe; done once
 * the row has sprung open on its actions, which stand left to right in the
 * order given, the last at the row's right edge.
 */
export async function swipeOpen(page: Page, row: Locator, actions: string[]) {
  const box = await row.boundingBox();
  assert.ok(box, 'the row is drawn');
  const y = box.y + box.height / 2;
  let x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 0; i < 12; i++) {
    x -= 18;
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  const right = box.x + box.width;
  const open = async () => {
    const boxes = await Promise.all(actions.map((a) => row.getByText(a, { exact: true }).boundingBox()));
    if (boxes.some((b) => !b)) return false;
    const placed = boxes as { x: number; width: number }[];
    const ordered = placed.every((b, i) => i === 0 || b.x > placed[i - 1].x);
    const last = placed[placed.length - 1];
    return ordered && last.x + last.width <= right + 1 && right - (last.x + last.width) < 40;
  };
  for (let i = 0; i < 30 && !(await open()); i++) await page.waitForTimeout(100);
  assert.ok(await open(), 'the row opened on its actions');
}

/** A content-host test path, asserted to succeed; its data. */
export async function contentTestPath<T>(path: string, body: Record<string, unknown>): Promise<T> {
  const res = await fetch(roleUrl('content', path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await res.json()) as { status: string; data: T; msg?: string };
  assert.equal(reply.status, 'success', `${path}: ${reply.msg}`);
  return reply.data;
}

/** The parameters of a member's calls of a mall method, oldest first (the last 50). */
export async function mallEntries(member: Member, method: string): Promise<Record<string, string>[]> {
  const url = `/__test/calls?match=${method}&token=${encodeURIComponent(member.token)}&limit=50`;
  const { calls } = (await (await fetch(roleUrl('mall', url))).json()) as {
    calls: { kind: string; params: Record<string, string> }[];
  };
  return calls
    .filter((c) => c.kind === 'entry')
    .reverse()
    .map((c) => c.params);
}

/** A member's latest order as the stand-in keeps it. */
export type LastOrder = {
  order_id: string;
  pay_status: string;
  status: string;
  payment: string;
  total_amount: string;
};

export async function lastOrder(member: Member): Promise<LastOrder> {
  const res = await fetch(roleUrl('content', `/__test/orders/last?member_id=${member.member_id}`));
  return ((await res.json()) as { data: LastOrder }).data;
}

/** The pay amount once checkout's pricing passes have settled on it. */
export async function settledAmount(page: Page): Promise<string> {
  const amount = visible(page, 'confirm-pay-amount');
  let last = '';
  for (let i = 0, same = 0; i < 80 && same < 5; i++) {
    const now = (await amount.innerText()).replace(/\s/g, '');
    same = now === last ? same + 1 : 0;
    last = now;
    await page.waitForTimeout(100);
  }
  return last.replace('¥', '');
}

/** A drag down from the top of a scroll area past the pull mark, and the release; `whileHeld` runs before it. */
export async function pullToRefresh(page: Page, scroll: Locator, whileHeld?: () => Promise<unknown>) {
  const box = await scroll.boundingBox();
  assert.ok(box, 'the scroll area is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.getByText('释放立即刷新').waitFor();
  await whileHeld?.();
  await page.mouse.up();
}
