// New arrivals as a calendar: the weeks (this week first), the brands with
// new goods in the chosen week, the chosen brand's categories beside a grid
// of the chosen category's goods, and a link to more. The week and brand are
// shared with the sticky copy through the session store; the category is
// the module's own and goes back to the first whenever the week or the
// brand changes, on either side.
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { ItemsHolder } from '../../../components/ItemsHolder/ItemsHolder';
import { LazyLoad } from '../../../components/LazyLoad/LazyLoad';
import { gScreen } from '../../../foundation/device';
import { useSession } from '../../../foundation/hooks';
import { jumpToUrl } from '../../../foundation/navigation';
import { px2rpx } from '../../../foundation/units';
import { isOn } from '../../goods/goodsDisplay';
import { GoodsCell } from '../../goods/GoodsCell/GoodsCell';
import { moduleBoxStyle } from '../../goods/layoutTypes';
import type { TemplateModuleProps } from '../../moduleTypes';
import type { ModuleTabStyles } from '../../sticky/ModuleTabbar';
import { moduleKey, newProductBrandKey, newProductDateKey } from '../../sticky/stickyRange';
import { TabIndicator } from '../../sticky/TabIndicator';
import { useStickyRange } from '../../sticky/useStickyRange';
import { TextButton, type TextButtonStyles } from '../ButtonModule/TextButton';
import { useSelectionGoods } from '../GoodsGroupModule/useSelectionGoods';
import {
  calendarOf,
  categoryOf,
  selectionKey,
  type NewProductCategory,
  type NewProductConfig,
  type NewProductStyles,
} from './newProductConfig';
import { NewProductStrips } from './NewProductStrips';

/**
 * Draws one tab per category and holds no state of its own: the caller owns the choice and gets
 * the tapped index back through onChoose. The column sizes itself from its styles and text, and
 * hands its layout event up so that the caller can take that width off the grid.
 */
