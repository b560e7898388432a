/*
 * Checks lazyWidget with fetches that the test settles by hand, so the moments before, during and
 * after a fetch can each be looked at. A fetch starts in the widget's mount effect, so a render
 * must come before its answer is used. The fetched component and the fetch under way belong to one
 * lazyWidget call, which is why each test makes its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyWidget } from './lazyWidget';

type Props = { label: string };
function Widget({ label }: Props) {
  return <Text>{`widget ${label}`}</Text>;
}
function Waiting({ label }: Props) {
  return <Text>{`waiting ${label}`}</Text>;
}

function control() {
  const answers: { resolve: (c: typeof Widget) => void; reject: (e: Error) => void }[] = [];
  // The promise's executor runs at once, so `answers` gains one entry per call of `load`, in call
  // order: answers[1] is the second fetch.
  const load = jest.fn(
    () => new Promise<typeof Widget>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { load, answers };
}

it('draws the fallback with the props until the code comes, then the widget; later draws need no fetch', async () => {
  const { load, answers } = control();
  const Lazy = lazyWidget(load, { fallback: Waiting });
  const view = await render(<Lazy label="a" />);
  expect(screen.getByText('waiting a')).toBeTruthy();
  await act(async () => answers[0].resolve(Widget));
  expect(screen.getByText('widget a')).toBeTruthy();
  await view.rerender(<Lazy label="b" />);
  expect(screen.getByText('widget b')).toBeTruthy();
  await view.unmount();
  // A new mount, but the component is already held by lazyWidget, so the first draw shows it and
  // the effect returns without fetching.
  await render(<Lazy label="c" />);
  expect(screen.getByText('widget c')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('two widgets drawn while the code is on its way share one fetch', async () => {
  const { load, answers } = control();
  const Lazy = lazyWidget(load);
  await render(
    <>
      <Lazy label="1" />
      <Lazy label="2" />
    </>,
  );
  expect(screen.queryByText(/widget/)).toBeNull();
  // Only answers[0] exists: the second widget's effect found the first one's promise and waited on
  // it. Each mount redraws itself when it resolves.
  await act(async () => answers[0].resolve(Widget));
  expect(screen.getAllByText(/widget [12]/)).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed fetch is reported with the props, and the next draw fetches again', async () => {
  const { load, answers } = control();
  const onFailed = jest.fn();
  const Lazy = lazyWidget(load, { onFailed });
  const first = await render(<Lazy label="x" />);
  await act(async () => answers[0].reject(new Error('offline')));
  expect(onFailed).toHaveBeenCalledWith({ label: 'x' });
  expect(screen.queryByText(/widget/)).toBeNull();
  // The effect runs once per mount, so a redraw of this same mount would not retry. The failure
  // cleared the stored promise, which lets the next mount call `load` again.
  await first.unmount();

  await render(<Lazy label="y" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => answers[1].resolve(Widget));
  expect(screen.getByText('widget y')).toBeTruthy();
  expect(onFailed).toHaveBeenCalledTimes(1);
});
