// The browser has no native animation driver; asking for one only earns a warning.
export const NATIVE_DRIVER = false;
