import { render } from '@testing-library/react-native';

import { STREAM_SANDBOX, StreamView as WebStreamView } from './StreamView.web';

const STREAM = 'https://streams.example:8443/live/7?autoplay=1';

describe('the stream frame in the browser', () => {
  test('runs the page sandboxed: no top navigation, pop-ups or dialogs, and no referrer', () => {
    const { UNSAFE_root } = render(<WebStreamView uri={STREAM} testID="stream-view" />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: STREAM,
      sandbox: 'allow-scripts allow-same-origin allow-presentation',
      referrerPolicy: 'no-referrer',
      allow: 'autoplay; fullscreen',
    });
    const tokens = STREAM_SANDBOX.split(' ');
    for (const refused of ['allow-top-navigation', 'allow-popups', 'allow-modals', 'allow-forms'])
      expect(tokens.some((t) => t.startsWith(refused))).toBe(false);
  });
});
