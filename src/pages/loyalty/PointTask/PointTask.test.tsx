/*
 * Renders the point task screen with the service calls and the navigation mocked, while the
 * screen, its hook and its task model run for real. Each test sets the replies first and opens the
 * screen afterwards, because the lists are requested on mount. Presses then go through the task
 * buttons, and the tests read the outcome from the mocked calls, the recorded toasts and shares,
 * and the drawn titles. Mocks, session storage and the recorders are set up anew before each test,
 * so one test's taps cannot count in another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NEW_ARRIVALS_PAGE, POINT_TASK_ARTICLE } from '../../../foundation/config/config';
import { installGlobalUI, resetGlobalUI } from '../../../foundation/globalUI';
import { UserInfoContext, type AuthInfo } from '../../../foundation/member';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import { sessionMMKV } from '../../../foundation/storage';
import { getPointTask, receiveTakReward, recordTask } from '../../../services/activity';
import { PointTask } from './PointTask';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
// The factory replaces the whole module, so a further service function used by the screen has to
// be added here or it will be undefined.
jest.mock('../../../services/activity', () => ({
  getPointTask: jest.fn(),
  receiveTakReward: jest.fn(),
  recordTask: jest.fn(),
}));

/**
 * These casts create nothing; they give the imported mock functions their jest types, so replies
 * can be set with type checks.
 */
const tasks = getPointTask as jest.MockedFunction<typeof getPointTask>;
const claim = receiveTakReward as jest.MockedFunction<typeof receiveTakReward>;
const record = recordTask as jest.MockedFunction<typeof recordTask>;
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;
let ui: RecordedUI;
let shares: Record<string, unknown>[];

/**
 * `status` also takes text, because readTasks turns it into a number and a test relies on that.
 */
const task = (id: string, status: number | string) => ({
  id,
  name: `任务${id}`,
  remarks: `说明${id}`,
  status,
});
/**
 * `basic` defaults to an empty list rather than being left out, since a reply without both lists
 * is not accepted by readTasks.
 */
const reply = (daily: unknown[], basic: unknown[] = []) => ({
  rsp: 'succ',
  data: { daily_task: daily, basic_task: basic },
});

// Clearing the mocks forgets their calls but not their set replies, so the default task reply is
// set again below. The storage is emptied so that task 13 starts without a stored page id.
beforeEach(() => {
  jest.clearAllMocks();
  sessionMMKV.clearAll();
  ui = recordGlobalUI();
  shares = [];
  installGlobalUI({ gShare: (p) => void shares.push(p) });
  tasks.mockResolvedValue(reply([task('10', 1), task('12', 3)], [task('1', 3)]));
});
// Real timers come back here, not at the end of the share tests, so a failed expectation there
// cannot leave the fake clock running.
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

/**
 * An empty async act lets settled promises run their callbacks and applies the state updates they
 * cause.
 */
const flush = () => act(async () => {});

async function open(ruleId: unknown = '81') {
  const view = await render(
    <UserInfoContext.Provider value={{ member_id: 'm1' } as AuthInfo}>
      <PointTask route={{ key: 'k', name: 'PointTask', params: { rule_id: ruleId } }} />
    </UserInfoContext.Provider>,
  );
  // The load starts in an effect on mount; without this flush the tests would still see empty
  // lists.
  await flush();
  return view;
}
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};

// Status 1 and "2" are below 3, so two of four tasks count as done. Status 3 and 7 both read
// "去完成", but only 3 may lead anywhere.
it('counts the tasks below status 3 as done and gives each status its button', async () => {
  tasks.mockResolvedValue(reply([task('10', 1), task('11', '2'), task('12', 3), task('13', 7)], []));
  await open(81);
  // The rule id goes in as the number 81 and must reach the service as text.
  expect(tasks).toHaveBeenCalledWith({ member_id: 'm1', rule_id: '81' });
  expect(screen.getByTestId('task-card-daily-title')).toHaveTextContent('日常任务(2/4)');
  expect(screen.getByTestId('task-card-basic-title')).toHaveTextContent('基础任务(0/0)');
  const shown = [
    ['10', '立即领取'],
    ['11', '已完成'],
    ['12', '去完成'],
    ['13', '去完成'],
  ];
  for (const [id, title] of shown) expect(screen.getByTestId(`task-button-${id}`)).toHaveTextContent(title);
  // a claimed task and one of an unknown status go nowhere
  await press('task-button-11');
  await press('task-button-13');
  expect(jump).not.toHaveBeenCalled();
  expect(claim).not.toHaveBeenCalled();
});

// Task 13 has no page id here because the storage was just cleared. Ids 3 and 99 have no case in
// goToTask, so their buttons do nothing; 12 is left out because it shares instead of jumping.
it.each([
  ['1', ['UserEdit']],
  ['2', ['WebView', { uri: POINT_TASK_ARTICLE }]],
  ['4', ['Home']],
  ['5', ['CardVouchers']],
  ['6', ['IntegralRight']],
  ['9', ['IntegralRight']],
  ['10', ['SigninActive']],
  ['11', ['BrandView', { uuid: NEW_ARRIVALS_PAGE, pointMall: 1 }]],
  ['13', ['BrandView', { uuid: undefined }]],
  ['3', null],
  ['99', null],
])('leads task %s to its place', async (id, call) => {
  tasks.mockResolvedValue(reply([task(id, 3)]));
  await open();
  await press(`task-button-${id}`);
  // Comparing the whole call list proves a single jump as well as its arguments.
  if (call) expect(jump.mock.calls).toEqual([call]);
  else expect(jump).not.toHaveBeenCalled();
});

