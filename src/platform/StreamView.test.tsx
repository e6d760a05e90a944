/*
 * Checks which loads the phone stream view lets through and which settings it hands to the web
 * view. A load takes the same path as in the app: the view is rendered, its whitelist and callback
 * are read back from the rendered props, and the library's own request handler combines them into
 * one verdict. `Linking` is stubbed throughout, so no test reaches the system.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { StreamView } from './StreamView';

const STREAM = 'https://streams.example:8443/live/7?autoplay=1';

describe('the stream web view on the phones', () => {
  /** What the library's own check does with a load the page asks for, given the view's props. */
  function loads(url: string, isTopFrame = true) {
    render(<StreamView uri={STREAM} />);
    const { originWhitelist, onShouldStartLoadWithRequest } = screen.getByTestId('webview').props;
    const decided = jest.fn();
    // The handler tries the whitelist first and calls the view's callback only for addresses that
    // pass it, so both props have to be right for a row to hold.
    createOnShouldStartLoadWithRequest(
      decided,
      originWhitelist,
      onShouldStartLoadWithRequest,
    )({
      nativeEvent: { url, isTopFrame, lockIdentifier: 1 },
    } as never);
    // The handler reports synchronously, with the verdict as its first argument, so no waiting is
    // needed here.
    return decided.mock.calls[0][0] as boolean;
  }

  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the stream itself', STREAM, true, true],
    ['another page of its origin', 'https://streams.example:8443/live/8', true, true],
    ['the origin in capitals', 'HTTPS://STREAMS.EXAMPLE:8443/x', true, true],
    ['a blank page', 'about:blank', true, true],
    ['another site', 'https://elsewhere.example/win', true, false],
    ['its host on another port', 'https://streams.example/live/7', true, false],
    ['its host over http', 'http://streams.example:8443/live/7', true, false],
    ['a host that starts like it', 'https://streams.example:8443.evil.example/', true, false],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', true, false],
    ['a store link', 'market://details?id=x', true, false],
    ['a phone call', 'tel:+100', true, false],
    ['a script address', 'javascript:alert(1)', true, false],
    ['a file', 'file:///etc/hosts', true, false],
    // A frame inside the page (an embedded player) loads web pages only; it cannot move the view.
    ['a frame of another site', 'https://player.elsewhere.example/embed', false, true],
    ['a frame with an app link', 'intent://x#Intent;end', false, false],
  ])('%s: loaded %p', (_name, url, topFrame, allowed) => {
    expect(loads(url, topFrame)).toBe(allowed);
    // Nothing refused is handed to the system to open.
    expect(opened).not.toHaveBeenCalled();
  });

  test('opens no windows and keeps its media settings', () => {
    render(<StreamView uri={STREAM} />);
    // This is a partial match: props not listed here, such as the whitelist, may change without
    // failing it.
    expect(screen.getByTestId('webview').props).toMatchObject({
      source: { uri: STREAM },
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mediaPlaybackRequiresUserAction: false,
    });
    // A window the page asks for is answered by opening nothing.
    expect(() =>
      screen.getByTestId('webview').props.onOpenWindow({ nativeEvent: { targetUrl: 'https://x' } }),
    ).not.toThrow();
    expect(opened).not.toHaveBeenCalled();
  });
});
