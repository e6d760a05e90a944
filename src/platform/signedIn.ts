/** Whether a sign-in is stored, known at once; only the browser's addresses ask (phones have none). */
export const signedInNow = (): boolean => false;
