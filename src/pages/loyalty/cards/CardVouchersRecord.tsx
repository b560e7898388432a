// The used and the expired cards, in two swipeable tabs. Both lists are
// made, and so load, when the screen opens.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { gScreen } from '../../../foundation/device';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { cardDict, cardTypeDict, type CardTypeKey } from './cardDict';
import { CardList } from './CardList';

type Route = { key: CardTypeKey; title: string };

/**
 * The order here fixes the tab numbers: 0 is used, 1 is expired. underlineCentre assumes exactly
 * two tabs; a third would get 0.5 × 2 + 0.25 = 1.25 widths, beyond the screen's edge.
 */
const ROUTES: Route[] = [cardTypeDict.used, cardTypeDict.expired].map((key) => ({
  key,
  title: cardDict[key].title,
}));

const LINE_WIDTH = px2rpx(100);

/** Where the underline's centre stands for a tab: 25 % of the width, then 50 % further per tab. */
export const underlineCentre = (index: number, width: number) => width * (0.5 * index + 0.25);

/**
 * Holds no selection of its own: it shows the index it is given and reports presses through
 * onSelect, so it cannot drift from the page on view.
 */
function RecordTabBar({
  index,
  onSelect,
  width,
}: {
  index: number;
  onSelect: (i: number) => void;
  width: number;
}) {
  // The ref keeps one Animated.Value across renders. The position passed here counts for the first
  // render alone, so the line starts under its tab without sliding in.
  const x = useRef(new Animated.Value(underlineCentre(index, width))).current;
  // Follows the index, so a swipe and a press move the line alike. A new timing on the same value
  // takes over from a running one, and quick changes continue from where the line stands.
  useEffect(() => {
    Animated.timing(x, {
      toValue: underlineCentre(index, width),
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [index, width, x]);

  return (
    <View style={styles.bar}>
      {ROUTES.map((r, i) => (
        <Pressable
          key={r.key}
          style={styles.tab}
          onPress={() => onSelect(i)}
          testID={`card-record-tab-${r.key}`}
        >
          <Text style={i === index ? styles.active : styles.inactive}>{r.title}</Text>
        </Pressable>
      ))}
      <Animated.View
        style={[styles.line, { transform: [{ translateX: Animated.subtract(x, LINE_WIDTH / 2) }] }]}
        testID="card-record-underline"
      />
    </View>
  );
}

export function CardVouchersRecord() {
  // The one source of the current tab: presses in the bar and swipes in TabView both end in
  // setIndex, and both views read the value back.
  const [index, setIndex] = useState(0);
  const width = gScreen.width;
  const renderScene = ({ route }: SceneRendererProps & { route: Route }) => <CardList type={route.key} />;
  // No lazy option is set, so TabView makes both scenes at once. initialLayout gives it the width
  // for the first layout, before it has measured itself.
  return (
    <View style={styles.screen} testID="card-vouchers-record">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={() => <RecordTabBar index={index} onSelect={setIndex} width={width} />}
        onIndexChange={setIndex}
        initialLayout={{ width }}
      />
    </View>
  );
}

/**
 * The line sits at left: 0 because translateX does all the moving. That value is the tab's centre
 * less half of LINE_WIDTH, which puts the middle of the line under the middle of the tab.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  bar: { flexDirection: 'row', backgroundColor: colorVars.gray, height: px2rpx(90) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  active: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.primary },
  inactive: { fontSize: fontSize.regular, fontWeight: 'normal', color: colorVars.dark },
  line: {
    position: 'absolute',
    left: 0,
    bottom: px2rpx(8),
    width: LINE_WIDTH,
    height: px2rpx(2),
    backgroundColor: colorVars.primary,
  },
});
