import { Component, Fragment, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Button, Stack, Typography } from '@mui/material';
import { useQueryClient, type Query } from '@tanstack/react-query';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { ServerError } from '@/utils/server_error';
import { Emoticons } from './emoticons';
import { PageScaffold } from './page_scaffold';

interface BoundaryProps {
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Called as the error is caught, while the views that threw are still subscribed to their data. */
  readonly onCaught?: () => void;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly caught: { readonly error: unknown } | undefined;
  /** Keys the children: a retry builds them afresh. */
  readonly attempt: number;
}

/** Shows `fallback` in place of children whose render threw; its retry builds them again. */
class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { caught: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { caught: { error } };
  }

  override componentDidCatch(): void {
    this.props.onCaught?.();
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ caught: undefined, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { caught, attempt } = this.state;
    if (caught) return this.props.fallback(caught.error, this.retry);
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

function PageErrorView({
  error,
  pageQueries,
  retry,
  scaffold,
}: {
  error: unknown;
  pageQueries: () => readonly Query[];
  retry: () => void;
  scaffold: boolean;
}) {
  const l10n = useAppLocalizations();
  const queryClient = useQueryClient();
  const owned = useRef<readonly Query[]>([]);
  // After the views that threw have let go of their data: what no other page watches was this page's.
  useEffect(() => {
    owned.current = pageQueries();
  }, [pageQueries]);
  const tryAgain = () => {
    // Without their data, the page's queries load afresh as it is built again.
    const queries = new Set(owned.current);
    void queryClient.resetQueries({ predicate: (query) => queries.has(query) });
    retry();
  };
  const view = <Emoticons text={ServerError.from(error).message} button={<Button onClick={tryAgain}>{l10n.retry}</Button>} />;
  return scaffold ? <PageScaffold>{view}</PageScaffold> : view;
}

/**
 * Keeps a page's failure to the page: a page whose render throws shows the error view, with a
 * back control when `scaffold` is set, while the rest of the app goes on. Its Retry builds the page
 * again, with the data it alone watched loaded afresh.
 */
export function PageErrorBoundary({ scaffold, children }: { scaffold: boolean; children: ReactNode }) {
  const queryClient = useQueryClient();
  const watched = useRef<readonly Query[]>([]);
  const onCaught = () => {
    watched.current = queryClient.getQueryCache().findAll({ type: 'active' });
  };
  const pageQueries = useCallback(() => watched.current.filter((query) => !query.isActive()), []);
  return (
    <ErrorBoundary
      onCaught={onCaught}
      fallback={(error, retry) => <PageErrorView error={error} pageQueries={pageQueries} retry={retry} scaffold={scaffold} />}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The last resort, for a failure outside every page: a short message and Reload. */
export function RootErrorBoundary({ catalog, children }: { catalog: AppLocalizations; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={() => (
        <Stack component="main" spacing={2} sx={{ alignItems: 'center', justifyContent: 'center', minHeight: '100vh', p: 3 }}>
          <Typography role="alert">{catalog.errorSomethingWentWrong}</Typography>
          <Button variant="contained" onClick={() => window.location.reload()}>
            {catalog.reload}
          </Button>
        </Stack>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
