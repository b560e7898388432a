// Animations of the ticker run on the native side on phones.
export const NATIVE_DRIVER = true;
