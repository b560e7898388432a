/*
 * Checks when the reason popup reports a choice: once on mount with its default, and after that on
 * 确定. The popup frame is mocked, and `draw` builds the element so that a test can rerender it with
 * another `show` and the same callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AfterSaleReasonPopup } from './AfterSaleReasonPopup';

jest.mock(
  '../../../../components/APopup/APopup',
  () => jest.requireActual('../../order.testkit').fakePopupModule,
);

describe('AfterSaleReasonPopup', () => {
  const draw = (show: boolean, onSubmit: jest.Mock, cancel = jest.fn()) => (
    <AfterSaleReasonPopup show={show} cancel={cancel} onSubmit={onSubmit} />
  );

  // The one expected call has to come from the hidden mount, since neither the plain redraw nor
  // the opening may add another.
  it('reports its default once when placed, without being shown', async () => {
    const onSubmit = jest.fn();
    await render(draw(false, onSubmit));
    await screen.rerender(draw(false, onSubmit));
    await screen.rerender(draw(true, onSubmit));
    expect(onSubmit.mock.calls).toEqual([[{ id: 1, value: '7天无理由退货', checked: true }]]);
  });

  it('keeps one reason ticked; closing without "确定" sends nothing but keeps the tick for next time', async () => {
    const onSubmit = jest.fn();
    const cancel = jest.fn();
    await render(draw(true, onSubmit, cancel));
    // Drops the default reported on mount, so the later check sees only calls caused by the taps.
    onSubmit.mockClear();
    await fireEvent.press(screen.getByTestId('reason-6'));
    // A second tap on the ticked reason must not untick it.
    await fireEvent.press(screen.getByTestId('reason-6'));
    expect(screen.getByRole('radio', { name: '包装问题' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: '7天无理由退货' }).props.accessibilityState.checked).toBe(false);
    await fireEvent.press(screen.getByTestId('sheet-close'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();

    // Hiding and showing again keeps the component mounted, which lets the tick survive.
    await screen.rerender(draw(false, onSubmit, cancel));
    await screen.rerender(draw(true, onSubmit, cancel));
    expect(screen.getByRole('radio', { name: '包装问题' }).props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByText('确定'));
    expect(onSubmit).toHaveBeenLastCalledWith({ id: 6, value: '包装问题', checked: true });
  });
});
