import { type PictureAdapter, type PickedPicture, type PickerLib, pickWith } from './pictureTypes';

export type { PictureAdapter, PickedPicture, PickOutcome } from './pictureTypes';

const loadPicker = async (): Promise<PickerLib> =>
  (await import('expo-image-picker')) as unknown as PickerLib;

/** A file's content as Base64: FileReader gives a data URL, whose payload follows the first comma. */
export function readBlobBase64(file: Blob, Reader: typeof FileReader = FileReader): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new Reader();
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.onload = () => {
      const result = reader.result;
      const comma = typeof result === 'string' ? result.indexOf(',') : -1;
      if (comma < 0) reject(new Error('The picture could not be read.'));
      else resolve((result as string).slice(comma + 1));
    };
    reader.readAsDataURL(file);
  });
}

/** The browser's file chooser through expo-image-picker; the picked file read with FileReader. */
export function createPicturePicker(picker: () => Promise<PickerLib> = loadPicker): PictureAdapter {
  return {
    pick: async () => pickWith(await picker()),
    async readBase64(picture: PickedPicture) {
      if (!picture.file) throw new Error('The picked picture has no file to read.');
      return readBlobBase64(picture.file);
    },
  };
}

export const picturePicker: PictureAdapter = createPicturePicker();
