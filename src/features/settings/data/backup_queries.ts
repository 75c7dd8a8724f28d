import { useMutation } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { backupRepositoryProvider } from './backup_repository';

/** Has the server restore a picked backup; gives what the backup named that the server lacks. */
export function useRestoreBackupMutation() {
  const repository = useAtomValue(backupRepositoryProvider);
  return useMutation({
    mutationFn: ({ l10n, file }: { readonly l10n: AppLocalizations; readonly file: File | undefined }) =>
      repository.restoreBackup(l10n, file),
  });
}
