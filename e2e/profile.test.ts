// A member edits the profile in a browser: a new nickname in the edit sheet,
// a birthday turned on the date wheels, a new avatar picked from a file;
// after a reload the profile shows them again, as the mall keeps them. Then
// the member resets the login password with a code behind the slider check
// and logs in with the new one.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './harness';
import { discPng } from './pictures';
import { dragSlider, freshMobile, lastCode, openHomeSettled, registerMember, sliderProof } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const jumpTo = (page: Page, name: string) =>
  page.evaluate(`window.__lanqi.shell.navigation.jumpTo(${JSON.stringify(name)})`);

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 });

const rowValue = (page: Page, row: string) => page.getByTestId(`${row}-value`).innerText();

/** The member as the mall keeps it, asked with the member's own token. */
function memberOnServer(page: Page, member_id: string): Promise<Record<string, string>> {
  return page.evaluate(async (id) => {
    const r = (
      window as unknown as { __lanqi: { request: Record<string, (...a: unknown[]) => Promise<unknown>> } }
    ).__lanqi.request;
    const reply = (await r.ec_post('mobileapi.member.getMemberInfo', { member_id: id, version: 'v1' })) as {
      data: Record<string, string>;
    };
    return reply.data;
  }, member_id);
}

/** Turns a wheel by whole rows (positive: towards later values) with a mouse drag, as a finger would. */
async function turnWheel(page: Page, testId: string, rows: number) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  const rowHeight = Math.round((80 * 390) / 750);
  const x = box.x + box.width / 2;
  const y = box.y + rowHeight * 3.5;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - rows * rowHeight, { steps: 12 });
  await page.waitForTimeout(80);
  await page.mouse.up();
  await page.waitForTimeout(800);
}

const wheelText = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-valuetext');

const avatarFile = () => discPng('profile-avatar-upload.png');

