// The goods group's tabs: a column on the left, or a strip on top that the
// group's sticky copy draws as well.
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import type { TemplateModuleData } from '../../moduleTypes';
import { TabIndicator } from '../../sticky/TabIndicator';
import { useCentredTab } from '../../sticky/useCentredTab';
import { groupTabs, tabShare, tabsOnLeft, type GroupConfig, type GroupTab } from './groupConfig';

/**
 * Controlled by its owner: this component keeps no selection, so a tap is reported through
 * `onIndexChange` and the highlight moves only when a new `currentIndex` comes back.
 */
export type GroupTabsProps = {
  data: TemplateModuleData;
  currentIndex: number;
  /** Every tap, the current tab's too. */
  onIndexChange: (index: number) => void;
  testID?: string;
};

type TabStyles = {
  tabs?: ViewStyle;
  tabItem?: ViewStyle;
  tabItemActive?: ViewStyle;
  tabTitle?: TextStyle;
  tabTitleActive?: TextStyle;
  indicator?: ViewStyle;
};

/**
 * `style` is passed by the left column and by fixed-width tabs, and its presence also centres the
 * title text; other tabs leave it out and keep the alignment of `tabTitle`. It comes last in the
 * list, so its width and centring win over `tabItem`.
 */
function Tab({
  tab,
  active,
  styles,
  style,
  onPress,
  onLayout,
  testID,
}: {
  tab: GroupTab;
  active: boolean;
  styles: TabStyles;
  style?: ViewStyle;
  onPress: () => void;
  onLayout?: ViewProps['onLayout'];
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.tabItem, active ? styles.tabItemActive : null, style]}
    >
      <Text
        style={[styles.tabTitle, active ? styles.tabTitleActive : null, style ? sheet.centredText : null]}
      >
        {String(tab.title ?? '')}
      </Text>
      {active ? (
        <TabIndicator testID={testID ? `${testID}-indicator` : undefined} style={styles.indicator} />
      ) : null}
    </Pressable>
  );
}

export function GroupTabs({ data, currentIndex, onIndexChange, testID }: GroupTabsProps) {
  const config = (data.config ?? {}) as GroupConfig;
  const styles = (data.styles ?? {}) as TabStyles;
  // Entries that are not records are dropped here, so `currentIndex` and the reported index count
  // the remaining tabs, not the raw `config.tabs`.
  const tabs = groupTabs(config);
  // With a content width of 700, a `tabNum` of 5 gives 140 a tab, and an absent one gives 700 / 4
  // = 175.
  const share = data._contentWidth / tabShare(config.tabNum);
  // Called before the left-column return so that the hooks run in the same order in both forms;
  // the column uses none of its results.
  const { scrollRef, onStripLayout, onTabLayout } = useCentredTab(currentIndex);
  const id = (i: number) => (testID ? `${testID}-${i}` : undefined);

  // The column is one share wide, but `styles.tabs` follows in the list and can override that
  // width.
  if (tabsOnLeft(config)) {
    return (
      <View testID={testID} style={[sheet.column, { width: share }, styles.tabs]}>
        {tabs.map((tab, i) => (
          <Tab
            key={i}
            testID={id(i)}
            tab={tab}
            active={i === currentIndex}
            styles={styles}
            style={sheet.centred}
            onPress={() => onIndexChange(i)}
          />
        ))}
      </View>
    );
  }

  const fixed = config.tabType === 'fixed';
  // Centring needs `middle` to grow the content to the full strip, since content only as wide as
  // its tabs would leave no room to centre in.
  const centred = config.tabType === 'center';
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      directionalLockEnabled
      style={styles.tabs}
      contentContainerStyle={[sheet.row, centred ? sheet.middle : null]}
      onLayout={onStripLayout}
    >
      {tabs.map((tab, i) => (
        <Tab
          key={i}
          testID={id(i)}
          tab={tab}
          active={i === currentIndex}
          styles={styles}
          style={fixed ? { ...sheet.centred, width: share } : undefined}
          onPress={() => onIndexChange(i)}
          onLayout={(e) => onTabLayout(i, e)}
        />
      ))}
    </ScrollView>
  );
}

const sheet = StyleSheet.create({
  column: { flexShrink: 0, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  middle: { flexGrow: 1, justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
