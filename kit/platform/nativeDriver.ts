// Transforms and opacity run on the native animation driver on devices.
export const USE_NATIVE_DRIVER = true;
