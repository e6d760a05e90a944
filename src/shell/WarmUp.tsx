// Phones run the app's code from the bundle they carry: nothing to warm up.
export function WarmUp() {
  return null;
}
