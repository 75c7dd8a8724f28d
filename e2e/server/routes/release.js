// @ts-check
// The app's release check, standing in for the release API of a public
// source-hosting service: the app's release host setting points here. It is
// outside the server's API, so it asks for no credentials.
import { json, text } from '../router.js';

export const RELEASE_PATH = '/repos/Brenvale/Varnelisk-Lumorett/releases/latest';

/** @param {import('../test_server.js').TestServer} server */
export function registerReleaseRoutes(server) {
  server.route('GET', RELEASE_PATH, ({ state }) => (state.release ? json(state.release) : text('Not Found', 404)));
}
