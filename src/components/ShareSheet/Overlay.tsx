// A layer over the whole app (the status bar included), dimmed, with its
// content centred or at the bottom. A tap beside the content and Android's
// back button go to onBgPress. It is a plain layer rather than a system
// modal, so the loading box, toasts and dialogs mounted after it still show
// above it.
import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, SlideInDown } from 'react-native-reanimated';

type Props = {
  onBgPress: () => void;
  children: ReactNode;
  align?: 'center' | 'bottom';
  bg?: string;
  testID?: string;
};

export function Overlay({ onBgPress, children, align = 'center', bg = 'rgba(0,0,0,0.5)', testID }: Props) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBgPress();
      return true;
    });
    return () => subscription.remove();
  }, [onBgPress]);

  return (
    <View style={styles.layer} testID={testID}>
      <Animated.View
        entering={FadeIn.duration(150)}
        style={[StyleSheet.absoluteFill, { backgroundColor: bg }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBgPress}
          testID={testID ? `${testID}-bg` : undefined}
        />
      </Animated.View>
      <Animated.View
        entering={align === 'bottom' ? SlideInDown.duration(200) : FadeIn.duration(150)}
        style={align === 'bottom' ? styles.bottom : styles.center}
        pointerEvents="box-none"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 999 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
