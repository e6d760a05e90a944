import { createContext, type ReactNode, useContext, useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { CustomTextMedium } from '../kit/CustomTextMedium';
import { SuccessColor } from '../kit/palette';
import type { NotificationRecord, ProfileRecord, UserRecord } from '../service/records';
import type { TabNavigator } from './navigationTypes';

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

export type Shared = SharedState & {
  setRoute: (v: string | null) => void;
  setCostumNavi: (v: TabNavigator | null) => void;
  setProfile: (v: ProfileRecord | null) => void;
  setUserNotification: (v: unknown) => void;
  setLegal: (v: string) => void;
  /** Takes a list, or a function of the list held at the moment of the update. */
  setSelectedUserList: (v: Update<UserRecord[]> | unknown) => void;
  setDeviceToken: (v: string | null) => void;
  showToast: (text: string, color?: string) => void;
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
export function createSharedStore(initialShow: (text: string, color: string) => void = () => undefined) {
  let show = initialShow;
  const state = initialState();
  const listeners = new Set<(key: Key) => void>();
  const set = <K extends Key>(key: K, value: SharedState[K]) => {
    if (Object.is(state[key], value)) return;
    state[key] = value;
    listeners.forEach((l) => l(key));
  };
  const actions = {
    setRoute: (v: string | null) => set('route', v ?? null),
    setCostumNavi: (v: TabNavigator | null) => set('costumNavi', v ?? null),
    setProfile: (v: ProfileRecord | null) => set('profile', v ?? null),
    setUserNotification: (v: unknown) => set('userNotification', asStoredList<NotificationRecord>(v)),
    setLegal: (v: string) => set('legal', typeof v === 'string' ? v : ''),
    setSelectedUserList: (v: unknown) => {
      const next = typeof v === 'function' ? (v as (c: UserRecord[]) => unknown)(state.selectedUserList) : v;
      set('selectedUserList', asStoredList<UserRecord>(next));
    },
    setDeviceToken: (v: string | null) => set('deviceToken', v ?? null),
    showToast: (text: string, color: string = SuccessColor) => {
      try {
        show(String(text ?? ''), color);
      } catch {
        // A toast must never break the screen that asked for it.
      }
    },
  };
  return {
    state,
    actions,
    /** The toast host becomes available after the first render. */
    setShow(next: (text: string, color: string) => void) {
      show = next;
    },
    subscribe(listener: (key: Key) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type Store = ReturnType<typeof createSharedStore>;

const StoreContext = createContext<Store | null>(null);

export function ContextProvider({ children }: { children: ReactNode }) {
  const toast = useToast();
  const [store] = useState(() => createSharedStore());
  useEffect(() => {
    store.setShow((text, color) => {
      toast.show(
        <View style={{ width: '90%' }}>
          <CustomTextMedium text={text} color="white" textAlign="center" />
        </View>,
        {
          type: 'custom',
          placement: 'top',
          duration: 4000,
          animationType: 'slide-in',
          style: { backgroundColor: color, borderRadius: 15, marginTop: '5%', justifyContent: 'center' },
        },
      );
    });
  }, [store, toast]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The whole shared record; reading a member subscribes the component to that member. */
export function useShared(): Shared {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useShared must be used inside ContextProvider');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The members this component has read, with the value it saw; only their changes redraw it.
  const [read] = useState(() => new Map<Key, unknown>());
  const [view] = useState(() => {
    const v = { ...store.actions } as Shared;
    (Object.keys(initialState()) as Key[]).forEach((key) => {
      Object.defineProperty(v, key, {
        enumerable: true,
        get: () => {
          read.set(key, store.state[key]);
          return store.state[key];
        },
      });
    });
    return v;
  });
  useEffect(() => {
    const unsubscribe = store.subscribe((key) => {
      if (read.has(key)) redraw();
    });
    // A change made between this component's render and its subscription is not lost.
    for (const [key, seen] of read) {
      if (!Object.is(store.state[key], seen)) {
        redraw();
        break;
      }
    }
    return unsubscribe;
  }, [store, read]);
  return view;
}
