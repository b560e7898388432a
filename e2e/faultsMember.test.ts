// The member's own roads under server faults (a server error, a body that is
// not JSON, an expired login, no answer): the games' draws and their prize
// claim, the loyalty screens, the coupons, the community and the chat. A
// failed action says what failed and leaves what the member chose; nothing
// is drawn, claimed or sent twice because of a failure; a failed load keeps
// the way back and offers a retry that works once the fault is gone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import {
  appErrors,
  backLoggedIn,
  expiredToLogin,
  failedLoads,
  failedText,
  goBack,
  headerBack,
  inject,
  jump,
  loadingClosed,
  NETWORK_TEXT,
  received,
  type Role,
  shortenTimeout,
  STAY_KINDS,
  toast,
  toastsGone,
} from './faultSteps';
import { openChat, packetsOf, pickFile, waitForPackets, waitForSocket } from './chatSteps';
import { fixNextPrize, grantPoints, memberPoints, seedPaidOrder } from './gameSteps';
import { launch, openApp } from './harness';
import { discPng } from './pictures';
import {
  contentTestPath,
  openHomeSettled,
  pullToRefresh,
  registerMember,
  visible,
  waitForFocus,
} from './steps';

/**
 * One browser serves the whole file, while each test opens its own app in it and registers its own
 * member. Points, prizes and call counts therefore belong to one test, and a fault tied to that
 * member's token cannot hit another's calls.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call matters when the launch itself failed: browser is then still unset, and a
  // plain call would add a second error on top of the real one.
  await browser?.close();
});

const DRAW = 'mobileapi.bagGift.getBagGift';
const CLAIM = 'mobileapi.bagGift.receiveBagGift';

// The points tell the whole story: 100 granted, 20 for the one draw that succeeds, 50 for the one
// prize paid, so 130 at the end. A failed draw that was charged or a claim that was paid twice
// would give another sum.
test('wheel: a failed draw charges nothing and says so; a failed claim keeps the prize to claim again', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await grantPoints(member, 100);
  // The prize is fixed once, before four draws that fail. The 50 points expected later appear only
  // if none of those failures used it up.
  await fixNextPrize(member, '61', '6101');
  // The app now gives up after 2.5 s while a hung call stays unanswered for 10 s, so a hang ends
  // as the app's own time-out and not as a cut connection. The setting is made through the page's
  // window, and nothing later in the test reloads the page.
  await shortenTimeout(page);
  await jump(page, 'TurntableGame', { rule_id: '61' });
  await waitForFocus(page, 'TurntableGame');
  await visible(page, 'turntable-game').getByText('(20积分/次)').waitFor();
  // The button rests for a spin's time after the screen is first drawn.
  await page.waitForTimeout(3400);
  // A draw is sent only after the confirmation, which is looked up on the page because it lies
  // outside the game's screen.
  const spin = async () => {
    await visible(page, 'turntable-start').click();
    await page.getByTestId('global-confirm-ok').click();
  };
  for (const kind of STAY_KINDS) {
    await inject('mall', kind, DRAW, member.token);
    await spin();
    await toast(page, failedText(kind));
    await loadingClosed(page);
    await app.shot(`faults-wheel-draw-${kind}`);
    // A body that is not JSON and a hang give the same text, so a toast left from one round would
    // satisfy the wait of the next. Each round therefore ends with a clear screen.
    await toastsGone(page);
    assert.equal(await page.getByTestId('prize-card').count(), 0);
  }
  await inject('mall', 'need_login', DRAW, member.token);
  await spin();
  await expiredToLogin(page);
  // The expired login wiped the stored member, so he is written back after leaving Login. It is
  // the same record with the same token, which keeps later faults and the counts by token valid.
  await backLoggedIn(page, member);
  await waitForFocus(page, 'TurntableGame');
  // Checked before the draw that succeeds, so a charge made by one of the four failures cannot be
  // mistaken for the price of the real one.
  assert.equal(await memberPoints(page, member), 100, 'no failed draw was charged');

  await spin();
  // A locator is resolved anew at each use, so this one also finds the card that the prize list
  // opens further down.
  const card = page.getByTestId('prize-card');
  await card.getByText('获得50积分').waitFor({ timeout: 6000 });
  // A claim that got no answer stays on show, to be sent again.
  for (const kind of ['nonjson', 'hang'] as const) {
    await inject('mall', kind, CLAIM, member.token);
    await card.getByText('点击领取').click();
    await toast(page, failedText(kind));
    await loadingClosed(page);
    await app.shot(`faults-wheel-claim-${kind}`);
    await toastsGone(page);
    // The claim button must still be there once the toast has gone, because the next round, and
    // then the server error below, press it again.
    await card.getByText('点击领取').waitFor();
  }
  // The mall's own refusal closes it; the prize list still holds the prize.
  await inject('mall', 'http500', CLAIM, member.token);
  await card.getByText('点击领取').click();
  await toast(page, failedText('http500'));
  await card.waitFor({ state: 'detached' });
  // The card is closed now, so the only way back to the unclaimed prize is the prize list. Its
  // first row opens the same card for the last two claims.
  await visible(page, 'turntable-prizes').click();
  await waitForFocus(page, 'RewardList');
  await inject('mall', 'need_login', CLAIM, member.token);
  await visible(page, 'reward-button-0').click();
  await card.getByText('点击领取').click();
  await expiredToLogin(page);
  await backLoggedIn(page, member);
  await waitForFocus(page, 'RewardList');
  await visible(page, 'reward-button-0').click();
  await card.getByText('点击领取').click();
  await toast(page, '领取成功');
  await card.waitFor({ state: 'detached' });
  assert.equal(await memberPoints(page, member), 130, 'one draw charged, one prize paid');
  // Three faults that keep the member on the road, one expired login and one success make five
  // draws, one for each confirmed spin.
  assert.equal((await received('mall', DRAW, member.token)).length, STAY_KINDS.length + 2);
  // The five claims are one unreadable reply, one hang, one server error, one expired login and
  // the one that is paid.
  assert.equal((await received('mall', CLAIM, member.token)).length, 5);
  await app.context.close();
});

const FLIP = 'mobileapi.bagGift.getFlipGift';

test('card flip: a failed load offers a retry; a failed flip turns no card and charges nothing', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await grantPoints(member, 100);
  // As with the wheel, the prize waits through the four failed flips and is turned up by the
  // fifth.
  await fixNextPrize(member, '62', '6204');
  await shortenTimeout(page);
  const open = () => jump(page, 'TurnOverGame', { rule_id: '62' });
  // With no kinds given, this runs all four faults, the expired login included, and leaves the
  // screen after each one. That is why the game has to be opened once more below.
  await failedLoads(app, {
    role: 'mall',
    match: 'mobileapi.bagGift.getBagGiftRule',
    member,
    name: 'flip-load',
    open,
    retry: 'flip-retry',
    // Any card would prove the load; this is one of the nine that the flip checks below count.
    shown: () => visible(page, 'flip-card-9'),
  });
  await open();
  const screen = visible(page, 'turn-over-game');
  await screen.getByTestId('flip-card-9').waitFor();
  for (const kind of STAY_KINDS) {
    await inject('mall', kind, FLIP, member.token);
    await screen.getByTestId('flip-card-5').click();
    await toast(page, failedText(kind));
    await loadingClosed(page);
    await app.shot(`faults-flip-${kind}`);
    await toastsGone(page);
    // All nine cards must still show their backs. A card turned before the reply was known would
    // leave eight.
    assert.equal(await screen.getByTestId('flip-card-back').count(), 9, 'no card turned');
  }
  await inject('mall', 'need_login', FLIP, member.token);
  await screen.getByTestId('flip-card-5').click();
  await expiredToLogin(page);
  await backLoggedIn(page, member);
  await waitForFocus(page, 'TurnOverGame');
  // Read before the flip that succeeds, so 100 means that none of the four failures cost anything.
  assert.equal(await memberPoints(page, member), 100);
  await screen.getByTestId('flip-card-5').click();
  await page.getByTestId('prize-card').getByText('岚币').waitFor({ timeout: 6000 });
  const flips = await received('mall', FLIP, member.token);
  // Card 5 was pressed three times under faults, once with an expired login and once for real. The
  // list shows one call per press and that each carried the number of the pressed card, sent as a
  // string.
  assert.deepEqual(
    flips.map((c) => c.params.serial_number),
    ['5', '5', '5', '5', '5'],
  );
  await app.context.close();
});

const EXCHANGE = 'pointsmall.exchange.exchangeIntegral';

test('coins: the records and the exchange offer reload after a failure; a failed exchange keeps the amount and takes no coins', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  // The records screen counts as loaded only when a row appears, so the member needs coin history
  // before it is opened. The same 1000 coins are the balance checked below.
  await contentTestPath('/__test/members/grant', { member_id: member.member_id, coins: 1000 });
  await shortenTimeout(page);
  await failedLoads(app, {
    role: 'mall',
    match: 'pointsmall.exchange.getCoinsLog',
    member,
    name: 'coin-records',
    open: () => jump(page, 'LanCoinList'),
    retry: 'coin-list-retry',
    shown: () => visible(page, 'coin-list-row'),
  });
  // The exchange screen is taken through the same four faults on its own loading call, before
  // anything is typed. The failures of the exchange itself come afterwards and start from a screen
  // that has loaded.
  await failedLoads(app, {
    role: 'mall',
    match: 'pointsmall.exchange.getCoins',
    member,
    name: 'exchange-offer',
    open: () => jump(page, 'ExchangePoint'),
    retry: 'exchange-retry',
    shown: () => visible(page, 'exchange-tier-0'),
  });
  await jump(page, 'ExchangePoint');
  const exchange = visible(page, 'exchange-point');
  await exchange.getByTestId('exchange-tier-0').waitFor();
  // The rate is 10 coins to a point, so 3 points cost 30 coins. Waiting for the exact cost text
  // makes sure the typed amount has been taken in before anything is sent.
  await exchange.getByPlaceholder('输入自定义积分').fill('3');
  await exchange.getByText('需要消耗30岚币', { exact: true }).waitFor();
  const send = async () => {
    await exchange.getByTestId('exchange-confirm').click();
    await page.getByTestId('global-confirm-ok').click();
  };
  for (const kind of STAY_KINDS) {
    await inject('mall', kind, EXCHANGE, member.token);
    await send();
    await toast(page, failedText(kind));
    await loadingClosed(page);
    await app.shot(`faults-exchange-${kind}`);
    await toastsGone(page);
    // Both halves matter: the amount is still there to send again, and the balance shown has not
    // been lowered ahead of a reply that never confirmed the exchange.
    assert.equal(await exchange.getByPlaceholder('输入自定义积分').inputValue(), '3');
    assert.equal(await exchange.getByTestId('exchange-balance').innerText(), '1000');
  }
  await inject('mall', 'need_login', EXCHANGE, member.token);
  await send();
  await expiredToLogin(page);
  await backLoggedIn(page, member);
  await waitForFocus(page, 'ExchangePoint');
  assert.equal(await exchange.getByPlaceholder('输入自定义积分').inputValue(), '3');
  // Nothing is typed again here. The exchange that succeeds sends the amount which outlived all
  // four failures.
  await send();
  await toast(page, '兑换成功');
  // The new balance, 1000 less 30, is waited for and not read once, because it may reach the
  // screen after the success toast.
  await exchange.getByTestId('exchange-balance').getByText('970', { exact: true }).waitFor();
  const sent = await received('mall', EXCHANGE, member.token);
  // Five sends, each of 30 coins: a lost or altered amount after a failure would show here even if
  // the screen looked right.
  assert.deepEqual(
    sent.map((c) => c.params.coins),
    ['30', '30', '30', '30', '30'],
  );
  await app.context.close();
});

const REDEEM = 'mobileapi.giftExchangeCode.checkExchangeCodeEffect';
const BIRTHDAY = 'mobileapi.birthdayCoupon.receiveBirthdayCoupon';

test('coupons: the wallet offers a retry, a failed redeem keeps the code, a failed birthday coupon is told and received once', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const registered = await registerMember(page);
  // The month comes from the clock, so the birthday falls in the current month whenever the test
  // runs. The coupon centre is expected to offer the birthday coupon to this member.
  const record = await contentTestPath<Record<string, unknown>>('/__test/members/birthday', {
    member_id: registered.member_id,
    b_month: new Date().getMonth() + 1,
    b_day: 1,
    brithday_change_time: 1600000000,
  });
  const member = { ...registered, ...record };
  // The app takes its member from this store, so the birthday must be written there too. The
  // merged record is also what the load test below restores after its expired login; the plain
  // registered one would lose the birthday again.
  await page.evaluate(`window.__lanqi.stores.storageMMKV.set('app_user_info', ${JSON.stringify(member)})`);
  await shortenTimeout(page);
  await failedLoads(app, {
    role: 'mall',
    match: 'wap2.card.getMyCard',
    member,
    name: 'card-wallet',
    open: () => jump(page, 'CardVouchers'),
    retry: 'card-retry',
    // A newly registered member holds no coupons, so the text of the empty wallet is the sign of a
    // finished load, as opposed to the retry of a failed one.
    shown: () => visible(page, 'card-vouchers').getByText('暂无优惠券'),
  });

  await jump(page, 'CardVouchers');
  const wallet = visible(page, 'card-vouchers');
  await wallet.getByText('暂无优惠券').waitFor();
  // The code is filled in once for all four attempts. Each failure has to leave it in the field,
  // and the redeem that succeeds sends what is left there.
  await wallet.getByTestId('card-code-input').fill('LANQI2026');
  for (const kind of STAY_KINDS) {
    await inject('mall', kind, REDEEM, member.token);
    await wallet.getByTestId('card-code-redeem').click();
    await toast(page, `兑换失败：${failedText(kind)}`);
    await app.shot(`faults-card-redeem-${kind}`);
    await toastsGone(page);
    assert.equal(await wallet.getByTestId('card-code-input').inputValue(), 'LANQI2026');
  }
  await wallet.getByTestId('card-code-redeem').click();
  await toast(page, '兑换成功');
  // Three failed attempts and one success: four taps, four calls.
  assert.equal((await received('mall', REDEEM, member.token)).length, STAY_KINDS.length + 1);
  await goBack(page);

  await jump(page, 'CardbagCenter');
  const centre = visible(page, 'cardbag-center');
  await centre.getByText('生日礼券 满200减50').waitFor();
  const tip = page.getByTestId('centre-tip').locator('visible=true');
  // The click goes near the backdrop's corner because its default point, the middle, may lie under
  // the tip. Waiting for the tip to go keeps its text from answering the next round's check.
  const closeTip = async () => {
    await page
      .getByTestId('amodal-bg')
      .locator('visible=true')
      .click({ position: { x: 10, y: 10 } });
    await tip.waitFor({ state: 'detached' });
  };
  // Birthday failures are told in a tip, not a toast. With a server error the server's own
  // sentence is what the tip shows; the other two give a general failure line together with the
  // network text.
  for (const [kind, message] of [
    ['nonjson', '网络错误，请稍后重试'],
    ['hang', '网络错误，请稍后重试'],
    ['http500', ''],
  ] as const) {
    await inject('mall', kind, BIRTHDAY, member.token);
    await centre.getByTestId('centre-birthday-0').click();
    await tip.getByText(kind === 'http500' ? failedText(kind) : '领取失败').waitFor({ timeout: 8000 });
    if (message) await tip.getByText(message).waitFor();
    await loadingClosed(page);
    await page.waitForTimeout(400);
    await app.shot(`faults-centre-birthday-${kind}`);
    await closeTip();
  }
  await centre.getByTestId('centre-birthday-0').click();
  await tip.getByText('领取成功').waitFor();
  // Three failed claims and the one that succeeded.
  assert.equal((await received('mall', BIRTHDAY, member.token)).length, 4);
  await closeTip();
  await app.context.close();
});

const CHAT_LOGIN = '/api/v1/pub/auth/ws';
const UPLOAD = '/openapi/webUpload';

test('chat: a failed chat login loses no text sent meanwhile; a failed picture upload says so and sends nothing', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await shortenTimeout(page);
  const list = visible(page, 'chat-list');
  const texts = async (content: string) =>
    (await packetsOf(member.member_id)).filter((p) => p.MessageBody.MessageContent === content).length;
  for (const kind of STAY_KINDS) {
    // The fault is set before the chat opens, because opening it is what starts the login. The
    // message is then typed and sent while that login is failing.
    await inject('chat', kind, CHAT_LOGIN, member.token);
    await jump(page, 'Chat');
    await waitForFocus(page, 'Chat');
    const words = `登录失败时发的消息 ${kind}`;
    await visible(page, 'chat-input').fill(words);
    await visible(page, 'chat-send').click();
    await list.getByText(words, { exact: true }).waitFor();
    await app.shot(`faults-chat-login-${kind}`);
    // No retry is pressed here. The app has to get over the failed login by itself, and the
    // waiting text must then go out over the new connection.
    await waitForSocket(page);
    await waitForPackets(member.member_id, `the text after a ${kind} login`, (p) =>
      p.some((x) => x.MessageBody.MessageContent === words),
    );
    // A duplicate could follow shortly after the first packet, so the counts are taken only after
    // a pause.
    await page.waitForTimeout(800);
    assert.equal(await list.getByText(words, { exact: true }).count(), 1, 'shown once');
    assert.equal(await texts(words), 1, 'sent once');
    await goBack(page);
    // A new login each time the chat opens.
    await page.evaluate("window.__lanqi.stores.storageMMKV.setMap('chat_socket_storage', {})");
    // Leaving the screen is not enough for a new login, so the connection is dropped along with
    // the stored data. Otherwise the next round could go on over the old one and never meet its
    // fault. After the last round this also gives the picture part a fresh start.
    await page.evaluate('window.__lanqi.chat.socket.destroy()');
  }

  await openChat(page);
  const picture = discPng('chat-fault-upload.png');
  for (const kind of STAY_KINDS) {
    await inject('content', kind, UPLOAD, member.token);
    await pickFile(page, picture);
    await toast(page, failedText(kind));
    await loadingClosed(page);
    await app.shot(`faults-chat-upload-${kind}`);
    await toastsGone(page);
    // A failed upload must not leave a picture in the list, since the other side never received
    // one.
    assert.equal(await list.getByTestId('chat-image').count(), 0);
  }
  await pickFile(page, picture);
  // Pictures are told from texts by their message type, which is 4 here. The type is enough
  // because this member sends no other picture.
  await waitForPackets(member.member_id, 'the picture', (p) =>
    p.some((x) => x.MessageBody.MessageType === 4),
  );
  await list.getByTestId('chat-image').waitFor();
  const pictures = (await packetsOf(member.member_id)).filter((p) => p.MessageBody.MessageType === 4);
  assert.equal(pictures.length, 1);
  // One upload for each picked file: three failed and one successful. Together with the single
  // picture packet above, this rules out a resend behind the member's back.
  assert.equal((await received('content', UPLOAD, member.token)).length, STAY_KINDS.length + 1);
  await app.context.close();
});

test('member centre: each list and summary offers a retry after a failed load, and the retry works', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await shortenTimeout(page);
  // The calls are a list for the messages screen alone, because it still has something to show
  // while one of its three calls succeeds; all must fail before the retry appears. The optional
  // last item holds the route's parameters.
  const roads: [string, Role, string | string[], string, string, string, Record<string, unknown>?][] = [
    // name, role, calls, route, retry, what a loaded screen shows
    [
      'messages',
      'mall',
      [
        'mobileapi.getUserInfo.queryGoodsDetail',
        'mobileapi.getUserInfo.queryCouponData',
        'mobileapi.getUserInfo.queryActivityNoticeData',
      ],
      'MessageView',
      'message-retry',
      'message-entry-LogisticsMsg',
    ],
    ['history', 'content', '/api/mobile/member_historys/cors', 'BrowseLog', 'his-retry', 'his-empty'],
    ['favourites', 'mall', 'mobileapi.member.get_fav_goods', 'FavUsers', 'fav-retry', 'fav-empty'],
    ['shares', 'mall', 'mobileapi.order.getUserOrderList', 'ShareHis', 'share-retry', 'share-tab-0'],
    [
      'points',
      'mall',
      'wap2.point.showMemberPoint',
      'IntegralView',
      'integral-view-retry',
      'integral-view-balance',
    ],
    [
      'member-level',
      'mall',
      'mobileapi.order.getOrderStutusSum',
      'IntegralRight',
      'integral-right-retry',
      'integral-right-points',
    ],
    [
      'tasks',
      'mall',
      'pointsmall.task.memberTaskRule',
      'PointTask',
      'point-task-retry',
      'task-card-daily-title',
      { rule_id: '81' },
    ],
    ['addresses', 'mall', 'mobileapi.member.receiver', 'AddressList', 'address-retry', 'address-empty'],
    ['signin', 'mall', 'mobileapi.signNewIn.getSignInRule', 'SigninActive', 'signin-retry', 'signin-module'],
  ];
  // Nine screens under four faults each make 36 failed loads on one page. The name goes into the
  // screenshot's file name, so it has to differ from row to row.
  for (const [name, role, match, route, retry, shown, params] of roads) {
    await failedLoads(app, {
      role,
      match,
      member,
      name,
      // Rows without parameters pass undefined, for which jump falls back to an empty object.
      open: () => jump(page, route, params),
      retry,
      shown: () => visible(page, shown),
    });
  }
  // The browser logs a line of its own for refused or cut calls, which these faults cause on
  // purpose. Those lines are filtered out, and any other error on the page still fails the test.
  assert.deepEqual(appErrors(app.errors), []);
  await app.context.close();
});

const SIGN_IN = 'mobileapi.signNewIn.addMemberSignIn';
const MAKE_UP = 'mobileapi.signNewIn.fillMemberSignIn';
const TASK_CLAIM = 'pointsmall.task.receiveTakReward';
const SAVE_PROFILE = 'mobileapi.member.new_update_member';

test('sign-in, make-up, a task claim and a profile save: each failure is told, nothing is paid twice, the typed name stays', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  // The points pay for the make-up of a missed day further down.
  await grantPoints(member, 100);
  // An empty month without make-up cards sets the scene for both parts: today can still be signed,
  // yesterday counts as missed, and making it up has to be paid for.
  await contentTestPath('/__test/signin/month', {
    member_id: member.member_id,
    signed: [],
    cards: 0,
    gifts: {},
  });
  await shortenTimeout(page);

  await jump(page, 'SigninActive');
  const button = visible(page, 'signin-button');
  await button.getByText('立即签到').waitFor({ timeout: 15000 });
  for (const kind of STAY_KINDS) {
    await inject('mall', kind, SIGN_IN, member.token);
    await button.click();
    await toast(page, failedText(kind));
    await loadingClosed(page);
    await app.shot(`faults-signin-${kind}`);
    await toastsGone(page);
    await button.getByText('立即签到').waitFor();
  }
  await button.click();
  await page.getByTestId('signin-dialog-result').waitFor();
  // The result dialog is closed first, so that it does not cover the button and the calendar used
  // next.
  await page.getByTestId('signin-result-ok').click();
  await button.getByText('今日已签到，明天继续哦~').waitFor();
  assert.equal((await received('mall', SIGN_IN, member.token)).length, STAY_KINDS.length + 1);

  // This locale writes year-month-day with padded numbers, the form the calendar's ids use. The
  // zone is fixed so that the day does not depend on where the test runs. On the 6th, the number
  // from position 8 on is 6 and the id built below ends in 05.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  const day = Number(today.slice(8));
  // On the first of a month there is no earlier day in it to make up, so the whole part is left
  // out, its call count included.
  if (day > 1) {
    const yesterday = visible(page, `signin-day-${today.slice(0, 8)}${String(day - 1).padStart(2, '0')}`);
    const makeUp = async () => {
      // After a failure the dialog may still be open over the calendar. The day is clicked only
      // when it is not, since a click on a covered day would wait in vain.
      if (!(await page.getByTestId('signin-dialog-makeUp').isVisible())) await yesterday.click();
      await page.getByTestId('signin-make-up-pay').click();
      await page.getByTestId('global-confirm-ok').click();
    };
    for (const kind of STAY_KINDS) {
      await inject('mall', kind, MAKE_UP, member.token);
      await makeUp();
      await toast(page, failedText(kind));
      await loadingClosed(page);
      await app.shot(`faults-make-up-${kind}`);
      await toastsGone(page);
      // The day must still be marked as missed: a failed payment may not count as a make-up, and
      // the next round needs the day open.
      await yesterday.getByText('漏签').waitFor();
    }
    await makeUp();
    await toast(page, '补签成功');
    await yesterday.getByText('补签').waitFor();
    assert.equal((await received('mall', MAKE_UP, member.token)).length, STAY_KINDS.length + 1);
    if (await visible(page, 'signin-dialog-close').isVisible())
      await visible(page, 'signin-dialog-close').click();
  }
  await goBack(page);

  await jump(page, 'PointTask', { rule_id: '81' });
  const claim = visible(page, 'task-button-10');
  await claim.getByText('立即领取').waitFor({ timeout: 15000 });
  for (const kind of STAY_KINDS) {
    await inject('mall', kind, TASK_CLAIM, member.token);
    await claim.click();
    await toast(page, failedText(kind));
    await app.shot(`faults-task-claim-${kind}`);
    await toastsGone(page);
    await claim.getByText('立即领取').waitFor();
  }
  // The expired login comes last because it leaves the screen. With it, the claims add up to three
  // failures, this one and the success, so five.
  await inject('mall', 'need_login', TASK_CLAIM, member.token);
  await claim.click();
  await expiredToLogin(page);
  await backLoggedIn(page, member);
  await waitForFocus(page, 'PointTask');
  await claim.click();
  await toast(page, '领取成功');
  await claim.getByText('已完成').waitFor();
  assert.equal((await received('mall', TASK_CLAIM, member.token)).length, STAY_KINDS.length + 2);
  await goBack(page);

  await jump(page, 'UserEdit');
  await visible(page, 'profile-name').click();
  const name = page.getByTestId('edit-name').locator('visible=true');
  await name.fill('岚栖新名');
  // The name was typed once, and each round only presses the button again, so the final save sends
  // the text that stayed through the failures.
  for (const kind of STAY_KINDS) {
    await inject('mall', kind, SAVE_PROFILE, member.token);
    await page.getByTestId('edit-confirm').locator('visible=true').click();
    // The mall's refusal, or the network text, in a dialog to acknowledge.
    const notice = page.getByTestId('global-confirm');
    await notice.getByText(failedText(kind)).waitFor({ timeout: 8000 });
    await loadingClosed(page);
    await app.shot(`faults-profile-${kind}`);
    // Unlike a toast, this dialog does not leave by itself. It has to be acknowledged and gone
    // before the confirm button under it can be pressed again.
    await page.getByTestId('global-confirm-ok').click();
    await notice.waitFor({ state: 'detached' });
    assert.equal(await name.inputValue(), '岚栖新名', 'the typed name stays');
  }
  await page.getByTestId('edit-confirm').locator('visible=true').click();
  await toast(page, '保存成功');
  await name.waitFor({ state: 'detached' });
  assert.equal((await received('mall', SAVE_PROFILE, member.token)).length, STAY_KINDS.length + 1);
  assert.deepEqual(appErrors(app.errors), []);
  await app.context.close();
});

/**
 * Calls to the content API are matched by their path, where those to the mall are matched by a
 * method name.
 */
