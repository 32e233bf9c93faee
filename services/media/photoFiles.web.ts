// In the browser a picked photo is an in-memory blob, not a file on the device.
export function discardPhoto(_uri: string): void {}
