// The horizontal tab strip of template modules (the new-product weeks and
// brands, the points-mall tabs and their sticky copies), styled by the
// module's tab style group.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { TabIndicator } from './TabIndicator';
import { useCentredTab } from './useCentredTab';

/** A module's tab style group, device points. */
export type ModuleTabStyles = {
  tabs?: ViewStyle;
  tabItem?: ViewStyle;
  tabItemActive?: ViewStyle;
  tabTitle?: TextStyle;
  tabTitleActive?: TextStyle;
  indicator?: ViewStyle;
};

export type ModuleTabEntry = { title?: unknown; [field: string]: unknown };

export type ModuleTabbarProps<T extends ModuleTabEntry = ModuleTabEntry> = {
  tabs?: readonly T[];
  currentIndex?: number;
  styles?: ModuleTabStyles | null;
  /** Every tap, the selected tab's too. */
  onIndexChange?: (index: number) => void;
  /** A tab's content in place of its title. */
  renderTabItem?: (entry: T, index: number) => ReactNode;
  testID?: string;
};

const NO_TABS: readonly ModuleTabEntry[] = [];

export function ModuleTabbar<T extends ModuleTabEntry = ModuleTabEntry>({
  tabs = NO_TABS as readonly T[],
  currentIndex = 0,
  styles,
  onIndexChange,
  renderTabItem,
  testID,
}: ModuleTabbarProps<T>) {
  const s = styles ?? {};
  const { scrollRef, onStripLayout, onTabLayout } = useCentredTab(currentIndex);
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      directionalLockEnabled
      style={{ backgroundColor: s.tabs?.backgroundColor ?? '#ffffff' }}
      contentContainerStyle={[sheet.row, s.tabs]}
      onLayout={onStripLayout}
    >
      {tabs.map((entry, index) => {
        const active = index === currentIndex;
        return (
          <Pressable
            key={index}
            testID={testID ? `${testID}-${index}` : undefined}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onIndexChange?.(index)}
            onLayout={(e) => onTabLayout(index, e)}
            style={[sheet.tab, s.tabItem, active ? s.tabItemActive : null]}
          >
            {renderTabItem ? (
              renderTabItem(entry, index)
            ) : (
              <Text numberOfLines={1} style={[s.tabTitle, active ? s.tabTitleActive : null]}>
                {String(entry.title ?? '')}
              </Text>
            )}
            {active ? (
              <TabIndicator
                testID={testID ? `${testID}-${index}-indicator` : undefined}
                style={s.indicator}
                whole
              />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const sheet = StyleSheet.create({
  // At least the strip's width, so that a few tabs share it out.
  row: { flexDirection: 'row', flexGrow: 1 },
  tab: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
