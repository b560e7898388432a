// The calendar's one dialog: a title row over the open panel and a round
// close button under the box. The dimmed background and the back key leave
// it open. While another screen lies on top (the address picker) it is
// hidden, not closed, so it is there again on return.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { AModal } from '../../../components/AModal/AModal';
import { useScreenFocused } from '../../../components/ASwiper/useScreenFocused';
import { Icon } from '../../../components/Icon/Icon';
import { SIGNIN_IMAGES } from '../../../foundation/config/config';
import { px2rpx } from '../../../foundation/units';
import type { Panel } from './useSigninActions';

const TITLES: Record<Exclude<Panel, null>, string> = {
  result: '签到成功',
  gifts: '签到成功',
  makeUp: '签到成功',
  rules: '活动规则',
  gift: '恭喜你',
};

type Props = { panel: Panel; textColor: string; onClose: () => void; children: ReactNode };

export function SigninDialog({ panel, textColor, onClose, children }: Props) {
  const focused = useScreenFocused();
  if (!panel) return null;
  return (
    <AModal visible={focused}>
      <View style={styles.box} testID={`signin-dialog-${panel}`}>
        <View style={styles.titleRow}>
          <AImage source={SIGNIN_IMAGES.dialogTitle} width={520} height={60} style={styles.decor} />
          <Text style={[styles.title, { color: textColor }]} testID="signin-dialog-title">
            {TITLES[panel]}
          </Text>
        </View>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        onPress={onClose}
        testID="signin-dialog-close"
      >
        <Icon name="close" size={36} color="#FFFFFF" />
      </Pressable>
    </AModal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: px2rpx(600),
    paddingVertical: px2rpx(32),
    paddingHorizontal: px2rpx(30),
    borderRadius: px2rpx(24),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  titleRow: { height: px2rpx(60), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  decor: { position: 'absolute', alignSelf: 'center' },
  title: { fontSize: px2rpx(36), fontWeight: '700' },
  close: {
    marginTop: px2rpx(40),
    width: px2rpx(72),
    height: px2rpx(72),
    borderRadius: px2rpx(36),
    borderWidth: px2rpx(3),
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
