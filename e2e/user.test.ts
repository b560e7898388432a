// A member opens the "用户" tab in a browser: the greeting, the level pill
// and the totals the mall keeps for him; "待发货" opens the order list on
// its tab 2; in the settings he turns personalised recommendations off and
// the tab's "猜你喜欢" is gone when he comes back (and "清理缓存" keeps
// him logged in); the member centre marks the level cards by his level; the
// promotion page is his.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './harness';
import { focused, memberToken, openHomeSettled, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// A sample member of the stand-in: 金卡, no store of his own.
const MEMBER = '1000008801';

/** The member's totals as the mall sums them, asked with his own token through the app's request layer. */
function totalsOnServer(
  page: Page,
): Promise<{ point: unknown; coupon_num: unknown; member_data: { level: string } }> {
  return page.evaluate(
    `window.__lanqi.request.ec_post('mobileapi.order.getOrderStutusSum', { status: '1', member_id: '${MEMBER}' }).then((r) => r.data)`,
  );
}

const back = (page: Page) => page.evaluate('window.__lanqi.shell.navigation.goBack(false)');

test('a member sees his totals, follows the shortcuts, turns recommendations off and opens the member centre', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const token = await memberToken(MEMBER);
  await page.evaluate(
    `window.__lanqi.stores.storageMMKV.set('app_user_info', ${JSON.stringify({ member_id: MEMBER, token, name: '林小岚' })})`,
  );
  const expected = await totalsOnServer(page);

  await page.getByTestId('tab-User').click();
  await visible(page, 'user-screen').waitFor();
  await visible(page, 'user-greeting').getByText('Hi，林小岚').waitFor();
  await visible(page, 'user-level').getByText(expected.member_data.level).waitFor();
  const point = visible(page, 'user-asset-point-value');
  await point.getByText(String(expected.point), { exact: true }).waitFor();
  assert.equal(await visible(page, 'user-asset-coupon_num-value').innerText(), String(expected.coupon_num));
  assert.equal(await visible(page, 'user-tools').getByText('系统设置').count(), 1);
  await visible(page, 'user-guess-like').getByText('猜你喜欢').waitFor();
  await app.shot('user-member-tab');

  await visible(page, 'user-order-待发货').click();
  await waitForFocus(page, 'OrderList');
  assert.deepEqual((await focused(page)).params, { tab: 2 });
  await back(page);

  await visible(page, 'user-tool-系统设置').click();
  await waitForFocus(page, 'System');
  // "清理缓存" empties the hand-over values and keeps the member.
  await page.evaluate("window.__lanqi.stores.sessionMMKV.setString('share_member_id', '1000000009')");
  await visible(page, 'system-clear-cache').click();
  await page.getByTestId('global-loading').getByText('清理中...').waitFor();
  await page.getByTestId('global-toast').getByText('清理成功', { exact: true }).waitFor({ timeout: 5000 });
  assert.deepEqual(await page.evaluate('window.__lanqi.stores.sessionMMKV.getAllKeys()'), []);
  assert.equal(
    await page.evaluate("window.__lanqi.stores.storageMMKV.get('app_user_info').member_id"),
    MEMBER,
  );
  await visible(page, 'system-recommend').click();
  await page
    .getByTestId('global-confirm')
    .getByText('个性化推荐有助于帮您发现更多合适商品，是否关闭？')
    .waitFor();
  await app.shot('user-system-confirm');
  await page.getByTestId('global-confirm-ok').click();
  assert.equal(await page.evaluate("window.__lanqi.stores.storageMMKV.get('user_recommend')"), false);
  await app.shot('user-system');
  await back(page);
  await waitForFocus(page, 'User');
  await visible(page, 'user-screen').waitFor();
  assert.equal(await page.getByTestId('user-guess-like').count(), 0);

  await visible(page, 'user-tool-会员中心').click();
  await waitForFocus(page, 'IntegralRight');
  const centre = visible(page, 'integral-right');
  await centre.getByText(`积分：${String(expected.point)}分`).waitFor();
  const states = await Promise.all(
    ['岚粉', '时尚卡', '金卡', '白金卡', '钻石卡', '黑卡'].map((l) =>
      centre.getByTestId(`level-state-${l}`).innerText(),
    ),
  );
  assert.deepEqual(states, [
    '您已达到当前等级',
    '您已达到当前等级',
    '您的当前等级',
    '您未达到该等级',
    '您未达到该等级',
    '您未达到该等级',
  ]);
  await app.shot('user-member-centre');

  // The promotion page, reached by its route name, is the member's.
  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('ShareView')");
  await waitForFocus(page, 'ShareView');
  await page.frameLocator('iframe[src*="/lanqi-m/index.html"]').getByText(`推广员编号：${MEMBER}`).waitFor();
  await app.shot('user-share-view');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
