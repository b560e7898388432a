// Steps of the browser tests that put a road under server faults: a fault
// injected into this test's own calls only, the app's time-out shortened so
// that a hang ends within seconds, what the member sees afterwards (a toast,
// the loading box closed, the road to Login) and what the stand-in received.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { PORTS, roleUrl, type AppPage } from './harness';
import { focused, visible, waitForFocus } from './steps';

export type Role = 'content' | 'mall' | 'search' | 'chat';
/** What a member meets: a server error, a body that is not JSON, an expired login, no answer at all. */
export type FaultKind = 'http500' | 'nonjson' | 'need_login' | 'hang';
export const FAULT_KINDS: readonly FaultKind[] = ['http500', 'nonjson', 'need_login', 'hang'];
/** The faults after which the member stays on the road (need_login leads to Login). */
export const STAY_KINDS: readonly FaultKind[] = ['http500', 'nonjson', 'hang'];

/** The app's time-out in these tests, and how long a hung call stays unanswered (longer). */
export const SHORT_TIMEOUT_MS = 2500;
const HANG_MS = 10_000;

export const NETWORK_TEXT = '网络错误，请稍后重试';
export const EXPIRED_TEXT = '登录已过期';

/**
 * The next `times` calls matching `match` with this token fail as `kind`;
 * `nth` starts at a later one. A hang stays unanswered for `ms`, then the
 * connection is cut (a browser may send a GET again on its own then).
 */
export async function inject(
  role: Role,
  kind: FaultKind,
  match: string,
  token: string,
  opts: { times?: number; nth?: number; ms?: number } = {},
) {
  const { ms = HANG_MS, ...rest } = opts;
  const fault = kind === 'hang' ? { kind: 'stall', ms } : { kind };
  const res = await fetch(roleUrl(role, '/__test/fault'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...fault, match, token, ...rest }),
  });
  assert.equal(res.status, 200, `fault ${kind} on ${match}`);
}

/** No call of this page waits longer than SHORT_TIMEOUT_MS (a test-build hook). */
export async function shortenTimeout(page: Page, ms = SHORT_TIMEOUT_MS) {
  await page.waitForFunction('!!(window.__lanqi && window.__lanqi.transport)');
  await page.evaluate(`window.__lanqi.transport.setTimeoutMs(${ms})`);
}

/**
 * A visitor's calls carry no token, so a fault could meet another test's
 * visitor: this page's token-less calls to the stand-ins carry `tag` instead,
 * which the stand-ins take for no member at all.
 */
export async function tagGuestCalls(page: Page, tag: string) {
  for (const role of ['content', 'mall', 'search', 'chat'] as const) {
    await page.route(`http://127.0.0.1:${PORTS[role]}/**`, (route) => {
      const headers = route.request().headers();
      if (route.request().method() === 'OPTIONS' || headers.token) return route.continue();
      return route.continue({ headers: { ...headers, token: tag } });
    });
  }
}

