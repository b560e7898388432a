// The layout of the points and 岚币 records: the top picture under the
// transparent header, the balance with the screen's link or button beside
// it, and a white panel with the records paged through its sentinel.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AImage } from '../../../components/AImage/AImage';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import type { SentinelPages } from '../../../components/LazyLoad/useSentinelPages';
import { RECORD_IMAGES } from '../../../foundation/config/config';
import { formatInsets } from '../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { RecordRow } from './recordsModel';

type Props = {
  caption: string;
  /**
   * Shown through String(balance ?? 0), so null and undefined read as 0 while the account is still
   * loading, and any other value is shown as it is, with no number formatting.
   */
  balance: unknown;
  /** Beside the balance: the rules link or the exchange button. */
  aside: ReactNode;
  /** Above the rows, inside the panel (the coin kinds). */
  tabs?: ReactNode;
  /**
   * The paged records. Its rows, failed flag, reload, onScroll and sentinel are all used here, so
   * the paging itself stays outside this layout.
   */
  list: SentinelPages<RecordRow>;
  /**
   * Shown when there are no rows and the load has not failed, which includes the time before the
   * first page arrives.
   */
  emptyText: string;
  /**
   * Adds bottom padding to the panel from formatInsets(32); without it the panel has none.
   */
  bottomSpace?: boolean;
  /**
   * Also the stem of the inner ids: -balance, -scroll, -row, -retry and -empty. The tests find the
   * parts by these suffixes.
   */
  testID: string;
};

export function RecordScreen({ caption, balance, aside, tabs, list, emptyText, bottomSpace, testID }: Props) {
  const insets = useSafeAreaInsets();
  // The header's own height where a navigator draws one, else the usual bar under the status bar.
  const headerHeight = useContext(HeaderHeightContext) ?? insets.top + 56;
  const { rows } = list;
  let empty: ReactNode = null;
  // The placeholder depends on the rows first. A failure after some rows have loaded leaves them
  // on screen and draws no retry button here; with no rows, a failure swaps the empty text for the
  // reload.
  if (rows.length === 0) {
    empty = list.failed ? (
      <EmptyHolder type="newtwork">
        <Button title="重新加载" outline onPress={list.reload} testID={`${testID}-retry`} />
      </EmptyHolder>
    ) : (
      <EmptyHolder img={RECORD_IMAGES.empty} msg={emptyText} testID={`${testID}-empty`} />
    );
  }
  // The order of the children matters. The picture is absolutely positioned and comes first, so
  // the later siblings draw over it and it takes no room in the column; the empty view of
  // headerHeight then pushes the balance below the header. The sentinel must stay inside the
  // ScrollView and after the rows, so that it is reached at the end of the list. Rows have no id
  // of their own, so their index is the key.
  return (
    <View style={styles.screen} testID={testID}>
      <AImage source={RECORD_IMAGES.top} width={750} height={404} resizeMode="cover" style={styles.top} />
      <View style={{ height: headerHeight }} />
      <View style={styles.head}>
        <View>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.balance} testID={`${testID}-balance`}>
            {String(balance ?? 0)}
          </Text>
        </View>
        {aside}
      </View>
      <View style={[styles.panel, bottomSpace && { paddingBottom: formatInsets(32) }]}>
        {tabs}
        <ScrollView
          style={styles.scroll}
          onScroll={list.onScroll}
          scrollEventThrottle={16}
          testID={`${testID}-scroll`}
        >
          {rows.map((row, i) => (
            <View key={i} style={styles.row} testID={`${testID}-row`}>
              <View style={styles.rowText}>
                <Text style={styles.title} numberOfLines={1}>
                  {row.title}
                </Text>
                <Text style={styles.time}>{row.time}</Text>
              </View>
              <Text style={styles.change}>{row.change}</Text>
            </View>
          ))}
          {list.sentinel}
          {empty}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The screen, panel and scroll each take flex: 1, which bounds the list's height: the records
 * scroll inside the panel while the balance above stays in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.white },
  top: { position: 'absolute', top: 0, left: 0 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2rpx(40),
    paddingTop: px2rpx(20),
    paddingBottom: px2rpx(40),
  },
  caption: { fontSize: fontSize.normal, color: colorVars.dark },
  balance: { fontSize: px2rpx(64), fontWeight: 'bold', color: colorVars.dark0, marginTop: px2rpx(8) },
  panel: {
    flex: 1,
    backgroundColor: colorVars.white,
    borderTopLeftRadius: px2rpx(30),
    borderTopRightRadius: px2rpx(30),
    paddingHorizontal: px2rpx(30),
  },
  scroll: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2rpx(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVars.gray4,
  },
  rowText: { flex: 1, marginRight: px2rpx(20) },
  title: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark },
  time: { fontSize: fontSize.tiny, color: colorVars.gray2, marginTop: px2rpx(10) },
  change: { fontSize: fontSize.large, fontWeight: 'bold', color: colorVars.dark },
});
