// A member opens the points mall from the User tab: her points on the card,
// the gifts a page at a time as she scrolls, and a coupon bought with
// points, exchanged once however quickly she confirms.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './harness';
import {
  contentTestPath,
  mallEntries,
  openHomeSettled,
  registerMember,
  visible,
  waitForFocus,
} from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const PAGE = '00462464-77c4-4dc8-8d29-d21f6766a6b8';
const MODULE = 'point-mall-7';

test('a member reads her points, pages through the gifts and exchanges a coupon', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  // The balance set here is the base for the last check: 2680 less the coupon's 500 leaves 2180.
  await contentTestPath('/__test/members/grant', { member_id: member.member_id, point: 2680, coins: 35 });

  await page.getByTestId('tab-User').click();
  await visible(page, 'user-guide-points').click();
  await waitForFocus(page, 'BrandView');
  const mall = visible(page, MODULE);
  await mall.getByTestId('point-mall-points-figure').getByText('2680', { exact: true }).waitFor();
  await mall.getByTestId('point-mall-coins-figure').getByText('35', { exact: true }).waitFor();
  await mall.getByTestId('point-mall-card-level').getByText('岚粉', { exact: true }).waitFor();
  const gifts = mall.getByTestId(`${MODULE}-body-0`);
  // The first card is awaited because `count()` further down reads the page as it is and doesn't
  // wait.
  await gifts
    .getByTestId(/^point-goods-\d+$/)
    .first()
    .waitFor();
  await page.waitForTimeout(500);
  await app.shot('point-mall-card');

  // The first page is ten; scrolling to its end brings the second.
  const calls = async () =>
    (await mallEntries(member, 'pointsmall.point.pointGoodsList')).map((c) => c.offset);
  // The anchored pattern counts the cards alone and leaves out test ids that merely begin the same
  // way.
  const cards = gifts.getByTestId(/^point-goods-\d+$/);
  // Wheel events go to whatever lies under the pointer, hence the hover in each round. The loop
  // stops as soon as an eleventh card shows, or after 20 rounds, and the assertion below then
  // decides.
  for (let i = 0; i < 20 && (await cards.count()) <= 10; i++) {
    await visible(page, `template-scroll-${PAGE}`).hover();
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(400);
  }
  assert.ok((await cards.count()) > 10, 'the second page came in');
  // Page numbers start at 1 and arrive as strings. Just the first two calls are compared, since
  // the scrolling may have fetched further pages by now. The next line makes sure that page 0 was
  // not asked for.
  assert.deepEqual((await calls()).slice(0, 2), ['1', '2']);
  assert.ok((await calls()).every((o) => o !== '0'));
  await page.waitForTimeout(300);
  await app.shot('point-mall-gifts-second-page');

  // The sticky copy of the strip takes over while the module's own is out of sight.
  const copy = visible(page, 'sticky-PointMallModule_7-tabs');
  await copy.getByText('积分兑券', { exact: true }).click();
  const coupons = mall.getByTestId(`${MODULE}-body-2`);
  await coupons.getByTestId('point-coupon-51').waitFor();
  await coupons.getByTestId('point-coupon-53-sold-out').waitFor();
  await page.waitForTimeout(400);
  await app.shot('point-mall-coupons');

  await coupons.getByTestId('point-coupon-51').click();
  // The same dialog carries the question and then the result, so this locator is used for both.
  // Its OK button exchanges the coupon the first time and leads to the vouchers the second time.
  const dialog = visible(page, 'global-confirm');
  await dialog.getByText('需消耗 500 积分', { exact: true }).waitFor();
  await app.shot('point-mall-coupon-confirm');
  await visible(page, 'global-confirm-ok').click();
  await dialog.getByText('兑换成功', { exact: true }).waitFor();
  await app.shot('point-mall-coupon-done');
  assert.equal((await mallEntries(member, 'carnival.exchange_coupon')).length, 1);
  // The grant call is sent without `point` or `coins`, and its reply is used to read the balance.
  // One exchange takes 2680 to 2180; a second would have left 1680.
  const granted = await contentTestPath<{ point: number }>('/__test/members/grant', {
    member_id: member.member_id,
  });
  assert.equal(granted.point, 2180);

  await visible(page, 'global-confirm-ok').click();
  await waitForFocus(page, 'CardVouchers');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
