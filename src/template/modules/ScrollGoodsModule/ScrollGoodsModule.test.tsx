/*
 * Runs the strip against a fake goods reply, a fake screen focus and a fake clock, and reads the
 * shifts of the row and the thumb back from their animated styles. draw queues the reply, renders,
 * fires the layout that starts the fetch and lets the promise settle, so the cards stand when it
 * returns. From there a test moves time itself with frames, and since the row goes one point a
 * frame, frame counts and distances can be compared directly. The fake timers must be in place
 * before draw, or the strip's frames would run on real time.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { jumpTo } from '../../../foundation/navigation';
import { searchModuleGoods } from '../../../services/template';
import { goodsList } from '../../goods/goods.testkit';
import type { TemplateModuleData } from '../../moduleTypes';
import { ScrollGoodsModule } from './ScrollGoodsModule';
import { fakeScreen } from '../../../components/ASwiper/fakeScreen.testkit';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
jest.mock('../../../services/template', () => ({ searchModuleGoods: jest.fn() }));
// The lazy view loads when the test lays it out.
jest.mock('../../../components/LazyLoad/LazyLoad', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, so an imported
  // View could not be used here.
  const { View } = jest.requireActual('react-native');
  // lazyScope and bottom are taken out so that they do not reach the plain View; the rest, testID
  // and style among them, passes through, which lets a test find the view and fire its layout.
  const LazyView = ({ onLoad, children, lazyScope: _s, bottom: _b, ...rest }: Record<string, unknown>) => (
    <View {...rest} onLayout={() => (onLoad as () => void)?.()}>
      {children as ReactNode}
    </View>
  );
  return { LazyLoad: { View: LazyView, emitEvent: jest.fn() } };
});

const search = jest.mocked(searchModuleGoods);

// The test window is 750 points wide: one card and its gap take 364 points.
const STEP = 364;

/**
 * The given config is spread last, so a test overrides single fields. The content width of 700 is
 * the 750 window less the side paddings 20 and 30.
 */
function moduleData(config: Record<string, unknown> = {}): TemplateModuleData {
  return {
    name: 'ScrollGoodsModule',
    id: 9,
    config: {
      bg: '/storage/images/pages/rec-scroll.jpg',
      width: 750,
      height: 560,
      listType: 'select',
      listParams: { ids: ['1'] },
      showName: true,
      ...config,
    },
    styles: { boxStyle: { marginTop: 16, paddingLeft: 20, paddingRight: 30 } },
    _contentWidth: 700,
  };
}

/**
 * Returns the fake screen so that a test can cover and uncover it with setFocused.
 */
async function draw(n: number, config: Record<string, unknown> = {}, screenNav = fakeScreen()) {
  // Queued before the layout event, because that event makes the component ask for its goods.
  search.mockResolvedValueOnce(goodsList(n));
  await render(
    <NavigationContext.Provider value={screenNav.navigation as never}>
      <ScrollGoodsModule data={moduleData(config)} lazyLoadScope="scope" uuid="u" index={0} />
    </NavigationContext.Provider>,
  );
  await fireEvent(screen.getByTestId('scroll-goods-module-9'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 600 } },
  });
  // An empty act lets the resolved reply run through to the cards' state before the test goes on.
  await act(async () => {});
  return screenNav;
}

const translateX = (testID: string) =>
  (
    getAnimatedStyle(screen.getByTestId(testID) as never) as unknown as {
      transform: { translateX: number }[];
    }
  ).transform[0].translateX;
const rowShift = () => translateX('scroll-goods-row');
const thumb = () => translateX('process-bar-thumb');
/**
 * Advances n display frames of 16 ms; the async act also lets pending promises and state changes
 * settle, so frames(0) flushes without moving the clock.
 */
const frames = (n: number) => act(async () => jest.advanceTimersByTime(n * 16));
const cardIds = () => screen.queryAllByTestId(/^goods-item-/).map((c) => c.props.testID);

