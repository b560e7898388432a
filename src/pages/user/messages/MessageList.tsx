// A category of the message centre: its records page by page through the
// list's sentinel, drawn as message items, with the footer links fixed
// below (also while the list is empty).
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AEmpty } from '../../../components/AEmpty/AEmpty';
import { Button } from '../../../components/Button/Button';
import { EmptyHolder } from '../../../components/EmptyHolder/EmptyHolder';
import { useSentinelPages } from '../../../components/LazyLoad/useSentinelPages';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { MsgFooterBar, type FooterEntry } from './MsgFooterBar';

/**
 * The categories' load functions send this as page_size, and the paging tests expect 10.
 */
export const MESSAGE_PAGE_SIZE = 10;

export type MessageListProps<T> = {
  /**
   * Names the list to useSentinelPages; the paging tests find the sentinel by the same string, so
   * both must change together.
   */
  scope: string;
  /** One page of the category for the member. */
  load: (member_id: string, page: number) => Promise<unknown>;
  /**
   * The never parameter accepts a mapper of any record type; the cast in MessageList undoes it, so
   * nothing checks that load and toRow agree on the record's shape.
   */
  toRow: (record: never) => T;
  /**
   * Must set its own key, since its result goes straight into the mapped list.
   */
  renderRow: (row: T, index: number, rows: T[]) => ReactNode;
  emptyText: string;
  footer?: FooterEntry[];
  testID: string;
};

export function MessageList<T>({
  scope,
  load,
  toRow,
  renderRow,
  emptyText,
  footer,
  testID,
}: MessageListProps<T>) {
  const { member_id } = useUserInfo();
  // Changes only with load or the member, so callers should pass a load with a stable identity.
  const loadPage = useCallback((page: number) => load(member_id, page), [load, member_id]);
  const list = useSentinelPages<T>({ scope, load: loadPage, toRow: toRow as (r: unknown) => T });
  const { rows } = list;

  let empty: ReactNode = null;
  // Only a list without rows gets a placeholder: the retry button after a failure, the category's
  // own text otherwise. A failure with rows already drawn leaves them as they are.
  if (rows.length === 0) {
    empty = list.failed ? (
      <EmptyHolder type="newtwork">
        <Button title="重新加载" outline onPress={list.reload} testID={`${testID}-retry`} />
      </EmptyHolder>
    ) : (
      <AEmpty type="order" title={emptyText} />
    );
  }

  // The sentinel follows the last row, so it comes into reach as the reader nears the end. The
  // footer lies outside the ScrollView and therefore doesn't scroll away.
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={list.onScroll}
        scrollEventThrottle={16}
        testID={`${testID}-scroll`}
      >
        {rows.map((row, i) => renderRow(row, i, rows))}
        {list.sentinel}
        {empty}
      </ScrollView>
      {footer ? <MsgFooterBar data={footer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  scroll: { flex: 1 },
  content: { paddingBottom: px2rpx(30) },
});
