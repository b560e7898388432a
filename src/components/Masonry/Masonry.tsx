// A masonry list: items of unknown height in equal columns, each put into
// the column that is shortest once the item has been drawn and measured.
// New items are drawn unseen at a column's width, measured together, then
// placed in data order, so a page of goods costs one layout pass rather
// than one per card. Items stay mounted where they were drawn; only their
// position changes. A key seen before is skipped; new data that does not
// continue the old (emptied, or another first item) starts over.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useMeasuredHeight } from './measuredHeight';
import { advanceLayout, columnHeights, continues, emptyLayout, itemTops, waitingKeys } from './placement';

/** What the list's scroll view is given; a replacement must pass all of it on to a scroll view. */
export type MasonryScrollProps = ScrollViewProps & { ref?: Ref<ScrollView>; children: ReactNode };

export type MasonryProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  numColumns?: number;
  /** Called when the scroll position comes within one screen height of the end, unless items are being placed. */
  onEndReached?: () => void;
  /** Told the vertical scroll offset, in points, on every scroll event. */
  onScrollOffset?: (y: number) => void;
  ListEmptyComponent?: ReactNode;
  ListFooterComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Draws the scroll view in place of a plain one (one with pull-to-refresh, say). */
  renderScrollComponent?: (props: MasonryScrollProps) => ReactElement;
  ref?: Ref<ScrollView>;
  testID?: string;
};

// Often enough to find the end in time; each event reads the content's layout.
const SCROLL_THROTTLE_MS = 50;
// The content's own measurement goes by this key, apart from the cells' ids.
const CONTENT_KEY = ' content';

type CellProps = {
  itemKey: string;
  item: unknown;
  index: number;
  renderItem: (item: never, index: number) => ReactElement | null;
  column: number;
  numColumns: number;
  top: number | undefined;
  onMeasured: (key: string, height: number) => void;
};

// Drawn again only when its item or its place changes.
const Cell = memo(function Cell({
  itemKey,
  item,
  index,
  renderItem,
  column,
  numColumns,
  top,
  onMeasured,
}: CellProps) {
  const measure = useMeasuredHeight(itemKey, onMeasured);
  const width = `${100 / numColumns}%` as const;
  const placed = top !== undefined;
  const position: ViewStyle = placed
    ? { left: `${(100 * column) / numColumns}%`, top, width }
    : { left: 0, top: 0, width, opacity: 0 };
  return (
    <View
      style={[{ position: 'absolute' }, position]}
      pointerEvents={placed ? 'auto' : 'none'}
      {...measure}
      testID={placed ? 'masonry-cell' : 'masonry-cell-measuring'}
    >
      {renderItem(item as never, index)}
    </View>
  );
});

export function Masonry<T>({
  data,
  keyExtractor,
  renderItem,
  numColumns = 2,
  onEndReached,
  onScrollOffset,
  ListEmptyComponent,
  ListFooterComponent,
  style,
  contentContainerStyle,
  renderScrollComponent,
  ref,
  testID,
}: MasonryProps<T>) {
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const heightOf = useCallback((key: string) => heights.get(key), [heights]);

  // Derived state: taken further whenever data or measurements change.
  const [layout, setLayout] = useState(() => emptyLayout(numColumns));
  const fresh = layout.numColumns !== numColumns || !continues(layout, keys);
  const next = advanceLayout(fresh ? emptyLayout(numColumns) : layout, keys, heightOf);
  if (next !== layout) setLayout(next);

  const waiting = useMemo(() => waitingKeys(next, keys), [next, keys]);
  const tops = useMemo(() => itemTops(next, heightOf), [next, heightOf]);
  const contentHeight = useMemo(() => Math.max(0, ...columnHeights(next, heightOf)), [next, heightOf]);

  // Measurements that come in one go (a browser's resize observer hands over a
  // whole page of cards in one callback) make one update.
  const onMeasured = useCallback((key: string, height: number) => {
    setHeights((prev) => (prev.get(key) === height ? prev : new Map(prev).set(key, height)));
  }, []);

  // ---- reaching the end ----
  const metrics = useRef({ y: 0, viewport: 0, content: 0 });
  const placing = waiting.length > 0;
  const placingRef = useRef(placing);
  const endHandler = useRef(onEndReached);
  useEffect(() => {
    placingRef.current = placing;
    endHandler.current = onEndReached;
  });
  const checkEnd = useCallback(() => {
    const m = metrics.current;
    if (placingRef.current || m.viewport <= 0 || m.content <= 0) return;
    if (m.content - (m.y + m.viewport) <= m.viewport) endHandler.current?.();
  }, []);
  // Placing that leaves the content's height as it was brings no new measurement
  // of it, so the end is checked here; a new height is checked when it is measured.
  const heightAtMeasure = useRef(-1);
  const contentHeightRef = useRef(contentHeight);
  useEffect(() => {
    contentHeightRef.current = contentHeight;
    if (!placing && contentHeight === heightAtMeasure.current) checkEnd();
  }, [placing, contentHeight, next.consumed, checkEnd]);

  const offsetHandler = useRef(onScrollOffset);
  useEffect(() => {
    offsetHandler.current = onScrollOffset;
  });
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      metrics.current = {
        y: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      offsetHandler.current?.(contentOffset.y);
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
      checkEnd();
    },
    [checkEnd],
  );
  const onContentMeasured = useCallback(
    (_key: string, h: number) => {
      metrics.current = { ...metrics.current, content: h };
      heightAtMeasure.current = contentHeightRef.current;
      checkEnd();
    },
    [checkEnd],
  );
  const contentMeasure = useMeasuredHeight(CONTENT_KEY, onContentMeasured);

  // Each key once, in data order: placed cells and those still being measured.
  const cells: ReactElement[] = [];
  const seen = new Set<string>();
  keys.forEach((key, index) => {
    if (seen.has(key)) return;
    seen.add(key);
    cells.push(
      <Cell
        key={key}
        itemKey={key}
        item={data[index]}
        index={index}
        renderItem={renderItem}
        column={next.columnOf.get(key) ?? 0}
        numColumns={next.numColumns}
        top={tops.get(key)}
        onMeasured={onMeasured}
      />,
    );
  });

  const scrollProps: MasonryScrollProps = {
    ref,
    style,
    contentContainerStyle,
    scrollEventThrottle: SCROLL_THROTTLE_MS,
    onScroll,
    onLayout,
    testID,
    children: (
      <View {...contentMeasure} testID="masonry-content">
        {data.length === 0 ? ListEmptyComponent : null}
        <View style={{ position: 'relative', height: contentHeight }}>{cells}</View>
        {ListFooterComponent}
      </View>
    ),
  };
  return renderScrollComponent ? renderScrollComponent(scrollProps) : <ScrollView {...scrollProps} />;
}
