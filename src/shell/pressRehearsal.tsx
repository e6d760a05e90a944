/**
 * Phones run the app's code precompiled, and their first press is no slower than the next:
 * no rehearsal control (the browser's `pressRehearsal.web.tsx` has one).
 */
export function PressRehearsal() {
  return null;
}

export async function rehearsePress(): Promise<void> {}
