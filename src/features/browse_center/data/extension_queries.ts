import { useMemo } from 'react';
import { queryOptions, useIsMutating, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import type { Extension } from '@/features/browse_center/domain/extension';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAsyncValueFromQuery, type AsyncValue } from '@/utils/async_value';
import { isBlank } from '@/utils/extensions/string_extensions';
import type { ServerClient } from '@/utils/server_client';
import { ServerError } from '@/utils/server_error';
import { extensionRepositoryProvider, type ExtensionRepository } from './extension_repository';
import { sourceLanguageFilterProvider, withLanguage } from './source_controller';

export const extensionKeys = {
  /** A row's action on one package: the row shows it running even after it scrolled away and back. */
  action: (client: ServerClient, pkgName: string) => ['extensionAction', client.serverKey, pkgName] as const,
  list: (client: ServerClient) => ['extensionList', client.serverKey] as const,
};

/** The server's extensions in server order; kept once loaded, and a first load is cancelled when nothing watches it. */
export function extensionProvider(repository: ExtensionRepository) {
  return queryOptions({
    queryKey: extensionKeys.list(repository.client),
    queryFn: ({ signal }): Promise<readonly Extension[]> => repository.getExtensionList(signal),
    gcTime: Infinity,
  });
}

/** Fetches the list again, keeping the current one on screen; fails when the new one does not come. */
export async function refreshExtensionList(queryClient: QueryClient, repository: ExtensionRepository): Promise<void> {
  await queryClient.refetchQueries({ queryKey: extensionProvider(repository).queryKey, exact: true }, { throwOnError: true });
}

export function invalidateExtensionList(queryClient: QueryClient, repository: ExtensionRepository): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: extensionProvider(repository).queryKey, exact: true });
}

export function useExtensionList(): AsyncValue<readonly Extension[]> {
  return useAsyncValueFromQuery(useQuery(extensionProvider(useAtomValue(extensionRepositoryProvider))));
}

/** What a row's button does to its extension. */
export type ExtensionAction = 'install' | 'update' | 'uninstall';

/** Install when not installed, update when an update waits, otherwise uninstall. */
export function extensionActionOf(extension: Extension): ExtensionAction {
  if (extension.installed !== true) return 'install';
  return extension.hasUpdate === true ? 'update' : 'uninstall';
}

export interface ExtensionActionDeps {
  readonly queryClient: QueryClient;
  readonly repository: ExtensionRepository;
  readonly store: ReturnType<typeof useStore>;
}

export function useExtensionActionDeps(): ExtensionActionDeps {
  const queryClient = useQueryClient();
  const repository = useAtomValue(extensionRepositoryProvider);
  const store = useStore();
  return useMemo(() => ({ queryClient, repository, store }), [queryClient, repository, store]);
}

/**
 * Runs a row's action, then fetches the list again. An install also shows the extension's language
 * in the source list, unless that filter is blank or holds it already.
 */
export async function runExtensionAction(
  { queryClient, repository, store }: ExtensionActionDeps,
  l10n: AppLocalizations,
  extension: Extension,
  action: ExtensionAction,
): Promise<void> {
  const pkgName = extension.pkgName;
  if (isBlank(pkgName)) throw new ServerError('unexpected', l10n.errorExtension);
  if (action === 'install') await repository.installExtension(pkgName);
  else if (action === 'update') await repository.updateExtension(pkgName);
  else await repository.uninstallExtension(pkgName);
  const code = extension.lang?.code;
  if (action === 'install' && !isBlank(code)) {
    const filter = store.get(sourceLanguageFilterProvider);
    if (!isBlank(filter) && !filter.includes(code)) store.set(sourceLanguageFilterProvider, withLanguage(filter, code));
  }
  await refreshExtensionList(queryClient, repository);
}

/** A row's action; an obsolete extension can only be uninstalled. */
export type ExtensionRowAction = ExtensionAction | 'obsolete';

/** Runs a row's action on the extension, with the row's busy state. */
export function useExtensionActionMutation(extension: Extension) {
  const deps = useExtensionActionDeps();
  const mutationKey = extensionKeys.action(deps.repository.client, extension.pkgName ?? '');
  const busy = useIsMutating({ mutationKey }) > 0;
  const { mutateAsync } = useMutation({
    mutationKey,
    mutationFn: ({ action, l10n }: { action: ExtensionRowAction; l10n: AppLocalizations }) =>
      action === 'obsolete'
        ? deps.repository.uninstallExtension(extension.pkgName ?? '')
        : runExtensionAction(deps, l10n, extension, action),
  });
  return { busy, run: mutateAsync };
}

/** Installs a picked package file on the current server. */
export function useInstallExtensionFileMutation() {
  const deps = useExtensionActionDeps();
  return useMutation({
    mutationFn: ({ l10n, file }: { l10n: AppLocalizations; file: File | undefined }) => installExtensionFile(deps, l10n, file),
  });
}

/** Uploads a picked package file, then fetches the list again. */
export async function installExtensionFile(
  { queryClient, repository }: Pick<ExtensionActionDeps, 'queryClient' | 'repository'>,
  l10n: AppLocalizations,
  file: File | undefined,
): Promise<void> {
  await repository.installExtensionFile(l10n, file);
  void invalidateExtensionList(queryClient, repository);
}
