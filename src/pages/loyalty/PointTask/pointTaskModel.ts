// The point tasks as the mall lists them, the button of each status and
// where "去完成" leads for each task id.
import { mallWebPage, NEW_ARRIVALS_PAGE, POINT_TASK_ARTICLE } from '../../../foundation/config/config';
import { gShare } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';

/** One task: status 1 finished and not claimed, 2 claimed, 3 open. */
export type PointTaskEntry = { id: string; name: string; remarks: string; status: number };

export type TaskLists = {
  daily: PointTaskEntry[];
  basic: PointTaskEntry[];
  /** Tasks of each list with a status below 3, shown as done. */
  dailyDone: number;
  basicDone: number;
};

export const EMPTY_TASKS: TaskLists = { daily: [], basic: [], dailyDone: 0, basicDone: 0 };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function entries(list: unknown): PointTaskEntry[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ id: text(t.id), name: text(t.name), remarks: text(t.remarks), status: Number(t.status) }));
}

const doneCount = (list: PointTaskEntry[]) => list.filter((t) => t.status < 3).length;

/** Both lists of a task reply's data, or null for a reply that doesn't carry both. */
export function readTasks(data: unknown): TaskLists | null {
  const d = (data ?? {}) as { daily_task?: unknown; basic_task?: unknown };
  const daily = entries(d.daily_task);
  const basic = entries(d.basic_task);
  if (!daily || !basic) return null;
  return { daily, basic, dailyDone: doneCount(daily), basicDone: doneCount(basic) };
}

export type TaskButton = { title: string; kind: 'claim' | 'done' | 'go' };

export function taskButton(status: number): TaskButton {
  if (status === 1) return { title: '立即领取', kind: 'claim' };
  if (status === 2) return { title: '已完成', kind: 'done' };
  return { title: '去完成', kind: 'go' };
}

export const POINT_MALL_UUID_KEY = 'point_mall_uuid';

/** The mall's home page as the share of task "12" sends it. */
export const mallShare = () => ({
  description: '岚栖商城',
  webpageUrl: mallWebPage(''),
  path: 'pages/index/index',
});

/**
 * Leads the member to where task `id` is done; `recordShare` follows the
 * share of task "12". Ids without a place do nothing.
 */
export function goToTask(id: string, recordShare: () => void) {
  switch (id) {
    case '1':
      return jumpTo('UserEdit');
    case '2':
      return jumpTo('WebView', { uri: POINT_TASK_ARTICLE });
    case '4':
      return jumpTo('Home');
    case '5':
      return jumpTo('CardVouchers');
    case '6':
    case '7':
    case '8':
    case '9':
      return jumpTo('IntegralRight');
    case '10':
      return jumpTo('SigninActive');
    case '11':
      return jumpTo('BrandView', { uuid: NEW_ARRIVALS_PAGE, pointMall: 1 });
    case '12':
      gShare(mallShare());
      return recordShare();
    case '13':
      // The points-mall page last drawn in this run; none before the first.
      return jumpTo('BrandView', { uuid: sessionMMKV.getString(POINT_MALL_UUID_KEY) });
    default:
      return undefined;
  }
}
