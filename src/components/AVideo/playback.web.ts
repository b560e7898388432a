import type { VideoPlayer, VideoView } from 'expo-video';

type WebVideoView = { nativeRef?: { current?: HTMLVideoElement | null } };

/**
 * Starts (or resumes) playing. The browser answers play() with a promise
 * that fails when the address cannot be loaded or a pause comes first; the
 * player reports a load failure through its status anyway, so the refusal
 * is caught here instead of surfacing as an uncaught error.
 */
export function startPlayback(player: VideoPlayer, view: VideoView | null) {
  const element = (view as unknown as WebVideoView | null)?.nativeRef?.current;
  if (!element) {
    player.play();
    return;
  }
  element.play()?.catch(() => {});
}
