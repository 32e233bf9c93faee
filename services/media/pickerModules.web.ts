import type { PickerModules } from './pickerModules';

// The web build fetches the picker and the manipulator when a photo is first picked.
export async function loadPickerModules(): Promise<PickerModules> {
  const [ImagePicker, ImageManipulator] = await Promise.all([
    import('expo-image-picker'),
    import('expo-image-manipulator'),
  ]);
  return { ImagePicker, ImageManipulator };
}
