/*
 * Draws the betting home screen: a top bar with the bell and the coin balance, a card for one
 * match, a row of game tiles and a short list of featured matches. On focus the profile is
 * requested together with the legal text and the games. The strip then fetches the matches of a
 * game, and its answer fills one list that both the card and the rows read. Until the profile's
 * load has settled, the loader stands in for the whole screen. Presses lead on to the other
 * screens, and a match opens its game room as a bet.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { useShared } from '../../state/ContextProvider';
import { storeProfile } from '../../state/storeProfile';
import type { ScreenProps } from '../../navigation/navigationTypes';
import { useFocusLoad } from '../../hooks/useFocusLoad';
import { BackGround2 } from '../../kit/BackGround2';
import { CustomLoader } from '../../kit/CustomLoader';
import { CustomText } from '../../kit/CustomText';
import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { EmptyState } from '../../kit/EmptyState';
import { images } from '../../kit/images';
import { MyBalance, walletLabel } from '../../kit/MyBalance';
import { makeStyles, useMetrics } from '../../kit/metrics';
import {
  BorderGreen,
  CardTint,
  DarkGreen,
  EmptyCardTint,
  ExtraDarkGreen,
  FailureToast,
  TileTint,
} from '../../kit/palette';
import { TopNavigationOne } from '../../kit/TopNavigationOne';
import { asList } from '../../lib/lists';
import { prefix } from '../../lib/text';
import { API } from '../../service/api';
import type { MatchRecord } from '../../service/records';
import { statusTrue } from '../../service/answers';
import { MatchListing } from './MatchListing';
import { type StripGame, useGameStrip } from './useGameStrip';
import { type Picture, servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';

/**
 * Besides limiting the row, this value marks it as not yet expanded: "MORE" shows while shownGames
 * still equals it. With 6 games the row starts at 4 with the link, and a press sets shownGames to
 * 6, which draws the rest and removes the link. With exactly 4 games there is no link, as nothing
 * is held back.
 */
const FIRST_GAMES = 4;
/** The matches the dashboard shows: the first on the card, the first two as rows. */
const FEATURED = 2;

