// The browser has no native animation driver: animations run in script
// (asking for the driver there only earns a warning).
export const NATIVE_DRIVER = false;
