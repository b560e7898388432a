/*
 * Drives the sticky range hook through a bare probe component, with fake views and fake timers
 * standing in for native layout. Each test draws the probe under a context value, lets the timers
 * run in turns, then checks what was measured and what reached setContextValue. The boxes and the
 * context mock are shared by the tests and set afresh before each one. The last group calls the
 * browser's measuring function directly, without the hook.
 */
import { act, render } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';
import { ModuleContext, type ModuleContextValue } from '../ModuleContext';
import { measureInContent as measureOnWeb } from './measureInContent.web';
import { useStickyRange, type StickyRefs } from './useStickyRange';

type Box = { y: number; height: number } | 'fails';

/** A view whose layout against the page's scroll view is `box`, answered a moment later. */
function fakeView(box: () => Box) {
  return {
    measureLayout: jest.fn(
      (_list: unknown, ok: (x: number, y: number, w: number, h: number) => void, fail: () => void) => {
        // The box is read when measuring starts, so a test can reassign it between draws; only the
        // answer waits for a timer.
        const b = box();
        setTimeout(() => (b === 'fails' ? fail() : ok(0, b.y, 375, b.height)), 0);
      },
    ),
  };
}

/**
 * Compared by identity only, so an empty object will do.
 */
const list = {} as ScrollView;

function Probe({
  moduleKey,
  enabled,
  onRefs,
}: {
  moduleKey: string;
  enabled: boolean;
  onRefs: (r: StickyRefs) => void;
}) {
  // The refs are filled during the draw, before the hook's effect and its timer read them; the
  // probe draws no view that could fill them.
  onRefs(useStickyRange(moduleKey, enabled));
  return null;
}

let header: Box;
let body: Box;
let headerView: ReturnType<typeof fakeView>;
let moduleView: ReturnType<typeof fakeView>;
const setContextValue = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  setContextValue.mockReset();
  header = { y: 500, height: 40 };
  body = { y: 492, height: 1000 };
  headerView = fakeView(() => header);
  moduleView = fakeView(() => body);
});
afterEach(() => jest.useRealTimers());

/**
 * Every call makes a new listRef object, which is a dependency of the hook's effect, so a redraw
 * with a new context measures again even at an equal height.
 */
const contextOf = (contentHeight: number, withList = true): ModuleContextValue => ({
  contentHeight,
  listRef: { current: withList ? list : null },
  setContextValue,
});

function attach(refs: StickyRefs, views = true) {
  if (!views) return;
  refs.headerRef.current = headerView as never;
  refs.viewRef.current = moduleView as never;
}

async function draw(
  context: ModuleContextValue,
  { enabled = true, views = true, key = 'GoodsGroupModule_8' } = {},
) {
  const ui = (ctx: ModuleContextValue, on = enabled, k = key) => (
    <ModuleContext.Provider value={ctx}>
      <Probe moduleKey={k} enabled={on} onRefs={(r) => attach(r, views)} />
    </ModuleContext.Provider>
  );
  const screen = await render(ui(context));
  return { ...screen, redraw: (ctx: ModuleContextValue, on?: boolean) => screen.rerender(ui(ctx, on)) };
}

/** One turn for the deferred measurement, one for the views' answers. */
async function settle() {
  // Timers set while a turn runs wait for the next one: the first turn starts the measuring, which
  // queues the answers that the second delivers.
  for (let turn = 0; turn < 2; turn++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

/**
 * From the boxes above: 499 and 501 lie either side of the header's 500, 1492 is the module's end
 * (492 + 1000), and 1412 is two header heights before it.
 */
const RANGE = { input: [499, 501, 1412, 1492, 1493], output: [0, 10000, 10000, 9960, 0] };

describe('useStickyRange', () => {
  test('measures both views against the page one turn after the content has a height, and publishes the range', async () => {
    await draw(contextOf(2000));
    expect(headerView.measureLayout).not.toHaveBeenCalled();
    await settle();
    expect(headerView.measureLayout.mock.calls[0][0]).toBe(list);
    expect(moduleView.measureLayout.mock.calls[0][0]).toBe(list);
    expect(setContextValue.mock.calls).toEqual([['GoodsGroupModule_8', RANGE]]);
  });

  test.each([
    ['not sticky', contextOf(2000), { enabled: false }],
    ['content without a height yet', contextOf(0), {}],
    ['no scroll view to measure against', contextOf(2000, false), {}],
    ['no strip drawn (a single tab)', contextOf(2000), { views: false }],
  ])('nothing is measured or published: %s', async (_what, context, options) => {
    await draw(context, options);
    await settle();
    expect(headerView.measureLayout).not.toHaveBeenCalled();
    expect(setContextValue).not.toHaveBeenCalled();
  });

  test.each([
    ['a module too short for its strip', () => (body = { y: 492, height: 60 })],
    ['a failed measurement', () => (header = 'fails')],
  ])('no range is published for %s', async (_what, arrange) => {
    arrange();
    await draw(contextOf(2000));
    await settle();
    expect(setContextValue).not.toHaveBeenCalled();
  });

  test('measures again when the content grows, and writes only a range that changed', async () => {
    const { redraw } = await draw(contextOf(2000));
    await settle();
    // Goods above came in: the module moved down.
    header = { y: 800, height: 40 };
    // Both boxes move by 300, so every input point does too: 499 becomes 799, 1492 becomes 1792.
    body = { y: 792, height: 1000 };
    await redraw(contextOf(2300));
    await settle();
    // Content below the module grew: the module itself is where it was.
    await redraw(contextOf(2600));
    await settle();
    // Three measurements but two writes: the third gives the range already written.
    expect(headerView.measureLayout).toHaveBeenCalledTimes(3);
    expect(setContextValue.mock.calls).toEqual([
      ['GoodsGroupModule_8', RANGE],
      ['GoodsGroupModule_8', { input: [799, 801, 1712, 1792, 1793], output: [0, 10000, 10000, 9960, 0] }],
    ]);
  });

  test('a change before the deferred measurement replaces it, and removal cancels it', async () => {
    const { redraw, unmount } = await draw(contextOf(2000));
    // No timer has run yet, so the effect's cleanup clears the first one and a single measurement
    // remains.
    await redraw(contextOf(2100));
    await settle();
    expect(headerView.measureLayout).toHaveBeenCalledTimes(1);

    await redraw(contextOf(2200));
    await unmount();
    await settle();
    expect(headerView.measureLayout).toHaveBeenCalledTimes(1);
  });
});

describe('measureInContent in a browser', () => {
  test.each([
    ['the page at its top', 0],
    ['the page scrolled by 320', 320],
  ])('adds back what the page has scrolled away: %s', async (_what, scrolled) => {
    // The browser measures against where the scroll view stands on screen.
    const view = fakeView(() => ({ y: 500 - scrolled, height: 40 }));
    // Scrolled by 320, the view answers 180, and 180 + 320 gives 500 again.
    const node = { getScrollableNode: () => ({ scrollTop: scrolled }) } as unknown as ScrollView;
    const box = measureOnWeb(view as never, node);
    // The answer's timer has to fire before the await, which would otherwise hang on the fake
    // clock.
    jest.advanceTimersByTime(0);
    await expect(box).resolves.toEqual({ y: 500, height: 40 });
  });
});
