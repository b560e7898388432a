// A keyword search over the member's orders or after-sale records, 10 a page
// by offset. A new search starts from nothing; a reply to a search that a
// newer one replaced is dropped; one page is asked at a time, and a short
// page ends the search. A failed page empties the results.
import { useCallback, useRef, useState } from 'react';
import { gLoading } from '../../../foundation/globalUI';
import { searchAfterSales, searchOrder } from '../../../services/order';
import { AFTER_SALE_PAGE, appendNew, prepareRecords, type PreparedRecord } from '../afterSaleModel';
import { cardLines, changerOrderStatus, orderEntries, txt, type OrderLine } from '../orderModel';

export type SearchResults =
  { kind: 'after'; rows: PreparedRecord[] } | { kind: 'order'; rows: OrderLine[][] };

const recordKey = (r: PreparedRecord) => txt(r.return_id);
const groupKey = (g: OrderLine[]) => txt(g[0]?.order_id);

export function useOrderSearch(after: boolean, member_id: string | undefined) {
  const empty = useCallback(
    (): SearchResults => (after ? { kind: 'after', rows: [] } : { kind: 'order', rows: [] }),
    [after],
  );
  const [results, setResults] = useState<SearchResults>(empty);
  const search = useRef({ generation: 0, keyword: '', page: 0, ended: false, busy: false });

  const ask = useCallback(
    (fresh: boolean) => {
      const s = search.current;
      const generation = s.generation;
      const offset = fresh ? 0 : s.page * AFTER_SALE_PAGE;
      const params = {
        member_id: member_id ?? '',
        type: 'ecstore',
        searchContent: s.keyword,
        offset,
        limit: AFTER_SALE_PAGE,
      };
      s.busy = true;
      gLoading(true);
      (after ? searchAfterSales(params) : searchOrder(params))
        .then(
          (reply) => {
            if (generation !== search.current.generation) return;
            s.page = offset / AFTER_SALE_PAGE + 1;
            if (after) {
              const rows = prepareRecords(reply.data, member_id);
              if (rows.length < AFTER_SALE_PAGE) s.ended = true;
              setResults((r) => ({
                kind: 'after',
                rows: appendNew(r.kind === 'after' ? r.rows : [], rows, recordKey),
              }));
            } else {
              const entries = orderEntries(reply.data);
              if (entries.length < AFTER_SALE_PAGE) s.ended = true;
              const rows = entries.map(([, entry]) => cardLines(entry)).filter((g) => g.length > 0);
              setResults((r) => ({
                kind: 'order',
                rows: appendNew(r.kind === 'order' ? r.rows : [], rows, groupKey),
              }));
            }
          },
          () => {
            if (generation === search.current.generation) setResults(empty());
          },
        )
        .finally(() => {
          if (generation !== search.current.generation) return;
          s.busy = false;
          gLoading(false);
        });
    },
    [after, member_id, empty],
  );

  /** The header's submit: a new search for the typed text, empty or not. */
  const onSearch = useCallback(
    (keyword: string) => {
      search.current = {
        generation: search.current.generation + 1,
        keyword,
        page: 0,
        ended: false,
        busy: false,
      };
      setResults(empty());
      ask(true);
    },
    [ask, empty],
  );

  /** The end of the list: the held search's next page, unless it has ended or has no keyword. */
  const nextPage = useCallback(() => {
    const s = search.current;
    if (s.ended || s.busy || !s.keyword) return;
    ask(false);
  }, [ask]);

  /** A cancelled order reads as closed in the first group that holds it. */
  const markCancelled = useCallback((order_id: unknown) => {
    setResults((r) => {
      if (r.kind !== 'order') return r;
      const at = r.rows.findIndex((g) => groupKey(g) === txt(order_id));
      if (at < 0) return r;
      const [first, ...rest] = r.rows[at];
      const closed: OrderLine = { ...first, status: 'dead' };
      closed.zhStatus = changerOrderStatus(closed);
      const rows = [...r.rows];
      rows[at] = [closed, ...rest];
      return { kind: 'order', rows };
    });
  }, []);

  return { results, onSearch, nextPage, markCancelled };
}
