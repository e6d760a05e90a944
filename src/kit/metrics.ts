import { Dimensions, Platform } from 'react-native';

// Sizes are fractions of the window, read once at start. In a desktop browser the app
// keeps a phone's width, centred, rather than stretching its texts across the screen.
export const MAX_WEB_WIDTH = 480;
const window = Dimensions.get('window');
export const W = Platform.OS === 'web' ? Math.min(window.width, MAX_WEB_WIDTH) : window.width;
export const H = window.height;
export const wp = (percent: number) => (W * percent) / 100;
export const hp = (percent: number) => (H * percent) / 100;
