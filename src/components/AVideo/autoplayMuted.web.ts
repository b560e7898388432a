// Browsers block a video that starts by itself with sound, so it starts muted.
export const AUTOPLAY_MUTED: boolean = true;
