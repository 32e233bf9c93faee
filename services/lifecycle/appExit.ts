import { BackHandler } from 'react-native';

/** Makes the hardware back button do nothing until the returned release is called. */
export function holdBackButton(): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
  return () => sub.remove();
}

export function closeApp(): void {
  BackHandler.exitApp();
}
