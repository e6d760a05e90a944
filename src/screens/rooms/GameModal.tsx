/*
 * Slides a sheet up from the bottom with the games to pick from, and hands the picked record back
 * to the caller. It keeps no state of its own: the caller supplies the list and the visibility,
 * and gets the outcome through two callbacks. A tile press calls `setSelected` and then `toggle`;
 * the close control and the system back action call `toggle` alone, which leaves the earlier
 * choice as it was.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { CustomTextMedium } from '../../kit/CustomTextMedium';
import { EmptyState } from '../../kit/EmptyState';
import { Glyph } from '../../kit/Glyph';
import { Modal } from '../../kit/Modal';
import { CustomTextSemiBold } from '../../kit/CustomTextSemiBold';
import { makeStyles, useMetrics } from '../../kit/metrics';
import { BlackBG, BorderGreen, Overlay, TileTint } from '../../kit/palette';
import type { GameRecord } from '../../service/records';
import { servicePicture } from '../../kit/pictures';
import { ServiceImage } from '../../kit/ServiceImage';

/**
 * Visibility belongs to the caller: the sheet goes away only when `toggle` leads to `isVisible`
 * being false on a later render. An empty `games` shows EmptyState under the heading, with the
 * close control still in reach.
 */
export type GameModalProps = {
  games: GameRecord[];
  isVisible: boolean;
  /** Closes the chooser (the tile press and the system back action both call it). */
  toggle: () => void;
  /**
   * Receives the whole record as it stands in `games`, not just its id.
   */
  setSelected: (game: GameRecord) => void;
};

/**
 * The game chooser: one tile per game, in wrapping rows; a tile chooses and closes, and so does
 * the close control, so that a touch browser without a back action is never held in it.
 */
export function GameModal({ games, isVisible, toggle, setSelected }: GameModalProps) {
  // Tiles are keyed by id, or by position when the id is null or undefined: the third game without
  // one gets `at-2`, while an id of 0 still counts as an id. A missing title becomes empty text.
  const styles = useStyles();
  const { wp } = useMetrics();
  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={toggle}>
      {/* The backdrop takes no press: a tile, the close control or the back action closes it. */}
      <View style={styles.backdrop} testID="game-modal">
        <View style={styles.sheet}>
          <View style={styles.head}>
            <CustomTextSemiBold text="Select Game" size={wp(4.5)} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={toggle}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
              testID="game-modal-close"
            >
              <Glyph name="close" size={wp(6)} color={BorderGreen} />
            </Pressable>
          </View>
          {games.length === 0 ? <EmptyState /> : null}
          <ScrollView contentContainerStyle={styles.tiles}>
            {games.map((game, i) => (
              <Pressable
                key={String(game.id ?? `at-${i}`)}
                accessibilityRole="button"
                accessibilityLabel={game.title ?? ''}
                onPress={() => {
                  // The choice is reported before closing, so the caller already has the game when
                  // its `toggle` runs.
                  setSelected(game);
                  toggle();
                }}
                style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
                testID="game-choice"
              >
                <ServiceImage picture={servicePicture(game.image)} style={styles.picture} />
                <CustomTextMedium text={game.title ?? ''} size={wp(3)} textAlign="center" />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ wp, hp }) => {
  // The picture's side is derived from the tile: wp(26) less wp(8) is about wp(18), which fits the
  // wp(22) left inside the tile's wp(2) padding. Widening the tile therefore enlarges the picture
  // too.
  const TILE = wp(26);
  return {
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Overlay },
    sheet: {
      maxHeight: hp(70),
      backgroundColor: BlackBG,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      borderWidth: 1,
      borderColor: BorderGreen,
      paddingTop: wp(5),
      paddingHorizontal: wp(4),
      alignItems: 'center',
    },
    head: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    close: { position: 'absolute', right: 0 },
    tiles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: wp(3),
      paddingTop: wp(4),
      paddingBottom: wp(8),
    },
    tile: {
      width: TILE,
      alignItems: 'center',
      gap: wp(1.5),
      padding: wp(2),
      borderRadius: 12,
      backgroundColor: TileTint,
    },
    pressed: { opacity: 0.8 },
    picture: { width: TILE - wp(8), height: TILE - wp(8), borderRadius: 10 },
  };
});
