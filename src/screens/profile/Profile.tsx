/*
 * Draws the user's profile with the won and lost figures and the history of bets, and lets the
 * user replace the profile picture. On focus, `outcomes` turns the shared notifications into a
 * local snapshot that feeds both the figures and the list. A new picture passes through
 * `changePicture`: pick, read as base64, show, upload, then reload the profile into the shared
 * context. While a local pick is set it takes precedence over the stored picture, and a failed
 * upload clears it. A ref keeps two such runs from overlapping.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import { storeProfile } from '../../state/storeProfile';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useApplyFocusRule } from '../../hooks/useFocusRule';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { Header } from '../../kit/Header';
import { List } from '../../kit/List';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, CardBorder, FailureToast, red, TileTint } from '../../kit/palette';
import { SERVER_ERROR } from '../../lib/messages';
import { picturePicker } from '../../platform/picture';
import { API } from '../../service/api';
import type { NotificationRecord } from '../../service/records';
import { pickedPicture, servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';
import { refusalText, statusIs } from '../../service/answers';

/** Every picture goes up under this prefix, whatever its real format. */
export const PICTURE_PREFIX = 'data:image/jpeg;base64,';
/**
 * Shown when a picture was picked but its content could not be read; nothing has been uploaded at
 * that point.
 */
export const PICTURE_UNREADABLE = 'The picture could not be read.';

/**
 * These titles decide both the figures and which notifications become history rows, so a change of
 * wording in the service would empty both. LOST also makes a row draw as invalid.
 */
const WON = 'Bet Won';
const LOST = 'Bet Lost';

/** The outcomes among the notifications, in their order; titles are compared exactly. */
export function outcomes(list: NotificationRecord[]) {
  // Both counts are taken from the filtered list, so `won + lost` equals `history.length`: Won,
  // Lost, Won and "Order placed" give three rows, won 2 and lost 1.
  const history = list.filter((n) => n.title === WON || n.title === LOST);
  return {
    history,
    won: history.filter((n) => n.title === WON).length,
    lost: history.filter((n) => n.title === LOST).length,
  };
}

