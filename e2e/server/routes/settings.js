// @ts-check
// The server's self-description and its release channels.
import { json } from '../router.js';
import { apiRoutes } from './common.js';

/** @param {import('../test_server.js').TestServer} server */
export function registerSettingsRoutes(server) {
  const route = apiRoutes(server);
  route('GET', '/settings/about', ({ state }) => json(state.about));
  route('GET', '/settings/check-update', ({ state }) => json(state.serverUpdates));
}
