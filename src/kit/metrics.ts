import { Dimensions } from 'react-native';

// Sizes are fractions of the window, read once at start as the layout expects.
const window = Dimensions.get('window');
export const W = window.width;
export const H = window.height;
export const wp = (percent: number) => (W * percent) / 100;
export const hp = (percent: number) => (H * percent) / 100;
