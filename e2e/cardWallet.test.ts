// A member's coupons in a browser: "卡券" lists his unused coupons over two
// pages, one of them three days from its end; the usage record shows the
// used and the expired ones in two tabs. A new member redeems the stand-in's
// exchange code, and, with his birth month set to this month, receives his
// birthday coupon in the coupon centre; both are in his wallet when he opens
// it again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, roleUrl } from './harness';
import { logInAs, openHomeSettled, registerMember, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// A sample member of the stand-in whose wallet fills two pages.
const MEMBER = '1000008801';

const back = (page: Page) => page.evaluate('window.__lanqi.shell.navigation.goBack(false)');

async function openWallet(page: Page) {
  await page.getByTestId('tab-User').click();
  await visible(page, 'user-screen').waitFor();
  await visible(page, 'user-asset-coupon_num').click();
  await waitForFocus(page, 'CardVouchers');
  return visible(page, 'card-vouchers');
}

test('a member sees his unused coupons over two pages and his usage record', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  await logInAs(page, MEMBER, { name: '林小岚' });

  const wallet = await openWallet(page);
  await wallet.getByText('距到期还剩3天').first().waitFor();
  await app.shot('card-wallet');
  assert.equal(await wallet.locator('[data-testid^="card-noUsed-"]').count(), 10);

  // The end of the list brings the second page.
  const list = wallet.getByTestId('card-list-noUsed');
  await list.hover();
  for (let i = 0; i < 8 && !(await wallet.getByTestId('card-noUsed-15').count()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await wallet.getByTestId('card-noUsed-15').waitFor();
  assert.equal(await wallet.locator('[data-testid^="card-noUsed-"]').count(), 16);
  await wallet.getByTestId('card-noUsed-14').getByText('全场8.5折券').waitFor();
  await app.shot('card-wallet-page-2');

  await wallet.getByText('优惠券使用记录').click();
  await waitForFocus(page, 'CardVouchersRecord');
  const record = visible(page, 'card-vouchers-record');
  await record.getByText('合作品牌 咖啡兑换券').waitFor();
  await app.shot('card-record-used');
  await record.getByTestId('card-record-tab-expired').click();
  await record.getByTestId('card-list-expired').getByText('LANQI 满299减30').waitFor();
  await page.waitForTimeout(400);
  await app.shot('card-record-expired');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('a new member redeems a code and receives his birthday coupon in the coupon centre', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  // The birthday as the back office keeps it: this month, changed years ago.
  const res = await fetch(roleUrl('content', '/__test/members/birthday'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      member_id: member.member_id,
      b_month: new Date().getMonth() + 1,
      b_day: 1,
      brithday_change_time: 1600000000,
    }),
  });
  const record = ((await res.json()) as { data: Record<string, unknown> }).data;
  await page.evaluate(
    `window.__lanqi.stores.storageMMKV.set('app_user_info', ${JSON.stringify({ ...member, ...record })})`,
  );

  let wallet = await openWallet(page);
  await wallet.getByText('暂无优惠券').waitFor();
  await wallet.getByTestId('card-code-input').fill('LANQI2026');
  await wallet.getByTestId('card-code-redeem').click();
  await page.getByTestId('global-toast').getByText('兑换成功', { exact: true }).waitFor();
  await app.shot('card-redeemed');

  await wallet.getByText('去领券中心').click();
  await waitForFocus(page, 'CardbagCenter');
  const centre = visible(page, 'cardbag-center');
  await centre.getByText('全场通用 满199减20').waitFor();
  await centre.getByText('生日礼券 满200减50').waitFor();
  await app.shot('card-centre');
  await centre.getByTestId('centre-birthday-0').click();
  const tip = page.getByTestId('centre-tip').locator('visible=true');
  await tip.getByText('领取成功').waitFor();
  await page.waitForTimeout(500);
  await app.shot('card-centre-received');
  await page
    .getByTestId('amodal-bg')
    .locator('visible=true')
    .click({ position: { x: 10, y: 10 } });
  await tip.waitFor({ state: 'detached' });

  // The wallet that is still open is not reloaded; opened again, it has both coupons.
  await centre.getByTestId('centre-my-coupons').click();
  await waitForFocus(page, 'CardVouchers');
  await back(page);
  await waitForFocus(page, 'User');
  wallet = await openWallet(page);
  await wallet.getByText('生日礼券 满200减50').waitFor();
  await wallet.getByText('YUNSHANG 无门槛10元').waitFor();
  await app.shot('card-wallet-after');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
