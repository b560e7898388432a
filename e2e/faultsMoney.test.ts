// The money roads under server faults (a server error, a body that is not
// JSON, an expired login, no answer until the time-out): the Cart, checkout,
// payment, the orders and after-sales. A failed load leaves the header with
// its way back and a retry that works once the fault is gone; a failed
// action says what failed, closes the loading box and keeps what the member
// ticked, picked or typed; nothing is made twice because of a retry.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch } from './harness';
import {
  logInAs,
  mallEntries,
  openHomeSettled,
  openShell,
  registerMember,
  visible,
  type Member,
} from './steps';
import {
  appErrors,
  expiredToLogin,
  type FaultKind,
  goBack,
  inject,
  loadingClosed,
  NETWORK_TEXT,
  received,
  shortenTimeout,
  STAY_KINDS,
  toast,
} from './faultSteps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** What a failed action reads after each fault: the stand-in's server message, or the network error. */
const SERVER_TEXT = '服务器繁忙，请稍后再试';
const failedText = (kind: FaultKind, own = NETWORK_TEXT) => (kind === 'http500' ? SERVER_TEXT : own);

/** Adds lines to the member's cart through the app's own request layer. */
async function addLines(page: Page, member: Member, products: string[]) {
  for (const product_id of products) {
    const refused = await page.evaluate(
      `window.__lanqi.request.ec_post('mobileapi.cart.add_vstore', ${JSON.stringify({
        product_id,
        num: 1,
        member_id: member.member_id,
        buy_code: 0,
      })}).then(() => null, (r) => JSON.stringify(r))`,
    );
    assert.equal(refused, null, `adding ${product_id}`);
  }
}

/** After an expired login's road to Login: the member back, and the screen left before. */
async function backFromLogin(page: Page, member: Member) {
  await expiredToLogin(page);
  await logInAs(page, member.member_id, { token: member.token, nickname: '岚栖会员' });
  await goBack(page);
}

const CART_LIST = 'mobileapi.cart.get_list_vstore';
const COAT = '3002003'; // 经典双排扣中长款风衣 L, YUNSHANG: its group offers coupons
const COAT_XL = '3002004';
const PANTS = '3003202';
const SHOES = '3004801';

const cartLine = (page: Page, product_id: string) =>
  visible(page, 'cart-list').locator(`[data-testid^="cart-line-goods_"][data-testid$="_${product_id}"]`);
const ticked = async (page: Page, product_id: string) =>
  (await cartLine(page, product_id).getByTestId('cart-line-check').locator('svg').count()) > 0;

async function waitTicked(page: Page, product_id: string, want: boolean) {
  for (let i = 0; i < 50 && (await ticked(page, product_id)) !== want; i++) await page.waitForTimeout(100);
  assert.equal(await ticked(page, product_id), want, `line ${product_id} ticked: ${want}`);
}

