// The money roads under server faults (a server error, a body that is not
// JSON, an expired login, no answer until the time-out): the Cart, checkout,
// payment, the orders and after-sales. A failed load leaves the header with
// its way back and a retry that works once the fault is gone; a failed
// action says what failed, closes the loading box and keeps what the member
// ticked, picked or typed; nothing is made twice because of a retry.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, type AppPage } from './harness';
import {
  contentTestPath,
  lastOrder,
  logInAs,
  mallEntries,
  openHomeSettled,
  openShell,
  registerMember,
  settledAmount,
  visible,
  waitForFocus,
  type Member,
} from './steps';
import {
  appErrors,
  expiredToLogin,
  type FaultKind,
  type Role,
  goBack,
  headerBack,
  inject,
  jump,
  loadingClosed,
  NETWORK_TEXT,
  received,
  shortenTimeout,
  STAY_KINDS,
  toast,
  toastsGone,
} from './faultSteps';

/**
 * One browser serves all four tests. Each test opens its own shell from it and closes that context
 * in a finally block, so carts, logins and pages do not carry over, and a failed assertion still
 * releases the context.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call matters when launch itself fails: browser is then still undefined, and a
  // plain close would hide the launch error behind a second one.
  await browser?.close();
});

/** What a failed action reads after each fault: the stand-in's server message, or the network error. */
const SERVER_TEXT = '服务器繁忙，请稍后再试';
/**
 * The server fault carries its own message, so it overrides the text passed in; the other kinds
 * fall back to the network wording. For example, 'http500' gives SERVER_TEXT, while 'hang' and
 * 'nonjson' give NETWORK_TEXT.
 */
const failedText = (kind: FaultKind, own = NETWORK_TEXT) => (kind === 'http500' ? SERVER_TEXT : own);

