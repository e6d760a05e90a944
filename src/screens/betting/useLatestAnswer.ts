import { useCallback, useRef } from 'react';

/**
 * Answers of one kind of request may overtake each other (a focus and a tab press, a comment
 * and its reload): an answer older than the one already applied is dropped. Take a ticket as
 * the request goes out; the ticket says, when the answer arrives, whether to apply it.
 */
export function useLatestAnswer() {
  const issued = useRef(0);
  const applied = useRef(0);
  return useCallback(() => {
    const ticket = ++issued.current;
    return () => {
      if (ticket < applied.current) return false;
      applied.current = ticket;
      return true;
    };
  }, []);
}
