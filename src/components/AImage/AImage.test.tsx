/*
 * Renders AImage and reads the props that arrive at the native picture: source, size, fit and
 * handlers. The sources cover the two paths through the component, addresses that go through
 * ossUrlTest and bundled pictures that bypass it.
 */
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SERVER_HOST } from '../../foundation/config/config';
import { ossUrlTest } from '../../settings/imageAddress';
import { AImage } from './AImage';

// The test window is 750 points wide, so design units are points here.
const shown = () => screen.getByTestId('pic');

describe('AImage', () => {
  it('normalises the address and never asks for a thumbnail', async () => {
    await render(<AImage testID="pic" source="/storage/goods/a.png" width={200} height={100} />);
    expect(shown().props.source).toEqual({ uri: `${SERVER_HOST.ZONE_HOST}/storage/goods/a.png` });
    expect(shown().props.source.uri).not.toContain('imageMogr2');
  });

  it('shows the broken-image picture for a missing address', async () => {
    await render(<AImage testID="pic" />);
    // The expected address comes from the function the component itself calls, so the test holds
    // whatever address that function gives for a missing picture.
    expect(shown().props.source).toEqual({ uri: ossUrlTest('') });
  });

  it.each([
    ['no size: one design unit square', {}, { width: 1, height: 1 }],
    ['sized in design units', { width: 120, height: 80 }, { width: 120, height: 80 }],
    ['a size in style wins', { width: 120, height: 80, style: { width: 33 } }, { width: 33, height: 80 }],
  ])('%s', async (_name, props, size) => {
    await render(<AImage testID="pic" source="https://img.test/a.png" {...props} />);
    // The component puts its own size first in the style array and the caller's style second.
    // Flattening lets the later one win per key: width 120 becomes 33, while height 80 stays.
    expect(StyleSheet.flatten(shown().props.style)).toMatchObject(size);
  });

  it('fits the picture whole by default and passes other picture props on', async () => {
    const onError = jest.fn();
    // cache is taken out before the remaining props are spread, so onError reaches the picture
    // through that spread.
    await render(<AImage testID="pic" source="https://img.test/a.png" onError={onError} cache="immutable" />);
    expect(shown().props.resizeMode).toBe('contain');
    await fireEvent(shown(), 'error', { nativeEvent: { error: 'x' } });
    expect(onError).toHaveBeenCalled();
  });

  it('takes taps only when given onPress', async () => {
    const onPress = jest.fn();
    await render(<AImage testID="pic" source="https://img.test/a.png" onPress={onPress} />);
    // With onPress the picture is wrapped in a touchable, which handles this press; without it the
    // bare picture is returned.
    await fireEvent.press(shown());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a module number', 42],
    ['a module record', { testUri: 'empty.png' }],
  ])('shows a picture bundled with the app as it is: %s', async (_name, picture) => {
    await render(<AImage testID="pic" source={picture as ImageSourcePropType} />);
    // Identity, not equality: a source that is neither text nor null must be handed on as the same
    // value, never wrapped in { uri }.
    expect(shown().props.source).toBe(picture);
  });

  it('takes a null address as a missing one', async () => {
    // A parameter default replaces only undefined, so null needs its own branch in the component
    // to end at the same picture.
    await render(<AImage testID="pic" source={null} />);
    expect(shown().props.source).toEqual({ uri: ossUrlTest('') });
  });
});
