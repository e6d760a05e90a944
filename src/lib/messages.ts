/** What a screen shows when a request fails without an answer it can read. */
export const SERVER_ERROR = 'Internal server error';
