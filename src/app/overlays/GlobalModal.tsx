// Draws the shared overlay slot: the loading box and the confirm dialog as
// a modal layer over everything, the toast as an untouchable layer; while a
// dialog is open, both inside that dialog (see AModal's dialogLayer).
import {
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { installDialogLayer, useDialogLayerTaken } from '../../components/AModal/dialogLayer';
import type { ConfirmOptions } from '../../foundation/globalUI';
import { colorVars, fontSize } from '../../foundation/theme/theme';
import { px2rpx, vh } from '../../foundation/units';
import { createModalSlot, type ConfirmRecord, type LoadingOptions, type ModalSlot } from './modalSlot';

export type GlobalModalHandle = {
  showLoading: (options?: LoadingOptions) => void;
  hideLoading: () => void;
  showConfirm: (options?: ConfirmOptions) => void;
  showToast: (text: unknown, duration?: number) => void;
};

/**
 * When slot is given, the component uses it instead of creating its own, so a caller can hold the
 * slot and drive what is drawn without the ref.
 */
type Props = { ref?: Ref<GlobalModalHandle>; slot?: ModalSlot };

export function GlobalModal({ ref, slot: given }: Props) {
  // The initializer runs on the first render only, so the slot keeps its identity for the
  // component's whole life. A different slot prop on a later render is ignored.
  const [slot] = useState(() => given ?? createModalSlot());
  // The effect does no work on mount: it returns slot.dispose as its cleanup, which runs on
  // unmount. That applies to a slot passed in as well as to one created here. The function is
  // called detached from slot, so it must not depend on this.
  useEffect(() => slot.dispose, [slot]);
  // The handle depends on slot alone, so the parent's ref keeps one stable object across renders.
  // hideLoading and the others are handed over detached, like dispose above. The slot's dismiss,
  // cancel and confirm stay out of the handle, as they belong to the layer's own touches.
  useImperativeHandle(
    ref,
    () => ({
      showLoading: slot.showLoading,
      hideLoading: slot.hideLoading,
      showConfirm: slot.showConfirm,
      showToast: slot.showToast,
    }),
    [slot],
  );
  // Dialogs get a function that draws this same slot, so a record shown before a dialog opens
  // carries on inside it. The cleanup takes the function back on unmount, otherwise a dialog would
  // go on drawing a disposed slot.
  useEffect(() => {
    installDialogLayer(() => <SlotLayer slot={slot} inDialog />);
    return () => installDialogLayer(null);
  }, [slot]);
  // While a dialog is open its own host draws the slot, above the dialog.
  const taken = useDialogLayerTaken();
  // Returning null here keeps the record from being drawn twice, once by the dialog's host and
  // once by this component.
  return taken ? null : <SlotLayer slot={slot} />;
}

function SlotLayer({ slot, inDialog = false }: { slot: ModalSlot; inDialog?: boolean }) {
  // React compares the results of slot.get by identity, so it has to return the same object until
  // the record really changes; a fresh object per call would make it render endlessly. The one
  // record also means that a toast, a loading box and a confirm dialog are never drawn together.
  const record = useSyncExternalStore(slot.subscribe, slot.get, slot.get);
  // The toast is handled before the Modal below because a Modal would take the touches meant for
  // the screen underneath. A plain View with pointerEvents none lets them through, both in a
  // dialog and outside one.
  if (record.kind === 'toast') {
    return (
      <View style={styles.toastLayer} pointerEvents="none" testID="global-toast">
        <View style={styles.toastBox}>
          <Text style={styles.toastText}>{record.text}</Text>
        </View>
      </View>
    );
  }
  if (record.kind === 'empty') return null;
  // The background comes first, so the box is drawn above it. They are siblings, not parent and
  // child, so a tap on the box does not reach the background's onPress. What a background tap does
  // to the current record is left to slot.dismiss.
  const layer = (
    <View style={inDialog ? styles.dialogLayer : styles.layer}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: record.bg }]}
        onPress={() => slot.dismiss()}
        testID="global-modal-bg"
      />
      {record.kind === 'loading' ? (
        <LoadingBox text={record.text} />
      ) : (
        <ConfirmBox dialog={record} slot={slot} />
      )}
    </View>
  );
  // Inside a dialog it is drawn over the dialog's content; the dialog itself
  // takes the back button.
  if (inDialog) return layer;
  // On Android the back button arrives as onRequestClose and takes the same route as a background
  // tap. The Modal is removed from the tree when the record becomes empty, so visible needs no
  // state of its own.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => slot.dismiss()}
    >
      {layer}
    </Modal>
  );
}

