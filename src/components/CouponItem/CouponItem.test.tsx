/*
 * Checks the coupon card from the outside: the value as a rate or an amount, the details, who
 * hears a press, the check box and the disabled look. The records are variations of one claim
 * record, so a test changes just the fields it is about. The last group calls discountRate by
 * itself, with the percents that decide between rate and amount.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colorVars } from '../../foundation/theme/theme';
import { CouponItem } from './CouponItem';
import { discountRate, type CouponRecord } from './CouponRecord';

const claim: CouponRecord = {
  cpns_id: 31,
  cpns_name: '满199减20',
  type: '优惠券',
  total_amount: 20,
  timeRange: '2024.01.01 - 2024.03.31',
  status: 0,
};
/**
 * The amount differs from the claim record's 20 and is a text, so a row that falls back to the
 * amount must show "35" and ".60" from this record. The cast lets the rows pass texts and junk the
 * type doesn't allow.
 */
const withPercent = (percent: unknown): CouponRecord => ({
  ...claim,
  type: '折扣券',
  total_amount: '35.6',
  cardInfo: { action_solution: { percent: percent as number } },
});

/**
 * The text has to occur once on the screen: getByText throws when it finds none or several.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('CouponItem value', () => {
  // The texts are looked up one by one because the sign, the whole part and the decimals are
  // separate text elements. The rate is a tenth of the percent: 85 gives 8.5, and 80 gives 8
  // without ".0". The "0" row matters because that text is truthy in JavaScript and must still
  // count as no rate.
  it.each<[string, CouponRecord, string[]]>([
    ['a claim-list record shows its amount', claim, ['¥', '20', '.00']],
    ['percent 85 shows 8.5 折', withPercent(85), ['8.5', '折']],
    ['percent 80 shows 8 折', withPercent(80), ['8', '折']],
    ['percent "75" shows 7.5 折', withPercent('75'), ['7.5', '折']],
    ['percent 0 shows the amount', withPercent(0), ['¥', '35', '.60']],
    ['percent "0" shows the amount', withPercent('0'), ['¥', '35', '.60']],
    ['percent not a number shows the amount', withPercent('abc'), ['¥', '35', '.60']],
    ['percent absent shows the amount', { ...claim, cardInfo: { action_solution: {} } }, ['¥', '20', '.00']],
  ])('%s', async (_name, item, texts) => {
    await render(<CouponItem item={item} />);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  it('draws the rate bold at 48 in the primary colour, the amount with 24/48 parts', async () => {
    await render(<CouponItem item={withPercent(85)} />);
    expect(styleOf('8.5')).toMatchObject({ fontSize: 48, fontWeight: 'bold', color: colorVars.primary });
    expect(styleOf('折')).toMatchObject({ color: colorVars.primary });
    // screen follows the latest render, so the lines below read the second card.
    await render(<CouponItem item={claim} />);
    expect(styleOf('20')).toMatchObject({ fontSize: 48, fontWeight: 'bold', color: colorVars.primary });
    expect(styleOf('.00')).toMatchObject({ fontSize: 24 });
  });
});

describe('CouponItem detail', () => {
  it('shows type, name and validity', async () => {
    await render(<CouponItem item={claim} />);
    expect(styleOf('优惠券')).toMatchObject({
      backgroundColor: '#FEE8E8',
      color: colorVars.primary,
      fontSize: 20,
    });
    expect(screen.getByText('满199减20').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The label matches here as part of the whole line and below on its own, so it has to stay a
    // nested text with its own colour.
    expect(screen.getByText('使用期限 2024.01.01 - 2024.03.31')).toBeTruthy();
    expect(styleOf('使用期限 ')).toMatchObject({ color: colorVars.primary });
  });

  // With no left margin, the name isn't pushed aside for a tag that isn't drawn.
  it('draws no tag for a type it does not know', async () => {
    await render(<CouponItem testID="card" item={{ ...claim, type: '' }} />);
    expect(screen.getByText('满199减20')).toBeTruthy();
    expect(styleOf('满199减20').marginLeft).toBeUndefined();
  });

  // The order matters: the button is pressed while onPress has no calls yet, which shows that its
  // press doesn't reach the card around it as well.
  it('the action button reports itself, not the card; the rest of the card reports onPress', async () => {
    const onBtnPress = jest.fn();
    const onPress = jest.fn();
    await render(<CouponItem item={claim} btnText="领取" onBtnPress={onBtnPress} onPress={onPress} />);
    await fireEvent.press(screen.getByText('领取'));
    expect(onBtnPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('满199减20'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A checked of false still draws the box, just without its mark; leaving the prop out is what
  // removes the box.
  it.each([
    ['checked', true, 1],
    ['not checked: an empty box', false, 0],
  ])('check box %s', async (_name, checked, marks) => {
    await render(<CouponItem item={claim} checked={checked} />);
    expect(screen.getByRole('checkbox', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByTestId('icon-check-circle', { includeHiddenElements: true })).toHaveLength(marks);
  });

  // CheckBlock reacts to touches itself, so its parent must take no pointer events for the tap to
  // land on the card.
  it('the check box only shows the choice: a tap on it is a tap on the card', async () => {
    await render(<CouponItem item={claim} checked={false} />);
    const box = screen.getByRole('checkbox', { includeHiddenElements: true });
    expect(box.parent!.props.pointerEvents).toBe('none');
  });

  it('without checked there is no check box', async () => {
    await render(<CouponItem item={claim} />);
    // Hidden elements are included on purpose: otherwise a box that is drawn but hidden from
    // accessibility would also give null.
    expect(screen.queryByRole('checkbox', { includeHiddenElements: true })).toBeNull();
  });

  // The button text and checked are passed on purpose, so that their absence comes from disabled
  // alone.
  it('disabled: grey panels and text, no button, no check box', async () => {
    await render(<CouponItem item={claim} disabled btnText="领取" checked />);
    expect(screen.queryByText('领取')).toBeNull();
    expect(screen.queryByRole('checkbox', { includeHiddenElements: true })).toBeNull();
    expect(styleOf('20')).toMatchObject({ color: 'white' });
    // Climbs two levels from the amount to its panel; another wrapper around the text would make
    // this read the wrong element.
    expect(StyleSheet.flatten(screen.getByText('20').parent!.parent!.props.style).backgroundColor).toBe(
      '#d1d1d1',
    );
    expect(styleOf('优惠券')).toMatchObject({ backgroundColor: '#d1d1d1', color: '#fff' });
    expect(styleOf('满199减20')).toMatchObject({ color: colorVars.gray2 });
    expect(styleOf('使用期限 ')).toMatchObject({ color: colorVars.gray1 });
  });

  it('disabled rate: white text on grey', async () => {
    await render(<CouponItem item={withPercent(85)} disabled />);
    // Colours are compared as texts: the rate is "#fff" while the amount above is "white", so the
    // two spellings can't be swapped.
    expect(styleOf('8.5').color).toBe('#fff');
  });
});

describe('discountRate', () => {
  // The rate is a text and keeps its decimals: 95.5 gives "9.55", not a rounded "9.6", and 7 gives
  // "0.7". Zero, empty, missing and unreadable percents give null, never a rate of "0".
  it.each([
    [85, '8.5'],
    [80, '8'],
    [95.5, '9.55'],
    [7, '0.7'],
    ['88', '8.8'],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['x', null],
  ])('percent %p gives %p', (percent, rate) => {
    expect(discountRate({ cardInfo: { action_solution: { percent: percent as number } } })).toBe(rate);
  });

  // Either level may be missing: no cardInfo at all, or one whose action_solution is null. Neither
  // may throw.
  it('no definition, or one without a solution, gives none', () => {
    expect(discountRate({})).toBeNull();
    expect(discountRate({ cardInfo: { action_solution: null } })).toBeNull();
  });
});
