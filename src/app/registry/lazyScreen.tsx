// A screen whose code is fetched when its route is first opened. In the
// browser every `import()` is a chunk of its own, so the first page only
// carries what the first screen draws. Until the chunk is there the screen
// is a blank page under its header; a chunk that fails to arrive says so,
// with a way back and a button that asks again.
import { useNavigation } from '@react-navigation/native';
import { HeaderShownContext } from '@react-navigation/elements';
import { useContext, useEffect, useReducer, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button/Button';
import { EmptyHolder } from '../../components/EmptyHolder/EmptyHolder';
import { Icon } from '../../components/Icon/Icon';
import { formatInsets } from '../../foundation/globalUI';
import { colorVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';

// Screens take their navigation props from the navigator; their own types vary.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

type Chunk = {
  screen: AnyScreen | null;
  loading: Promise<void> | null;
  failed: boolean;
  listeners: Set<() => void>;
};

/**
 * `getComponent` of a registry entry whose screen is the export `name` of
 * the module that `load` imports. Every call returns the same component, so
 * a screen that was drawn before its chunk arrived is not drawn afresh.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): () => AnyScreen {
  const chunk: Chunk = { screen: null, loading: null, failed: false, listeners: new Set() };
  const settle = () => chunk.listeners.forEach((l) => l());

  const start = () => {
    if (chunk.screen || chunk.loading) return;
    chunk.failed = false;
    chunk.loading = load().then(
      (module) => {
        chunk.screen = module[name] as AnyScreen;
        chunk.loading = null;
        settle();
      },
      () => {
        chunk.failed = true;
        chunk.loading = null;
        settle();
      },
    );
  };

  function LazyScreen(props: object) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      chunk.listeners.add(redraw);
      // The chunk may have come between the draw and this effect.
      redraw();
      return () => {
        chunk.listeners.delete(redraw);
      };
    }, []);
    const Screen = chunk.screen;
    if (Screen) return <Screen {...props} />;
    if (chunk.failed) {
      return (
        <ChunkFailed
          onRetry={() => {
            start();
            redraw();
          }}
        />
      );
    }
    return <View style={styles.blank} testID="screen-loading" />;
  }

  return () => {
    // Asked for as the route is first drawn: the fetch starts before the
    // first paint rather than from an effect after it.
    start();
    return LazyScreen;
  };
}

/** The screen's code did not arrive: a way back where the screen draws its own header, and a retry. */
function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  const ownBack = !useContext(HeaderShownContext) && navigation.canGoBack();
  return (
    <View style={styles.blank} testID="screen-load-failed">
      {ownBack ? (
        <View style={{ paddingTop: formatInsets(0, 'top') }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={12}
            style={styles.back}
            onPress={() => navigation.goBack()}
            testID="screen-load-back"
          >
            <Icon name="chevron-left" size={42} color={colorVars.dark} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.notice}>
        <EmptyHolder type="newtwork">
          <Button title="重新加载" type="primary" onPress={onRetry} testID="screen-load-retry" />
        </EmptyHolder>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
  back: { width: px2rpx(88), height: px2rpx(88), alignItems: 'center', justifyContent: 'center' },
  notice: { flex: 1, justifyContent: 'center' },
});
