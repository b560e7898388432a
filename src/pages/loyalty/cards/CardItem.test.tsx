/*
 * Draws single coupon cards from made-up records and checks their value, minimum spend, dates,
 * tag, name and taps. The clock is frozen at one moment before each drawing, and the coupon times
 * are counted from it, so the days left come out the same on any date. `def` builds a valid coupon
 * that a test changes in one or two fields, and `draw` renders it. Dialogs are recorded and
 * navigation is mocked, so taps can be checked without leaving the card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetGlobalUI } from '../../../foundation/globalUI';
import { jumpTo } from '../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../foundation/screen.testkit';
import type { CardInfo, CardRecord, CardTypeKey } from './cardDict';
import { CardItem } from './CardItem';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

// 2024-03-05 09:30 in Shanghai.
const NOW = new Date('2024-03-05T09:30:00+08:00').getTime();
/**
 * In seconds, like the coupon times, while NOW is in milliseconds; `at` divides by 1000 before
 * adding. at(3) is thus 259,200 seconds after the frozen moment.
 */
const DAY = 86_400;
const at = (days: number) => Math.floor(NOW / 1000) + days * DAY;

let ui: RecordedUI;
beforeEach(() => {
  // The clock has to be frozen before the card is drawn, since the days left depend on the current
  // time.
  jest.useFakeTimers({ now: NOW });
  ui = recordGlobalUI();
  (jumpTo as jest.Mock).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  resetGlobalUI();
});

/**
 * The defaults make a running coupon with 30 days to go, no minimum spend and 30.00 off. Overrides
 * replace whole fields: passing `action_solution` with only a percent also drops the default
 * amount.
 */
const def = (over: Partial<CardInfo> = {}): CardInfo => ({
  cpns_id: '3001',
  cpns_name: 'LANQI 满299减30',
  type: 1,
  start_time: at(-1),
  end_time: at(30),
  condition: { value: '0' },
  action_solution: { total_amount: '30.00', percent: 0 },
  description: '',
  ...over,
});

async function draw(data: CardRecord, type: CardTypeKey = 'noUsed') {
  await render(<CardItem type={type} data={data} />);
  return { card: screen.getByTestId('card-item') };
}

type Node = { children?: (Node | string)[] } | string;
/**
 * The value is split over several text nodes of different size, so the strings are gathered depth
 * first and joined: "¥", "100" and ".00" read as "¥100.00".
 */
const textIn = (n: Node): string => (typeof n === 'string' ? n : (n.children ?? []).map(textIn).join(''));
const valueText = () => textIn(screen.getByTestId('card-value') as unknown as Node);

describe('value', () => {
  // A percent is what remains to be paid, so 85 reads as 8.5折. With a percent of 0 or none the
  // amount counts: first the definition's, then the record's own, and ¥0.00 when there is neither.
  it.each([
    ['percent 85', { cardInfo: def({ action_solution: { total_amount: '0', percent: 85 } }) }, '8.5折'],
    ['percent 80 as text', { cardInfo: def({ action_solution: { percent: '80' } }) }, '8折'],
    [
      'total_amount 100.00',
      { cardInfo: def({ action_solution: { total_amount: '100.00', percent: 0 } }) },
      '¥100.00',
    ],
    [
      "the record's totalAmountInt",
      { cardInfo: def({ action_solution: { percent: 0 } }), totalAmountInt: 15 },
      '¥15.00',
    ],
    ['nothing at all', { cardInfo: def({ action_solution: null }) }, '¥0.00'],
    ['no definition', { totalAmountInt: '8' }, '¥8.00'],
  ])('%s', async (_name, data, shown) => {
    await draw(data as CardRecord);
    expect(valueText().replace(/\s/g, '')).toBe(shown);
  });

  it('draws the integer part large and the sign and decimals small', async () => {
    await draw({ cardInfo: def({ action_solution: { total_amount: '100.00' } }) });
    const v = within(screen.getByTestId('card-value'));
    // The style is an array, so the size is taken from its first entry that sets one.
    const size = (t: string) =>
      (v.getByText(t).props.style as { fontSize: number }[]).find((s) => s?.fontSize)?.fontSize;
    expect(size('100')).toBeGreaterThan(size('.00') as number);
  });
});

it.each([
  ['0', null],
  ['299', '满 299 元可用'],
  [undefined, null],
])('minimum spend %p gives %p', async (value, line) => {
  // An undefined value leaves out the whole condition, which tests a missing object and not just
  // an empty field.
  await draw({ cardInfo: def({ condition: value === undefined ? undefined : { value } }) });
  if (line) expect(screen.getByTestId('card-min-spend').props.children).toBe(line);
  else expect(screen.queryByTestId('card-min-spend')).toBeNull();
});

