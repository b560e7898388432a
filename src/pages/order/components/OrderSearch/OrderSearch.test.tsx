/*
 * Checks both forms of the search header against a recording navigator. Without `search` the field
 * is only a link that carries `type` to the search screen; with it, typed text goes to `onSubmit`
 * and no navigation happens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { screenTests, withScreen } from '../../order.testkit';
import { OrderSearch } from './OrderSearch';

const t = screenTests();

describe('the search header', () => {
  it('leads to the search screen with its type, and goes back', async () => {
    await render(<OrderSearch type="after" />, { wrapper: withScreen(t.nav) });
    expect(screen.getByText('搜索订单')).toBeTruthy();
    expect(screen.queryByTestId('order-search-input')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-search-field'));
    expect(t.nav.last('NAVIGATE')).toEqual(['OrderSearchList', { type: 'after' }]);
    await fireEvent.press(screen.getByLabelText('返回'));
    // `pop` also takes the entry off the record, unlike a plain read.
    expect(t.nav.actions.pop()).toEqual({ type: 'GO_BACK' });
  });

  it('hands the typed words to its owner in edit mode', async () => {
    const onSubmit = jest.fn();
    await render(<OrderSearch search onSubmit={onSubmit} placeholder="搜索售后单" />, {
      wrapper: withScreen(t.nav),
    });
    const input = screen.getByTestId('order-search-input');
    expect(input.props.placeholder).toBe('搜索售后单');
    expect(input.props.autoFocus).toBe(true);
    await fireEvent.changeText(input, '连衣裙');
    await fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('连衣裙');
    // The same test id marks a plain box in edit mode, so pressing it must leave the record of
    // navigation empty.
    await fireEvent.press(screen.getByTestId('order-search-field'));
    expect(t.nav.actions).toEqual([]);
  });
});
