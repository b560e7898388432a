// The search bar above the Home tab, the Category tab and the goods list. It
// takes no typing: a tap opens the goods search with the words it shows
// (the current search words, or the hint word rolling in view), and the
// camera inside it searches by photo.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { goBack, jumpTo } from '../../foundation/navigation';
import { colorVars, fontSize, radiusVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { AutoScroller } from '../AutoScroller/AutoScroller';
import { Icon } from '../Icon/Icon';
import { SearchImageGoods } from '../SearchImageGoods/SearchImageGoods';

export type SearchHint = { label?: unknown; [field: string]: unknown };

export type SearchHolderProps = {
  bg?: string;
  /** Hint words that roll through the box. */
  searchData?: readonly SearchHint[];
  routeName?: string;
  /** Height of the box and of each hint line, design units. */
  height?: number;
  placeHolder?: string;
  searchValue?: string;
  showBack?: boolean;
  showCamera?: boolean;
  backSize?: number;
  cameraSize?: number;
  backColor?: string;
  cameraColor?: string;
};

const MAGNIFIER_SIZE = 32;
const NO_HINTS: readonly SearchHint[] = [];

const labelOf = (hint: SearchHint | undefined) =>
  hint?.label === undefined || hint.label === null ? '' : String(hint.label);

/** The words a tap searches: the search words, else the hint word in view, else nothing. */
export function searchWords(searchValue: string | undefined, hints: readonly SearchHint[], index: number) {
  if (searchValue) return searchValue;
  return labelOf(hints[index]);
}

export function SearchHolder({
  bg = colorVars.gray,
  searchData,
  routeName = 'GoodsSearch',
  height = 60,
  placeHolder = '搜索',
  searchValue = '',
  showBack = false,
  showCamera = true,
  backSize = 48,
  cameraSize = 48,
  backColor = colorVars.dark,
  cameraColor = '#a2a2a2',
}: SearchHolderProps) {
  const hints = Array.isArray(searchData) ? searchData : NO_HINTS;
  const [index, setIndex] = useState(0);
  // the roll starts over from its first word when the words change
  useEffect(() => setIndex(0), [hints.length]);

  const line = { height: px2rpx(height), lineHeight: px2rpx(height) };
  const open = () => jumpTo(routeName, { q: searchWords(searchValue, hints, index) });

  return (
    <View style={styles.row}>
      {showBack ? (
        <TouchableWithoutFeedback onPress={() => goBack(false)} testID="search-holder-back">
          <View style={styles.back}>
            <Icon name="chevron-left" size={backSize} color={backColor} />
          </View>
        </TouchableWithoutFeedback>
      ) : null}
      <TouchableWithoutFeedback onPress={open} testID="search-holder">
        <View style={[styles.box, { backgroundColor: bg, height: px2rpx(height) }]}>
          <Icon name="search" size={MAGNIFIER_SIZE} color={colorVars.gray3} />
          <View style={styles.words}>
            {hints.length > 0 ? (
              <AutoScroller itemSize={height} onChange={setIndex} testID="search-holder-hints">
                {hints.map((hint, i) => (
                  <Text key={i} numberOfLines={1} style={[styles.text, styles.hint, line]}>
                    {labelOf(hint)}
                  </Text>
                ))}
              </AutoScroller>
            ) : (
              <Text numberOfLines={1} style={[styles.text, searchValue ? styles.value : styles.hint, line]}>
                {searchValue || placeHolder}
              </Text>
            )}
          </View>
          {showCamera ? (
            <SearchImageGoods size={cameraSize} color={cameraColor} style={styles.camera} />
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px2rpx(20),
    marginTop: px2rpx(4),
  },
  back: { marginRight: px2rpx(20) },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radiusVars.regular,
    paddingHorizontal: px2rpx(24),
  },
  words: { flex: 1, marginLeft: px2rpx(20), overflow: 'hidden' },
  text: { fontSize: fontSize.normal },
  hint: { color: colorVars.gray3 },
  value: { color: colorVars.dark },
  camera: { marginLeft: px2rpx(20) },
});
