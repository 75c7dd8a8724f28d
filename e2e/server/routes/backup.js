// @ts-check
// Backup restore (an upload) and export (a download the browser opens).
import { gzipSync } from 'node:zlib';
import { bytes, json } from '../router.js';
import { InputError, apiRoutes, uploadedFile } from './common.js';

export const BACKUP_FIELD = 'backup.proto.gz';

/** @param {import('../test_server.js').TestServer} server */
export function registerBackupRoutes(server) {
  const route = apiRoutes(server);

  // Answers with what the backup names and the server lacks, `state.backupMissing`.
  route('POST', '/backup/import/file', (ctx) => {
    const file = uploadedFile(ctx, BACKUP_FIELD);
    if (file.filename !== BACKUP_FIELD) throw new InputError(`backup file must be named ${BACKUP_FIELD}, got ${file.filename}`);
    if (file.data.length === 0) throw new InputError('backup file is empty');
    ctx.state.uploads.backups.push({ name: file.name, filename: file.filename, contentType: file.contentType, size: file.data.length });
    return json(ctx.state.backupMissing);
  });

  route('GET', '/backup/export/file', ({ state }) => {
    const reply = bytes(
      gzipSync(Buffer.from(JSON.stringify({ manga: state.manga.size, categories: state.categories.length }))),
      'application/octet-stream',
    );
    reply.headers = { ...reply.headers, 'Content-Disposition': 'attachment; filename="varnelisk_backup.proto.gz"' };
    return reply;
  });
}
