// A member opens "积分任务": the daily and basic tasks with their counts;
// the sign-in he did today is claimed ("领取成功", the button turns to
// "已完成"); the share task tapped three times (each share sheet
// cancelled) is recorded once, 3 s after the last tap, and then counts as
// done and claimable.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './harness';
import { mallEntries, openHomeSettled, registerMember, visible, waitForFocus } from './steps';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The en-CA format gives year-month-day, and the first seven characters are year and month. The
 * zone matters at a month's end: at 17:00 UTC on the last day it is already 01:00 of the next
 * month in Shanghai.
 */
const month = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).slice(0, 7);

test('a member claims a finished task, and three share taps record the share once', async () => {
  const app = await openApp(browser);
  const { page } = app;
  await openHomeSettled(page);
  const member = await registerMember(page);
  await page.evaluate(
    `window.__lanqi.request.ec_post('mobileapi.signNewIn.addMemberSignIn', ${JSON.stringify({
      member_id: member.member_id,
      date_time: month,
    })})`,
  );

  await page.evaluate("window.__lanqi.shell.navigation.jumpTo('PointTask', { rule_id: '81' })");
  await waitForFocus(page, 'PointTask');
  // The sign-in was sent before this screen opened, so one of the four daily tasks already counts
  // and its button offers the reward.
  await visible(page, 'task-card-daily-title').getByText('日常任务(1/4)').waitFor({ timeout: 15000 });
  await visible(page, 'task-card-basic-title').getByText('基础任务(0/5)').waitFor();
  await visible(page, 'task-button-10').getByText('立即领取').waitFor();
  assert.equal(await visible(page, 'task-button-12').innerText(), '去完成');
  await app.shot('point-task');

  await visible(page, 'task-button-10').click();
  await page.getByTestId('global-toast').getByText('领取成功').waitFor();
  await visible(page, 'task-button-10').getByText('已完成').waitFor();
  const claims = await mallEntries(member, 'pointsmall.task.receiveTakReward');
  // Comparing the full list proves that there was one claim, and that it carried the `rule_id` the
  // screen was opened with.
  assert.deepEqual(
    claims.map((c) => [c.task_id, c.rule_id]),
    [['10', '81']],
  );

  let lastTap = 0;
  for (let i = 0; i < 3; i++) {
    // Overwritten on each round, so after the loop it holds the time of the third tap, taken just
    // before the click.
    lastTap = Date.now();
    await visible(page, 'task-button-12').click();
    await page.getByTestId('share-sheet').getByText('取消').waitFor();
    if (i === 0) await app.shot('point-task-share');
    await page.getByTestId('share-sheet').getByText('取消').click();
    // The sheet must be gone before the next round, or it could still cover the task button.
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  }
  // Has to run within 3 s of the last tap, while the record is still held back. The daily count
  // then moves from 1/4 to 2/4, and the 8 s timeout on that wait leaves room for the delay.
  assert.equal((await mallEntries(member, 'pointsmall.task.operationRecord')).length, 0);
  await visible(page, 'task-card-daily-title').getByText('日常任务(2/4)').waitFor({ timeout: 8000 });
  assert.ok(Date.now() - lastTap >= 3000, 'recorded 3 s after the last tap');
  const records = await mallEntries(member, 'pointsmall.task.operationRecord');
  // One entry for three taps: each new tap restarts the wait instead of adding a record.
  assert.deepEqual(records, [{ member_id: member.member_id, mark_task: 'task_012' }]);
  await visible(page, 'task-button-12').getByText('立即领取').waitFor();
  await app.shot('point-task-recorded');
  assert.deepEqual(app.errors, []);
});
