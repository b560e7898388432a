/*
 * Checks how Masonry places items in columns and when it reports its end, in a renderer that lays
 * nothing out. The tests therefore supply the sizes themselves: `measure` reports a cell's height,
 * `scrollTo` reports offset, viewport and content size, and `placeOf` reads back where a cell was
 * put. Positions depend on data order and on the heights reported so far, so the order of these
 * calls is part of each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Masonry } from './Masonry';

type Item = { id: string };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));
const keyOf = (item: Item) => item.id;
const draw = (item: Item) => <Text testID={`item-${item.id}`}>{item.id}</Text>;

type Host = ReturnType<typeof screen.getByTestId>;

function cellOf(id: string): Host {
  let node: Host | null = screen.getByTestId(`item-${id}`);
  // Climbs from the item's text to its cell. Matching by prefix finds the cell whether or not it
  // has been placed; an ancestor without a testID counts as an empty string and is passed over.
  while (node && !String(node.props.testID ?? '').startsWith('masonry-cell'))
    node = node.parent as Host | null;
  if (!node) throw new Error(`no cell holds ${id}`);
  return node;
}

/**
 * Only the height varies; the width of 100 is the same for every cell and no expectation depends
 * on it.
 */
const measure = (id: string, height: number) =>
  fireEvent(cellOf(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } });

/** Column (by left edge) and top of a placed item; null while it waits for its measurement. */
function placeOf(id: string): { left: unknown; top: unknown } | null {
  const cell = cellOf(id);
  // The exact id marks a placed cell. A longer id with the same prefix is a cell still waiting for
  // its height.
  if (cell.props.testID !== 'masonry-cell') return null;
  const style = StyleSheet.flatten(cell.props.style);
  return { left: style.left, top: style.top };
}

/**
 * What counts for the end is the distance left below the viewport: content - y - viewport.
 */
function scrollTo(y: number, viewport: number, content: number) {
  return fireEvent.scroll(screen.getByTestId('masonry'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  });
}

function List({ data, numColumns = 2, onEnd }: { data: Item[]; numColumns?: number; onEnd?: () => void }) {
  return (
    <Masonry
      data={data}
      keyExtractor={keyOf}
      renderItem={draw}
      numColumns={numColumns}
      onEndReached={onEnd}
      ListEmptyComponent={<Text>空</Text>}
      ListFooterComponent={<Text>底部</Text>}
      testID="masonry"
    />
  );
}

describe('Masonry', () => {
  it('draws new items unseen, then places each into the shortest column by its measured height', async () => {
    await render(<List data={items('a', 'b', 'c', 'd')} />);
    expect(placeOf('a')).toBeNull();
    await measure('a', 300);
    // "b" is not measured yet, so nothing after it is placed either.
    await measure('c', 100);
    expect(placeOf('a')).toEqual({ left: '0%', top: 0 });
    expect(placeOf('c')).toBeNull();
    // Releases "c" as well, whose height is already known. The left column is 300 high and the
    // right one 100, so "c" goes right at 100 and brings it to 200; "d" then goes right at 200,
    // still less than 300.
    await measure('b', 100);
    await measure('d', 80);
    expect(placeOf('b')).toEqual({ left: '50%', top: 0 });
    expect(placeOf('c')).toEqual({ left: '50%', top: 100 });
    expect(placeOf('d')).toEqual({ left: '50%', top: 200 });
  });

  it('moves items down, not across, when one above them grows', async () => {
    await render(<List data={items('a', 'b', 'c')} />);
    await measure('a', 100);
    await measure('b', 100);
    await measure('c', 100);
    // Both columns are 100 high at this point, and the tie goes to the first.
    expect(placeOf('c')).toEqual({ left: '0%', top: 100 });
    // Placing from scratch would now put "c" under "b", at 100 on the right. It must keep its
    // column and only move down to 400.
    await measure('a', 400);
    expect(placeOf('c')).toEqual({ left: '0%', top: 400 });
    expect(placeOf('b')).toEqual({ left: '50%', top: 0 });
  });

  it('shows a repeated id once and places the rest', async () => {
    const { rerender } = await render(<List data={items('a', 'b')} />);
    await measure('a', 100);
    await measure('b', 100);
    await rerender(<List data={items('a', 'b', 'a', 'c')} />);
    expect(screen.getAllByTestId('item-a')).toHaveLength(1);
    // The second "a" takes no space: both columns still stand at 100, so "c" goes to the left one.
    await measure('c', 50);
    expect(placeOf('c')).toEqual({ left: '0%', top: 100 });
  });

  it('starts over when emptied, and shows its empty view meanwhile', async () => {
    const { rerender } = await render(<List data={items('a', 'b')} />);
    await measure('a', 100);
    await measure('b', 300);
    await rerender(<List data={[]} />);
    expect(screen.getByText('空')).toBeTruthy();
    // The order is reversed, so kept positions would show: "a" was on the left before, and now "b"
    // must be. No `measure` call follows, so the places rest on the heights reported earlier.
    await rerender(<List data={items('b', 'a')} />);
    // Heights already measured place the items again at once, from the first column.
    expect(placeOf('b')).toEqual({ left: '0%', top: 0 });
    expect(placeOf('a')).toEqual({ left: '50%', top: 0 });
    expect(screen.queryByText('空')).toBeNull();
  });

  it('stacks rows in one column', async () => {
    await render(<List data={items('a', 'b')} numColumns={1} />);
    await measure('a', 210);
    await measure('b', 210);
    expect(placeOf('b')).toEqual({ left: '0%', top: 210 });
  });

  it('reports the end within one screen of it, but not while placing items', async () => {
    const onEnd = jest.fn();
    const { rerender } = await render(<List data={items('a', 'b')} onEnd={onEnd} />);
    await measure('a', 1000);
    await measure('b', 1000);
    // 2000 - 0 - 700 leaves 1300 below the viewport, more than one screen of 700.
    await scrollTo(0, 700, 2000);
    expect(onEnd).not.toHaveBeenCalled();
    // 2000 - 600 - 700 leaves exactly 700, and a distance of one full screen already counts.
    await scrollTo(600, 700, 2000);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The next page arrives; until it is placed, reaching the end asks for nothing.
    await rerender(<List data={items('a', 'b', 'c')} onEnd={onEnd} />);
    // Only 600 is left, which would count, but "c" has no height yet.
    await scrollTo(700, 700, 2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Placed, it makes the content taller: the old size no longer counts, the new one does.
    await measure('c', 1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // At offset 700 the new height leaves 3000 - 700 - 700 = 1600, so the size event by itself
    // must not report the end.
    await fireEvent(screen.getByTestId('masonry-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 3000 } },
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
    // 3000 - 1700 - 700 leaves 600, within one screen of the new end.
    await scrollTo(1700, 700, 3000);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks again at once when a page placed nothing new', async () => {
    const onEnd = jest.fn();
    const { rerender } = await render(<List data={items('a')} onEnd={onEnd} />);
    await measure('a', 300);
    await fireEvent(screen.getByTestId('masonry-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    // Content of 300 in a viewport of 700 is at its end without any scroll, so the two layout
    // events are enough for the first report.
    await fireEvent(screen.getByTestId('masonry'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A page of repeats: nothing to place, and no size event will follow.
    await rerender(<List data={items('a', 'a')} onEnd={onEnd} />);
    // Lets pending effects and promise callbacks run before the count is read.
    await act(async () => {});
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
