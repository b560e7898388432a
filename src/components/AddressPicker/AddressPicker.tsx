// The region picker: province (or region), city, district, level by level,
// in a bottom sheet. The owner keeps the open flag and the value; every
// close, and the close icon, reports to onSelectDone without a value.
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ScrollView,
} from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { formatInsets } from '../../foundation/globalUI';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { SheetFrame } from '../APopup/SheetFrame';
import { Icon } from '../Icon/Icon';
import { HeaderRow } from './HeaderRow';
import type { RegionRecord } from './regionCache';
import { LEVEL_TITLES, useRegionPicker } from './useRegionPicker';

export type AddressPickerProps = {
  /** true opens the sheet and restores the path from `area`; false closes it. */
  show?: boolean;
  /** The current choice, names joined by "/"; empty: nothing chosen. */
  area?: string;
  /**
   * The chosen names joined by "/" when a choice is complete; an empty text
   * after a failed region request; nothing after a close or the close icon.
   * The owner sets `show` to false on every call.
   */
  onSelectDone?: (result?: string) => void;
};

const noop = () => {};

export function AddressPicker({ show = false, area = '', onSelectDone = noop }: AddressPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const scrollToTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: false }), []);
  const picker = useRegionPicker(onSelectDone, scrollToTop);
  const { restoreArea } = picker;

  const latest = useRef({ area, restoreArea, onSelectDone });
  useEffect(() => {
    latest.current = { area, restoreArea, onSelectDone };
  });
  useEffect(() => {
    if (show) latest.current.restoreArea(latest.current.area);
  }, [show]);

  // A close is reported on the next turn, after the sheet library is done with it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const onClosed = useCallback(() => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      latest.current.onSelectDone();
    }, 0);
    timers.current.add(t);
  }, []);

  const { titles, level, busy, options, showLevel, onSelect } = picker;
  return (
    <SheetFrame
      show={show}
      height={px2rpx(1200)}
      onClosed={onClosed}
      keyboardAvoidingBehavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title}>所在地区</Text>
        </View>
        <View style={styles.rows}>
          {titles.map((t, i) => (
            <HeaderRow
              key={i}
              title={t}
              active={i === level}
              showLine={i < titles.length - 1}
              disabled={busy}
              onPress={() => showLevel(i)}
            />
          ))}
        </View>
        <Text style={styles.levelTitle}>{LEVEL_TITLES[level]}</Text>
        <BottomSheetScrollView ref={scroll as never} style={styles.list}>
          {busy ? (
            <ActivityIndicator color={colorVars.primary} style={styles.spinner} testID="region-loading" />
          ) : (
            options.map((region, i) => (
              <OptionRow
                key={`${region.value}`}
                region={region}
                letter={i === 0 || options[i - 1].pinyin !== region.pinyin ? region.pinyin : ''}
                onPress={onSelect}
              />
            ))
          )}
          <View style={{ height: formatInsets(30) }} />
        </BottomSheetScrollView>
      </View>
      <Pressable onPress={onClosed} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭">
        <Icon name="close-circle" size={36} color={colorVars.gray1} />
      </Pressable>
    </SheetFrame>
  );
}

function OptionRow({
  region,
  letter,
  onPress,
}: {
  region: RegionRecord;
  letter: string;
  onPress: (r: RegionRecord) => void;
}) {
  return (
    <Pressable
      style={styles.option}
      onPress={() => {
        onPress(region);
      }}
      accessibilityRole="button"
    >
      <Text style={styles.letter}>{letter}</Text>
      <Text style={styles.name}>{region.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: px2rpx(30) },
  header: { paddingVertical: px2rpx(30) },
  title: { fontSize: fontSize.big, fontWeight: 'bold', textAlign: 'center', color: colorVars.dark },
  close: { position: 'absolute', top: px2rpx(8), right: px2rpx(8) },
  rows: {
    paddingBottom: px2rpx(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray1,
  },
  levelTitle: {
    fontSize: fontSize.big,
    fontWeight: 'bold',
    color: colorVars.dark,
    paddingVertical: px2rpx(24),
  },
  list: { flex: 1 },
  spinner: { marginTop: px2rpx(60) },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: px2rpx(22) },
  letter: { width: px2rpx(40), color: colorVars.gray2, fontSize: fontSize.normal },
  name: { flex: 1, color: colorVars.dark, fontSize: fontSize.normal },
});
