// The order lottery in a browser: a member follows a link to the lottery page
// of a paid order; on the grid the highlight runs round and stops on the won
// cell, on the wheel the picture turns to it; the result shows, and a second
// press shows it again without a new draw.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { fixNextPrize, mallCalls, seedPaidOrder } from './gameSteps';
import { launch, openApp } from './harness';
import { openHomeSettled, registerMember, visible, waitForFocus, type Member } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const LOTTERY_RULE = '8701';
const GRID_PAGE = '4a7e2b95-1d6c-4e83-b0f4-8c2a5e9d3f17';
const WHEEL_PAGE = '6c1d9e42-8b3a-4f75-a2e0-3d9b7c5f1e84';

async function openLottery(page: Page, uuid: string, order_id: string) {
  const link = `https://mall.example.com/lanqi-m/#/brandView?uuid=${uuid}&o_id=${order_id}&l_id=${LOTTERY_RULE}`;
  await page.evaluate(`window.__lanqi.shell.navigation.jumpToUrl(${JSON.stringify(link)})`);
  await waitForFocus(page, 'BrandView');
  const module = visible(page, 'lucky-prize-module-1');
  await module.waitFor({ timeout: 15000 });
  // The winners of the rule, with times as "MM-dd hh:mm".
  await module
    .getByTestId('lottery-win-row')
    .first()
    .getByText(/^\d\d-\d\d \d\d:\d\d$/)
    .waitFor();
  return module;
}

const draws = (member: Member) => mallCalls(member, 'wap2.card.randomGiftCoupons');

// Records the highlighted grid place every 40 ms.
const recordSteps = `(() => {
  window.__lit = [];
  const timer = setInterval(() => {
    const lit = document.querySelector('[data-testid="lottery-cell-lit"]');
    const place = lit ? Number(lit.parentElement.dataset.testid.replace('lottery-cell-', '')) : -1;
    if (window.__lit[window.__lit.length - 1] !== place) window.__lit.push(place);
    if (window.__lit.length > 200) clearInterval(timer);
  }, 40);
})()`;

test('the grid steps its highlight round the ring and stops on the won cell; a second press draws nothing', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  const order = await seedPaidOrder(member);
  // 200积分 is the sixth cell: grid place 6.
  await fixNextPrize(member, LOTTERY_RULE, '870106');
  const module = await openLottery(page, GRID_PAGE, order);
  await module.getByText('· 奖品展示 ·').waitFor();
  await app.shot('lottery-grid-open');

  await page.evaluate(recordSteps);
  await module.getByTestId('lottery-start').click();
  await page.waitForTimeout(1500);
  await app.shot('lottery-grid-stepping');
  const result = page.getByTestId('lottery-result');
  await result.getByText('恭喜您抽中').waitFor({ timeout: 5000 });
  await result.getByText('200积分').waitFor();
  await app.shot('lottery-grid-result');
  const lit = (await page.evaluate('window.__lit')) as number[];
  // Clockwise from the top-left corner, several times round, ending on the won cell.
  assert.deepEqual(
    lit
      .slice(0, 9)
      .filter((p) => p >= 0)
      .slice(0, 4),
    [0, 1, 2, 5],
  );
  assert.ok(new Set(lit.filter((p) => p >= 0)).size === 8, `lit ${JSON.stringify(lit)}`);
  assert.equal(lit.at(-1), 6);

  await page.getByTestId('lottery-result-close').click();
  await result.waitFor({ state: 'detached' });
  await module.getByTestId('lottery-start').click();
  await result.getByText('200积分').waitFor();
  assert.equal((await draws(member)).length, 1);
  await page.getByTestId('lottery-result-close').click();
  await module.getByTestId('lottery-tab-1').click();
  await module.getByText('我的奖品').waitFor();
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('the wheel turns to the won cell and shows the prize', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  const order = await seedPaidOrder(member);
  // The first cell, 无门槛10元: the wheel turns ten whole turns.
  await fixNextPrize(member, LOTTERY_RULE, '870101');
  const module = await openLottery(page, WHEEL_PAGE, order);
  await app.shot('lottery-wheel-open');

  await module.getByTestId('lottery-start').click();
  await page.waitForTimeout(1500);
  const angle = await module.getByTestId('lottery-wheel-table').evaluate((el) => {
    const m = /rotate\((-?[\d.]+)deg\)/.exec((el as HTMLElement).style.transform);
    return m ? Number(m[1]) : 0;
  });
  assert.ok(angle > 0 && angle < 3600, `mid-turn angle ${angle}`);
  const result = page.getByTestId('lottery-result');
  await result.getByText('10元优惠券').waitFor({ timeout: 5000 });
  await app.shot('lottery-wheel-result');
  assert.equal((await draws(member)).length, 1);
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
