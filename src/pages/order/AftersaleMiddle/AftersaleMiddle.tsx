// "结果": the page after an after-sale application was accepted. Its
// message follows the way it was reached; below it, new goods. It is a
// dead end by design: every way back (the header's arrow, the hardware back
// button, the back gesture, the browser's back) opens the Home tab instead.
import { usePreventRemove } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { emitEvent } from '../../../components/LazyLoad/LazyLoad';
import { IMAGES } from '../../../foundation/config/config';
import { jumpTo } from '../../../foundation/navigation';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { RecommendBlock } from '../../goods/components/RecommendBlock/RecommendBlock';

export type AftersaleMiddleParams = { refund_type?: string; type?: string };

export const LAZY_SCOPE = 'AftersaleMiddle_recommend';
export const MORE_SCOPE = 'AftersaleMiddle_recommend_lazy_scope';

/** The title (none after receipt) and the lines under it. */
export function resultMessage(p: AftersaleMiddleParams): { title: string | null; lines: string[] } {
  if (p.refund_type === 'needCommit') {
    return {
      title: null,
      lines: ['您已成功发起售后申请，请及时填写', '退货物流单号，未填写物流单号将会', '影响退款进度'],
    };
  }
  return {
    title: '商家审核中',
    lines: [`您已成功发起${p.type === 'change' ? '换货' : '售后'}申请，请耐心`, '等待商家处理'],
  };
}

export function AftersaleMiddle({ route }: { route: { params?: AftersaleMiddleParams } }) {
  const { title, lines } = resultMessage(route.params ?? {});
  const [leaving, setLeaving] = useState(false);
  usePreventRemove(!leaving, () => setLeaving(true));
  // Home is opened once the page lets itself be removed, or the jump would be stopped too.
  useEffect(() => {
    if (leaving) jumpTo('Home');
  }, [leaving]);
  const onScroll = useCallback(() => {
    emitEvent(LAZY_SCOPE);
    emitEvent(MORE_SCOPE);
  }, []);

  return (
    <ScrollView style={styles.screen} onScroll={onScroll} scrollEventThrottle={100} testID="aftersale-result">
      <LinearGradient colors={['#FFFFFF', '#ffe7e9']} style={styles.band}>
        <AImage source={IMAGES.aftersaleResult ?? IMAGES.img404} width={164} height={144} />
        <View style={styles.message}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {lines.map((l) => (
            <Text key={l} style={styles.line}>
              {l}
            </Text>
          ))}
        </View>
      </LinearGradient>
      <RecommendBlock lazyScope={LAZY_SCOPE} loadMoreScope={MORE_SCOPE} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rpx(60),
    paddingVertical: px2rpx(50),
  },
  message: { marginLeft: px2rpx(30), flex: 1 },
  title: { fontSize: fontSize.large, fontWeight: '500', color: colorVars.primary, marginBottom: px2rpx(12) },
  line: { fontSize: fontSize.xs, color: colorVars.gray3, lineHeight: px2rpx(36) },
});
