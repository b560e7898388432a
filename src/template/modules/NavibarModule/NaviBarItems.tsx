// The icon entries of the navigation module, each a picture with an
// optional one-line title that opens its link.
import { memo } from 'react';
import { Text, TouchableOpacity, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { getModuleContentWidth } from '../../../foundation/format';
import { jumpToUrl } from '../../../foundation/navigation';

export type NaviEntry = {
  src?: string;
  link?: string;
  title?: string;
  /** The picture's own size; together they give its aspect. */
  width?: number | string;
  height?: number | string;
  [field: string]: unknown;
};

export type NaviStyles = {
  item?: ViewStyle;
  img?: ImageStyle;
  title?: TextStyle;
  [field: string]: unknown;
};

export type NaviBarItemsProps = {
  items: readonly NaviEntry[];
  /** Each entry's width, points. */
  width: number;
  styles: NaviStyles;
  config: { showTitle?: unknown; [field: string]: unknown };
  /** Entry i is drawn as "<testID>-entry-<i>". */
  testID?: string;
};

const len = (v: unknown) => Number(v) || 0;

/** The picture's width inside an entry: the entry less the item's padding and borders. */
export function naviPictureWidth(item: ViewStyle | undefined, entryWidth: number): number {
  return getModuleContentWidth(item as never, entryWidth) + len(item?.marginLeft) + len(item?.marginRight);
}

/** The picture's height at a width, by the entry's own aspect; square when the entry gives none. */
export function naviPictureHeight(entry: NaviEntry, pictureWidth: number): number {
  const w = Number(entry.width);
  const h = Number(entry.height);
  if (!(w > 0) || !(h >= 0)) return pictureWidth;
  return (pictureWidth * h) / w;
}

export const NaviBarItems = memo(function NaviBarItems({
  items,
  width,
  styles,
  config,
  testID = 'navibar',
}: NaviBarItemsProps) {
  const pictureWidth = naviPictureWidth(styles.item, width);
  return items.map((entry, i) => (
    <TouchableOpacity
      key={`${i}-${entry.link ?? ''}`}
      testID={`${testID}-entry-${i}`}
      accessibilityLabel={entry.title}
      onPress={() => {
        if (entry.link) jumpToUrl(entry.link);
      }}
      style={[styles.item, { width, alignItems: 'center', justifyContent: 'center' }]}
    >
      <AImage
        source={entry.src}
        style={[styles.img, { width: pictureWidth, height: naviPictureHeight(entry, pictureWidth) }]}
      />
      {config.showTitle ? (
        <Text numberOfLines={1} style={styles.title}>
          {entry.title}
        </Text>
      ) : null}
    </TouchableOpacity>
  ));
});
