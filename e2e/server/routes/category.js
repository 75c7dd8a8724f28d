// @ts-check
import { json } from '../router.js';

/** @param {import('../test_server.js').TestServer} server */
export function registerCategoryRoutes(server) {
  server.route('GET', '/api/v1/category', ({ state }) => json(state.categories));
}
