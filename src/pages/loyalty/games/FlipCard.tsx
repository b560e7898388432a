// One card of the flip: face down its back, face up the prize on its front.
// Turning face up, it turns about its upright axis to its face and then
// reports that it has.
import { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { GAME_IMAGES } from '../../../foundation/config/config';
import { NATIVE_DRIVER } from '../../../foundation/nativeDriver';
import { px2rpx } from '../../../foundation/units';
import type { FlipCard as Card } from './flipModel';
import { text } from './prizeModel';

/**
 * Milliseconds for the whole turn from back to face.
 */
export const FLIP_MS = 300;

/**
 * The serial is handed back through both callbacks, so a parent can share one function among its
 * cards.
 */
type Props = {
  card: Card;
  serial: number;
  onPress: (serial: number) => void;
  onTurned: (serial: number) => void;
};

/**
 * memo skips a render only while the props stay the same, so a parent should pass a stable
 * onPress. The press is passed on whichever side is up; whether it counts is the parent's
 * decision.
 */
export const FlipCard = memo(function FlipCard({ card, serial, onPress, onTurned }: Props) {
  // 0 is face down and 1 is face up. A card mounted already active starts at 1, so it neither
  // turns nor reports.
  const turn = useRef(new Animated.Value(card.active ? 1 : 0)).current;
  // Holds the newest callback, so a turn that began under an earlier render reports to the current
  // one, and a changed callback doesn't restart the effect.
  const reported = useRef(onTurned);
  reported.current = onTurned;
  const wasActive = useRef(card.active);

  useEffect(() => {
    // Only the step from inactive to active counts as a turn; the previous value must be read
    // before the next line overwrites it.
    const turning = card.active && !wasActive.current;
    wasActive.current = card.active;
    // Going face down is a jump without animation, which leaves the card ready to turn again.
    if (!card.active) turn.setValue(0);
    if (!turning) return;
    Animated.timing(turn, { toValue: 1, duration: FLIP_MS, useNativeDriver: NATIVE_DRIVER }).start(
      ({ finished }) => {
        // A turn that was stopped ends with finished false and is not reported.
        if (finished) reported.current(serial);
      },
    );
    // Stops the turn when the card unmounts or goes face down midway.
    return () => turn.stopAnimation();
  }, [card.active, serial, turn]);

  // The back shows for the first half of the turn, the face for the second.
  const back = {
    opacity: turn.interpolate({ inputRange: [0, 0.5, 0.51, 1], outputRange: [1, 1, 0, 0] }),
    transform: [
      { perspective: 800 },
      { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
    ],
  };
  // Starting at 180 degrees brings the face to 360, upright and not mirrored. At 0.25 it stands at
  // 225 degrees and is hidden; at 0.75 it stands at 315 and shows. The swap falls just past 0.5,
  // where both sides are edge-on.
  const face = {
    opacity: turn.interpolate({ inputRange: [0, 0.5, 0.51, 1], outputRange: [0, 0, 1, 1] }),
    transform: [
      { perspective: 800 },
      { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] }) },
    ],
  };
  // Its fields are read only while the card is active, so a face-down card renders nothing of its
  // prize.
  const prize = card.data;
  return (
    <Pressable onPress={() => onPress(serial)} style={styles.slot} testID={`flip-card-${serial}`}>
      <Animated.View style={[styles.face, back]} testID={card.active ? undefined : 'flip-card-back'}>
        <AImage source={GAME_IMAGES.cardBack} width={220} height={298} />
      </Animated.View>
      <Animated.View style={[styles.face, face]} testID={card.active ? 'flip-card-face' : undefined}>
        <AImage source={GAME_IMAGES.cardFront} width={220} height={298} style={styles.front} />
        {card.active ? (
          <>
            <AImage source={text(prize.img_url) || GAME_IMAGES.prizeDefault} width={80} height={80} />
            <Text style={styles.name} numberOfLines={1}>
              {text(prize.name)}
            </Text>
          </>
        ) : null}
      </Animated.View>
    </Pressable>
  );
});

/**
 * Both sides are absolute so that they lie on top of each other; they give the slot no height,
 * which is why it sets its own.
 */
const styles = StyleSheet.create({
  slot: { width: '33.333%', height: px2rpx(298), alignItems: 'center', marginBottom: px2rpx(20) },
  face: {
    position: 'absolute',
    width: px2rpx(220),
    height: px2rpx(298),
    alignItems: 'center',
    justifyContent: 'center',
    backfaceVisibility: 'hidden',
  },
  front: { position: 'absolute', top: 0, left: 0 },
  name: { marginTop: px2rpx(16), fontSize: px2rpx(26), color: '#4B33A8', maxWidth: px2rpx(200) },
});
