/*
 * Drives ASwiper with fake timers and hand-made layout and scroll events, since no real scrolling
 * happens under jest. Each test watches two things: the scrollTo calls, read as page numbers
 * through scrolls(), and the indexes passed to onIndexChange, read through reported(). A move by
 * program shows up as an animated scroll at once and as an index only after SETTLE_MS. With 3
 * looping items, pages 1 to 3 are items 0 to 2, and pages 0 and 4 are the copies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';
import { gScreen } from '../../foundation/device';
import { ASwiper, autoplayPeriod, SETTLE_MS, type ASwiperHandle, type ASwiperProps } from './ASwiper';
import { fakeScreen } from './fakeScreen.testkit';

// The scroller under jest is React Native's mock, whose scrollTo is one
// shared mock function: what the swiper asked it to do is read from there.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
/**
 * The swiper's page width until a layout gives it another one.
 */
const W = gScreen.width;

/** The pages asked for since the last call, as [page, animated]. */
function scrolls(): [number, boolean][] {
  // Dividing by W gives page numbers only while the pages are W wide; the tests that lay the
  // swiper out at 300 read the raw calls instead.
  const calls = scrollTo.mock.calls.map(([o]) => [o.x / W, o.animated] as [number, boolean]);
  // Reading also empties the record, so a bare scrolls() in a test drops the opening scroll before
  // the part that matters.
  scrollTo.mockClear();
  return calls;
}

const items = ['a', 'b', 'c'];

async function draw(
  props: Partial<ASwiperProps<string>> = {},
  wrapper?: (p: { children: ReactNode }) => ReactNode,
) {
  const onIndexChange = jest.fn();
  const ref = createRef<ASwiperHandle>();
  const el = (
    <ASwiper
      testID="swiper"
      data={items}
      renderItem={(item, i) => <Text>{`${item}${i}`}</Text>}
      onIndexChange={onIndexChange}
      ref={ref}
      {...props}
    />
  );
  const r = await render(el, wrapper ? { wrapper } : undefined);
  // Holds every report since the first draw, unlike scrolls(), so expected lists start with the 0
  // that the index effect sends on mount.
  const reported = () => onIndexChange.mock.calls.map(([i]) => i);
  return { ...r, ref, reported, onIndexChange };
}

async function tick(ms: number) {
  // Inside act, the state changes made by the timers are drawn and their effects have run before
  // the next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
const offset = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => {
  // Must come before the draw, or the swiper's interval and settle timer would be real ones that
  // tick() can't move.
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ASwiper pages', () => {
  it('in loop mode draws a copy of the last item first and of the first item last, and opens on item 0', async () => {
    await draw({ loop: true });
    expect(screen.getAllByText(/^[abc]\d$/).map((t) => t.props.children)).toEqual([
      'c2',
      'a0',
      'b1',
      'c2',
      'a0',
    ]);
    expect(scrolls()).toEqual([[1, false]]);
  });

  it('without loop draws the items alone and opens on page 0', async () => {
    await draw();
    expect(screen.getAllByText(/^[abc]\d$/).map((t) => t.props.children)).toEqual(['a0', 'b1', 'c2']);
    expect(scrolls()).toEqual([[0, false]]);
  });

  it('draws nothing and does not move with no items', async () => {
    const { ref, reported } = await draw({ data: [], loop: true, autoplay: true });
    await act(async () => ref.current!.scrollToNext());
    await tick(5000);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    // The mount still reports index 0 with an empty list; after that next() returns early at count
    // 0, and autoplay needs at least 2 items.
    expect(reported()).toEqual([0]);
  });
});