/** Adds lines to the member's cart through the app's own request layer. */
async function addLines(page: Page, member: Member, products: string[]) {
  for (const product_id of products) {
    // The expression runs inside the page as a string, and JSON.stringify turns the payload into a
    // valid literal there. A rejection is turned into text instead of being thrown, so the
    // assertion below can show what was refused along with the product; success comes back as
    // null.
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
  // The order is fixed: Login must be showing before the login happens, and the member must be
  // back before leaving it. The same id and token are reused, so faults injected later and the
  // request logs read by member still match.
  await expiredToLogin(page);
  await logInAs(page, member.member_id, { token: member.token, nickname: '岚栖会员' });
  await goBack(page);
}

/**
 * Ticking a line asks for this same list again, so one name serves both the first load and the
 * tick tests. Its obj_ident field carries the ticked lines.
 */
const CART_LIST = 'mobileapi.cart.get_list_vstore';
const COAT = '3002003'; // 经典双排扣中长款风衣 L, YUNSHANG: its group offers coupons
const COAT_XL = '3002004';
const PANTS = '3003202';
const SHOES = '3004801';

/**
 * The test id has a middle part between the goods prefix and the product id that callers do not
 * know, so only its two ends are matched. For the trousers the id must end in "_3003202".
 */
const cartLine = (page: Page, product_id: string) =>
  visible(page, 'cart-list').locator(`[data-testid^="cart-line-goods_"][data-testid$="_${product_id}"]`);
/**
 * The box draws an svg only when it is ticked, so the state is read from the presence of that
 * mark. The count does not wait for anything, which is why waitTicked polls it.
 */
const ticked = async (page: Page, product_id: string) =>
  (await cartLine(page, product_id).getByTestId('cart-line-check').locator('svg').count()) > 0;

/**
 * Polls up to 50 times, 100 ms apart, so about five seconds. Running out does not throw in the
 * loop; the assertion after it reads the state once more and fails with the product and the wanted
 * state.
 */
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
      // Reloading makes the Cart's next opening a first load again for each fault. The fault has
      // to be in place before the tab is tapped, since that tap sends the request. Nothing removes
      // the fault afterwards: the retry below is expected to succeed, so each injection is counted
      // on to hit one request.
      await page.reload();
      await shortenTimeout(page);
      await toastsGone(page);
      await inject('mall', kind, CART_LIST, member.token);
      await page.getByTestId('tab-Cart').click();
      if (kind === 'hang') {
        await visible(page, 'cart-screen').waitFor();
        await app.shot('faults-cart-waiting');
      }
      const retry = visible(page, 'cart-screen').getByRole('button', { name: '重新加载' });
      // For 'hang' the button appears only once the shortened time-out has run out, so this wait
      // has to stay longer than that time-out.
      await retry.waitFor({ timeout: 8000 });
      await loadingClosed(page);
      await app.shot(`faults-cart-load-${kind}`);
      await retry.click();
      await visible(page, 'cart-list').waitFor({ timeout: 8000 });
      await page.getByTestId('tab-Home').click();
    }
    // The loop ends on Home, so the Cart is opened once more, this time with no fault waiting, to
    // give the tick tests a loaded list.
    await page.getByTestId('tab-Cart').click();
    await visible(page, 'cart-list').waitFor({ timeout: 8000 });

    // A tick whose load fails stays ticked, and the next load sends it along.
    const ticks = [COAT, PANTS, SHOES];
    // The index pairs each fault with its own line, so ticks needs at least as many products as
    // there are kinds. With three of each, every line is ticked after the loop, although all three
    // loads failed, and the button must then count 3.
    for (const [i, kind] of STAY_KINDS.entries()) {
      await toastsGone(page);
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
    // The button's count can change before the request reaches the log, so the log is polled for
    // up to about three seconds until its last entry holds two lines. The loop does not fail by
    // itself; the comparison below decides.
    for (let i = 0; i < 30; i++) {
      const last = (await mallEntries(member, CART_LIST)).at(-1);
      if (last && JSON.parse(last.obj_ident).length === 2) break;
      await page.waitForTimeout(100);
    }
    // obj_ident is a JSON array in text form, and each identifier ends in "_" and the product id,
    // so the last piece is compared. Both sides are sorted because the order of the lines does not
    // matter. With no entry logged, the empty array gives a readable mismatch instead of a parse
    // error.
    const sent = JSON.parse((await mallEntries(member, CART_LIST)).at(-1)?.obj_ident ?? '[]') as string[];
    assert.deepEqual(
      sent.map((s) => s.split('_').at(-1)).sort(),
      [COAT, PANTS].sort(),
      'the ticks kept through the failures',
    );

    // A quantity change refused: the old quantity stays.
    const count = cartLine(page, PANTS).getByLabel('数量');
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, 'mobileapi.cart.update', member.token);
      await cartLine(page, PANTS).getByLabel('增加').click();
      await toast(page, '修改失败');
      await loadingClosed(page);
      assert.equal(await count.inputValue(), '1');
    }
    // The same tap without a fault now takes the quantity from 1 to 2. Had a refused tap been
    // counted after all, the field would not stop at 2.
    await cartLine(page, PANTS).getByLabel('增加').click();
    for (let i = 0; i < 50 && (await count.inputValue()) !== '2'; i++) await page.waitForTimeout(100);
    assert.equal(await count.inputValue(), '2');

    // The SKU selector's goods refused, then the SKU change itself.
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, 'mobileapi.products.get_all_goods', member.token);
      await cartLine(page, COAT).getByLabel('修改规格').click();
      await toast(page, '商品数据请求失败');
      await loadingClosed(page);
    }
    // The size picked stays in the open selector after each refusal; the next tap moves the line.
    await cartLine(page, COAT).getByLabel('修改规格').click();
    // The size is matched only while it is not marked disabled, and the last match is taken in
    // case the page holds more than one. The trial click below presses nothing; it waits up to ten
    // seconds for the option to become clickable.
    const xl = page.locator('[aria-label="尺码 XL"]:not([aria-disabled="true"])').last();
    await xl.click({ trial: true, timeout: 10000 });
    await xl.click();
    const moveTo = page.getByRole('button', { name: '加入购物车', exact: true }).last();
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, 'mobileapi.cart.updateCartSku', member.token);
      await moveTo.click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      if (kind === 'http500') await app.shot('faults-cart-spec-http500');
    }
    // The size is not picked again here, so this succeeds only if the selector kept it through the
    // refusals. The line then goes by the XL product id, and it must still be ticked.
    await moveTo.click();
    await toast(page, '修改成功');
    await cartLine(page, COAT_XL).waitFor();
    await waitTicked(page, COAT_XL, true);
    // The log counts refused requests as well: three faults and one success make 4. A request
    // repeated behind the member's back would push the number higher.
    assert.equal(
      (await received('mall', 'mobileapi.cart.updateCartSku', member.token)).length,
      STAY_KINDS.length + 1,
    );

    // A group coupon: the list refused, then a claim refused; the retry claims it once.
    const group = visible(page, 'cart-group-YUNSHANG');
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, 'wap2.card.cartGetCard', member.token);
      await group.getByText('领券', { exact: true }).click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
    }
    await group.getByText('领券', { exact: true }).click();
    const coupon = page.getByTestId('cart-coupon-3005');
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, 'wap2.card.getCard', member.token);
      await coupon.getByText('点击领取', { exact: true }).click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      // The claim button has to read as unclaimed again before the next round, which shows that a
      // refusal did not mark the coupon as taken.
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
      await toastsGone(page);
      await inject('mall', kind, 'mobileapi.cart.remove', member.token);
      // Each round enters edit mode, confirms the removal and, once it is refused, taps the same
      // button again to leave edit mode. Without that second tap the next round would start in the
      // wrong mode. No removal is let through, because the login checks below still use these
      // lines.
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
    // Each entry pairs a call with the tap that sends it. The tap is held as a function so it runs
    // after the fault is set. Waiting for the list after every return gives the next tap a loaded
    // cart to work on.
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

