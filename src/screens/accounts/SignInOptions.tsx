/*
 * Entry screen with the logo above and two links below, to registration and to signing in. Both
 * links push, so the back arrow of either form returns here.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { BackGround } from '../../kit/BackGround';
import { Logo } from './Logo';
import { TextLink } from './TextLink';
import { FaintGreen } from '../../kit/palette';

export function SignInOptions({ navigation }: ScreenProps<'SignInOptions'>) {
  useFocusRule();
  return (
    <BackGround>
      <View style={styles.top}>
        <Logo widthPercent={61} />
      </View>
      <View style={styles.bottom}>
        <View style={styles.column}>
          <TextLink text="Create an Account" onPress={() => navigation.navigate('SignUp')} />
          <View style={styles.rule} />
          <TextLink text="Sign In with email" onPress={() => navigation.navigate('SignIn')} />
        </View>
      </View>
    </BackGround>
  );
}

/**
 * The flex values 3 and 2 give the logo the larger part of the height. The percentage in
 * paddingBottom is taken from the width, as React Native does for paddings, so the links' distance
 * from the bottom does not follow the height.
 */
const styles = StyleSheet.create({
  top: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 2, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: '14%' },
  column: { width: '80%', alignItems: 'center' },
  rule: { height: 1, width: '40%', backgroundColor: FaintGreen, marginVertical: 10 },
});
