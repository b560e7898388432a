/*
 * Checks the one overlay that draws the loading box, the toast and the confirm dialog, opened
 * through its ref as the app does. The first tests cover what each looks like and how presses and
 * the back button end it. The last group puts an AModal beside it and follows where the overlay is
 * drawn: inside the open dialog, or at the root when there is none. Fake timers let a test pass
 * two minutes at once and keep pending timers under its control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { AModal } from '../../components/AModal/AModal';
import { GlobalModal, type GlobalModalHandle } from './GlobalModal';

// Installed before each render, so timers started by the overlay are fake from the beginning; real
// ones return afterwards for other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function drawModal() {
  const ref = createRef<GlobalModalHandle>();
  await render(<GlobalModal ref={ref} />);
  return ref;
}

// An empty title removes the line, whereas a title left out gives the default 提示, as the next test
// shows. Confirming passes true and closes the dialog.
it('draws a dialog with no title line and one button across the row', async () => {
  const ref = await drawModal();
  const onConfirm = jest.fn();
  await act(async () =>
    ref.current?.showConfirm({ title: '', content: '已复制', showCancel: false, onConfirm }),
  );
  expect(screen.getByText('已复制')).toBeTruthy();
  expect(screen.queryByText('提示')).toBeNull();
  expect(screen.queryByTestId('global-confirm-cancel')).toBeNull();
  expect(screen.getByTestId('global-confirm-ok')).toHaveStyle({ flex: 1 });
  await fireEvent.press(screen.getByText('确认'));
  expect(onConfirm).toHaveBeenCalledWith(true);
  expect(screen.queryByTestId('global-confirm')).toBeNull();
});

// Both ways out must behave alike, so one body runs for each. The shared list records order as
// well as arguments: onCancel comes first, then onFinally, both with false. Each pass starts a new
// list, so nothing carries over.
it('cancels from the cancel button and from the background, then calls onFinally', async () => {
  const ref = await drawModal();
  for (const press of ['取消', 'global-modal-bg']) {
    const calls: string[] = [];
    await act(async () =>
      ref.current?.showConfirm({
        content: '确定删除吗？',
        onCancel: (a) => calls.push(`cancel ${a}`),
        onFinally: (a) => calls.push(`finally ${a}`),
      }),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    await fireEvent.press(press === '取消' ? screen.getByText('取消') : screen.getByTestId(press));
    expect(calls).toEqual(['cancel false', 'finally false']);
    expect(screen.queryByText('确定删除吗？')).toBeNull();
  }
});

// The steps run on one instance on purpose: a second showLoading replaces the text, and the toast
// takes the loading box's place. pointerEvents none lets touches through to the screen beneath the
// toast.
it('draws the loading box with its text, none when the text is empty, and the toast without a modal', async () => {
  const ref = await drawModal();
  await act(async () => ref.current?.showLoading({ text: '正在请求' }));
  expect(screen.getByTestId('global-loading')).toHaveTextContent('正在请求');
  await act(async () => ref.current?.showLoading({ text: '' }));
  expect(screen.getByTestId('global-loading')).toHaveTextContent('');
  await act(async () => ref.current?.showToast('已收藏'));
  expect(screen.queryByTestId('global-loading')).toBeNull();
  expect(screen.getByTestId('global-toast')).toHaveTextContent('已收藏');
  expect(screen.getByTestId('global-toast').props.pointerEvents).toBe('none');
});

/** The modal layer: the back button reaches it as its request to close. */
function hostModal() {
  // Starts from the background, which is drawn with a dialog or a loading box, so the same climb
  // serves both.
  let node = screen.getByTestId('global-modal-bg');
  while (node.parent && node.type !== 'Modal') node = node.parent;
  return node;
}