const DRESS = '3000701'; // 小黑裙经典赫本风连衣裙, LANQI, 799.00: coupons 3001 and 3008 apply
const COUPONS = 'mobileapi.orderCoupons.calculateOrderCoupons';
const AMOUNT = 'mobileapi.salesorders.calculateOrderAmount';
const CREATE = 'mobileapi.order.create_vstore';
const WX_PAY = 'mobileapi.payments.wxapppay.toPay';
const MEMO = '请放门卫室，谢谢';

/** A new member with an address, two coupons, 300 points and the dress ticked in the Cart. */
async function memberAtCart(page: Page) {
  await openHomeSettled(page);
  const member = await registerMember(page);
  // The grant goes through the server's test path and returns the card numbers of the coupons
  // given. The checkout test later compares the second of them with the card sent in the order.
  const { cards } = await contentTestPath<{ cards: string[] }>('/__test/members/grant', {
    member_id: member.member_id,
    point: 300,
    coupons: ['3001', '3008'],
  });
  // The evaluate waits for the promise of the request, so a refused address stops the set-up here
  // instead of surfacing later as a checkout without an address.
  await page.evaluate(`window.__lanqi.request.ec_post('mobileapi.member.save_rec', {
    member_id: ${JSON.stringify(member.member_id)}, name: '林岚', mobile: '13612345678',
    area: '上海/上海市/浦东新区', addr: '世纪大道100号', def_addr: '1' })`);
  await addLines(page, member, [DRESS]);
  // The time-out is shortened after the set-up requests, so those still run under the normal one.
  // No reload follows in the tests that use this helper, so one call is enough.
  await shortenTimeout(page);
  await page.getByTestId('tab-Cart').click();
  await cartLine(page, DRESS).getByTestId('cart-line-check').click();
  await page.getByRole('button', { name: '去结算(1)' }).waitFor();
  return { member, cards };
}

