import type { ReactNode } from 'react';
import { Button } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { CenterLumorettShimmerIndicator } from '@/widgets/shimmer_indicator';
import { Emoticons } from '@/widgets/emoticons';
import { PageScaffold } from '@/widgets/page_scaffold';
import { AppUtils, type ViewWrapper } from './app_utils';
import { AsyncValue, isRefreshing } from './async_value';
import { ServerError } from './server_error';
import type { Toast } from './toast';

function AsyncErrorView({ error, generic, refresh }: { error: ServerError | undefined; generic: boolean; refresh?: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Emoticons
      text={generic ? l10n.errorSomethingWentWrong : error?.message}
      button={refresh && <Button onClick={refresh}>{l10n.refresh}</Button>}
    />
  );
}

export interface ShowUiOptions {
  readonly refresh?: () => void;
  readonly showGenericError?: boolean;
  readonly wrapper?: ViewWrapper;
  readonly addScaffoldWrapper?: boolean;
}

/** The standard views of an asynchronous value: placeholder, error view, or the data's own view. */
export function showUiWhenData<T>(value: AsyncValue<T>, data: (data: T) => ReactNode, options: ShowUiOptions = {}): ReactNode {
  const wrapper: ViewWrapper | undefined = options.addScaffoldWrapper ? (view) => <PageScaffold>{view}</PageScaffold> : options.wrapper;
  if (value.isLoading && !isRefreshing(value)) return AppUtils.wrapIf(wrapper, <CenterLumorettShimmerIndicator />);
  if (value.hasError && !value.hasValue) {
    return AppUtils.wrapIf(
      wrapper,
      <AsyncErrorView error={value.error} generic={options.showGenericError ?? false} refresh={options.refresh} />,
    );
  }
  return data(value.value as T);
}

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

export function isNotLoading(value: AsyncValue<unknown>): boolean {
  return !value.isLoading;
}
