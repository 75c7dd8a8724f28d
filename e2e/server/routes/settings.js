// @ts-check
import { json } from '../router.js';

/** @param {import('../test_server.js').TestServer} server */
export function registerSettingsRoutes(server) {
  server.route('GET', '/api/v1/settings/about', ({ state }) => json(state.about));
}
