import type { AppLocalizations } from '@/l10n/app_localizations';
import type { FormFile } from './http_request';
import { ServerError } from './server_error';

/**
 * The checks of an upload: a file must be picked (a browser file has no path, so picking it is
 * what counts) and its name must end with `extension`, letter case included. A failure carries
 * its catalog text.
 */
export function checkPickedFile(l10n: AppLocalizations, file: File | undefined, extension: string): File {
  if (!file || file.name === '') throw new ServerError('pickedFile', l10n.errorFilePick);
  if (!file.name.endsWith(extension)) throw new ServerError('pickedFile', l10n.errorFilePickUnknownExtension(extension));
  return file;
}

/** The file's bytes, read before the form is built, under the name it is to be sent as. */
export async function readPickedFile(file: File, fileName: string): Promise<FormFile> {
  try {
    return { file: new Blob([await file.arrayBuffer()], { type: file.type }), fileName };
  } catch (error) {
    throw ServerError.unexpected(error);
  }
}
