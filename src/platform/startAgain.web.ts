/**
 * Starts the app again after a failure it could not draw past: the page is loaded afresh at
 * the start address, since the address shown may be the very screen that failed. The stored
 * sign-in stays, so a signed-in user lands on the dashboard.
 */
export function startAgain(_drawAfresh: () => void): void {
  window.location.assign('/');
}
