/*
 * Tests lazy views that call onLoad once when a measurement finds them within reach of the window.
 * A measurement is asked for either by a view's own layout event or by an emit for its scope,
 * which covers the views still waiting there. Tests place a view by setting its box, trigger one
 * of the two, then advance fake timers so the mocked toolkit answers. The last group uses the same
 * steps on a paged list that loads more.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { gScreen } from '../../foundation/device';
import { LazyLoad } from './LazyLoad';
import { MEASURE_TIMEOUT_MS, measureItem } from './registry';

// Every view under jest shares one mocked measureInWindow; it answers, a
// moment later as the toolkit does, with the box the test set for the view's
// testID. A view without a box gets no answer at all.
const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
/**
 * Keyed by testID as x, y, width and height in the window. Tests overwrite an entry to imitate
 * scrolling or showing a view.
 */
const boxes = new Map<string, [number, number, number, number]>();
const H = gScreen.height;

// The reset drops both recorded calls and the previous implementation, so the mock must be set up
// again for each test. It is a plain function, not an arrow, because it finds the measured view
// through this.
beforeEach(() => {
  jest.useFakeTimers();
  boxes.clear();
  measureInWindow.mockReset();
  measureInWindow.mockImplementation(function (this: { props: { testID?: string } }, cb) {
    // The box is read when the measurement is asked for, so changing it later does not alter an
    // answer already on its way.
    const box = boxes.get(this.props.testID ?? '');
    if (box) setTimeout(() => cb(...box), 0);
  });
});
afterEach(() => jest.useRealTimers());

