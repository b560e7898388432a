/*
 * Drives the app's own action sheet the way its callers do: the sheet is rendered closed, opened
 * through its ref, and then pressed. Each test checks two things together, which index the
 * callback received and whether the sheet is still up. Opening goes through act because show sets
 * state from outside React's event handling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActionSheetAndroid, type ActionSheetHandle } from './ActionSheetAndroid';

/**
 * Nothing is visible yet after this; the returned ref is the one way to open the sheet.
 */
async function drawSheet() {
  const ref = createRef<ActionSheetHandle>();
  await render(<ActionSheetAndroid ref={ref} />);
  return { ref };
}

/** The modal that holds the sheet: the back button reaches it as its request to close. */
function hostModal() {
  // Climbs from the panel to the enclosing Modal, where the close request is fired. It needs an
  // open sheet, since getByTestId throws when the panel isn't drawn.
  let node = screen.getByTestId('action-sheet');
  while (node.parent && node.type !== 'Modal') node = node.parent;
  return node;
}

/**
 * A closed modal draws no children, so a missing panel means the sheet is closed.
 */
const isOpen = () => screen.queryByTestId('action-sheet') !== null;

// The answer is the position in the options passed in: 女 is at 1. The cancel text is looked for in
// both boxes, to show it was moved rather than repeated.
it('answers the chosen entry and closes; the cancel entry sits in its own box', async () => {
  const { ref } = await drawSheet();
  const picked = jest.fn();
  await act(async () => ref.current?.show({ options: ['男', '女', '取消'], cancelButtonIndex: 2 }, picked));
  expect(screen.getByTestId('action-sheet-cancel')).toHaveTextContent('取消');
  expect(screen.getByTestId('action-sheet')).not.toHaveTextContent(/取消/);
  await fireEvent.press(screen.getByText('女'));
  expect(picked).toHaveBeenCalledWith(1);
  expect(isOpen()).toBe(false);
});

// The first dismissal closes the sheet, so it's opened again before the back button is tried. Two
// calls in total show that each dismissal answered once.
it('answers the cancel index on a background tap and on the back button', async () => {
  const { ref } = await drawSheet();
  const picked = jest.fn();
  await act(async () => ref.current?.show({ options: ['男', '女', '取消'], cancelButtonIndex: 2 }, picked));
  await fireEvent.press(screen.getByTestId('action-sheet-bg'));
  expect(picked).toHaveBeenLastCalledWith(2);
  await act(async () => ref.current?.show({ options: ['男', '女', '取消'], cancelButtonIndex: 2 }, picked));
  await fireEvent(hostModal(), 'requestClose');
  expect(picked).toHaveBeenCalledTimes(2);
  expect(isOpen()).toBe(false);
});

// Without a cancel entry that can be chosen there is no index to answer with, so the tap has to
// change nothing: no callback and no closing.
it.each<[string, object]>([
  ['no cancel entry', { options: ['男', '女'] }],
  ['a disabled cancel entry', { options: ['男', '取消'], cancelButtonIndex: 1, disabledButtonIndices: [1] }],
])('stays open on background taps with %s', async (_name, options) => {
  const { ref } = await drawSheet();
  const picked = jest.fn();
  await act(async () => ref.current?.show(options as never, picked));
  await fireEvent.press(screen.getByTestId('action-sheet-bg'));
  expect(picked).not.toHaveBeenCalled();
  expect(isOpen()).toBe(true);
});

// Both entries are destructive and only index 0 is disabled, so the two colours show that disabled
// wins over destructive.
it('ignores a disabled entry and greys it even when destructive', async () => {
  const { ref } = await drawSheet();
  const picked = jest.fn();
  await act(async () =>
    ref.current?.show(
      { options: ['删除', '编辑'], destructiveButtonIndex: [0, 1], disabledButtonIndices: [0] },
      picked,
    ),
  );
  await fireEvent.press(screen.getByText('删除'));
  expect(picked).not.toHaveBeenCalled();
  expect(screen.getByText('删除')).toHaveStyle({ color: '#B0B0B0' });
  expect(screen.getByText('编辑')).toHaveStyle({ color: '#DC3E37' });
});

// Both sheets have a cancel entry, yet replacing the first doesn't count as cancelling it: a
// caller can't rely on getting an answer for each show.
it('a new sheet replaces an open one, whose callback is never called', async () => {
  const { ref } = await drawSheet();
  const first = jest.fn();
  const second = jest.fn();
  await act(async () => ref.current?.show({ options: ['a', '取消'], cancelButtonIndex: 1 }, first));
  await act(async () => ref.current?.show({ options: ['b', '取消'], cancelButtonIndex: 1 }, second));
  expect(screen.queryByText('a')).toBeNull();
  await fireEvent.press(screen.getByText('b'));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(0);
});

// This depends on the sheet closing before it calls back. In the other order, the closing would
// wipe out the sheet the callback had just opened.
it('a callback may open the next sheet', async () => {
  const { ref } = await drawSheet();
  await act(async () =>
    ref.current?.show({ options: ['下一步'] }, () => ref.current?.show({ options: ['完成'] }, () => {})),
  );
  await fireEvent.press(screen.getByText('下一步'));
  expect(screen.getByText('完成')).toBeTruthy();
});
