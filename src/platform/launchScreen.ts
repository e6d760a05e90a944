import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system's launch screen up past the first frame; called once, as the app starts. */
export function holdLaunchScreen(): void {
  // A launch screen that is gone already (a reload in development) has nothing to hold.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch screen down (again is harmless): the first screen has drawn under it. */
export function releaseLaunchScreen(_firstRoute?: string): void {
  SplashScreen.hide();
}

/** The launch screen's pictures are part of the phone's launch screen: nothing to wait for. */
export function useLaunchPictures(): boolean {
  return true;
}

/** Resolves at once: a phone's first screen waits for nothing that comes after it. */
export const firstScreenDrawn = (): Promise<void> => Promise.resolve();

/** The splash is whole: nothing on a phone waits for it. */
export function firstScreenComplete(): void {}