test('cart: a failed load offers 重新加载; failed ticks, quantities, specs, removals and claims keep the cart', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    await openHomeSettled(page);
    const member = await registerMember(page);
    await addLines(page, member, [COAT, PANTS, SHOES]);

    // The first load fails: the network block with its retry, for every fault that stays.
    for (const kind of STAY_KINDS) {
      await page.reload();
      await shortenTimeout(page);
      await inject('mall', kind, CART_LIST, member.token);
      await page.getByTestId('tab-Cart').click();
      if (kind === 'hang') {
        await visible(page, 'cart-screen').waitFor();
        await app.shot('faults-cart-waiting');
      }
      const retry = visible(page, 'cart-screen').getByRole('button', { name: '重新加载' });
      await retry.waitFor({ timeout: 8000 });
      await loadingClosed(page);
      await app.shot(`faults-cart-load-${kind}`);
      await retry.click();
      await visible(page, 'cart-list').waitFor({ timeout: 8000 });
      await page.getByTestId('tab-Home').click();
    }
    await page.getByTestId('tab-Cart').click();
    await visible(page, 'cart-list').waitFor({ timeout: 8000 });

    // A tick whose load fails stays ticked, and the next load sends it along.
    const ticks = [COAT, PANTS, SHOES];
    for (const [i, kind] of STAY_KINDS.entries()) {
      await inject('mall', kind, CART_LIST, member.token);
      await cartLine(page, ticks[i]).getByTestId('cart-line-check').click();
      await toast(page, kind === 'http500' ? SERVER_TEXT : '获取购物车失败');
      await loadingClosed(page);
      await waitTicked(page, ticks[i], true);
      if (kind === 'hang') await app.shot('faults-cart-tick-hang');
    }
    await page.getByRole('button', { name: '去结算(3)' }).waitFor();
    // An untick that goes through sends the two ticks that stay.
    await cartLine(page, SHOES).getByTestId('cart-line-check').click();
    await page.getByRole('button', { name: '去结算(2)' }).waitFor();
    for (let i = 0; i < 30; i++) {
      const last = (await mallEntries(member, CART_LIST)).at(-1);
      if (last && JSON.parse(last.obj_ident).length === 2) break;
      await page.waitForTimeout(100);
    }
    const sent = JSON.parse((await mallEntries(member, CART_LIST)).at(-1)?.obj_ident ?? '[]') as string[];
    assert.deepEqual(
      sent.map((s) => s.split('_').at(-1)).sort(),
      [COAT, PANTS].sort(),
      'the ticks kept through the failures',
    );

    // A quantity change refused: the old quantity stays.
    const count = cartLine(page, PANTS).getByLabel('数量');
    for (const kind of STAY_KINDS) {
      await inject('mall', kind, 'mobileapi.cart.update', member.token);
      await cartLine(page, PANTS).getByLabel('增加').click();
      await toast(page, '修改失败');
      await loadingClosed(page);
      assert.equal(await count.inputValue(), '1');
    }
    await cartLine(page, PANTS).getByLabel('增加').click();
    for (let i = 0; i < 50 && (await count.inputValue()) !== '2'; i++) await page.waitForTimeout(100);
    assert.equal(await count.inputValue(), '2');

    // The spec selector's goods refused, then the spec change itself.
    for (const kind of STAY_KINDS) {
      await inject('mall', kind, 'mobileapi.products.get_all_goods', member.token);
      await cartLine(page, COAT).getByLabel('修改规格').click();
      await toast(page, '商品数据请求失败');
      await loadingClosed(page);
    }
    // The size picked stays in the open selector after each refusal; the next tap moves the line.
    await cartLine(page, COAT).getByLabel('修改规格').click();
    const xl = page.locator('[aria-label="尺码 XL"]:not([aria-disabled="true"])').last();
    await xl.click({ trial: true, timeout: 10000 });
    await xl.click();
    const moveTo = page.getByRole('button', { name: '加入购物车', exact: true }).last();
    for (const kind of STAY_KINDS) {
      await inject('mall', kind, 'mobileapi.cart.updateCartSku', member.token);
      await moveTo.click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      if (kind === 'http500') await app.shot('faults-cart-spec-http500');
    }
    await moveTo.click();
    await toast(page, '修改成功');
    await cartLine(page, COAT_XL).waitFor();
    await waitTicked(page, COAT_XL, true);
    assert.equal(
      (await received('mall', 'mobileapi.cart.updateCartSku', member.token)).length,
      STAY_KINDS.length + 1,
    );

    // A group coupon: the list refused, then a claim refused; the retry claims it once.
    const group = visible(page, 'cart-group-YUNSHANG');
    for (const kind of STAY_KINDS) {
      await inject('mall', kind, 'wap2.card.cartGetCard', member.token);
      await group.getByText('领券', { exact: true }).click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
    }
    await group.getByText('领券', { exact: true }).click();
    const coupon = page.getByTestId('cart-coupon-3005');
    for (const kind of STAY_KINDS) {
      await inject('mall', kind, 'wap2.card.getCard', member.token);
      await coupon.getByText('点击领取', { exact: true }).click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      await coupon.getByText('点击领取', { exact: true }).waitFor();
    }
    await app.shot('faults-cart-claim');
    await coupon.getByText('点击领取', { exact: true }).click();
    await toast(page, '领取成功');
    await coupon.getByText('已领取', { exact: true }).waitFor();
    const claims = await received('mall', 'wap2.card.getCard', member.token);
    assert.equal(claims.length, STAY_KINDS.length + 1, 'one claim per tap, the last one answered');
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await coupon.waitFor({ state: 'hidden' });

    // A removal refused: the line stays.
    for (const kind of STAY_KINDS) {
      await inject('mall', kind, 'mobileapi.cart.remove', member.token);
      await page.getByTestId('cart-edit').click();
      await page.getByRole('button', { name: '删除', exact: true }).click();
      await page.getByTestId('global-confirm-ok').click();
      await toast(page, '删除失败');
      await loadingClosed(page);
      await page.getByTestId('cart-edit').click();
      await cartLine(page, COAT_XL).waitFor();
    }

    // An expired login on each call of the road: one notice, Login, and the cart again on return.
    const calls: [string, () => Promise<void>][] = [
      [CART_LIST, () => cartLine(page, SHOES).getByTestId('cart-line-check').click()],
      ['mobileapi.cart.update', () => cartLine(page, PANTS).getByLabel('增加').click()],
      ['wap2.card.cartGetCard', () => group.getByText('领券', { exact: true }).click()],
    ];
    for (const [match, act] of calls) {
      await inject('mall', 'need_login', match, member.token);
      await act();
      await backFromLogin(page, member);
      await visible(page, 'cart-list').waitFor({ timeout: 8000 });
      await loadingClosed(page);
    }
    await app.shot('faults-cart-after');
    assert.deepEqual(appErrors(app.errors), []);
  } finally {
    await app.context.close();
  }
});
