import { useCallback } from 'react';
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

/** `refreshExtensionList` on the current server; a failure is the list's own, which the list shows. */
export function useRefreshExtensionList(): () => Promise<void> {
  const queryClient = useQueryClient();
  const repository = useAtomValue(extensionRepositoryProvider);
  return useCallback(() => refreshExtensionList(queryClient, repository).catch(() => undefined), [queryClient, repository]);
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

/** A row's action; an obsolete extension can only be uninstalled. */
export type ExtensionRowAction = ExtensionAction | 'obsolete';

/**
 * Runs a row's action on the extension, with the row's busy state. An install, update or uninstall
 * then fetches the list again, and an install also shows the extension's language in the source
 * list, unless that filter is blank or holds it already; the obsolete uninstall does neither.
 */
export function useExtensionActionMutation(extension: Extension) {
  const queryClient = useQueryClient();
  const repository = useAtomValue(extensionRepositoryProvider);
  const store = useStore();
  const pkgName = extension.pkgName;
  const mutationKey = extensionKeys.action(repository.client, pkgName ?? '');
  const busy = useIsMutating({ mutationKey }) > 0;
  const { mutateAsync } = useMutation({
    mutationKey,
    mutationFn: async ({ action, l10n }: { action: ExtensionRowAction; l10n: AppLocalizations }) => {
      if (action === 'obsolete') return repository.uninstallExtension(pkgName ?? '');
      if (isBlank(pkgName)) throw new ServerError('unexpected', l10n.errorExtension);
      if (action === 'install') await repository.installExtension(pkgName);
      else if (action === 'update') await repository.updateExtension(pkgName);
      else await repository.uninstallExtension(pkgName);
    },
    onSuccess: async (_data, { action }) => {
      if (action === 'obsolete') return;
      const code = extension.lang?.code;
      if (action === 'install' && !isBlank(code)) {
        const filter = store.get(sourceLanguageFilterProvider);
        if (!isBlank(filter) && !filter.includes(code)) store.set(sourceLanguageFilterProvider, withLanguage(filter, code));
      }
      await refreshExtensionList(queryClient, repository);
    },
  });
  return { busy, run: mutateAsync };
}

/** Uploads a picked package file; once it is in, the list is fetched again. */
export function useInstallExtensionFileMutation() {
  const queryClient = useQueryClient();
  const repository = useAtomValue(extensionRepositoryProvider);
  return useMutation({
    mutationFn: ({ l10n, file }: { l10n: AppLocalizations; file: File | undefined }) => repository.installExtensionFile(l10n, file),
    // Not waited for: the install is reported as done before the new list comes.
    onSuccess: () => void invalidateExtensionList(queryClient, repository),
  });
}