export function Profile({ navigation }: ScreenProps<'Profile'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const shared = useShared();
  const { profile, showToast } = shared;
  const applyRule = useApplyFocusRule();
  // The picked picture as a data URL, or null to show the stored one. It is local to this screen,
  // so leaving the screen for good drops it.
  const [picked, setPicked] = useState<string | null>(null);
  // A snapshot, not a value derived on render, so the figures and the rows change together. The
  // initializer is a function and therefore runs on the first render alone.
  const [counted, setCounted] = useState(() => outcomes([]));
  // A ref changes at once, whereas state would show the old value until the next render and let a
  // quick second press through.
  const changing = useRef(false);

  // The figures are counted when the screen gains focus, not while it stays in front.
  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` also runs again in a focused screen when its callback changes. The
      // figures stay put between focuses only as long as `applyRule` and `shared` keep their
      // identity.
      applyRule();
      setCounted(outcomes(shared.userNotification));
    }, [applyRule, shared]),
  );

  // The steps run in sequence and an early return ends the run. Up to the read nothing has changed
  // on screen; from `setPicked` on, a failed upload has to undo the preview.
  const changePicture = async () => {
    if (changing.current) return;
    // Set before the first `await`, so no other press can run between the check and the
    // assignment.
    changing.current = true;
    try {
      const outcome = await picturePicker.pick();
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'error') {
        // A picker error is logged but not shown, and the current picture stays.
        console.error('Image picker error:', outcome.message);
        return;
      }
      // One picture is used even if the picker returns more, and a picked outcome may hold none,
      // as with `pictures: []`, which ends the run quietly.
      const first = outcome.pictures[0];
      if (!first) return;
      let dataUrl: string;
      try {
        // The read gives bare base64. With the prefix it becomes a data URL that serves both as
        // the image source and as the upload: "iVBORw0KGgo=" becomes
        // "data:image/jpeg;base64,iVBORw0KGgo=".
        dataUrl = PICTURE_PREFIX + (await picturePicker.readBase64(first));
      } catch (e) {
        console.error('Base64 conversion error:', e);
        showToast(PICTURE_UNREADABLE, FailureToast);
        return;
      }
      // Shown before the upload so the user sees the choice without waiting for the service. The
      // failure paths below must therefore reset it to null.
      setPicked(dataUrl);
      try {
        const res = await API().UpdateImage(dataUrl);
        // A request that completes can still be a refusal, so the status decides, not the absence
        // of an exception.
        if (!statusIs(res, 1)) {
          // Not saved: the saved picture comes back, so the screen does not claim otherwise.
          setPicked(null);
          showToast(refusalText(res), FailureToast);
          return;
        }
      } catch (e) {
        console.error('Base64 conversion error:', e);
        // A thrown request leaves no answer to quote, hence the generic message. The return keeps
        // the reload from running after an upload that failed.
        setPicked(null);
        showToast(SERVER_ERROR, FailureToast);
        return;
      }
      // Saved: the picked picture stays. Should the reload fail, the next load shows the saved one.
      try {
        // Brings the service's path for the new image into the shared context, where other screens
        // such as the menu pick it up. Its own `try` keeps a failure here away from the rollback
        // above.
        storeProfile(shared, await API().GetProfile(), 'unchanged');
      } catch {
        // Nothing to tell: the picture is saved.
      }
    } finally {
      // Runs on the early returns too. Without it, one cancelled picker would block further
      // changes while this screen stays mounted.
      changing.current = false;
    }
  };

  // Built as an element and not as an inline component: a component created on each render would
  // be a new type to the list, and the header would be remounted each time.
  const head = (
    <View>
      <Header text="Profile" width={wp(70)} navi={navigation} />
      <View style={styles.editRow}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Edit"
          hitSlop={8}
          onPress={() => navigation.navigate('EditProfile')}
          testID="profile-edit"
        >
          <CustomTextMedium text="Edit" size={wp(4)} color={BorderGreen} />
        </Pressable>
      </View>
      <View style={styles.frame}>
        <ServiceImage
          picture={picked ? pickedPicture(picked) : servicePicture(profile?.image)}
          style={styles.picture}
          accessibilityLabel="Profile picture"
          testID="profile-picture"
        />
      </View>
      <View style={styles.centred}>
        <CustomTextSemiBold text={profile?.name ?? ''} size={wp(5)} textAlign="center" lines={2} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit Profile Pic"
        onPress={() => void changePicture()}
        style={styles.centred}
        testID="profile-edit-picture"
      >
        <CustomTextMedium text="Edit Profile Pic" size={wp(3.8)} color={BorderGreen} textAlign="center" />
      </Pressable>
      <View style={styles.boxes}>
        <View
          style={[styles.box, styles.wonBox]}
          accessible
          accessibilityLabel={`Won ${counted.won}`}
          testID="profile-won"
        >
          <CustomTextSemiBold text={counted.won} size={wp(7)} color={BorderGreen} />
          <CustomTextRegular text="Won" size={wp(3.6)} />
        </View>
        <View
          style={[styles.box, styles.lostBox]}
          accessible
          accessibilityLabel={`Lost ${counted.lost}`}
          testID="profile-lost"
        >
          <CustomTextSemiBold text={counted.lost} size={wp(7)} color={red} />
          <CustomTextRegular text="Lost" size={wp(3.6)} />
        </View>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="My Badges"
        onPress={() => navigation.navigate('MyBadges')}
        style={styles.badgesLink}
        testID="profile-badges"
      >
        <CustomTextMedium text="My Badges" size={wp(3.8)} color={BorderGreen} textAlign="center" />
      </Pressable>
      <View style={styles.historyHead}>
        <CustomTextSemiBold text="History" size={wp(4.6)} />
      </View>
    </View>
  );

  // The list is the one scroller, with the profile as its header. Keys include the index because
  // an id may be missing or repeated: id 3 in first place gives "3-0", a row without an id in
  // second place "n-1".
  return (
    <BackGround2>
      <FlatList
        data={counted.history}
        keyExtractor={(n, i) => `${n.id ?? 'n'}-${i}`}
        ListHeaderComponent={head}
        renderItem={({ item }) => (
          <List text={item.message} time={item.created_at} valid={item.title !== LOST} />
        )}
        contentContainerStyle={styles.content}
        testID="profile-history"
      />
    </BackGround2>
  );
}

const useStyles = makeStyles(({ wp, hp }) => {
  // The frame's radius is half the picture plus its 4 of padding and 2 of border. With a picture
  // of 120 the frame measures 132 across and has a radius of 66, so the ring is a true circle
  // around it.
  const PICTURE = wp(30);
  return {
    content: { paddingBottom: hp(6) },
    editRow: { width: wp(90), alignSelf: 'center', alignItems: 'flex-end', marginTop: hp(1.5) },
    frame: {
      alignSelf: 'center',
      marginTop: hp(1),
      padding: 4,
      borderRadius: PICTURE / 2 + 6,
      borderWidth: 2,
      borderColor: BorderGreen,
    },
    picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
    centred: { alignSelf: 'center', marginTop: hp(1.2), maxWidth: wp(90) },
    boxes: {
      width: wp(90),
      alignSelf: 'center',
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: hp(2.5),
    },
    box: {
      width: '47%',
      alignItems: 'center',
      paddingVertical: hp(1.8),
      borderRadius: 14,
      borderWidth: 1,
      backgroundColor: TileTint,
    },
    wonBox: { borderColor: BorderGreen },
    lostBox: { borderColor: red },
    badgesLink: { alignSelf: 'center', marginTop: hp(2), paddingVertical: hp(0.8) },
    historyHead: {
      width: wp(90),
      alignSelf: 'center',
      marginTop: hp(1.5),
      marginBottom: hp(1.5),
      paddingBottom: hp(1),
      borderBottomWidth: 1,
      borderBottomColor: CardBorder,
    },
  };
});