export function DashBoard({ navigation }: ScreenProps<'DashBoard'>) {
  const styles = useStyles();
  const { wp } = useMetrics();
  const shared = useShared();
  const { profile, setLegal, showToast } = shared;
  // One list feeds two places: the card takes its first entry and the "Featured" rows map over the
  // whole of it, so the first match is drawn twice. Emptying it affects both, the card turning
  // into its inert form and the rows into the empty state.
  const [matches, setMatches] = useState<MatchRecord[]>([]);
  const [shownGames, setShownGames] = useState(FIRST_GAMES);

  // The strip owns the games and which of them is selected; this screen only tells it how to fetch
  // a game's matches and what to do with the answer. Its list and setList go to the navigation
  // strip further down, and its loadGames is started by the focus load below, so it has to be
  // created first.
  const strip = useGameStrip({
    fetchEntries: (gameId) => API().getMatchesByGame(gameId),
    // An answer without a true status changes nothing here, so the matches drawn before it stay on
    // screen.
    onAnswer: (res) => {
      // Only what it draws: the card's match and the two rows. A game's whole list can run to
      // thousands, and would stay in memory for as long as the dashboard does.
      if (statusTrue(res)) setMatches(asList<MatchRecord>(res.data?.records).slice(0, FEATURED));
    },
  });

  // The profile's answer clears the loader; the legal text and the games go out beside it.
  const { loading, failed, reload, refreshControl } = useFocusLoad({
    request: () => API().GetProfile(),
    onAnswer: (res) => {
      // A falsy result from storeProfile means the answer was not stored as a profile, and the
      // message that came with it is shown instead. Only the toast reports this.
      if (!storeProfile(shared, res, 'record')) showToast(res?.message, FailureToast);
    },
    alongside: [
      {
        request: () => API().getContents(),
        // The text goes into the shared state, where other screens can read it; this screen does
        // not draw it. A refused answer is passed over without a toast and leaves the earlier text
        // in place.
        onAnswer: (res) => {
          if (statusTrue(res)) setLegal(res.data?.legal_paragraph);
        },
      },
      { request: strip.loadGames, onAnswer: () => undefined },
    ],
  });

  // This return has to stay below the last hook call. React matches hooks by their order, so
  // leaving earlier while loading would make the next render call a different number of them and
  // throw.
  if (loading) return <CustomLoader failed={failed} onRetry={reload} />;

  const games = strip.games;
  // Undefined when the list is empty. The card below gets no onPress in that case, which is what
  // turns it into a plain view.
  const first = matches[0];
  // The type decides which endpoint the game room loads from: 'bet' reads the match's details,
  // while 'room' would treat the same id as a room's. The card and the rows share this function,
  // so both open a match the same way.
  const openRoom = (match: MatchRecord) => navigation.navigate('GameRoom', { type: 'bet', id: match.id });

  return (
    <BackGround2>
      <View style={styles.topBar}>
        <Image
          source={images.Name}
          style={styles.wordmark}
          resizeMode="contain"
          accessibilityLabel="Velmoria"
        />
        <View style={styles.topRight}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            hitSlop={10}
            onPress={() => navigation.navigate('Notification')}
            testID="dashboard-bell"
          >
            <Image source={images.notification} style={styles.bell} resizeMode="contain" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={walletLabel(profile?.coins)}
            hitSlop={8}
            onPress={() => navigation.navigate('Wallet')}
            testID="dashboard-balance"
          >
            <MyBalance coins={profile?.coins} />
          </Pressable>
        </View>
      </View>

      <ScrollView
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
        testID="dashboard-scroll"
      >
        <Heading
          title="Your Bet"
          link="View ALL"
          linkLabel="View all bets"
          onLink={() => navigation.navigate('MyBet')}
        />
        <MatchCard match={first} onPress={first ? () => openRoom(first) : undefined} />

        <Heading
          title="Games"
          link={games.length > FIRST_GAMES && shownGames === FIRST_GAMES ? 'MORE' : undefined}
          linkLabel="More games"
          onLink={() => setShownGames(games.length)}
        />
        {games.length === 0 ? (
          <EmptyState />
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.gamesRow}
          >
            {games.slice(0, shownGames).map((game, index) => (
              <GameTile
                key={`${String(game.id)}-${index}`}
                game={game}
                onPress={() => navigation.navigate('GetMatches', { id: game.id })}
              />
            ))}
          </ScrollView>
        )}

        <Heading
          title="Featured"
          link="MORE"
          linkLabel="More featured matches"
          onLink={() => navigation.navigate('Matches', { type: 'bet' })}
        />
        <View style={styles.strip}>
          <TopNavigationOne navigationList={strip.list} setList={strip.setList} />
        </View>
        {matches.length === 0 ? (
          <EmptyState />
        ) : (
          matches.map((match, index) => (
            <MatchListing
              key={`${String(match.id)}-${index}`}
              item={match}
              top={index === 0 ? wp(3) : wp(2)}
              onPress={() => openRoom(match)}
            />
          ))
        )}
      </ScrollView>
    </BackGround2>
  );
}

/** The chip's figure first, as it is read on screen, then where it leads. */
function Heading({
  title,
  link,
  linkLabel,
  onLink,
}: {
  title: string;
  /**
   * Leaving it out removes the pressable altogether, not just its text. The "Games" heading relies
   * on this once its row is expanded or has nothing more to show.
   */
  link?: string;
  /**
   * Required even when link is absent. The visible words are as short as "MORE" and appear under
   * two headings, so this label tells a screen reader which list the press leads to.
   */
  linkLabel: string;
  onLink: () => void;
}) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View style={styles.heading}>
      <CustomText text={title} size={wp(5)} />
      {link ? (
        <Pressable accessibilityRole="button" accessibilityLabel={linkLabel} hitSlop={10} onPress={onLink}>
          <CustomTextMedium text={link} size={wp(3.3)} color={BorderGreen} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The first match of the selected game; without one the card keeps its place but leads nowhere. */
function MatchCard({ match, onPress }: { match?: MatchRecord; onPress?: () => void }) {
  const styles = useStyles();
  // Built once for both forms of the card, so the empty one has the same two team columns and
  // emblem as the pressable one. Without a match the logos are undefined and the names come from
  // prefix given undefined.
  const body = (
    <>
      <Team logo={match ? servicePicture(match.team_a_logo) : undefined} name={prefix(match?.team_a, 8)} />
      <Image source={images.png} style={styles.emblem} resizeMode="contain" />
      <Team logo={match ? servicePicture(match.team_b_logo) : undefined} name={prefix(match?.team_b, 8)} />
    </>
  );
  // Either one missing is enough to give the inert card. The check also narrows both props, so the
  // code after it can read match without optional chaining. Both forms carry the same testID, so a
  // test finds the card whichever is drawn.
  if (!match || !onPress) {
    return (
      <View style={[styles.card, styles.cardEmpty]} testID="bet-card">
        {body}
      </View>
    );
  }
  // The label opens with the shortened names, made by the same calls as the drawn ones, so it
  // agrees with the visible text; the full names follow. The ?? '' keeps a missing name from being
  // read out as "null" or "undefined".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${prefix(match.team_a, 8)} ${prefix(match.team_b, 8)}, Your Bet: ${match.team_a ?? ''} vs ${match.team_b ?? ''}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { backgroundColor: DarkGreen }]}
      testID="bet-card"
    >
      {body}
    </Pressable>
  );
}

/**
 * Without a logo a bare view takes the same cardLogo style, so the circle keeps its size and
 * border and the name below does not move up.
 */
function Team({ logo, name }: { logo?: Picture; name: string }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <View style={styles.team}>
      {logo ? <ServiceImage picture={logo} style={styles.cardLogo} /> : <View style={styles.cardLogo} />}
      <View style={styles.teamName}>
        {/* The trailing blank keeps the two names apart when the card's texts are read as one. */}
        <CustomTextSemiBold text={`${name} `} size={wp(3.8)} textAlign="center" />
      </View>
    </View>
  );
}

