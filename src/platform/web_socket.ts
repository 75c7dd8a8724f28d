/**
 * A status stream's connection. The app only listens: a message arrives as its text (absent when
 * it was binary), and `closed` tells that the connection could not open or the other side ended it.
 */
export interface SocketEvents {
  message(text: string | undefined): void;
  closed(): void;
}

export interface SocketConnection {
  /** Ends the connection; no event is reported after it. */
  close(): void;
}

export type SocketConnector = (url: string, events: SocketEvents) => SocketConnection;

/** The browser's WebSocket. It cannot set headers: credentials travel in the URL's user info. */
export const browserSocketConnector: SocketConnector = (url, events) => {
  let open = true;
  let socket: WebSocket;
  try {
    socket = new WebSocket(url);
  } catch {
    queueMicrotask(() => open && events.closed());
    return { close: () => (open = false) };
  }
  socket.onmessage = (event: MessageEvent<unknown>) => {
    if (open) events.message(typeof event.data === 'string' ? event.data : undefined);
  };
  // An error is always followed by a close, so the close alone is reported.
  socket.onclose = () => {
    if (!open) return;
    open = false;
    events.closed();
  };
  return {
    close() {
      open = false;
      socket.close();
    },
  };
};

/** One connection of `MemorySocketConnector`: a test plays the server's side on it. */
export class MemorySocket {
  closedByClient = false;
  private ended = false;

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  get isOpen(): boolean {
    return !this.closedByClient && !this.ended;
  }

  /** A text message, or a binary one when absent. */
  send(text: string | undefined): void {
    if (this.isOpen) this.events.message(text);
  }

  /** The server ends the connection (or it never opened). */
  end(): void {
    if (!this.isOpen) return;
    this.ended = true;
    this.events.closed();
  }
}

/** For tests: records every connection it opens. */
export class MemorySocketConnector {
  readonly sockets: MemorySocket[] = [];

  readonly connect: SocketConnector = (url, events) => {
    const socket = new MemorySocket(url, events);
    this.sockets.push(socket);
    return { close: () => (socket.closedByClient = true) };
  };

  get open(): MemorySocket[] {
    return this.sockets.filter((socket) => socket.isOpen);
  }

  get last(): MemorySocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }
}
