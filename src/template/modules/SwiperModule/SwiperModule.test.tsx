/*
 * Checks the banner module on two levels: bannerLayout as plain arithmetic, then the drawn module
 * with its banners, sub-pictures, links and indicator. The drawn tests share three slides of
 * different shapes at a content width of 700, which makes the banner height 336 throughout.
 * Navigation is mocked and its calls are compared as a whole list. Tests of autoplay and of the
 * scrollbar's glide run on fake timers, which must be in place before the module is drawn so that
 * its timers are the ones being stepped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { jumpToUrl } from '../../../foundation/navigation';
import { bannerLayout } from './bannerLayout';
import { SwiperModule } from './SwiperModule';

jest.mock('../../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
const jump = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;
beforeEach(() => jump.mockReset());

// jest's window is 750 wide: a design unit is a point.
const child = (n: string) => ({
  src: `/storage/${n}.jpg`,
  link: `#/detailView?goods_id=${n}`,
  width: 340,
  height: 200,
});
/**
 * The shapes differ on purpose: the second banner is tall and must still follow the first. The
 * rows hold two children, one and none, and the third slide has no link.
 */
const slides = [
  {
    src: '/storage/1.jpg',
    link: '#/brandView?uuid=one',
    width: 750,
    height: 360,
    children: [child('1a'), child('1b')],
  },
  { src: '/storage/2.jpg', link: '#/brandView?uuid=two', width: 300, height: 900, children: [child('2a')] },
  { src: '/storage/3.jpg', width: 750, height: 360 },
];
/**
 * The content width is 700 while the window is 750, so a size taken from the window would show up
 * as wrong.
 */
const module = (config: Record<string, unknown>, boxStyle: Record<string, unknown> = {}) => ({
  name: 'SwiperModule',
  id: 2,
  config,
  styles: { boxStyle },
  _contentWidth: 700,
});
const draw = (config: Record<string, unknown>, boxStyle?: Record<string, unknown>) =>
  render(<SwiperModule data={module(config, boxStyle)} lazyLoadScope="s" uuid="u" index={0} />);
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('bannerLayout', () => {
  it('takes every banner`s height from the first slide`s aspect, and sub-pictures from its first child', () => {
    const l = bannerLayout({ slides }, 700);
    expect(l.bannerHeight).toBeCloseTo((700 * 360) / 750);
    // two children: (700 − 3 × 20) / 2 = 320 wide, 320 × 200 / 340 high
    expect(l.child).toEqual({ width: 320, height: (320 * 200) / 340 });
  });

  // The fallback aspect gives 700 × 1130 / 750, about 1054.67. In the last case a single child
  // leaves 700 − 2 × 20 = 660, since there is one gap more than there are children, and a missing
  // size makes it square.
  test.each([
    ['no slides', {}, 700 * (1130 / 750), null],
    ['a first slide without a size', { slides: [{ src: 'x' }] }, 700 * (1130 / 750), null],
    [
      'a child without a size: square',
      { slides: [{ width: 700, height: 350, children: [{}] }] },
      350,
      { width: 660, height: 660 },
    ],
  ])('%s', (_what, config, height, childSize) => {
    const l = bannerLayout(config, 700);
    // Compared loosely because the heights are quotients that floating point may round.
    expect(l.bannerHeight).toBeCloseTo(height);
    expect(l.child).toEqual(childSize);
  });

  // The columns are the extra config, whether the indicator shows, whether the outer band is
  // drawn, and the indicator's top. The banner is 700 × 360 / 750 = 336 high; inside, the 36-high
  // row starts at 300, outside at 336. With "none" the band goes too, though the top stays 336.
  test.each([
    ['round inside by default', {}, true, false, 336 - 36],
    ['outer', { pos: 'outer' }, true, true, 336],
    ['outer without an indicator: no band', { pos: 'outer', pagination: 'none' }, false, false, 336],
    ['an unknown kind still places the row', { pagination: 'stars' }, true, false, 300],
  ])('indicator %s', (_what, extra, shown, band, top) => {
    const l = bannerLayout({ slides: [{ width: 750, height: 360 }], ...extra }, 700);
    expect([l.showIndicator, l.outerBand, l.indicatorTop]).toEqual([shown, band, top]);
  });
});

