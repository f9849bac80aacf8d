import { type Datagrams, DatagramsUnavailableError, type NetworkAddress, type UdpSocket } from "./datagrams";

/** A plain browser: no datagrams, so nothing that needs them can start. */
export class UnavailableDatagrams implements Datagrams {
  readonly available = false;

  bind(): Promise<UdpSocket> {
    return Promise.reject(new DatagramsUnavailableError());
  }

  lookup(): Promise<string[]> {
    return Promise.reject(new DatagramsUnavailableError());
  }

  async networkAddresses(): Promise<NetworkAddress[]> {
    return [];
  }
}
