import { type PictureAdapter, type PickedPicture, type PickerLib, pickWith } from './pictureTypes';

export type { PictureAdapter, PickedPicture, PickOutcome } from './pictureTypes';

type FileLib = { File: new (uri: string) => { base64(): Promise<string> } };

// Loaded on first use, so that screens and tests that never pick a picture need no native module.
const loadPicker = async (): Promise<PickerLib> =>
  (await import('expo-image-picker')) as unknown as PickerLib;
const loadFiles = async (): Promise<FileLib> => (await import('expo-file-system')) as unknown as FileLib;

/** The photo library through expo-image-picker; the file read by expo-file-system. */
export function createPicturePicker(
  picker: () => Promise<PickerLib> = loadPicker,
  files: () => Promise<FileLib> = loadFiles,
): PictureAdapter {
  return {
    pick: async () => pickWith(await picker()),
    async readBase64(picture: PickedPicture) {
      const { File } = await files();
      return new File(picture.uri).base64();
    },
  };
}

export const picturePicker: PictureAdapter = createPicturePicker();
