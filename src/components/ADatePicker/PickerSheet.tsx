// The bottom sheet the picker widgets open in: drawn in the portal host above
// every screen, rounded at the top, kept above the keyboard. Its body is the
// caller's own (the date picker needs one that does not scroll, so vertical
// drags reach its wheels). Every close is reported through onClosed, whatever
// closed it; `show` is the owner's open flag.
import { useMemo, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type KeyboardAvoidingViewProps } from 'react-native';
import { BottomSheetBackdrop, BottomSheetModal, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Borders, Layout } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { useCloseKey } from '../APopup/useCloseKey';
import { useCloseOnBlur } from '../APopup/useCloseOnBlur';
import { useSheetSync } from '../APopup/useSheetSync';

type Props = {
  show: boolean;
  /** Points. */
  height: number;
  onClosed: () => void;
  keyboardAvoidingBehavior?: KeyboardAvoidingViewProps['behavior'];
  /** Whether a drag on the body moves the sheet (the handle always does). */
  contentPanning?: boolean;
  children?: ReactNode;
};

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

function Handle() {
  return (
    <View style={styles.handleArea} pointerEvents="none">
      <View style={styles.handleBar} />
    </View>
  );
}

export function PickerSheet({
  show,
  height,
  onClosed,
  keyboardAvoidingBehavior = 'padding',
  contentPanning = true,
  children,
}: Props) {
  const sheet = useRef<BottomSheetModal>(null);
  const { onChange, onDismiss, close } = useSheetSync(show, sheet, onClosed);
  useCloseKey(show, close);
  useCloseOnBlur(show, close);
  const snapPoints = useMemo(() => [height], [height]);
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      enableContentPanningGesture={contentPanning}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundStyle={Borders.modalTop}
      onChange={(index: number) => onChange(index)}
      onDismiss={onDismiss}
    >
      <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={Layout.fill}>
        {children}
      </KeyboardAvoidingView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  handleArea: { height: 0, alignItems: 'center' },
  handleBar: {
    position: 'absolute',
    top: -px2rpx(24),
    width: px2rpx(80),
    height: px2rpx(10),
    borderRadius: px2rpx(5),
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
});
