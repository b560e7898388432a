// On phones, animations run on the native side, off the script thread.
export const NATIVE_DRIVER = true;
