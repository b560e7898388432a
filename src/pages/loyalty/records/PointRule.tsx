// The points rules: how points are earned, used and kept, fixed in the app.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { RECORD_IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { pointRuleSections, type RuleBlock } from './pointRules';

/**
 * Numbers start at 1 in each list, because the count is the index within the list given. The index
 * is the key as well, which suits a list whose order doesn't change while it is shown.
 */
function Numbered({ rules }: { rules: string[] }) {
  return (
    <>
      {rules.map((rule, i) => (
        <View key={i} style={styles.rule}>
          <Text style={styles.number}>{`${i + 1}.`}</Text>
          <Text style={styles.text}>{rule}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * Icon, label and description are always rendered; the numbered rules and the closing note appear
 * only where the block has them. The activity block, for one, has a note and no rules.
 */
function Block({ block }: { block: RuleBlock }) {
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <AImage source={block.icon} width={28} height={28} />
        <Text style={styles.label}>{block.label}</Text>
      </View>
      <Text style={styles.description}>{block.description}</Text>
      {block.rules ? <Numbered rules={block.rules} /> : null}
      {block.note ? <Text style={styles.text}>{block.note}</Text> : null}
    </View>
  );
}

/**
 * A section may bring labelled blocks, bare rules or both, and the blocks come first. Headings
 * serve as keys, as do labels within a section, so they must differ from one another. Called
 * without a brand, pointRuleSections names the configured one.
 */
export function PointRule() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="point-rule">
      <AImage source={RECORD_IMAGES.ruleTop} width={750} height={400} resizeMode="cover" />
      {pointRuleSections().map((section) => (
        <View key={section.heading}>
          <Text style={styles.heading}>{section.heading}</Text>
          <View style={styles.panel}>
            {section.blocks?.map((b) => (
              <Block key={b.label} block={b} />
            ))}
            {section.rules ? <Numbered rules={section.rules} /> : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The number has a fixed width and the text takes the rest, so wrapped lines stay clear of the
 * number column. Both use a line height of 40, which keeps the number level with the first line of
 * its rule.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVars.gray },
  content: { paddingBottom: px2rpx(60) },
  heading: {
    fontSize: fontSize.large,
    fontWeight: 'bold',
    color: colorVars.dark0,
    paddingHorizontal: px2rpx(30),
    paddingTop: px2rpx(40),
    paddingBottom: px2rpx(20),
  },
  panel: {
    backgroundColor: colorVars.white,
    marginHorizontal: px2rpx(24),
    borderRadius: px2rpx(16),
    padding: px2rpx(30),
    gap: px2rpx(16),
  },
  block: { gap: px2rpx(12) },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: px2rpx(12) },
  label: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark0 },
  description: { fontSize: fontSize.small, color: colorVars.gray5 },
  rule: { flexDirection: 'row' },
  number: {
    fontSize: fontSize.small,
    fontWeight: 'bold',
    color: colorVars.dark,
    width: px2rpx(40),
    lineHeight: px2rpx(40),
  },
  text: { flex: 1, fontSize: fontSize.small, color: colorVars.dark, lineHeight: px2rpx(40) },
});
