// A member looks after the address book in a browser: adds two addresses
// (the region chosen in the picker), drags a row open to make the second
// the default, edits it with its mobile decoded, deletes it; then checkout's
// kind of opener picks an address and gets it handed back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, openApp, roleUrl, type AppPage } from './harness';
import { logInByToken, openHomeSettled, swipeOpen } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

type Call = { kind: string; params: Record<string, string> };

async function listCalls(token: string): Promise<Call[]> {
  const res = await fetch(
    roleUrl('mall', `/__test/calls?match=mobileapi.member.receiver&token=${encodeURIComponent(token)}`),
  );
  const { calls } = (await res.json()) as { calls: Call[] };
  return calls.filter((c) => c.kind === 'entry').reverse();
}

const jumpTo = (page: Page, name: string) =>
  page.evaluate(`window.__lanqi.shell.navigation.jumpTo(${JSON.stringify(name)})`);

const toast = (page: Page, text: string) =>
  page.getByTestId('global-toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 });

const rowOf = (page: Page, text: string) =>
  page.getByTestId('address-item').filter({ has: page.getByText(text) });

/** Waits until the row has sprung shut (its card back at the left edge). */
async function shut(page: Page, row: Locator) {
  await page.waitForFunction(
    (el) => !!el && Math.abs(el.getBoundingClientRect().left) < 1,
    await row.getByTestId('address-row').elementHandle(),
    {
      timeout: 3000,
    },
  );
}

/** Picks province, city and district in the region picker, waiting out each list's spinner. */
async function pickRegion(page: Page, names: string[]) {
  for (const name of names) {
    await page.getByTestId('region-loading').waitFor({ state: 'detached', timeout: 5000 });
    // A name can be a header row too; the option is the last match.
    await page.getByText(name, { exact: true }).last().click();
  }
}

async function fillForm(app: AppPage, f: { name: string; mobile: string; region: string[]; addr: string }) {
  const { page } = app;
  await page.getByTestId('address-name').fill(f.name);
  await page.getByTestId('address-mobile').fill(f.mobile);
  await page.getByTestId('address-area').click();
  await page.getByText('所在地区', { exact: true }).last().waitFor({ timeout: 5000 });
  await pickRegion(page, f.region);
  await page.getByText(f.region.join('/'), { exact: true }).waitFor({ timeout: 5000 });
  // A trial click waits until the closing sheet no longer covers the form.
  await page.getByTestId('address-addr').click({ trial: true });
  await page.getByTestId('address-addr').fill(f.addr);
}

test('add two addresses with the region picker, make one default, edit it, delete it', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const { token } = await logInByToken(page);

  await jumpTo(page, 'AddressList');
  await page.getByText('地址列表为空').waitFor({ timeout: 10000 });
  await app.shot('address-empty');

  // First address; the form refuses a short mobile before anything is sent.
  await page.getByTestId('address-add').click();
  await page.getByText('添加地址', { exact: true }).locator('visible=true').first().waitFor();
  await page.getByTestId('address-name').fill('林大山');
  await page.getByTestId('address-mobile').fill('1371234567');
  await page.getByTestId('address-save').click();
  await toast(page, '请输入正确的手机号');
  await fillForm(app, {
    name: '林大山',
    mobile: '13712345678',
    region: ['广东省', '深圳市', '南山区'],
    addr: '科技园南区18号，A-501.2室',
  });
  await app.shot('address-form-filled');
  await page.getByTestId('address-save').click();
  await toast(page, '添加成功');
  await rowOf(page, '林大山').waitFor({ timeout: 5000 });

  // Second address, picked from a province with the picker's index letters.
  await page.getByTestId('address-add').click();
  await page.getByTestId('address-area').click();
  await page.getByTestId('region-loading').waitFor({ state: 'detached', timeout: 5000 });
  // A trial click waits until the sheet has come to rest.
  await page.getByText('浙江省', { exact: true }).last().click({ trial: true });
  await app.shot('address-region-picker');
  // Closed without a choice: the sheet goes and the area stays empty.
  await page.getByLabel('关闭').click();
  await page.getByTestId('address-name').click({ trial: true });
  await page.getByText('省、市、区', { exact: true }).waitFor();
  await fillForm(app, {
    name: '周青禾',
    mobile: '13900139000',
    region: ['浙江省', '杭州市', '西湖区'],
    addr: '文三路90号',
  });
  await page.getByTestId('address-save').click();
  await toast(page, '添加成功');
  await rowOf(page, '周青禾').waitFor({ timeout: 5000 });
  // The mall made the first address the default one.
  await rowOf(page, '林大山').getByText('默认', { exact: true }).waitFor();
  await app.shot('address-two');

  // Make the second one the default, through the swipe action.
  const second = rowOf(page, '周青禾');
  await swipeOpen(page, second, ['设为默认', '删除']);
  await app.shot('address-swiped');
  await second.getByText('设为默认', { exact: true }).click();
  await toast(page, '操作成功');
  await rowOf(page, '周青禾').getByText('默认', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await rowOf(page, '林大山').getByText('默认', { exact: true }).count(), 0);
  await shut(page, rowOf(page, '周青禾'));
  await app.shot('address-default');

  // Edit it: the mobile comes decoded, the change is saved and shown.
  await rowOf(page, '周青禾').getByLabel('编辑地址').click();
  await page.getByText('修改地址', { exact: true }).locator('visible=true').first().waitFor();
  await page.waitForFunction(
    "document.querySelector('[data-testid=\"address-mobile\"]').value === '13900139000'",
    null,
    { timeout: 5000 },
  );
  await page.getByTestId('address-addr').fill('文三路100号');
  await app.shot('address-edit');
  await page.getByTestId('address-save').click();
  await toast(page, '修改成功');
  await page.getByText('浙江省/杭州市/西湖区 文三路100号', { exact: true }).waitFor({ timeout: 5000 });

  // Delete it after the question.
  const edited = rowOf(page, '周青禾');
  await swipeOpen(page, edited, ['设为默认', '删除']);
  await edited.getByText('删除', { exact: true }).click();
  await page.getByTestId('global-confirm').getByText('确认删除该地址？').waitFor();
  await app.shot('address-delete-confirm');
  await page.getByTestId('global-confirm-ok').click();
  await toast(page, '删除成功');
  await rowOf(page, '周青禾').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('address-item').count(), 1);
  await app.shot('address-deleted');

  // Only the list's first fetch carried the version.
  const calls = await listCalls(token);
  assert.ok(calls.length >= 5, `${calls.length} list fetches`);
  assert.equal(calls[0].params.version, 'v1');
  for (const c of calls.slice(1)) assert.equal(c.params.version, undefined);

  assert.deepEqual(app.errors, []);
  await app.context.close();
});

