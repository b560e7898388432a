// The open-screen advertisement: the cached picture or video over the whole
// screen with a skip countdown, at start and at every return to the
// foreground when it is due. It shows only what an earlier configuration
// fetch cached; it never downloads while the member waits.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { lazyWidget } from '../../../components/LazyWidget/lazyWidget';
import { jumpToUrl } from '../../../foundation/navigation';
import { sessionMMKV } from '../../../foundation/storage';
import { fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { setOpenScreenCache } from '../../../services/template';
import { cacheOpenScreenMedia, dropAfterLoadError, findDueOpenScreen, storeShown } from './openScreenCache';
import { OPEN_SCREEN_SHOW_KEY, countdownText, type OpenScreenRecord } from './openScreenRecord';

// The player's code comes only for an advertisement that is a video; one
// whose code can't come closes as if it had played.
const OpenScreenVideo = lazyWidget(() => import('./OpenScreenVideo').then((m) => m.OpenScreenVideo), {
  onFailed: (p) => p.onEnd(),
});

const TICK_MS = 1000;

export function OpenScreen() {
  const [shown, setShown] = useState<OpenScreenRecord | null>(null);
  const [count, setCount] = useState('');
  const held = useRef<OpenScreenRecord | null>(null);
  const ticks = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTicks = useCallback(() => {
    if (ticks.current !== null) clearInterval(ticks.current);
    ticks.current = null;
  }, []);

  const close = useCallback(
    (loadError = false) => {
      stopTicks();
      const record = held.current;
      // the video's end and the last tick may both come
      if (!record) return;
      held.current = null;
      sessionMMKV.setBoolean(OPEN_SCREEN_SHOW_KEY, false);
      setShown(null);
      if (loadError) dropAfterLoadError(record);
      else storeShown(record);
    },
    [stopTicks],
  );

  const start = useCallback(
    (record: OpenScreenRecord) => {
      stopTicks();
      held.current = record;
      sessionMMKV.setBoolean(OPEN_SCREEN_SHOW_KEY, true);
      const seconds = Number(record.second);
      setCount(countdownText(seconds));
      setShown(record);
      let k = 0;
      ticks.current = setInterval(() => {
        k += 1;
        if (k >= seconds) close();
        else setCount(countdownText(seconds - k));
      }, TICK_MS);
    },
    [close, stopTicks],
  );

  // Installed while the first draw commits: Home sends the configuration
  // request during that draw, and its answer must find the cache there.
  useLayoutEffect(() => {
    setOpenScreenCache(cacheOpenScreenMedia);
    return () => setOpenScreenCache(null);
  }, []);

  useEffect(() => {
    let live = true;
    const check = () =>
      void findDueOpenScreen()
        .then((record) => {
          if (live && record) start(record);
        })
        .catch(() => undefined);
    check();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      live = false;
      sub.remove();
      stopTicks();
    };
  }, [start, stopTicks]);

  if (!shown?.path) return null;

  const link = shown.link;
  const follow = () => {
    if (!link) return;
    close();
    jumpToUrl(link);
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.layer} testID="open-screen">
        <Pressable style={StyleSheet.absoluteFill} onPress={follow} testID="open-screen-media">
          {shown.isVideo ? (
            <OpenScreenVideo uri={shown.path} onEnd={() => close()} onError={() => close(true)} />
          ) : (
            <Image
              source={{ uri: shown.path }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onError={() => close(true)}
              testID="open-screen-picture"
            />
          )}
        </Pressable>
        <TouchableOpacity style={styles.skip} onPress={() => close()} testID="open-screen-skip">
          <Text
            style={[styles.skipText, shown.color ? { color: shown.color } : null]}
          >{`跳过 ${count}`}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: '#fff', zIndex: 9999999 },
  skip: {
    position: 'absolute',
    top: px2rpx(80),
    right: px2rpx(20),
    paddingHorizontal: px2rpx(24),
    paddingVertical: px2rpx(10),
    borderRadius: px2rpx(30),
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  skipText: { fontSize: fontSize.normal, color: '#fff' },
});
