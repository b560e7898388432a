/*
 * Checks the header's fades as plain numbers and its presses on a drawn header. The fade table
 * sets an animated value and reads both opacities. The other tests draw the header with a
 * hand-made navigation object and move the same kind of value to arm or disarm the search box and
 * the tabs.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { jumpTo } from '../../../foundation/navigation';
import { DetailHeader, headerOpacities } from './DetailHeader';

jest.mock('../../../foundation/navigation', () => ({ jumpTo: jest.fn() }));
const jump = jumpTo as jest.MockedFunction<typeof jumpTo>;

/**
 * Animated does not offer this reader in its public types, hence the cast.
 */
type Readable = { __getValue: () => number };
/**
 * Rounded to three decimals so that float noise does not fail a case; 0.5625 becomes 0.563.
 */
const read = (v: unknown) => Math.round((v as Readable).__getValue() * 1000) / 1000;

// At 100 the floating bar is at 1 - 90/100 = 0.1 and the white one at 80/160 = 0.5. The offsets 0
// and 400 lie outside both ranges and show the clamping.
it.each([
  [0, 1, 0],
  [10, 1, 0],
  [15, 0.95, 0],
  [20, 0.9, 0],
  [100, 0.1, 0.5],
  [110, 0, 0.563],
  [180, 0, 1],
  [400, 0, 1],
])('at scroll offset %d the floating bar shows %d and the white bar %d', (offset, float, white) => {
  const scrollY = new Animated.Value(0);
  const fades = headerOpacities(scrollY);
  scrollY.setValue(offset);
  expect(read(fades.float)).toBe(float);
  expect(read(fades.white)).toBe(white);
});

const insets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Provides the navigation context directly, so no real navigator is needed, and returns the mocks
 * with a way to scroll.
 */
async function draw(holder?: unknown, canGoBack = true) {
  const scrollY = new Animated.Value(0);
  const onTabPress = jest.fn();
  const sharePress = jest.fn();
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  await render(
    <NavigationContext.Provider value={navigation as never}>
      <DetailHeader
        tabs={['商品', '详情', '推荐']}
        activeTab={0}
        onTabPress={onTabPress}
        scrollYRef={{ current: scrollY }}
        insets={insets}
        holder={holder}
        sharePress={sharePress}
      />
    </NavigationContext.Provider>,
  );
  // Wrapped in act because the header's listener sets React state when the value moves.
  const scrollTo = (y: number) => act(async () => scrollY.setValue(y));
  return { onTabPress, sharePress, navigation, scrollTo };
}

beforeEach(() => jump.mockReset());

// The comparison is strict: 20 itself is still off.
it('ignores the search box and the tabs up to 20 points and acts from 21', async () => {
  const { onTabPress, scrollTo } = await draw('风衣');
  await scrollTo(20);
  await fireEvent.press(screen.getByTestId('header-search'));
  await fireEvent.press(screen.getByTestId('header-tab-2'));
  expect(jump).not.toHaveBeenCalled();
  expect(onTabPress).not.toHaveBeenCalled();

  await scrollTo(21);
  await fireEvent.press(screen.getByTestId('header-search'));
  await fireEvent.press(screen.getByTestId('header-tab-2'));
  expect(jump).toHaveBeenCalledWith('GoodsSearch', { q: '风衣' });
  expect(onTabPress).toHaveBeenCalledWith(2);

  // Back above the mark, they are off again.
  await scrollTo(5);
  await fireEvent.press(screen.getByTestId('header-tab-1'));
  expect(onTabPress).toHaveBeenCalledTimes(1);
});

it('shows and searches 连衣裙 for a goods without a third category', async () => {
  const { scrollTo } = await draw('');
  expect(screen.getByText('连衣裙')).toBeTruthy();
  await scrollTo(50);
  await fireEvent.press(screen.getByTestId('header-search'));
  expect(jump).toHaveBeenCalledWith('GoodsSearch', { q: '连衣裙' });
});

it('goes back, or to Home when there is nothing to go back to; shares at any offset', async () => {
  const first = await draw('风衣', true);
  await fireEvent.press(screen.getByTestId('light-back'));
  expect(first.navigation.goBack).toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('light-share'));
  expect(first.sharePress).toHaveBeenCalled();

  // From here on, screen refers to this second drawing, whose navigation cannot go back.
  await draw('风衣', false);
  await fireEvent.press(screen.getByTestId('light-back'));
  expect(jump).toHaveBeenCalledWith('Home');
  // Emptied so that the Home jump below is proved by the home button and not by the back press
  // before it.
  jump.mockReset();
  await fireEvent.press(screen.getByTestId('light-home'));
  expect(jump).toHaveBeenCalledWith('Home');
});
