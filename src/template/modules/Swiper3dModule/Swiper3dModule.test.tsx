/*
 * Checks the 3D carousel module from its size arithmetic up to its gestures. The slides share one
 * fixture whose first entry fixes the aspect for the rest, and navigation is mocked so that opened
 * links can be read back as calls. The drag test drives the pan gesture by its test id and steps
 * fake timers, because the guard on presses and the dots both change only as time passes.
 * Malformed configs and the box style are covered at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { jumpToUrl } from '../../../foundation/navigation';
import { Swiper3dModule, slide3dSize } from './Swiper3dModule';

jest.mock('../../../foundation/navigation', () => ({ jumpToUrl: jest.fn() }));
const jump = jumpToUrl as jest.MockedFunction<typeof jumpToUrl>;
// The tests compare the whole call list, so calls left from an earlier test would fail them.
beforeEach(() => jump.mockReset());

/**
 * Only the first slide's 400 × 600 may count: at a content width of 600 a picture is 300 wide and
 * 300 × 600 / 400 = 450 high. The others have another size or none, and the last has no link.
 */
const slides = [
  {
    src: '/storage/w1.jpg',
    link: '#/brandView?uuid=one',
    width: 400,
    height: 600,
    children: [{ src: 'no.jpg' }],
  },
  { src: '/storage/w2.jpg', link: '#/brandView?uuid=two', width: 750, height: 750 },
  { src: '/storage/w3.jpg' },
];
const module = (config: Record<string, unknown> | undefined) => ({
  name: 'Swiper3dModule',
  id: 4,
  config,
  styles: { boxStyle: { paddingTop: 12, backgroundImage: { url: 'bg.png' } } },
  _contentWidth: 600,
});
const draw = (config: Record<string, unknown> | undefined) =>
  render(<Swiper3dModule data={module(config)} lazyLoadScope="s" uuid="u" index={0} />);
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('slide3dSize', () => {
  // Without a size the fallback gives 300 × 1130 / 750 = 452; an empty list takes the same path.
  test.each([
    ['the first slide`s aspect', slides, { width: 300, height: 450 }],
    ['no size: 750 × 1130', [{}], { width: 300, height: 452 }],
    ['no slides', [], { width: 300, height: 452 }],
  ])('%s', (_what, list, size) => expect(slide3dSize(list, 600)).toEqual(size));
});

describe('Swiper3dModule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws every picture half the content width at the first slide`s aspect, sub-pictures unread', async () => {
    await draw({ slides });
    for (const i of [0, 1, 2])
      expect(flat(`swiper3d-4-slide-${i}`)).toMatchObject({ width: 300, height: 450 });
    expect(JSON.stringify(screen.toJSON())).not.toContain('no.jpg');
    expect(screen.getByTestId('swiper3d-4-dots').children).toHaveLength(3);
  });

  it('a tap opens the picture`s link; one without a link does nothing', async () => {
    await draw({ slides });
    await fireEvent.press(screen.getByTestId('swiper3d-4-slide-1'));
    await fireEvent.press(screen.getByTestId('swiper3d-4-slide-2'));
    // One entry for two presses proves that the slide without a link stayed silent.
    expect(jump.mock.calls).toEqual([['#/brandView?uuid=two']]);
  });

  it('a drag moves the dots to the slide it comes to rest on, and its end opens nothing', async () => {
    await draw({ slides });
    // The drag covers 300 points, exactly one slide width, and ends without velocity, so distance
    // alone brings slide 1 to the centre.
    fireGestureHandler(getByGestureTestId('swiper3d-4-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -150 },
      { state: State.ACTIVE, translationX: -300 },
      { state: State.END, translationX: -300, velocityX: 0 },
    ]);
    // the drag's ends reach the script side on the next turn
    await act(async () => jest.advanceTimersByTime(0));
    // Pressed right after the drag, this slide has a link but must not open it; the same press
    // further down, once time has passed, must.
    await fireEvent.press(screen.getByTestId('swiper3d-4-slide-1'));
    expect(jump).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(5000));
    // toBe compares the element itself, so the current mark has to be the second dot.
    expect(screen.getByTestId('swiper3d-4-dots-current')).toBe(
      screen.getByTestId('swiper3d-4-dots').children[1],
    );
    await fireEvent.press(screen.getByTestId('swiper3d-4-slide-1'));
    expect(jump.mock.calls).toEqual([['#/brandView?uuid=two']]);
  });

  test.each([
    ['no slides', { slides: [] }],
    ['no slides list', {}],
    ['no config', undefined],
  ])('%s: nothing but an empty dot row', async (_what, config) => {
    await draw(config);
    expect(screen.queryByTestId('swiper3d-4-slide-0')).toBeNull();
    expect(screen.getByTestId('swiper3d-4-dots').children).toHaveLength(0);
  });

  it('draws its box as a plain view, without the background picture', async () => {
    await draw({ slides });
    // The module's box is the parent of the carousel's own view. toEqual would also reject a
    // backgroundImage left in the style.
    expect(StyleSheet.flatten(screen.getByTestId('swiper3d-4').parent!.props.style)).toEqual({
      paddingTop: 12,
    });
    expect(JSON.stringify(screen.toJSON())).not.toContain('bg.png');
  });
});