describe('ASwiper autoplay', () => {
  it('loops through 3 items reporting 0, 1, 2, 0, jumping from the copy back to item 0', async () => {
    const { reported } = await draw({ loop: true, autoplay: true });
    scrolls();
    await tick(3000);
    expect(scrolls()).toEqual([[2, true]]);
    await tick(SETTLE_MS);
    expect(reported()).toEqual([0, 1]);
    // Settling doesn't restart the interval: it fires at 3000, 6000 and 9000 ms. This tick ends at
    // 6500, just as the second move settles on item 2.
    await tick(3000);
    expect(reported()).toEqual([0, 1, 2]);
    scrolls();
    // From 6500 this stops exactly at 9000, when the move onto page 4 has been asked for but has
    // not settled.
    await tick(3000 - SETTLE_MS);
    // onto the copy of item 0 ...
    expect(scrolls()).toEqual([[4, true]]);
    expect(reported()).toEqual([0, 1, 2]);
    await tick(SETTLE_MS);
    // ... then, unseen, onto the real item 0
    expect(scrolls()).toEqual([[1, false]]);
    expect(reported()).toEqual([0, 1, 2, 0]);
  });

  it('without loop scrolls back from the last item to item 0', async () => {
    const { reported } = await draw({ autoplay: true });
    await tick(3000 + SETTLE_MS);
    await tick(3000);
    expect(reported()).toEqual([0, 1, 2]);
    scrolls();
    // Covers the third firing at 9000 ms: the position is 2, the last page, so next() asks for
    // page 0. Without copies, settling only sets the index and adds no jump.
    await tick(3000);
    expect(scrolls()).toEqual([[0, true]]);
    await tick(SETTLE_MS);
    expect(reported()).toEqual([0, 1, 2, 0]);
  });

  // A number below 1000 is raised to 1000, while undefined and NaN are not usable numbers and fall
  // back to 3000.
  it.each([
    [500, 1000],
    [1000, 1000],
    [2500, 2500],
    [undefined, 3000],
    [Number.NaN, 3000],
  ])('with delay %p advances every %p ms', async (delay, period) => {
    expect(autoplayPeriod(delay)).toBe(period);
    const { reported } = await draw({ autoplay: true, delay });
    await tick(period - 1);
    // The opening scroll is not animated, so filtering on the flag leaves only autoplay moves.
    expect(scrolls().filter(([, animated]) => animated)).toEqual([]);
    await tick(1 + SETTLE_MS);
    expect(reported()).toEqual([0, 1]);
  });

  it('stops while its screen is not focused and resumes with a fresh period', async () => {
    const focus = fakeScreen();
    const { reported } = await draw({ autoplay: true, loop: true }, focus.Wrapper);
    await tick(2000);
    // Losing focus clears the interval, and regaining it starts a new one from zero; no remainder
    // of the old period is kept.
    await act(async () => focus.setFocused(false));
    await tick(10000);
    expect(reported()).toEqual([0]);
    await act(async () => focus.setFocused(true));
    // the 2000 ms before the screen was covered don't count
    await tick(2999);
    expect(reported()).toEqual([0]);
    await tick(1 + SETTLE_MS);
    expect(reported()).toEqual([0, 1]);
  });

  it('does not start on a screen that is not focused', async () => {
    const focus = fakeScreen();
    focus.setFocused(false);
    const { reported } = await draw({ autoplay: true }, focus.Wrapper);
    await tick(10000);
    expect(reported()).toEqual([0]);
  });

  it('stops when it goes away', async () => {
    const { unmount } = await draw({ autoplay: true });
    await act(async () => unmount());
    scrolls();
    await tick(10000);
    expect(scrolls()).toEqual([]);
  });

  it('keeps its page and period when the owner redraws it with a new list of the same items', async () => {
    const { rerender, reported } = await draw({ autoplay: true });
    await tick(3000 + SETTLE_MS);
    await tick(1000);
    const again = (
      <ASwiper
        data={[...items]}
        autoplay
        renderItem={(item) => <Text>{item}</Text>}
        onIndexChange={() => {}}
      />
    );
    scrolls();
    await act(async () => rerender(again));
    expect(scrolls()).toEqual([]);
    expect(reported()).toEqual([0, 1]);
  });

  it('goes back to its first page when the items change', async () => {
    const onIndexChange = jest.fn();
    const { rerender } = await render(
      <ASwiper data={items} loop renderItem={(item) => <Text>{item}</Text>} onIndexChange={onIndexChange} />,
    );
    // Lets timers that are already due run, so that the next line clears their scrolls and only
    // the new list's jump is counted.
    await tick(0);
    scrolls();
    await act(async () =>
      rerender(
        <ASwiper
          data={['x', 'y']}
          loop
          renderItem={(item) => <Text>{item}</Text>}
          onIndexChange={onIndexChange}
        />,
      ),
    );
    expect(scrolls()).toEqual([[1, false]]);
  });
});

