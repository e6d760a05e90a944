/**
 * The screen a pressed push opens, by its title. The service titles its pushes as it titles the
 * notifications it keeps ("Bet Won", "Room Invitation", …), so the title says what it is about.
 */
export type PushRoute = 'MyBet' | 'RoomRequest' | 'Support' | 'Notification';

const byTitle: Record<string, PushRoute> = {
  'bet won': 'MyBet',
  'bet lost': 'MyBet',
  'bet refunded': 'MyBet',
  'room invitation': 'RoomRequest',
};

/** Every other push, or one without a title, opens the list of notifications. */
export function pushRoute(title: string): PushRoute {
  const key = title.trim().replace(/\s+/g, ' ').toLowerCase();
  // A support reply may be titled "Support", "Support Message", "Support reply", …
  if (key === 'support' || key.startsWith('support ')) return 'Support';
  return byTitle[key] ?? 'Notification';
}
