import type { UseQueryResult } from '@tanstack/react-query';

/**
 * A provider value that loads asynchronously. A reload keeps the previous data or error beside
 * the loading flag; `isRefreshing` says that such a previous state is being kept.
 */
export interface AsyncValue<T> {
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
}

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return { isLoading: true, hasValue: false, value: undefined, hasError: false, error: undefined };
  },
  data<T>(value: T): AsyncValue<T> {
    return { isLoading: false, hasValue: true, value, hasError: false, error: undefined };
  },
  error<T>(error: unknown): AsyncValue<T> {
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

/** The query's state: a fetch with data or an error already there is a refresh. */
export function asyncValueFromQuery<T>(result: UseQueryResult<T>): AsyncValue<T> {
  const hasValue = result.data !== undefined;
  return {
    isLoading: result.isFetching || result.isPending,
    hasValue,
    value: result.data,
    hasError: result.isError,
    error: result.isError ? result.error : undefined,
  };
}

/** Failures travel as plain message texts; anything else falls back to its own description. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}