test('checkout: failed pricing passes price again from 去结算; a failed order or payment keeps every choice and makes one order', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    const { member, cards } = await memberAtCart(page);

    // Both passes fail as the screen opens: it says so, keeps its header, and 去结算 prices again.
    await inject('mall', 'http500', COUPONS, member.token);
    // Each fault names one call, so the two pricing passes need one each. Both are set before the
    // button is pressed, because pricing starts as the next screen opens.
    await inject('mall', 'http500', AMOUNT, member.token);
    await page.getByRole('button', { name: '去结算(1)' }).click();
    await waitForFocus(page, 'OrderConfirm', 10000);
    await toast(page, SERVER_TEXT);
    await loadingClosed(page);
    await app.shot('faults-checkout-pricing-http500');
    await headerBack(page).waitFor();
    const confirm = visible(page, 'order-confirm');
    const submit = visible(page, 'confirm-bar').getByRole('button', { name: '去结算', exact: true });
    // The same button prices or orders depending on the state. With no price yet, this press must
    // only run the pricing again, which the count of creations a few lines below confirms.
    await submit.click();
    await toast(page, '已帮您自动选择(1)张优惠券');
    const chosen = await settledAmount(page);
    // The amount is used in arithmetic further down, so it must be a plain number with two
    // decimals and no currency sign.
    assert.match(chosen, /^\d+\.\d\d$/);
    assert.equal((await received('mall', CREATE, member.token)).length, 0, 'no order while pricing');

    // Points typed while the amount pass fails: the text stays, 去结算 prices it.
    const points = confirm.getByLabel('使用积分');
    // The values differ so that each round really changes the field, and all stay within the 300
    // points granted. The last one matters: 'hang' has to come last in STAY_KINDS, because the
    // checks below expect 100 points to be left in the field.
    const typed: Record<string, string> = { http500: '200', nonjson: '300', hang: '100' };
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, AMOUNT, member.token);
      await points.fill(typed[kind]);
      // The amount is priced again once the field loses focus; filling it is followed by a blur
      // for that reason.
      await points.blur();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      assert.equal(await points.inputValue(), typed[kind]);
      if (kind === 'hang') await app.shot('faults-checkout-points-hang');
      await submit.click();
      // One hundred points are worth 1.00, so 200 must show as 2.00, 300 as 3.00 and 100 as 1.00.
      // The fixed ".00" works only because the typed values are whole hundreds.
      await confirm.getByText(`抵用 ¥${Number(typed[kind]) / 100}.00`).waitFor({ timeout: 8000 });
      await settledAmount(page);
    }
    const amount = await settledAmount(page);
    // chosen was read before any points were used, so the difference is the points alone: a chosen
    // amount of 700.00 would have to become 699.00 here.
    assert.equal(amount, (Number(chosen) - 1).toFixed(2), '100 points take 1.00 off');
    await confirm.getByTestId('confirm-memo-row').click();
    await confirm.getByLabel('留言/备注').fill(MEMO);

    // The order refused: what failed is said, and every choice stays.
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, CREATE, member.token);
      await submit.click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      if (kind === 'http500') await app.shot('faults-checkout-create-http500');
      assert.equal(await points.inputValue(), '100');
      assert.equal(await confirm.getByLabel('留言/备注').inputValue(), MEMO);
      assert.equal(await settledAmount(page), amount);
    }
    // Made, but its payment refused: the next press pays that order.
    for (const kind of STAY_KINDS) {
      // The first press of this loop has no creation fault left, so it makes the order and fails
      // at the payment. The later presses find that order and only ask to pay it, which the
      // creation count at the end checks.
      await toastsGone(page);
      await inject('mall', kind, WX_PAY, member.token);
      await submit.click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      if (kind === 'nonjson') await app.shot('faults-checkout-pay-nonjson');
    }
    await inject('mall', 'need_login', WX_PAY, member.token);
    await submit.click();
    await backFromLogin(page, member);
    await waitForFocus(page, 'OrderConfirm');
    await submit.click();
    await page.getByText('模拟支付').waitFor({ timeout: 10000 });
    await page.getByText('支付成功', { exact: true }).click();
    await toast(page, '支付成功');
    await waitForFocus(page, 'User', 10000);

    // One order answered, with the choices made before the failures, paid once.
    const creations = await received('mall', CREATE, member.token);
    // Three refused creations and the one that went through make 4. The four payment presses that
    // follow the order's creation add nothing to this count.
    assert.equal(creations.length, STAY_KINDS.length + 1, 'no creation after the order was made');
    // The last entry is the creation that was answered. Its card, points, memo and price must
    // equal what was set before the first refusal.
    const made = (await mallEntries(member, CREATE)).at(-1);
    assert.deepEqual(
      [made?.cardNo, made?.use_point, made?.memo, made?.finalPrice],
      [cards[1], '100', MEMO, amount],
    );
    const pays = await mallEntries(member, WX_PAY);
    assert.equal(new Set(pays.map((p) => p.order_id)).size, 1, 'every payment request is for that order');
    const order = await lastOrder(member);
    assert.deepEqual([order.pay_status, order.total_amount], ['1', amount]);
    assert.deepEqual(appErrors(app.errors), []);
  } finally {
    await app.context.close();
  }
});

