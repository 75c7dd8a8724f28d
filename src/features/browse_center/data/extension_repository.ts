import { atom } from 'jotai';
import { ExtensionUrl } from '@/constants/endpoints';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { FormBody } from '@/utils/http_request';
import { checkPickedFile, readPickedFile } from '@/utils/picked_file';
import { serverClientProvider, type ServerClient } from '@/utils/server_client';
import { extensionListDecoder, type Extension } from '@/features/browse_center/domain/extension';

/** Every server request on extensions, the upload of a package file included. */
export class ExtensionRepository {
  constructor(readonly client: ServerClient) {}

  async getExtensionList(signal?: AbortSignal): Promise<readonly Extension[]> {
    return (await this.client.get(ExtensionUrl.list, { listDecoder: extensionListDecoder, signal })).data;
  }

  async installExtension(pkgName: string): Promise<void> {
    await this.client.get(ExtensionUrl.installPkg(pkgName), { noCache: true });
  }

  async updateExtension(pkgName: string): Promise<void> {
    await this.client.get(ExtensionUrl.updatePkg(pkgName), { noCache: true });
  }

  async uninstallExtension(pkgName: string): Promise<void> {
    await this.client.get(ExtensionUrl.uninstallPkg(pkgName), { noCache: true });
  }

  /** Uploads a picked ".apk" under its own name. */
  async installExtensionFile(l10n: AppLocalizations, file: File | undefined): Promise<void> {
    const picked = checkPickedFile(l10n, file, '.apk');
    await this.client.post(ExtensionUrl.installFile, new FormBody({ file: await readPickedFile(picked, picked.name) }));
  }
}

export const extensionRepositoryProvider = atom((get) => new ExtensionRepository(get(serverClientProvider)));