/**
 * A game without a title falls back to an empty string, both for the label and for the text, so
 * the tile is still drawn and can be pressed. The title may take two lines.
 */
function GameTile({ game, onPress }: { game: StripGame; onPress: () => void }) {
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={game.title ?? ''}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && { opacity: 0.8 }]}
      testID="game-tile"
    >
      <ServiceImage picture={servicePicture(game.image)} style={styles.tileImage} />
      <View style={styles.tileTitle}>
        <CustomTextMedium text={game.title ?? ''} size={wp(3.1)} textAlign="center" lines={2} />
      </View>
    </Pressable>
  );
}

/**
 * Sizes are given in wp units, so proportions hold across screens. Four tiles with gaps and
 * padding need 4 × 27 + 3 × 3 + 2 × 4 = 125 units against the strip's 100, so the games row
 * already scrolls sideways before "MORE" is pressed. The wordmark's height follows from its width
 * by 128 / 520, which keeps its shape.
 */
const useStyles = makeStyles(({ wp }) => {
  // Used for width, height and, halved, for the radius. The three have to stay tied together or
  // the logo is no longer a circle: a side of 68 needs a radius of 34.
  const CARD_LOGO = wp(17);
  // The tile's width and both sides of its picture, so the picture stays square and fills the tile
  // from edge to edge.
  const TILE = wp(27);
  return {
    topBar: {
      width: wp(92),
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingBottom: wp(3),
    },
    wordmark: { width: wp(36), height: (wp(36) * 128) / 520 },
    topRight: { flexDirection: 'row', alignItems: 'center', gap: wp(4) },
    bell: { width: wp(6.5), height: wp(6.5) },
    scroll: { paddingBottom: wp(8) },
    heading: {
      width: wp(92),
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: wp(5),
      marginBottom: wp(3),
    },
    card: {
      width: wp(92),
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: wp(5),
      paddingHorizontal: wp(4),
      borderWidth: 1,
      borderColor: BorderGreen,
      borderRadius: 16,
      backgroundColor: CardTint,
    },
    cardEmpty: { borderColor: ExtraDarkGreen, backgroundColor: EmptyCardTint },
    team: { width: wp(28), alignItems: 'center' },
    teamName: { marginTop: wp(2.5) },
    cardLogo: {
      width: CARD_LOGO,
      height: CARD_LOGO,
      borderRadius: CARD_LOGO / 2,
      borderWidth: 2,
      borderColor: BorderGreen,
      backgroundColor: ExtraDarkGreen,
    },
    emblem: { width: wp(24), height: wp(24) },
    gamesRow: { paddingHorizontal: wp(4), gap: wp(3) },
    tile: {
      width: TILE,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: ExtraDarkGreen,
      backgroundColor: TileTint,
      overflow: 'hidden',
    },
    tileImage: { width: TILE, height: TILE, backgroundColor: ExtraDarkGreen },
    tileTitle: { paddingVertical: wp(2), paddingHorizontal: wp(1.5), alignItems: 'center' },
    strip: { width: wp(100) },
  };
});
