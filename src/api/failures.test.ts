/*
 * Runs one table of failures through the classifier, the connection check and the shopper's text,
 * so that the three stay in agreement. Each row gives a case name, the thrown value, the expected
 * kind and the expected text. A null kind marks errors whose own message is shown unchanged.
 */
import { ApiException, TransportError } from './apiClient';
import { NETWORK_FAILURE_TEXT, isConnectionFailure, networkFailureOf } from './failures';
import { RecordError } from './records';
import { failureText } from '../state/storeState';

const abort = () => {
  const e = new Error('The operation was aborted.');
  // `networkFailureOf` looks at the name of a plain `Error`, so without this line the name stays
  // 'Error' and the result is null, not 'offline'.
  e.name = 'AbortError';
  return e;
};

describe('what a failed request tells the shopper', () => {
  it.each<[string, unknown, ReturnType<typeof networkFailureOf>, string]>([
    [
      'a browser without a connection',
      new TypeError('Failed to fetch'),
      'offline',
      NETWORK_FAILURE_TEXT.offline,
    ],
    [
      'a phone without a connection',
      new TypeError('Network request failed'),
      'offline',
      NETWORK_FAILURE_TEXT.offline,
    ],
    ['a cut-off request', abort(), 'offline', NETWORK_FAILURE_TEXT.offline],
    [
      'the connect time-out',
      new TransportError('Connection timed out after 20 seconds', 'timeout'),
      'timeout',
      NETWORK_FAILURE_TEXT.timeout,
    ],
    [
      'a failing store',
      new TransportError('The store answered with status 503', 'server'),
      'server',
      NETWORK_FAILURE_TEXT.server,
    ],
    [
      'a body that is not JSON',
      new TransportError('The store sent a body that is not valid JSON (status 200)', 'server'),
      'server',
      NETWORK_FAILURE_TEXT.server,
    ],
    ["the store's refusal", new ApiException('স্টক নেই', 422), null, 'স্টক নেই'],
    [
      'an answer of the wrong shape',
      new RecordError('"data" is required'),
      null,
      '"data" is required',
    ],
    [
      'an unusable store address',
      new TransportError('স্টোরের ঠিকানা ঠিক নেই', 'address'),
      null,
      'স্টোরের ঠিকানা ঠিক নেই',
    ],
  ])('%s', (_name, error, kind, text) => {
    // A `TransportError` passes its kind through, except 'address', which must come out as null.
    expect(networkFailureOf(error)).toBe(kind);
    // Derived from the kind column: 'server' expects false, because a 503 is still an answer.
    expect(isConnectionFailure(error)).toBe(kind === 'offline' || kind === 'timeout');
    expect(failureText(error)).toBe(text);
  });
});
