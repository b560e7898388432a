/*
 * Renders StyledBox with and without a background picture and inspects the host views it produces.
 * Both tests start from the text child and step to its parent, the box, then flatten that box's
 * style array to see which values win.
 */
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { StyledBox } from './StyledBox';

describe('StyledBox', () => {
  it('draws the background picture behind its children, address as given', async () => {
    await render(
      <StyledBox
        styles={{ backgroundImage: { url: '/storage/bg.png', resizeMode: 'cover' }, paddingTop: 10 }}
      >
        <Text>inside</Text>
      </StyledBox>,
    );
    const box = screen.getByText('inside').parent!;
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ paddingTop: 10 });
    const picture = box.children.find((c) => typeof c !== 'string' && c.type === 'Image');
    expect(picture).toBeTruthy();
    // Narrows the type for the lines below; a missing picture has already failed the expectation
    // above.
    if (typeof picture === 'string' || !picture) return;
    expect(picture.props.source).toEqual({ uri: '/storage/bg.png' });
    expect(picture.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(box.props.style)).not.toHaveProperty('backgroundImage');
  });

  // Both sources set marginTop, and the later entry in the style array wins: 8 replaces 4, while
  // paddingTop 10 stays.
  it('is a plain box without a background picture, its own style last', async () => {
    await render(
      <StyledBox styles={{ paddingTop: 10, marginTop: 4 }} style={{ marginTop: 8 }}>
        <Text>inside</Text>
      </StyledBox>,
    );
    const box = screen.getByText('inside').parent!;
    expect(box.type).toBe('View');
    expect(StyleSheet.flatten(box.props.style)).toEqual({ paddingTop: 10, marginTop: 8 });
  });
});
