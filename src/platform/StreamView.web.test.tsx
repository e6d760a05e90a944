/*
 * Checks the iframe that the browser's stream view creates, and when it creates it. The frame
 * appears only after `afterPaint` resolves, so the tests run on fake timers and await `runFor`
 * before they expect it.
 */
import { render } from '@testing-library/react-native';

import { fakeTimers, runFor } from '../testing/time';
import { STREAM_SANDBOX, StreamView as WebStreamView } from './StreamView.web';

const STREAM = 'https://streams.example:8443/live/7?autoplay=1';

describe('the stream frame in the browser', () => {
  beforeEach(() => fakeTimers());
  afterEach(() => jest.useRealTimers());

  // The frame is a plain DOM element, found by its type name. An empty list comes back when there
  // is none, which lets a test assert its absence.
  const frames = (root: ReturnType<typeof render>['UNSAFE_root']) => root.findAllByType('iframe' as never);

  test('runs the page sandboxed: no top navigation, pop-ups or dialogs, and no referrer', async () => {
    const { UNSAFE_root } = render(<WebStreamView uri={STREAM} testID="stream-view" />);
    await runFor(100);
    const [frame] = frames(UNSAFE_root);
    expect(frame.props).toMatchObject({
      src: STREAM,
      sandbox: 'allow-scripts allow-same-origin allow-presentation',
      referrerPolicy: 'no-referrer',
      allow: 'autoplay; fullscreen',
    });
    const tokens = STREAM_SANDBOX.split(' ');
    // Compared by prefix, so longer variants such as "allow-popups-to-escape-sandbox" are refused
    // as well.
    for (const refused of ['allow-top-navigation', 'allow-popups', 'allow-modals', 'allow-forms'])
      expect(tokens.some((t) => t.startsWith(refused))).toBe(false);
  });

  test('the frame is made after the screen around it has been drawn, not with it', async () => {
    const { UNSAFE_root, getByTestId } = render(<WebStreamView uri={STREAM} testID="stream-view" />);
    expect(getByTestId('stream-view')).toBeTruthy();
    // No time has run yet, so `drawn` is still false and the box is empty.
    expect(frames(UNSAFE_root)).toHaveLength(0);
    await runFor(100);
    expect(frames(UNSAFE_root)).toHaveLength(1);
  });
});
