// The User tab for a logged-in member, at 4x CPU slowdown against the
// stand-in servers: from the first press on "用户" in a run to the assets
// card showing the member's points (target: under 1 s), and from a press
// that returns to the mounted tab to the refetched points drawn (the points
// are changed on the server in between, so the new figure shows that the
// focus fetch has answered and been drawn).
import type { Browser, Page } from 'playwright-core';
import { figure, median, RUNS, standinPost, storeLogin, throttledPage, WEB_URL } from './lib';

const MEMBER = '1000008801';
const WAIT_MS = 20000;

const setPoints = (point: number) =>
  standinPost('content', '/__test/members/grant', { member_id: MEMBER, point });

// Passed as text: the test runner's transform would add helpers the page doesn't have.
const ARM = `(() => {
  window.__benchTap = null;
  window.addEventListener('pointerdown', (e) => { if (window.__benchTap === null) window.__benchTap = e.timeStamp; }, { capture: true, once: true });
})()`;

const pointsShown = (points: number) => `new Promise((resolve) => {
  const deadline = performance.now() + ${WAIT_MS};
  const look = () => {
    const cells = [...document.querySelectorAll('[data-testid="user-asset-point-value"]')];
    const shown = cells.some((c) => {
      const r = c.getBoundingClientRect();
      return r.width > 0 && r.top < innerHeight && c.textContent === '${points}';
    });
    if (shown && window.__benchTap !== null) resolve(performance.now() - window.__benchTap);
    else if (performance.now() > deadline) resolve(null);
    else requestAnimationFrame(look);
  };
  look();
})`;

/** The member logged in and the start-up dialogs settled before the app loads. */
async function memberPage(browser: Browser, token: string): Promise<Page> {
  const page = await throttledPage(browser);
  await storeLogin(page, { member_id: MEMBER, token, name: '林小岚' });
  return page;
}

async function press(page: Page, tab: string, points: number): Promise<number | null> {
  await page.evaluate(ARM);
  await page.getByTestId(`tab-${tab}`).click();
  return page.evaluate<number | null>(pointsShown(points));
}

export async function benchUserTab(browser: Browser) {
  const { token } = await standinPost<{ token: string }>('mall', '/__test/token', { member_id: MEMBER });
  const first: number[] = [];
  const again: number[] = [];
  let points = 26800;
  for (let i = 0; i < RUNS; i++) {
    await setPoints(points);
    const page = await memberPage(browser, token);
    try {
      await page.goto(WEB_URL);
      await page.getByTestId('tab-Home').waitFor({ timeout: WAIT_MS });
      await page
        .locator('[data-testid^="template-scroll-"]')
        .locator('visible=true')
        .first()
        .waitFor({ timeout: WAIT_MS });
      // Let Home settle before the press.
      await page.waitForTimeout(1500);
      const t1 = await press(page, 'User', points);
      if (t1 === null) break;
      first.push(t1);
      await page.getByTestId('tab-Home').click();
      await page.waitForTimeout(1000);
      points += 1;
      await setPoints(points);
      const t2 = await press(page, 'User', points);
      if (t2 !== null) again.push(t2);
    } finally {
      await page.context().close();
    }
  }
  await setPoints(26800);
  if (first.length === 0) {
    figure('first press on the User tab to the member points, 4x CPU slowdown', 'not drawn');
    return;
  }
  figure('first press on the User tab to the member points, 4x CPU slowdown (median)', median(first), 'ms');
  figure('first press on the User tab to the member points, 4x CPU slowdown (max)', Math.max(...first), 'ms');
  if (again.length > 0)
    figure(
      'return to the mounted User tab to the refetched points, 4x CPU slowdown (median)',
      median(again),
      'ms',
    );
  if (first.length < RUNS) figure('runs measured', first.length);
}
