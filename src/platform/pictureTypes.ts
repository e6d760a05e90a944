/** One picture the user picked: its local address, and on the web the picked file itself. */
export type PickedPicture = { uri: string; file?: Blob | null };

/** How a pick ended. */
export type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'picked'; pictures: PickedPicture[] };

/** The photo library and the file reader, as the profile sees them; tests replace both. */
export type PictureAdapter = {
  /** Opens the photo library for one photo at full quality. */
  pick(): Promise<PickOutcome>;
  /** The picked file's whole content as standard Base64, without any data-URL prefix. */
  readBase64(picture: PickedPicture): Promise<string>;
};

type PickerResult = {
  canceled?: boolean;
  assets?: { uri?: string; file?: Blob | null }[] | null;
};

/** The part of expo-image-picker the adapter uses. */
export type PickerLib = {
  launchImageLibraryAsync(options: { mediaTypes: ['images']; quality: 1 }): Promise<PickerResult>;
};

/** The picker's answer, or its rejection, read as one outcome. */
export async function pickWith(lib: PickerLib): Promise<PickOutcome> {
  let result: PickerResult;
  try {
    result = await lib.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  } catch (e) {
    const code = typeof (e as { code?: unknown })?.code === 'string' ? (e as { code: string }).code : 'ERROR';
    return { kind: 'error', code, message: e instanceof Error ? e.message : String(e) };
  }
  if (!result || result.canceled) return { kind: 'cancelled' };
  const pictures = (Array.isArray(result.assets) ? result.assets : [])
    .filter((a) => typeof a?.uri === 'string' && a.uri !== '')
    .map((a): PickedPicture => ({ uri: a.uri as string, file: a.file ?? null }));
  return { kind: 'picked', pictures };
}
