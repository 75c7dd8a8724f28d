import { atom } from 'jotai';
import { browserLocalNetwork, type LocalNetwork } from '@/platform/local_network';
import { isBlank } from '@/utils/extensions/string_extensions';

export const kPingTimeoutMs = 50;
export const kDefaultServerPort = 4567;

/** The device's network interface; a test sets a fake one. */
export const localNetworkProvider = atom<LocalNetwork>(browserLocalNetwork);

/** One probe; any failure counts as no answer. */
export async function pingIp(network: LocalNetwork, host: string, port: number): Promise<boolean> {
  try {
    return await network.probe(host, port, kPingTimeoutMs);
  } catch {
    return false;
  }
}

/**
 * Looks for a server on the port: the device itself first (reported as loopback), then the hosts
 * .0 to .253 of its network, one probe at a time. Absent when nothing answers.
 */
export async function getServerAddress(network: LocalNetwork, port: number = kDefaultServerPort): Promise<string | undefined> {
  let ip: string | undefined;
  try {
    ip = await network.wifiIPv4();
  } catch {
    return undefined;
  }
  if (ip === undefined || isBlank(ip)) return undefined;
  if (await pingIp(network, ip, port)) return 'http://127.0.0.1';
  const prefix = ip.substring(0, ip.lastIndexOf('.'));
  for (let last = 0; last < 254; last++) {
    const host = `${prefix}.${last}`;
    if (await pingIp(network, host, port)) return `http://${host}`;
  }
  return undefined;
}
