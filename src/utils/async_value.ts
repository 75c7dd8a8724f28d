import { useMemo } from 'react';
import type { QueryState } from '@tanstack/react-query';
import type { ServerError } from './server_error';

/**
 * A provider value that loads asynchronously. A reload keeps the previous data or error beside
 * the loading flag; `isRefreshing` says that such a previous state is being kept.
 */
export interface AsyncValue<T> {
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: ServerError | undefined;
}

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { isLoading: true, hasValue: false, value: undefined, hasError: false, error: undefined };
  },
  data<T>(value: T): AsyncValue<T> {
    return { isLoading: false, hasValue: true, value, hasError: false, error: undefined };
  },
  error<T>(error: ServerError): AsyncValue<T> {
    return { isLoading: false, hasValue: false, value: undefined, hasError: true, error };
  },
  /** The same value loading again, keeping what it held. */
  reloading<T>(previous: AsyncValue<T>): AsyncValue<T> {
    return { ...previous, isLoading: true };
  },
};

export function isRefreshing(value: AsyncValue<unknown>): boolean {
  return value.isLoading && (value.hasValue || value.hasError);
}

/** What a query's state and a query hook's result both carry. */
export type QueryStateLike<T> = Pick<QueryState<T, ServerError>, 'data' | 'error' | 'status' | 'fetchStatus'>;

/** The query's state: a fetch with data or an error already there is a refresh. */
export function asyncValueFromQuery<T>(query: QueryStateLike<T>): AsyncValue<T> {
  const hasError = query.status === 'error';
  return {
    isLoading: query.fetchStatus === 'fetching' || query.status === 'pending',
    hasValue: query.data !== undefined,
    value: query.data,
    hasError,
    error: hasError ? (query.error ?? undefined) : undefined,
  };
}

/** `asyncValueFromQuery` as one object for as long as the query's state stays the same, so values derived from it can be kept. */
export function useAsyncValueFromQuery<T>({ data, error, status, fetchStatus }: QueryStateLike<T>): AsyncValue<T> {
  return useMemo(() => asyncValueFromQuery({ data, error, status, fetchStatus }), [data, error, status, fetchStatus]);
}
