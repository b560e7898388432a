// Loading one order for its detail, once, and what the screen then changes
// on its own copy: a cancellation, a new receiver, a line's new SKU. An
// order that comes as packages, or that is shipped and not yet received, is
// handed to the packages screen, which takes the detail's place.
import { useCallback, useEffect, useRef, useState } from 'react';
import { emitEvent } from '../../../components/LazyLoad/LazyLoad';
import { gLoading } from '../../../foundation/globalUI';
import { timeFormat } from '../../../foundation/format';
import type { AddressRecord } from '../../../services/address';
import { getOrderDetails } from '../../../services/order';
import {
  RECOMMEND_BRANDS,
  brandQuery,
  changerOrderStatus,
  detailPayTime,
  isPackageEntry,
  isShowAfterBtn,
  secondsLeft,
  txt,
  type OrderLine,
} from '../orderModel';
import { canEditAddress } from '../components/OrderActionBar/orderActions';

export const DETAIL_SCOPES = ['detail_order_recommend', 'detail_order_recommend_lazy_scope'];
export const emitDetailScopes = () => DETAIL_SCOPES.forEach((s) => emitEvent(s));

export type ShipData = { ship_name?: string; ship_mobile?: string; ship_area?: string; ship_addr?: string };

/** The order record as the detail keeps it: its first line with the detail's own fields. */
export type DetailOrder = OrderLine & { ship_data: ShipData; create_time: string };

export type DetailLoad = 'loading' | 'shown' | 'empty' | 'failed';

const shipData = (o: OrderLine): ShipData => ({
  ship_name: o.ship_name,
  ship_mobile: o.ship_mobile,
  ship_area: o.ship_area,
  ship_addr: o.ship_addr,
});

/**
 * The pay countdown: one timer at most, ticking once a second from the
 * seconds left at loading until none are left; the text is first filled at
 * the first tick and is empty once the time has run out.
 */
function usePayCountdown() {
  const [left, setLeft] = useState(0);
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (seconds: number) => {
      let rest = seconds;
      setLeft(rest);
      setText('');
      timer.current = setInterval(() => {
        if (rest <= 0) return stop();
        rest -= 1;
        setLeft(rest);
        setText(detailPayTime(rest));
      }, 1000);
    },
    [stop],
  );
  useEffect(() => stop, [stop]);
  return { start, stop, text: left > 0 ? text : '' };
}

type Replace = (name: string, params: Record<string, unknown>) => void;

export function useOrderDetail(
  order_id: string | undefined,
  member_id: string | undefined,
  replace: Replace,
) {
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [load, setLoad] = useState<DetailLoad>('loading');
  const [editable, setEditable] = useState(false);
  const [solrq, setSolrq] = useState('');
  const { start: startCountdown, stop: stopCountdown, text: payTime } = usePayCountdown();
  const replaceRef = useRef(replace);
  useEffect(() => {
    replaceRef.current = replace;
  });

  const getDetail = useCallback(async () => {
    if (!member_id) return;
    setLoad('loading');
    gLoading(true);
    try {
      const reply = await getOrderDetails({ order_id, member_id, version: 'v1' });
      const entry = (reply.data as Record<string, unknown> | null)?.[txt(order_id)];
      if (isPackageEntry(entry)) return replaceRef.current('OrderPackageView', { order_id });
      const list = Array.isArray(entry) ? (entry as OrderLine[]) : [];
      if (list.length === 0) return setLoad('empty');
      const order = list[0] as DetailOrder;
      order.is_showAfterBtn = isShowAfterBtn(list);
      order.ship_data = shipData(order);
      order.zhStatus = changerOrderStatus(order);
      if (order.zhStatus === '已发货') return replaceRef.current('OrderPackageView', { order_id });
      order.create_time = timeFormat(order.createtime ?? null, 'yyyy-MM-dd hh:mm') ?? '';
      stopCountdown();
      if (Number(order.order_expires_time)) startCountdown(secondsLeft(order.order_expires_time, Date.now()));
      setEditable(canEditAddress(order));
      setLines(list);
      setLoad('shown');
      setSolrq(
        brandQuery(
          list.slice(0, RECOMMEND_BRANDS).map((l) => l.brand_id),
          '*:*',
        ),
      );
      setTimeout(emitDetailScopes, 100);
    } catch {
      setLoad('failed');
    } finally {
      gLoading(false);
    }
  }, [order_id, member_id, startCountdown, stopCountdown]);

  useEffect(() => {
    void getDetail();
  }, [getDetail]);

  /** The mall closed the order: every line is closed, the status word follows. */
  const markCancelled = useCallback(() => {
    setLines((prev) => {
      const next = prev.map((l) => ({ ...l, status: 'dead' }));
      if (next[0]) next[0].zhStatus = changerOrderStatus(next[0]);
      return next;
    });
  }, []);

  const changeReceiver = useCallback((address: AddressRecord) => {
    setLines((prev) => {
      if (!prev[0]) return prev;
      const ship_data: ShipData = {
        ship_mobile: address.mobile,
        ship_name: address.name,
        ship_area: address.area,
        ship_addr: address.addr,
      };
      return [{ ...prev[0], ship_data }, ...prev.slice(1)];
    });
  }, []);

  /** The first line with the old barcode takes the new SKU's colour, size and barcode. */
  const changeSpec = useCallback((oldBn: string, newBn: string, spec_info: string) => {
    setLines((prev) => {
      const at = prev.findIndex((l) => txt(l.items_bn) === oldBn);
      if (at < 0) return prev;
      const next = [...prev];
      next[at] = { ...prev[at], items_bn: newBn, spec_info };
      return next;
    });
  }, []);

  const order = lines[0] as DetailOrder | undefined;
  return {
    order,
    lines,
    load,
    editable,
    solrq,
    payTime,
    retry: getDetail,
    markCancelled,
    changeReceiver,
    changeSpec,
  };
}
