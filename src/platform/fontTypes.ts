/** A face's file as a bundle gives it: an asset number on phones, an address in the browser. */
export type FontSource = string | number | { uri?: string; default?: string } | null | undefined;

/** The faces the first screen draws, and the others, which may come after it. */
export type AppFaces = { first: Record<string, FontSource>; later: Record<string, FontSource> };

/** How long the first screen waits for its faces; after it, it draws in what the platform has. */
export const FIRST_FACES_WAIT_MS = 3000;
