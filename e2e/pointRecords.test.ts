// A member reads her points in a browser: "积分" opens her available points
// and her newest transactions, the rest a page at a time as she scrolls to
// the end; "积分规则" opens the rules, which name the brand where points
// are not valid.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './harness';
import { logInAs, openHomeSettled, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// The sample sharer, with 23 points transactions.
const MEMBER = '1000008803';

/**
 * Collects what the screen should show by asking for pages of ten until one comes back empty. With
 * 23 transactions, pages 1 to 3 give 10, 10 and 3, and page 4 ends the loop. The cap of nine pages
 * keeps a reply that never runs empty from looping forever.
 */
async function pointsOnServer(page: Page): Promise<{ Bonus: number; reasons: string[] }> {
  const reasons: string[] = [];
  let Bonus = 0;
  for (let p = 1; p < 10; p++) {
    const data = (await page.evaluate(
      `window.__lanqi.request.ec_post('wap2.point.showMemberPoint', { member_id: '${MEMBER}', page: ${p}, limit: 10 }).then((r) => r.data)`,
    )) as { Bonus: number; Trans: { reason: string }[] };
    Bonus = data.Bonus;
    if (data.Trans.length === 0) break;
    reasons.push(...data.Trans.map((t) => t.reason));
  }
  return { Bonus, reasons };
}

test('a member pages through her points transactions and opens the rules', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  await logInAs(page, MEMBER, { name: '沈书岚' });
  const expected = await pointsOnServer(page);
  // Pins the sample data: 23 rows need three pages, so the scrolling below has something to load.
  assert.equal(expected.reasons.length, 23);

  await page.getByTestId('tab-User').click();
  await visible(page, 'user-asset-point').click();
  await waitForFocus(page, 'IntegralView');
  const records = visible(page, 'integral-view');
  await records
    .getByTestId('integral-view-balance')
    .getByText(String(expected.Bonus), { exact: true })
    .waitFor();
  // Index 9 is the tenth row, so this waits for the whole first page.
  await records.getByTestId('integral-view-row').nth(9).waitFor();
  await page.waitForTimeout(300);
  await app.shot('points-records');
  const rows = records.getByTestId('integral-view-row');
  // The list is scrolled until 23 rows are in, at most ten times. The hover puts the pointer over
  // the scroller, which is where the wheel event then goes.
  for (let i = 0; i < 10 && (await rows.count()) < 23; i++) {
    await records.getByTestId('integral-view-scroll').hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(400);
  }
  // The pause gives a surplus load time to arrive, so that a page appended twice would show as
  // more than 23 rows.
  await page.waitForTimeout(800);
  assert.equal(await rows.count(), 23);
  const titles = await records
    .locator('[data-testid="integral-view-row"] > div:first-child > div:first-child')
    .allInnerTexts();
  // Comparing the whole list in order catches swapped, missing and repeated rows, which the count
  // alone would miss.
  assert.deepEqual(titles, expected.reasons);
  await app.shot('points-records-end');

  await records.getByTestId('integral-rule').click();
  await waitForFocus(page, 'PointRule');
  const rules = visible(page, 'point-rule');
  await rules.getByText('积分怎么用', { exact: true }).waitFor();
  await rules.getByText(/除棠池以外的所有品牌通用/).waitFor();
  await page.waitForTimeout(300);
  await app.shot('points-rules');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
