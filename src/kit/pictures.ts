import type { ImageSourcePropType } from 'react-native';

import { images } from './images';
import { imageUrl } from '../service/api';
import type { MatchRecord } from '../service/records';

/** A picture of the service, or the app's own stand-in when the record has none. */
export function servicePicture(
  path: unknown,
  fallback: ImageSourcePropType = images.noImage,
): ImageSourcePropType {
  const uri = imageUrl(path);
  return uri ? { uri } : fallback;
}

/** A side's picture: a room has no logos and shows the fixed side pictures. */
export function teamPicture(
  type: string | undefined,
  side: 'team_a' | 'team_b',
  record: Pick<MatchRecord, 'team_a_logo' | 'team_b_logo'> | null | undefined,
): ImageSourcePropType {
  if (type === 'room') return side === 'team_a' ? images.Profile1 : images.Profile2;
  return servicePicture(side === 'team_a' ? record?.team_a_logo : record?.team_b_logo);
}
