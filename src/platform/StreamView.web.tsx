import { createElement } from 'react';
import { View } from 'react-native';

import type { StreamViewProps } from './StreamView';

// A DOM style, not a React Native one: the iframe is a plain element.
const frame = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/** In the browser the stream page opens in an iframe allowed to autoplay and go full screen. */
export function StreamView({ uri, style, testID }: StreamViewProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'Stream',
        allow: 'autoplay; fullscreen',
        allowFullScreen: true,
        style: frame,
      })}
    </View>
  );
}
