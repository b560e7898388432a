// A member turns 岚币 into points in a browser: "岚币" opens her coin
// records with the coins the back office gave her; "兑换积分" opens the
// exchange on its first tier; a custom 3 points cost 30 coins, "确认兑换"
// asks and the mall does it once ("兑换成功", 30 coins fewer); the records
// screen below keeps its older balance, and opened again its "支出明细"
// lists the exchange.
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

/**
 * One browser serves the whole file: it is set before the test runs, and the test opens an app of
 * its own on it.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When the launch fails there is nothing to close, and the optional call keeps this hook from
  // adding an error of its own.
  await browser?.close();
});

const back = (page: Page) => page.evaluate('window.__lanqi.shell.navigation.goBack(false)');

test('a member exchanges 30 coins for 3 points and finds the exchange among her expenses', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  // The grant needs the id from the registration, and has to land before the records open, because
  // they are expected to show 1000 at once.
  await contentTestPath('/__test/members/grant', { member_id: member.member_id, coins: 1000 });
  // Asks the mall from inside the page, so the figure does not depend on what a screen has drawn.
  // Each call sends a new request.
  const coinsOnServer = async () =>
    (
      (await page.evaluate(
        `window.__lanqi.request.ec_post('pointsmall.exchange.getCoins', { member_id: '${member.member_id}' }).then((r) => r.data)`,
      )) as { total_coins: number }
    ).total_coins;

  await page.getByTestId('tab-User').click();
  await visible(page, 'user-asset-coins').click();
  await waitForFocus(page, 'LanCoinList');
  const records = visible(page, 'coin-list');
  await records.getByTestId('coin-list-row').first().waitFor();
  // innerText is read once without waiting for a value, so the first row is awaited before it.
  assert.equal(await records.getByTestId('coin-list-balance').innerText(), '1000');
  await records.getByText('后台调整', { exact: true }).waitFor();
  await records.getByText('+1000', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await app.shot('coins-income');

  await records.getByTestId('coin-exchange').click();
  await waitForFocus(page, 'ExchangePoint');
  const exchange = visible(page, 'exchange-point');
  await exchange.getByTestId('exchange-tier-0').waitFor();
  // The first tier takes the whole grant: 1000 - 1000 leaves 0.
  await exchange.getByText('需要消耗1000岚币', { exact: true }).waitFor();
  await exchange.getByText('剩余0岚币', { exact: true }).waitFor();
  await app.shot('exchange-tier');
  // At ten coins a point, 3 points cost 30 and leave 1000 - 30 = 970.
  await exchange.getByPlaceholder('输入自定义积分').fill('3');
  await exchange.getByText('需要消耗30岚币', { exact: true }).waitFor();
  await exchange.getByText('剩余970岚币', { exact: true }).waitFor();
  await app.shot('exchange-custom');
  await exchange.getByTestId('exchange-confirm').click();
  const question = page.getByTestId('global-confirm');
  await question.getByText('是否确认兑换3积分？').waitFor();
  await question.getByText('需消耗 30 岚币').waitFor();
  await app.shot('exchange-confirm');
  await page.getByTestId('global-confirm-ok').click();
  await page.getByTestId('global-toast').getByText('兑换成功', { exact: true }).waitFor({ timeout: 8000 });
  await exchange.getByTestId('exchange-balance').getByText('970', { exact: true }).waitFor();
  const sent = await mallEntries(member, 'pointsmall.exchange.exchangeIntegral');
  // Comparing the whole list checks the amount and the number of requests together: a second one
  // would give two entries. The coins are compared as text, so a number 30 would fail.
  assert.deepEqual(
    sent.map((p) => p.coins),
    ['30'],
  );
  assert.equal(await coinsOnServer(), 970);
  await app.shot('exchange-done');

  // The records below keep the balance they had; reopened they show the exchange.
  await back(page);
  await waitForFocus(page, 'LanCoinList');
  assert.equal(await visible(page, 'coin-list-balance').innerText(), '1000');
  await back(page);
  await waitForFocus(page, 'User');
  await visible(page, 'user-asset-coins').click();
  await waitForFocus(page, 'LanCoinList');
  const again = visible(page, 'coin-list');
  // Waits for the text, unlike the single read above, since the new balance may arrive after the
  // screen has focus.
  await again.getByTestId('coin-list-balance').getByText('970', { exact: true }).waitFor();
  await again.getByTestId('coin-kind-1').click();
  await again.getByText('兑换3积分', { exact: true }).waitFor();
  await again.getByText('-30', { exact: true }).waitFor();
  // count() does not wait, so this absence means something only once the expense rows above are
  // drawn; asked earlier, it could pass on an empty list.
  assert.equal(await again.getByText('后台调整', { exact: true }).count(), 0);
  await page.waitForTimeout(300);
  await app.shot('coins-expense');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
