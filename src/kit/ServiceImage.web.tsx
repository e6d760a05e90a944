import { View } from 'react-native';

import { lazyPart } from './lazyPart';
import { CardTint } from './palette';
import type { ServiceImageProps } from './serviceImageView';

export type { ServiceImageProps } from './serviceImageView';

// The picture code comes in a chunk of its own with the first service picture a screen draws:
// the first screen draws none. Until it is there (or if it never comes), the picture's placeholder holds its place.
const placeholder = ({ style, testID }: ServiceImageProps) => (
  <View style={[style, { backgroundColor: CardTint }]} testID={testID} />
);

export const ServiceImage = lazyPart<ServiceImageProps>(
  async () => (await import('./serviceImageView')).ServiceImageView,
  { loading: placeholder, failed: placeholder },
  'ServiceImage',
);
