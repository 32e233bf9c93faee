/*
 * Connects the push rules to the Expo modules on a device. Registration asks for availability
 * first, so a token is requested only where a project id exists. Notification data is passed on
 * unchecked, and the rules it reaches test the fields they read.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { PUSH_PROJECT_ID } from '../api/config';
import { CHANNEL, deviceName, type PushData, type PushPlatform } from './pushRules';

/**
 * The configured constant wins when it is not empty; otherwise the app config's id counts if it is
 * text. An empty result makes `available` false.
 */
function projectId(): string {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  return PUSH_PROJECT_ID || (typeof fromConfig === 'string' ? fromConfig : '');
}

// Android push through expo-notifications.
export const pushPlatform: PushPlatform = {
  available: () => Device.isDevice === true && projectId() !== '',
  async ensureChannel() {
    await Notifications.setNotificationChannelAsync(CHANNEL.id, {
      name: CHANNEL.name,
      importance: Notifications.AndroidImportance.HIGH,
      lightColor: CHANNEL.lightColor,
    });
  },
  permissionGranted: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  pushToken: async () => (await Notifications.getExpoPushTokenAsync({ projectId: projectId() })).data,
  device: () => deviceName(Device.manufacturer, Device.modelName),
  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      listener(response.notification.request.content.data as PushData);
    });
    // The caller must run this to stop receiving taps.
    return () => subscription.remove();
  },
  setPresentation(rule) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => rule(notification.request.content.data as PushData),
    });
  },
};
