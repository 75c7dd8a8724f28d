import type { ReactNode } from 'react';
import { Button } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { AppUtils, type ViewWrapper } from '@/utils/app_utils';
import { isRefreshing, type AsyncValue } from '@/utils/async_value';
import type { ServerError } from '@/utils/server_error';
import { PageScaffold } from './page_scaffold';
import { ServerErrorEmoticons } from './server_error_emoticons';
import { CenterLumorettShimmerIndicator } from './shimmer_indicator';

function AsyncErrorView({ error, generic, refresh }: { error: ServerError | undefined; generic: boolean; refresh?: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ServerErrorEmoticons
      error={error}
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
