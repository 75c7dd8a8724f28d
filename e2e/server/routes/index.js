// @ts-check
// Every route of the test server is registered from here.
import { registerSettingsRoutes } from './settings.js';
import { registerCategoryRoutes } from './category.js';
import { registerMangaRoutes } from './manga.js';
import { registerDownloadRoutes } from './downloads.js';
import { registerUpdateRoutes } from './updates.js';
import { registerSourceRoutes } from './sources.js';
import { registerExtensionRoutes } from './extensions.js';
import { registerBackupRoutes } from './backup.js';
import { registerReleaseRoutes } from './release.js';
import { registerImageRoutes } from './images.js';

/** @param {import('../test_server.js').TestServer} server */
export function registerRoutes(server) {
  // The groups share one server and its state: deleting a category, for instance, edits the
  // categoryIds that the manga routes read.
  registerSettingsRoutes(server);
  registerCategoryRoutes(server);
  registerMangaRoutes(server);
  // Also adds the status socket. The queue does not advance by itself after this; that takes a
  // separate call to runDownloader.
  registerDownloadRoutes(server);
  registerUpdateRoutes(server);
  registerSourceRoutes(server);
  registerExtensionRoutes(server);
  registerBackupRoutes(server);
  registerReleaseRoutes(server);
  // These handlers bypass apiRoutes and build their own 400 replies.
  registerImageRoutes(server);
}
