// "退货地址：" with the return addresses of the warehouses concerned (the
// keys of `brands` with a truthy value), in the map's own order, and
// "复制", which puts them all on the clipboard. The after-sale form and the
// after-sale detail place it. A map that fails to load leaves the card
// without addresses, and "复制" then does nothing.
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { setClipboard } from '../../../../foundation/clipboard';
import { gToast } from '../../../../foundation/globalUI';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { getReturnAddress, type ReturnAddressMap } from '../../../../services/order';
import { orderCard } from '../OrderCards/cardStyle';

type ReturnAddress = ReturnAddressMap[string];

export function shownAddresses(map: ReturnAddressMap, brands: Readonly<Record<string, unknown>>) {
  return Object.entries(map)
    .filter(([key]) => !!brands[key])
    .map(([, entry]) => entry);
}

/** Three lines per address, one line break between addresses. */
export const addressText = (shown: readonly ReturnAddress[]) =>
  shown
    .map((e) => `地址:${e.receive?.addr}\n联系人:${e.receive?.contact}\n联系电话:${e.receive?.phone}`)
    .join('\n');

const NONE: Readonly<Record<string, unknown>> = {};

export type ReturnAddressCardProps = { brands?: Readonly<Record<string, unknown>> };

export const ReturnAddressCard = memo(function ReturnAddressCard({ brands = NONE }: ReturnAddressCardProps) {
  const [map, setMap] = useState<ReturnAddressMap>({});
  useEffect(() => {
    let live = true;
    getReturnAddress().then(
      (m) => live && m && typeof m === 'object' && setMap(m),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  const shown = useMemo(() => shownAddresses(map, brands), [map, brands]);
  const copy = () => {
    if (shown.length === 0) return;
    void setClipboard(addressText(shown));
    gToast('复制成功');
  };
  return (
    <View style={styles.card} testID="return-address-card">
      <View style={styles.head}>
        <Text style={styles.title}>退货地址：</Text>
        <Pressable onPress={copy} style={styles.pill} accessibilityRole="button" testID="return-address-copy">
          <Text style={styles.pillText}>复制</Text>
        </Pressable>
      </View>
      {shown.map((e) => (
        <View key={e.key} style={styles.entry}>
          <Text style={styles.line}>{e.receive?.addr}</Text>
          <Text style={styles.line}>
            {e.receive?.contact} {e.receive?.phone}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...orderCard,
    padding: px2rpx(24),
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: 'bold' },
  pill: {
    backgroundColor: colorVars.gray,
    borderRadius: px2rpx(20),
    paddingHorizontal: px2rpx(20),
    paddingVertical: px2rpx(4),
  },
  pillText: { fontSize: fontSize.xs, color: colorVars.gray2 },
  entry: { marginTop: px2rpx(16) },
  line: { fontSize: fontSize.xs, color: colorVars.gray2, lineHeight: px2rpx(34) },
});