it('opens the points-mall page last drawn for task 13', async () => {
  sessionMMKV.setString('point_mall_uuid', 'pm-7');
  tasks.mockResolvedValue(reply([task('13', 3)]));
  await open();
  await press('task-button-13');
  expect(jump).toHaveBeenCalledWith('BrandView', { uuid: 'pm-7' });
});

describe('claiming', () => {
  it('claims once however often it is pressed, reloads and says so', async () => {
    // The claim stays pending until `answer` is called, so both presses fall while the first claim
    // is still running.
    let answer: (v: unknown) => void = () => undefined;
    claim.mockReturnValue(new Promise<never>((r) => (answer = r as (v: unknown) => void)));
    await open();
    // The second list reply must be in place before the claim is answered, because a successful
    // claim reloads the lists before it shows its toast.
    tasks.mockResolvedValue(reply([task('10', 2), task('12', 3)], [task('1', 3)]));
    await press('task-button-10');
    await press('task-button-10');
    await act(async () => answer({ rsp: 'succ' }));
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim).toHaveBeenCalledWith({ member_id: 'm1', rule_id: '81', task_id: '10' });
    expect(tasks).toHaveBeenCalledTimes(2);
    expect(ui.toasts).toEqual(['领取成功']);
    expect(screen.getByTestId('task-button-10')).toHaveTextContent('已完成');
  });

  // The first row carries its own message, which is shown as it is; the second has an empty one
  // and falls back to the general text. Neither may trigger a reload.
  it.each([
    [{ rsp: 'fail', data: '任务还未完成' }, '任务还未完成'],
    [new Error(''), '领取失败'],
  ])('says what failed and changes nothing', async (failure, toast) => {
    claim.mockRejectedValue(failure);
    await open();
    await press('task-button-10');
    expect(ui.toasts).toEqual([toast]);
    expect(tasks).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('task-button-10')).toHaveTextContent('立即领取');
  });
});

describe('the share task', () => {
  // Taps fall at 0, 2000 and 3000 ms and each restarts the 3000 ms wait, so the record is due at
  // 6000 ms: nothing at 5999, one call a millisecond later.
  it.each([
    ['on the screen', false],
    ['after the screen closed', true],
  ])('records once, 3 s after the last of three taps (%s)', async (_, closeFirst) => {
    jest.useFakeTimers();
    record.mockResolvedValue({ rsp: 'succ', res: '', data: null } as Awaited<ReturnType<typeof recordTask>>);
    const view = await open();
    await press('task-button-12');
    await act(async () => jest.advanceTimersByTime(2000));
    await press('task-button-12');
    await act(async () => jest.advanceTimersByTime(1000));
    await press('task-button-12');
    // Only the record is held back; each tap shares at once.
    expect(shares).toHaveLength(3);
    expect(shares[0]).toEqual({
      description: '岚栖商城',
      webpageUrl: expect.stringMatching(/\/lanqi-m\/#\/$/),
      path: 'pages/index/index',
    });
    // Unmounting does not clear the timer, so the record is still sent and the lists are requested
    // again, though that reply no longer sets state.
    if (closeFirst) await view.unmount();
    await act(async () => jest.advanceTimersByTime(2999));
    expect(record).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(record).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledWith({ member_id: 'm1', mark_task: 'task_012' });
    await flush();
    expect(tasks).toHaveBeenCalledTimes(2);
  });
});

describe('loading', () => {
  it('keeps the lists of a reply without both lists', async () => {
    const view = await open();
    expect(screen.getByTestId('task-card-daily-title')).toHaveTextContent('日常任务(1/2)');
    tasks.mockResolvedValue({ rsp: 'succ', data: { daily_task: [] } } as never);
    // A new rule id gives the hook a new load function, which makes its effect ask again. The
    // reply lacks `basic_task`, so the old count of 1 out of 2 has to stay.
    await view.rerender(
      <UserInfoContext.Provider value={{ member_id: 'm1' } as AuthInfo}>
        <PointTask route={{ key: 'k', name: 'PointTask', params: { rule_id: '82' } }} />
      </UserInfoContext.Provider>,
    );
    await flush();
    expect(screen.getByTestId('task-card-daily-title')).toHaveTextContent('日常任务(1/2)');
  });

  it('offers to try again when the first load fails', async () => {
    // Only the first request fails; the retry gets the default reply from beforeEach.
    tasks.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(screen.getByTestId('task-card-daily-title')).toHaveTextContent('日常任务(0/0)');
    await press('point-task-retry');
    expect(screen.getByTestId('task-card-daily-title')).toHaveTextContent('日常任务(1/2)');
    expect(screen.queryByTestId('point-task-retry')).toBeNull();
  });
});