const ORDER_LIST = 'mobileapi.order.getUserOrderList';
const ORDER_DETAIL = 'mobileapi.order.getOrderDetails';
const CANCEL = 'mobileapi.member.cancel';
const DELETE = 'mobileapi.member.delOrder';
const RECEIVE = 'mobileapi.order.confirmItemGoods';

const seedOrders = (member: Member, count: number, to: string) =>
  contentTestPath<{ order_ids: string[] }>('/__test/orders/seed', {
    member_id: member.member_id,
    count,
    to,
  }).then((r) => r.order_ids);

const orderCard = (page: Page, order_id: string) => visible(page, `order-card-${order_id}`);

/**
 * Opens a screen whose first load meets each fault that stays: the header's
 * back and the retry, which works; then back to where the member was.
 */
async function failedLoads(
  app: AppPage,
  member: Member,
  load: {
    role?: Role;
    match: string;
    /**
     * Called once for each fault and once more for the expired login. Each call must start a new
     * load, so the helper goes back after every round.
     */
    open: () => Promise<unknown>;
    /**
     * A test id, not the button's label.
     */
    retry: string;
    /**
     * Must be safe to call twice, since after a login it is both raced against the retry and
     * awaited at the end.
     */
    shown: () => Promise<unknown>;
    name: string;
  },
) {
  const { page } = app;
  const role = load.role ?? 'mall';
  for (const kind of STAY_KINDS) {
    await toastsGone(page);
    await inject(role, kind, load.match, member.token);
    await load.open();
    await visible(page, load.retry).waitFor({ timeout: 8000 });
    await headerBack(page).waitFor();
    await loadingClosed(page);
    await app.shot(`faults-${load.name}-${kind}`);
    await visible(page, load.retry).click();
    await load.shown();
    await goBack(page);
  }
  // An expired login: one notice, Login; back on the screen it is shown again.
  await inject(role, 'need_login', load.match, member.token);
  await load.open();
  await backFromLogin(page, member);
  // With the member back the screen may ask again by itself; else its retry does.
  const retry = visible(page, load.retry);
  // Whichever comes first settles the race: the content loaded by the screen itself, or its retry.
  // A later rejection of the other wait is absorbed by the race and does not fail the test.
  await Promise.race([load.shown(), retry.waitFor({ timeout: 8000 })]);
  // The retry may vanish between the count and the click when the screen loads by itself, so a
  // failed click is ignored. The wait for the content below is what decides.
  if ((await retry.count()) > 0) await retry.click().catch(() => undefined);
  await load.shown();
  await goBack(page);
}

