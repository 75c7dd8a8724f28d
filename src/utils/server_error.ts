import { NetworkErrorUtil, unexpectedErrorText, type HttpFailure, type HttpFailureKind } from './network_error_util';

/**
 * What failed: an HTTP exchange of that kind, a server address that forms no URL (nothing was
 * sent), a picked file that does not fit, or anything else.
 */
export type ServerErrorKind = HttpFailureKind | 'serverAddress' | 'pickedFile' | 'unexpected';

/** Its views show the catalog's text and lead to the server settings; this one is for the rest. */
const serverAddressText = 'Invalid server address';

/** The one failure of server work. Its message is the text the app shows, unchanged in every locale but a picked file's. */
export class ServerError extends Error {
  override readonly name = 'ServerError';

  constructor(
    readonly kind: ServerErrorKind,
    message: string,
    /** The status of a bad response, when the server sent one. */
    readonly statusCode?: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  static http(failure: HttpFailure): ServerError {
    return new ServerError(
      failure.kind,
      NetworkErrorUtil.handleError(failure),
      failure.kind === 'badResponse' ? failure.statusCode : undefined,
    );
  }

  static serverAddress(): ServerError {
    return new ServerError('serverAddress', serverAddressText);
  }

  static unexpected(cause?: unknown): ServerError {
    return new ServerError('unexpected', unexpectedErrorText, undefined, cause === undefined ? undefined : { cause });
  }

  /** A failure as a catch receives it: a server error stays itself, anything else is unexpected. */
  static from(error: unknown): ServerError {
    return error instanceof ServerError ? error : ServerError.unexpected(error);
  }
}

declare module '@tanstack/react-query' {
  interface Register {
    defaultError: ServerError;
  }
}
