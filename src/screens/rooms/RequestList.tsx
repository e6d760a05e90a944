/*
 * Shows one room invitation as a card and sends the user's answer to it. Both buttons go through
 * the same answer function, which differs only in the decision it passes on. The request is keyed
 * by the invitation's id, so cards do not block one another. An accepted answer is not applied to
 * the card itself: the card calls GetData and leaves it to the screen to fetch the list again.
 */
import { Image, ImageBackground, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import { useRequest } from '../../hooks/useRequest';
import { CustomBtn2 } from '../../kit/CustomBtn2';
import { CustomBtnRed } from '../../kit/CustomBtnRed';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextRegular } from '../../kit/CustomTextRegular';
import { images } from '../../kit/images';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BorderGreen, CardTint, DarkGreen, FailureToast, gray, White } from '../../kit/palette';
import { API } from '../../service/api';
import type { RoomInviteRecord } from '../../service/records';
import { statusIs } from '../../service/answers';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';

export type RequestListProps = {
  /**
   * Its id does three jobs: it keys the request, goes to the service with the decision, and forms
   * the card's test id.
   */
  item: RoomInviteRecord;
  /** The screen's reload, run after an answer the service took. */
  GetData: () => void;
};

/** One invitation: who sent it, the game, the two sides, and the two answers. */
export function RequestList({ item, GetData }: RequestListProps) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const { showToast } = useShared();
  // One answer at a time for this invitation, held above the screen: presses while it is
  // under way do nothing, here or on the screen opened again.
  const { busy, run } = useRequest(`invite:${String(item.id)}`);
  // Room, game and sender may each be missing from a record. The chain of optional reads and the
  // empty-string fallbacks let the card render with blanks instead of throwing.
  const room = item.room;
  const game = room?.game;
  const sender = item.sender?.name ?? '';

  // Returns what run gives back; the buttons discard it with void. Since run ignores calls while
  // busy, a second press, even on the other button, cannot send a contradicting decision.
  const answer = (decision: 'accept' | 'decline') =>
    run(
      () => API().DeclineRoomInvite(item.id, decision),
      (res) => {
        // Compares with the number 1, so an answer whose status is true does not count as success
        // here, unlike in the room creation form, which tests with statusTrue.
        if (statusIs(res, 1)) {
          // The reload starts before the toast is raised and is not awaited, so the message does
          // not wait for the new list.
          GetData();
          showToast(res.message, DarkGreen);
        } else if (statusIs(res, 0)) {
          // A refusal shows the service's message and does not reload, so the card stays and can
          // be answered again. Any status other than 1 or 0 falls through both branches and does
          // nothing.
          showToast(res.message, FailureToast);
        }
      },
    );

  return (
    <View style={styles.box} testID={`invitation-${String(item.id)}`} accessibilityState={{ busy }}>
      <View style={styles.top}>
        <Image source={images.Profile1} style={styles.avatar} />
        <View style={styles.sender}>
          <CustomTextMedium text={sender} size={wp(3.6)} color={White} lines={2} />
        </View>
        <CustomTextRegular text="Game" size={wp(3)} color={gray} />
        <ServiceImage picture={servicePicture(game?.image)} style={styles.gamePicture} />
        <View style={styles.gameTitle}>
          <CustomTextMedium text={game?.title ?? ''} size={wp(3.2)} color={BorderGreen} lines={2} />
        </View>
      </View>
      <View style={styles.teams}>
        <ImageBackground
          source={images.ImageBack}
          style={styles.banner}
          imageStyle={styles.bannerImage}
          resizeMode="stretch"
        >
          <Image source={images.Profile1} style={styles.teamPicture} />
          <View style={styles.teamName}>
            <CustomTextMedium text={room?.team_a ?? ''} size={wp(3.2)} color={White} lines={1} />
          </View>
        </ImageBackground>
        {/* Only the picture is mirrored; the text on it reads normally. */}
        <ImageBackground
          source={images.ImageBack}
          style={[styles.banner, styles.right]}
          imageStyle={[styles.bannerImage, styles.mirrored]}
          resizeMode="stretch"
          testID="banner-right"
        >
          <View style={styles.teamName}>
            <CustomTextMedium
              text={room?.team_b ?? ''}
              size={wp(3.2)}
              color={White}
              textAlign="right"
              lines={1}
            />
          </View>
          <Image source={images.Profile2} style={styles.teamPicture} />
        </ImageBackground>
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomBtn2 text="Accept" onPress={() => void answer('accept')} testID="invite-accept" />
        </View>
        <View style={styles.button}>
          <CustomBtnRed text="Reject" onPress={() => void answer('decline')} testID="invite-reject" />
        </View>
      </View>
    </View>
  );
}

/**
 * The widths depend on each other. The box is wp(90) with wp(3) of padding on each side, leaving
 * wp(84) less the borders; two banners of wp(41) use wp(82), and space-between puts the small rest
 * between them. Widening the banners, the padding or the gap without redoing this sum makes the
 * row overflow. The buttons follow the same idea with 48.5% twice and 3% between.
 */
const useStyles = makeStyles(({ wp }) => ({
  box: {
    width: wp(90),
    alignSelf: 'center',
    marginBottom: wp(4),
    padding: wp(3),
    gap: wp(3),
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkGreen,
    backgroundColor: CardTint,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  avatar: { width: wp(9), height: wp(9), borderRadius: wp(4.5) },
  sender: { flex: 1 },
  gamePicture: { width: wp(7), height: wp(7), borderRadius: 6 },
  gameTitle: { maxWidth: wp(26) },
  teams: { flexDirection: 'row', justifyContent: 'space-between' },
  // A number: the background picture takes the banner's width as its own.
  banner: {
    width: wp(41),
    height: wp(14),
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(2),
    paddingHorizontal: wp(3),
  },
  right: { justifyContent: 'flex-end' },
  bannerImage: { borderRadius: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
  teamPicture: { width: wp(8), height: wp(8), borderRadius: wp(4) },
  teamName: { flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48.5%', height: wp(11) },
}));
