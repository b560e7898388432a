/*
 * Drives the rendered carousel with made-up pan events under fake timers and looks at what comes
 * out: the row's shift, the calls to `onIndexChange` and the dot marked as current. Most tests
 * draw, drag, let the clock run until the row rests, and only then read the animated style. With W
 * = 100 the row starts at 50, and card i is centred at 50 − 100·i.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { useGuardedPress } from '../dragGuard';
import { Carousel3D } from './Carousel3D';

const W = 100;

type Transform = readonly Record<string, number | string>[];
/**
 * Asks Reanimated for the live animated style, since the style from the last render does not
 * follow the shared value frame by frame.
 */
const transformOf = (testID: string) =>
  (getAnimatedStyle(screen.getByTestId(testID) as never) as unknown as { transform: Transform }).transform;
/**
 * Looks the entry up by key because the row's transform also holds a perspective.
 */
const rowShift = () => Number(transformOf('c3d-row').find((t) => 'translateX' in t)!.translateX);

/**
 * Takes its press through `useGuardedPress`, so the press test runs through the guard that the
 * carousel provides to its cards.
 */
function Card({ label, onOpen }: { label: string; onOpen: (label: string) => void }) {
  const press = useGuardedPress(() => onOpen(label));
  return (
    <Pressable testID={`card-${label}`} onPress={press}>
      <Text>{label}</Text>
    </Pressable>
  );
}

async function draw(labels: string[], onIndexChange = jest.fn(), onOpen = jest.fn()) {
  await render(
    <Carousel3D
      testID="c3d"
      data={labels}
      itemWidth={W}
      onIndexChange={onIndexChange}
      renderItem={(label) => <Card label={label} onOpen={onOpen} />}
    />,
  );
  return { onIndexChange, onOpen };
}

/**
 * `translationX` counts from the start of the gesture, not from the previous event: −150 is sent
 * as −75, then −150. The velocity matters only on END, where the carousel halves it.
 */
function drag(translationX: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('c3d-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX, velocityX },
  ]);
}

/**
 * Five seconds of fake time cover the glide and the spring that its end starts; `act` lets the
 * resulting state change reach the dots.
 */
const settle = () => act(async () => jest.advanceTimersByTime(5000));
/**
 * Gives −1 when no dot is marked as current.
 */
const currentDot = () =>
  screen
    .getByTestId('c3d-dots')
    .children.findIndex((d) => typeof d !== 'string' && d.props.testID === 'c3d-dots-current');

describe('Carousel3D', () => {
  // The fake clock has to be in place before a test draws, or advancing it would not move the
  // animations.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the first card, centred, with one dot a card', async () => {
    await draw(['a', 'b', 'c']);
    expect(rowShift()).toBe(W / 2);
    expect(screen.getByTestId('c3d-dots').children).toHaveLength(3);
    expect(currentDot()).toBe(0);
  });

  // From 50, the first drag reaches −100, the edge shared by cards 1 and 2, and the lower one
  // wins. The second stops at 10, still in card 0's band. The third is held at the upper limit,
  // 100. The fling leaves from 0 and is stopped at −200, the lower limit for three cards.
  it.each([
    ['a slow drag of a card and a half to the left', -1.5 * W, 0, 1],
    ['a short drag to the left, not past the first band', -0.4 * W, 0, 0],
    ['a drag to the right past the start', 3 * W, 0, 0],
    ['a fling far to the left, past the last card', -0.5 * W, -20000, 2],
  ])('%s comes to rest centred on a card', async (_name, dx, v, index) => {
    const { onIndexChange } = await draw(['a', 'b', 'c']);
    drag(dx, v);
    await settle();
    expect(rowShift()).toBeCloseTo(W / 2 - index * W, 3);
    // Exactly one report is expected, even when the row returns to the card it started on.
    expect(onIndexChange.mock.calls).toEqual([[index]]);
    expect(currentDot()).toBe(index);
  });

  // With one card the limits are 0 and 100, so either drag stops half a card from the centre and
  // the spring returns to 50.
  it.each([
    ['dragged to the left', -300, -800],
    ['dragged to the right', 300, 800],
  ])('one card %s springs back to the middle', async (_name, dx, v) => {
    const { onIndexChange } = await draw(['solo']);
    drag(dx, v);
    await settle();
    expect(rowShift()).toBeCloseTo(W / 2, 3);
    expect(onIndexChange.mock.calls).toEqual([[0]]);
  });

  it('a glide cut short by a new drag neither snaps nor reports; the new drag’s own rest does', async () => {
    const { onIndexChange } = await draw(['a', 'b', 'c', 'd']);
    // The drag leaves the row at −50 and the halved velocity is 1500 a second, so 32 ms add at
    // most 48: the row is still short of −100, inside card 1's band.
    drag(-W, -3000);
    await act(async () => jest.advanceTimersByTime(32));
    const midway = rowShift();
    expect(midway).toBeLessThan(-W / 2);
    expect(midway).toBeGreaterThan(-W);
    expect(onIndexChange).not.toHaveBeenCalled();
    // taken and let go where it stands
    drag(0);
    await settle();
    expect(onIndexChange.mock.calls).toEqual([[1]]);
    expect(rowShift()).toBeCloseTo(-W / 2, 3);
  });

  it('turns and shrinks the cards off centre', async () => {
    await draw(['a', 'b']);
    // The cards carry no test id of their own, so they are reached by their place in the row.
    const cards = screen.getByTestId('c3d-row').children;
    const styleOf = (i: number) =>
      (getAnimatedStyle(cards[i] as never) as unknown as { transform: Transform }).transform;
    expect(styleOf(0)).toEqual([{ perspective: 300 }, { scale: 1 }, { rotateY: '0deg' }]);
    // the next card waits on the right, turned away
    expect(styleOf(1)).toEqual([{ perspective: 300 }, { scale: 0.8 }, { rotateY: '-15deg' }]);
  });

  it('a press that ends a drag opens nothing; a later tap opens the card', async () => {
    const { onOpen } = await draw(['a', 'b']);
    fireGestureHandler(getByGestureTestId('c3d-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -40 },
    ]);
    // Runs the guard calls queued for the script side without moving the clock on, so the press
    // follows the drag immediately.
    await act(async () => jest.advanceTimersByTime(0));
    await fireEvent.press(screen.getByTestId('card-a'));
    fireGestureHandler(getByGestureTestId('c3d-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -40 },
      { state: State.END, translationX: -40 },
    ]);
    await act(async () => jest.advanceTimersByTime(0));
    await fireEvent.press(screen.getByTestId('card-a'));
    expect(onOpen).not.toHaveBeenCalled();
    await settle();
    await fireEvent.press(screen.getByTestId('card-a'));
    expect(onOpen.mock.calls).toEqual([['a']]);
  });

  it('an empty list draws no cards and no dots', async () => {
    // The dots' container is still drawn for an empty list; only its children are missing.
    await draw([]);
    expect(screen.getByTestId('c3d-row').children).toHaveLength(0);
    expect(screen.getByTestId('c3d-dots').children).toHaveLength(0);
  });
});
