// The Category tab: first-level categories on the left, the selected one's
// sub-categories on the right as picture tiles that open goods lists or pages.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { SearchHolder } from '../../../components/SearchHolder/SearchHolder';
import { jumpTo, jumpToUrl } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getGoodsCats, type CategoryNode } from '../../../services/goodsList';
import { CategoryPanel } from './CategoryPanel';
import { CatHolder } from './CatHolder';
import { categoryTarget } from './categoryModel';

/** A tap on a tile or banner: a template page, a page link, or the category's goods list. */
export function onItemClick(node: CategoryNode) {
  // The target is null when the node leads nowhere, such as a virtual category without a page id;
  // the tap then does nothing.
  const target = categoryTarget(node);
  if (!target) return;
  if (target.kind === 'link') jumpToUrl(target.link);
  else jumpTo('GoodsList', target.params);
}

/**
 * cats is filled only under 'ready'. An empty list there means a load that brought no categories,
 * which gets a different notice from a failed one.
 */
type Tree = { status: 'loading' | 'failed' | 'ready'; cats: CategoryNode[] };

/**
 * Holds the loaded tree and the index of the selected first-level node, and draws one body by
 * status. The index is only meaningful for the current cats, so a new tree must reset it.
 */
export function Category() {
  const insets = useSafeAreaInsets();
  const [tree, setTree] = useState<Tree>({ status: 'loading', cats: [] });
  const [selected, setSelected] = useState(0);
  const right = useRef<ScrollView>(null);
  // Only the latest load may answer, and none after the tab has gone.
  const turn = useRef(0);

  // Takes the next number from turn, and an answer counts only while that number is still the
  // current one. For example, the mount load takes 1, leaving the tab raises turn to 2, and the
  // late answer for 1 is dropped. The empty dependency list keeps the function stable; otherwise
  // the effect below would load again after every render.
  const load = useCallback(() => {
    const mine = ++turn.current;
    // Back to the skeleton, which also takes the retry button away while the new load runs.
    setTree({ status: 'loading', cats: [] });
    getGoodsCats().then(
      (answer) => {
        if (turn.current !== mine) return;
        // Reset together with the new tree, so an index from a longer, earlier list cannot point
        // past its end.
        setSelected(0);
        // An answer whose cats is not an array is treated as an empty tree, so the map over the
        // entries cannot throw.
        setTree({ status: 'ready', cats: Array.isArray(answer?.cats) ? answer.cats : [] });
      },
      () => {
        if (turn.current === mine) setTree({ status: 'failed', cats: [] });
      },
    );
  }, []);

  // The cleanup moves turn on, which makes a pending answer stale and stops it from setting state
  // after unmount.
  useEffect(() => {
    load();
    return () => {
      turn.current += 1;
    };
  }, [load]);

  // The right ScrollView stays mounted from one category to the next and would keep its offset, so
  // a new category could open halfway down. The jump is not animated because the content changes
  // at the same moment.
  const selectCat = useCallback((i: number) => {
    setSelected(i);
    right.current?.scrollTo({ y: 0, animated: false });
  }, []);

  const { status, cats } = tree;
  let body;
  // Status is tested before the length, since cats is also empty while loading and after a
  // failure.
  if (status === 'loading') {
    body = <CatHolder />;
  } else if (status === 'failed') {
    body = (
      <View style={styles.notice}>
        <EmptyHolder type="newtwork">
          <Button title="重新加载" type="primary" onPress={load} testID="category-retry" />
        </EmptyHolder>
      </View>
    );
  } else if (cats.length === 0) {
    body = (
      <View style={styles.notice}>
        <EmptyHolder type="catList" />
      </View>
    );
  } else {
    // cats has at least one node here, and selected is 0 or the index of a pressed entry, so
    // cats[selected] exists.
    body = (
      <View style={styles.columns}>
        <ScrollView style={styles.left} testID="category-left">
          {cats.map((cat, i) => (
            // The names come from the nodes themselves, so an entry always selects its own node.
            <TouchableOpacity
              key={`${cat.type}_${cat.id}_${i}`}
              style={styles.entry}
              onPress={() => selectCat(i)}
              accessibilityState={{ selected: i === selected }}
              testID="category-entry"
            >
              <Text style={[styles.entryText, i === selected && styles.entrySelected]} numberOfLines={2}>
                {String(cat.name ?? '')}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <ScrollView
          ref={right}
          style={styles.right}
          contentContainerStyle={styles.rightContent}
          testID="category-right"
        >
          <CategoryPanel node={cats[selected]} onItemClick={onItemClick} />
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="category-screen">
      <SearchHolder bg="white" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: px2rpx(152), flexGrow: 0 },
  entry: {
    height: px2rpx(100),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2rpx(10),
  },
  entryText: { fontSize: fontSize.normal, fontWeight: 'bold', color: colorVars.gray3, textAlign: 'center' },
  entrySelected: { color: colorVars.primary },
  right: { width: px2rpx(598), flexGrow: 0 },
  rightContent: { alignItems: 'center', paddingTop: px2rpx(20), paddingBottom: px2rpx(40) },
  notice: { flex: 1, paddingTop: px2rpx(120) },
});
