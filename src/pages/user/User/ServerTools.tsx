// The grid of services and tools; the ones for members only are left out
// for a guest. A tap opens its screen directly.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { userCard } from './cardStyle';
import { toolsFor } from './userModel';

/**
 * Membership is settled by toolsFor before drawing, so a tap needs no login check of its own. The
 * label is both React key and end of the testID, so it must be unique in the list.
 */
export const ServerTools = memo(function ServerTools({ memberId }: { memberId: string }) {
  return (
    <View style={userCard.card} testID="user-tools">
      <Text style={userCard.title}>服务与工具</Text>
      <View style={styles.grid}>
        {toolsFor(memberId).map((tool) => (
          <Pressable
            key={tool.label}
            style={styles.tool}
            onPress={() => jumpTo(tool.route, tool.params)}
            testID={`user-tool-${tool.label}`}
          >
            <AImage source={tool.icon} width={72} height={72} />
            <Text style={styles.label}>{tool.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * A quarter of the width each puts four tools in a row, and the fifth wraps to the next. A
 * horizontal margin on a tool would exceed the full width and push the fourth one down.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: px2rpx(10) },
  tool: { width: '25%', alignItems: 'center', paddingVertical: px2rpx(18) },
  label: { marginTop: px2rpx(10), fontSize: fontSize.tiny, color: colorVars.dark },
});
