import { NetworkInfo } from '../core/network/network_info';

/** Tests: a fixed answer that can be flipped. */
export class FakeNetworkInfo extends NetworkInfo {
  calls = 0;

  constructor(public connected = true) {
    super();
  }

  async isConnected(): Promise<boolean> {
    this.calls += 1;
    return this.connected;
  }
}
