// The chat on the main road, at 4x CPU slowdown against the stand-in
// servers, for the sample member with 30 messages of history: from the
// press on Home's customer-service button (the first chat of the run: its
// chunk, the chat login, the socket and the first history page) to the
// history page drawn (target 1.0 s); and from the press on "发送" to the
// text's echo drawn (target 100 ms).
import type { Browser, Page } from 'playwright-core';
import { memberToken } from '../e2e/steps';
import { figure, median, RUNS, storeLogin, throttledPage, WEB_URL } from './lib';

const MEMBER = '1000008801';
const WAIT_MS = 20000;
const HISTORY_PAGE = 10;

// Passed as text: the test runner's transform would add helpers the page doesn't have.
// A press counts from the pointer's own event time.
const ARM = `(() => {
  window.__benchTap = null;
  window.addEventListener('pointerdown', (e) => { if (window.__benchTap === null) window.__benchTap = e.timeStamp; }, { capture: true, once: true });
})()`;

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

async function memberPage(browser: Browser): Promise<Page> {
  const page = await throttledPage(browser);
  await storeLogin(page, { member_id: MEMBER, token: await memberToken(MEMBER), name: '林小岚' });
  await page.goto(WEB_URL);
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

/** A press on Home's floating customer-service button. */
async function openChat(page: Page): Promise<number | null> {
  await page.evaluate(ARM);
  await page.getByTestId('chat-bar').locator('visible=true').click();
  return page.evaluate<number | null>(HISTORY_DRAWN);
}

export async function benchChat(browser: Browser) {
  const opens: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await memberPage(browser);
    try {
      const t = await openChat(page);
      if (t === null) break;
      opens.push(t);
    } finally {
      await page.context().close();
    }
  }
  if (opens.length === 0) figure('chat opening to its history drawn, 4x CPU slowdown', 'not drawn');
  else {
    figure('chat opening to its history drawn, 4x CPU slowdown (median)', median(opens), 'ms');
    figure('chat opening to its history drawn, 4x CPU slowdown (max)', Math.max(...opens), 'ms');
  }

  // The sends last, so that every opening above found the same history.
  const sends: number[] = [];
  const page = await memberPage(browser);
  try {
    if ((await openChat(page)) !== null) {
      // Let the opening's scroll and welcome card pass.
      await page.waitForTimeout(1500);
      for (let i = 0; i < RUNS; i++) {
        const text = `库存还有吗 ${i + 1}`;
        await page.getByTestId('chat-input').locator('visible=true').fill(text);
        await page.evaluate(ARM);
        await page.getByTestId('chat-send').locator('visible=true').click();
        const t = await page.evaluate<number | null>(echoDrawn(text));
        if (t === null) break;
        sends.push(t);
        // The robot's answer and the scroll come in between.
        await page.waitForTimeout(1500);
      }
    }
  } finally {
    await page.context().close();
  }
  if (sends.length === 0) figure('chat "发送" to its echo drawn, 4x CPU slowdown', 'not drawn');
  else {
    figure('chat "发送" to its echo drawn, 4x CPU slowdown (median)', median(sends), 'ms');
    figure('chat "发送" to its echo drawn, 4x CPU slowdown (max)', Math.max(...sends), 'ms');
  }
}
