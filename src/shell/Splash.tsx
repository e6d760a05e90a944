import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { BackGround } from '../kit/BackGround';
import { CustomBtn } from '../kit/CustomBtn';
import { images } from '../kit/images';
import { useMetrics } from '../kit/metrics';
import { BorderGreen } from '../kit/palette';
import { readToken } from '../platform/storedToken';
import { useShared } from '../state/ContextProvider';
import { startPush } from '../platform/Firebase';
import { firstScreenComplete } from '../platform/launchScreen';
import type { ScreenProps } from '../navigation/navigationTypes';
import { signedOutLanding } from './deepLinks';

export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const { setRoute, setDeviceToken } = useShared();
  const logoSide = useMetrics().wp(61);
  // Hidden until the stored token has been read, so a signed-in user never sees it flash.
  const [checking, setChecking] = useState(true);

  // Once per run: the screen lives until the first reset removes it. The ref keeps a second
  // run of the effect (React's development checks run effects twice) from asking again.
  const registered = useRef(false);
  useEffect(() => {
    if (registered.current) return;
    registered.current = true;
    startPush(setDeviceToken);
  }, [setDeviceToken]);

  // Whole once the check is done: work that waits for the first screen may start.
  useEffect(() => {
    if (!checking) firstScreenComplete();
  }, [checking]);

  useFocusEffect(
    useCallback(() => {
      setRoute(null);
      // Signed out, a link that opened the app leads on: to its account screen, or to the
      // sign-in before a signed-in screen (which then opens after the sign-in).
      const signedOut = () => {
        const landing = signedOutLanding();
        if (landing) navigation.dispatch(CommonActions.navigate(landing.name, landing.params));
      };
      readToken()
        .then((token) => {
          if (token !== null) {
            navigation.reset({ index: 0, routes: [{ name: 'DashBoard' }] });
          } else signedOut();
        })
        .catch(() => {
          // An unreadable store counts as signed out: the user can sign in again.
          console.warn('The stored sign-in could not be read.');
          signedOut();
        })
        .finally(() => setChecking(false));
    }, [navigation, setRoute]),
  );

  return (
    <BackGround>
      <View style={styles.top}>
        <Image
          source={images.logo}
          testID="splash-logo"
          accessibilityLabel="Velmoria logo"
          resizeMode="contain"
          style={{ width: logoSide, height: logoSide }}
        />
      </View>
      <View style={styles.bottom}>
        {checking ? (
          // Where the button comes, as the page's own launch picture draws it before the scripts.
          <View style={styles.waiting}>
            <ActivityIndicator size="large" color={BorderGreen} testID="splash-loader" />
          </View>
        ) : (
          <CustomBtn
            text="Get Started"
            onPress={() => navigation.navigate('SignInOptions')}
            testID="get-started"
          />
        )}
      </View>
    </BackGround>
  );
}

const styles = StyleSheet.create({
  top: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: '8%', paddingBottom: '12%' },
  // The height of the button that takes its place.
  waiting: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
