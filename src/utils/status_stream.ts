import { atom, type Atom, type WritableAtom } from 'jotai';
import type { AuthType } from '@/constants/enums';
import { serverSettingsProvider } from '@/global_providers/settings_providers';
import { browserSocketConnector, type SocketConnector } from '@/platform/web_socket';
import type { DecoderRef } from './decoder_registry';
import { toWebSocket } from './extensions/string_extensions';
import type { ServerSettings } from './server_settings';
import type { ServerClient } from './server_client';
import { ServerError } from './server_error';
import { streamProvider, type StreamCommand, type StreamListener, type StreamValue } from './stream_provider';

const connectionError = () => ServerError.http({ kind: 'connectionError' });

/** The user name and password inside a basic "Authorization" value; absent when it holds none. */
function basicUserInfo(credentials: string | undefined): { user: string; password: string } | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/.exec(credentials ?? '');
  if (!match) return undefined;
  let decoded: string;
  try {
    decoded = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(atob(match[1]), (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
  const colon = decoded.indexOf(':');
  return colon < 0 ? undefined : { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * The address of a status stream: the base URL with its first "http" made "ws", then `path`. A
 * browser cannot set a header on a WebSocket, so under basic auth the user name and password go,
 * percent-encoded, in the user info; the browser sends them after the server's 401 challenge.
 */
export function statusStreamUrl(baseUrl: string, path: string, authType: AuthType, credentials: string | undefined): string | undefined {
  const address = toWebSocket(baseUrl);
  if (address === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(address + path);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'ws:' && url.protocol !== 'wss:') return undefined;
  const userInfo = authType === 'basic' ? basicUserInfo(credentials) : undefined;
  if (userInfo) {
    url.username = encodeURIComponent(userInfo.user);
    url.password = encodeURIComponent(userInfo.password);
  }
  return url.href;
}

export interface StatusStreamOptions<T> {
  readonly client: ServerClient;
  readonly connect: SocketConnector;
  readonly path: string;
  readonly decoder: DecoderRef<T>;
  readonly authType: AuthType;
  readonly credentials: string | undefined;
}

/**
 * Opens a status stream: each message is decoded after the one before it, so snapshots arrive in
 * order. A message that does not decode is dropped, with a warning for developers, so the last
 * snapshot stays; a connection that fails or that the server ends is reported closed. No error
 * text names the address, which may hold the credentials.
 */
export function openStatusStream<T>(options: StatusStreamOptions<T>, listener: StreamListener<T>): () => void {
  const { client, connect, path, decoder, authType, credentials } = options;
  const { baseUrl } = client.client;
  const url = baseUrl === undefined ? undefined : statusStreamUrl(baseUrl, path, authType, credentials);
  if (url === undefined) {
    listener.closed(baseUrl === undefined ? ServerError.serverAddress() : connectionError());
    return () => undefined;
  }
  let queue = Promise.resolve();
  const connection = connect(url, {
    message(text) {
      queue = queue.then(async () => {
        if (text === undefined) return console.warn(`Dropped a binary message of the ${path} stream`);
        let value: T;
        try {
          value = await client.decodeJson(text, decoder);
        } catch (error) {
          return console.warn(`Dropped a message of the ${path} stream that does not decode`, error);
        }
        listener.data(value);
      });
    },
    closed() {
      queue = queue.then(() => listener.closed(connectionError()));
    },
  });
  return () => connection.close();
}

/** The way status streams connect; tests put a `MemorySocketConnector` here. */
export const socketConnectorProvider = atom<{ readonly connect: SocketConnector }>({ connect: browserSocketConnector });

/**
 * The provider of one status stream, open while watched. It is opened again when its repository
 * changes, which is whenever a server setting does, the auth type and credentials included, and
 * after the server ended it.
 */
export function statusStreamProvider<R, T>(
  repositoryProvider: Atom<R>,
  open: (repository: R, settings: ServerSettings, listener: StreamListener<T>) => () => void,
): WritableAtom<StreamValue<T>, [StreamCommand], void> {
  return streamProvider((get) => {
    const repository = get(repositoryProvider);
    const settings = get(serverSettingsProvider);
    return (listener) => open(repository, settings, listener);
  });
}
