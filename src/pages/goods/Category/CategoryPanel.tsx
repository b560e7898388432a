// The right column of the Category tab: the selected first-level category's
// sub-categories, in the layout its id calls for.
import { Fragment, memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { CategoryNode } from '../../../services/goodsList';
import { catLayout, type TileLook } from './categoryModel';
import { TileRow } from './TileRow';
import { ToggleList } from './ToggleList';

export type CategoryPanelProps = {
  /**
   * May be undefined, because the caller reads it from a list by index; the panel then shows the
   * empty block.
   */
  node: CategoryNode | undefined;
  onItemClick: (node: CategoryNode) => void;
};

type Open = (node: CategoryNode) => void;

/**
 * The index keeps keys unique when siblings share a type and id. With the id in the key, a
 * category with other children mounts fresh folding lists, which start open.
 */
const keyOf = (node: CategoryNode, i: number) => `${node.type}_${node.id}_${i}`;
/**
 * A node without children gives an empty list, so callers can map and count without a check of
 * their own.
 */
const kids = (node: CategoryNode): CategoryNode[] => node.children ?? [];

/**
 * The wrapper's width is converted by px2rpx, while AImage is handed the design units as they are.
 * The fixed width makes a long name end on its one line and not widen the tile.
 */
function Tile({ node, look, onPress }: { node: CategoryNode; look: TileLook; onPress: Open }) {
  return (
    <Pressable
      style={[styles.tile, { width: px2rpx(look.width) }]}
      onPress={() => onPress(node)}
      testID="cat-tile"
    >
      <AImage source={String(node.cover ?? '')} width={look.width} height={look.height} />
      {look.named ? (
        <Text style={styles.tileName} numberOfLines={1}>
          {String(node.name ?? '')}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Returns a keyed array and no row of its own: the caller puts it in a TileRow, or in a
 * ToggleList, which adds the TileRow itself.
 */
const tilesOf = (node: CategoryNode, look: TileLook, onPress: Open) =>
  kids(node).map((child, i) => <Tile key={keyOf(child, i)} node={child} look={look} onPress={onPress} />);

function Card({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card} testID="cat-card">
      {children}
    </View>
  );
}

/**
 * The memo holds because node keeps its identity while the tree is unchanged and Category passes a
 * module-level onItemClick; a new render with the same selection skips the panel.
 */
export const CategoryPanel = memo(function CategoryPanel({ node, onItemClick }: CategoryPanelProps) {
  const layout = catLayout(node);
  // catLayout already answers 'empty' for an undefined node; the first test is there to narrow the
  // type for the code below.
  if (!node || layout.kind === 'empty') return <EmptyHolder type="catList" />;
  const children = kids(node);

  // Banner and card are decided separately: a cover gives the banner, children give the card, and
  // a node with neither draws nothing. Inside a card the third level becomes folding lists and the
  // fourth level their tiles. From the second list on (j > 0) a line is drawn above the header.
  if (layout.kind === 'banners') {
    return children.map((child, i) => (
      <Fragment key={keyOf(child, i)}>
        {child.cover ? (
          <AImage
            source={String(child.cover)}
            width={518}
            height={198}
            resizeMode="cover"
            style={styles.banner}
            onPress={() => onItemClick(child)}
            testID="cat-banner"
          />
        ) : null}
        {kids(child).length > 0 ? (
          <Card>
            {layout.heading ? <Text style={styles.heading}>{layout.heading}</Text> : null}
            {kids(child).map((third, j) => (
              <ToggleList key={keyOf(third, j)} name={third.name} border={j > 0}>
                {tilesOf(third, layout.tile, onItemClick)}
              </ToggleList>
            ))}
          </Card>
        ) : null}
      </Fragment>
    ));
  }

  // Two levels are used here: the child's name heads the card, and its own children are tiles that
  // cannot be folded away.
  if (layout.kind === 'cards') {
    return children.map((child, i) => (
      <Card key={keyOf(child, i)}>
        <Text style={[styles.heading, styles.centred]}>{String(child.name ?? '')}</Text>
        <TileRow>{tilesOf(child, layout.tile, onItemClick)}</TileRow>
      </Card>
    ));
  }

  // Only the 'lists' layout is left at this point. A child without children still gets its header,
  // and the empty block inside folds like tiles would.
  return children.map((child, i) => (
    <Card key={keyOf(child, i)}>
      <ToggleList name={child.name}>
        {kids(child).length > 0 ? tilesOf(child, layout.tile, onItemClick) : <EmptyHolder type="catList" />}
      </ToggleList>
    </Card>
  ));
});

const styles = StyleSheet.create({
  banner: { borderRadius: px2rpx(10), marginBottom: px2rpx(20) },
  card: {
    width: px2rpx(558),
    marginBottom: px2rpx(20),
    paddingHorizontal: px2rpx(20),
    paddingBottom: px2rpx(10),
    backgroundColor: colorVars.white,
    borderRadius: px2rpx(16),
  },
  heading: {
    paddingVertical: px2rpx(24),
    fontSize: fontSize.regular,
    color: colorVars.dark,
    fontWeight: 'bold',
  },
  centred: { textAlign: 'center' },
  tile: { alignItems: 'center', marginBottom: px2rpx(20) },
  tileName: { marginTop: px2rpx(10), fontSize: fontSize.small, color: colorVars.dark },
});