test('change nickname, birthday and avatar, and see them after a reload', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await jumpTo(page, 'UserEdit');
  await page.getByTestId('profile-name').waitFor({ timeout: 5000 });
  assert.equal(await rowValue(page, 'profile-birthday'), '请选择');
  await app.shot('profile-open');

  // The nickname, in the edit sheet.
  await page.getByTestId('profile-name').click();
  await page.getByTestId('edit-name').waitFor({ timeout: 5000 });
  await page.getByText('请设置2-24个字符, 只能包含汉字、汉字和英文字符哦').waitFor();
  await page.getByTestId('edit-name').fill('岚栖试穿员');
  await app.shot('profile-edit-name');
  await page.getByTestId('edit-confirm').click();
  await toast(page, '保存成功');
  assert.equal(await rowValue(page, 'profile-name'), '岚栖试穿员');

  // The birthday: the wheels open on the latest day allowed, fourteen years back.
  await page.getByTestId('profile-birthday').click();
  await page.getByText('选择生日').waitFor({ timeout: 5000 });
  const now = new Date();
  assert.equal(await wheelText(page, 'date-picker-year'), `${now.getFullYear() - 14}年`);
  // The sheet slides up first; a drag on a moving wheel would start off its band.
  await page.waitForTimeout(600);
  for (let i = 0; i < 3; i++) await turnWheel(page, 'date-picker-year', -4);
  await turnWheel(page, 'date-picker-month', -2);
  await turnWheel(page, 'date-picker-day', 3);
  const [year, month, day] = await Promise.all(
    ['year', 'month', 'day'].map(async (w) =>
      parseInt(String(await wheelText(page, `date-picker-${w}`)), 10),
    ),
  );
  assert.equal(year, now.getFullYear() - 26);
  const birthday = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await app.shot('profile-birthday-wheels');
  await page.getByText('保存', { exact: true }).click();
  await toast(page, '保存成功');
  assert.equal(await rowValue(page, 'profile-birthday'), birthday);

  // The vocation wheel inside the edit sheet, turned by a drag.
  await page.getByTestId('profile-vocation').click();
  await page.getByTestId('vocation-picker').waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  assert.equal(await wheelText(page, 'vocation-picker'), '公司职员');
  await turnWheel(page, 'vocation-picker', 2);
  assert.equal(await wheelText(page, 'vocation-picker'), '公务员');
  await app.shot('profile-vocation');
  await page.getByTestId('edit-confirm').click();
  await toast(page, '保存成功');
  assert.equal(await rowValue(page, 'profile-vocation'), '公务员');

  // The avatar: the sheet's library entry opens the browser's file picker.
  await page.getByTestId('profile-avatar').click();
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(avatarFile());
  await toast(page, '更新成功');
  const avatar = await page.waitForFunction(
    "(window.__lanqi.stores.storageMMKV.get('app_user_info') || {}).avatar || ''",
  );
  assert.match(String(await avatar.jsonValue()), /^\/storage\/images\/member\/[0-9a-f]+\.png$/);
  await page.waitForTimeout(500);
  await app.shot('profile-saved');

  // What the mall keeps, and what the profile shows after a reload.
  const onServer = await memberOnServer(page, member.member_id);
  assert.equal(onServer.name, '岚栖试穿员');
  assert.equal(`${onServer.b_year}-${onServer.b_month}-${onServer.b_day}`, birthday);
  assert.equal(onServer.vocation, '公务员');
  assert.equal(onServer.avatar, await avatar.jsonValue());

  await page.reload();
  // This start shows the advertisement the first one cached.
  const skip = page.getByTestId('open-screen-skip');
  if (
    await skip.waitFor({ timeout: 8000 }).then(
      () => true,
      () => false,
    )
  ) {
    await skip.click();
    await page.getByTestId('open-screen').waitFor({ state: 'detached', timeout: 5000 });
  }
  await openHomeSettled(page);
  await jumpTo(page, 'UserEdit');
  await page.getByTestId('profile-name').waitFor({ timeout: 5000 });
  assert.equal(await rowValue(page, 'profile-name'), '岚栖试穿员');
  assert.equal(await rowValue(page, 'profile-birthday'), birthday);
  const picture = await page.getByTestId('avatar-image').locator('img').first().getAttribute('src');
  assert.ok(String(picture).includes(String(await avatar.jsonValue())), 'the new avatar is drawn');
  await app.shot('profile-after-reload');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('change the login password with a code behind the slider check', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const mobile = freshMobile();
  await registerMember(page, mobile);
  await jumpTo(page, 'UserEdit');
  // The mobile form on the way, as the member sees it.
  await page.getByTestId('profile-mobile').click();
  await page.getByText('绑定手机').waitFor({ timeout: 5000 });
  await app.shot('profile-mobile-form');
  await page.goBack();
  await page.getByTestId('profile-password').click();
  await page.getByTestId('change-password-mobile').waitFor({ timeout: 5000 });
  await page.getByText('修改密码').first().waitFor();

  // No code before the slide.
  await page.getByTestId('change-password-mobile').fill(mobile);
  await page.getByTestId('change-password-code-send').click();
  await toast(page, '请完成滑动验证');
  await dragSlider(page);
  await page.getByTestId('change-password-code-send').click();
  await page.getByText(/^(60|59)S$/).waitFor({ timeout: 5000 });
  const sent = await lastCode(mobile);
  assert.equal(sent.purpose, 'forgot');

  await page.getByTestId('change-password-code').fill(sent.code);
  await page.getByTestId('change-password-new').fill('Lanqi@2027');
  await page.getByTestId('change-password-confirm').fill('Lanqi@2028');
  await page.getByTestId('change-password-submit').click();
  await toast(page, '两次输入密码不一致');
  await page.getByTestId('change-password-confirm').fill('Lanqi@2027');
  await app.shot('profile-password-form');
  await page.getByTestId('change-password-submit').click();
  await page.getByText('密码已重置').waitFor({ timeout: 5000 });
  await app.shot('profile-password-reset');
  await page.getByText('确认', { exact: true }).click();
  await page.waitForFunction(
    "window.__lanqi.shell.navigation.navigationRef.getCurrentRoute()?.name === 'UserEdit'",
    null,
    { timeout: 5000 },
  );

  // The new password logs in.
  const proof = await sliderProof();
  const login = (await page.evaluate(
    async ([m, p]) => {
      const r = (
        window as unknown as { __lanqi: { request: Record<string, (...a: unknown[]) => Promise<unknown>> } }
      ).__lanqi.request;
      const reply = (await r.ec_post('mobileapi.passportlogin.post_login_v1', {
        uname: m,
        password: btoa('Lanqi@2027'),
        ...(p as object),
        version: 'v1',
      })) as { data: { member_id: string } };
      return reply.data;
    },
    [mobile, proof] as const,
  )) as { member_id: string };
  assert.ok(login.member_id, 'the new password logs in');
  await app.shot('profile-password-back');
  assert.deepEqual(app.errors, []);
  await app.context.close();
});