test('orders: failed lists and details offer 重新加载; a refused cancel, receipt or removal changes nothing and goes through once', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    await openHomeSettled(page);
    const member = await registerMember(page);
    await shortenTimeout(page);
    // Each order is seeded in the state its action needs: unpaid for the cancellation, shipped for
    // the receipt, received for the removal. Since they are separate orders, one check does not
    // use up the next one's.
    const [unpaid] = await seedOrders(member, 1, 'unpaid');
    const [shipped] = await seedOrders(member, 1, 'shipped');
    const [finished] = await seedOrders(member, 1, 'received');

    await failedLoads(app, member, {
      name: 'orders',
      match: ORDER_LIST,
      open: () => jump(page, 'OrderList'),
      retry: 'order-retry',
      shown: () => orderCard(page, unpaid).waitFor({ timeout: 8000 }),
    });
    await failedLoads(app, member, {
      name: 'order-detail',
      match: ORDER_DETAIL,
      open: () => jump(page, 'OrderDetails', { order_id: unpaid }),
      retry: 'detail-retry',
      shown: () => visible(page, 'order-detail-scroll').waitFor({ timeout: 8000 }),
    });

    // A cancellation refused: the sheet stays with the reason picked, and the retry cancels once.
    await jump(page, 'OrderList');
    await orderCard(page, unpaid).waitFor({ timeout: 8000 });
    await orderCard(page, unpaid).getByText('取消订单', { exact: true }).click();
    const reason = page.getByRole('radio', { name: '不想要了' });
    await reason.click({ trial: true, timeout: 10000 });
    await reason.click();
    const send = page.getByRole('button', { name: '提交', exact: true });
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, CANCEL, member.token);
      await send.click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      // A picked reason's box draws its check mark.
      assert.ok((await reason.locator('svg').count()) > 0, 'the reason stays picked');
      if (kind === 'hang') await app.shot('faults-orders-cancel-hang');
    }
    await send.click();
    await toast(page, '取消成功');
    await orderCard(page, unpaid).getByText('交易关闭', { exact: true }).waitFor();
    const cancels = await mallEntries(member, CANCEL);
    assert.equal(cancels.length, STAY_KINDS.length + 1);
    // Gathering order and reason into a set shows that all four requests were the same: a lost
    // reason or another order would add a second entry.
    assert.deepEqual([...new Set(cancels.map((c) => `${c.order_id} ${c.memo}`))], [`${unpaid} 不想要了`]);

    // A removal refused: the card stays; the retry removes it.
    const remove = () => orderCard(page, finished).getByText('删除订单', { exact: true }).click();
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, DELETE, member.token);
      await remove();
      await page.getByTestId('global-confirm-ok').click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      await orderCard(page, finished).waitFor();
    }
    // The expired request removed nothing, and the confirmation is not resumed after Login, so the
    // removal is started again from the card.
    await inject('mall', 'need_login', DELETE, member.token);
    await remove();
    await page.getByTestId('global-confirm-ok').click();
    await backFromLogin(page, member);
    await remove();
    await page.getByTestId('global-confirm-ok').click();
    await toast(page, '删除成功');
    await orderCard(page, finished).waitFor({ state: 'detached', timeout: 8000 });

    // A receipt refused in the packages: the package still waits for it; the retry confirms once.
    await orderCard(page, shipped).getByText('确认收货', { exact: true }).click();
    await waitForFocus(page, 'OrderPackageView', 10000);
    const pkg = visible(page, 'package');
    await pkg.first().waitFor({ timeout: 10000 });
    // A locator is looked up each time it is used, so it can be defined before the dialog exists.
    const ok = page.getByRole('button', { name: '确定', exact: true }).last();
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, RECEIVE, member.token);
      await pkg.getByText('确认收货', { exact: true }).click();
      await ok.click({ trial: true, timeout: 10000 });
      await ok.click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      if (kind === 'http500') await app.shot('faults-orders-receipt-http500');
      // The next round begins at the package's own button, so a dialog that is still open is
      // dismissed first.
      await page.keyboard.press('Escape');
    }
    await pkg.getByText('确认收货', { exact: true }).click();
    await ok.click({ trial: true, timeout: 10000 });
    await ok.click();
    await toast(page, '确认收货成功');
    assert.equal((await received('mall', RECEIVE, member.token)).length, STAY_KINDS.length + 1);
    assert.deepEqual(appErrors(app.errors), []);
  } finally {
    await app.context.close();
  }
});

const APPLY = 'mobileapi.aftersales.return_save';
/**
 * This and the next are paths rather than method names, and they are injected under the 'content'
 * role; the other calls in this test go under 'mall'.
 */
const RECORDS = '/api/aftersales';
const RECORD = '/api/ecstore/afterSaleDetail';
const SHIPMENT = 'mobileapi.order.voluntary_return';
const WHY = '尺码偏大，想退掉';

