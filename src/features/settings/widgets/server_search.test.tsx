import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestStore } from '@test/app_store';
import { en, renderInApp } from '@test/render_app';
import type { LocalNetwork } from '@/platform/local_network';
import { toastProvider } from '@/utils/toast';
import { getServerAddress, localNetworkProvider } from './server_search';
import { ServerUrlTile } from './server_tiles';

/** A network whose listening hosts the test names; it records every probe and never touches a socket. */
function fakeNetwork(ip: string | undefined, listening: readonly string[] = [], failing: readonly string[] = []) {
  const probes: string[] = [];
  const network: LocalNetwork = {
    wifiIPv4: async () => ip,
    probe: async (host, port, timeoutMs) => {
      probes.push(`${host}:${port}/${timeoutMs}`);
      if (failing.includes(host)) throw new Error('unreachable');
      return listening.includes(host);
    },
  };
  return { network, probes };
}

describe('getServerAddress', () => {
  it('reports a server on the device itself as loopback, probing only the device', async () => {
    const { network, probes } = fakeNetwork('192.168.1.23', ['192.168.1.23', '192.168.1.5']);
    expect(await getServerAddress(network, 4567)).toBe('http://127.0.0.1');
    expect(probes).toEqual(['192.168.1.23:4567/50']);
  });

  it('otherwise gives the first host that answers, probing from .0 upwards one at a time', async () => {
    const { network, probes } = fakeNetwork('10.0.7.200', ['10.0.7.9', '10.0.7.3'], ['10.0.7.1']);
    expect(await getServerAddress(network, 8080)).toBe('http://10.0.7.3');
    expect(probes).toEqual(['10.0.7.200', '10.0.7.0', '10.0.7.1', '10.0.7.2', '10.0.7.3'].map((host) => `${host}:8080/50`));
  });

  it('finds nothing without Wi-Fi, or when no host from .0 to .253 answers', async () => {
    expect(await getServerAddress(fakeNetwork(undefined, ['127.0.0.1']).network)).toBeUndefined();
    const sweep = fakeNetwork('10.1.2.3', ['10.1.2.254', '10.1.2.255']);
    expect(await getServerAddress(sweep.network, 4567)).toBeUndefined();
    expect(sweep.probes).toHaveLength(255);
    expect(sweep.probes.at(-1)).toBe('10.1.2.253:4567/50');
  });
});

describe('ServerSearchButton', () => {
  const setUp = (network: LocalNetwork) => {
    const app = createTestStore({ preferences: { serverPort: { kind: 'int', value: 4567 } } });
    app.store.set(localNetworkProvider, network);
    renderInApp(<ServerUrlTile />, app.store);
    return app;
  };

  it('stores the address it finds', async () => {
    const { preferences } = setUp(fakeNetwork('192.168.0.40', ['192.168.0.2']).network);
    await userEvent.click(screen.getByRole('button', { name: en.findServer }));
    await waitFor(() => expect(preferences.get('serverUrl')).toEqual({ kind: 'text', value: 'http://192.168.0.2' }));
  });

  it('shows the error toast when it finds nothing, as in a browser, which has no Wi-Fi address', async () => {
    const { store, preferences } = setUp(fakeNetwork(undefined).network);
    await userEvent.click(screen.getByRole('button', { name: en.findServer }));
    await waitFor(() => expect(store.get(toastProvider).getSnapshot().current?.text).toBe('No Server found in your local network'));
    expect(preferences.get('serverUrl')).toEqual({ kind: 'text', value: 'http://127.0.0.1' });
  });
});
