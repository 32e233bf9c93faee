/*
 * Builds forms from data: addresses with formBody and reads the parts back, then checks that an
 * unreadable address rejects.
 */
import { formBody } from '../formData.web';

// The browser build reads a picked file's blob: or data: address into the form.
test('each file becomes a part with its name, file name and media type', async () => {
  const form = await formBody({
    front: {
      uri: `data:application/octet-stream;base64,${Buffer.from('front-bytes').toString('base64')}`,
      name: 'photo.jpg',
      type: 'image/jpeg',
    },
    back: {
      uri: `data:application/octet-stream;base64,${Buffer.from('back').toString('base64')}`,
      name: 'photo.jpg',
      type: 'image/jpeg',
    },
  });
  const front = form.get('front') as File;
  expect(front.name).toBe('photo.jpg');
  // The data: address declares application/octet-stream, so this type can only come from the
  // file's own type field.
  expect(front.type).toBe('image/jpeg');
  expect(await front.text()).toBe('front-bytes');
  expect(await (form.get('back') as File).text()).toBe('back');
});

test('a file that cannot be read fails the build of the form', async () => {
  // One failed read must reject the whole call, so no form with an absent file reaches the caller.
  await expect(
    formBody({ photo: { uri: 'http://127.0.0.1:9/missing.jpg', name: 'photo.jpg', type: 'image/jpeg' } }),
  ).rejects.toThrow();
});
