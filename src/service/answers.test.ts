/*
 * Pins down how answers are read, with one table for the status checks and one for the refusal
 * text. Malformed and missing answers are included because the readers must return a value for
 * them instead of throwing.
 */
import { refusalText, statusIs, statusTrue } from './answers';

describe('reading an answer', () => {
  // The three ways screens read `status`: true, exactly 1, exactly 0.
  test.each([
    ['1', { status: 1 }, true, true, false],
    ['0', { status: 0 }, false, false, true],
    ['2 (an account to confirm)', { status: 2 }, true, false, false],
    ['the text "1"', { status: '1' }, true, false, false],
    ['none', { message: 'x' }, false, false, false],
    ['no answer at all', null, false, false, false],
  ])('status %s: true %p, is 1 %p, is 0 %p', (_name, res, isTrue, isOne, isZero) => {
    // The text "1" separates the checks: it is truthy, yet strict comparison makes it neither 1
    // nor 0.
    expect(statusTrue(res as never)).toBe(isTrue);
    expect(statusIs(res as never, 1)).toBe(isOne);
    expect(statusIs(res as never, 0)).toBe(isZero);
  });

  // The rows follow the order of precedence. An empty `email` list supplies no text, so that row
  // falls through to the message.
  test.each([
    [
      'the named field first',
      { data: { password: ['Too short.'], email: ['Taken.'] }, message: 'm' },
      'email',
      'Taken.',
    ],
    ['else any other field', { data: { password: ['Too short.'] }, message: 'm' }, 'email', 'Too short.'],
    ['else the message', { data: { email: [] }, message: 'Refused.' }, 'email', 'Refused.'],
    [
      'field lists only when a field is named',
      { data: { email: ['Taken.'] }, message: 'Refused.' },
      undefined,
      'Refused.',
    ],
    ['a blank message is no text', { data: {}, message: '  ' }, undefined, 'Internal server error'],
    ['nor is a message that is not text', { message: 5 }, 'email', 'Internal server error'],
    ['nor no answer', undefined, undefined, 'Internal server error'],
  ])('a refusal says %s', (_name, res, field, text) => {
    // An undefined `field` acts like an omitted argument, so field lists are skipped even when
    // they hold text.
    expect(refusalText(res as never, field)).toBe(text);
  });
});
