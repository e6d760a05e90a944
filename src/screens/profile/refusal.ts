import { SERVER_ERROR } from '../../lib/messages';
import type { ApiResponse } from '../../service/records';

/** What a refused answer shows: the service's message, or the generic failure when it has none. */
export const refusalText = (res: ApiResponse | null | undefined) =>
  typeof res?.message === 'string' && res.message.trim() !== '' ? res.message : SERVER_ERROR;
