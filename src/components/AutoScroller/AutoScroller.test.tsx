/*
 * Drives the ticker on fake timers, with Animated.timing replaced by a version that lasts its full
 * duration and logs each start in `moves`. The tests draw some rows, advance the clock, then
 * compare three things: the logged targets, the indexes given to onChange and the strip's
 * transform. With the default props one step is a 3000 ms pause plus a 160 ms move, which is why
 * 3160 recurs. Expected sizes count one design unit as one pixel.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { AutoScroller, type AutoScrollerProps } from './AutoScroller';
import { fakeScreen } from '../ASwiper/fakeScreen.testkit';

// jest's Animated finishes every animation the moment it starts; this one
// takes its duration, as on a phone, and a stopped one reports unfinished.
type EndCb = (r: { finished: boolean }) => void;
const moves: { to: number; duration: number }[] = [];
beforeEach(() => {
  moves.length = 0;
  jest.useFakeTimers();
  // The value jumps to its target only when the timer fires, so a move stopped early leaves the
  // strip where it was.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let end: EndCb | undefined;
    return {
      start: (cb?: EndCb) => {
        end = cb;
        moves.push({ to: config.toValue as number, duration: config.duration! });
        timer = setTimeout(() => {
          timer = undefined;
          (value as Animated.Value).setValue(config.toValue as number);
          end?.({ finished: true });
        }, config.duration);
      },
      stop: () => {
        // The component's cleanup also stops a move that has already ended; the cleared timer
        // keeps the end callback from running twice.
        if (!timer) return;
        clearTimeout(timer);
        timer = undefined;
        end?.({ finished: false });
      },
      reset: () => {},
    } as Animated.CompositeAnimation;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function draw(
  n: number,
  props: Partial<AutoScrollerProps> = {},
  wrapper?: (p: { children: ReactNode }) => ReactNode,
) {
  const onChange = jest.fn();
  const rows = Array.from({ length: n }, (_, i) => <Text key={i}>{`row${i}`}</Text>);
  const r = await render(
    <AutoScroller testID="ticker" onChange={onChange} {...props}>
      {rows}
    </AutoScroller>,
    wrapper ? { wrapper } : undefined,
  );
  // A function, so that each call reads the reports made up to that moment.
  const reported = () => onChange.mock.calls.map(([i]) => i);
  return { ...r, reported, onChange };
}

async function tick(ms: number) {
  await act(async () => {
    // Timers set during the advance run too if they fall due within it: tick(20000) completes six
    // default steps, 6 × 3160 = 18960.
    jest.advanceTimersByTime(ms);
  });
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('ticker').props.style);
const stripTexts = () => screen.getAllByText(/^row\d$/).map((t) => t.props.children);
const stripShift = () => {
  const t = StyleSheet.flatten(screen.getByTestId('ticker-strip').props.style).transform as object[];
  return t;
};

describe('AutoScroller', () => {
  it.each([
    [1, 1, false, 140],
    [2, 2, false, 280],
    [3, 2, true, 280],
    [0, 1, false, 0],
  ])('%p children with showItems %p: moves %p, box %p high', async (n, showItems, movesExpected, height) => {
    // The box is itemSize times the items in view: 3 children with showItems 2 give 2 × 140 = 280,
    // while a strip that doesn't move is as high as all its children.
    await draw(n, { showItems });
    expect(boxStyle()).toMatchObject({ overflow: 'hidden', height });
    await tick(20000);
    expect(moves.length > 0).toBe(movesExpected);
    // the copies of the first showItems children follow only when it moves
    expect(n ? stripTexts().length : 0).toBe(movesExpected ? n + showItems : n);
  });

  it('reports 0 after one pause and move without moving, then 1, 2, 0, 1, jumping back from the copy to the start', async () => {
    const { reported } = await draw(3);
    await tick(3000 + 159);
    expect(reported()).toEqual([]);
    await tick(1);
    expect(reported()).toEqual([0]);
    // The step counter starts at 0 and the target is the negated product, hence -0, which Jest's
    // toEqual tells apart from 0.
    expect(moves).toEqual([{ to: -0, duration: 160 }]);
    await tick(3160);
    expect(reported()).toEqual([0, 1]);
    await tick(3160);
    await tick(3160);
    // that move showed the copy of row 0; the strip is back at the start
    expect(moves.map((m) => m.to)).toEqual([-0, -140, -280, -420]);
    expect(stripShift()).toEqual([{ translateY: 0 }, { perspective: 100 }]);
    expect(reported()).toEqual([0, 1, 2, 0]);
    // The jump back sets the counter to 1, not 0, because row 0 is already in view; the next move
    // goes straight to -140 and row 0 gets no second pause.
    await tick(3160);
    expect(moves.at(-1)!.to).toBe(-140);
    expect(reported()).toEqual([0, 1, 2, 0, 1]);
  });

  it('in a row moves left by its item width, its box as wide as the items shown', async () => {
    const { reported } = await draw(3, {
      vertical: false,
      itemSize: 200,
      showItems: 2,
      delay: 1000,
      duration: 100,
    });
    expect(boxStyle()).toMatchObject({ width: 400 });
    await tick(1100);
    await tick(1100);
    expect(reported()).toEqual([0, 1]);
    // One step here takes 1000 + 100 ms. The first moves to row 0 without shifting, so after two
    // the strip is one item of 200 along.
    expect(stripShift()).toEqual([{ translateX: -200 }, { perspective: 100 }]);
  });

  it('puts the outer style first and passes other view properties on', async () => {
    await draw(2, { style: { height: 999, backgroundColor: 'red' }, accessibilityLabel: 'hints' });
    // The component's own height comes last in the style array and beats the 999; the background
    // colour, which it doesn't set, survives.
    expect(boxStyle()).toMatchObject({ height: 140, backgroundColor: 'red' });
    expect(screen.getByTestId('ticker').props.accessibilityLabel).toBe('hints');
  });

  it('stops while its screen is not focused: a stopped step neither advances nor reports, and starts over with its full pause', async () => {
    const focus = fakeScreen();
    const { reported } = await draw(3, {}, focus.Wrapper);
    await tick(3160);
    // 80 of the move's 160 ms have passed, so losing focus here stops a running move and not a
    // pause.
    await tick(3000 + 80);
    // half-way through the move to row 1
    await act(async () => focus.setFocused(false));
    await tick(20000);
    expect(reported()).toEqual([0]);
    await act(async () => focus.setFocused(true));
    // The counter still stands at 1, so the same move to -140 is made again after all 3000 ms of
    // pause.
    await tick(3159);
    expect(reported()).toEqual([0]);
    await tick(1);
    expect(reported()).toEqual([0, 1]);
    expect(moves.at(-1)!.to).toBe(-140);
  });

  it('stops when it goes away', async () => {
    const { unmount, onChange } = await draw(3);
    // 100 ms into the first move: unmounting stops it, and its end callback must not report.
    await tick(3100);
    await act(async () => unmount());
    await tick(20000);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('goes back to its first item when its children become fewer', async () => {
    const { rerender, reported } = await draw(4);
    // Three steps leave the strip at -280 and the counter at 3. With two children left, a counter
    // not set back would already be past the count, and the equality check that triggers the jump
    // to the start would never hold.
    for (let i = 0; i < 3; i++) await tick(3160);
    expect(reported()).toEqual([0, 1, 2]);
    await act(async () =>
      rerender(
        <AutoScroller testID="ticker">
          <Text>row0</Text>
          <Text>row1</Text>
        </AutoScroller>,
      ),
    );
    expect(stripShift()).toEqual([{ translateY: 0 }, { perspective: 100 }]);
    await tick(3160);
    // The new strip is drawn without onChange, so the logged target shows that counting began
    // again at 0.
    expect(moves.at(-1)!.to).toBe(-0);
  });
});
