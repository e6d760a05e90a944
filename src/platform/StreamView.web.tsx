import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { afterPaint } from './idle';
import type { StreamViewProps } from './StreamView';

// A DOM style, not a React Native one: the iframe is a plain element.
const frame = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

/**
 * Stream pages come from links users give (rooms), so the frame runs the page's scripts and
 * media but may not move the whole tab, open pop-ups or windows, or raise dialogs over the
 * app; it is not told which screen of the app framed it.
 */
export const STREAM_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** How long a drawn screen waits at most for an idle moment before its stream starts loading. */
const STREAM_WAIT_MS = 500;

/**
 * In the browser the stream page opens in an iframe allowed to autoplay and go full screen.
 * The frame is made once the screen around it has been drawn: a stream page of the app's own
 * origin loads and runs its scripts on the app's thread, and its first run of them held the
 * screen's first drawing by several milliseconds. Until then the box stays its own colour.
 */
export function StreamView({ uri, style, testID }: StreamViewProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint(STREAM_WAIT_MS).then(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={style} testID={testID}>
      {drawn &&
        createElement('iframe', {
          src: uri,
          title: 'Stream',
          sandbox: STREAM_SANDBOX,
          referrerPolicy: 'no-referrer',
          // Full screen is asked for here alone: the old attribute beside it only drew a warning.
          allow: 'autoplay; fullscreen',
          style: frame,
        })}
    </View>
  );
}
