/*
 * Runs NetworkErrorUtil.handleError on a table of failures and compares the exact message text, so
 * even a changed space fails its row.
 */
import { expect, it } from 'vitest';
import { NetworkErrorUtil, type HttpFailure } from './network_error_util';

// A badResponse has two rows because its text depends on statusCode: 500 appears in the message,
// an absent code gives the general text.
it.each<[HttpFailure, string]>([
  [{ kind: 'connectionTimeout' }, 'Connection timeout'],
  [{ kind: 'sendTimeout' }, 'Send timeout'],
  [{ kind: 'receiveTimeout' }, 'Receive timeout'],
  [{ kind: 'badCertificate' }, 'Check your Internet Connection (Incorrect certificate )'],
  [{ kind: 'badResponse', statusCode: 500 }, 'Received invalid status code: 500'],
  [{ kind: 'badResponse' }, 'Something went wrong!'],
  [{ kind: 'cancel' }, 'Request cancelled'],
  [{ kind: 'connectionError' }, 'Check your Internet Connection (Check server IP in settings)'],
  [{ kind: 'unknown' }, 'Check your Internet Connection'],
])('%o reads "%s"', (failure, text) => {
  expect(NetworkErrorUtil.handleError(failure)).toBe(text);
});
