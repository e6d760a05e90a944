import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { SuccessColor } from '../kit/palette';
import { useToasts } from '../kit/Toast';
import type { NotificationRecord, ProfileRecord, UserRecord } from '../service/records';
import { onUnauthenticated } from '../service/request';
import type { TabNavigator } from '../navigation/navigationTypes';
import { createHeldWrites, type HeldWrites } from './heldWrites';

export type SharedState = {
  route: string | null;
  costumNavi: TabNavigator | null;
  profile: ProfileRecord | null;
  userNotification: NotificationRecord[];
  legal: string;
  selectedUserList: UserRecord[];
  deviceToken: string | null;
};

type Key = keyof SharedState;
type Update<T> = T | ((current: T) => T);

// Answers are read leniently: a setter takes what an answer may hold in place of the value
// (nothing, or for a list something that is not one) and stores the empty value instead.
export type Shared = SharedState & {
  setRoute: (v: string | null | undefined) => void;
  setCostumNavi: (v: TabNavigator | null | undefined) => void;
  setProfile: (v: ProfileRecord | null | undefined) => void;
  setUserNotification: (v: NotificationRecord[] | null | undefined) => void;
  setLegal: (v: string | null | undefined) => void;
  /** Takes a list, or a function of the list held at the moment of the update. */
  setSelectedUserList: (v: Update<UserRecord[]> | null | undefined) => void;
  setDeviceToken: (v: string | null | undefined) => void;
  showToast: (text: string | null | undefined, color?: string) => void;
  /**
   * Drops what belongs to the signed-in user (profile, notifications, picked invitees and the
   * writes held for the screens), which the next user of the device must not see.
   */
  forgetAccount: () => void;
};

const initialState = (): SharedState => ({
  route: null,
  costumNavi: null,
  profile: null,
  userNotification: [],
  legal: '',
  selectedUserList: [],
  deviceToken: null,
});

const asStoredList = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * The shared values live in one store outside React state so that the object handed to
 * screens never changes identity: a component redraws only when a member it has read changes.
 */
export function createSharedStore(
  show: (text: string, color: string) => void = () => undefined,
  held: HeldWrites = createHeldWrites(),
) {
  const state = initialState();
  const listeners = new Set<(key: Key) => void>();
  const subscribe = (listener: (key: Key) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const set = <K extends Key>(key: K, value: SharedState[K]) => {
    if (Object.is(state[key], value)) return;
    state[key] = value;
    listeners.forEach((l) => l(key));
  };
  const actions: Omit<Shared, Key> = {
    setRoute: (v) => set('route', v ?? null),
    setCostumNavi: (v) => set('costumNavi', v ?? null),
    setProfile: (v) => set('profile', v ?? null),
    setUserNotification: (v) => set('userNotification', asStoredList<NotificationRecord>(v)),
    setLegal: (v) => set('legal', typeof v === 'string' ? v : ''),
    setSelectedUserList: (v) => {
      const next = typeof v === 'function' ? v(state.selectedUserList) : v;
      set('selectedUserList', asStoredList<UserRecord>(next));
    },
    setDeviceToken: (v) => set('deviceToken', v ?? null),
    showToast: (text, color = SuccessColor) => {
      try {
        show(String(text ?? ''), color);
      } catch {
        // A toast must never break the screen that asked for it.
      }
    },
    forgetAccount: () => {
      set('profile', null);
      set('userNotification', []);
      set('selectedUserList', []);
      held.clear();
    },
  };
  return {
    state,
    actions,
    held,
    subscribe,
    /**
     * One component's view of the store: the shared record whose member reads are noted, and
     * the snapshot React compares, a stamp that moves only when a member it has read changes.
     */
    reader() {
      const seen = new Map<Key, unknown>();
      let stamp = 0;
      const view = { ...actions } as Shared;
      (Object.keys(state) as Key[]).forEach((key) => {
        Object.defineProperty(view, key, {
          enumerable: true,
          get: () => {
            seen.set(key, state[key]);
            return state[key];
          },
        });
      });
      return {
        view,
        subscribe: (onChange: () => void) => subscribe((key) => seen.has(key) && onChange()),
        snapshot: () => {
          let changed = false;
          for (const [key, value] of seen) {
            if (!Object.is(state[key], value)) {
              seen.set(key, state[key]);
              changed = true;
            }
          }
          if (changed) stamp += 1;
          return stamp;
        },
      };
    },
  };
}

type Store = ReturnType<typeof createSharedStore>;

const StoreContext = createContext<Store | null>(null);

export function ContextProvider({ children }: { children: ReactNode }) {
  const toasts = useToasts();
  const [store] = useState(() => createSharedStore(toasts.show));
  // A 401 signs the user out: the next user of the device must not see their records.
  useEffect(() => onUnauthenticated(store.actions.forgetAccount), [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The whole shared record; reading a member subscribes the component to that member. */
export function useShared(): Shared {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useShared must be used inside ContextProvider');
  const [reader] = useState(() => store.reader());
  useSyncExternalStore(reader.subscribe, reader.snapshot, reader.snapshot);
  return reader.view;
}

/** The writes held above the screens, for the whole run. */
export function useHeldWrites(): HeldWrites {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useHeldWrites must be used inside ContextProvider');
  return store.held;
}
