// The bottom sheet every sheet widget opens in: drawn in the portal host
// above every screen, rounded at the top, with its handle floating over the
// dimmed backdrop, kept above the keyboard, closed by the backdrop, a drag
// down, the back key and a blur of its screen. Its body is the caller's own
// (the date picker's must not scroll, so vertical drags reach its wheels).
// `show` is the owner's open flag; every close is reported through onClosed,
// whatever closed it.
import { useCallback, useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BottomSheetBackdrop, BottomSheetModal, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { Borders, Layout } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { useSheetScope } from './sheetScope';
import { useCloseKey } from './useCloseKey';
import { useCloseOnBlur } from './useCloseOnBlur';
import { useSheetSync } from './useSheetSync';

export type SheetProps = Omit<ComponentProps<typeof BottomSheetModal>, 'children' | 'ref'>;

export type SheetFrameProps = Partial<SheetProps> & {
  show: boolean;
  /** Points. */
  height: number;
  onClosed: () => void;
  /** Over the sheet's rounded background. */
  modalStyle?: StyleProp<ViewStyle>;
  keyboardAvoidingBehavior?: KeyboardAvoidingViewProps['behavior'];
  /** Passed to the keyboard-avoiding view (points), for sheets whose fields sit low. */
  keyboardVerticalOffset?: number;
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

/** Drawn once the sheets' provider is at hand (in a browser it loads with the first sheet). */
export function SheetFrame(props: SheetFrameProps) {
  const Scope = useSheetScope();
  if (!Scope) return null;
  return (
    <Scope>
      <Frame {...props} />
    </Scope>
  );
}

function Frame({
  show,
  height,
  onClosed,
  modalStyle,
  keyboardAvoidingBehavior = 'padding',
  keyboardVerticalOffset,
  children,
  onDismiss: ownOnDismiss,
  onChange: ownOnChange,
  ...sheetProps
}: SheetFrameProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const { onChange: sheetChanged, onDismiss: sheetDismissed, close } = useSheetSync(show, sheet, onClosed);
  useCloseKey(show, close);
  useCloseOnBlur(show, close);

  const snapPoints = useMemo(() => [height], [height]);
  const onChange = useCallback<NonNullable<SheetProps['onChange']>>(
    (index, position, type) => {
      sheetChanged(index);
      ownOnChange?.(index, position, type);
    },
    [sheetChanged, ownOnChange],
  );
  const onDismiss = useCallback(() => {
    ownOnDismiss?.();
    sheetDismissed();
  }, [sheetDismissed, ownOnDismiss]);

  return (
    <BottomSheetModal
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      handleComponent={Handle}
      {...sheetProps}
      ref={sheet}
      snapPoints={snapPoints}
      backgroundStyle={[Borders.modalTop, modalStyle]}
      onChange={onChange}
      onDismiss={onDismiss}
    >
      <KeyboardAvoidingView
        behavior={keyboardAvoidingBehavior}
        keyboardVerticalOffset={keyboardVerticalOffset}
        style={Layout.fill}
      >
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
