// The named colours of the app. Screens take colours from here, apart from the
// plain colour words ("red", "white", "transparent") used for toasts and overlays.
export const BlackBG = '#050C05';
export const DarkGreen = '#063D04';
export const ExtraDarkGreen = '#023001';
export const BorderGreen = '#50E62D';
export const SuccessColor = '#04AA6D';
export const red = '#E74130';
export const Mehron = '#AE0303';
export const BorderOrange = '#FFA200';
export const gray = '#ABABAB';
export const White = '#F4F3FC';

/** Toast background for failures: pure red, not the palette's `red`. */
export const FailureToast = 'red';

// Shades of the palette's greens that frames and cards are drawn with.
/** Dark green at alpha AD: a field or box lets a little of the frame behind it through. */
export const BoxGreen = '#00240AAD';
/** The half-transparent body of a card (bet sides, bet slips). */
export const CardGreen = '#04170480';
/** The muted border of a card or the player frame. */
export const CardBorder = '#0B5A08';
/** The thin rule between rows and inside a card. */
export const RuleGreen = '#1E4A1B';
export const SlipRule = '#1E6A18';
/** A row or tile over the background, at three strengths. */
export const RowTint = 'rgba(6, 61, 4, 0.18)';
export const TileTint = 'rgba(6, 61, 4, 0.25)';
export const CardTint = 'rgba(6, 61, 4, 0.35)';
export const EmptyCardTint = 'rgba(6, 61, 4, 0.15)';
/** The rule beside "or" on the sign-in options. */
export const FaintGreen = 'rgba(80, 230, 45, 0.35)';
export const Black = '#000000';
export const PureWhite = '#FFFFFF';
/** The dimmed screen behind a modal layer (pop-ups, pickers, the game chooser). */
export const Overlay = 'rgba(0, 0, 0, 0.65)';
