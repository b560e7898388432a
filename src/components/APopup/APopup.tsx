/*
 * Lays out a popup's header, scrolling content, footer and buttons inside SheetFrame, which does
 * the opening and closing. The component keeps no state: show goes down to the frame, and closes
 * come back through onCancel. The close icon and cancel button merely call onCancel, so they close
 * the sheet only if the owner clears show there. Props not used here pass on to the frame.
 */
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { formatInsets } from '../../foundation/globalUI';
import { Gutters, Layout, colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx, vh } from '../../foundation/units';
import { Button } from '../Button/Button';
import { Icon } from '../Icon/Icon';
import { SheetFrame, type SheetFrameProps } from './SheetFrame';

/**
 * The three omitted props are the ones APopup sets on the frame itself: show and height are
 * declared anew as optional, and onClosed is fed from onCancel.
 */
export type APopupProps = Partial<Omit<SheetFrameProps, 'show' | 'height' | 'onClosed'>> & {
  /** The owner's open flag. */
  show?: boolean;
  /**
   * None or an empty string draws no title; the same holds for the two button texts.
   */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * Does not close the sheet; the owner clears show if it should.
   */
  onConfirm?: () => void;
  /** Called by the close icon and the cancel button, and whenever the sheet has closed. May run twice in a row. */
  onCancel?: () => void;
  /** Device points; 0 or none: 80 % of the window height. */
  height?: number;
  closeIcon?: boolean;
  /**
   * Drawn above the title, outside the scrolling content.
   */
  titleRender?: ReactNode;
  /**
   * Drawn between the scrolling content and the buttons, so it stays in place while the content
   * scrolls.
   */
  FooterRender?: ReactNode;
  /**
   * Replaces the default padding instead of adding to it.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scrolling content's scroll events. */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children?: ReactNode;
};

/**
 * One function for every render, so the callbacks made from onCancel in the frame are not renewed
 * each time.
 */
const noop = () => {};
const defaultContent = [Gutters.pb10, Gutters.px6];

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
  titleRender,
  FooterRender,
  contentContainerStyle = defaultContent,
  onScroll,
  children,
  ...frameProps
}: APopupProps) {
  // Either text is enough for the row; without both, its padding goes too.
  const hasButtons = Boolean(confirmText || cancelText);
  return (
    <SheetFrame {...frameProps} show={show} height={height || vh(80)} onClosed={onCancel}>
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
      <BottomSheetScrollView
        style={Layout.fill}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        testID="popup-content"
      >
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
    </SheetFrame>
  );
});

/**
 * The gaps are applied only when the other button is drawn, so a lone button fills the row evenly.
 * "as const" keeps the literal types, which a plain object would widen to string.
 */
const styles = {
  title: [Gutters.py8, Layout.selfCenter, { fontSize: fontSize.big, fontWeight: 'bold' as const }],
  close: { position: 'absolute' as const, top: px2rpx(24), right: px2rpx(24), zIndex: 1 },
  cancelGap: { marginRight: px2rpx(20) },
  confirmGap: { marginLeft: px2rpx(20) },
};
