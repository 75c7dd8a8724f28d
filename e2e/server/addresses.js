// @ts-check
// Where the test server listens, and where its API lives: shared by the server and its routes.

/** Loopback only: the tests never reach another host. */
export const HOST = '127.0.0.1';
export const API_PREFIX = '/api/v1';
