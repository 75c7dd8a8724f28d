import { atom } from 'jotai';
import { BackupUrl } from '@/constants/endpoints';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { FormBody } from '@/utils/http_request';
import { checkPickedFile, readPickedFile } from '@/utils/picked_file';
import { serverClientProvider, type ServerClient } from '@/utils/server_client';
import { ServerError } from '@/utils/server_error';
import { BackupMissing } from '@/features/settings/domain/backup_missing';

const backupFileName = 'backup.proto.gz';

/** The upload of a backup to restore. */
export class BackupRepository {
  constructor(readonly client: ServerClient) {}

  /**
   * Uploads a picked ".proto.gz" under the one name the server takes, whatever it was called. An
   * answer that is no JSON object still means the restore was done: it gives no record.
   */
  async restoreBackup(l10n: AppLocalizations, file: File | undefined): Promise<BackupMissing | undefined> {
    const picked = checkPickedFile(l10n, file, '.proto.gz');
    const body = new FormBody({ [backupFileName]: await readPickedFile(picked, backupFileName) });
    const { data } = await this.client.post(BackupUrl.import, body, { as: 'object' });
    if (data === undefined) return undefined;
    try {
      return BackupMissing.fromJson(data);
    } catch (error) {
      throw ServerError.unexpected(error);
    }
  }
}

export const backupRepositoryProvider = atom((get) => new BackupRepository(get(serverClientProvider)));
