import type * as Location from 'expo-location';

// The web build fetches the location module when a sign-in first asks for a fix.
export function loadLocation(): Promise<typeof Location> {
  return import('expo-location');
}
