// The card flip in a browser: a member turns a card, which turns about its
// upright axis to the prize fixed for him, and the prize modal opens; a card
// already face up asks nothing; the rules sheet opens and closes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { fixNextPrize, grantPoints, jumpTo, mallCalls, toast } from './gameSteps';
import { launch, openApp } from './harness';
import { openHomeSettled, registerMember, visible, waitForFocus } from './steps';

/**
 * Drives one member through a full flip in a real page, checking both what the screen draws and
 * which calls the mall received. The hooks share one browser across the file, while the test opens
 * its own app page and closes its context at the end. Points and prize are set on the mall first,
 * then the game is opened, and the frame recorder is started before the tap, because each step
 * relies on the one before it.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const FLIP_RULE = '62';

// Records every rotation the fifth card's face is drawn at, frame by frame.
const recordTurn = `(() => {
  window.__turns = [];
  const face = () => document.querySelector('[data-testid="flip-card-5"]')?.children[1];
  const tick = () => {
    const m = /rotateY\\((-?[\\d.]+)deg\\)/.exec(face()?.style.transform ?? '');
    if (m) window.__turns.push(Number(m[1]));
    if (window.__turns.length < 2000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

test('a card turns to the fixed prize and its modal opens; a face-up card asks nothing', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await grantPoints(member, 100);
  // Has to come before the flip: the later check for "50岚币" on the card holds only if this draw is
  // already fixed.
  await fixNextPrize(member, FLIP_RULE, '6204');

  await jumpTo(page, 'TurnOverGame', { rule_id: FLIP_RULE });
  await waitForFocus(page, 'TurnOverGame');
  const screen = visible(page, 'turn-over-game');
  await screen.getByTestId('flip-card-9').waitFor();
  await screen.getByText('当前可免费抽取一次').waitFor();
  assert.equal(await screen.getByTestId('flip-card-back').count(), 9);
  await app.shot('flip-open');

  // Started before the click, since frames drawn earlier than the recorder are lost.
  await page.evaluate(recordTurn);
  await screen.getByTestId('flip-card-5').click();
  const card = page.getByTestId('prize-card');
  await card.getByText('岚币').waitFor();
  await app.shot('flip-prize');
  const turns = (await page.evaluate('window.__turns')) as number[];
  // An angle strictly between the two ends shows the turn was animated: samples of 180, 270, 360
  // pass, while a jump from 180 straight to 360 fails.
  assert.ok(
    turns.some((deg) => deg > 180 && deg < 360),
    `the face turned through ${JSON.stringify(turns.slice(0, 40))}`,
  );
  assert.equal(turns.at(-1), 360);
  // Comparing the whole list checks two things at once: one call was made, and it named the tapped
  // card.
  assert.deepEqual(
    (await mallCalls(member, 'mobileapi.bagGift.getFlipGift')).map((c) => c.serial_number),
    ['5'],
  );

  await card.getByText('点击领取').click();
  await toast(page, '领取成功');
  await screen.getByText('花 10 积分继续翻牌').waitFor();
  await screen.getByTestId('flip-card-5').getByText('50岚币').waitFor();
  await screen.getByTestId('flip-card-5').click();
  // Gives a wrongly sent request time to reach the mall before the calls are counted.
  await page.waitForTimeout(500);
  assert.equal((await mallCalls(member, 'mobileapi.bagGift.getFlipGift')).length, 1);
  await app.shot('flip-turned');

  await visible(page, 'flip-rules').click();
  const rules = page.getByText(/每轮可翻3张牌/).locator('visible=true');
  await rules.waitFor();
  // The sheet has risen.
  await page.waitForTimeout(600);
  await app.shot('flip-rules');
  await page.getByText('确定', { exact: true }).locator('visible=true').click();
  // Met whether the sheet is removed or merely hidden.
  await rules.waitFor({ state: 'hidden' });
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
