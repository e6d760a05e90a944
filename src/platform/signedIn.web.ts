import { sendableToken } from './storedToken';

/** Whether a sign-in is stored, known at once: the browser's store answers synchronously. */
export const signedInNow = (): boolean => {
  try {
    return sendableToken(window.localStorage.getItem('token')) !== null;
  } catch {
    return false;
  }
};
