/*
 * Runs useSentinelPages inside a small list, with a mock loader and with the sentinel's
 * measurement answered by the test kit. A typical test renders the list, settles so that page 1's
 * rows draw a sentinel, then calls `arrive` to lay that sentinel out, which asks for the next
 * page. The loader's recorded page numbers show what was asked, and the row texts show what was
 * kept. The kit patches View's prototype, so the patch goes in before each test and comes out
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';
import { gScreen } from '../../foundation/device';
import { useSentinelPages } from './useSentinelPages';
import { deferred, sentinelReach } from './sentinel.testkit';

const SCOPE = 'test-sentinel-list';

function List(props: { load: (page: number) => Promise<unknown>; retryFailed?: boolean; enabled?: boolean }) {
  // An option the test leaves out arrives here as undefined or not at all, so the hook's own
  // defaults apply (enabled, no retry). The "row " prefix is what `rows()` searches for.
  const p = useSentinelPages<string>({ scope: SCOPE, toRow: (r) => `row ${String(r)}`, ...props });
  return (
    <ScrollView testID="list" onScroll={p.onScroll}>
      {p.rows.map((r, i) => (
        <Text key={i}>{r}</Text>
      ))}
      {p.sentinel}
      <Pressable testID="reload" onPress={p.reload} />
      <Text testID="state">{`${p.settled ? 'settled' : 'waiting'} ${p.ended ? 'ended' : 'open'}`}</Text>
    </ScrollView>
  );
}

/**
 * Numbers counting up from `from`: page(11, 3) is 11, 12, 13, so joined pages can be compared with
 * one longer run.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const rows = () => screen.queryAllByText(/^row /).map((t) => t.props.children as string);

/**
 * Must be given the list's own scope: the kit answers measurements only for the id
 * `<scope>-sentinel`, which is the id the hook puts on its sentinel.
 */
const reach = sentinelReach(SCOPE);
beforeEach(() => reach.install());
afterEach(() => reach.restore());

it('asks page after page while pages bring rows, and stops at the first that adds nothing', async () => {
  const answers: Record<number, unknown> = { 1: page(1, 10), 2: page(11, 3), 3: [] };
  const load = jest.fn((n: number) => Promise.resolve(answers[n]));
  await render(<List load={load} />);
  await reach.settle();
  // The short second page did not end the list: the sentinel after it asked page 3.
  await reach.arrive();
  // The row count went from 10 to 13, so the sentinel has a new key and is a new view that can
  // report once more. Its page 3 is empty, which ends the list.
  await reach.arrive();
  expect(load.mock.calls).toEqual([[1], [2], [3]]);
  expect(rows()).toEqual(page(1, 13).map((n) => `row ${n}`));
  expect(screen.queryByTestId(`${SCOPE}-sentinel`)).toBeNull();
  expect(screen.getByTestId('state').props.children).toBe('settled ended');
  // A scroll after the end finds no sentinel in the scope, so the call count must stay at three.
  await act(async () => fireEvent.scroll(screen.getByTestId('list'), {}));
  await reach.settle();
  expect(load).toHaveBeenCalledTimes(3);
});

// Both cases end the list by different paths: the rejection goes through the failure handler,
// while the object is not an array and is treated as an empty page.
it.each([
  ['a failed page', () => Promise.reject(new Error('down'))],
  ['an answer that is not a list', () => Promise.resolve({ list: [1] })],
])('ends at %s and keeps the rows shown', async (_name, second) => {
  // Page 1 has to succeed here, because without rows (and without a retry) the hook draws no
  // sentinel to ask for page 2.
  const load = jest.fn((n: number) => (n === 1 ? Promise.resolve(page(1, 10)) : second()));
  await render(<List load={load} />);
  await reach.settle();
  await reach.arrive();
  expect(load.mock.calls).toEqual([[1], [2]]);
  expect(rows()).toHaveLength(10);
  expect(screen.queryByTestId(`${SCOPE}-sentinel`)).toBeNull();
  await act(async () => fireEvent.scroll(screen.getByTestId('list'), {}));
  await reach.settle();
  expect(load).toHaveBeenCalledTimes(2);
});

