// The advertisement's video: muted, covering the screen, played once.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { startPlayback } from '../../../components/AVideo/playback';

type Props = { uri: string; onEnd: () => void; onError: () => void };

export function OpenScreenVideo({ uri, onEnd, onError }: Props) {
  const player = useVideoPlayer(uri, (p) => {
    p.muted = true;
    p.loop = false;
  });
  const view = useRef<VideoView>(null);
  // The parent passes new arrow functions on each render, and its countdown renders every second.
  // Going through this ref, the listeners reach the latest callbacks without being attached again,
  // which would also start playback anew.
  const on = useRef({ onEnd, onError });
  useEffect(() => {
    on.current = { onEnd, onError };
  });

  useEffect(() => {
    const subs = [
      player.addListener('playToEnd', () => on.current.onEnd()),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') on.current.onError();
      }),
    ];
    // The player starts loading before this effect runs, so it may already have failed; that
    // change would come before the listener and never be reported.
    if (player.status === 'error') on.current.onError();
    startPlayback(player, view.current);
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  return (
    <VideoView
      ref={view}
      player={player}
      nativeControls={false}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      testID="open-screen-video"
    />
  );
}
