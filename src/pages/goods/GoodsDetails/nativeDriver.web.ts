// The browser has no UI-side driver: the offset is followed in script.
export const NATIVE_DRIVER = false;
