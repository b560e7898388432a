// A plain transparent modal: dimmed background over the whole screen,
// content in the centre. Taps beside the content and the back button go to
// onBgPress; without it they do nothing. The app's toast and loading box
// are drawn inside it while it is the top dialog.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { DialogLayerHost } from './dialogLayer';

export type AModalProps = {
  visible?: boolean;
  animationType?: 'fade' | 'none' | 'slide';
  bg?: string;
  onBgPress?: () => void;
  children?: ReactNode;
};

export function AModal({
  visible = false,
  animationType = 'fade',
  bg = 'rgba(0,0,0,0.5)',
  onBgPress,
  children,
}: AModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      onRequestClose={() => onBgPress?.()}
    >
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: bg }]}
          onPress={() => onBgPress?.()}
          testID="amodal-bg"
        />
        <View style={styles.content} pointerEvents="box-none">
          {children}
        </View>
        <DialogLayerHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, zIndex: 999 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