const CATEGORIES = '/api/articleClient/getArticleCatList/cors';
const FEED = '/api/mobile/vstore/getCommunityList/cors';
const ARTICLE = '/api/articleClient/browseArticle/cors';
const LIKE = '/api/mobile/vstore/liked/cors';
const FOLLOW = '/api/mobile/vstore/attention/cors';
const LIKES = '/api/mobile/vstore/getCollectionAndZan/cors';

test('community: the feed and the messages offer a retry; a failed post, like or follow is told and sent once', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await shortenTimeout(page);

  // Each fault met by the retry of the one before; the last retry loads.
  const chain = async (match: string, retry: () => Locator, name: string, first: () => Promise<unknown>) => {
    // Traced through: the server error meets the first opening, the unreadable body meets the
    // first press of the retry, and the hang meets the second. The chain ends with the retry on
    // screen and no fault pending, so the caller has to press it once more.
    for (const [i, kind] of STAY_KINDS.entries()) {
      await inject('content', kind, match, member.token);
      if (i === 0) await first();
      else await retry().click();
      await retry().waitFor({ timeout: 8000 });
      await loadingClosed(page);
      await app.shot(`faults-${name}-${kind}`);
    }
  };
  const catRetry = () => visible(page, 'discovery-retry');
  await chain(CATEGORIES, catRetry, 'community-categories', () => page.getByTestId('tab-Discovery').click());
  const feed = visible(page, 'waterfall-1');
  const feedRetry = () => feed.getByTestId('list-retry');
  // The press that finally loads the categories also starts the first load of the feed. The feed's
  // fault is already set by then, so one tap ends the first chain and opens the second.
  await chain(FEED, feedRetry, 'community-feed', () => catRetry().click());
  await feedRetry().click();
  const card = feed.getByTestId('post-card-6100000001');
  await card.waitFor({ timeout: 8000 });

  // A post that cannot be had says so and leads back to the feed, where it opens again.
  for (const kind of STAY_KINDS) {
    await inject('content', kind, ARTICLE, member.token);
    await card.click();
    await toast(page, kind === 'http500' ? '网络错误' : NETWORK_TEXT);
    // The post is not left by a step of the test: the app itself must return to the feed, where
    // the next round taps the same card.
    await waitForFocus(page, 'Discovery', 8000);
    await app.shot(`faults-community-post-${kind}`);
    await toastsGone(page);
  }
  await inject('content', 'need_login', ARTICLE, member.token);
  await card.click();
  await expiredToLogin(page);
  // Back from Login the post is asked for again, for a visitor now.
  await backLoggedIn(page, member);
  await waitForFocus(page, 'ArticleDetail');
  const article = visible(page, 'article-detail');
  await article.waitFor({ timeout: 8000 });

  const like = article.getByTestId('post-like-caption');
  // The number is kept as the screen shows it, since the post's own count is not fixed here.
  // Failures must bring back exactly this text, and the real like must show one more.
  const likes = await like.innerText();
  for (const kind of STAY_KINDS) {
    await inject('content', kind, LIKE, member.token);
    await article.getByTestId('post-like').click();
    await toast(page, kind === 'http500' ? '操作失败' : NETWORK_TEXT);
    // Read after the toast, when the failure is known. A like counted ahead of the reply must have
    // been undone by then.
    assert.equal(await like.innerText(), likes, 'the like is taken back');
    await app.shot(`faults-community-like-${kind}`);
    await toastsGone(page);
  }
  await inject('content', 'need_login', LIKE, member.token);
  await article.getByTestId('post-like').click();
  await expiredToLogin(page);
  await backLoggedIn(page, member);
  await waitForFocus(page, 'ArticleDetail');
  await article.getByTestId('post-like').click();
  await like.getByText(String(Number(likes) + 1), { exact: true }).waitFor();
  // Three failures, the expired login and the like that counted: five taps, five calls.
  assert.equal((await received('content', LIKE, member.token)).length, STAY_KINDS.length + 2);

  const follow = article.getByTestId('post-follow');
  const label = await follow.innerText();
  for (const kind of STAY_KINDS) {
    await inject('content', kind, FOLLOW, member.token);
    await follow.click();
    await toast(page, kind === 'http500' ? '操作失败' : NETWORK_TEXT);
    await loadingClosed(page);
    // The button must keep the caption it had before the first tap, so a failed follow never looks
    // like a real one.
    assert.equal(await follow.innerText(), label);
    await app.shot(`faults-community-follow-${kind}`);
    await toastsGone(page);
  }
  await follow.click();
  await toast(page, '操作成功');
  // The follow is not tried with an expired login, so there are four calls here and not five.
  assert.equal((await received('content', FOLLOW, member.token)).length, STAY_KINDS.length + 1);
  await goBack(page);
  // The success toast is waited out before the next chain begins, so that it does not appear in
  // the screenshots of the messages.
  await toastsGone(page);

  const messages = visible(page, 'plainlist-0');
  const messagesRetry = () => messages.getByTestId('list-retry');
  await chain(LIKES, messagesRetry, 'community-messages', () => jump(page, 'CommunityMessage'));
  await headerBack(page).waitFor();
  await messagesRetry().click();
  // Nobody has liked anything of this new member's, so the empty list is what a successful load
  // shows.
  await messages.getByTestId('list-empty').waitFor({ timeout: 8000 });
  assert.deepEqual(appErrors(app.errors), []);
  await app.context.close();
});

