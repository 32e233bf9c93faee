// The browser has no native animation thread: Animated warns and falls back unless told.
export const NATIVE_DRIVER = false;
