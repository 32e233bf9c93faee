import { useCallback, useEffect, useRef, useState } from 'react';
import { discardPhoto } from './photoFiles';
import type { PickedPhoto } from './pickImage';

export type HeldPhotos<K extends string> = Partial<Record<K, PickedPhoto>>;

/**
 * Picked photos that a screen holds until they are sent, and whose files are deleted as
 * soon as they have served: when a new pick replaces one, after `discardAll` (a successful
 * upload), and when the screen closes. A file that an upload is still reading is deleted
 * when that upload ends instead.
 */
export function useHeldPhotos<K extends string>() {
  const [photos, setPhotos] = useState<HeldPhotos<K>>({});
  const held = useRef<HeldPhotos<K>>({});
  const sending = useRef(0);
  const closed = useRef(false);

  const discardAll = useCallback(() => {
    for (const photo of Object.values<PickedPhoto | undefined>(held.current)) if (photo) discardPhoto(photo.uri);
    held.current = {};
    if (!closed.current) setPhotos({});
  }, []);

  const put = useCallback((key: K, photo: PickedPhoto) => {
    // A pick that ends after the screen has closed has nowhere to go.
    if (closed.current) {
      discardPhoto(photo.uri);
      return;
    }
    const old = held.current[key];
    held.current = { ...held.current, [key]: photo };
    setPhotos(held.current);
    if (old && old.uri !== photo.uri) discardPhoto(old.uri);
  }, []);

  const send = useCallback(
    async <T>(task: (photos: HeldPhotos<K>) => Promise<T>): Promise<T> => {
      sending.current += 1;
      try {
        return await task(held.current);
      } finally {
        sending.current -= 1;
        if (closed.current && sending.current === 0) discardAll();
      }
    },
    [discardAll],
  );

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (sending.current === 0) discardAll();
    };
  }, [discardAll]);

  return { photos, put, send, discardAll };
}
