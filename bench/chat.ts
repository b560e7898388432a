// The chat on the main road, at 4x CPU slowdown against the stand-in
// servers, for the sample member with 30 messages of history: from the
// press on Home's customer-service button (the first chat of the run: its
// chunk, the chat login, the socket and the first history page) to the
// history page drawn (target 1.0 s); and from the press on "发送" to the
// text's echo drawn (target 100 ms).
import type { Browser, Page } from 'playwright-core';
import { memberToken } from '../e2e/steps';
import {
  alternate,
  ARM_TAP,
  buildFigure,
  builds,
  median,
  runsOf,
  storeLogin,
  targetFigure,
  throttledPage,
  type Build,
} from './lib';

const MEMBER = '1000008801';
const WAIT_MS = 20000;
const HISTORY_PAGE = 10;

const OPEN_TARGET_MS = 1000;
const ECHO_TARGET_MS = 100;

// Passed as text: the test runner's transform would add helpers the page doesn't have.
const HISTORY_DRAWN = `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS};
  const look = () => {
    const list = [...document.querySelectorAll('[data-testid="chat-list"]')].find((l) => l.getBoundingClientRect().width > 0);
    const rows = list ? [...list.querySelectorAll('[data-testid="chat-text"], [data-testid="chat-text-own"], [data-testid="chat-activities"]')] : [];
    const last = rows[rows.length - 1];
    const r = last && last.getBoundingClientRect();
    if (rows.length >= ${HISTORY_PAGE} && r.height > 0 && r.bottom <= innerHeight && window.__benchTap !== null) resolve(performance.now() - window.__benchTap);
    else if (performance.now() > deadline) resolve(null);
    else requestAnimationFrame(look);
  };
  look();
})`;

const echoDrawn = (text: string) => `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS};
  const look = () => {
    const echo = [...document.querySelectorAll('[data-testid="chat-text-own"]')].find((e) => e.textContent === ${JSON.stringify(text)});
    if (echo && echo.getBoundingClientRect().height > 0 && window.__benchTap !== null) resolve(performance.now() - window.__benchTap);
    else if (performance.now() > deadline) resolve(null);
    else requestAnimationFrame(look);
  };
  look();
})`;

async function memberPage(browser: Browser, build: Build): Promise<Page> {
  const page = await throttledPage(browser);
  await storeLogin(page, { member_id: MEMBER, token: await memberToken(MEMBER), name: '林小岚' });
  await page.goto(build.url);
  await page.getByTestId('tab-Home').waitFor({ timeout: WAIT_MS });
  await page
    .locator('[data-testid^="template-scroll-"]')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: WAIT_MS });
  // Let Home settle before the chat opens.
  await page.waitForTimeout(2000);
  return page;
}

/** A press on Home's floating customer-service button, to the history drawn. */
async function openChat(page: Page): Promise<number | null> {
  await page.evaluate(ARM_TAP);
  await page.getByTestId('chat-bar').locator('visible=true').click();
  return page.evaluate<number | null>(HISTORY_DRAWN);
}

async function openSample(browser: Browser, build: Build): Promise<number | null> {
  const page = await memberPage(browser, build);
  try {
    return await openChat(page);
  } finally {
    await page.context().close();
  }
}

// The same watch, armed before the press and read after: the wait above
// starts only once the driver's click has returned and its next call has
// reached the page, which at 4x takes about as long as the echo itself.
const armEcho = (text: string) => `(() => { window.__benchEcho = ${echoDrawn(text)}; })()`;

type Sends = { echo: number[]; armed: number[] };

/** The sends of one page: each press on "发送" to its echo. */
async function sendSample(browser: Browser, build: Build, run: number): Promise<Sends | null> {
  const page = await memberPage(browser, build);
  try {
    if ((await openChat(page)) === null) return null;
    // Let the opening's scroll and welcome card pass.
    await page.waitForTimeout(1500);
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const text = `库存还有吗 ${run + 1}-${i + 1}`;
      await page.getByTestId('chat-input').locator('visible=true').fill(text);
      await page.evaluate(ARM_TAP);
      await page.getByTestId('chat-send').locator('visible=true').click();
      const t = await page.evaluate<number | null>(echoDrawn(text));
      if (t === null) return null;
      times.push(t);
      // The robot's answer and the scroll come in between.
      await page.waitForTimeout(1500);
    }
    const armed: number[] = [];
    for (let i = 0; i < 3; i++) {
      const text = `库存还有吗 ${run + 1}-${i + 1} 先等`;
      await page.getByTestId('chat-input').locator('visible=true').fill(text);
      await page.evaluate(ARM_TAP);
      await page.evaluate(armEcho(text));
      await page.getByTestId('chat-send').locator('visible=true').click();
      const t = await page.evaluate<number | null>('window.__benchEcho');
      if (t === null) return null;
      armed.push(t);
      await page.waitForTimeout(1500);
    }
    return { echo: times, armed };
  } finally {
    await page.context().close();
  }
}

export async function benchChat(browser: Browser) {
  const list = builds();
  const opens = await alternate(list, runsOf(5), (build) => openSample(browser, build));
  // The sends after every opening, so that each opening above found the same history.
  const sends = await alternate(list, runsOf(2), (build, run) => sendSample(browser, build, run));
  list.forEach((build, b) => {
    const open = opens[b];
    if (open.length === 0)
      buildFigure('chat opening to its history drawn, 4x CPU slowdown', build, 'not drawn');
    else {
      const name = `chat opening to its history drawn, 4x CPU slowdown (median of ${open.length})`;
      targetFigure(name, build, median(open), 'ms', OPEN_TARGET_MS);
      buildFigure('chat opening to its history drawn, 4x CPU slowdown (max)', build, Math.max(...open), 'ms');
    }
    const echo = sends[b].flatMap((s) => s.echo);
    const armed = sends[b].flatMap((s) => s.armed);
    if (echo.length === 0) buildFigure('chat "发送" to its echo drawn, 4x CPU slowdown', build, 'not drawn');
    else {
      const name = `chat "发送" to its echo drawn, 4x CPU slowdown (median of ${echo.length})`;
      targetFigure(name, build, median(echo), 'ms', ECHO_TARGET_MS);
      buildFigure('chat "发送" to its echo drawn, 4x CPU slowdown (max)', build, Math.max(...echo), 'ms');
      buildFigure(
        `chat "发送" to its echo drawn, watched from before the press, 4x CPU slowdown (median of ${armed.length})`,
        build,
        median(armed),
        'ms',
      );
    }
  });
}
