/** The data and lock files of the on-disk response cache, kept in the app folder. */
export const responseCacheFiles = ['lumorett_response_cache.db', 'lumorett_response_cache.db.lock'] as const;
