/*
 * Runs the phone's picture adapter against fake libraries passed in as loaders, so no native
 * module is needed. The table feeds one picker answer per row through pick and compares the
 * resulting outcome; the last test follows a picture's address into the file library.
 */
import { createPicturePicker } from './picture';
import type { PickerLib } from './pictureTypes';

/**
 * The same mock is returned twice: inside the library for the adapter to call, and bare as launch
 * for checking its options.
 */
const lib = (answer: () => Promise<unknown>) => {
  const launchImageLibraryAsync = jest.fn(answer) as jest.Mock;
  return { lib: { launchImageLibraryAsync } as unknown as PickerLib, launch: launchImageLibraryAsync };
};

describe('picture picking', () => {
  test.each([
    ['a cancel', async () => ({ canceled: true, assets: null }), { kind: 'cancelled' }],
    [
      'a picked photo',
      async () => ({ canceled: false, assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }] }),
      {
        kind: 'picked',
        pictures: [
          { uri: 'file:///a.jpg', file: null },
          { uri: 'file:///b.jpg', file: null },
        ],
      },
    ],
    ['no assets', async () => ({ canceled: false, assets: [] }), { kind: 'picked', pictures: [] }],
    [
      'a rejection with a code',
      async () => {
        throw Object.assign(new Error('No photo library'), { code: 'ERR_NO_LIBRARY' });
      },
      { kind: 'error', code: 'ERR_NO_LIBRARY', message: 'No photo library' },
    ],
  ])('reads %s as one outcome, asking for photos at full quality', async (_, answer, outcome) => {
    const { lib: picker, launch } = lib(answer);
    const adapter = createPicturePicker(async () => picker);
    // The fake assets carry no file, which pickWith turns into null, hence file: null in the
    // expected pictures.
    expect(await adapter.pick()).toEqual(outcome);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  test('on a phone the file is read as Base64 by its address', async () => {
    const base64 = jest.fn(async () => 'AAEC');
    // Called with new, a function that returns an object yields that object, so base64 is found on
    // the instance.
    const File = jest.fn(() => ({ base64 }));
    const adapter = createPicturePicker(
      async () => lib(async () => null).lib,
      async () => ({ File }) as never,
    );
    expect(await adapter.readBase64({ uri: 'file:///a.jpg' })).toBe('AAEC');
    expect(File).toHaveBeenCalledWith('file:///a.jpg');
  });
});
