import {
  createContext,
  createElement,
  forwardRef,
  memo,
  startTransition,
  useContext,
  useEffect,
  useState,
} from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../kit/images';
import { BorderGreen, DarkGreen } from '../kit/palette';
import { idle } from '../platform/idle';

// The one rehearsal control drawn, and whether this page has pressed it yet.
let control: HTMLElement | null = null;
let pressed = false;
// What the press hands to the parts below that do not redraw with it.
let nudges: (() => void)[] = [];

/**
 * An inert control beside the bar's tabs, never seen, reached or read out: `rehearsePress`
 * presses it once so that the page's first real press runs warm code. It is a pressable of the
 * same shape as a tab (a style that follows the pressed state), so a press of it goes through
 * the same handlers and the same redraw. The press also changes a highlight as a tab change
 * does, and draws what a push does: until then the browser had optimised the page's drawing
 * code without ever meeting them, and threw that code away halfway through the first tab change
 * or the first push.
 */
export function PressRehearsal() {
  const [on, setOn] = useState(false);
  return (
    <Pressable
      ref={(node) => {
        const element = node as unknown as HTMLElement | null;
        if (element) control = element;
        else if (control && !control.isConnected) control = null;
      }}
      style={({ pressed: down }) => [styles.control, down && { opacity: 0.9 }]}
      onPress={() => {
        setOn((v) => !v);
        for (const nudge of nudges) nudge();
      }}
      focusable={false}
      tabIndex={-1}
      aria-hidden
      pointerEvents="none"
      testID="press-rehearsal"
    >
      <Opened.Provider value={on}>
        <Closed.Provider value={!on}>
          <Steady />
        </Closed.Provider>
      </Opened.Provider>
    </Pressable>
  );
}

// A tab change hands new values to two contexts at once (a screen's navigation and route),
// which reach their readers past parts that do not redraw.
const Opened = createContext(false);
const Closed = createContext(true);

const Steady = memo(function Steady() {
  return (
    <>
      <Highlight />
      <Unchanged />
      <Behind />
    </>
  );
});

/** Hands the press a nudge until the part is gone. */
function whenPressed(nudge: () => void) {
  nudges.push(nudge);
  return () => {
    nudges = nudges.filter((n) => n !== nudge);
  };
}

/**
 * A part of the library kind (a forwarded ref) that is asked to redraw and finds nothing
 * changed: the press sets its state and sets it back, so it bails out, as a push's wrappers do.
 */
const Unchanged = forwardRef<View>(function Unchanged(_, ref) {
  const [, setValue] = useState(0);
  useEffect(
    () =>
      whenPressed(() => {
        setValue(1);
        setValue(0);
      }),
    [],
  );
  return <View ref={ref} />;
});

/**
 * An update of a lower priority waiting under the press's own, which the press's drawing skips
 * and keeps for later, as the navigator's own parts have one when a screen is pushed.
 */
function Behind() {
  const [, setCount] = useState(0);
  useEffect(
    () =>
      whenPressed(() => {
        startTransition(() => setCount((n) => n + 1));
        setCount((n) => n + 1);
      }),
    [],
  );
  return null;
}

// A pushed screen's place among the stack's screens, which keep theirs in the page.
const PUSHED = 'b';
const BEFORE_PUSH = ['a', 'c'];
const AFTER_PUSH = ['a', PUSHED, 'c'];

/**
 * A tab change as the page draws it: one icon lit and one dimmed (each a new tint filter), and
 * a box that loses its `aria-hidden`, as the opened screen's does. And a push: a box put among
 * others by key, and a screen's loader that gives way to its content (another kind of part in
 * the same place); lists are keyed by number, as the library's are.
 */
function Highlight() {
  const opened = useContext(Opened);
  const closed = useContext(Closed);
  return (
    <View aria-hidden={!opened}>
      {(opened ? AFTER_PUSH : BEFORE_PUSH).map((key) => (
        <View key={key} testID={key === PUSHED ? 'rehearsal-pushed' : undefined} />
      ))}
      <View>{opened ? <Text /> : <View />}</View>
      {[0, 1].map((key) => createElement(View, { key }))}
      <Image
        source={images.Home}
        style={[styles.icon, { tintColor: opened ? BorderGreen : DarkGreen }]}
        resizeMode="contain"
      />
      <Image
        source={images.Menu}
        style={[styles.icon, { tintColor: closed ? BorderGreen : DarkGreen }]}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * The page's first press ran cold: the browser's event path, the app's press handling and the
 * redraw of a pressed control each took longer the first time than the next (a menu opened by
 * the first press of a page took 27% longer than the second; after one press elsewhere, 13%).
 * Once per page, in idle moments, the rehearsal control gets the events of a mouse's click,
 * dispatched by the page: they move no focus and open nothing.
 */
export async function rehearsePress(): Promise<void> {
  if (pressed || !control?.isConnected) return;
  pressed = true;
  for (let i = 0; i < PRESSES; i++) {
    if (i > 0) await idle();
    if (!control?.isConnected) return;
    pressOnce(control);
  }
}

/**
 * Run once, the press code was still interpreted when the first tab change ran it again: the
 * browser keeps what a function meets only after a few runs. Pressed three times, the menu's
 * first opening from the dashboard (CPU 4× slower) was laid out in 36–39 ms, against 42–45 ms
 * with one press. An odd count leaves the control as one press does.
 */
const PRESSES = 3;

/** The events of one click on the control, in a mouse's order. */
function pressOnce(target: HTMLElement): void {
  const box = target.getBoundingClientRect();
  const at = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: box.x + box.width / 2,
    clientY: box.y + box.height / 2,
    pointerId: 1,
    pointerType: 'mouse',
    isPrimary: true,
    button: 0,
    view: window,
  };
  const down = { ...at, buttons: 1 };
  const events: Event[] = [
    new PointerEvent('pointerover', at),
    new MouseEvent('mouseover', at),
    new PointerEvent('pointermove', at),
    new MouseEvent('mousemove', at),
    new PointerEvent('pointerdown', down),
    new MouseEvent('mousedown', down),
    // What a press that takes the focus brings, without moving it: the page's focus stays put.
    new FocusEvent('focus'),
    new FocusEvent('focusin', { bubbles: true, composed: true }),
    new PointerEvent('pointerup', at),
    new MouseEvent('mouseup', at),
    new MouseEvent('click', at),
    new PointerEvent('pointerout', at),
    new MouseEvent('mouseout', at),
    new FocusEvent('blur'),
    new FocusEvent('focusout', { bubbles: true, composed: true }),
  ];
  for (const event of events) target.dispatchEvent(event);
}

const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    visibility: 'hidden',
  } as object,
  icon: { width: 1, height: 1 },
});