export const guestTag = () =>
  `guest-${process.pid}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** Waits for a toast with this text. */
export async function toast(page: Page, text: string | RegExp, timeout = 8000) {
  await page.getByTestId('global-toast').filter({ hasText: text }).waitFor({ timeout });
}

/** The loading box is not on screen (within `timeout`). */
export async function loadingClosed(page: Page, timeout = 5000) {
  await page.getByTestId('global-loading').waitFor({ state: 'detached', timeout });
}

/**
 * After a "need_login" reply: the request layer's one notice, the member
 * forgotten and Login on top. Then back to where the member was.
 */
export async function expiredToLogin(page: Page) {
  await toast(page, EXPIRED_TEXT);
  await waitForFocus(page, 'Login', 8000);
  const stored = await page.evaluate("window.__lanqi.stores.storageMMKV.getMap('app_user_info') ?? null");
  assert.equal(stored, null, 'the member is forgotten');
  const toasts = await page.getByTestId('global-toast').allTextContents();
  assert.deepEqual(toasts, [EXPIRED_TEXT], 'one notice only');
}

/** Leaves Login (or any top screen) by the navigation's back. */
export async function goBack(page: Page) {
  const before = (await focused(page)).name;
  await page.evaluate('window.__lanqi.shell.navigation.navigationRef.goBack()');
  await page.waitForFunction(
    `window.__lanqi.shell.navigation.navigationRef.getCurrentRoute()?.name !== ${JSON.stringify(before)}`,
  );
}

/** Opens a route through the app's own navigation. */
export const jump = (page: Page, name: string, params: Record<string, unknown> = {}) =>
  page.evaluate(`window.__lanqi.shell.navigation.jumpTo(${JSON.stringify(name)}, ${JSON.stringify(params)})`);

type CallRecord = { kind: string; method?: string; params: Record<string, unknown>; url: string };

/** The calls a role received that match (mall: a method, its entries only), oldest first. */
export async function received(role: Role, match: string, token: string): Promise<CallRecord[]> {
  const url = `/__test/calls?match=${encodeURIComponent(match)}&token=${encodeURIComponent(token)}&limit=200`;
  const { calls } = (await (await fetch(roleUrl(role, url))).json()) as { calls: CallRecord[] };
  return calls.filter((c) => role !== 'mall' || c.kind !== 'ticket').reverse();
}

/** What the stand-ins say with a server error (the mall's data, the content API's msg). */
export const SERVER_BUSY = '服务器繁忙，请稍后再试';

/** What a failed action tells the member: the server's message for a server error, else the network text. */
export const failedText = (kind: FaultKind, server = SERVER_BUSY) =>
  kind === 'http500' ? server : NETWORK_TEXT;

/**
 * After an expired login has led to Login: back where the member was, and
 * logged in again (the same member, as a new login would store him).
 */
export async function backLoggedIn(page: Page, member: Record<string, unknown>) {
  await goBack(page);
  await page.evaluate(`window.__lanqi.stores.storageMMKV.set('app_user_info', ${JSON.stringify(member)})`);
}

export type LoadRoad = {
  role: Role;
  /** The call that loads the screen (or all the calls, when only all failing leave nothing to show). */
  match: string | string[];
  member: Record<string, unknown> & { token: string };
  /** Names the screenshots. */
  name: string;
  /** Opens the screen afresh (it is left by the navigation's back after each case). */
  open: () => Promise<unknown>;
  /** The testID of the retry the failed load offers. */
  retry: string;
  /** What the screen shows once loaded. */
  shown: () => Locator;
  kinds?: readonly FaultKind[];
};

/**
 * A screen's load under each fault: the retry shows under the header's way
 * back and works once the fault is gone; an expired login gives its one
 * notice and Login, and back from it, logged in again, the screen loads.
 */
export async function failedLoads(app: AppPage, road: LoadRoad) {
  const { page } = app;
  for (const kind of road.kinds ?? FAULT_KINDS) {
    for (const match of [road.match].flat()) await inject(road.role, kind, match, road.member.token);
    await road.open();
    if (kind === 'need_login') {
      await expiredToLogin(page);
      await backLoggedIn(page, road.member);
    } else {
      await visible(page, road.retry).waitFor({ timeout: 8000 });
      await headerBack(page).waitFor();
      await loadingClosed(page);
      await app.shot(`faults-${road.name}-${kind}`);
    }
    const retry = visible(page, road.retry);
    await retry.or(road.shown()).first().waitFor({ timeout: 8000 });
    // Back from Login the screen may ask again on its own before the retry is tapped.
    if (await retry.isVisible()) await retry.click({ timeout: 3000 }).catch(() => undefined);
    await road.shown().first().waitFor({ timeout: 8000 });
    await retry.waitFor({ state: 'detached', timeout: 8000 });
    await goBack(page);
  }
}

/** The page's errors other than the browser's own line for each refused or cut call. */
export const appErrors = (errors: string[]) => errors.filter((e) => !/^Failed to load resource: /.test(e));

/** The header's back button of the screen on top (the navigator's, or a screen's own "返回"). */
export const headerBack = (page: Page) =>
  page
    .locator('[aria-label$=", back"], [aria-label="Go back"], [role="button"][aria-label="返回"]')
    .locator('visible=true')
    .last();

/** No toast on screen: the next one to wait for is the next action's, not an earlier one still shown. */
export async function toastsGone(page: Page, timeout = 6000) {
  await page.getByTestId('global-toast').waitFor({ state: 'detached', timeout });
}