// The animation side sets itself up on a real timer once loaded; after that,
// fake timers drive it, one display frame every 16 ms.
beforeAll(() => new Promise((resolve) => setTimeout(resolve, 0)));
beforeEach(() => {
  jest.useFakeTimers();
  // Set after useFakeTimers, so the setTimeout called inside is the fake one and advancing the
  // clock by 16 ms fires one frame.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number);
  // mockReset also drops replies that were queued but not used, so none leaks into the next test.
  search.mockReset();
  jest.mocked(jumpTo).mockClear();
});
// Unmount while the fake frames still run, so the animation side hears the
// strip's frame step go before the next test starts its own.
afterEach(async () => {
  await cleanup();
  await frames(2);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScrollGoodsModule', () => {
  it('asks for its goods with the configuration once laid out', async () => {
    await draw(2, { goodsSort: ['price asc'] });
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0][0]).toMatchObject({
      listType: 'select',
      listParams: { ids: ['1'] },
      goodsSort: ['price asc'],
    });
  });

  // Short lists are repeated to fill the strip: one or two goods give six cards, five give 5 + 3 =
  // 8. A repeated card keeps the rank of its source, so the ranks start again at 1 with each copy.
  it.each([
    [1, ['30001', '30001', '30001', '30001', '30001', '30001'], [1, 1, 1, 1, 1, 1]],
    [2, ['30001', '30002', '30001', '30002', '30001', '30002'], [1, 2, 1, 2, 1, 2]],
    [5, ['30001', '30002', '30003', '30004', '30005', '30001', '30002', '30003'], [1, 2, 3, 4, 5, 1, 2, 3]],
  ])('%i goods in a hot-sale list: the cards and their ranks', async (n, ids, ranks) => {
    await draw(n, { listType: 'hotSale' });
    expect(cardIds()).toEqual(ids.map((id) => `goods-item-${id}`));
    expect(screen.getAllByTestId('goods-rank').map((b) => within(b).getByText(/\d/).props.children)).toEqual(
      ranks,
    );
  });

  it('places the strip over the picture’s lower edge, within the box’s side paddings', async () => {
    await draw(3);
    expect(
      StyleSheet.flatten(
        screen.getByTestId('scroll-goods-module-9').children[0] &&
          screen.getByTestId('scroll-goods-area').props.style,
      ),
    ).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('scroll-goods-area').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 20,
      right: 30,
      overflow: 'hidden',
    });
    // Card and gap must add up to exactly one step, or the wrap would not land on the same card.
    const card = StyleSheet.flatten(screen.getAllByTestId('goods-item-30001')[0].props.style);
    expect(card.width + card.marginRight).toBe(STEP);
  });

  it('moves one point left a frame, wraps after a pass, and the thumb follows', async () => {
    await draw(1);
    // The position after the first frame is the baseline, so the checks below don't depend on when
    // the callback starts.
    await frames(1);
    const first = rowShift();
    await frames(100);
    expect(rowShift()).toBe(first - 100);
    // The thumb covers 160 points while the row covers one pass, here a single step: a shift of
    // -91 would put it at 160 * 91 / 364 = 40.
    expect(thumb()).toBeCloseTo((160 * -(first - 100)) / STEP, 6);
    // one pass later the row stands where it stood
    await frames(STEP);
    expect(rowShift()).toBe(first - 100);
    // The frames left to the end of the pass: with first at -1 the row stands at -101, and 364 - 1
    // - 100 = 263 more bring it to -364, which shows as 0.
    await frames(STEP + first - 100);
    expect(rowShift()).toBe(0);
    expect(thumb()).toBe(0);
  });

  it('stands still while its screen is covered and goes on from there on return', async () => {
    const nav = await draw(2);
    await frames(50);
    await act(async () => nav.setFocused(false));
    const stood = rowShift();
    await frames(200);
    expect(rowShift()).toBe(stood);
    await act(async () => nav.setFocused(true));
    await frames(50);
    // Fifty frames should give about fifty points; the bound of 40 leaves slack for the callback
    // to start again.
    expect(rowShift()).toBeLessThan(stood - 40);
  });

  it('no goods: nothing moves and the thumb stays at the start', async () => {
    await draw(0);
    await frames(200);
    expect(cardIds()).toEqual([]);
    expect(rowShift()).toBe(0);
    expect(thumb()).toBe(0);
  });

  it('a failed fetch leaves an empty strip', async () => {
    search.mockRejectedValueOnce(new Error('down'));
    // Rendered by hand because draw queues a successful reply.
    await render(<ScrollGoodsModule data={moduleData()} lazyLoadScope="scope" uuid="u" index={0} />);
    await fireEvent(screen.getByTestId('scroll-goods-module-9'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 600 } },
    });
    await frames(10);
    expect(cardIds()).toEqual([]);
  });

  it('a drag right past the start shows the end of the cycle; the row rests 300 frames after the glide', async () => {
    await draw(2);
    fireGestureHandler(getByGestureTestId('scroll-goods-pan-9'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 40 },
      { state: State.ACTIVE, translationX: 100 },
      { state: State.END, translationX: 100, velocityX: 0 },
    ]);
    await frames(2);
    // the raw offset is +100 (the row has not moved by itself yet): the end of the cycle shows
    expect(rowShift()).toBe(-2 * STEP + 100);
    await frames(295);
    expect(rowShift()).toBe(-2 * STEP + 100);
    // 2 + 295 + 20 = 317 frames have now gone by, about 17 past the rest, hence the bounds of 10
    // and 20 points.
    await frames(20);
    expect(rowShift()).toBeLessThan(-2 * STEP + 100 - 10);
    expect(rowShift()).toBeGreaterThan(-2 * STEP + 100 - 20);
  });

  it('a fling glides on, then the row rests 300 frames before it moves by itself', async () => {
    await draw(5);
    await frames(10);
    const before = rowShift();
    fireGestureHandler(getByGestureTestId('scroll-goods-pan-9'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -30 },
      { state: State.END, translationX: -30, velocityX: -2000 },
    ]);
    // the glide is over once the row has stood still for two frames
    let last = before;
    let still = 0;
    let glided = 0;
    // The cap of 600 moving frames ends the loop if the row never comes to rest.
    while (still < 2 && glided < 600) {
      await frames(1);
      const now = rowShift();
      still = now === last ? still + 1 : 0;
      if (now !== last) glided += 1;
      last = now;
    }
    expect(glided).toBeGreaterThan(10);
    // Starts at 2 because the two still frames that ended the loop above already belong to the
    // rest.
    let rested = 2;
    for (; rested < 400; rested++) {
      await frames(1);
      if (rowShift() !== last) break;
    }
    expect(rested).toBeGreaterThanOrEqual(299);
    expect(rested).toBeLessThanOrEqual(301);
    // last still holds the resting place, so this is the row's first step of its own.
    expect(rowShift()).toBe(last - 1);
  });

  it('a tap on a card opens the goods; the end of a drag does not', async () => {
    await draw(2);
    fireGestureHandler(getByGestureTestId('scroll-goods-pan-9'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -60 },
      { state: State.END, translationX: -60 },
    ]);
    // Hands the drag's start and end to the guard without letting a display frame pass, so the
    // press comes right after the drag.
    await frames(0);
    await fireEvent.press(screen.getAllByTestId('goods-item-30002')[0]);
    expect(jumpTo).not.toHaveBeenCalled();
    // 30 * 16 = 480 ms later a press counts as a tap again.
    await frames(30);
    await fireEvent.press(screen.getAllByTestId('goods-item-30002')[0]);
    expect(jest.mocked(jumpTo).mock.calls).toEqual([['GoodsDetails', { goods_id: 30002 }]]);
  });
});
