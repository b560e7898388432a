// The app's inline video: plays as soon as it can, with the poster before
// the first frame, a spinner while it buffers, and a mute button, progress
// bar and pause button for a few seconds after a touch. A video that cannot
// load offers a retry. It pauses when its screen loses focus and stays
// paused until the member (or the owner) plays it again.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { VideoViewProps } from 'expo-video';
import { Bg, Colors, Fonts, Gutters, colorVars, radiusVars } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { useScreenFocused } from '../ASwiper/useScreenFocused';
import { Icon } from '../Icon/Icon';
import { AUTOPLAY_MUTED } from './autoplayMuted';
import { VideoSurface, type SurfaceHandle } from './VideoSurface';

export type AVideoHandle = {
  play: () => void;
  pause: () => void;
  /** Sets the mute state to the value given (it does not flip it). */
  toggleMuted: (muted: boolean) => void;
};

export type AVideoProps = {
  src: string;
  poster?: string;
  /** Box size in design units. */
  width?: number;
  height?: number;
  bg?: string;
  style?: StyleProp<ViewStyle>;
  repeat?: boolean;
  /** Further player properties; `muted` sets the starting mute state and `repeat` counts like `repeat`. */
  videoProps?: Partial<Omit<VideoViewProps, 'player' | 'style'>> & { muted?: boolean; repeat?: boolean };
  /** The mute button at the top right instead of the bottom left. */
  volumeIconTop?: boolean;
  ref?: Ref<AVideoHandle>;
};

export const CONTROLS_MS = 3000;

/** The played share as the progress bar's width: "12.34%". */
export function progressText(currentTime: number, duration: number): string | null {
  // a stream without a known length has no share to show
  if (!(duration > 0) || !Number.isFinite(currentTime)) return null;
  const share = Math.min(Math.max((100 * currentTime) / duration, 0), 100);
  return `${share.toFixed(2)}%`;
}

const WHITE_70 = 'rgba(255,255,255,0.7)';

export function AVideo({
  src,
  poster,
  width = 750,
  height = 750,
  bg = '#fff',
  style,
  repeat = false,
  videoProps,
  volumeIconTop = false,
  ref,
}: AVideoProps) {
  const { muted: startMuted, repeat: propsRepeat, ...viewProps } = videoProps ?? {};
  const loops = repeat || !!propsRepeat;
  const focused = useScreenFocused();

  const [error, setError] = useState(false);
  const [buffering, setBuffering] = useState(true);
  // created on a covered screen, it waits for the member
  const [paused, setPaused] = useState(() => !focused);
  const [muted, setMuted] = useState(() => !!startMuted || (AUTOPLAY_MUTED && focused));
  const [controls, setControls] = useState(false);
  const [progress, setProgress] = useState('0%');
  const [attempt, setAttempt] = useState(0);

  const surface = useRef<SurfaceHandle>(null);
  // ended: the end came without repeating; the controls stay away until play
  const endedNow = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const deferred = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs fn on the next turn of the script thread, after what was just set has been drawn.
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      deferred.current.delete(t);
      fn();
    }, 0);
    deferred.current.add(t);
  };
  useEffect(() => {
    const pending = deferred.current;
    return () => {
      clearTimeout(hideTimer.current);
      pending.forEach(clearTimeout);
    };
  }, []);

  const showControls = () => {
    if (endedNow.current) return;
    setControls(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControls(false), CONTROLS_MS);
  };

  const play = () => {
    const wasEnded = endedNow.current;
    endedNow.current = false;
    if (wasEnded) surface.current?.seekToStart();
    setPaused(false);
    later(showControls);
  };
  const pause = () => setPaused(true);

  const actions = useRef({ play, pause, showControls });
  useEffect(() => {
    actions.current = { play, pause, showControls };
  });
  useImperativeHandle(
    ref,
    () => ({
      play: () => actions.current.play(),
      pause: () => actions.current.pause(),
      toggleMuted: (m: boolean) => setMuted(!!m),
    }),
    [],
  );

  // Every change of paused to true shows the controls for a while.
  const wasPaused = useRef(paused);
  useEffect(() => {
    if (paused && !wasPaused.current) actions.current.showControls();
    wasPaused.current = paused;
  }, [paused]);

  useEffect(() => {
    if (!focused) setPaused(true);
  }, [focused]);

  const onError = () =>
    later(() => {
      clearTimeout(hideTimer.current);
      setControls(false);
      setPaused(false);
      setBuffering(false);
      setError(true);
    });
  const onEnd = () => {
    // a looping player has already started over
    if (loops) return;
    endedNow.current = true;
    setProgress('100%');
    setPaused(true);
  };
  const onProgress = (currentTime: number, duration: number) => {
    const text = progressText(currentTime, duration);
    if (text) setProgress(text);
  };
  const retry = () => {
    setError(false);
    setAttempt((n) => n + 1);
  };

  const box = [{ width: px2rpx(width), height: px2rpx(height), backgroundColor: bg }, style, styles.center];

  if (error) {
    return (
      <View testID="video-box" style={box}>
        <Text style={[Colors.gray3, Gutters.mb5]}>视频加载出了点问题</Text>
        <TouchableOpacity
          testID="video-retry"
          style={[Bg.dark, styles.retry, Gutters.px10, Gutters.py3]}
          onPress={retry}
        >
          <Text style={[Colors.gray, Fonts.xs]}>点击重试</Text>
        </TouchableOpacity>
      </View>
    );
  }

  const bigButton = { size: 128, color: WHITE_70 };
  return (
    <Pressable testID="video-box" style={box} onPress={showControls}>
      <VideoSurface
        key={attempt}
        ref={surface}
        src={src}
        poster={poster}
        paused={paused}
        muted={muted}
        repeat={loops}
        bg={bg}
        viewProps={viewProps}
        onBuffering={setBuffering}
        onError={onError}
        onEnd={onEnd}
        onProgress={onProgress}
      />
      {buffering ? <ActivityIndicator testID="video-spinner" color={colorVars.gray2} /> : null}
      {!buffering && paused ? (
        <Pressable testID="video-play" accessibilityRole="button" accessibilityLabel="播放" onPress={play}>
          <Icon name="play-circle" {...bigButton} />
        </Pressable>
      ) : null}
      {controls ? (
        <>
          <Pressable
            testID="video-mute"
            accessibilityRole="button"
            accessibilityLabel={muted ? '打开声音' : '静音'}
            style={[styles.mute, Bg.mask, Gutters.pa3, volumeIconTop ? styles.muteTop : styles.muteBottom]}
            onPress={() => setMuted((m) => !m)}
          >
            <Icon name={muted ? 'sound-off' : 'sound-on'} size={32} color="#fff" />
          </Pressable>
          <View style={styles.track}>
            <View testID="video-progress" style={[styles.fill, { width: progress as `${number}%` }]} />
          </View>
          {!buffering && !paused ? (
            <Pressable
              testID="video-pause"
              accessibilityRole="button"
              accessibilityLabel="暂停"
              onPress={pause}
            >
              <Icon name="power-off-circle" {...bigButton} />
            </Pressable>
          ) : null}
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  retry: { borderRadius: radiusVars.big },
  mute: { position: 'absolute', borderRadius: px2rpx(100) },
  muteBottom: { left: px2rpx(28), bottom: px2rpx(20) },
  muteTop: { right: px2rpx(28), top: px2rpx(20) },
  // it only shows progress and takes no touches
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: px2rpx(4),
    backgroundColor: WHITE_70,
    pointerEvents: 'none',
  },
  fill: { height: '100%', backgroundColor: 'rgba(220, 62, 55, 0.7)' },
});
