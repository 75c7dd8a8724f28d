// @ts-check
// Extensions: the list, install, update, uninstall and package uploads.
import { empty, json } from '../router.js';
import { extensionJson } from '../records.js';
import { StateError, loadFixtures } from '../state.js';
import { InputError, apiRoutes, uploadedFile } from './common.js';

/** @param {import('../test_server.js').TestServer} server */
export function registerExtensionRoutes(server) {
  // Handlers registered through this report a refusal by throwing: InputError turns into a 400 and
  // StateError into a 404.
  const route = apiRoutes(server);
  /** @param {import('../test_server.js').RouteContext} ctx */
  const extensionOf = (ctx) => {
    // Gives the stored record itself, so the changes the handlers make to it land in the server's
    // state.
    const extension = ctx.state.extensions.find((e) => e.pkgName === ctx.params.pkgName);
    if (!extension) throw new StateError(`no extension ${ctx.params.pkgName}`);
    return extension;
  };

  route('GET', '/extension/list', ({ state }) => json(state.extensions.map(extensionJson)));

  route('GET', '/extension/install/:pkgName', (ctx) => {
    const extension = extensionOf(ctx);
    if (extension.installed) throw new InputError(`${extension.pkgName} is installed already`);
    extension.installed = true;
    extension.hasUpdate = false;
    return empty(200);
  });

  route('GET', '/extension/update/:pkgName', (ctx) => {
    const extension = extensionOf(ctx);
    // Both flags must hold. The update then clears hasUpdate, so a second request is refused with
    // a 400.
    if (!extension.installed || !extension.hasUpdate) throw new InputError(`${extension.pkgName} has no update`);
    extension.hasUpdate = false;
    extension.versionCode += 1;
    extension.versionName = `${extension.versionName}.1`;
    return empty(200);
  });

  route('GET', '/extension/uninstall/:pkgName', (ctx) => {
    const extension = extensionOf(ctx);
    if (!extension.installed) throw new InputError(`${extension.pkgName} is not installed`);
    // An obsolete extension is offered no more, so it leaves the list.
    if (extension.obsolete) ctx.state.extensions = ctx.state.extensions.filter((e) => e !== extension);
    // The versions stay as they are, so a later install of a listed extension resumes from the
    // same versionCode.
    extension.installed = false;
    extension.hasUpdate = false;
    return empty(200);
  });

  // A package upload installs an extension named after the file.
  route('POST', '/extension/install', (ctx) => {
    const file = uploadedFile(ctx, 'file');
    // The length check refuses a bare ".apk", which would leave an empty package name.
    if (!file.filename.endsWith('.apk') || file.filename.length <= '.apk'.length)
      throw new InputError(`not a package file: ${file.filename}`);
    // Recorded only once the name has passed, and with the size in place of the bytes.
    ctx.state.uploads.extensions.push({ name: file.name, filename: file.filename, contentType: file.contentType, size: file.data.length });
    // For example, "demo.reader.apk" gives "demo.reader".
    const pkgName = file.filename.slice(0, -'.apk'.length);
    loadFixtures(ctx.state, { extensions: [{ pkgName, name: pkgName, apkName: file.filename, installed: true }] });
    return empty(200);
  });
}
