/*
 * Feeds raw replies and single fields to the model's functions and compares the rows and texts
 * that the share history draws. No mocks are needed, as results depend on the arguments. The cases
 * fix how money is summed, how ids and accounts are masked, and what an unknown status gives.
 */
import {
  depositStatusText,
  hideLoginAccount,
  hideOrderId,
  lineAmountCents,
  payStatusText,
  shareMemberRows,
  shareOrderRows,
} from './shareModel';

const ME = '1000008803';
// 2024-05-02 10:05:00 in Shanghai.
const AT = 1714615500;

const line = (over: Record<string, unknown>) => ({ createtime: AT, buy_code: ME, nums: '1', ...over });

describe('shared orders', () => {
  it('keeps the sharer’s lines and sums them in cents, over both reply shapes', () => {
    // The first order adds 3 × 100.00 and 60 − 10 to 350.00, leaving out the other buyer's 999.00.
    // The second gives 3 × 0.10 = 0.30, where summing in fractions would drift. The last has no
    // line of the member's and yields no row.
    const data = {
      '2605020915420002': {
        deliver: { '100': [line({ actual_price: '100.00', nums: '3', m_url: 'a' })] },
        ready: {
          r1: [
            line({ actual_price: '', price: '60', coupons_discount: '10' }),
            line({ buy_code: '1000008801', actual_price: '999.00' }),
          ],
        },
      },
      '2604181030150001': [line({ actual_price: 0, price: '0.10', coupons_discount: '0', nums: 3 })],
      '2604181030150009': { a: line({ actual_price: '19.90' }), b: line({ actual_price: '0.20' }) },
      '2604181030150010': [line({ buy_code: '1000008801', actual_price: '10' })],
    };
    const { rows, count } = shareOrderRows(data, ME);
    // All 4 orders are counted though 3 make rows, so a page's fullness can be told from what the
    // server sent.
    expect(count).toBe(4);
    expect(rows.map((r) => [r.order_id, r.lines.length, r.lines[0].buy_code_amount])).toEqual([
      ['2605020915420002', 2, '350.00'],
      ['2604181030150001', 1, '0.30'],
      ['2604181030150009', 2, '20.10'],
    ]);
    const first = rows[0].lines[0];
    expect(first).toMatchObject({ hide_order_id: '260502******02', formate_createtime: '05-02 10:05' });
    // Only the first kept line carries the order's amount and masked id.
    expect(rows[0].lines[1].buy_code_amount).toBeUndefined();
  });

  // A zero or missing actual_price falls back to price less coupon. The discount is per piece: (60
  // − 10.5) × 2 = 99.00, not 120 − 10.5.
  it.each([
    [{ actual_price: '100.00', nums: '3' }, 30000],
    [{ actual_price: '0.00', price: '60', coupons_discount: '10', nums: '1' }, 5000],
    [{ price: '59.90', nums: 2 }, 11980],
    [{ actual_price: null, price: '60', coupons_discount: '10.5', nums: '2' }, 9900],
  ])('counts %o as %d cents', (fields, cents) => {
    expect(lineAmountCents(fields)).toBe(cents);
  });

  // Six leading and two trailing characters stay, so masking starts at 8 characters; 7 are shown
  // as they are.
  it.each([
    ['2605020915420002', '260502******02'],
    ['26050209', '260502******09'],
    ['2605020', '2605020'],
    ['', ''],
  ])('masks the order id %s as %s', (id, shown) => {
    expect(hideOrderId(id)).toBe(shown);
  });
});

describe('shared members', () => {
  // The first 11 digits in a row lose their middle four. Of 12 digits the last is left over and
  // follows unchanged, and 10 are too few to mask.
  it.each([
    ['13512345678', '135****5678'],
    ['wx_18600001111_app', 'wx_186****1111_app'],
    ['123456789012', '123****89012'],
    ['1351234567', '1351234567'],
    ['lanqi_member', 'lanqi_member'],
    [undefined, ''],
  ])('shows the account %s as %s', (account, shown) => {
    expect(hideLoginAccount(account)).toBe(shown);
  });

  it('reads the first record of each entry and counts the entries', () => {
    // The empty entry and the text give no row but still count, and the second record of the first
    // entry is ignored.
    const { rows, count } = shareMemberRows([
      [{ avatar: '', login_account: '13512345678', createtime: AT }, { other: 1 }],
      [],
      'odd',
    ]);
    expect(count).toBe(3);
    expect(rows).toEqual([
      expect.objectContaining({
        type: 'member',
        hideLoginAccount: '135****5678',
        formate_time: '2024-05-02 10:05',
      }),
    ]);
  });
});

// Number and numeric text are treated alike, and anything without a wording gives an empty text
// instead of an error.
it.each([
  [0, '未支付'],
  ['3', '已支付订金和尾款'],
  [7, '已退尾款未退定金'],
  [9, ''],
  ['x', ''],
  [undefined, ''],
])('words the deposit status %s as "%s"', (status, text) => {
  expect(depositStatusText(status)).toBe(text);
});

it.each([
  ['0', '未支付'],
  [1, '已支付'],
  ['2', ''],
])('words the payment state %s as "%s"', (status, text) => {
  expect(payStatusText(status)).toBe(text);
});
