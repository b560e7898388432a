// The courier trace of a shipment: a package of an order (by its delivery
// id) or the return shipment of an after-sale (by its tracking number and
// courier). The sheet opens only once the query has answered with events;
// without any it says "暂无物流信息" and reports itself closed.
//
// Used by the order action bar, the order detail's lines, the packages
// screen and the after-sale screens: the owner keeps `show` and clears it
// when `onClose` is called.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APopup } from '../../../../components/APopup/APopup';
import { setClipboard } from '../../../../foundation/clipboard';
import { gToast } from '../../../../foundation/globalUI';
import { Gutters, Layout, colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx, vh } from '../../../../foundation/units';
import { logisticsPostQuery, logisticsQuery } from '../../../../services/order';
import { TruckGlyph } from '../OrderCommon/glyphs';
import { eventLine, readTrace, type TraceEvent, type TraceView } from './logisticsModel';

/** The return shipment of an after-sale. */
export type ReturnShipment = { logi_no?: string; corp_code?: string; logi_name?: string };

export type LogisticsTracePopupProps = {
  show: boolean;
  /** A package's shipment number; when set, the return shipment is not asked for. */
  delivery_id?: string;
  order?: ReturnShipment;
  onClose?: () => void;
};

const EMPTY_HEAD: TraceView['head'] = { LogiName: '', LogisticCode: '' };

function ask(delivery_id: string | undefined, order: ReturnShipment | undefined) {
  if (delivery_id) return logisticsPostQuery({ delivery_id, libname: 'ecstore' });
  return logisticsQuery({
    tracking_type: 1,
    method_type: 1,
    logi_no: order?.logi_no,
    provider: order?.corp_code,
    logi_name: order?.logi_name,
  });
}

export const LogisticsTracePopup = memo(function LogisticsTracePopup({
  show,
  delivery_id,
  order,
  onClose,
}: LogisticsTracePopupProps) {
  const [open, setOpen] = useState(false);
  const [traces, setTraces] = useState<TraceEvent[]>([]);
  const [head, setHead] = useState(EMPTY_HEAD);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const close = useCallback(() => {
    setOpen(false);
    onCloseRef.current?.();
  }, []);

  const { logi_no, corp_code, logi_name } = order ?? {};
  useEffect(() => {
    if (!show || (!delivery_id && !logi_no)) return;
    let current = true;
    ask(delivery_id, { logi_no, corp_code, logi_name }).then(
      (reply) => {
        if (!current) return;
        const view = readTrace(reply.data);
        if (!view) {
          gToast('暂无物流信息');
          close();
          return;
        }
        setTraces(view.traces);
        setHead(view.head);
        setOpen(true);
      },
      () => {
        if (!current) return;
        gToast('暂无物流信息');
        close();
      },
    );
    return () => {
      current = false;
    };
  }, [show, delivery_id, logi_no, corp_code, logi_name, close]);

  const copy = useCallback(() => {
    void setClipboard(head.LogisticCode).then(() => gToast('复制成功'));
  }, [head.LogisticCode]);

  return (
    <APopup show={open} title="物流信息" height={vh(90)} onCancel={close}>
      <View style={[Layout.rowVCenter, styles.head]} testID="logistics-head">
        <TruckGlyph size={40} color={colorVars.primary} />
        <Text style={styles.company}>{head.LogiName}</Text>
        <Text style={styles.code} selectable>
          {head.LogisticCode}
        </Text>
        <Pressable
          onPress={copy}
          style={styles.pill}
          accessibilityRole="button"
          accessibilityLabel="复制单号"
        >
          <Text style={styles.pillText}>复制</Text>
        </Pressable>
      </View>
      {traces.map((e, i) => (
        <View key={i} style={[styles.event, i === 0 && styles.latest]} testID="logistics-event">
          <Text style={[styles.station, i === 0 && styles.latestText]}>{eventLine(e)}</Text>
          <Text style={styles.time}>{e.AcceptTime ?? ''}</Text>
        </View>
      ))}
    </APopup>
  );
});

const styles = StyleSheet.create({
  head: { ...Gutters.py5, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colorVars.gray1 },
  company: { marginLeft: px2rpx(12), fontSize: fontSize.regular, color: colorVars.dark, fontWeight: 'bold' },
  code: { marginLeft: px2rpx(16), fontSize: fontSize.normal, color: colorVars.dark, flexShrink: 1 },
  pill: {
    marginLeft: px2rpx(16),
    paddingHorizontal: px2rpx(16),
    paddingVertical: px2rpx(4),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.gray4,
  },
  pillText: { fontSize: fontSize.xs, color: colorVars.gray3 },
  event: {
    paddingVertical: px2rpx(20),
    paddingLeft: px2rpx(24),
    borderLeftWidth: px2rpx(2),
    borderColor: colorVars.gray4,
    marginLeft: px2rpx(12),
  },
  latest: { borderColor: colorVars.primary },
  station: { fontSize: fontSize.normal, color: colorVars.dark, lineHeight: px2rpx(38) },
  latestText: { color: colorVars.primary },
  time: { marginTop: px2rpx(8), fontSize: fontSize.small, color: colorVars.gray2 },
});
