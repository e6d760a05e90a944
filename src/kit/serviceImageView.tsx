import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { CardTint } from './palette';
import { loadPicture, pictureIsIn } from './pictureLoads';
import type { Picture } from './pictures';

export type ServiceImageProps = {
  picture: Picture;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  accessibilityLabel?: string;
};

/** How long a picture that arrives takes to fade in over its placeholder. */
const FADE_MS = 150;

/**
 * A picture from the service: kept in memory and on disk once fetched, a tinted placeholder
 * until it arrives, and the app's own stand-in when there is none or it fails to load.
 */
export function ServiceImageView({
  picture,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
}: ServiceImageProps) {
  const { uri, fallback } = picture;
  // Kept by address: a row that is handed another record starts over with its picture.
  const [failed, setFailed] = useState<string | null>(null);
  const [shown, setShown] = useState<string | null>(null);
  const remote = uri && uri !== failed ? uri : undefined;
  // In the browser a picture is drawn once its one load is in (phones draw it at once).
  const [arrived, setArrived] = useState<string | null>(null);
  const ready = remote !== undefined && (arrived === remote || pictureIsIn(remote));
  useEffect(() => {
    if (!remote || pictureIsIn(remote)) return;
    let live = true;
    void loadPicture(remote).then((ok) => {
      if (live) (ok ? setArrived : setFailed)(remote);
    });
    return () => {
      live = false;
    };
  }, [remote]);
  return (
    <Image
      source={ready ? { uri: remote } : remote ? null : fallback}
      cachePolicy="memory-disk"
      recyclingKey={remote ?? null}
      transition={remote ? FADE_MS : null}
      contentFit={contentFit}
      style={[style, remote && remote !== shown ? { backgroundColor: CardTint } : null]}
      onLoad={() => setShown(remote ?? null)}
      onError={() => {
        if (remote) setFailed(remote);
      }}
      testID={testID}
      // A picture beside its name says nothing more: unnamed, it is left out of what is read.
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