describe('ASwiper moves by its owner', () => {
  it('previous from item 0 in loop mode scrolls onto the copy of the last item and then jumps to it, reporting 2', async () => {
    const { ref, reported } = await draw({ loop: true });
    scrolls();
    await act(async () => ref.current!.scrollToPrev());
    expect(scrolls()).toEqual([[0, true]]);
    await tick(SETTLE_MS);
    // Page 0 is the copy of item 2, so settling jumps by 3 pages to the real one, page 3, and the
    // index becomes 3 - 1 = 2.
    expect(scrolls()).toEqual([[3, false]]);
    expect(reported()).toEqual([0, 2]);
  });

  it('previous from item 0 without loop goes to the last item', async () => {
    const { ref, reported } = await draw();
    scrolls();
    await act(async () => ref.current!.scrollToPrev());
    await tick(SETTLE_MS);
    // One animated scroll straight to page 2; it is a real page, so no jump follows.
    expect(scrolls()).toEqual([[2, true]]);
    expect(reported()).toEqual([0, 2]);
  });

  it.each([
    [false, 2, 2],
    [true, 2, 3],
    [true, 0, 1],
  ])('scrollToIndex with loop %p to %p scrolls to page %p', async (loop, i, page) => {
    const { ref, reported } = await draw({ loop });
    scrolls();
    await act(async () => ref.current!.scrollToIndex(i));
    await tick(SETTLE_MS);
    expect(scrolls()).toEqual([[page, true]]);
    // Item 0 is already the index, so setting it again changes nothing and the owner isn't told a
    // second time.
    expect(reported()).toEqual(i === 0 ? [0] : [0, i]);
  });

  // 3 is the first index past the end; 1.5 and NaN fail the integer check before the range
  // matters.
  it.each([5, 3, -1, 1.5, Number.NaN])('scrollToIndex(%p) on 3 items does nothing', async (i) => {
    const { ref, reported } = await draw({ loop: true });
    scrolls();
    await act(async () => ref.current!.scrollToIndex(i));
    await tick(SETTLE_MS);
    expect(scrolls()).toEqual([]);
    expect(reported()).toEqual([0]);
  });

  it('two quick nexts move two pages and settle once', async () => {
    const { ref, reported } = await draw();
    scrolls();
    await act(async () => ref.current!.scrollToNext());
    await tick(100);
    // The position moves to 1 when the first scroll is asked for, not when it settles, so this
    // next goes on to page 2. It also cancels the first settle timer, which is why index 1 is
    // never reported.
    await act(async () => ref.current!.scrollToNext());
    await tick(SETTLE_MS);
    expect(scrolls()).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(reported()).toEqual([0, 2]);
  });
});

describe('ASwiper layout', () => {
  it('takes its laid-out width as the page width', async () => {
    const { ref } = await draw({ loop: true });
    await act(async () => fireEvent(screen.getByTestId('swiper'), 'layout', layout(300)));
    // Page 1 at the new width is x = 300. The jump must use the width just laid out, not the one
    // from the draw before.
    expect(scrollTo.mock.calls.at(-1)![0]).toEqual({ x: 300, y: 0, animated: false });
    scrollTo.mockClear();
    await act(async () => ref.current!.scrollToNext());
    expect(scrollTo.mock.calls.at(-1)![0]).toEqual({ x: 600, y: 0, animated: true });
  });

  it.each([false, true])(
    'with initIndex 2 (loop %p) reports 0, then opens on item 2 at its first layout',
    async (loop) => {
      const { reported } = await draw({ loop, initIndex: 2 });
      expect(reported()).toEqual([0]);
      scrolls();
      // The width is the one already assumed, so no width change triggers a jump; the first layout
      // itself has to open the strip on item 2, which is page 3 with loop and page 2 without.
      await act(async () => fireEvent(screen.getByTestId('swiper'), 'layout', layout(W)));
      expect(scrolls()).toEqual([[loop ? 3 : 2, false]]);
      expect(reported()).toEqual([0, 2]);
    },
  );

  it('with initIndex opens on it when the first layout also changes the width', async () => {
    const { reported } = await draw({ loop: true, initIndex: 1 });
    await act(async () => fireEvent(screen.getByTestId('swiper'), 'layout', layout(300)));
    // Item 1 is page 2 in loop mode, and 2 * 300 = 600. The width change does the jump here, using
    // the initial page instead of the usual starting one.
    expect(scrollTo.mock.calls.at(-1)![0]).toEqual({ x: 600, y: 0, animated: false });
    expect(reported()).toEqual([0, 1]);
  });

  it('does not go back to initIndex when laid out again at the same width', async () => {
    const { ref, reported } = await draw({ initIndex: 2 });
    const swiper = screen.getByTestId('swiper');
    await act(async () => fireEvent(swiper, 'layout', layout(W)));
    await act(async () => ref.current!.scrollToIndex(0));
    await tick(SETTLE_MS);
    scrolls();
    // Only y differs. The width is the same and this is no longer the first layout, so neither
    // reason to jump applies.
    await act(async () =>
      fireEvent(swiper, 'layout', { nativeEvent: { layout: { x: 0, y: 40, width: W, height: 100 } } }),
    );
    expect(scrolls()).toEqual([]);
    expect(reported()).toEqual([0, 2, 0]);
  });

  it('ignores a layout without width', async () => {
    await draw({ loop: true });
    scrolls();
    // A zero width is dropped before it counts as the first layout, so the page width stays usable
    // and a later real layout still opens the strip.
    await act(async () => fireEvent(screen.getByTestId('swiper'), 'layout', layout(0)));
    expect(scrolls()).toEqual([]);
  });
});