/** Lets the toolkit answer the measurements asked for so far. */
async function answer() {
  // Advancing by 0 fires only the timers already due, so answers arrive without reaching the
  // measurement timeout. The async act also lets promise callbacks and state updates settle.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

/**
 * These numbers differ from the boxes on purpose of the checks: what onLoad receives must match
 * the measured box, not this event.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } };
/**
 * Jest records the this of each call in contexts, which tells which views were measured and in
 * what order.
 */
const measuredIds = () =>
  measureInWindow.mock.contexts.map((c: { props: { testID?: string } }) => c.props.testID);

/**
 * Fires the layout event and then delivers the answer, so the view's own test has finished on
 * return.
 */
async function layOut(testID: string) {
  await act(async () => fireEvent(screen.getByTestId(testID), 'layout', layout));
  await answer();
}

describe('LazyLoad at its own layout', () => {
  // The reach line is the window height minus bottom, inclusive: with bottom -300 a top of H + 300
  // loads and H + 301 does not. There is no upper limit, so a view far above loads, and one as
  // tall as the window loads wherever it is.
  it.each([
    ['300 points below the window', -300, H + 300, 50, true],
    ['301 points below the window', -300, H + 301, 50, false],
    ['200 below with a margin of -200', -200, H + 200, 50, true],
    ['201 below with a margin of -200', -200, H + 201, 50, false],
    ['above the window', -300, -5000, 50, true],
    ['as tall as the window, far below', -300, 10 * H, H, true],
  ])('a view %s (margin %p, top %p, height %p) loads: %p', async (_name, bottom, y, height, loads) => {
    boxes.set('v', [7, y, 120, height]);
    const onLoad = jest.fn();
    await render(<LazyLoad.View testID="v" lazyScope="s-layout" bottom={bottom} onLoad={onLoad} />);
    await layOut('v');
    // Comparing the whole call list checks the count as well as the payload, which is the measured
    // box together with the margin.
    expect(onLoad.mock.calls).toEqual(loads ? [[{ bottom, x: 7, y, width: 120, height }]] : []);
  });

  it('a view with no size (its screen hidden) does not load on a pass, and loads once it is shown within reach', async () => {
    // Its top of 0 would be within reach, so only the missing size holds it back.
    boxes.set('v', [0, 0, 0, 0]);
    const onLoad = jest.fn();
    await render(<LazyLoad.View testID="v" lazyScope="hidden" onLoad={onLoad} />);
    await layOut('v');
    await act(async () => LazyLoad.emitEvent('hidden'));
    await answer();
    expect(onLoad).not.toHaveBeenCalled();
    // The height is still 0, but the width is not; a view counts as having no size only when both
    // are zero, which lets empty markers load.
    boxes.set('v', [0, 40, 375, 0]);
    await layOut('v');
    expect(onLoad.mock.calls).toEqual([[{ bottom: -300, x: 0, y: 40, width: 375, height: 0 }]]);
  });

  it('draws its children at once, passes its properties on, and is never flattened away', async () => {
    await render(
      <LazyLoad.View testID="v" style={{ height: 40 }} accessibilityLabel="later">
        <Text>inside</Text>
      </LazyLoad.View>,
    );
    const v = screen.getByTestId('v');
    expect(screen.getByText('inside')).toBeTruthy();
    // Android can drop a plain layout view from the native tree, and then there is nothing to
    // measure; collapsable false prevents that.
    expect(v.props).toMatchObject({ collapsable: false, style: { height: 40 }, accessibilityLabel: 'later' });
  });
});

describe('LazyLoad scopes', () => {
  it('a pass of its scope loads a view that came within reach, once, and only its own scope is measured', async () => {
    // Both views start below the default reach line of H + 300, so their own layouts leave them
    // waiting.
    boxes.set('a', [0, H + 500, 100, 50]);
    boxes.set('b', [0, H + 500, 100, 50]);
    const onA = jest.fn();
    const onB = jest.fn();
    await render(
      <>
        <LazyLoad.View testID="a" lazyScope="list-a" onLoad={onA} />
        <LazyLoad.View testID="b" lazyScope="list-b" onLoad={onB} />
      </>,
    );
    await layOut('a');
    await layOut('b');
    boxes.set('a', [0, H, 100, 50]);
    boxes.set('b', [0, H, 100, 50]);
    // Clears the recorded calls but keeps the implementation, so the ids below come from the emit
    // alone.
    measureInWindow.mockClear();
    await act(async () => LazyLoad.emitEvent('list-a'));
    await answer();
    expect(measuredIds()).toEqual(['a']);
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onB).not.toHaveBeenCalled();
    // a's own layout again, and another pass: loaded views stay loaded
    await layOut('a');
    await act(async () => LazyLoad.emitEvent('list-a'));
    await answer();
    expect(onA).toHaveBeenCalledTimes(1);
  });

  it('two emits in quick succession measure the scope once', async () => {
    boxes.set('a', [0, H + 500, 100, 50]);
    boxes.set('b', [0, H + 500, 100, 50]);
    await render(
      <>
        <LazyLoad.View testID="a" lazyScope="quick" />
        <LazyLoad.View testID="b" lazyScope="quick" />
      </>,
    );
    // Both emits happen before any answer, so the second finds the pass still running and starts
    // no other.
    await act(async () => {
      LazyLoad.emitEvent('quick');
      LazyLoad.emitEvent('quick');
    });
    // Delivers both answers, which ends the pass; the next emit is then free to measure.
    await answer();
    expect(measuredIds()).toEqual(['a', 'b']);
    // once the pass has settled, the next emit measures again
    await act(async () => LazyLoad.emitEvent('quick'));
    expect(measuredIds()).toEqual(['a', 'b', 'a', 'b']);
  });

  it('a view reached by a pass and by its own layout test at the same time loads once', async () => {
    boxes.set('v', [0, 10, 100, 50]);
    const onLoad = jest.fn();
    await render(<LazyLoad.View testID="v" lazyScope="both" onLoad={onLoad} />);
    // Both requests go out before either is answered, so two answers within reach come back for
    // one view.
    await act(async () => {
      fireEvent(screen.getByTestId('v'), 'layout', layout);
      LazyLoad.emitEvent('both');
    });
    await answer();
    expect(measureInWindow).toHaveBeenCalledTimes(2);
    // Two measurements but one load: the second answer must find the view already loaded.
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('when its last waiting view loads the scope is gone, and emits do nothing until a new view joins', async () => {
    boxes.set('v', [0, 10, 100, 50]);
    const { rerender } = await render(<LazyLoad.View testID="v" lazyScope="gone" />);
    await layOut('v');
    measureInWindow.mockClear();
    await act(async () => LazyLoad.emitEvent('gone'));
    // No call at all, rather than a call without effect, shows that the loaded view is no longer
    // in the scope.
    expect(measureInWindow).not.toHaveBeenCalled();
    // Far below the reach line, so the new view stays waiting and the emit has something to
    // measure.
    boxes.set('w', [0, H + 999, 100, 50]);
    await act(async () =>
      rerender(
        <>
          <LazyLoad.View testID="v" lazyScope="gone" />
          <LazyLoad.View testID="w" lazyScope="gone" />
        </>,
      ),
    );
    await act(async () => LazyLoad.emitEvent('gone'));
    // The first view is still mounted but has loaded, so only the newcomer is measured.
    expect(measuredIds()).toEqual(['w']);
  });

  it('a waiting view that goes away never loads and leaves its scope', async () => {
    boxes.set('v', [0, H + 999, 100, 50]);
    const onLoad = jest.fn();
    const { rerender } = await render(<LazyLoad.View testID="v" lazyScope="leave" onLoad={onLoad} />);
    // Replacing the tree unmounts the view while it is still waiting.
    await act(async () => rerender(<View />));
    measureInWindow.mockClear();
    await act(async () => LazyLoad.emitEvent('leave'));
    await answer();
    expect(measureInWindow).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a view in the default scope below the reach line loads only through its own layout', async () => {
    boxes.set('v', [0, H + 999, 100, 50]);
    const onLoad = jest.fn();
    await render(<LazyLoad.View testID="v" onLoad={onLoad} />);
    await layOut('v');
    boxes.set('v', [0, 0, 100, 50]);
    // The view now lies within reach, but it was given no scope, so an emit for a named one does
    // not measure it.
    await act(async () => LazyLoad.emitEvent('some_list'));
    await answer();
    expect(onLoad).not.toHaveBeenCalled();
    await layOut('v');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a measurement the toolkit never answers does not leave its scope running for good', async () => {
    boxes.set('b', [0, H + 999, 100, 50]);
    const onLoad = jest.fn();
    // "a" gets no answer
    await render(
      <>
        <LazyLoad.View testID="a" lazyScope="mute" />
        <LazyLoad.View testID="b" lazyScope="mute" onLoad={onLoad} />
      </>,
    );
    // Starts a pass in which b is answered as out of reach while a stays pending, so the pass
    // cannot settle yet.
    await act(async () => LazyLoad.emitEvent('mute'));
    await answer();
    boxes.set('b', [0, 0, 100, 50]);
    // Although b has moved into reach, the unfinished pass swallows this emit, which is why
    // nothing has loaded below.
    await act(async () => LazyLoad.emitEvent('mute'));
    await answer();
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => {
      // Reaching the timeout gives up on a and ends the pass, so the emit that follows measures b
      // again and loads it.
      jest.advanceTimersByTime(MEASURE_TIMEOUT_MS);
    });
    await act(async () => LazyLoad.emitEvent('mute'));
    await answer();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('an element that cannot be measured settles at once as out of reach', async () => {
    const callback = jest.fn();
    // Neither an object without measureInWindow nor null can be asked. No timer is advanced here,
    // so the promise must settle without waiting for the timeout.
    await expect(measureItem({ element: {}, bottom: -300, callback })).resolves.toBeUndefined();
    await expect(measureItem({ element: null, bottom: -300, callback })).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('LazyLoad load-more marker', () => {
  // A list that puts an empty lazy view keyed by its length after its rows
  // and asks for the next page when the marker comes within reach.
  function Paged({ onMarker }: { onMarker: (n: number) => void }) {
    const [rows, setRows] = useState(3);
    return (
      <>
        {Array.from({ length: rows }, (_, i) => (
          <Text key={i}>{`row${i}`}</Text>
        ))}
        <LazyLoad.View
          key={rows}
          testID={`marker${rows}`}
          lazyScope="paged_list_load"
          bottom={-200}
          onLoad={() => {
            onMarker(rows);
            // The new length changes the key, so React unmounts this marker and mounts a fresh one
            // that has not loaded yet.
            setRows(rows + 3);
          }}
        />
      </>
    );
  }

  it('loads, the next page mounts a fresh marker that loads again when scrolled into reach; the old one has left', async () => {
    // With a margin of -200 the reach line is H + 200: the first marker at H + 100 is inside it,
    // the second at H + 600 is not.
    boxes.set('marker3', [0, H + 100, 300, 0]);
    boxes.set('marker6', [0, H + 600, 300, 0]);
    const onMarker = jest.fn();
    await render(<Paged onMarker={onMarker} />);
    await layOut('marker3');
    expect(onMarker.mock.calls).toEqual([[3]]);
    // Row 5 exists only once the list has grown from 3 rows to 6.
    expect(screen.getByText('row5')).toBeTruthy();
    await layOut('marker6');
    expect(onMarker.mock.calls).toEqual([[3]]);
    // scrolled: the marker is now 150 points below the window
    boxes.set('marker6', [0, H + 150, 300, 0]);
    measureInWindow.mockClear();
    await act(async () => LazyLoad.emitEvent('paged_list_load'));
    await answer();
    // Only the new marker is measured, so the old one has left the scope.
    expect(measuredIds()).toEqual(['marker6']);
    // The second load reports 6, the length when that marker was drawn, not the 9 rows it leads
    // to.
    expect(onMarker.mock.calls).toEqual([[3], [6]]);
  });
});
