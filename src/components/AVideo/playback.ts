import type { VideoPlayer, VideoView } from 'expo-video';

/** Starts (or resumes) playing. */
export function startPlayback(player: VideoPlayer, _view: VideoView | null) {
  player.play();
}