test('after-sales: a refused application keeps the form and is made once; failed records offer 重新加载; a refused return shipment keeps its number', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    await openHomeSettled(page);
    const member = await registerMember(page);
    await shortenTimeout(page);
    const [paid] = await seedOrders(member, 1, 'paid');

    // The refund before shipment: the line ticked and the reason typed survive every refusal.
    await jump(page, 'OrderDetails', { order_id: paid });
    await visible(page, 'order-button-refund').click();
    await waitForFocus(page, 'Refund', 10000);
    const form = visible(page, 'refund-scroll');
    await form.waitFor({ timeout: 10000 });
    const tick = form.locator('[data-testid^="refund-tick-"]').first();
    await tick.click();
    const why = visible(page, 'refund-content-order_data');
    await why.fill(WHY);
    // Read after the line is ticked, so an unchanged amount after a refusal stands as proof that
    // the tick survived.
    const amount = await visible(page, 'refund-amount-order_data').innerText();
    const submit = visible(page, 'refund-submit');
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, APPLY, member.token);
      await submit.click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      if (kind === 'nonjson') await app.shot('faults-refund-nonjson');
      assert.equal(await why.inputValue(), WHY);
      assert.equal(
        await visible(page, 'refund-amount-order_data').innerText(),
        amount,
        'the line stays ticked',
      );
    }
    await inject('mall', 'need_login', APPLY, member.token);
    await submit.click();
    await backFromLogin(page, member);
    await waitForFocus(page, 'Refund');
    assert.equal(await why.inputValue(), WHY);
    await submit.click();
    await toast(page, '申请已提交,请等待审核');
    await waitForFocus(page, 'AftersaleMiddle', 10000);
    const applications = await mallEntries(member, APPLY);
    // Three faults, the expired login and the final press make 5. The set below then shows that
    // all five carried the same order and reason.
    assert.equal(applications.length, STAY_KINDS.length + 2, 'one application per press');
    assert.deepEqual([...new Set(applications.map((a) => `${a.order_id} ${a.content}`))], [`${paid} ${WHY}`]);

    // The records and one record's detail: each failed load offers its retry.
    const seeded = await contentTestPath<{ return_ids: string[] }>('/__test/aftersales/seed', {
      member_id: member.member_id,
      count: 1,
    });
    const [toSend] = seeded.return_ids;
    // The card need not be on the page yet; the locator is looked up again at each use, on the
    // list screen.
    const record = visible(page, `aftersale-card-${toSend}`);
    await failedLoads(app, member, {
      name: 'aftersales',
      role: 'content',
      match: RECORDS,
      open: () => jump(page, 'AfterSalesView'),
      retry: 'aftersale-retry',
      shown: () => record.waitFor({ timeout: 8000 }),
    });
    await failedLoads(app, member, {
      name: 'aftersale-detail',
      role: 'content',
      match: RECORD,
      open: () => jump(page, 'AfterSaleDetailView', { return_id: toSend }),
      retry: 'detail-retry',
      shown: () => visible(page, 'aftersale-detail-scroll').waitFor({ timeout: 8000 }),
    });

    // The return shipment refused: the form stays open with the number and courier entered.
    await jump(page, 'AfterSalesView');
    await record.waitFor({ timeout: 8000 });
    // The refund applied above is on the list too, with nothing to send.
    assert.equal(
      await visible(page, 'aftersale-list').locator('[data-testid^="aftersale-card-"]').count(),
      2,
    );
    // The count above does not wait, so it relies on the seeded card having appeared first. From
    // here on the steps stay inside that card.
    await record.getByText('填写单号', { exact: true }).click();
    const sheet = page.getByText('填写物流信息', { exact: true });
    await sheet.waitFor();
    await visible(page, 'shipment-number').fill('YT1234567890');
    await visible(page, 'shipment-courier').click();
    await visible(page, 'shipment-company').filter({ hasText: '圆通速递' }).click();
    await visible(page, 'shipment-courier').getByText('圆通速递').waitFor();
    const send = page.getByRole('button', { name: '提交', exact: true });
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, SHIPMENT, member.token);
      await send.click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      if (kind === 'hang') await app.shot('faults-shipment-hang');
      assert.equal(await visible(page, 'shipment-number').inputValue(), 'YT1234567890');
      await visible(page, 'shipment-courier').getByText('圆通速递').waitFor();
    }
    await send.click();
    await toast(page, '提交成功');
    await sheet.waitFor({ state: 'hidden' });
    // Success changes what the card offers: tracking takes the place of the number form.
    await record.getByText('退货跟踪', { exact: true }).waitFor();
    assert.equal((await received('mall', SHIPMENT, member.token)).length, STAY_KINDS.length + 1);
    assert.deepEqual(appErrors(app.errors), []);
  } finally {
    await app.context.close();
  }
});

