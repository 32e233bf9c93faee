import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PickerModules = { ImagePicker: typeof ImagePicker; ImageManipulator: typeof ImageManipulator };

// On Android the picker and the manipulator are in the one bundle.
export async function loadPickerModules(): Promise<PickerModules> {
  return { ImagePicker, ImageManipulator };
}
