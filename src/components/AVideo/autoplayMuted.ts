// Phones let a video that starts by itself play with its sound.
export const AUTOPLAY_MUTED: boolean = false;
