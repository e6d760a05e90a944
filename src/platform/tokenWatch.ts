/** A change of the stored sign-in made elsewhere: both values as they could be sent, or null. */
export type TokenChange = { before: string | null; after: string | null };

/**
 * Calls `onChange` when another instance of the app changes the stored token. On a phone the
 * app runs once, so nothing else writes it.
 */
export function watchStoredToken(_onChange: (change: TokenChange) => void): () => void {
  return () => undefined;
}
