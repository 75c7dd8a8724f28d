import { atom } from 'jotai';
import { serverClientProvider } from '@/utils/server_client';

/** The server's identity in every server query key, so another server's data never shows. */
export const serverQueryKeyProvider = atom((get) => {
  const { client } = get(serverClientProvider);
  return `${client.authType} ${client.baseUrl}`;
});
