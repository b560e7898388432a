// A member's message centre in a browser: "未读消息" opens it with the
// newest logistics message, coupon reminder and notice in that order;
// "卡券提醒" lists the reminders with their amount tiles and a reminder
// opens the wallet; "交易物流" shows its messages by day and brings its
// second page as the member scrolls down.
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

// The sample member with earlier order messages and coupons about to expire.
const MEMBER = '1000008801';

const back = (page: Page) => page.evaluate('window.__lanqi.shell.navigation.goBack(false)');

test('a member reads his message centre, the coupon reminders and two pages of logistics', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  await logInAs(page, MEMBER, { name: '林小岚' });

  await page.getByTestId('tab-User').click();
  await visible(page, 'user-messages').click();
  await waitForFocus(page, 'MessageView');
  const centre = visible(page, 'message-view');
  await centre.getByTestId('message-card-NoticeMsg').waitFor();
  const cards = await centre
    .locator('[data-testid^="message-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(cards, ['message-card-LogisticsMsg', 'message-card-CardMsg', 'message-card-NoticeMsg']);
  await centre
    .getByTestId('message-card-LogisticsMsg')
    .getByText(/^订单\[\d+\]/)
    .waitFor();
  await page.waitForTimeout(300);
  await app.shot('messages-centre');

  await centre.getByText('卡券提醒', { exact: true }).first().click();
  await waitForFocus(page, 'CardMsg');
  const reminders = visible(page, 'card-msg');
  await reminders.getByTestId('card-msg-0').waitFor();
  await reminders.getByText('满300元可用').waitFor();
  await reminders.getByText(/折扣券\[满0元打8\.5折\]即将过期/).waitFor();
  assert.ok((await reminders.getByTestId('coupon-amount-tile').count()) >= 3);
  await app.shot('messages-coupons');
  await reminders.getByTestId('card-msg-0').click();
  await waitForFocus(page, 'CardVouchers');
  await back(page);
  await waitForFocus(page, 'CardMsg');
  await back(page);
  await waitForFocus(page, 'MessageView');

  await centre.getByText('交易物流', { exact: true }).first().click();
  await waitForFocus(page, 'LogisticsMsg');
  const logistics = visible(page, 'logistics-msg');
  await logistics.getByTestId('logistics-msg-9').waitFor();
  assert.ok((await logistics.getByTestId('msg-date-tag').count()) >= 1);
  await app.shot('messages-logistics');
  await logistics.getByTestId('logistics-msg-scroll').hover();
  for (let i = 0; i < 8 && !(await logistics.getByTestId('logistics-msg-14').count()); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(300);
  }
  await logistics.getByTestId('logistics-msg-14').waitFor();
  assert.ok((await logistics.getByTestId('msg-date-tag').count()) >= 2);
  await app.shot('messages-logistics-page-2');
  await logistics.getByText('退换/售后').waitFor();
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
