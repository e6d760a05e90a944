import { useCallback, useRef } from 'react';

/**
 * Answers of one kind of request can overtake each other (quick strip presses, a focus and a
 * tab press): only the newest request's answer is applied. Take a ticket as the request goes
 * out; when its answer arrives, the ticket says whether it is still the newest.
 */
export function useLatest(): () => () => boolean {
  const issued = useRef(0);
  return useCallback(() => {
    const ticket = ++issued.current;
    return () => ticket === issued.current;
  }, []);
}
