// The scroll offset is followed on the UI side on phones.
export const NATIVE_DRIVER = true;