describe('ASwiper drags', () => {
  it('settles where the drag came to rest, leaving the copies, and restarts the autoplay period after it', async () => {
    const { reported } = await draw({ loop: true, autoplay: true });
    const swiper = screen.getByTestId('swiper');
    await tick(2500);
    // The drag begins 500 ms before autoplay would have moved; it clears the interval, and the
    // 2500 ms already spent are lost.
    await act(async () => fireEvent(swiper, 'scrollBeginDrag', offset(W)));
    await tick(5000);
    // no autoplay while the finger is on it
    expect(reported()).toEqual([0]);
    await act(async () => fireEvent(swiper, 'scrollEndDrag', offset(0.3 * W)));
    await act(async () => fireEvent(swiper, 'momentumScrollBegin', offset(0.3 * W)));
    scrolls();
    // settled on the copy of the last item: jumps to the real one
    await act(async () => fireEvent(swiper, 'momentumScrollEnd', offset(0)));
    expect(scrolls()).toEqual([[3, false]]);
    expect(reported()).toEqual([0, 2]);
    await tick(2999);
    expect(reported()).toEqual([0, 2]);
    // A full period after the drag settled, autoplay goes from page 3 to the copy on page 4, and
    // settling there reports item 0.
    await tick(1 + SETTLE_MS);
    expect(reported()).toEqual([0, 2, 0]);
  });

  it('rounds the resting offset to the nearest page', async () => {
    const { reported } = await draw();
    const swiper = screen.getByTestId('swiper');
    await act(async () => fireEvent(swiper, 'scrollBeginDrag', offset(0)));
    // The page is floor(offset / W + 0.5): 1.49 gives floor(1.99) = 1, and 1.5 below gives
    // floor(2.0) = 2, so an exact half goes forward.
    await act(async () => fireEvent(swiper, 'momentumScrollEnd', offset(1.49 * W)));
    await act(async () => fireEvent(swiper, 'scrollBeginDrag', offset(0)));
    await act(async () => fireEvent(swiper, 'momentumScrollEnd', offset(1.5 * W)));
    expect(reported()).toEqual([0, 1, 2]);
  });

  it('settles a drag that ends on a page without any momentum', async () => {
    const { reported } = await draw({ autoplay: true });
    const swiper = screen.getByTestId('swiper');
    await act(async () => fireEvent(swiper, 'scrollBeginDrag', offset(0)));
    await act(async () => fireEvent(swiper, 'scrollEndDrag', offset(W)));
    // With no momentum event to wait for, the drag must have settled within these 300 ms; autoplay
    // then counts a new period, which the longer tick below covers.
    await tick(300);
    expect(reported()).toEqual([0, 1]);
    await tick(3000 + SETTLE_MS);
    expect(reported()).toEqual([0, 1, 2]);
  });

  it("a drag during a move by program cancels that move's settling", async () => {
    const { ref, reported } = await draw({ loop: true });
    const swiper = screen.getByTestId('swiper');
    await act(async () => ref.current!.scrollToPrev());
    await tick(200);
    // The previous move would have settled at 500 ms and jumped from page 0 to page 3; starting
    // the drag at 200 ms cancels that timer.
    await act(async () => fireEvent(swiper, 'scrollBeginDrag', offset(0.6 * W)));
    scrolls();
    await tick(SETTLE_MS);
    // no jump under the finger
    expect(scrolls()).toEqual([]);
    await act(async () => fireEvent(swiper, 'momentumScrollEnd', offset(W)));
    // The drag rests on page 1, which is item 0, so the index never changed and nothing new is
    // reported.
    expect(reported()).toEqual([0]);
  });

  it('ignores a momentum end that no drag started (the end of a move by program)', async () => {
    const { reported } = await draw({ loop: true });
    // Page 3 would be item 2, so a report of 2 here would mean the event was taken for the end of
    // a drag.
    await act(async () => fireEvent(screen.getByTestId('swiper'), 'momentumScrollEnd', offset(3 * W)));
    expect(reported()).toEqual([0]);
  });
});
