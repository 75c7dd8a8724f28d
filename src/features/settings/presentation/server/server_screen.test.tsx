import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestStore } from '@test/app_store';
import { fakeFetch, jsonResponse } from '@test/fake_fetch';
import { en, renderInApp } from '@test/render_app';
import type { PreferenceValue } from '@/platform/preference_store';
import { SameThreadPool } from '@/platform/worker_pool';
import { runDecodeJob } from '@/utils/decode_job';
import { NetworkModule } from '@/utils/network_module';
import { networkModuleProvider, serverClientProvider } from '@/utils/server_client';
import { ServerScreen } from './server_screen';

function setUp(preferences: Record<string, PreferenceValue> = {}) {
  const app = createTestStore({ preferences });
  renderInApp(<ServerScreen />, app.store);
  return app;
}

const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

async function saveServerUrl(text: string) {
  await userEvent.click(row(en.serverUrl));
  const field = await screen.findByRole('textbox', { name: en.serverUrlHintText });
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
  await userEvent.click(screen.getByRole('button', { name: en.save }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('server address', () => {
  it.each([
    ['http://h/', 'http://h'],
    ['/', ''],
    ['http://h//', 'http://h/'],
    ['http://h:4567', 'http://h:4567'],
  ])('"%s" is stored as "%s"', async (typed, stored) => {
    const { preferences } = setUp();
    await saveServerUrl(typed);
    expect(preferences.get('serverUrl')).toEqual({ kind: 'text', value: stored });
  });
});

describe('server port', () => {
  it('takes five digits at most, stores what is typed, and an empty field removes the port', async () => {
    const { preferences } = setUp({ serverPort: { kind: 'int', value: 4567 } });
    expect(row(en.serverPort).textContent).toContain('4567');
    await userEvent.click(row(en.serverPort));
    const field = screen.getByRole('textbox', { name: en.serverPortHintText });
    await userEvent.clear(field);
    await userEvent.type(field, '9a8-76543');
    expect(field).toHaveProperty('value', '98765');
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(preferences.get('serverPort')).toEqual({ kind: 'int', value: 98765 }));

    await userEvent.click(row(en.serverPort));
    await userEvent.clear(screen.getByRole('textbox', { name: en.serverPortHintText }));
    await userEvent.click(screen.getByRole('button', { name: en.save }));
    await waitFor(() => expect(preferences.get('serverPort')).toBeUndefined());
  });

  it('with the switch off shows no port, cannot be tapped and hides the find button', async () => {
    const { preferences } = setUp({ serverPort: { kind: 'int', value: 4567 } });
    expect(screen.getByRole('button', { name: en.findServer })).toBeDefined();
    await userEvent.click(screen.getByRole('switch', { name: en.serverPort }));
    expect(preferences.get('serverPortToggle')).toEqual({ kind: 'bool', value: false });
    expect(row(en.serverPort).textContent).not.toContain('4567');
    expect(row(en.serverPort).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: en.findServer })).toBeNull();
  });
});

describe('authentication', () => {
  it('checks both credential fields on Save, stores the UTF-8 Basic value, and the next request carries it all', async () => {
    const { store, preferences, credentialStore } = setUp();
    const { fetch, sent } = fakeFetch(() => jsonResponse([]));
    store.set(networkModuleProvider, new NetworkModule({ fetch, decodePool: new SameThreadPool(runDecodeJob) }));

    expect(screen.queryByRole('button', { name: en.credentials })).toBeNull();
    await userEvent.click(row(en.authType));
    const popup = screen.getByRole('dialog', { name: en.authType });
    expect(within(popup).getByRole('radio', { name: en.authTypeNone })).toHaveProperty('checked', true);
    await userEvent.click(within(popup).getByRole('radio', { name: en.authTypeBasic }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(preferences.get('authType')).toEqual({ kind: 'int', value: 1 });

    await userEvent.click(screen.getByRole('button', { name: en.credentials }));
    await userEvent.click(screen.getByRole('button', { name: en.save }));
    expect(screen.getByText(en.errorUserName)).toBeDefined();
    expect(screen.getByText(en.errorPassword)).toBeDefined();
    expect(credentialStore.entries.has('basicCredentials')).toBe(false);

    await userEvent.type(screen.getByLabelText(en.userName), 'jürgen');
    await userEvent.type(screen.getByLabelText(en.password), 'pa:ss wörd');
    await userEvent.click(screen.getByRole('button', { name: en.save }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const expected = `Basic ${Buffer.from('jürgen:pa:ss wörd', 'utf8').toString('base64')}`;
    await waitFor(() => expect(credentialStore.entries.get('basicCredentials')).toBe(expected));

    await saveServerUrl('http://h/');
    await userEvent.click(row(en.serverPort));
    await userEvent.clear(screen.getByRole('textbox', { name: en.serverPortHintText }));
    await userEvent.type(screen.getByRole('textbox', { name: en.serverPortHintText }), '8080{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await store.get(serverClientProvider).get('/category');
    expect(sent.map((request) => [request.url, request.headers.get('Authorization')])).toEqual([
      ['http://h:8080/api/v1/category', expected],
    ]);

    // Back to none: the row goes, the stored value stays.
    await userEvent.click(row(en.authType));
    await userEvent.click(screen.getByRole('radio', { name: en.authTypeNone }));
    await waitFor(() => expect(screen.queryByRole('button', { name: en.credentials })).toBeNull());
    expect(credentialStore.entries.get('basicCredentials')).toBe(expected);
  });
});