// Passing bgClose as undefined has to act like leaving it out. When the dialog stays, onCancel
// must stay silent too, or the caller would act on a cancel the user never saw happen.
it.each<[string, boolean | undefined, boolean]>([
  ['cancels a dialog by default', undefined, false],
  ['leaves a dialog with bgClose false up', false, true],
])('the back button %s', async (_name, bgClose, staysUp) => {
  const ref = await drawModal();
  const onCancel = jest.fn();
  await act(async () => ref.current?.showConfirm({ content: '退出登录？', bgClose, onCancel }));
  await fireEvent(hostModal(), 'requestClose');
  expect(screen.queryByText('退出登录？') !== null).toBe(staysUp);
  expect(onCancel).toHaveBeenCalledTimes(staysUp ? 0 : 1);
});

// The first request comes at 0 s and is ignored; after 121000 ms, one second past the limit, the
// same request closes the box. Time alone doesn't close it: the second press is still needed.
it('the back button closes a loading box only after 120 s', async () => {
  const ref = await drawModal();
  await act(async () => ref.current?.showLoading({ text: '正在请求' }));
  await fireEvent(hostModal(), 'requestClose');
  expect(screen.queryByTestId('global-loading')).not.toBeNull();
  await act(async () => jest.advanceTimersByTime(121000));
  await fireEvent(hostModal(), 'requestClose');
  expect(screen.queryByTestId('global-loading')).toBeNull();
});

describe('with a dialog open', () => {
  /** The modal a drawn node lies in, or null for the app's root. */
  function modalOf(testID: string) {
    let node = screen.getByTestId(testID);
    while (node.parent && node.type !== 'Modal') node = node.parent;
    return node.type === 'Modal' ? node : null;
  }
  // amodal-bg belongs to the AModal, so this finds the dialog's own layer and not the overlay's.
  const dialogModal = () => modalOf('amodal-bg');

  // Both states use the same tree shape and the same ref, so a rerender flips visible without
  // remounting GlobalModal. What it shows therefore survives the dialog opening or closing.
  async function drawWithDialog(open: boolean) {
    const ref = createRef<GlobalModalHandle>();
    const tree = (visible: boolean) => (
      <>
        <AModal visible={visible}>
          <Text>签到成功</Text>
        </AModal>
        <GlobalModal ref={ref} />
      </>
    );
    const view = await render(tree(open));
    return { ref, setOpen: (visible: boolean) => view.rerender(tree(visible)) };
  }

  it.each<[string, (h: GlobalModalHandle) => void, string]>([
    ['the toast', (h) => h.showToast('领取成功'), 'global-toast'],
    ['the loading box', (h) => h.showLoading({ text: '正在请求' }), 'global-loading'],
    ['the confirm', (h) => h.showConfirm({ content: '确定领取吗？' }), 'global-confirm'],
  ])(
    'draws %s inside the dialog, after its content, and at the root once it closes',
    async (_n, show, id) => {
      // The dialog's node is taken while it's open, as it can't be looked up after closing.
      // Counting exactly one match before and after shows that the overlay moves instead of being
      // drawn in both places. The final check is for a different modal rather than null, because
      // the confirm has a Modal of its own at the root while the toast has none.
      const { ref, setOpen } = await drawWithDialog(true);
      await act(async () => show(ref.current!));
      const dialog = dialogModal();
      expect(modalOf(id)).toBe(dialog);
      // Drawn after the dialog's own content, so above it.
      const order = screen.toJSON() ? JSON.stringify(screen.toJSON()) : '';
      expect(order.indexOf('签到成功')).toBeLessThan(order.indexOf(id));
      expect(screen.getAllByTestId(id)).toHaveLength(1);
      await setOpen(false);
      expect(screen.getAllByTestId(id)).toHaveLength(1);
      expect(modalOf(id)).not.toBe(dialog);
    },
  );

  // The reverse order: the toast is already up at the root when the dialog opens, so it has to
  // move without a new showToast call.
  it('a dialog opened over a shown toast takes it', async () => {
    const { ref, setOpen } = await drawWithDialog(false);
    await act(async () => ref.current?.showToast('网络错误，请稍后重试'));
    expect(modalOf('global-toast')).toBeNull();
    await setOpen(true);
    expect(modalOf('global-toast')).toBe(dialogModal());
  });
});
