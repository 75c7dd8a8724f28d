/**
 * What the local server search needs of the device: its Wi-Fi IPv4 address and a TCP connect
 * with a time-out. A page gets neither, so in a browser the search always finds nothing.
 */
export interface LocalNetwork {
  /** Absent without Wi-Fi. */
  wifiIPv4(): Promise<string | undefined>;
  /** True when a TCP connection to the host and port opened within the time-out. */
  probe(host: string, port: number, timeoutMs: number): Promise<boolean>;
}

export const browserLocalNetwork: LocalNetwork = {
  async wifiIPv4() {
    return undefined;
  },
  async probe() {
    return false;
  },
};
