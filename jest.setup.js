/* global jest */
process.env.TZ = 'Africa/Lusaka';
// The plain store's native module is absent under jest; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// An icon set loads its font after its first draw, a state update outside any test's act():
// under jest the fonts count as loaded from the start.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The tests stand for a development build, not Expo Go (which warns that it lacks remote push).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