test('payment: a refused pay request on the pay screen pays the same order next time; pay-for-another makes its order from the share button once', async () => {
  const app = await openShell(browser);
  const { page } = app;
  try {
    const { member } = await memberAtCart(page);
    // Seeded apart from the cart, so the dress stays ticked there for the second half of this
    // test.
    const [later] = await seedOrders(member, 1, 'unpaid');

    // Paying later: the order's "继续支付", refused by every fault, then paid.
    await jump(page, 'OrderList');
    await orderCard(page, later).getByText('继续支付', { exact: true }).click();
    await waitForFocus(page, 'PayOrder', 10000);
    const wechat = visible(page, 'pay-order').getByRole('button', { name: '微信支付' });
    for (const kind of STAY_KINDS) {
      await toastsGone(page);
      await inject('mall', kind, WX_PAY, member.token);
      await wechat.click();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      if (kind === 'http500') await app.shot('faults-pay-order-http500');
      await waitForFocus(page, 'PayOrder');
    }
    await inject('mall', 'need_login', WX_PAY, member.token);
    await wechat.click();
    await backFromLogin(page, member);
    await waitForFocus(page, 'PayOrder');
    await wechat.click();
    await page.getByText('模拟支付').waitFor({ timeout: 10000 });
    await page.getByText('支付成功', { exact: true }).click();
    await toast(page, '支付成功');
    await waitForFocus(page, 'User', 10000);
    const pays = await mallEntries(member, WX_PAY);
    assert.deepEqual([...new Set(pays.map((p) => p.order_id))], [later], 'every request pays that order');
    // The seeded order did not come through the app's creation call, so any entry here would mean
    // the pay screen had made a new order.
    assert.equal((await received('mall', CREATE, member.token)).length, 0, 'no order is made');
    assert.equal((await lastOrder(member)).pay_status, '1');

    // Pay-for-another from checkout: its order refused as the screen opens, then from the share button.
    await page.getByTestId('tab-Cart').click();
    await page.getByRole('button', { name: '去结算(1)' }).click();
    await waitForFocus(page, 'OrderConfirm', 10000);
    await visible(page, 'order-confirm').getByTestId('pay-type-1').click();
    await settledAmount(page);
    // The creation is sent as the pay-for-another screen opens, so the fault must be waiting
    // before the button is pressed.
    await inject('mall', 'http500', CREATE, member.token);
    await visible(page, 'confirm-bar').getByRole('button', { name: '去结算', exact: true }).click();
    await waitForFocus(page, 'AnotherPay', 10000);
    await toast(page, SERVER_TEXT);
    await loadingClosed(page);
    await headerBack(page).waitFor();
    await app.shot('faults-another-pay-http500');
    const another = visible(page, 'another-pay');
    const share = another.getByRole('button', { name: '留言分享给TA' });
    // The server error was already met on opening, which leaves these two kinds for the share
    // button.
    for (const kind of ['nonjson', 'hang'] as const) {
      await toastsGone(page);
      await inject('mall', kind, CREATE, member.token);
      await share.click();
      await toast(page, NETWORK_TEXT);
      await loadingClosed(page);
    }
    await share.click();
    // The number appears once the order exists. It is then compared with the member's last order
    // on the server, so a number of another order would not pass.
    await another.getByText(/^订单编号: \d+$/).waitFor({ timeout: 10000 });
    const made = await lastOrder(member);
    await another.getByText(`订单编号: ${made.order_id}`).waitFor();
    // With the order made, the same button now opens the share choices; the count below shows that
    // this press made no second order.
    await share.click();
    await page.getByText('复制链接', { exact: true }).waitFor();
    await app.shot('faults-another-pay-made');
    const creations = await mallEntries(member, CREATE);
    // One refusal on opening, two from the share button and one success make 4.
    assert.equal(creations.length, 4, 'three refused, one made');
    assert.deepEqual([...new Set(creations.map((c) => c.another_pay))], ['2']);
    assert.deepEqual(appErrors(app.errors), []);
  } finally {
    await app.context.close();
  }
});
