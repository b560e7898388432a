// One player for one attempt at a video: the platform's player drawn over
// the whole box, and the poster until its first frame shows. A retry draws
// a new surface, so a failed player is never reused.
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoViewProps } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { startPlayback } from './playback';

export type SurfaceHandle = { seekToStart: () => void };

export type SurfaceEvents = {
  onBuffering: (buffering: boolean) => void;
  onError: () => void;
  onEnd: () => void;
  /** Played time and the length that can be played to, in seconds. */
  onProgress: (currentTime: number, duration: number) => void;
};

export type SurfaceProps = SurfaceEvents & {
  src: string;
  poster?: string;
  paused: boolean;
  muted: boolean;
  repeat: boolean;
  bg: string;
  viewProps?: Partial<VideoViewProps>;
  ref?: Ref<SurfaceHandle>;
};

// How often the player reports progress, in seconds.
const PROGRESS_EVERY = 0.25;

export function VideoSurface({
  src,
  poster,
  paused,
  muted,
  repeat,
  bg,
  viewProps,
  ref,
  ...events
}: SurfaceProps) {
  const player = useVideoPlayer(src, (p) => {
    p.loop = repeat;
    p.muted = muted;
    p.timeUpdateEventInterval = PROGRESS_EVERY;
  });
  const [firstFrame, setFirstFrame] = useState(false);
  const view = useRef<VideoView>(null);
  const on = useRef(events);
  useEffect(() => {
    on.current = events;
  });

  useEffect(() => {
    const subs = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') on.current.onBuffering(true);
        else if (status === 'readyToPlay') on.current.onBuffering(false);
        else if (status === 'error') on.current.onError();
      }),
      player.addListener('playToEnd', () => on.current.onEnd()),
      player.addListener('timeUpdate', ({ currentTime }) =>
        on.current.onProgress(currentTime, player.duration),
      ),
    ];
    // a player may have got somewhere before anyone listened
    if (player.status === 'readyToPlay') on.current.onBuffering(false);
    else if (player.status === 'error') on.current.onError();
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  useEffect(() => {
    player.loop = repeat;
  }, [player, repeat]);
  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
    if (paused) player.pause();
    else startPlayback(player, view.current);
  }, [player, paused]);

  useImperativeHandle(
    ref,
    () => ({
      seekToStart: () => {
        player.currentTime = 0;
      },
    }),
    [player],
  );

  const ownFirstFrame = viewProps?.onFirstFrameRender;
  return (
    <>
      <VideoView
        ref={view}
        nativeControls={false}
        contentFit="contain"
        {...viewProps}
        onFirstFrameRender={() => {
          setFirstFrame(true);
          ownFirstFrame?.();
        }}
        player={player}
        // In a browser the <video> keeps the file's own size unless told to fill.
        style={[StyleSheet.absoluteFill, { width: '100%', height: '100%', backgroundColor: bg }]}
      />
      {poster && !firstFrame ? (
        <Image
          testID="video-poster"
          source={{ uri: poster }}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </>
  );
}
