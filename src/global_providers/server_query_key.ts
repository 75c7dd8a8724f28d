import { atom } from 'jotai';
import { serverClientProvider } from '../utils/server_client';
import { authTypeKeyProvider } from './settings_providers';

/** The server's identity in every server query key, so another server's data never shows. */
export const serverQueryKeyProvider = atom((get) => `${get(authTypeKeyProvider) ?? 'none'} ${get(serverClientProvider).client.baseUrl}`);
