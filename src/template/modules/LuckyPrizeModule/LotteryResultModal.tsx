// The result of a draw: title, picture and description in the page's modal
// style; a tap on the picture closes it and follows the configured link.
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { AImage } from '../../../components/AImage/AImage';
import { AModal } from '../../../components/AModal/AModal';
import { Icon } from '../../../components/Icon/Icon';
import { jumpToUrl } from '../../../foundation/navigation';
import { px2rpx } from '../../../foundation/units';
import type { LotteryResult } from './lotteryModel';

/**
 * Overrides from the page's configuration. Each stands after the default style in its array, so a
 * property set here wins and one left out keeps the default.
 */
export type ModalStyles = { modalBox?: ViewStyle; modalTitle?: TextStyle; modalText?: TextStyle };

type Props = {
  /**
   * Null hides the modal and leaves its content unrendered, so nothing below reads fields of a
   * missing result.
   */
  result: LotteryResult | null;
  winLink: unknown;
  styles: ModalStyles;
  onClose: () => void;
};

export function LotteryResultModal({ result, winLink, styles: own, onClose }: Props) {
  // Only null and undefined become the empty text that means no link. A number is turned into
  // text, so 0 gives "0", which counts as a link.
  const link = winLink === undefined || winLink === null ? '' : String(winLink);
  const modalImgClick = () => {
    // Closing comes first and does not depend on the link. Without a link the tap still dismisses
    // the result, and with one the modal is already told to close when the next page opens.
    onClose();
    if (link) jumpToUrl(link);
  };
  return (
    <AModal visible={Boolean(result)} onBgPress={onClose}>
      {result ? (
        <View style={styles.column} pointerEvents="box-none" testID="lottery-result">
          <View style={[styles.box, own.modalBox]}>
            {result.title ? <Text style={[styles.title, own.modalTitle]}>{result.title}</Text> : null}
            <AImage
              source={result.src}
              width={480}
              height={480}
              onPress={modalImgClick}
              testID="lottery-result-picture"
            />
            {result.desc ? <Text style={[styles.desc, own.modalText]}>{result.desc}</Text> : null}
          </View>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="lottery-result-close"
          >
            <Icon name="close-circle" size={64} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
    </AModal>
  );
}

/**
 * Defaults only: the title and description center their text here, and the box centers the picture
 * between them.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { width: px2rpx(600), alignItems: 'center' },
  title: { fontSize: px2rpx(34), fontWeight: 'bold', textAlign: 'center' },
  desc: { fontSize: px2rpx(28), textAlign: 'center' },
  close: { marginTop: px2rpx(30) },
});
