import type { ImagePickerOptions } from 'expo-image-picker';
import { discardPhoto } from './photoFiles';
import { loadPickerModules } from './pickerModules';

/** A photo ready for upload: a JPEG file on the device. */
export type PickedPhoto = { uri: string; name: 'photo.jpg'; type: 'image/jpeg' };

export type PickOptions = { camera?: boolean; square?: boolean };

/** Longest edge by use: a square profile photo, or any picture not cropped square. */
export const PHOTO_LIMITS = { avatar: 1024, document: 2000 } as const;

const PICKER_QUALITY = 0.85;
const SAVE_QUALITY = 0.8;

/** The resize that brings a picture within the limit, aspect kept; null when it already fits. */
export function fitWithin(width: number, height: number, limit: number): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= limit) return null;
  return width >= height ? { width: limit } : { height: limit };
}

/**
 * Takes a picture from the camera or the library, optionally cropped square, scales it
 * down and writes it again as a JPEG. Null when the permission is refused or the player
 * picks nothing.
 */
export async function pickImage({ camera = false, square = false }: PickOptions = {}): Promise<PickedPhoto | null> {
  const { ImagePicker, ImageManipulator: manipulator } = await loadPickerModules();
  const { ImageManipulator, SaveFormat } = manipulator;
  const permission = camera
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;

  const options: ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PICKER_QUALITY,
    ...(square ? { allowsEditing: true, aspect: [1, 1] as [number, number] } : { allowsEditing: false }),
  };
  const result = camera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;

  const limit = square ? PHOTO_LIMITS.avatar : PHOTO_LIMITS.document;
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const resize = fitWithin(asset.width, asset.height, limit);
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: SAVE_QUALITY });
      return { uri: saved.uri, name: 'photo.jpg', type: 'image/jpeg' };
    } finally {
      image.release();
    }
  } finally {
    context.release();
    // The picker's own copy has served once the new file is written.
    discardPhoto(asset.uri);
  }
}
