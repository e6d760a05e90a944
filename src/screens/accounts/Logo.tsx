import { Image } from 'react-native';

import { images } from '../../kit/images';
import { useMetrics } from '../../kit/metrics';

/** The app's logo, square, at a share of the window width. */
export function Logo({ widthPercent, testID }: { widthPercent: number; testID?: string }) {
  const { wp } = useMetrics();
  const side = wp(widthPercent);
  return (
    <Image
      source={images.logo}
      testID={testID}
      accessibilityLabel="Velmoria logo"
      resizeMode="contain"
      style={{ width: side, height: side }}
    />
  );
}
