import type { StyleProp, ViewStyle } from 'react-native';
import WebView from 'react-native-webview';

export type StreamViewProps = {
  /** An http or https address, already checked by the caller. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The origin of an http(s) address ("https://host:port"), or null. */
const originOf = (url: string): string | null => {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
};

type LoadRequest = { url: string; isTopFrame?: boolean };

/**
 * What the stream's web view may load: the page itself moves only within the stream's own origin,
 * and frames inside it only to web pages. Anything else (another site, intent:, tel:, a store
 * link) is neither loaded nor handed to the system to open.
 */
export function streamNavigation(streamUri: string) {
  const own = originOf(streamUri);
  return ({ url, isTopFrame }: LoadRequest): boolean => {
    if (url === 'about:blank' || url === 'about:srcdoc') return true;
    const origin = originOf(url);
    if (origin === null) return false;
    return isTopFrame === false || origin === own;
  };
}

// Every address passes the library's own list, which would otherwise hand the ones it refuses
// to the system to open; `streamNavigation` alone decides.
const ALL = ['*'];
const openNothing = () => undefined;

/** The embedded web view the stream plays in: inline, full screen allowed, starting by itself. */
export function StreamView({ uri, style, testID }: StreamViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={ALL}
      onShouldStartLoadWithRequest={streamNavigation(uri)}
      // No pop-ups: window.open and target="_blank" open nothing.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={openNothing}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={false}
      style={style}
    />
  );
}
