// The floating column at the lower right of long scrolling screens: the
// screen's own buttons, customer service and back-to-top. It slides into
// place, and back-to-top grows in, once the page is scrolled 200 points
// down; both follow the owner's animated offset frame by frame without
// drawing the column again.
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { px2rpx } from '../../foundation/units';
import { ChatBar, roundButton } from '../ChatBar/ChatBar';

type ScrollToOffset = (o: { x?: number; y?: number; animated?: boolean }) => void;

/** A scroll view or a list: lists offer a scroll responder, plain scroll views scroll by themselves. */
export type BackTopTarget = {
  getScrollResponder?: () => { scrollTo?: ScrollToOffset } | null | undefined;
  scrollTo?: ScrollToOffset;
};

export type FloatButtonProps = {
  /** An animated value the owner keeps equal to its scroll view's vertical offset, in points. */
  scrollYRef: RefObject<Animated.Value | null>;
  /** The scroll view or list that back-to-top scrolls. */
  scrollerRef?: RefObject<BackTopTarget | null>;
  /** The screen's own floating buttons, at the top of the column. */
  children?: ReactNode;
  serviceIcon?: boolean;
  /** Handed to the customer-service button: what a tap does instead of opening "Chat". */
  toChat?: () => void;
  backTopICon?: boolean;
  /** Called on every tap on back-to-top, after the scroll has started. */
  onBackTopPress?: () => void;
  /** Distance from the screen's bottom edge, design units. */
  bottom?: number;
  /** Distance from the screen's right edge, design units. */
  right?: number;
};

/** Scrolls the target to its top, through its scroll responder when it offers one. */
export function scrollToTop(target: BackTopTarget | null | undefined) {
  if (!target) return;
  const to = { x: 0, y: 0, animated: true };
  const responder = target.getScrollResponder?.();
  if (responder && typeof responder.scrollTo === 'function') responder.scrollTo(to);
  else target.scrollTo?.(to);
}

function ArrowUpGlyph() {
  const side = px2rpx(32);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" testID="glyph-arrow-up">
      <Path
        d="M12 20V5M5.5 11.5L12 5l6.5 6.5"
        fill="none"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function FloatButton({
  scrollYRef,
  scrollerRef,
  children,
  serviceIcon = true,
  toChat,
  backTopICon = true,
  onBackTopPress,
  bottom = 60,
  right = 10,
}: FloatButtonProps) {
  // Without the owner's value the column stays as at the top of the page.
  const resting = useRef(new Animated.Value(0)).current;
  const scrollY = scrollYRef.current ?? resting;
  const { shift, scale } = useMemo(
    () => ({
      shift: scrollY.interpolate({
        inputRange: [199, 200],
        outputRange: [px2rpx(100), 0],
        extrapolate: 'clamp',
      }),
      scale: scrollY.interpolate({ inputRange: [199, 200], outputRange: [0, 1], extrapolate: 'clamp' }),
    }),
    [scrollY],
  );

  const backTop = () => {
    scrollToTop(scrollerRef?.current);
    onBackTopPress?.();
  };

  return (
    <Animated.View
      testID="float-button"
      style={[
        styles.column,
        { bottom: px2rpx(bottom), right: px2rpx(right), transform: [{ translateY: shift }] },
      ]}
    >
      {children}
      {serviceIcon ? <ChatBar toChat={toChat} /> : null}
      {backTopICon ? (
        <Animated.View testID="back-top" style={[roundButton, { transform: [{ scale }] }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="回到顶部"
            style={styles.fill}
            onPress={backTop}
          >
            <ArrowUpGlyph />
          </Pressable>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'flex-end', zIndex: 999, pointerEvents: 'box-none' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
