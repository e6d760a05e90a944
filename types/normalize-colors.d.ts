declare module '@react-native/normalize-colors' {
  /** The colour as 0xRRGGBBAA, or null when the text is not a colour React Native can draw. */
  export default function normalizeColor(color: unknown): number | null;
}
