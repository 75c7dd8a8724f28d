import { atom, type Getter, type WritableAtom } from 'jotai';
import { AsyncValue } from './async_value';
import type { ServerError } from './server_error';

export interface StreamListener<T> {
  data(value: T): void;
  /** The stream could not open, or the other side ended it. */
  closed(error: ServerError): void;
}

/** Opens a stream that reports to `listener`, and hands back its close operation. */
export type OpenStream<T> = (listener: StreamListener<T>) => () => void;

/** A stream's value; `isClosed` from the moment its stream ends until a reopened one delivers. */
export interface StreamValue<T> extends AsyncValue<T> {
  readonly isClosed: boolean;
}

type StreamEvent<T> = { readonly data: T } | { readonly closed: ServerError } | 'opening' | 'disposed';

const kFirstReopenDelay = 1000;
const kLongestReopenDelay = 30_000;

/** The wait before the next reopening, after `failures` ends in a row without a message: 1 s, 2 s, 4 s … at most 30 s. */
export function reopenDelay(failures: number): number {
  return Math.min(kFirstReopenDelay * 2 ** failures, kLongestReopenDelay);
}

const loading = <T>(): StreamValue<T> => ({ ...AsyncValue.loading<T>(), isClosed: false });

/** Written to a stream provider: `reopen` opens its stream again at once, without waiting out the delay. */
export type StreamCommand = 'reopen' | 'disposed';

/**
 * A provider fed by a stream that is open exactly while the provider is watched. When what
 * `openerOf` reads changes, the old stream is closed and a new one opened; the last value stays
 * until the new stream delivers. An error keeps the last value beside it. A stream that ends
 * while watched is opened again after a growing delay, so a restarted server is found again.
 */
export function streamProvider<T>(openerOf: (get: Getter) => OpenStream<T>): WritableAtom<StreamValue<T>, [StreamCommand], void> {
  const valueAtom = atom<StreamValue<T>>(loading<T>());
  // Each reopening asked for is a new connection, with its delays counted from the start.
  const reopenings = atom(0);
  const update = atom(null, (get, set, event: StreamEvent<T>) => {
    const previous = get(valueAtom);
    if (event === 'disposed') set(valueAtom, loading<T>());
    else if (event === 'opening') {
      if (previous.hasValue || previous.hasError) set(valueAtom, { ...AsyncValue.reloading(previous), isClosed: previous.isClosed });
    } else if ('data' in event) set(valueAtom, { ...AsyncValue.data(event.data), isClosed: false });
    else set(valueAtom, { ...previous, isLoading: false, hasError: true, error: event.closed, isClosed: true });
  });
  // One atom per stream: it is mounted, and so opened, while the provider is watched.
  const connectionAtom = atom((get) => {
    const open = openerOf(get);
    get(reopenings);
    const connection = atom(null, (_get, set, event: StreamEvent<T>) => set(update, event));
    connection.onMount = (dispatch) => {
      let active = true;
      let close: (() => void) | undefined;
      let reopen: ReturnType<typeof setTimeout> | undefined;
      // Ends in a row without a snapshot between them; a snapshot starts the count again.
      let failures = 0;
      const start = () => {
        if (!active) return;
        dispatch('opening');
        close = open({
          data: (value) => {
            if (!active) return;
            failures = 0;
            dispatch({ data: value });
          },
          closed: (error) => {
            if (!active) return;
            dispatch({ closed: error });
            reopen = setTimeout(start, reopenDelay(failures++));
          },
        });
      };
      // Deferred, so that the stream this one replaces is closed before it opens.
      queueMicrotask(start);
      return () => {
        active = false;
        clearTimeout(reopen);
        close?.();
      };
    };
    return connection;
  });
  const provider = atom(
    (get) => {
      get(get(connectionAtom));
      return get(valueAtom);
    },
    (get, set, command: StreamCommand) => {
      if (command === 'reopen') set(reopenings, get(reopenings) + 1);
      else set(update, command);
    },
  );
  provider.onMount = (dispatch) => () => dispatch('disposed');
  return provider;
}
