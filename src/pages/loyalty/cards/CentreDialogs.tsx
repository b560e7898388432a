// The coupon centre's two dialogs: the tip after a check or a receipt, with
// one button, and the shopping guide's QR code.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { AModal } from '../../../components/AModal/AModal';
import { COUPON_CENTRE_IMAGES } from '../../../foundation/config/config';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import type { Tip } from './centreModel';

/**
 * Draws both dialogs in the same titled box, which `DialogBox` provides around whatever content it
 * is given. Neither dialog keeps state: the caller owns the visible flag and the content, and a
 * press on the background only calls `onClose`. A dialog therefore stays open until the caller
 * changes `visible`.
 */
function DialogBox({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>温馨提示</Text>
      <AImage source={COUPON_CENTRE_IMAGES.tipDecor} width={200} height={24} style={styles.decor} />
      {children}
    </View>
  );
}

/**
 * The button calls `onPress` and the background `onClose`, so the caller can navigate on one and
 * merely close on the other. `tip.action` is not read here; the caller has to act on it.
 */
export function TipDialog({
  visible,
  tip,
  onPress,
  onClose,
}: {
  visible: boolean;
  /**
   * Required even while hidden, so the caller keeps some tip at hand at all times.
   */
  tip: Tip;
  /**
   * Nothing here closes the dialog after the press; the handler must do that itself.
   */
  onPress: () => void;
  onClose: () => void;
}) {
  // Equal y values of 0.5 make the gradient run straight from left to right.
  return (
    <AModal visible={visible} onBgPress={onClose}>
      <DialogBox testID="centre-tip">
        <Text style={styles.message} testID="centre-tip-message">
          {tip.message}
        </Text>
        <Pressable onPress={onPress} testID="centre-tip-button" accessibilityRole="button">
          <LinearGradient
            colors={['#ff7f99', '#ff3c62']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.pill}
          >
            <Text style={styles.pillText}>{tip.button}</Text>
          </LinearGradient>
        </Pressable>
      </DialogBox>
    </AModal>
  );
}

export function QrDialog({
  visible,
  qrCode,
  added,
  onClose,
}: {
  visible: boolean;
  qrCode: string;
  /**
   * Changes the first hint only; the QR code and the customer service hint are shown either way.
   */
  added: boolean;
  onClose: () => void;
}) {
  return (
    <AModal visible={visible} onBgPress={onClose}>
      <DialogBox testID="centre-qr">
        <AImage source={qrCode} width={320} height={320} style={styles.qr} testID="centre-qr-code" />
        <Text style={styles.hint}>
          {added ? '您已添加过导购，无法再次领取' : '长按识别二维码添加专属导购进行领取'}
        </Text>
        <Text style={styles.hint}>长按可联系客服</Text>
      </DialogBox>
    </AModal>
  );
}

/**
 * The pill has a minimum width, not a fixed one, because its text may be a message from the mall.
 * Its radius of 40 is half its height of 80, which gives round ends.
 */
const styles = StyleSheet.create({
  box: {
    width: px2rpx(600),
    paddingVertical: px2rpx(40),
    paddingHorizontal: px2rpx(40),
    borderRadius: px2rpx(30),
    backgroundColor: colorVars.white,
    alignItems: 'center',
  },
  title: { fontSize: fontSize.x1, fontWeight: 'bold', color: colorVars.pink },
  decor: { marginTop: px2rpx(10), marginBottom: px2rpx(30) },
  message: {
    fontSize: fontSize.large,
    color: colorVars.dark,
    textAlign: 'center',
    lineHeight: px2rpx(48),
    marginBottom: px2rpx(40),
  },
  pill: {
    minWidth: px2rpx(360),
    height: px2rpx(80),
    paddingHorizontal: px2rpx(40),
    borderRadius: px2rpx(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: fontSize.regular, color: colorVars.white, fontWeight: 'bold' },
  qr: { marginBottom: px2rpx(24) },
  hint: { fontSize: fontSize.small, color: colorVars.gray5, lineHeight: px2rpx(40), textAlign: 'center' },
});