describe('days left', () => {
  const seconds = (ms: number) => Math.floor((NOW + ms) / 1000);
  // After type and coupon, the columns give the expected warning text, whether the validity dates
  // show and whether the use button shows. An unused coupon warns up to exactly nine days; an hour
  // more and it shows dates instead. Used and expired coupons show dates and no button, however
  // near the end is.
  it.each<[string, CardTypeKey, CardInfo, string | null, boolean, boolean]>([
    ['3 days, unused', 'noUsed', def({ end_time: at(3) }), '距到期还剩3天', false, true],
    ['30 days, unused', 'noUsed', def({ end_time: at(30) }), null, true, true],
    [
      'nine days and an hour',
      'noUsed',
      def({ end_time: seconds(9 * DAY * 1000 + 3_600_000) }),
      null,
      true,
      true,
    ],
    ['exactly nine days', 'noUsed', def({ end_time: at(9) }), '距到期还剩9天', false, true],
    ['30 days without a start time', 'noUsed', def({ start_time: undefined }), null, false, true],
    ['no end time', 'noUsed', def({ end_time: undefined }), null, false, true],
    ['used, ending in 3 days', 'used', def({ end_time: at(3) }), null, true, false],
    ['expired', 'expired', def({ end_time: at(-2) }), null, true, false],
  ])('%s', async (_name, type, info, warning, validity, button) => {
    await draw({ cardInfo: info }, type);
    if (warning) expect(screen.getByTestId('card-warning').props.children).toBe(warning);
    else expect(screen.queryByTestId('card-warning')).toBeNull();
    expect(!!screen.queryByTestId('card-validity')).toBe(validity);
    expect(!!screen.queryByTestId('card-use')).toBe(button);
  });

  it('writes the validity as year.month.day hours:minutes', async () => {
    // 30 days after 5 March 09:30 is 4 April 09:30, and the added five hours make it 14:30.
    await draw({ cardInfo: def({ start_time: at(0), end_time: at(30) + 5 * 3600 }) }, 'used');
    const v = within(screen.getByTestId('card-validity'));
    expect(v.getByText('2024.03.05 09:30 -')).toBeTruthy();
    expect(v.getByText('2024.04.04 14:30')).toBeTruthy();
  });

  it('keeps the days of its first drawing while it stays on screen', async () => {
    const data = { cardInfo: def({ end_time: at(3) }) };
    const view = await render(<CardItem type="noUsed" data={data} />);
    // Two days later a fresh card would count one day left. The rerender passes a copied record,
    // so the kept text does not depend on receiving the same object.
    jest.setSystemTime(NOW + 2 * DAY * 1000);
    await view.rerender(<CardItem type="noUsed" data={{ ...data }} />);
    expect(screen.getByTestId('card-warning').props.children).toBe('距到期还剩3天');
  });
});

// The record's own type wins unless it is 0 or missing; then the definition's type decides, where
// 0 is a real code, even as text.
it.each([
  ['its own type', { type: 2, cardInfo: def({ type: 1 }) }, '通用券'],
  ["own type 0: the definition's", { type: 0, cardInfo: def({ type: 3 }) }, '异业券'],
  ["no own type: the definition's", { cardInfo: def({ type: '0' }) }, '折扣券'],
  ['a code outside the table', { cardInfo: def({ type: 9 }) }, null],
])('the tag from %s', async (_name, data, tag) => {
  await draw(data as CardRecord);
  if (tag) expect(screen.getByTestId('card-tag').props.children).toBe(tag);
  else expect(screen.queryByTestId('card-tag')).toBeNull();
});

it.each([
  [def({ cpns_name: '' }), '啊哦我的名字丢了'],
  [undefined, '啊哦我的名字丢了'],
  [def(), 'LANQI 满299减30'],
])('names the card', async (info, name) => {
  await draw({ cardInfo: info });
  expect(screen.getByText(name)).toBeTruthy();
});

describe('taps', () => {
  it('shows the rules in a dialog without a cancel button, and nothing without rules', async () => {
    const { card } = await draw({ cardInfo: def({ description: '限LANQI品牌商品使用' }) });
    await fireEvent.press(card);
    expect(ui.confirms).toEqual([{ title: '卡券规则', content: '限LANQI品牌商品使用', showCancel: false }]);
    // This second card has no rules, so the count of dialogs must stay at the one opened before.
    await render(<CardItem type="noUsed" data={{ cardInfo: def({ description: '' }) }} testID="plain" />);
    await fireEvent.press(screen.getByTestId('plain'));
    expect(ui.confirms).toHaveLength(1);
  });

  it('the use button opens Home, or calls btnTap with its own label', async () => {
    // The coupon has rules on purpose: if a press on the button also reached the card, a dialog
    // would be recorded, and the empty list below rules that out.
    await draw({ cardInfo: def({ description: '规则' }) });
    expect(within(screen.getByTestId('card-use')).getByText('去逛逛')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('card-use'));
    expect(jumpTo).toHaveBeenCalledWith('Home');
    expect(ui.confirms).toEqual([]);
    const tap = jest.fn();
    await render(
      <CardItem type="noUsed" data={{ cardInfo: def() }} btnText="去使用" btnTap={tap} testID="other" />,
    );
    // The press is fired on the label and travels up to the nearest handler, which is the
    // button's.
    await fireEvent.press(within(screen.getByTestId('other')).getByText('去使用'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
