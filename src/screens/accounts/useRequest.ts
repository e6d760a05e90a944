import { useCallback, useRef, useState } from 'react';

/**
 * A busy flag for one kind of request. The ref closes the gap before the spinner is drawn,
 * so a double click still sends a single request.
 */
export function useBusy() {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  const begin = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    held.current = false;
    setBusy(false);
  }, []);
  return { busy, begin, end };
}
