/*
 * Renders GoodsImage with navigation mocked and checks its frame size, its picture request and its
 * taps. Layout cases fire a load event by hand, because the frame's height depends on the size
 * reported there; the helpers find the picture inside the frame and read the frame's size back.
 * Tap cases count calls on the jumpTo mock and on onPress to tell which of the two won.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { jumpTo } from '../../foundation/navigation';
import { GoodsImage } from './GoodsImage';

// Jest hoists this call above the imports, so GoodsImage receives the fake jumpTo as well.
jest.mock('../../foundation/navigation', () => ({ jumpTo: jest.fn() }));

// The test window is 750 points wide, so design units are points here.
const frame = () => screen.getByTestId('goods');
/**
 * Looks among the frame's direct children only and gives undefined when there is no Image, hence
 * the checks before each use.
 */
const picture = () =>
  screen.getByTestId('goods').children.find((c) => typeof c !== 'string' && c.type === 'Image');
const frameSize = () => {
  const { width, height } = StyleSheet.flatten(frame().props.style);
  return { width, height };
};
const load = async (width: number, height: number) => {
  const img = picture();
  if (!img || typeof img === 'string') throw new Error('no picture');
  // The native event shape, with the size under source; the browser case below builds its own
  // event with naturalWidth and naturalHeight.
  await fireEvent(img, 'load', { nativeEvent: { source: { width, height } } });
};

// The mock is shared by the whole module, so calls left from an earlier case would upset the "not
// called" checks.
beforeEach(() => jest.mocked(jumpTo).mockClear());

describe('GoodsImage', () => {
  it('starts square and follows the picture when no height is given', async () => {
    await render(<GoodsImage testID="goods" source="https://img.test/a.jpg" width={300} />);
    expect(frameSize()).toEqual({ width: 300, height: 300 });
    await load(600, 900);
    // The ratio is 900 / 600 = 1.5, and 300 × 1.5 = 450.
    expect(frameSize()).toEqual({ width: 300, height: 450 });
  });

  it('follows the ratio the browser reports too', async () => {
    await render(<GoodsImage testID="goods" source="https://img.test/a.jpg" width={300} />);
    const img = picture();
    if (!img || typeof img === 'string') throw new Error('no picture');
    await fireEvent(img, 'load', { nativeEvent: { target: { naturalWidth: 400, naturalHeight: 200 } } });
    expect(frameSize()).toEqual({ width: 300, height: 150 });
  });

  it('keeps a given height whatever the picture', async () => {
    await render(<GoodsImage testID="goods" source="https://img.test/a.jpg" width={150} height={150} />);
    await load(600, 900);
    // Following the picture would have given 150 × 1.5 = 225.
    expect(frameSize()).toEqual({ width: 150, height: 150 });
  });

  it('keeps the last ratio while a new picture loads', async () => {
    const { rerender } = await render(
      <GoodsImage testID="goods" source="https://img.test/a.jpg" width={300} />,
    );
    await load(600, 900);
    // The same mounted component gets a new source, so its ratio state survives. A reset to square
    // would make the frame jump to 300 and back while b.jpg loads.
    await rerender(<GoodsImage testID="goods" source="https://img.test/b.jpg" width={300} />);
    expect(frameSize()).toEqual({ width: 300, height: 450 });
  });

  it.each([
    ['a 600-pixel thumbnail by default', {}, 'https://img.test/a.jpg?imageMogr2/thumbnail/600x'],
    ['the full picture with ossSize 0', { ossSize: 0 }, 'https://img.test/a.jpg'],
  ])('asks for %s', async (_name, props, uri) => {
    await render(<GoodsImage testID="goods" source="https://img.test/a.jpg" width={300} {...props} />);
    const img = picture();
    expect(img && typeof img !== 'string' && img.props.source).toEqual({ uri });
  });

  it('clips the overhanging picture to the frame and draws children over it', async () => {
    await render(
      <GoodsImage testID="goods" source="https://img.test/a.jpg" width={300} style={{ margin: 3 }}>
        <Text>售罄</Text>
      </GoodsImage>,
    );
    // The picture reaches one unit past the frame on each side, so it relies on this clipping to
    // stay inside.
    expect(StyleSheet.flatten(frame().props.style)).toMatchObject({ overflow: 'hidden', margin: 3 });
    const img = picture();
    expect(img && typeof img !== 'string' && StyleSheet.flatten(img.props.style)).toMatchObject({
      position: 'absolute',
      top: -1,
      left: -1,
      right: -1,
      bottom: -1,
    });
    expect(screen.getByText('售罄')).toBeTruthy();
  });

  // The goods id counts only when its number is above 0. The string "0" is truthy, so a plain
  // truth test would wrongly navigate for the last row.
  it.each([
    ['a goods wins over onPress', { goods_id: '1024' }, { jumps: { goods_id: '1024' }, pressed: 0 }],
    ['a numeric goods id', { goods_id: 7 }, { jumps: { goods_id: 7 }, pressed: 0 }],
    ['no goods: onPress', {}, { jumps: null, pressed: 1 }],
    ['goods 0: onPress', { goods_id: 0 }, { jumps: null, pressed: 1 }],
    ['goods "0": onPress', { goods_id: '0' }, { jumps: null, pressed: 1 }],
  ])('tap: %s', async (_name, props, expected) => {
    const onPress = jest.fn();
    await render(<GoodsImage testID="goods" source="a.jpg" width={100} onPress={onPress} {...props} />);
    await fireEvent.press(frame());
    if (expected.jumps) expect(jumpTo).toHaveBeenCalledWith('GoodsDetails', expected.jumps);
    else expect(jumpTo).not.toHaveBeenCalled();
    // Checked in every row: when a goods opens, onPress must stay at 0 calls rather than run as
    // well.
    expect(onPress).toHaveBeenCalledTimes(expected.pressed);
  });

  it('takes no touch without a goods or onPress', async () => {
    await render(<GoodsImage testID="goods" source="a.jpg" width={100} />);
    // The handler's prop name depends on how the touchable is rendered, so either one is accepted;
    // a plain View has neither.
    expect(frame().props.onClick ?? frame().props.onResponderRelease).toBeUndefined();
    await fireEvent.press(frame());
    expect(jumpTo).not.toHaveBeenCalled();
  });
});
