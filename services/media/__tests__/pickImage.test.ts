/*
 * Follows a picture from the permission request through the picker and the editor to the JPEG that
 * `pickImage` returns. The picker, the editor and the photo deletion are all faked, so each stage
 * can be checked by its calls. Tests first set up the fake editor and the picker's answer, then
 * call `pickImage` with camera and square options. Refusals and empty picks must end in null
 * before the editor is reached.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { discardPhoto } from '../photoFiles';
import { fitWithin, pickImage } from '../pickImage';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
// Faked so that the removal of the picker's copy shows as a call, without any file.
jest.mock('../photoFiles', () => ({ discardPhoto: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

// The platform's editor, reduced to what the picture goes through.
function editor() {
  // Resize requests in the order they were made; it stays empty when the picture already fits.
  const steps: unknown[] = [];
  // Saving answers with a fixed address. Its zero sizes matter to no test, as the expected result
  // holds just the address, name and type.
  const image = {
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/Manipulator/out.jpg', width: 0, height: 0 })),
    release: jest.fn(),
  };
  type Context = { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock };
  const context: Context = {
    resize: jest.fn((size: unknown): Context => {
      // Handing back the same context lets calls be chained, as on the real editor.
      steps.push(size);
      return context;
    }),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context as never);
  return { steps, image, context };
}

/**
 * Both sources give the same picture, so the result can't tell which one was opened; a separate
 * test looks at the calls for that.
 */
function picks(width: number, height: number) {
  const result = { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/in.jpg', width, height }] };
  picker.launchImageLibraryAsync.mockResolvedValue(result as never);
  picker.launchCameraAsync.mockResolvedValue(result as never);
}

// `clearAllMocks` forgets calls but keeps the set answers. Permissions are therefore granted again
// here, or a refusal from one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

// The longer side is brought to the limit and only that side is named: 1500 by 4000 gives height
// 2000. A side equal to the limit needs no resize. For 1025 by 1030 both sides are over and the
// height, being longer, is chosen; equal sides name the width.
test.each<[number, number, number, object | null]>([
  [3000, 2000, 2000, { width: 2000 }],
  [1500, 4000, 2000, { height: 2000 }],
  [2000, 1500, 2000, null],
  [800, 800, 1024, null],
  [1024, 1024, 1024, null],
  [1200, 1200, 1024, { width: 1024 }],
  [1025, 1030, 1024, { height: 1024 }],
])('%ix%i within %i is resized to %j', (w, h, limit, resize) => {
  expect(fitWithin(w, h, limit)).toEqual(resize);
});

// Uncropped pictures are held to 2000 and square crops to 1024. An 800 square has no resize step,
// yet it is still rendered and saved as a JPEG.
test.each<[string, { camera?: boolean; square?: boolean }, number, number, object[]]>([
  ['a document from the library, 3000 by 2000', {}, 3000, 2000, [{ width: 2000 }]],
  ['a document from the camera, 1500 by 4000', { camera: true }, 1500, 4000, [{ height: 2000 }]],
  ['a square crop of 800', { square: true }, 800, 800, []],
  ['a square crop of exactly 1024', { square: true }, 1024, 1024, []],
  ['a square crop of 1600', { square: true }, 1600, 1600, [{ width: 1024 }]],
])('%s is written again as a JPEG at 0.8', async (_name, options, w, h, resizes) => {
  const { steps, image, context } = editor();
  picks(w, h);
  expect(await pickImage(options)).toEqual({
    uri: 'file:///cache/Manipulator/out.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
  });
  expect(steps).toEqual(resizes);
  expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
  // Both the rendered image and its context must be released; releasing one doesn't stand in for
  // the other.
  expect(image.release).toHaveBeenCalled();
  expect(context.release).toHaveBeenCalled();
  // The picker's own copy is not left in the cache.
  expect(discardPhoto).toHaveBeenCalledWith('file:///cache/ImagePicker/in.jpg');
});

test.each<[string, { camera?: boolean; square?: boolean }, 'launchCameraAsync' | 'launchImageLibraryAsync', object]>([
  [
    'the library, uncropped',
    {},
    'launchImageLibraryAsync',
    { mediaTypes: ['images'], quality: 0.85, allowsEditing: false },
  ],
  [
    'the camera, uncropped',
    { camera: true },
    'launchCameraAsync',
    { mediaTypes: ['images'], quality: 0.85, allowsEditing: false },
  ],
  [
    'the library, square',
    { square: true },
    'launchImageLibraryAsync',
    { mediaTypes: ['images'], quality: 0.85, allowsEditing: true, aspect: [1, 1] },
  ],
])('%s opens the right source with the right options', async (_name, options, source, expected) => {
  editor();
  // 100 by 100 is under both limits, so only the picker options are in play.
  picks(100, 100);
  await pickImage(options);
  expect(picker[source]).toHaveBeenCalledWith(expected);
  // The source not asked for must stay closed, for the camera and the library alike.
  const other = source === 'launchCameraAsync' ? 'launchImageLibraryAsync' : 'launchCameraAsync';
  expect(picker[other]).not.toHaveBeenCalled();
});

// Each `arrange` replaces one answer after `beforeEach` has granted the permissions. The last row
// isn't cancelled but has an empty asset list, which must be treated like a cancelled pick.
test.each<[string, () => void, { camera?: boolean }]>([
  [
    'a refused camera',
    () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    { camera: true },
  ],
  [
    'a refused library',
    () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never),
    {},
  ],
  [
    'a cancelled pick',
    () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
    {},
  ],
  [
    'a pick of nothing',
    () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] } as never),
    {},
  ],
])('%s gives null and edits nothing', async (_name, arrange, options) => {
  editor();
  arrange();
  expect(await pickImage(options)).toBeNull();
  expect(manipulate).not.toHaveBeenCalled();
});

test('a refused permission never opens the picker', async () => {
  // A null result alone wouldn't prove this, since a cancelled pick gives null too; hence the
  // check on the launcher itself.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await pickImage({ camera: true });
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});
