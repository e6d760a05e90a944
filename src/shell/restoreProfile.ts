import { API } from '../service/api';
import type { Shared } from '../state/ContextProvider';

type ProfileSetters = Pick<Shared, 'setProfile' | 'setUserNotification'>;

/**
 * A page opened on a deeper screen's address starts above a dashboard that was never focused,
 * so the profile it loads (the balance in headers, the menu's name) is asked for here instead.
 * A failure stays silent: the screen on top tells its own, and a 401 signs out as anywhere.
 */
export async function restoreProfile({ setProfile, setUserNotification }: ProfileSetters): Promise<void> {
  try {
    const res = await API().GetProfile();
    if (!res?.status) return;
    setProfile(res.data?.records ?? null);
    setUserNotification(res.data?.records?.notifications);
  } catch {
    // The top screen's own loads report the service's state.
  }
}
