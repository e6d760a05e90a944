/**
 * Phones run the app's code precompiled, and a tab screen opens there as fast the first time as
 * the next: nothing to draw ahead (the browser's `readyTabs.web.ts` does).
 */
export function readyTabScreens(): void {}