it('with retryFailed asks a failed page again at the next scroll, not before', async () => {
  let fail = true;
  const load = jest.fn((n: number) =>
    n === 2 && fail
      ? Promise.reject(new Error('down'))
      : Promise.resolve(n === 1 ? page(1, 10) : page(11, 2)),
  );
  await render(<List load={load} retryFailed />);
  await reach.settle();
  await reach.arrive();
  expect(load.mock.calls).toEqual([[1], [2]]);
  // A failed page that waits for its retry takes the sentinel away, so no layout can ask for it
  // again before a scroll.
  expect(screen.queryByTestId(`${SCOPE}-sentinel`)).toBeNull();
  fail = false;
  // The scroll raises the retry count, which is part of the sentinel's key: 0-10-0 becomes 0-10-1.
  // That mounts a view that has not loaded yet, and the layout fired next makes it ask for page 2.
  await act(async () => fireEvent.scroll(screen.getByTestId('list'), {}));
  await reach.arrive();
  expect(load.mock.calls).toEqual([[1], [2], [2]]);
  expect(rows()).toEqual(page(1, 12).map((n) => `row ${n}`));
});

it('asks one page at a time, even when the sentinel is reached again while a page is out', async () => {
  const second = deferred<unknown>();
  const load = jest.fn((n: number) => (n === 1 ? Promise.resolve(page(1, 10)) : second.promise));
  await render(<List load={load} />);
  await reach.settle();
  await reach.arrive();
  // The sentinel left its scope when it asked for page 2, and its key stays the same while that
  // page is out, so these five scrolls have nothing to measure.
  for (let i = 0; i < 5; i++) await act(async () => fireEvent.scroll(screen.getByTestId('list'), {}));
  await reach.settle();
  expect(load.mock.calls).toEqual([[1], [2]]);
  await act(async () => second.resolve(page(11, 10)));
  await reach.settle();
  expect(rows()).toHaveLength(20);
});

it('reload starts again at page 1 and drops the reply of a page asked before it', async () => {
  const late = deferred<unknown>();
  let reloaded = false;
  const load = jest.fn((n: number) => {
    if (reloaded) return Promise.resolve(n === 1 ? ['a', 'b'] : []);
    return n === 1 ? Promise.resolve(page(1, 10)) : late.promise;
  });
  await render(<List load={load} />);
  await reach.settle();
  await reach.arrive();
  reloaded = true;
  await act(async () => fireEvent.press(screen.getByTestId('reload')));
  await reach.settle();
  // This reply carries round 0 while reload has moved the book to round 1, so it changes neither
  // the rows nor the page number.
  await act(async () => late.resolve(page(11, 10)));
  await reach.settle();
  expect(load.mock.calls).toEqual([[1], [2], [1]]);
  expect(rows()).toEqual(['row a', 'row b']);
});

it('asks nothing while disabled and goes on when enabled', async () => {
  const load = jest.fn((n: number) => Promise.resolve(n === 1 ? page(1, 10) : []));
  const view = await render(<List load={load} enabled={false} />);
  await reach.settle();
  expect(load).not.toHaveBeenCalled();
  expect(screen.getByTestId('state').props.children).toBe('waiting open');
  // Page 1 was not marked as started while disabled, so enabling the list asks for it now.
  await view.rerender(<List load={load} enabled />);
  await reach.settle();
  await reach.arrive();
  expect(load.mock.calls).toEqual([[1], [2]]);
});

it('the sentinel waits while it lies more than 200 points below the window', async () => {
  const load = jest.fn((n: number) => Promise.resolve(n === 1 ? page(1, 10) : []));
  // With a reach of -200 the limit is window height + 200, inclusive: 201 is just outside it and
  // 200, set below, is just inside.
  reach.at(gScreen.height + 201);
  await render(<List load={load} />);
  await reach.settle();
  await reach.arrive();
  expect(load.mock.calls).toEqual([[1]]);
  reach.at(gScreen.height + 200);
  // No layout is fired this time. The sentinel has not loaded, so it is still in the scope, and
  // the scroll alone measures it again.
  await act(async () => fireEvent.scroll(screen.getByTestId('list'), {}));
  await reach.settle();
  expect(load.mock.calls).toEqual([[1], [2]]);
});
