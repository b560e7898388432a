// What the profile screen shows of the member record and what each change
// sends and stores: the row texts, the vocations, the birthday limit, the
// region split, the avatar's upload form and its update parameters.
import { timeFormat } from '../../../foundation/format';
import type { UserInfo } from '../../../foundation/member';
import type { Params } from '../../../services/request';

export const VOCATIONS = [
  '公司职员',
  '教师',
  '公务员',
  '医生',
  '律师',
  '企业高管',
  '企业家或个体户',
  '自由职业者（如作家/艺术家等)',
  '全职太太',
  '学生',
  '其他',
] as const;

export type EditField = 'name' | 'vocation';

/** What the edit popup holds while it is open. */
export type Edit = { field: EditField; value: string; hint?: string };

export const NAME_HINT = '请设置2-24个字符, 只能包含汉字、汉字和英文字符哦';
export const NO_NAME = '请输入昵称';
export const SAVED = '保存成功';
export const AVATAR_UPDATED = '更新成功';

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
const text = (v: unknown) => (filled(v) ? String(v) : '');

/** "未知" for 0, "男" for 1, "女" for anything else (a missing sex too). */
export function sexText(sex: unknown): string {
  if (sex === '0' || sex === 0 || sex === '') return '未知';
  if (sex === '1' || sex === 1) return '男';
  return '女';
}

/** Year, month and day joined by "-", or empty while no year is stored. */
export function birthdayText(u: UserInfo): string {
  return filled(u.b_year) ? [u.b_year, u.b_month, u.b_day].map(text).join('-') : '';
}

/** Province, city and district joined by "/" when all three are set. */
export function regionText(u: UserInfo): string {
  const parts = [u.province, u.city, u.area];
  return parts.every(filled) ? parts.map(text).join('/') : '';
}

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The latest birthday the picker offers: fourteen years before `today`. A
 * 29 February lands on the 28th in a year without one, rather than rolling
 * over into March.
 */
export function birthdayLimit(today: Date): string {
  const year = today.getFullYear() - 14;
  const month = today.getMonth() + 1;
  const day = Math.min(today.getDate(), daysInMonth(year, month));
  return `${year}-${two(month)}-${two(day)}`;
}

// Worked out once per run of the app, from the day it started.
export const BIRTHDAY_LIMIT = birthdayLimit(new Date());

/** The picker's "yyyy/MM/dd" as the server's "yyyy-MM-dd", or null when it names no day. */
export function birthDateOf(picked: string): string | null {
  return timeFormat(picked, 'yyyy-MM-dd');
}

/**
 * The region picker's answer as the three fields, or null for no choice. A
 * region of two levels clears the district: the one stored before belongs
 * to another city.
 */
export function regionFields(answer?: string): Params | null {
  if (!answer) return null;
  const [province = '', city = '', area = ''] = answer.split('/');
  return { province, city, area };
}

/** The saved fields as the member record keeps them: a birthday as its three parts. */
export function storedFields(fields: Params): Partial<UserInfo> {
  const { birthDate, ...rest } = fields;
  if (typeof birthDate !== 'string') return rest;
  const [b_year, b_month, b_day] = birthDate.split('-');
  return { ...rest, b_year, b_month, b_day };
}

const STORAGE_MARK = '/storage/images';

/** The avatar update: the upload's id and its path from "/storage/images" on. */
export function avatarParams(upload: { id: unknown; path: unknown }, member_id: string): Params {
  const path = text(upload.path);
  const at = path.indexOf(STORAGE_MARK);
  return { imageId: text(upload.id), avatar: at >= 0 ? path.slice(at) : path, member_id };
}
