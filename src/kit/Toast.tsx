import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomTextMedium } from './CustomTextMedium';

/** How long a toast stays, from the moment it shows. */
export const TOAST_MS = 4000;
const SLIDE_MS = 250;

export type ShownToast = { id: number; text: string; color: string };

/**
 * The one toast on screen. A new toast takes the place of the one before it, and a toast
 * stays with the screen it was shown on: moving to another screen hides it, unless it was shown
 * in the same turn as the move (the message that goes with it, like "Room created successfully."
 * before the way back).
 */
export function createToasts() {
  let current: ShownToast | null = null;
  let nextId = 1;
  // The toast shown in the task now running, until its microtask ends.
  let fresh: ShownToast | null = null;
  let carried: ShownToast | null = null;
  let movePending = false;
  let screen: string | undefined;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());

  const hide = (id?: number) => {
    if (!current || (id !== undefined && current.id !== id)) return;
    current = null;
    emit();
  };

  return {
    current: () => current,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    show(text: string, color: string) {
      const toast = { id: nextId++, text, color };
      current = toast;
      fresh = toast;
      if (movePending) carried = toast;
      queueMicrotask(() => {
        if (fresh === toast) fresh = null;
      });
      emit();
    },
    hide,
    /** A move to another screen has been dispatched. */
    moving() {
      movePending = true;
      if (current && current === fresh) carried = current;
    },
    /** The screen now in front, by its key. */
    arrived(key: string | undefined) {
      movePending = false;
      const before = screen;
      const keep = carried;
      carried = null;
      if (key === before) return;
      screen = key;
      if (before !== undefined && current && current !== keep) hide();
    },
  };
}

export type Toasts = ReturnType<typeof createToasts>;

const ToastContext = createContext<Toasts | null>(null);

/** The toast host's controls, for the shared context and the navigator. */
export function useToasts(): Toasts {
  const toasts = useContext(ToastContext);
  if (!toasts) throw new Error('useToasts must be used inside ToastHost');
  return toasts;
}

/** What the host needs of a navigation container: its moves, its arrivals and the screen in front. */
export type ScreenEvents = Pick<NavigationContainerRef<ParamListBase>, 'addListener' | 'getCurrentRoute'>;

/** Ties the toasts to the screens of a navigation container (see `createToasts`). */
export function useToastsFollowScreens(nav: ScreenEvents) {
  const toasts = useToasts();
  useEffect(() => {
    const offMove = nav.addListener('__unsafe_action__', (e) => {
      if (!e.data?.noop) toasts.moving();
    });
    const offArrive = nav.addListener('state', () => toasts.arrived(nav.getCurrentRoute()?.key));
    toasts.arrived(nav.getCurrentRoute()?.key);
    return () => {
      offMove();
      offArrive();
    };
  }, [nav, toasts]);
}

/** Draws the toasts over its children, at the top of the screen. */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toasts] = useState(createToasts);
  const current = useSyncExternalStore(toasts.subscribe, toasts.current, toasts.current);
  // The toast drawn: the current one, or the one sliding out after it was hidden.
  const [drawn, setDrawn] = useState<ShownToast | null>(null);
  if (current && current !== drawn) setDrawn(current);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => toasts.hide(current.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [current, toasts]);

  return (
    <ToastContext.Provider value={toasts}>
      <View style={styles.fill}>
        {children}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {drawn ? (
            <ToastView
              key={drawn.id}
              toast={drawn}
              leaving={current?.id !== drawn.id}
              onGone={() => setDrawn((d) => (d === drawn ? null : d))}
            />
          ) : null}
        </View>
      </View>
    </ToastContext.Provider>
  );
}

const nativeDriver = Platform.OS !== 'web';

function ToastView({ toast, leaving, onGone }: { toast: ShownToast; leaving: boolean; onGone: () => void }) {
  const insets = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });

  useEffect(() => {
    const slide = Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && leaving) gone.current();
    });
    return () => slide.stop();
  }, [leaving, shown]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.lane, { paddingTop: insets.top, opacity: shown, transform: [{ translateY }] }]}
    >
      <View
        style={[styles.toast, { backgroundColor: toast.color }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        {/* Wraps onto as many lines as it needs; a short one stays on one line. */}
        <CustomTextMedium text={toast.text} color="white" textAlign="center" />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lane: { width: '100%', alignItems: 'center' },
  toast: {
    marginTop: '5%',
    maxWidth: '90%',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
});
