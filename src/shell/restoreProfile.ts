import { API } from '../service/api';
import { type ProfileStore, storeProfile } from '../state/storeProfile';

/**
 * A page opened on a deeper screen's address starts above a dashboard that was never focused,
 * so the profile it loads (the balance in headers, the menu's name) is asked for here instead.
 * A failure stays silent: the screen on top tells its own, and a 401 signs out as anywhere.
 */
export async function restoreProfile(shared: ProfileStore): Promise<void> {
  try {
    storeProfile(shared, await API().GetProfile(), 'record');
  } catch {
    // The top screen's own loads report the service's state.
  }
}
