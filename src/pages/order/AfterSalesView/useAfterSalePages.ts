// The member's after-sale records, 10 a page by offset, in the server's
// order. One page is asked at a time; a short page ends the list; a failed
// page is asked again at the next end of the list (or by "重新加载").
import { useCallback, useEffect, useRef, useState } from 'react';
import { afterSalesList } from '../../../services/order';
import { AFTER_SALE_PAGE, appendNew, prepareRecords, type PreparedRecord } from '../afterSaleModel';
import { txt } from '../orderModel';

export type AfterSalePages = {
  records: PreparedRecord[];
  loading: boolean;
  ended: boolean;
  failed: boolean;
};

const keyOf = (r: PreparedRecord) => txt(r.return_id);

export function useAfterSalePages(member_id: string | undefined) {
  const [pages, setPages] = useState<AfterSalePages>({
    records: [],
    loading: false,
    ended: false,
    failed: false,
  });
  const page = useRef(0);
  const busy = useRef(false);
  const ended = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const queryList = useCallback(() => {
    if (ended.current || busy.current) return;
    busy.current = true;
    setPages((p) => ({ ...p, loading: true }));
    afterSalesList({
      member_id: member_id ?? '',
      limit: AFTER_SALE_PAGE,
      offset: page.current * AFTER_SALE_PAGE,
    })
      .then(
        (reply) => {
          if (!live.current) return;
          const records = prepareRecords(reply.data, member_id);
          if (records.length < AFTER_SALE_PAGE) ended.current = true;
          else page.current += 1;
          setPages((p) => ({
            ...p,
            records: appendNew(p.records, records, keyOf),
            ended: ended.current,
            failed: false,
          }));
        },
        () => live.current && setPages((p) => ({ ...p, failed: true })),
      )
      .finally(() => {
        busy.current = false;
        if (live.current) setPages((p) => ({ ...p, loading: false }));
      });
  }, [member_id]);

  return { ...pages, queryList };
}
