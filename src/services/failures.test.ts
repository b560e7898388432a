/*
 * Checks which text a failed call shows: the server's own message in a fixed order of fields, the
 * caller's fallback when those are blank, and one network text when no reply came.
 */
import { RequestError } from './http';
import { failureText, refusalToast } from './failures';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'the mall data text',
      { rsp: 'fail', res: 'server_error', data: '服务器繁忙，请稍后再试' },
      '服务器繁忙，请稍后再试',
    ],
    ['the mall data.msg', { rsp: 'fail', data: { msg: '库存不足' } }, '库存不足'],
    ['the content API msg', { status: 'error', data: null, msg: '领取次数已用完' }, '领取次数已用完'],
    ['data before msg', { status: 'fail', data: '已签到', msg: 'fail' }, '已签到'],
    ['blank texts: the fixed text', { status: 'fail', data: ' ', msg: '' }, '领取失败'],
    ['a reply of no record', 'oops', '领取失败'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure, '领取失败')).toBe(text);
  });

  it.each(['network', 'timeout', 'parse', 'shape'] as const)(
    'a call that got no reply (%s) says so, whatever the fallback',
    (kind) => {
      expect(failureText(new RequestError(kind), '领取失败')).toBe('网络错误，请稍后重试');
    },
  );

  it('leaves an expired login to the request layer', () => {
    // Both marks of an expired login are covered, `res` and `status`. Each reply also carries a
    // message that `failureText` would show, so the empty result proves the login test comes
    // first.
    expect(refusalToast({ rsp: 'fail', res: 'need_login', data: '请先登录' }, '领取失败')).toBe('');
    expect(refusalToast({ status: 'need_login', msg: '请先登录' }, '领取失败')).toBe('');
    expect(refusalToast(new RequestError('timeout'), '领取失败')).toBe('网络错误，请稍后重试');
  });
});
