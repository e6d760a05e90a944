/*
 * Covers the browser's way of reading a picked picture: a fake reader answers with a data URL and
 * the Base64 payload must come back, while a picture without a file must be rejected.
 */
import { createPicturePicker, readBlobBase64 } from './picture.web';
import type { PickerLib } from './pictureTypes';

const noPicker = async () => ({ launchImageLibraryAsync: jest.fn() }) as unknown as PickerLib;

describe('picture reading in a browser', () => {
  test('in a browser the picked file is read whole, the data-URL prefix taken off', async () => {
    class FakeReader {
      result: string | null = null;
      error: Error | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsDataURL(file: { bytes: number[]; type: string }) {
        this.result = `data:${file.type};base64,${Buffer.from(file.bytes).toString('base64')}`;
        // Fires before readAsDataURL returns, which works only because readBlobBase64 sets its
        // handlers before it starts the read.
        this.onload?.();
      }
    }
    const png = { bytes: [0x89, 0x50, 0x4e, 0x47, 0, 255], type: 'image/png' };
    expect(await readBlobBase64(png as never, FakeReader as never)).toBe(
      Buffer.from(png.bytes).toString('base64'),
    );
    const web = createPicturePicker(noPicker);
    await expect(web.readBase64({ uri: 'blob:x', file: null })).rejects.toThrow('no file');
  });
});
