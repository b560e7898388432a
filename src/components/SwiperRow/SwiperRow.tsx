// The swipe actions of a cart row: "收藏", "找相似" and "删除", uncovered by
// a drag to the left. A tap on one runs its callback and closes the row.
// Carts are long lists: the actions are drawn once a drag begins, and in a
// browser the swipe itself after the list's first paint.
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colorVars } from '../../foundation/theme/theme';
import { SwipeRow, type SwipeAction } from './SwipeRow';

export type SwiperRowProps = {
  children?: ReactNode;
  onFav?: () => void;
  onDelete?: () => void;
  onSimilar?: () => void;
  /** The style of the content's container. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Design units: the three actions together, and where each starts while the row is closed.
const WIDTH = 300;
const FROM = { fav: 300, similar: 224, remove: 112 };

export const SwiperRow = memo(function SwiperRow({
  children,
  onFav,
  onDelete,
  onSimilar,
  style,
  testID,
}: SwiperRowProps) {
  const actions = useMemo<SwipeAction[]>(
    () => [
      { label: '收藏', from: FROM.fav, style: styles.fav, textStyle: styles.darkText, onPress: onFav },
      {
        label: '找相似',
        from: FROM.similar,
        style: styles.similar,
        textStyle: styles.lightText,
        onPress: onSimilar,
      },
      {
        label: '删除',
        from: FROM.remove,
        style: styles.remove,
        textStyle: styles.lightText,
        onPress: onDelete,
      },
    ],
    [onFav, onSimilar, onDelete],
  );
  return (
    <SwipeRow actions={actions} width={WIDTH} containerStyle={style} lazyActions deferSwipe testID={testID}>
      {children}
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  fav: { backgroundColor: '#EAEFFA' },
  similar: { backgroundColor: colorVars.warning },
  remove: { backgroundColor: colorVars.primary },
  darkText: { color: colorVars.dark },
  lightText: { color: colorVars.white },
});
