/*
 * Gathers the facts a device registration sends, turning missing model and version values into
 * null, because JSON.stringify would drop undefined fields from the body.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

export type DeviceType = 'phone' | 'tablet' | 'desktop';

/** What the device registration tells the server about this device. */
export type DeviceFacts = {
  device_type: DeviceType;
  model: string | null;
  os_version: string | null;
  /**
   * The native build's version, or the Expo config's when there is none.
   */
  app_version: string | null;
  is_physical: boolean;
};

export function deviceTypeOf(type: Device.DeviceType | null | undefined): DeviceType {
  if (type === Device.DeviceType.TABLET) return 'tablet';
  if (type === Device.DeviceType.DESKTOP || type === Device.DeviceType.TV) return 'desktop';
  // Unknown, null and undefined types also land here, so registration still names a type.
  return 'phone';
}

export function deviceFacts(): DeviceFacts {
  return {
    device_type: deviceTypeOf(Device.deviceType),
    model: Device.modelName ?? null,
    os_version: Device.osVersion ?? null,
    app_version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
    is_physical: Device.isDevice === true,
  };
}
