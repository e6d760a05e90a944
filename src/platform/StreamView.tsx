import type { StyleProp, ViewStyle } from 'react-native';
import WebView from 'react-native-webview';

export type StreamViewProps = {
  /** An http or https address, already checked by the caller. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The player navigates only within web pages; other schemes (intent:, file:, ...) are not opened.
const WEB_ONLY = ['http://*', 'https://*'];

/** The embedded web view the stream plays in: inline, full screen allowed, starting by itself. */
export function StreamView({ uri, style, testID }: StreamViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={WEB_ONLY}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={false}
      style={style}
    />
  );
}
