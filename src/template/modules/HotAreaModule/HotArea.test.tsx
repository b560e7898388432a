/*
 * Checks the hot-area picture from three sides: the `HotArea` component itself, the browser's way
 * of locating a tap, and the module that wraps the picture in a styled box. Taps are simulated as
 * press events carrying a location, and the outcome is read from the mocked `jumpToUrl`. The
 * browser's `tapPoint` is imported by its full name and called directly with hand-made events and
 * boxes. The mock is reset before each test, so its calls belong to that test alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { jumpToUrl } from '../../../foundation/navigation';
import type { TemplateModuleData } from '../../moduleTypes';
import { HotArea } from './HotArea';
import { HotAreaModule } from './HotAreaModule';
import { tapPoint as webTapPoint } from './tapPoint.web';

jest.mock('../../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
const jump = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;
beforeEach(() => jump.mockReset());

/**
 * Drawn 375 wide, everything halves: the picture is 200 high, `a` and `b` meet at 187.5, and `c`
 * covers the lower half of `b` from 100 down.
 */
const record = {
  src: '/storage/images/pages/rec-hot.jpg',
  width: 750,
  height: 400,
  areas: [
    { x: 0, y: 0, w: 375, h: 400, link: '#/brandView?uuid=a' },
    { x: 375, y: 0, w: 375, h: 400, link: '#/brandView?uuid=b' },
    { x: 375, y: 200, w: 375, h: 200, link: '#/brandView?uuid=c' },
  ],
};

const tap = (x: number, y: number) =>
  fireEvent.press(screen.getByTestId('hot'), { nativeEvent: { locationX: x, locationY: y } });
const boxSize = () => StyleSheet.flatten(screen.getByTestId('hot').props.style);
const picture = () => screen.getByTestId('hot-picture');

describe('HotArea', () => {
  it('draws the picture across the content width at its own aspect', async () => {
    await render(<HotArea testID="hot" contentWidth={375} data={record} />);
    expect(boxSize()).toMatchObject({ width: 375, height: 200 });
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 375, height: 200 });
  });

  // The point (300, 150) is (600, 300) in design units, inside both `b` and `c`; `c` wins because
  // it comes later in the list.
  test.each([
    ['left half', 100, 100, '#/brandView?uuid=a'],
    ['upper right', 300, 50, '#/brandView?uuid=b'],
    ['the overlap, taken by the later area', 300, 150, '#/brandView?uuid=c'],
  ])('a tap on the %s opens that area`s link', async (_what, x, y, link) => {
    await render(<HotArea testID="hot" contentWidth={375} data={record} />);
    await tap(x, y);
    // Comparing the whole call list also proves that an overlap opens one link, not two.
    expect(jump.mock.calls).toEqual([[link]]);
  });

  it('does nothing for a tap outside every area or on an area without a link', async () => {
    // At a content width of 750 the scale is 1, so (50, 50) falls in the area that has no link and
    // (300, 300) falls outside it.
    const data = { ...record, areas: [{ x: 0, y: 0, w: 100, h: 100 }] };
    await render(<HotArea testID="hot" contentWidth={750} data={data} />);
    await tap(50, 50);
    await tap(300, 300);
    expect(jump).not.toHaveBeenCalled();
  });

  // Without sizes, both sides fall back to the same screen width, so their ratio is 1 and the
  // height equals the content width of 300.
  test.each([
    ['a missing record', null],
    ['a record without a size', { src: 'x.jpg', areas: [] }],
  ])('%s is drawn square and takes no taps', async (_what, data) => {
    await render(<HotArea testID="hot" contentWidth={300} data={data} />);
    expect(boxSize()).toMatchObject({ width: 300, height: 300 });
    await tap(10, 10);
    expect(jump).not.toHaveBeenCalled();
  });

  it('a missing address shows the placeholder picture', async () => {
    await render(<HotArea testID="hot" contentWidth={300} />);
    expect(picture().props.source.uri).toMatch(/\S/);
  });
});

describe('the web`s tap point', () => {
  // The click reports window coordinates; the box is where it lies on the page.
  const box = { current: { getBoundingClientRect: () => ({ left: 20, top: 300 }) } };
  // The expected point is 120 - 20 = 100 across and 350 - 300 = 50 down. The offsets and
  // `locationX` hold other numbers, so reading them by mistake would fail.
  it('is measured against the picture box, not the element under the pointer', () => {
    const event = { nativeEvent: { clientX: 120, clientY: 350, offsetX: 3, offsetY: 4, locationX: 3 } };
    expect(webTapPoint(event as never, box as never)).toEqual({ x: 100, y: 50 });
  });
  it('falls back to the location when the box is not there', () => {
    const event = { nativeEvent: { clientX: 120, clientY: 350, locationX: 7, locationY: 8 } };
    expect(webTapPoint(event as never, { current: null })).toEqual({ x: 7, y: 8 });
  });
});

describe('HotAreaModule', () => {
  const data = (config: unknown): TemplateModuleData => ({
    name: 'HotAreaModule',
    id: 7,
    config: config as Record<string, unknown>,
    styles: { boxStyle: { marginTop: 8, backgroundImage: { url: 'bg.png' } } },
    _contentWidth: 700,
  });

  it('passes the content width and config, in a plain box without its background picture', async () => {
    await render(<HotAreaModule data={data(record)} lazyLoadScope="s" uuid="u" index={0} />);
    const hot = screen.getByTestId('hotarea-7');
    expect(StyleSheet.flatten(hot.props.style)).toMatchObject({ width: 700, height: 700 * (400 / 750) });
    // The parent is the module's own box; the exact comparison fails if `backgroundImage` is still
    // in its style.
    expect(StyleSheet.flatten(hot.parent!.props.style)).toEqual({ marginTop: 8 });
    // At 700 wide the scale is 700 / 750, so area `c` spans 350 to 700 across and about 187 to 373
    // down, which holds this tap.
    fireEvent.press(hot, { nativeEvent: { locationX: 690, locationY: 300 } });
    expect(jump).toHaveBeenCalledWith('#/brandView?uuid=c');
  });

  // The undefined config becomes an empty record, so the height takes the same fallback as a
  // record without sizes: 700 by 700.
  it('a missing config is an empty record: a square picture', async () => {
    await render(<HotAreaModule data={data(undefined)} lazyLoadScope="s" uuid="u" index={0} />);
    const hot = screen.getByTestId('hotarea-7');
    expect(StyleSheet.flatten(hot.props.style)).toMatchObject({ width: 700, height: 700 });
  });
});
