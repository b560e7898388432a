// A courier trace (type 11): its events in the order received.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';
import { blockStyles, Bubble, GOLD } from './Bubble';
import { asRec, records, text, type BlockProps } from './blockModel';
import { TextMessage } from './TextMessage';

export const NO_TRACE = '您好，未查到该订单物流信息~';

export const LogisticsMessage = memo(function LogisticsMessage({ item }: Pick<BlockProps, 'item'>) {
  // Two steps guard the read: asRec turns a content that is no record into {}, and records turns a
  // missing or non-array Traces into an empty list. JSON text is not parsed here, so it counts as
  // no trace.
  const traces = records(asRec(item.content).Traces);
  // The notice borrows the text block by giving it a copy of the entry with another content; the
  // entry itself stays unchanged. With self false it is drawn on the plain card.
  if (traces.length === 0) return <TextMessage item={{ ...item, content: NO_TRACE }} self={false} />;
  // Events are neither sorted nor merged, so the position serves as key.
  return (
    <Bubble maxWidth={560} testID="chat-logistics">
      <Text style={blockStyles.title}>以下是您查询的订单物流信息：</Text>
      {traces.map((t, i) => (
        <View key={i} style={styles.event} testID="chat-logistics-event">
          <View style={styles.mark} />
          <View style={styles.lines}>
            <Text style={blockStyles.grey}>{text(t.AcceptTime)}</Text>
            <Text style={blockStyles.grey}>{text(t.Location)}</Text>
            <Text style={styles.station}>{text(t.AcceptStation)}</Text>
          </View>
        </View>
      ))}
    </Bubble>
  );
});

const styles = StyleSheet.create({
  event: { flexDirection: 'row', marginTop: px2rpx(16) },
  mark: { width: px2rpx(12), height: px2rpx(12), marginTop: px2rpx(10), backgroundColor: GOLD },
  lines: { flex: 1, marginLeft: px2rpx(16) },
  station: { fontSize: fontSize.small, color: colorVars.dark, lineHeight: px2rpx(36) },
});
