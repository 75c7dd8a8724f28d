import { atom } from 'jotai';
import { BackupUrl } from '@/constants/endpoints';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { FormBody } from '@/utils/network_module';
import { checkPickedFile, readPickedFile } from '@/utils/picked_file';
import { serverClientProvider, type ServerClient } from '@/utils/server_client';
import { backupMissingDecoder, type BackupMissing } from '@/features/settings/domain/backup_missing';

const backupFileName = 'backup.proto.gz';

/** The upload of a backup to restore. */
export class BackupRepository {
  constructor(readonly client: ServerClient) {}

  /** Uploads a picked ".proto.gz" under the one name the server takes, whatever it was called. */
  async restoreBackup(l10n: AppLocalizations, file: File | undefined): Promise<BackupMissing> {
    const picked = checkPickedFile(l10n, file, '.proto.gz');
    const body = new FormBody({ [backupFileName]: await readPickedFile(picked, backupFileName) });
    return (await this.client.post(BackupUrl.import, body, { decoder: backupMissingDecoder })).data;
  }
}

export const backupRepositoryProvider = atom((get) => new BackupRepository(get(serverClientProvider)));