const LOTTERY_DRAW = 'wap2.card.randomGiftCoupons';

test('order lottery: a failed draw is told and leaves the grid to draw again; one draw in all', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  // The draw belongs to a paid order, whose id goes into the link below. The link also carries
  // 8701, the same id the prize is fixed for; with different ids the expected 200 points would not
  // be certain.
  const order = await seedPaidOrder(member);
  await fixNextPrize(member, '8701', '870106');
  await shortenTimeout(page);
  const link = `https://mall.example.com/lanqi-m/#/brandView?uuid=4a7e2b95-1d6c-4e83-b0f4-8c2a5e9d3f17&o_id=${order}&l_id=8701`;
  // The app resolves the link by itself, so the order and the lottery reach the screen the way
  // they do when a member follows such a link.
  await page.evaluate(`window.__lanqi.shell.navigation.jumpToUrl(${JSON.stringify(link)})`);
  await waitForFocus(page, 'BrandView');
  const module = visible(page, 'lucky-prize-module-1');
  await module.getByTestId('lottery-start').waitFor({ timeout: 15000 });
  const result = page.getByTestId('lottery-result');
  for (const kind of STAY_KINDS) {
    await inject('mall', kind, LOTTERY_DRAW, member.token);
    await module.getByTestId('lottery-start').click();
    await toast(page, failedText(kind));
    await app.shot(`faults-lottery-${kind}`);
    await toastsGone(page);
    // A failed draw may not open a result, neither an empty one nor one from an earlier round.
    assert.equal(await result.count(), 0);
  }
  await inject('mall', 'need_login', LOTTERY_DRAW, member.token);
  await module.getByTestId('lottery-start').click();
  await expiredToLogin(page);
  await backLoggedIn(page, member);
  await waitForFocus(page, 'BrandView');
  await module.getByTestId('lottery-start').click();
  await result.getByText('200积分').waitFor({ timeout: 8000 });
  await page.getByTestId('lottery-result-close').click();
  // A second press shows the kept result and draws nothing.
  await module.getByTestId('lottery-start').click();
  await result.getByText('200积分').waitFor();
  // Three failures, one expired login and one real draw make five calls. The press that only
  // showed the kept result would make it six if it had drawn again.
  assert.equal((await received('mall', LOTTERY_DRAW, member.token)).length, STAY_KINDS.length + 2);
  await app.context.close();
});