function CategoryColumn({
  cats,
  current,
  styles,
  onChoose,
  onLayout,
  testID,
}: {
  cats: NewProductCategory[];
  current: number;
  styles: ModuleTabStyles;
  onChoose: (index: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={[sheet.column, styles.tabs]} onLayout={onLayout}>
      {cats.map((cat, i) => {
        // The single test for the active look: the item style, the title style, aria-selected and
        // the indicator all follow it, so they can't disagree.
        const active = i === current;
        return (
          <Pressable
            key={i}
            testID={`${testID}-${i}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onChoose(i)}
            style={[styles.tabItem, active ? styles.tabItemActive : null]}
          >
            <Text style={[styles.tabTitle, active ? styles.tabTitleActive : null]}>
              {String(cat.title ?? '')}
            </Text>
            {active ? <TabIndicator testID={`${testID}-${i}-indicator`} style={styles.indicator} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Turns the stored week and brand into checked indices, settles the category for them, asks for
 * that category's goods once the module has been reached, and draws strips, column and grid from
 * the same three indices.
 */
export function NewProductModule({ data, lazyLoadScope }: TemplateModuleProps) {
  const config = (data.config ?? {}) as NewProductConfig;
  const styles = (data.styles ?? {}) as NewProductStyles;
  const [storedDate, setDate] = useSession<number>(newProductDateKey(data.id), 0);
  const [storedBrand, setBrand] = useSession<number>(newProductBrandKey(data.id), 0);
  // From here on use date and brand, not the stored values: calendarOf has checked these two
  // against the lists of this configuration, and the strips, the key and the category all rely on
  // that.
  const { dates, brands, cats, date, brand } = calendarOf(config, storedDate, storedBrand);

  // The category picked for the week and brand shown. A change of week or
  // brand, made here or through the copy, starts again at the first
  // category (also when coming back to a week seen before).
  const [picked, setPicked] = useState({ date, brand, cat: 0 });
  // Setting state during render makes React run this component again before its children. The
  // condition is false on that second run because picked now equals the week and brand shown, so
  // it doesn't loop.
  if (picked.date !== date || picked.brand !== brand) setPicked({ date, brand, cat: 0 });
  // In the pass that spots the change, picked is still the old one. With picked at week 0, brand
  // 1, cat 2 and the copy moving to week 1, chosen is 0 at once and index 2 isn't applied to the
  // new week.
  const chosen = picked.date === date && picked.brand === brand ? picked.cat : 0;
  // Covers a configuration whose category list has become shorter under the same week and brand.
  // An empty list also gives 0, and cats[0] is then undefined, which the grid below handles.
  const cat = chosen < cats.length ? chosen : 0;

  const { headerRef, viewRef } = useStickyRange(moduleKey('NewProductModule', data.id), isOn(config.sticky));
  const [reached, setReached] = useState(false);
  // One way only: nothing sets reached back to false, so later changes of week, brand or category
  // don't wait for the lazy view again.
  const onLoad = useCallback(() => setReached(true), []);
  // Looks the category up from the key it is given, not from the current indices, so the query
  // belongs to that key even if the choice has moved on. Null means the key names no category; ids
  // that are not an array become an empty list.
  const queryFor = (key: string) => {
    const category = categoryOf(config, key);
    return category
      ? {
          listType: 'select',
          listParams: { ids: Array.isArray(category.ids) ? category.ids : [] },
          goodsSort: config.goodsSort ?? [],
        }
      : null;
  };
  const { goods, status } = useSelectionGoods(selectionKey(date, brand, cat), queryFor, reached);

  // Stays 0 until the column has been laid out, so the grid first draws at full width and then
  // narrows: a content width of 355 with a column of 80 goes from 355 to 275.
  const [columnWidth, setColumnWidth] = useState(0);
  const onColumnLayout = useCallback(
    (e: LayoutChangeEvent) => setColumnWidth(e.nativeEvent.layout.width),
    [],
  );

  // The brand index belongs to the old week's list, so it goes back to 0 with the week; otherwise
  // brand 3 of one week would pick brand 3 of the next. Setting picked here too spares the
  // correction during render.
  const onDate = (index: number) => {
    setDate(index);
    setBrand(0);
    setPicked({ date: index, brand: 0, cat: 0 });
  };
  const onBrand = (index: number) => {
    setBrand(index);
    setPicked({ date, brand: index, cat: 0 });
  };
  // Stores the pick together with the week and brand it was made for; that pairing is what lets a
  // later change of either one void it.
  const onCategory = (index: number) => setPicked({ date, brand, cat: index });

  const id = String(data.id);
  const width = data._contentWidth;
  const hasColumn = cats.length > 1;
  // Without the column the grid takes the whole width again, whatever the
  // column measured while it was there.
  const goodsWidth = hasColumn && columnWidth > 0 ? width - columnWidth : width;
  const category = cats[cat];
  const moreText = config.moreText ? String(config.moreText) : '';

  let grid: ReactNode;
  // A missing category is tested first, so it shows the empty state whatever the status. An empty
  // goods list counts as empty only once the status is done; before that the placeholder below is
  // shown.
  if (!category || status === 'failed' || (status === 'done' && goods.length === 0)) {
    grid = <EmptyHolder type="goodsList" testID={`new-product-${id}-empty`} />;
  } else if (goods.length === 0) {
    // The width is rescaled to a screen 750 units wide: on a screen of 375, a goodsWidth of 300
    // becomes 600.
    grid = (
      <ItemsHolder
        testID={`new-product-${id}-holder`}
        cols={2}
        rows={4}
        width={(goodsWidth * 750) / gScreen.width}
      />
    );
  } else {
    grid = <GoodsCell goods={goods} config={config} styles={data.styles} contentWidth={goodsWidth} />;
  }

  // The views that carry viewRef and headerRef set collapsable to false because Android may
  // otherwise flatten them out of the native tree, leaving nothing to measure.
  return (
    <View ref={viewRef} collapsable={false} testID={`new-product-${id}`}>
      <LazyLoad.View lazyScope={lazyLoadScope} onLoad={onLoad} style={moduleBoxStyle(data.styles)}>
        <View ref={headerRef} collapsable={false} testID={`new-product-${id}-strips`}>
          <NewProductStrips
            testID={`new-product-${id}`}
            dates={dates}
            brands={brands}
            dateIndex={date}
            brandIndex={brand}
            styles={styles}
            onDate={onDate}
            onBrand={onBrand}
          />
        </View>
        <View style={sheet.row}>
          {hasColumn ? (
            <CategoryColumn
              testID={`new-product-${id}-cat`}
              cats={cats}
              current={cat}
              styles={styles.catStyle ?? {}}
              onChoose={onCategory}
              onLayout={onColumnLayout}
            />
          ) : null}
          <View style={sheet.side}>
            {grid}
            {moreText ? (
              <TextButton
                testID={`new-product-${id}-more`}
                text={moreText}
                styles={data.styles as TextButtonStyles}
                onPress={() => {
                  // The button's presence depends on moreText alone, so a category without a link
                  // still shows it and the press does nothing.
                  if (category?.morelink) jumpToUrl(category.morelink);
                }}
              />
            ) : null}
          </View>
        </View>
      </LazyLoad.View>
    </View>
  );
}

const sheet = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexShrink: 0, alignItems: 'stretch' },
  side: { flex: 1, marginTop: px2rpx(16) },
});
