import { memo, useCallback, useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  Text,
  View,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { formatInsets } from '../../foundation/globalUI';
import { Borders, Gutters, Layout, colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx, vh } from '../../foundation/units';
import { Button } from '../Button/Button';
import { Icon } from '../Icon/Icon';
import { useCloseKey } from './useCloseKey';
import { useCloseOnBlur } from './useCloseOnBlur';
import { useSheetSync } from './useSheetSync';

type SheetProps = Omit<ComponentProps<typeof BottomSheetModal>, 'children' | 'ref'>;

export type APopupProps = Partial<SheetProps> & {
  /** The owner's open flag. */
  show?: boolean;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  /** Called by the close icon and the cancel button, and whenever the sheet has closed. May run twice in a row. */
  onCancel?: () => void;
  /** Device points; 0 or none: 80 % of the window height. */
  height?: number;
  closeIcon?: boolean;
  modalStyle?: StyleProp<ViewStyle>;
  titleRender?: ReactNode;
  FooterRender?: ReactNode;
  keyboardAvoidingBehavior?: KeyboardAvoidingViewProps['behavior'];
  /** Passed to the keyboard-avoiding view (points), for sheets whose fields sit low. */
  keyboardVerticalOffset?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const noop = () => {};
const defaultContent = [Gutters.pb10, Gutters.px6];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

// The drag handle floats above the sheet's top edge, over the dimmed backdrop.
function Handle() {
  return (
    <View style={styles.handleArea} pointerEvents="none">
      <View style={styles.handleBar} />
    </View>
  );
}

/** The bottom sheet with a title, a close icon, scrolling content and footer buttons; the owner keeps the open flag. */
export const APopup = memo(function APopup({
  show = false,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel = noop,
  height,
  closeIcon = true,
  modalStyle,
  titleRender,
  FooterRender,
  keyboardAvoidingBehavior = 'padding',
  keyboardVerticalOffset,
  contentContainerStyle = defaultContent,
  children,
  onDismiss: ownOnDismiss,
  onChange: ownOnChange,
  ...sheetProps
}: APopupProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const { onChange: sheetChanged, onDismiss: sheetDismissed, close } = useSheetSync(show, sheet, onCancel);
  useCloseKey(show, close);
  useCloseOnBlur(show, close);

  const snapPoints = useMemo(() => [height || vh(80)], [height]);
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

  const hasButtons = Boolean(confirmText || cancelText);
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
        <View>
          {titleRender}
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {closeIcon ? (
            <Pressable
              onPress={onCancel}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <Icon name="close-circle" size={32} color={colorVars.gray1} />
            </Pressable>
          ) : null}
        </View>
        <BottomSheetScrollView style={Layout.fill} contentContainerStyle={contentContainerStyle}>
          {children}
        </BottomSheetScrollView>
        {FooterRender}
        {hasButtons ? (
          <View style={[Layout.rowCenter, Gutters.pt5, Gutters.px10, { paddingBottom: formatInsets(30) }]}>
            {cancelText ? (
              <Button
                long
                outline
                title={cancelText}
                onPress={onCancel}
                style={[Layout.fill, confirmText ? styles.cancelGap : null]}
              />
            ) : null}
            {confirmText ? (
              <Button
                long
                title={confirmText}
                onPress={onConfirm}
                style={[Layout.fill, cancelText ? styles.confirmGap : null]}
              />
            ) : null}
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </BottomSheetModal>
  );
});

const styles = {
  title: [Gutters.py8, Layout.selfCenter, { fontSize: fontSize.big, fontWeight: 'bold' as const }],
  close: { position: 'absolute' as const, top: px2rpx(24), right: px2rpx(24), zIndex: 1 },
  cancelGap: { marginRight: px2rpx(20) },
  confirmGap: { marginLeft: px2rpx(20) },
  handleArea: { height: 0, alignItems: 'center' as const },
  handleBar: {
    position: 'absolute' as const,
    top: -px2rpx(24),
    width: px2rpx(80),
    height: px2rpx(10),
    borderRadius: px2rpx(5),
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
};
