/*
 * Drives FloatButton through an animated offset, as its owner would, and reads the resulting
 * transforms from the rendered styles. Most cases go through draw, which mounts the column and
 * hands back a way to move the offset. The others check the order of the buttons, the effect of
 * taps, and scrollToTop called directly on targets of different shapes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { FloatButton, scrollToTop, type BackTopTarget, type FloatButtonProps } from './FloatButton';

async function draw(props: Partial<FloatButtonProps> = {}) {
  const value = new Animated.Value(0);
  const scrollYRef = { current: value };
  await render(<FloatButton scrollYRef={scrollYRef} {...props} />);
  // Setting the value inside act lets the animated styles settle before a test reads them.
  const scrollTo = async (y: number) => act(async () => value.setValue(y));
  return { scrollTo };
}

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Reads the first transform entry, so another transform placed before translateY would break this
 * reader.
 */
const shift = () => (styleOf('float-button').transform as { translateY: number }[])[0].translateY;
const scale = () => (styleOf('back-top').transform as { scale: number }[])[0].scale;

describe('FloatButton', () => {
  // The change happens between offsets 199 and 200 and is clamped outside them. Halfway, at 199.5,
  // the column is 100 × 0.5 = 50 units low and the button is at scale 0.5.
  it.each([
    [0, 100, 0],
    [199, 100, 0],
    [199.5, 50, 0.5],
    [200, 0, 1],
    [250, 0, 1],
  ])('at offset %p the column is %p units low and back-to-top at scale %p', async (y, low, size) => {
    const { scrollTo } = await draw();
    await scrollTo(y);
    expect(shift()).toBeCloseTo(low);
    expect(scale()).toBeCloseTo(size);
  });

  it('stands at the lower right above other content: own buttons, customer service, back-to-top', async () => {
    await draw({
      bottom: 150,
      right: 20,
      children: <Text testID="own">own</Text>,
    });
    expect(styleOf('float-button')).toMatchObject({
      position: 'absolute',
      bottom: 150,
      right: 20,
      alignItems: 'flex-end',
      zIndex: 999,
    });
    const order = screen
      .getByTestId('float-button')
      .children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    // Compares the full list of children, so both the order and the absence of extra ones are
    // checked.
    expect(order).toEqual(['own', 'chat-bar', 'back-top']);
  });

  it('with both buttons off draws only the own buttons, which still slide', async () => {
    const { scrollTo } = await draw({ serviceIcon: false, backTopICon: false, children: <Text>own</Text> });
    expect(screen.queryByTestId('chat-bar')).toBeNull();
    expect(screen.queryByTestId('back-top')).toBeNull();
    expect(screen.getByText('own')).toBeTruthy();
    await scrollTo(300);
    // The slide belongs to the column and not to back-to-top, so it works with that button
    // switched off.
    expect(shift()).toBe(0);
  });

  it('hands toChat to the customer-service button', async () => {
    const toChat = jest.fn();
    await draw({ toChat });
    await fireEvent.press(screen.getByTestId('chat-bar'));
    expect(toChat).toHaveBeenCalledTimes(1);
  });

  it('back-to-top scrolls the list to its top, then tells the owner', async () => {
    // Both callbacks write to one log, which proves the order: the scroll first, then the owner. A
    // missing "own" shows that the responder was preferred to the list's scrollTo.
    const calls: string[] = [];
    const list: BackTopTarget = {
      getScrollResponder: () => ({ scrollTo: (o) => calls.push(`responder ${JSON.stringify(o)}`) }),
      scrollTo: () => calls.push('own'),
    };
    const scrollerRef = { current: list };
    await draw({ scrollerRef, onBackTopPress: () => calls.push('told') });
    await fireEvent.press(screen.getByLabelText('回到顶部'));
    expect(calls).toEqual(['responder {"x":0,"y":0,"animated":true}', 'told']);
  });

  it('back-to-top with no scroller still tells the owner', async () => {
    const onBackTopPress = jest.fn();
    // createRef starts with a null current, so scrollToTop returns early and only the owner's
    // callback runs.
    await draw({ scrollerRef: createRef<BackTopTarget>(), onBackTopPress });
    await fireEvent.press(screen.getByLabelText('回到顶部'));
    expect(onBackTopPress).toHaveBeenCalledTimes(1);
  });

  // Two ways to reach the fallback: no getScrollResponder at all, and one that returns null.
  it.each([
    ['a scroll view', { scrollTo: jest.fn() }],
    ['a list whose responder is not ready', { getScrollResponder: () => null, scrollTo: jest.fn() }],
  ])('back-to-top on %s uses its own scroll-to', (_name, target) => {
    scrollToTop(target);
    expect(target.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });

  it('without the owner value stays as at the top of the page', async () => {
    // With a null current the component uses its own value resting at 0, which clamps to fully low
    // and scale 0.
    await render(<FloatButton scrollYRef={{ current: null }} />);
    expect(shift()).toBe(100);
    expect(scale()).toBe(0);
  });
});
