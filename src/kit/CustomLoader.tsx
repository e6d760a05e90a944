import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BackGround2 } from './BackGround2';
import { BorderGreen } from './palette';

/** Stands in for a whole screen until its first answer arrives. */
export function CustomLoader() {
  return (
    <BackGround2>
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={BorderGreen}
          accessibilityLabel="Loading"
          testID="custom-loader"
        />
      </View>
    </BackGround2>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
