/*
 * Draws the menu: a header row with the user's picture, name and e-mail, a list of entries that
 * navigate, and two entries that ask for confirmation first. Navigating entries come from the
 * ENTRIES table, so a new one needs only a row there. "Delete Account" and "Logout" set a local
 * flag instead, and the matching pop-up, rendered beside the scroll view, gets that flag with a
 * callback to clear it and the navigation object to move on with. The profile is read from shared
 * state and may be missing, in which case the header stays with empty texts.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import type { RouteName, ScreenProps } from '../../navigation/navigationTypes';
import { useFocusRule } from '../../hooks/useFocusRule';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, ExtraDarkGreen, gray, red, White } from '../../kit/palette';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';
import { DeleteAccountPopUp } from './DeleteAccountPopUp';
import { LogOutPopUp } from './LogOutPopUp';

/** The entries that open a screen, in the menu's order. */
const ENTRIES: [string, RouteName][] = [
  ['My Bets', 'MyBet'],
  ['Wallet', 'Wallet'],
  ['Shop', 'Shop'],
  ['My Orders', 'MyOrder'],
  ['Room Request', 'RoomRequest'],
  ['Notifications', 'Notification'],
  ['Legal', 'Legal'],
  ['Support', 'Support'],
];

export function Menu({ navigation }: ScreenProps<'Menu'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  // Null when nobody is signed in, and a sign-out sets it so while this screen may still be
  // mounted; hence the optional reads below.
  const { profile } = useShared();
  // The flags live here and not in the pop-ups: an entry sets one to true, and the pop-up asks for
  // it to be false again through `onClose`.
  const [logOutOpen, setLogOutOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  useFocusRule();

  // Entries use their route as the React key, so two rows of ENTRIES may not lead to the same
  // route. The cast on `navigate` is for types alone: a route held in a variable is a union of
  // names, which the typed overloads do not accept.
  return (
    <BackGround2>
      <ScrollView contentContainerStyle={styles.column} testID="menu-list">
        <CustomTextSemiBold text="Menu" size={20} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={profileLabel(profile?.name, profile?.email)}
          onPress={() => navigation.navigate('Profile')}
          style={styles.header}
          testID="menu-profile"
        >
          <ServiceImage
            picture={servicePicture(profile?.image)}
            style={styles.avatar}
            testID="menu-picture"
          />
          <View style={styles.who}>
            {/* The trailing space keeps name and e-mail two words where the two lines are read as one. */}
            <CustomTextMedium text={`${profile?.name ?? ''} `} size={wp(4.2)} lines={1} />
            <CustomTextRegular text={profile?.email ?? ''} size={wp(3.2)} color={gray} lines={1} />
          </View>
        </Pressable>
        {ENTRIES.map(([text, route]) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => navigation.navigate(route as never)}
            style={styles.entry}
          >
            <CustomTextMedium text={text} size={wp(4)} color={White} />
          </Pressable>
        ))}
        {/* The sign-out entries open their confirmations. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
          onPress={() => setDeleteOpen(true)}
          style={styles.entry}
        >
          <CustomTextMedium text="Delete Account" size={wp(4)} color={red} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={() => setLogOutOpen(true)}
          style={styles.logout}
        >
          <CustomTextSemiBold text="Logout" size={wp(5)} color={BorderGreen} />
        </Pressable>
      </ScrollView>
      <LogOutPopUp visible={logOutOpen} onClose={() => setLogOutOpen(false)} navi={navigation} />
      <DeleteAccountPopUp visible={deleteOpen} onClose={() => setDeleteOpen(false)} navi={navigation} />
    </BackGround2>
  );
}

/**
 * Defined below the component that uses it, which works because `Menu` first runs after the whole
 * module has been evaluated. The avatar's radius is half its side, wp(8) to wp(16), which makes it
 * round.
 */
const useStyles = makeStyles(({ wp, hp }) => ({
  column: { width: wp(90), alignSelf: 'center', paddingTop: hp(2), paddingBottom: hp(14) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: hp(3),
    marginBottom: hp(2),
    paddingBottom: hp(2),
    borderBottomWidth: 1,
    borderBottomColor: ExtraDarkGreen,
  },
  avatar: { width: wp(16), height: wp(16), borderRadius: wp(8) },
  who: { marginLeft: wp(4), flex: 1 },
  entry: { paddingVertical: hp(1.6) },
  logout: { marginTop: hp(6), paddingVertical: hp(1.6) },
}));

/** A screen reader says what the row shows, then where it leads. */
export function profileLabel(name: string | null | undefined, email: string | null | undefined) {
  // Missing and blank parts drop out together with their comma: "Nova" without an e-mail gives
  // "Nova, Profile", and no profile at all gives "Profile". The fixed last word means the label is
  // not empty.
  return [name, email, 'Profile'].filter((t) => t && String(t).trim() !== '').join(', ');
}