test('user tab: totals that failed to load come with a pull down of the page; shown ones stay', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await grantPoints(member, 100);
  await shortenTimeout(page);
  const points = visible(page, 'user-asset-point');
  for (const kind of STAY_KINDS) {
    // The fault is set before the tab is opened, because opening it asks for the totals.
    await inject('mall', kind, 'mobileapi.order.getOrderStutusSum', member.token);
    await page.getByTestId('tab-User').click();
    await visible(page, 'user-screen').waitFor();
    await loadingClosed(page, 6000);
    // The failure has to arrive before the text is read. A hang ends only at the 2.5 s time-out,
    // so it gets 3 s, while the other faults answer at once.
    await page.waitForTimeout(kind === 'hang' ? 3000 : 500);
    await app.shot(`faults-user-${kind}`);
    // Nothing shown yet stays unknown; what was shown before stays as it was.
    if (kind === STAY_KINDS[0]) assert.doesNotMatch(await points.innerText(), /100/);
    else assert.match(await points.innerText(), /100/);
    // The fault is spent by now, so the pull succeeds and 100 appears. This is also what the next
    // round relies on, which expects the shown total to outlast its own failure.
    await pullToRefresh(page, visible(page, 'user-scroll'));
    await points.getByText(/100/).waitFor({ timeout: 8000 });
    // Going back to Home makes the next tap on the user tab a new visit, which asks for the totals
    // again.
    await page.getByTestId('tab-Home').click();
  }
  assert.deepEqual(appErrors(app.errors), []);
  await app.context.close();
});
