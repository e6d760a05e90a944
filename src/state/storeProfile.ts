import { type Answer, statusTrue } from '../service/answers';
import type { NotificationRecord, ProfileRecord, Records } from '../service/records';
import type { Shared } from './ContextProvider';

export type ProfileStore = Pick<Shared, 'setProfile' | 'setUserNotification'>;

/**
 * Where the notifications come from when a profile is stored: the profile record's own list,
 * another answer's list (a bet's or an order's), or nowhere ("unchanged").
 */
export type NotificationsFrom = 'record' | 'unchanged' | readonly NotificationRecord[];

/**
 * Keeps the profile of a `GetProfile` answer whose status is true, and says whether the status
 * was true. An answer without a record keeps the profile held, rather than blanking every
 * balance and the menu for an answer that carried nothing.
 */
export function storeProfile(
  shared: ProfileStore,
  res: Answer<Records<ProfileRecord>>,
  notifications: NotificationsFrom,
): boolean {
  if (!statusTrue(res)) return false;
  const record = res?.data?.records;
  const held = record !== null && typeof record === 'object' && !Array.isArray(record);
  if (held) shared.setProfile(record);
  if (notifications === 'record') {
    if (held) shared.setUserNotification(record.notifications);
  } else if (notifications !== 'unchanged') {
    shared.setUserNotification([...notifications]);
  }
  return true;
}
