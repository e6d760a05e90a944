// The named colours of the app. Screens take colours from here, apart from the
// plain colour words ("red", "white", "transparent") used for toasts and overlays.
export const BlackBG = '#050C05';
export const DarkGreen = '#063D04';
export const ExtraDarkGreen = '#023001';
export const BorderGreen = '#50E62D';
export const SuccessColor = '#04AA6D';
export const red = '#E74130';
export const Mehron = '#AE0303';
export const BorderOrange = '#FFA200';
export const gray = '#ABABAB';
export const White = '#F4F3FC';

/** Toast background for failures: pure red, not the palette's `red`. */
export const FailureToast = 'red';
