import type { MessageRecord } from '../../service/records';

/** A message's identity in the service's list. */
export const idOf = (m: MessageRecord) => String(m.id ?? JSON.stringify(m));

/**
 * The list to show when the service's `records` arrive: the service's messages, then the copies
 * of messages sent from this screen that the list does not hold yet. A copy is stored once the
 * list has a message of the same sender and text under an id it did not have when the copy was
 * sent (`listedAtSend`). Copies that went through take such twins first, so that a text sent
 * again after a failure keeps its failed copy.
 */
export function withOwnCopies(
  records: MessageRecord[],
  shown: MessageRecord[],
  listedAtSend: (m: MessageRecord) => ReadonlySet<string> | undefined,
  failed: (m: MessageRecord) => boolean,
): MessageRecord[] {
  const copies = shown.filter((m) => listedAtSend(m) !== undefined);
  const byOutcome = [...copies.filter((m) => !failed(m)), ...copies.filter(failed)];
  const twins = new Set<MessageRecord>();
  const stored = new Set<MessageRecord>();
  for (const copy of byOutcome) {
    const before = listedAtSend(copy);
    const twin = records.find(
      (r) =>
        !twins.has(r) &&
        !before?.has(idOf(r)) &&
        r.message === copy.message &&
        String(r.sender_id) === String(copy.sender_id),
    );
    if (twin) {
      twins.add(twin);
      stored.add(copy);
    }
  }
  return [...records, ...copies.filter((m) => !stored.has(m))];
}
