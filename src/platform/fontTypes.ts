/**
 * One file of a face cut in parts by character range (the browser's WOFF2 files): the browser
 * fetches a part only when a text needs one of its characters, and `first` is fetched at once.
 */
export type FontPart = { uri: string; unicodeRange: string; first?: boolean };

/**
 * A face's file as a bundle gives it: an asset number on phones, an address in the browser, or
 * the browser's parts of the face.
 */
export type FontSource =
  string | number | { uri?: string; default?: string } | readonly FontPart[] | null | undefined;

/** The faces the first screen draws, and the others, which may come after it. */
export type AppFaces = { first: Record<string, FontSource>; later: Record<string, FontSource> };

/** How long the first screen waits for its faces; after it, it draws in what the platform has. */
export const FIRST_FACES_WAIT_MS = 3000;
