import { AsyncValue, isRefreshing } from './async_value';
import { ServerError } from './server_error';
import type { Toast } from './toast';

/** An error replaces the toast on screen with the error's text; a refresh shows nothing. */
export function showToastOnError(
  value: AsyncValue<unknown>,
  toast: Toast,
  { withMicrotask = false }: { withMicrotask?: boolean } = {},
): void {
  const run = () => {
    if (isRefreshing(value) || !value.hasError) return;
    toast.close();
    toast.showError(value.error?.message ?? '');
  };
  if (withMicrotask) queueMicrotask(run);
  else run();
}

/** The data held, also beside an error or a load, after toasting any error. */
export function valueOrToast<T>(value: AsyncValue<T>, toast: Toast): T | undefined {
  showToastOnError(value, toast);
  return value.hasValue ? value.value : undefined;
}

export function copyWithData<T, R>(value: AsyncValue<T>, map: (data: T) => R): AsyncValue<R> {
  if (value.isLoading && !isRefreshing(value)) return AsyncValue.loading();
  if (value.hasError && !value.hasValue) return AsyncValue.error(ServerError.from(value.error));
  return AsyncValue.data(map(value.value as T));
}
