// The points wheel in a browser: a member with points opens the stand-in's
// wheel, double-clicks the start button and "确认" (one draw, one charge),
// watches the wheel turn to the fixed prize, claims it in the prize modal and
// finds it in his prize list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { fixNextPrize, grantPoints, jumpTo, mallCalls, memberPoints, toast } from './gameSteps';
import { launch, openApp } from './harness';
import { openHomeSettled, registerMember, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const WHEEL_RULE = '61';

/** The wheel's rotation in degrees, as its animation last set it (0 before the first turn). */
const wheelAngle = (page: Page): Promise<number> =>
  visible(page, 'turntable-wheel').evaluate((el) => {
    const m = /rotate\((-?[\d.]+)deg\)/.exec((el as HTMLElement).style.transform);
    return m ? Number(m[1]) : 0;
  });

test('a spin costs one draw and one charge, turns to the fixed prize, and the prize is claimed and listed', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await grantPoints(member, 100);
  // "50积分" stands on sector 0: the first spin ends at 1770 degrees.
  await fixNextPrize(member, WHEEL_RULE, '6101');

  await jumpTo(page, 'TurntableGame', { rule_id: WHEEL_RULE });
  await waitForFocus(page, 'TurntableGame');
  const screen = visible(page, 'turntable-game');
  await screen.getByText('(20积分/次)').waitFor();
  await screen.getByText(/每次抽奖消耗20积分/).waitFor();
  await app.shot('turntable-open');
  // The button rests for a spin's time after the screen is first drawn.
  await page.waitForTimeout(3400);

  await visible(page, 'turntable-start').dblclick();
  const confirm = page.getByTestId('global-confirm');
  await confirm.getByText('需消耗 20 积分，立即抽奖').waitFor();
  await app.shot('turntable-confirm');
  await page.getByTestId('global-confirm-ok').dblclick();

  // Sampled mid-spin, the wheel stands between where it started and where it stops.
  await page.waitForTimeout(1600);
  const mid = await wheelAngle(page);
  await app.shot('turntable-spinning');
  assert.ok(mid > 0 && mid < 1770, `mid-spin angle ${mid}`);
  assert.equal((await mallCalls(member, 'mobileapi.bagGift.getBagGift')).length, 1);
  assert.equal(await memberPoints(page, member), 80);
  // A press while the wheel turns asks nothing.
  await visible(page, 'turntable-start').click();
  assert.equal(await confirm.count(), 0);

  const card = page.getByTestId('prize-card');
  await card.getByText('获得50积分').waitFor({ timeout: 3000 });
  assert.ok(Math.abs((await wheelAngle(page)) - 1770) < 0.5);
  await app.shot('turntable-prize');
  await card.getByText('点击领取').click();
  await toast(page, '领取成功');
  await card.waitFor({ state: 'detached' });
  assert.equal(await memberPoints(page, member), 130);
  assert.equal((await mallCalls(member, 'mobileapi.bagGift.getBagGift')).length, 1);

  await visible(page, 'turntable-prizes').click();
  await waitForFocus(page, 'RewardList');
  const list = visible(page, 'reward-list');
  await list.getByText('50').first().waitFor();
  await list.getByText('去查看').waitFor();
  await app.shot('turntable-reward-list');
  assert.equal(
    (await mallCalls(member, 'mobileapi.bagGift.getBagGiftWinningList')).at(-1)?.rule_id,
    WHEEL_RULE,
  );
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
