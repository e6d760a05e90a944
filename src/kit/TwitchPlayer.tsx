import { View } from 'react-native';

import { Glyph } from './Glyph';
import { CustomTextRegular } from './CustomTextRegular';
import { makeStyles, useMetrics } from './metrics';
import { Black, CardBorder, ExtraDarkGreen, gray } from './palette';
import { StreamView } from '../platform/StreamView';

/**
 * The link as the player may open it, or null. Stream links come from users (rooms), so only
 * web addresses are opened: javascript:, data:, file: and the like never reach the web view.
 */
export function playableLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  return /^https?:\/\/\S+$/i.test(link) ? link : null;
}

/** The stream of a match or room: the page its link names, inside a fixed box. */
export function TwitchPlayer({ stream_link }: { stream_link?: string | null }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const uri = playableLink(stream_link);
  return (
    <View style={styles.box} testID="stream-player">
      {uri ? (
        <StreamView uri={uri} style={styles.view} testID="stream-view" />
      ) : (
        <View style={[styles.view, styles.empty]} testID="stream-empty">
          <Glyph name="live-tv" size={wp(10)} color={gray} />
          <CustomTextRegular text="No stream" size={wp(3.2)} color={gray} />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ W, hp }) => {
  const BOX_HEIGHT = hp(30);
  return {
    box: { width: W, height: BOX_HEIGHT, alignSelf: 'center' },
    view: { width: W, height: BOX_HEIGHT * 0.9, backgroundColor: Black },
    empty: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ExtraDarkGreen,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: CardBorder,
    },
  };
});
