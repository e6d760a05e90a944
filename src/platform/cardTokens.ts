// The payment processor's card-token request. Card data goes only here: the service gets the
// token alone. Nothing of the card is logged, kept or put into an error message.
import { settings } from './config';

/** The four card fields, as the user typed them. */
export type Card = { number: string; exp_month: string; exp_year: string; cvc: string };

/** A token, or the processor's own words for why it made none. */
export type CardTokenAnswer = { ok: true; id: string } | { ok: false; message: string };

/** An answer the app cannot read: no network, not JSON, or without the member it needs. */
export class CardTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardTokenError';
  }
}

// The form-urlencoded serializer: everything but A-Z a-z 0-9 * - . _ is percent-encoded and
// a space is "+". encodeURIComponent leaves ! ' ( ) ~ alone, so those are done by hand.
const formPart = (text: string) =>
  encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

export function formBody(fields: [string, string][]): string {
  return fields.map(([name, value]) => `${formPart(name)}=${formPart(value)}`).join('&');
}

/** The fields in the processor's order, whatever order they were filled in. */
export const cardForm = (card: Card) =>
  formBody([
    ['card[number]', card.number],
    ['card[exp_month]', card.exp_month],
    ['card[exp_year]', card.exp_year],
    ['card[cvc]', card.cvc],
  ]);

export type CardTokenSettings = { base: string; key: string };

const fromBuild = (): CardTokenSettings => ({
  base: settings.stripeApiBase,
  key: settings.stripePublishableKey,
});

/**
 * Asks the processor for a card token. Resolves with the token or with the processor's
 * refusal text; throws a CardTokenError when there is no answer it can read.
 */
export async function createCardToken(
  card: Card,
  { base, key }: CardTokenSettings = fromBuild(),
): Promise<CardTokenAnswer> {
  let status: number;
  let text: string;
  try {
    const res = await fetch(`${base}/v1/tokens`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${key}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: cardForm(card),
    });
    status = res.status;
    text = await res.text();
  } catch {
    throw new CardTokenError('The payment processor could not be reached.');
  }
  let body: { id?: unknown; error?: { message?: unknown } } | null;
  try {
    body = JSON.parse(text) as typeof body;
  } catch {
    throw new CardTokenError('The payment processor did not answer with JSON.');
  }
  if (status >= 200 && status < 300) {
    const id = body?.id;
    if (typeof id !== 'string' || id === '') throw new CardTokenError('The processor gave no token.');
    return { ok: true, id };
  }
  const message = body?.error?.message;
  if (typeof message !== 'string' || message === '')
    throw new CardTokenError(`The processor refused without a reason (${status}).`);
  return { ok: false, message };
}
