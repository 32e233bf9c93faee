import * as Location from 'expo-location';

// On Android the location module is in the one bundle.
export async function loadLocation(): Promise<typeof Location> {
  return Location;
}
