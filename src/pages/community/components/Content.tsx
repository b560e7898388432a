// The text block of a post: its title, then one text per paragraph.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { paragraphsOf, postText } from './contentParagraphs';
import type { CommunityPost } from './postModel';

export const Content = memo(function Content({ detail }: { detail: CommunityPost }) {
  // Splitting the text is repeated only when `detail` is a different object, so a post changed in
  // place would keep its old paragraphs.
  const paragraphs = useMemo(() => paragraphsOf(postText(detail)), [detail]);
  // The title element is drawn even when the title is missing, which keeps its bottom margin.
  // Paragraphs are keyed by position because two of them may hold the same text.
  return (
    <View style={styles.block} testID="post-content">
      <Text style={styles.title}>
        {detail.title === undefined || detail.title === null ? '' : String(detail.title)}
      </Text>
      {paragraphs.map((p, i) => (
        <Text key={i} style={styles.paragraph} testID="post-paragraph">
          {p}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: px2rpx(30), paddingTop: px2rpx(30), backgroundColor: '#fff' },
  title: { fontSize: fontSize.large, fontWeight: 'bold', color: colorVars.dark, marginBottom: px2rpx(20) },
  paragraph: { fontSize: fontSize.regular, color: '#555', lineHeight: px2rpx(46), marginBottom: px2rpx(12) },
});