test('in select mode a tapped address is handed back and the list closes, also after a save', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  await logInByToken(page);

  // An opener's callback, as checkout passes one.
  await page.evaluate(
    "window.__picked = []; window.__lanqi.shell.navigation.jumpTo('AddressList', { setSelectItem: (r) => window.__picked.push(r) })",
  );
  await page.getByText('地址列表为空').waitFor({ timeout: 10000 });
  await page.getByTestId('address-add').click();
  await fillForm(app, {
    name: '林小岚',
    mobile: '13800138000',
    region: ['北京', '北京市', '朝阳区'],
    addr: '建国路88号',
  });
  await page.getByTestId('address-save').click();
  await toast(page, '添加成功');
  await rowOf(page, '林小岚').waitFor({ timeout: 5000 });
  await app.shot('address-select-mode');

  // Dragging a row open picks nothing, and a tap on the open row only closes it.
  const row = rowOf(page, '林小岚');
  await swipeOpen(page, row, ['设为默认', '删除']);
  await page.waitForTimeout(500);
  assert.deepEqual(await page.evaluate('window.__picked'), []);
  // (on the card's part still in sight: the open row has slid its start out of view)
  await row.getByTestId('address-row').click({ position: { x: 200, y: 20 } });
  await shut(page, row);
  await page.waitForTimeout(500);
  assert.deepEqual(await page.evaluate('window.__picked'), []);

  await rowOf(page, '林小岚').getByTestId('address-row').click();
  await page.getByTestId('address-item').first().waitFor({ state: 'detached', timeout: 5000 });
  const picked = (await page.evaluate('window.__picked')) as Record<string, string>[];
  assert.equal(picked.length, 1);
  assert.equal(picked[0].name, '林小岚');
  assert.equal(picked[0].area, '北京/北京市/朝阳区');
  assert.ok(picked[0].addr_id, 'a stored address');
  await app.shot('address-select-handed-back');

  assert.deepEqual(app.errors, []);
  await app.context.close();
});
