/** What went wrong with one HTTP exchange, before it becomes a message text. */
export type HttpFailure =
  | { readonly kind: 'connectionTimeout' }
  | { readonly kind: 'sendTimeout' }
  | { readonly kind: 'receiveTimeout' }
  | { readonly kind: 'badCertificate' }
  | { readonly kind: 'badResponse'; readonly statusCode?: number }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'connectionError' }
  | { readonly kind: 'unknown' };

export type HttpFailureKind = HttpFailure['kind'];

/** Any failure inside an operation that is not the HTTP exchange itself. */
export const unexpectedErrorText = 'Unexpected error occurred';

const connectionErrorText = 'Check your Internet Connection (Check server IP in settings)';

export const NetworkErrorUtil = Object.freeze({
  /** The English message text of a failure; the same in every locale. */
  handleError(failure: HttpFailure): string {
    switch (failure.kind) {
      case 'connectionTimeout':
        return 'Connection timeout';
      case 'sendTimeout':
        return 'Send timeout';
      case 'receiveTimeout':
        return 'Receive timeout';
      case 'badCertificate':
        return 'Check your Internet Connection (Incorrect certificate )';
      case 'badResponse':
        return failure.statusCode === undefined ? 'Something went wrong!' : `Received invalid status code: ${failure.statusCode}`;
      case 'cancel':
        return 'Request cancelled';
      case 'connectionError':
        return connectionErrorText;
      case 'unknown':
        return 'Check your Internet Connection';
    }
  },
});