describe('SwiperModule', () => {
  it('draws every banner at the content width and the first slide`s aspect, whatever its own size', async () => {
    await draw({ slides });
    // By its own 300 × 900 the second banner would be 2100 high at this width; 336 shows that its
    // size is not used.
    for (const i of [0, 1, 2])
      expect(flat(`swiper-2-banner-${i}`)).toMatchObject({ width: 700, height: 336 });
  });

  it('draws each banner`s own children at the first child`s size; a banner without children has an empty row', async () => {
    await draw({ slides });
    const size = { width: 320, height: (320 * 200) / 340 };
    expect(flat('swiper-2-child-0-1')).toMatchObject(size);
    // This child is alone in its row, yet keeps the 320 worked out for the first banner's two
    // children rather than growing to 660.
    expect(flat('swiper-2-child-1-0')).toMatchObject(size);
    // The row is still drawn with its padding, so pages with and without children keep the same
    // structure.
    expect(screen.getByTestId('swiper-2-children-2').children).toHaveLength(0);
    expect(flat('swiper-2-children-2')).toMatchObject({
      paddingVertical: 20,
      justifyContent: 'space-evenly',
    });
  });

  test.each([
    [true, 2],
    [false, 1],
  ])('loop %p hands the swiper its end copies (first banner drawn %p times)', async (loop, times) => {
    // With looping on, the first banner is found twice because a copy of it stands at an end;
    // queries by test id must then expect more than one match.
    await draw({ slides, loop });
    expect(screen.getAllByTestId('swiper-2-banner-0')).toHaveLength(times);
  });

  it('draws no sub-picture rows when the first slide has no children', async () => {
    // The order is turned round: the slide without children comes first and decides for all, so
    // the children of the second are not drawn either.
    await draw({ slides: [slides[2], slides[0]] });
    expect(screen.queryByTestId('swiper-2-children-1')).toBeNull();
    expect(screen.queryByTestId('swiper-2-child-1-0')).toBeNull();
  });

  it('a tap on a banner or sub-picture opens its link; one without a link does nothing', async () => {
    await draw({ slides });
    await fireEvent.press(screen.getByTestId('swiper-2-banner-0'));
    await fireEvent.press(screen.getByTestId('swiper-2-child-0-1'));
    await fireEvent.press(screen.getByTestId('swiper-2-banner-2'));
    // Three presses give two calls, in order; the third banner has no link.
    expect(jump.mock.calls).toEqual([['#/brandView?uuid=one'], ['#/detailView?goods_id=1b']]);
  });

  it('places the indicator over the bottom of the banner, inside the box`s padding', async () => {
    // The paddings differ so that the sides cannot be mixed up: each edge is its padding plus 20,
    // so left is 10 + 20 = 30 and right is 30 + 20 = 50.
    await draw({ slides }, { paddingLeft: 10, paddingRight: 30, backgroundImage: { url: 'bg.png' } });
    expect(flat('swiper-2-indicator')).toMatchObject({
      position: 'absolute',
      top: 300,
      left: 30,
      right: 50,
      height: 36,
    });
    expect(JSON.stringify(screen.toJSON())).not.toContain('bg.png');
  });

  it('"outer" puts the indicator below the banner, on a 40-unit band in every page', async () => {
    await draw({ slides, pos: 'outer' });
    expect(flat('swiper-2-indicator')).toMatchObject({ top: 336 });
    // The band has no test id, so it is found by place: the second child of the page, right after
    // the banner.
    const page = screen.getByTestId('swiper-2-banner-1').parent!;
    expect(
      StyleSheet.flatten((page.children[1] as never as { props: { style: unknown } }).props.style),
    ).toMatchObject({
      height: 40,
    });
  });

  test.each([
    ['round', { width: 16, height: 16, borderRadius: 16 }],
    ['rectangle', { width: 32, height: 8, borderRadius: 12 }],
    ['stars', {}],
  ])('"%s" marks: one a slide, the current one dark', async (type, shape) => {
    await draw({ slides, pagination: type });
    const current = screen.getAllByTestId('pagination-mark-current');
    const others = screen.getAllByTestId('pagination-mark');
    expect([current.length, others.length]).toEqual([1, 2]);
    // toEqual is exact here, so the unknown kind "stars" must give marks without any width, height
    // or radius.
    expect(StyleSheet.flatten(current[0].props.style)).toEqual({
      ...shape,
      marginHorizontal: 8,
      backgroundColor: '#3d3d3d',
    });
    expect(StyleSheet.flatten(others[0].props.style)).toEqual({
      ...shape,
      marginHorizontal: 8,
      backgroundColor: 'rgba(0,0,0,0.2)',
    });
  });

  test.each([
    ['"none"', { slides, pagination: 'none' }],
    ['no slides', {}],
  ])('%s: no indicator', async (_what, config) => {
    await draw(config);
    expect(screen.queryByTestId('swiper-2-indicator')).toBeNull();
  });

  describe('advancing by itself', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // The pattern matches current and other marks alike, in drawn order, so the position found is
    // the slide index; −1 would mean that no mark is current.
    const currentMark = () =>
      screen
        .getAllByTestId(/^pagination-mark/)
        .findIndex((m) => m.props.testID === 'pagination-mark-current');

    // Each row gives the config, the time to let pass and the slide expected then. At 3900 ms a
    // delay of 4000 has not run out; 4600 and 3600 leave 600 ms after the delay for the move to
    // finish.
    test.each([
      ['autoplay at the configured delay, not before', { autoplay: true, delay: 4000 }, 3900, 0],
      ['autoplay at the configured delay', { autoplay: true, delay: 4000 }, 4600, 1],
      ['autoplay every 3000 ms by default', { autoplay: true }, 3600, 1],
      ['without autoplay, never', { delay: 1000 }, 10000, 0],
    ])('%s: after %p ms the current slide is %p', async (_what, extra, ms, shown) => {
      await draw({ slides, ...extra });
      await act(async () => jest.advanceTimersByTime(ms as number));
      expect(currentMark()).toBe(shown);
    });
  });

  describe('the scrollbar', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The offset lives in a shared value and not in the rendered style, so it is read through the
    // animation library's own test helper.
    const thumbX = () =>
      (
        getAnimatedStyle(screen.getByTestId('pagination-thumb') as never) as {
          transform: { translateX: number }[];
        }
      ).transform[0].translateX;

    it('is a track the indicator`s width with a thumb of one slide`s share that glides to the current slide in 100 ms', async () => {
      await draw({ slides, pagination: 'scrollbar' });
      expect(flat('pagination-track')).toMatchObject({
        flex: 1,
        height: 8,
        borderRadius: 10,
        backgroundColor: 'rgba(0,0,0,0.1)',
      });
      // (700 − 40) / 3 slides
      expect(flat('pagination-thumb')).toMatchObject({
        width: 220,
        height: 8,
        backgroundColor: 'rgba(0,0,0,0.5)',
      });
      expect(thumbX()).toBe(0);
      const swiper = screen.getByTestId('swiper-2');
      await act(async () => {
        // Nothing is laid out in a test render, so the swiper is told its width by hand before the
        // scroll.
        swiper.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 500 } } });
      });
      await fireEvent(swiper, 'scrollBeginDrag');
      // Offset 1400 is two widths of 700, so the scroll ends on the third slide and the thumb has
      // to reach 2 × 220 = 440.
      await fireEvent(swiper, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 1400, y: 0 } } });
      // Half of the 100 ms glide: the thumb must be under way, neither at 0 nor at 440. The next
      // step takes the total to 150 ms, past the end.
      await act(async () => jest.advanceTimersByTime(50));
      expect(thumbX()).toBeGreaterThan(0);
      expect(thumbX()).toBeLessThan(440);
      await act(async () => jest.advanceTimersByTime(100));
      expect(thumbX()).toBe(440);
    });
  });
});
