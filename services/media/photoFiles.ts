import { File, Paths } from 'expo-file-system';

// Picked and re-encoded photos are written to the app's cache. Copies of an
// identity card must not stay there once they have served, so screens hand
// them back here. Only files inside the cache are ever deleted: a picture
// the picker handed over from the player's own gallery is never touched.
export function discardPhoto(uri: string): void {
  try {
    const cache = Paths.cache.uri;
    if (!cache || !uri.startsWith(cache)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or the cache is cleared by the system anyway.
  }
}
