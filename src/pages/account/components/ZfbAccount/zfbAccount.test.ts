/*
 * Checks that both readers give the same three-field record, though the server names the holder
 * `account_name` and the route `name`, and that null or undefined input gives empty texts rather
 * than throwing.
 */
import { zfbFromRoute, zfbFromServer } from './zfbAccount';

describe('the Alipay record', () => {
  it('reads the server answer and the route parameter, each field "" when missing', () => {
    expect(
      zfbFromServer({ account: '186****0000', account_name: '林小岚', account_cipher_text: 'c1' }),
    ).toEqual({
      account: '186****0000',
      name: '林小岚',
      account_text: 'c1',
    });
    expect(zfbFromServer(null)).toEqual({ account: '', name: '', account_text: '' });
    expect(zfbFromRoute({ account: 'a@b.cn' })).toEqual({ account: 'a@b.cn', name: '', account_text: '' });
    expect(zfbFromRoute(undefined)).toEqual({ account: '', name: '', account_text: '' });
  });
});
