import { BorderGreen, BorderOrange, red } from '../../kit/palette';

type Sides = { team_a?: string | null; team_b?: string | null };

/**
 * The team a wire side stands for: "team_a" and "team_b" name the record's teams; any other
 * value (a service that sends the name itself) reads as it is.
 */
export function sideName(record: Sides | null | undefined, side: unknown): string {
  if (side === null || side === undefined) return '';
  const wire = String(side);
  const name = wire === 'team_a' ? record?.team_a : wire === 'team_b' ? record?.team_b : null;
  return name === null || name === undefined || name === '' ? wire : name;
}

/** The winner of a decided match or room, by name; undefined while it is open. */
export function winnerOf(record: (Sides & { winner_team?: string | null }) | null | undefined) {
  const w = record?.winner_team;
  return w === null || w === undefined || w === '' ? undefined : sideName(record, w);
}

const RESULTS = {
  pending: { text: 'Pending', color: BorderOrange },
  won: { text: 'Won', color: BorderGreen },
  lost: { text: 'Lost', color: red },
} as const;

/** The mark of a bet's result; none for a status the app does not know. */
export function betResult(status: unknown) {
  return typeof status === 'string' && status in RESULTS ? RESULTS[status as keyof typeof RESULTS] : null;
}
