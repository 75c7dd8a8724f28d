import type { createStore } from 'jotai';
import { Endpoints } from '@/constants/endpoints';
import { serverSettingsProvider } from '@/global_providers/settings_providers';

/** The configured server's address: its API root, or without "/api/v1" its web interface; absent when it forms no URL. */
export function serverAddress(store: ReturnType<typeof createStore>, { appendApiToUrl }: { appendApiToUrl: boolean }): string | undefined {
  const { serverUrl, port, portToggle } = store.get(serverSettingsProvider);
  return Endpoints.baseApi({ serverUrl, port, portToggle, appendApiToUrl });
}