function LoadingBox({ text }: { text: string }) {
  return (
    <View style={styles.loadingBox} testID="global-loading">
      <ActivityIndicator size="large" color={colorVars.primary} />
      {text ? <Text style={styles.loadingText}>{text}</Text> : null}
    </View>
  );
}

/**
 * Both buttons pass the drawn record back to the slot, which tells it which dialog the press
 * belongs to. With neither button enabled the whole row is left out, and its top border with it.
 */
function ConfirmBox({ dialog, slot }: { dialog: ConfirmRecord; slot: ModalSlot }) {
  // The divider is the cancel button's right border and is drawn only between two buttons. A
  // single button has flex 1 and fills the row.
  const both = dialog.showCancel && dialog.showConfirm;
  return (
    <View style={styles.confirmBox} testID="global-confirm">
      <ScrollView style={styles.textArea} contentContainerStyle={styles.textContent}>
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        {asText(dialog.content)}
      </ScrollView>
      {dialog.showCancel || dialog.showConfirm ? (
        <View style={styles.buttons}>
          {dialog.showCancel ? (
            <TouchableOpacity
              style={[styles.button, both && styles.divider]}
              activeOpacity={0.7}
              onPress={() => slot.cancel(dialog)}
              testID="global-confirm-cancel"
            >
              <Text style={[styles.buttonText, styles.cancelText]}>{dialog.cancelText}</Text>
            </TouchableOpacity>
          ) : null}
          {dialog.showConfirm ? (
            <TouchableOpacity
              style={styles.button}
              activeOpacity={0.7}
              onPress={() => slot.confirm(dialog)}
              testID="global-confirm-ok"
            >
              <Text style={[styles.buttonText, styles.confirmText]}>{dialog.confirmText}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * React Native accepts raw strings only inside a Text, so strings and numbers are wrapped here.
 * The number 0 is not treated as empty and shows as "0". Other nodes are returned untouched and
 * must bring their own Text.
 */
function asText(content: ReactNode) {
  if (content === undefined || content === null || content === '') return null;
  if (typeof content === 'string' || typeof content === 'number') {
    return <Text style={styles.content}>{content}</Text>;
  }
  return content;
}

/**
 * Inside a dialog the layers are positioned absolutely over its content, with zIndex for stacking
 * and elevation for Android; the toast's 99999 lies above the box layer's 99998. In its own Modal
 * the layer just fills the space with flex.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 99998,
    elevation: 99998,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    minWidth: px2rpx(200),
    maxWidth: px2rpx(500),
    paddingVertical: px2rpx(36),
    paddingHorizontal: px2rpx(40),
    borderRadius: px2rpx(20),
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  loadingText: {
    marginTop: px2rpx(20),
    fontSize: fontSize.normal,
    color: colorVars.dark,
    textAlign: 'center',
  },
  confirmBox: { width: px2rpx(600), borderRadius: px2rpx(20), backgroundColor: '#fff', overflow: 'hidden' },
  textArea: { minHeight: px2rpx(180), maxHeight: vh(60) },
  textContent: {
    minHeight: px2rpx(180),
    paddingHorizontal: px2rpx(40),
    paddingVertical: px2rpx(40),
    justifyContent: 'center',
  },
  title: { fontSize: fontSize.large, color: colorVars.dark0, fontWeight: 'bold', textAlign: 'center' },
  content: {
    marginTop: px2rpx(16),
    fontSize: fontSize.regular,
    color: colorVars.dark,
    lineHeight: px2rpx(42),
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorVars.gray1,
  },
  button: { flex: 1, height: px2rpx(96), alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colorVars.gray1 },
  buttonText: { fontSize: fontSize.big, fontWeight: 'bold' },
  cancelText: { color: colorVars.gray2 },
  confirmText: { color: colorVars.primary },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    zIndex: 99999,
    elevation: 99999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastBox: {
    maxWidth: px2rpx(600),
    paddingVertical: px2rpx(18),
    paddingHorizontal: px2rpx(30),
    borderRadius: px2rpx(12),
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  toastText: { fontSize: fontSize.regular, color: '#fff', textAlign: 'center' },
});
