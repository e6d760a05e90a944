/*
 * Checks which stream links the player opens and how it lays itself out. The first test follows
 * one accepted link through to the web view's source, media settings and size; the table then runs
 * accepted and refused links through both the link check and the rendered player, so the two
 * cannot drift apart.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { metricsFor } from './metrics';
import { playableLink, TwitchPlayer } from './TwitchPlayer';

const { W, H } = metricsFor(Dimensions.get('window').width, Dimensions.get('window').height);

describe('TwitchPlayer', () => {
  test('a web address opens unchanged in a web view with inline, full-screen, self-starting media', () => {
    render(<TwitchPlayer stream_link="http://127.0.0.1:8080/streams/3?autoplay=1" />);
    const view = screen.getByTestId('webview');
    expect(view.props).toMatchObject({
      source: { uri: 'http://127.0.0.1:8080/streams/3?autoplay=1' },
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mediaPlaybackRequiresUserAction: false,
    });
    expect(StyleSheet.flatten(screen.getByTestId('stream-player').props.style)).toMatchObject({
      height: H * 0.3,
      width: W,
    });
    // The page takes nine tenths of the box: with H at 800 the box is 240 high and the view 216.
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ height: H * 0.3 * 0.9 });
  });

  test.each([
    ['https', 'https://streams.test/live', true],
    ['upper-case scheme', 'HTTPS://streams.test/live', true],
    ['javascript', 'javascript:alert(document.cookie)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['file', 'file:///etc/passwd', false],
    ['no scheme', 'streams.test/live', false],
    ['scheme only', 'http://', false],
    ['leading blank', ' https://streams.test/live', false],
    ['empty', '', false],
    ['none', undefined, false],
    ['null', null, false],
  ])('%s: opened %p', (_name, link, opened) => {
    // An accepted link comes back exactly as given, upper-case scheme included; a leading blank is
    // refused, not trimmed.
    expect(playableLink(link)).toBe(opened ? link : null);
    render(<TwitchPlayer stream_link={link as string | undefined} />);
    expect(screen.queryByTestId('webview') !== null).toBe(opened);
    // Exactly one of the web view and the empty notice is drawn, and the box around them stays
    // either way.
    expect(screen.queryByTestId('stream-empty') !== null).toBe(!opened);
    expect(screen.getByTestId('stream-player')).toBeTruthy();
  });
});
