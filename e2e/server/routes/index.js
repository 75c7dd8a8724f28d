// @ts-check
// Every route of the test server is registered from here.
import { registerSettingsRoutes } from './settings.js';
import { registerCategoryRoutes } from './category.js';
import { registerImageRoutes } from './images.js';

/** @param {import('../test_server.js').TestServer} server */
export function registerRoutes(server) {
  registerSettingsRoutes(server);
  registerCategoryRoutes(server);
  registerImageRoutes(server);
}
