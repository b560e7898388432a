// Point tasks: daily tasks that open again every day and basic tasks done
// once; status 3 open, 1 done and claimable, 2 claimed.
import { changePoints } from './loyalty';
import { getMember, memberOf } from './members';
import { refuse } from './refusal';
import { signedToday, dateText } from './signin';
import { domain, type ServerState } from './state';

type TaskDef = { id: string; name: string; remarks: string; points: number; daily: boolean; mark?: string };

export const TASK_RULE_ID = '81';

// Ids are the app's own: each decides where "去完成" leads (10 the sign-in,
// 11 the new-arrivals page, 12 a share, 13 the points mall, 5 the coupon
// wallet, 6 the member centre, 1 the profile, 2 an article).
const TASKS: TaskDef[] = [
  { id: '10', name: '每日签到', remarks: '完成签到 +5积分', points: 5, daily: true },
  {
    id: '11',
    name: '浏览活动页面15秒',
    remarks: '浏览指定页面满15秒 +10积分',
    points: 10,
    daily: true,
    mark: 'task_011',
  },
  {
    id: '12',
    name: '分享商城给好友',
    remarks: '分享一次 +10积分',
    points: 10,
    daily: true,
    mark: 'task_012',
  },
  { id: '13', name: '逛逛积分商城', remarks: '浏览积分商城 +5积分', points: 5, daily: true },
  { id: '1', name: '完善个人资料', remarks: '填写生日、职业和地区 +50积分', points: 50, daily: false },
  { id: '2', name: '阅读会员权益说明', remarks: '了解会员权益 +20积分', points: 20, daily: false },
  { id: '3', name: '完成首笔订单', remarks: '支付一笔订单 +100积分', points: 100, daily: false },
  { id: '5', name: '查看我的卡券', remarks: '打开卡券包 +10积分', points: 10, daily: false },
  { id: '6', name: '了解会员等级', remarks: '查看会员中心 +10积分', points: 10, daily: false },
];

type Progress = { done: Map<string, string>; claimed: Map<string, string> };

function progress(state: ServerState, member_id: string): Progress {
  const all = domain(state, 'tasks', () => new Map<string, Progress>());
  let p = all.get(member_id);
  if (!p) all.set(member_id, (p = { done: new Map(), claimed: new Map() }));
  return p;
}

/** The key under which a task's completion counts: the day for daily tasks. */
const keyOf = (t: TaskDef) => (t.daily ? dateText(new Date()) : 'once');

function statusOf(state: ServerState, member_id: string, t: TaskDef): number {
  const p = progress(state, member_id);
  const key = keyOf(t);
  if (p.claimed.get(t.id) === key) return 2;
  if (p.done.get(t.id) === key) return 1;
  const m = getMember(state, member_id);
  if (t.id === '10' && signedToday(state, member_id)) return 1;
  if (t.id === '1' && m && m.b_year && m.vocation && m.province) return 1;
  return 3;
}

export function taskLists(state: ServerState, member_id: string, rule_id: string) {
  // A link without a rule opens the shop's one task rule.
  if ((rule_id || TASK_RULE_ID) !== TASK_RULE_ID) refuse('任务活动不存在');
  const row = (t: TaskDef) => ({
    id: t.id,
    name: t.name,
    remarks: t.remarks,
    status: statusOf(state, member_id, t),
  });
  return {
    rule_id: TASK_RULE_ID,
    daily_task: TASKS.filter((t) => t.daily).map(row),
    basic_task: TASKS.filter((t) => !t.daily).map(row),
  };
}

/** Marks a task done (the app records "task_011" and "task_012"; orders and reading record the others). */
export function completeTask(state: ServerState, member_id: string, idOrMark: string) {
  const t = TASKS.find((x) => x.id === idOrMark || x.mark === idOrMark) ?? refuse('任务不存在');
  if (statusOf(state, member_id, t) === 3) progress(state, member_id).done.set(t.id, keyOf(t));
  return { task_id: t.id, status: statusOf(state, member_id, t) };
}

export function claimTask(state: ServerState, member_id: string, task_id: string) {
  const t = TASKS.find((x) => x.id === task_id) ?? refuse('任务不存在');
  const status = statusOf(state, member_id, t);
  if (status === 2) refuse('奖励已领取');
  if (status !== 1) refuse('任务还未完成');
  const m = memberOf(state, member_id);
  changePoints(state, m, t.points, `积分任务：${t.name}`);
  progress(state, member_id).claimed.set(t.id, keyOf(t));
  return { task_id: t.id, integral: t.points };
}
