import { Pressable, StyleSheet } from 'react-native';

// The one rehearsal control drawn, and whether this page has pressed it yet.
let control: HTMLElement | null = null;
let pressed = false;

const nothing = () => undefined;

/**
 * An inert control beside the bar's tabs, never seen, reached or read out: `rehearsePress`
 * presses it once so that the page's first real press runs warm code. It is a pressable of the
 * same shape as a tab (a style that follows the pressed state), so a press of it goes through
 * the same handlers and the same redraw.
 */
export function PressRehearsal() {
  return (
    <Pressable
      ref={(node) => {
        const element = node as unknown as HTMLElement | null;
        if (element) control = element;
        else if (control && !control.isConnected) control = null;
      }}
      style={({ pressed: down }) => [styles.control, down && { opacity: 0.9 }]}
      onPress={nothing}
      focusable={false}
      tabIndex={-1}
      aria-hidden
      pointerEvents="none"
      testID="press-rehearsal"
    />
  );
}

/**
 * The page's first press ran cold: the browser's event path, the app's press handling and the
 * redraw of a pressed control each took longer the first time than the next (a menu opened by
 * the first press of a page took 27% longer than the second; after one press elsewhere, 13%).
 * Once per page, in an idle moment, the rehearsal control gets the events a mouse's click
 * brings, dispatched by the page: they move no focus and open nothing.
 */
export function rehearsePress(): void {
  if (pressed || !control?.isConnected) return;
  pressed = true;
  const box = control.getBoundingClientRect();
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
    new PointerEvent('pointerup', at),
    new MouseEvent('mouseup', at),
    new MouseEvent('click', at),
    new PointerEvent('pointerout', at),
    new MouseEvent('mouseout', at),
  ];
  for (const event of events) control.dispatchEvent(event);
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
});
