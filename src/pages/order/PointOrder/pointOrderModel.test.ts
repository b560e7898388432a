/*
 * Checks the model's pure rules in tables, without rendering or mocks.
 */
import { RequestError } from '../../../services/http';
import { isRefusal, pointsTotal, readDraft, sendLinkText } from './pointOrderModel';

it.each<[string, unknown, boolean]>([
  ['a mall refusal', { rsp: 'fail', res: '', data: '库存不足' }, true],
  ['an expired login (the request layer tells)', { rsp: 'fail', res: 'need_login', data: '' }, false],
  ['no reply at all', new RequestError('network'), false],
  ['a fault of the app', new Error('x'), false],
  ['nothing', undefined, false],
])('%s is a refusal: %p', (_case, failure, refused) => {
  expect(isRefusal(failure)).toBe(refused);
});

// Text and number mix freely: '3' × 50 = 150. Unusable drafts count as 0.
it.each<[unknown, number]>([
  [{ num: 2, point_goods: { integral: '120' } }, 240],
  [{ num: '3', point_goods: { integral: 50 } }, 150],
  [{ num: 1 }, 0],
  [undefined, 0],
  ['not a draft', 0],
])('the points total of %p is %p', (draft, total) => {
  expect(pointsTotal(readDraft(draft))).toBe(total);
});

// Part seconds round up: 59_001 ms is 59.001 s and reads 60, so the link returns only at 0.
it.each([
  [60_000, '60秒后重新发送'],
  [59_001, '60秒后重新发送'],
  [1_000, '1秒后重新发送'],
  [0, '发送验证码'],
])('%p ms left reads %p', (left, label) => {
  expect(sendLinkText(left)).toBe(label);
});
