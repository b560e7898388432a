// A member opens "签到打卡": the month's calendar with "今天", "立即签到"
// and the reward the mall paid, the button gone grey; yesterday missed and
// made up for 20 points (a double click on the confirm making one call),
// its tag then "补签"; and a gift ready on the strip received at an
// address picked from his address book.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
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

/** Today in the shop's time zone, as the app and the mall read it. */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
const [YEAR, MONTH, DAY] = today.split('-').map(Number);
const p2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: number) => `${YEAR}-${p2(MONTH)}-${p2(d)}`;
// The stand-in's month gift "累计签到10天 岚栖帆布袋", sent to an address.
const BAG = `5${YEAR}${p2(MONTH)}2`;

/** The dialog's fade has ended. */
const settled = (page: Page) => page.waitForTimeout(400);

async function withAddress(page: Page, member_id: string) {
  await page.evaluate(
    `window.__lanqi.request.ec_post('mobileapi.member.save_rec', ${JSON.stringify({
      member_id,
      name: '林岚',
      mobile: '13612345678',
      area: '北京/北京市/朝阳区',
      addr: '建国路1号岚栖大厦',
      def_addr: '1',
    })})`,
  );
}

test('a member signs in, makes up yesterday for points and receives a gift at an address', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await withAddress(page, member.member_id);
  // No make-up card, so the points pay; the bag ready to receive.
  await contentTestPath('/__test/signin/month', {
    member_id: member.member_id,
    signed: [],
    cards: 0,
    gifts: { [BAG]: 1 },
  });

  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('SigninActive')");
  await waitForFocus(page, 'SigninActive');
  const module = visible(page, 'signin-module');
  await module.waitFor({ timeout: 15000 });
  await visible(page, 'signin-month')
    .getByText(`${YEAR}年${p2(MONTH)}月`)
    .waitFor();
  const todayCell = visible(page, `signin-day-${today}`);
  await todayCell.getByText('今天').waitFor();
  await visible(page, 'signin-button').getByText('立即签到').waitFor();
  await app.shot('signin-calendar');

  await visible(page, 'signin-button').click();
  await page.getByTestId('signin-dialog-result').waitFor();
  await settled(page);
  const paid = (await mallEntries(member, 'mobileapi.signNewIn.addMemberSignIn')).length;
  assert.equal(paid, 1);
  // The stand-in pays 5 points a day, doubled on the 7th, 14th, 21st and 28th.
  const amount = DAY % 7 === 0 ? '10' : '5';
  assert.equal(await page.getByTestId('signin-result-amount').innerText(), amount);
  assert.match(await page.getByTestId('signin-result').innerText(), /积分/);
  await app.shot('signin-result');
  await page.getByTestId('signin-result-ok').click();
  await visible(page, 'signin-button').getByText('今日已签到，明天继续哦~').waitFor();
  await todayCell.getByText('已签到').waitFor();

  if (DAY > 1) {
    const yesterday = visible(page, `signin-day-${dayText(DAY - 1)}`);
    await yesterday.getByText('漏签').waitFor();
    await yesterday.click();
    await page.getByTestId('signin-dialog-makeUp').waitFor();
    await page.getByTestId('signin-make-up-pay').getByText('花20积分补签').waitFor();
    await settled(page);
    await app.shot('signin-make-up');
    await page.getByTestId('signin-make-up-pay').click();
    await page.getByTestId('global-confirm').getByText('确认使用20积分补签吗?').waitFor();
    await page.getByTestId('global-confirm-ok').dblclick();
    await page.getByTestId('global-toast').getByText('补签成功').waitFor();
    await yesterday.getByText('补签').waitFor();
    // The second click of the pair lands on whatever lay under the confirm.
    if (await visible(page, 'signin-dialog-close').isVisible())
      await visible(page, 'signin-dialog-close').click();
    const fills = await mallEntries(member, 'mobileapi.signNewIn.fillMemberSignIn');
    assert.equal(fills.length, 1, 'one make-up call');
    assert.equal(fills[0].sign_in_date, dayText(DAY - 1));
    assert.equal(fills[0].fill_type, '1');
    await app.shot('signin-made-up');
  }

  await visible(page, `signin-strip-receive-${BAG}`).click();
  await page.getByTestId('signin-dialog-gift').getByText('恭喜获得累计签到10天 岚栖帆布袋').waitFor();
  await settled(page);
  await app.shot('signin-gift');
  await page.getByTestId(`signin-gift-button-${BAG}`).getByText('立即领取').click();
  await waitForFocus(page, 'AddressList');
  await visible(page, 'address-row').first().click();
  await page.getByTestId('global-confirm').getByText('确认领取到所选地址吗?').waitFor();
  await page.getByTestId('global-confirm-ok').click();
  await page.getByTestId('global-toast').getByText('领取成功').waitFor();
  await waitForFocus(page, 'SigninActive');
  await page.getByTestId(`signin-gift-button-${BAG}`).getByText('已领取').waitFor();
  await app.shot('signin-gift-received');
  const draws = await mallEntries(member, 'mobileapi.signNewIn.drawGift');
  assert.equal(draws.length, 1);
  assert.equal(draws[0].id, BAG);
  assert.ok(draws[0].addr_id, 'the picked address is sent');

  await page.getByTestId('signin-dialog-close').click();
  assert.equal(await page.getByTestId('signin-dialog-gift').count(), 0);
  assert.deepEqual(app.errors, []);
});
