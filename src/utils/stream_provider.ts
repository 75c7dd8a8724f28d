import { atom, type Atom, type Getter } from 'jotai';
import { AsyncValue } from './async_value';
import type { ServerError } from './server_error';

export interface StreamListener<T> {
  data(value: T): void;
  error(error: ServerError): void;
}

/** Opens a stream that reports to `listener`, and hands back its close operation. */
export type OpenStream<T> = (listener: StreamListener<T>) => () => void;

type StreamEvent<T> = { readonly data: T } | { readonly error: ServerError } | 'opening' | 'disposed';

/**
 * A provider fed by a stream that is open exactly while the provider is watched. When what
 * `openerOf` reads changes, the old stream is closed and a new one opened; the last value stays
 * until the new stream delivers. An error keeps the last value beside it.
 */
export function streamProvider<T>(openerOf: (get: Getter) => OpenStream<T>): Atom<AsyncValue<T>> {
  const valueAtom = atom<AsyncValue<T>>(AsyncValue.loading<T>());
  const update = atom(null, (get, set, event: StreamEvent<T>) => {
    const previous = get(valueAtom);
    if (event === 'disposed') set(valueAtom, AsyncValue.loading<T>());
    else if (event === 'opening') {
      if (previous.hasValue || previous.hasError) set(valueAtom, AsyncValue.reloading(previous));
    } else if ('data' in event) set(valueAtom, AsyncValue.data(event.data));
    else set(valueAtom, { ...previous, isLoading: false, hasError: true, error: event.error });
  });
  // One atom per stream: it is mounted, and so opened, while the provider is watched.
  const connectionAtom = atom((get) => {
    const open = openerOf(get);
    const connection = atom(null, (_get, set, event: StreamEvent<T>) => set(update, event));
    connection.onMount = (dispatch) => {
      let active = true;
      let close: (() => void) | undefined;
      // Deferred, so that the stream this one replaces is closed before it opens.
      queueMicrotask(() => {
        if (!active) return;
        dispatch('opening');
        close = open({
          data: (value) => active && dispatch({ data: value }),
          error: (error) => active && dispatch({ error }),
        });
      });
      return () => {
        active = false;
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
    (_get, set, event: 'disposed') => set(update, event),
  );
  provider.onMount = (dispatch) => () => dispatch('disposed');
  return provider;
}
