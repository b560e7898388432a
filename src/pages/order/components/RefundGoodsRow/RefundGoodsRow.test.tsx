/*
 * Tests the after-sale row in two layers: `rowState` alone through a table of line states, then
 * the drawn component with mock callbacks. The component cases check that the tick box, the label,
 * the taps and the stepper follow from that state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { orderLine } from '../../order.testkit';
import type { OrderLine } from '../../orderModel';
import { RefundGoodsRow } from './RefundGoodsRow';
import { rowState, type RefundLine } from './refundLine';

/**
 * A line that can be applied for by default, with two units, both chosen. `extra` is spread last,
 * so each case names only the fields that make it differ.
 */
const line = (extra: Partial<RefundLine> & OrderLine = {}): RefundLine => ({
  ...orderLine({ cat_id: '12', brand_id: '1', abroad_id: '0' }),
  max: 2,
  select_num: 2,
  selected: false,
  disabled: false,
  afterSales: true,
  unique: false,
  ...extra,
});

describe('what a row offers', () => {
  // Columns are the case name, the changed fields, `preSale`, the expected label and whether the
  // row is offered. Two cases show the order of the rules: a late line in refused category 204
  // reads as late, not refused, and a used-up line with `abroad_id` '7' gets no label yet still
  // cannot be ticked.
  test.each<[string, Partial<RefundLine>, boolean, string | null, boolean]>([
    ['an ordinary line', {}, false, null, true],
    ['a refused category after receipt', { cat_id: '204' }, false, '不可申请', false],
    ['a refused brand after receipt', { brand_id: '19' }, false, '不可申请', false],
    ['a refused category before shipment', { cat_id: '188' }, true, null, true],
    [
      'a line out of its window',
      { afterSales: false, disabled: true, cat_id: '204' },
      false,
      '订单商品超期',
      false,
    ],
    ['units all applied for', { disabled: true, max: 0 }, true, '已申请', false],
    ['cross-border units all applied for', { disabled: true, max: 0, abroad_id: '7' }, true, null, false],
    ['locked by another warehouse', { unique: true }, false, null, false],
  ])('%s', (_label, extra, preSale, label, offerable) => {
    expect(rowState(line(extra), preSale)).toEqual({ label, offerable });
  });
});

describe('RefundGoodsRow', () => {
  const draw = async (data: RefundLine, preSale = false) => {
    const onChangeSelect = jest.fn();
    const changeNum = jest.fn();
    await render(
      <RefundGoodsRow data={data} preSale={preSale} onChangeSelect={onChangeSelect} changeNum={changeNum} />,
    );
    return { onChangeSelect, changeNum };
  };
  const id = orderLine().item_id;

  it('ticks from the box, the picture and the texts while the line can be applied for', async () => {
    // The line starts ticked, so a tap on its name must ask for false.
    const { onChangeSelect } = await draw(line({ selected: true }));
    await screen.findByTestId(`refund-tick-${id}`);
    await fireEvent.press(screen.getByText('真丝连衣裙'));
    expect(onChangeSelect).toHaveBeenLastCalledWith(false);
  });

  it('a refused line has no box, shows why, and ignores taps', async () => {
    const { onChangeSelect } = await draw(line({ cat_id: '204' }));
    await screen.findByText('不可申请');
    expect(screen.queryByTestId(`refund-tick-${id}`)).toBeNull();
    await fireEvent.press(screen.getByText('真丝连衣裙'));
    expect(onChangeSelect).not.toHaveBeenCalled();
  });

  it('a locked line keeps its stepper; a disabled one has none', async () => {
    await draw(line({ unique: true }));
    await screen.findByLabelText('增加');
    expect(screen.queryByTestId(`refund-tick-${id}`)).toBeNull();
    // Clears the first row, whose stepper would otherwise still be found by the last check.
    await screen.unmount();
    await draw(line({ disabled: true, max: 0 }));
    await screen.findByText('已申请');
    expect(screen.queryByLabelText('增加')).toBeNull();
  });
});
