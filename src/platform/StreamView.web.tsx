import { createElement } from 'react';
import { View } from 'react-native';

import type { StreamViewProps } from './StreamView';

// A DOM style, not a React Native one: the iframe is a plain element.
const frame = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/**
 * Stream pages come from links users give (rooms), so the frame runs the page's scripts and
 * media but may not move the whole tab, open pop-ups or windows, or raise dialogs over the
 * app; it is not told which screen of the app framed it.
 */
export const STREAM_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** In the browser the stream page opens in an iframe allowed to autoplay and go full screen. */
export function StreamView({ uri, style, testID }: StreamViewProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'Stream',
        sandbox: STREAM_SANDBOX,
        referrerPolicy: 'no-referrer',
        allow: 'autoplay; fullscreen',
        allowFullScreen: true,
        style: frame,
      })}
    </View>
  );
}
