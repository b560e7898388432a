/*
 * Checks how the measured chips fold to two rows, unfold and stay unfolded. The test renderer lays
 * nothing out, so each test renders the chips and then calls `layOut` to send the widths by hand;
 * only after the last chip has reported do the rows, the area's height and the fold button settle.
 * Expected lengths go through `px2rpx`, as the component's own do.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { px2rpx } from '../../foundation/units';
import { HistoryChips } from './HistoryChips';

const terms = ['连衣裙', '风衣', '羊绒毛衣', '小白鞋', '真丝衬衫', '牛仔裤', '半身裙'];

/** Reports a width (design units) for every chip, as the layout would. */
async function layOut(widths: number[]) {
  // `widths` pairs with the chips by their order on screen, so it needs one entry per chip.
  const chips = screen.getAllByTestId('history-chip');
  for (let i = 0; i < chips.length; i++) {
    await fireEvent(chips[i], 'layout', {
      nativeEvent: { layout: { width: px2rpx(widths[i]), height: 25 } },
    });
  }
}

const areaStyle = () => StyleSheet.flatten(screen.getByTestId('history-chips').props.style);
const buttonLeft = () => StyleSheet.flatten(screen.getByTestId('history-fold').props.style).left;

it('chips filling three rows fold to two, with the button after the second row; a tap unfolds them all', async () => {
  const onPress = jest.fn();
  await render(<HistoryChips list={terms} onPress={onPress} />);
  // Nothing folds before every chip has been measured.
  expect(screen.queryByTestId('history-fold')).toBeNull();
  // Rows at 654 units with 20 after each chip: [190, 190, 190] | [300, 200] | [200, 120].
  await layOut([190, 190, 190, 300, 200, 200, 120]);
  expect(areaStyle().height).toBe(px2rpx(170));
  expect(areaStyle().overflow).toBe('hidden');
  expect(screen.getByLabelText('展开')).toBeTruthy();
  // End of the second row (300 + 20 + 200 + 20) and 24 more.
  expect(buttonLeft()).toBe(px2rpx(540) + px2rpx(24));

  await fireEvent.press(screen.getByTestId('history-fold'));
  expect(areaStyle().height).toBeUndefined();
  expect(screen.getByLabelText('收起')).toBeTruthy();
  // The last row now decides: 200 + 20 + 120 + 20 = 360.
  expect(buttonLeft()).toBe(px2rpx(360) + px2rpx(24));

  await fireEvent.press(screen.getByTestId('history-fold'));
  expect(areaStyle().height).toBe(px2rpx(170));

  await fireEvent.press(screen.getAllByTestId('history-chip')[2]);
  expect(onPress).toHaveBeenCalledWith('羊绒毛衣');
});

it('two rows never fold', async () => {
  await render(<HistoryChips list={terms.slice(0, 5)} onPress={() => {}} />);
  // The rows are 630 and 540 wide; a count of two leaves the state at 'none', so neither button
  // nor height appears.
  await layOut([190, 190, 190, 300, 200]);
  expect(screen.queryByTestId('history-fold')).toBeNull();
  expect(areaStyle().height).toBeUndefined();
});

it('a member who unfolded the chips keeps them unfolded when a search adds one', async () => {
  const { rerender } = await render(<HistoryChips list={terms} onPress={() => {}} />);
  await layOut([190, 190, 190, 300, 200, 200, 120]);
  await fireEvent.press(screen.getByTestId('history-fold'));
  // The new first term has no width yet, so the row count drops to 0 for a moment; the unfolded
  // state has to survive that as well as the new count of three.
  await rerender(<HistoryChips list={['卫衣', ...terms]} onPress={() => {}} />);
  await layOut([90, 190, 190, 190, 300, 200, 200, 120]);
  expect(screen.getByLabelText('收起')).toBeTruthy();
  expect(areaStyle().height).toBeUndefined();
});
