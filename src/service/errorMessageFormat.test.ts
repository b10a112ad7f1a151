/*
 * Feeds errorMessageFormat failed results of many shapes and compares the words a tenant would
 * read. The rows follow its search: error.error, then error.data, then error itself, then the
 * result's data, stopping at the first value that is present. Message is read before description,
 * the fallback comes last, and the two text replacements apply to whichever text was chosen.
 */
import { errorMessageFormat } from './errorMessageFormat';

describe('errorMessageFormat', () => {
  // An empty record still stops the search: with error.error as {}, the message under error.data
  // is never reached and the fallback is shown. A plain text has no members, so it is used whole,
  // and 'TypeError: TypeError: boom' loses one prefix to become 'TypeError: boom'.
  it.each([
    [
      'an error answer shows the service message',
      { error: { status: 400, data: { message: 'Bad shop' } } },
      undefined,
      'Bad shop',
    ],
    [
      'an empty message falls to the description',
      { error: { status: 400, data: { message: '', description: 'Longer reason' } } },
      undefined,
      'Longer reason',
    ],
    [
      'a network failure text reads as a connection hint',
      { error: { error: 'TypeError: Network request failed' } },
      'x',
      'Check internet connection',
    ],
    [
      'the prefix goes from a nested message',
      { error: { data: { message: 'TypeError: Network request failed' } } },
      undefined,
      'Check internet connection',
    ],
    [
      'a plain text loses its first prefix only',
      'TypeError: TypeError: boom',
      undefined,
      'TypeError: boom',
    ],
    ['nothing usable and no fallback', {}, undefined, 'Something went wrong, try again'],
    [
      'nothing usable with a fallback',
      { error: { status: 500, data: {} } },
      'Sign in failed',
      'Sign in failed',
    ],
    [
      'error.error as a record without a message stops the search',
      { error: { error: { code: 1 }, data: { message: 'ignored' } } },
      'Fallback',
      'Fallback',
    ],
    [
      'error.error as an empty record stops the search too',
      { error: { error: {}, data: { message: 'ignored' } } },
      'Fallback',
      'Fallback',
    ],
    ['an unreadable success body', { data: {} }, 'Something went wrong', 'Something went wrong'],
    [
      'a success body with a failing status',
      { data: { status: 'fail', message: 'Not allowed' } },
      undefined,
      'Not allowed',
    ],
    [
      'the forced sign-out record',
      {
        error: {
          data: { message: 'Login session expired, Please sign in again' },
          screen: 'SignIn',
        },
      },
      'x',
      'Login session expired, Please sign in again',
    ],
    [
      'the fallback is rewritten too',
      undefined,
      'TypeError: Network request failed twice',
      'Check internet connection twice',
    ],
    [
      'only the first occurrence is replaced',
      { error: { data: { message: 'Network request failed; Network request failed' } } },
      undefined,
      'Check internet connection; Network request failed',
    ],
  ])('%s', (_name, result, fallback, expected) => {
    // Passing undefined as the fallback brings in the default parameter, so those rows would end
    // in 'Something went wrong, try again' if no text were found.
    expect(errorMessageFormat(result, fallback)).toBe(expected);
  });
});
