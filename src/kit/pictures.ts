import type { ImageSourcePropType } from 'react-native';

import { images } from './images';
import { imageUrl } from '../service/api';
import type { MatchRecord } from '../service/records';

/**
 * A picture to draw: the service's (or a picked file's) address when there is one, and the
 * app's own stand-in, drawn when there is none or when it fails to load.
 */
export type Picture = { uri?: string; fallback: ImageSourcePropType };

/** A picture of the service, or the app's own stand-in when the record has none. */
export function servicePicture(path: unknown, fallback: ImageSourcePropType = images.noImage): Picture {
  return { uri: imageUrl(path), fallback };
}

/** A file the user picked on the device, before it reaches the service. */
export const pickedPicture = (uri: string): Picture => ({ uri, fallback: images.noImage });

/** A side's picture: a room has no logos and shows the fixed side pictures. */
export function teamPicture(
  type: string | undefined,
  side: 'team_a' | 'team_b',
  record: Pick<MatchRecord, 'team_a_logo' | 'team_b_logo'> | null | undefined,
): Picture {
  if (type === 'room') return { fallback: side === 'team_a' ? images.Profile1 : images.Profile2 };
  return servicePicture(side === 'team_a' ? record?.team_a_logo : record?.team_b_logo);
}
