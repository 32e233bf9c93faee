/*
 * Exercises two hooks that upload screens rely on: one lets a single action run at a time, the
 * other holds picked photos and deletes their files when they are no longer needed. Uploads are
 * promises the test settles by hand, so presses and closings can be placed in the middle of one.
 * Photo deletion is faked, and its calls show which files went and in what order. State is read
 * from `result.current` after `act`, since each drawing replaces that object.
 */
import { act, renderHook } from '@testing-library/react-native';
import { discardPhoto } from '../photoFiles';
import type { PickedPhoto } from '../pickImage';
import { useHeldPhotos } from '../useHeldPhotos';
import { useOneAction } from '../../api/useOneAction';

jest.mock('../photoFiles', () => ({ discardPhoto: jest.fn() }));

/**
 * A promise with its settling functions exposed. The executor runs during construction, so both
 * are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const photo = (name: string): PickedPhoto => ({
  uri: `file:///cache/${name}.jpg`,
  name: 'photo.jpg',
  type: 'image/jpeg',
});

// Deletion calls are counted from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('one action at a time', () => {
  test('while an upload runs, a second press of any action is refused and never sent', async () => {
    const { result } = renderHook(() => useOneAction<'identity' | 'nrc' | 'address'>());
    const upload = deferred<string>();
    const sent: string[] = [];
    let first: Promise<string | undefined>;
    // The callback returns nothing, so `act` doesn't wait for the pending upload. `run` has
    // already gone as far as awaiting the task, and the busy name is drawn when `act` ends.
    act(() => {
      first = result.current.run('nrc', () => {
        sent.push('nrc');
        return upload.promise;
      });
    });
    expect(result.current.busy).toBe('nrc');

    // Starts as text, so the undefined seen later must have come from the refused `run`.
    let again: string | undefined = 'not refused';
    let other: string | undefined = 'not refused';
    await act(async () => {
      // The task would note itself in `sent` if it were started; a refused `run` never calls it.
      again = await result.current.run('nrc', async () => (sent.push('nrc again'), 'x'));
      other = await result.current.run('address', async () => (sent.push('address'), 'y'));
    });
    expect([again, other]).toEqual([undefined, undefined]);
    expect(sent).toEqual(['nrc']);

    // Settled inside `act`, so that the `finally` in `run` and the drawing it causes are done
    // before `busy` is read.
    await act(async () => upload.resolve('done'));
    expect(await first!).toBe('done');
    expect(result.current.busy).toBeNull();
  });

  test('two presses in the same moment, before any drawing, send once', async () => {
    const { result } = renderHook(() => useOneAction<'save'>());
    const task = jest.fn(async () => 'ok');
    await act(async () => {
      // Both calls use the `run` of one drawing. The first sets the ref before its first await, so
      // the second finds it taken and returns undefined, though `busy` still reads null in that
      // drawing.
      await Promise.all([result.current.run('save', task), result.current.run('save', task)]);
    });
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a failed action frees the screen for the next one', async () => {
    const { result } = renderHook(() => useOneAction<'save'>());
    await act(async () => {
      // `run` passes the rejection on to its caller, so it is caught here; the `finally` has
      // cleared both the ref and the state by then.
      await result.current.run('save', () => Promise.reject(new Error('offline'))).catch(() => undefined);
    });
    expect(result.current.busy).toBeNull();
    const task = jest.fn(async () => 1);
    await act(async () => {
      await result.current.run('save', task);
    });
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('held photos leave no copies behind', () => {
  test('a new pick of a side deletes the photo it replaces', () => {
    const { result } = renderHook(() => useHeldPhotos<'front' | 'back'>());
    act(() => result.current.put('front', photo('a')));
    act(() => result.current.put('back', photo('b')));
    // The front now holds "c", so "a" is deleted once; the back photo "b" is untouched.
    act(() => result.current.put('front', photo('c')));
    expect(discardPhoto).toHaveBeenCalledTimes(1);
    expect(discardPhoto).toHaveBeenCalledWith('file:///cache/a.jpg');
    expect(result.current.photos).toEqual({ front: photo('c'), back: photo('b') });
  });

  test('after a successful upload both sides are deleted and forgotten', async () => {
    const { result } = renderHook(() => useHeldPhotos<'front' | 'back'>());
    act(() => {
      result.current.put('front', photo('f'));
      result.current.put('back', photo('b'));
    });
    await act(async () => {
      // A failed expectation in the callback rejects `send` and so fails the test. The photos are
      // given up by `discardAll` after `send` has finished, not by `send` itself.
      await result.current.send(async (held) => expect(Object.keys(held)).toEqual(['front', 'back']));
      result.current.discardAll();
    });
    expect(jest.mocked(discardPhoto).mock.calls).toEqual([['file:///cache/f.jpg'], ['file:///cache/b.jpg']]);
    expect(result.current.photos).toEqual({});
  });

  test('a failed upload keeps the photos for another try', async () => {
    const { result } = renderHook(() => useHeldPhotos<'front'>());
    act(() => result.current.put('front', photo('f')));
    await act(async () => {
      // The rejection comes out of `send` as well; without the catch it would end the test before
      // the checks.
      await result.current.send(() => Promise.reject(new Error('offline'))).catch(() => undefined);
    });
    expect(discardPhoto).not.toHaveBeenCalled();
    expect(result.current.photos).toEqual({ front: photo('f') });
  });

  test('closing the screen deletes what it holds', () => {
    const { result, unmount } = renderHook(() => useHeldPhotos<'front' | 'back'>());
    act(() => result.current.put('front', photo('f')));
    unmount();
    expect(discardPhoto).toHaveBeenCalledWith('file:///cache/f.jpg');
  });

  test('closing during an upload waits for the upload to finish reading, then deletes', async () => {
    const { result, unmount } = renderHook(() => useHeldPhotos<'front' | 'back'>());
    act(() => {
      result.current.put('front', photo('f'));
      result.current.put('back', photo('b'));
    });
    const upload = deferred();
    let sending!: Promise<void>;
    // Braces keep the promise from being returned to `act`, which would otherwise wait for an
    // upload that is still open.
    act(() => {
      sending = result.current.send(() => upload.promise);
    });
    unmount();
    // The upload may still be reading the files, so the closing alone must delete nothing.
    expect(discardPhoto).not.toHaveBeenCalled();
    // Ends in failure on purpose: once the screen is gone no retry is possible, so the photos go
    // even though a failed upload normally keeps them.
    upload.reject(new Error('offline'));
    await sending.catch(() => undefined);
    expect(jest.mocked(discardPhoto).mock.calls).toEqual([['file:///cache/f.jpg'], ['file:///cache/b.jpg']]);
  });

  test('a pick that ends after the screen closed is deleted at once', () => {
    const { result, unmount } = renderHook(() => useHeldPhotos<'front'>());
    // Taken before the closing, as a picker still open would hold it, and called afterwards.
    const put = result.current.put;
    unmount();
    put('front', photo('late'));
    expect(discardPhoto).toHaveBeenCalledWith('file:///cache/late.jpg');
  });
});
