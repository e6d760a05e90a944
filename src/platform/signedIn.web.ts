/** Whether a sign-in is stored, known at once: the browser's store answers synchronously. */
export const signedInNow = (): boolean => {
  try {
    const token = window.localStorage.getItem('token');
    return typeof token === 'string' && token !== '';
  } catch {
    return false;
  }
};
