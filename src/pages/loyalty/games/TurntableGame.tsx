// The points wheel: six prizes of a bag-gift rule, a spin for points or
// 岚币, the prize shown and claimed in the prize modal after the turn.
import { useRoute } from '@react-navigation/native';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { GAME_IMAGES } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { px2rpx, vh } from '../../../foundation/units';
import { GameTabs } from './GameTabs';
import { PrizeResultModal } from './PrizeResultModal';
import { text } from './prizeModel';
import { useTurntable } from './useTurntable';
import { WheelLights } from './WheelLights';

/**
 * The component keeps no state of its own: useTurntable holds the rules, the light phase, the
 * animated angle and the drawn prize, and this function only lays them out. A press on the start
 * button goes to getGiftConfirm, which opens the cost dialog; the prize comes back through
 * wheel.gift into the modal. After a failed load the wheel stays on screen and only the rules
 * panel gives way to the retry button.
 */
export function TurntableGame() {
  const { params } = useRoute() as { params?: { rule_id?: unknown } };
  // text() turns a missing or null rule_id into '' and a number into its digits. The hook's load
  // depends on this value, and a string compares by value, so a re-render with the same id does
  // not load the rules again.
  const wheel = useTurntable(text(params?.rule_id));
  const { setup } = wheel;
  // The angle is in degrees and may pass 360. Animated extends the range beyond its ends by
  // default, so 1890 becomes '1890deg', five full turns and a quarter; clamping here would stop
  // the wheel after one turn.
  const rotate = wheel.spin.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  // Overlapping layers paint in source order: frame, wheel, lights, then the start button on top.
  // Only the wheel picture sits inside the rotating view, so the button and its cost text stay
  // upright.
  return (
    <View style={styles.screen} testID="turntable-game">
      <AImage source={GAME_IMAGES.turntableBg} width={750} resizeMode="cover" style={styles.bg} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.frame}>
          <AImage source={GAME_IMAGES.turntableFrame} width={600} height={600} style={styles.layer} />
          <Animated.View style={[styles.wheel, { transform: [{ rotate }] }]} testID="turntable-wheel">
            <AImage source={setup.picture} width={532} height={532} />
          </Animated.View>
          <WheelLights phase={wheel.phase} />
          <Pressable
            onPress={wheel.getGiftConfirm}
            style={styles.start}
            accessibilityRole="button"
            accessibilityLabel="点我抽奖"
            testID="turntable-start"
          >
            <AImage source={GAME_IMAGES.turntableStart} width={160} height={200} style={styles.layer} />
            <View style={styles.startText}>
              <Text style={styles.startBig}>点我</Text>
              <Text style={styles.startBig}>抽奖</Text>
              <Text style={styles.startCost}>{`(${setup.cost}${setup.unit}/次)`}</Text>
            </View>
          </Pressable>
        </View>
        {wheel.failed ? (
          <EmptyHolder type="newtwork" testID="turntable-failed">
            <Button title="重新加载" outline onPress={() => void wheel.load()} testID="turntable-retry" />
          </EmptyHolder>
        ) : (
          <View style={styles.rules}>
            <Text style={styles.rulesTitle}>活动规则</Text>
            <Text style={styles.rulesText}>{setup.description}</Text>
          </View>
        )}
      </ScrollView>
      <GameTabs
        top={120}
        tabs={[
          {
            label: '奖品',
            // The list receives the ids from the loaded setup, not the route's rule_id.
            onPress: () => jumpTo('RewardList', { rule_id: setup.ruleIds }),
            testID: 'turntable-prizes',
          },
        ]}
      />
      <PrizeResultModal giftData={wheel.gift} close={wheel.closeGift} />
    </View>
  );
}

/**
 * The wheel and the button are placed by hand inside the 600 frame: (600 - 532) / 2 = 34 centres
 * the wheel, and (600 - 160) / 2 = 220 centres the button sideways. The button's top of 180 sits
 * 20 above the centred 200. WheelLights computes its ring for the same 600, so a new frame size
 * must be carried into all of these.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#C8372D' },
  page: { paddingTop: px2rpx(90), paddingBottom: px2rpx(60) },
  bg: { position: 'absolute', top: 0, left: 0, height: vh(100) },
  frame: { width: px2rpx(600), height: px2rpx(600), alignSelf: 'center' },
  layer: { position: 'absolute', top: 0, left: 0 },
  wheel: { position: 'absolute', top: px2rpx(34), left: px2rpx(34), width: px2rpx(532), height: px2rpx(532) },
  start: {
    position: 'absolute',
    left: px2rpx(220),
    top: px2rpx(180),
    width: px2rpx(160),
    height: px2rpx(200),
  },
  startText: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: px2rpx(62),
    height: px2rpx(116),
    alignItems: 'center',
    justifyContent: 'center',
  },
  startBig: { color: '#FFFFFF', fontSize: px2rpx(30), fontWeight: 'bold', lineHeight: px2rpx(36) },
  startCost: { color: '#FFE9B0', fontSize: px2rpx(18), marginTop: px2rpx(2) },
  rules: {
    marginTop: px2rpx(50),
    marginHorizontal: px2rpx(40),
    padding: px2rpx(30),
    borderRadius: px2rpx(20),
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  rulesTitle: {
    fontSize: px2rpx(32),
    fontWeight: 'bold',
    color: '#C8372D',
    textAlign: 'center',
    marginBottom: px2rpx(16),
  },
  rulesText: { fontSize: px2rpx(26), color: '#555555', lineHeight: px2rpx(40) },
});
