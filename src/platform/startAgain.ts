/**
 * Starts the app again after a failure it could not draw past. On a phone the caller draws its
 * tree afresh, from the splash; the stored sign-in stays.
 */
export function startAgain(drawAfresh: () => void): void {
  drawAfresh();
}
