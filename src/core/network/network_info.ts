import NetInfo from '@react-native-community/netinfo';
import { settings } from '../config/settings';

/** Whether the service can be reached; asked before every remote call. */
export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
}

/** The connectivity checker (platform service). */
export abstract class ConnectivityChecker {
  abstract hasConnection(): Promise<boolean>;
}

/**
 * Tests reachability of the service's base address: the device must report a network, and an
 * HTTP request to the service must be answered (any status counts) within the probe time.
 */
export class ServiceReachabilityChecker extends ConnectivityChecker {
  constructor(
    private readonly probeUrl: string = `${settings.serviceUrl}/`,
    private readonly probeTimeoutMs = 5000,
  ) {
    super();
  }

  async hasConnection(): Promise<boolean> {
    try {
      const state = await NetInfo.fetch();
      if (state.isConnected === false) return false;
    } catch {
      // No network information on this platform: the probe decides.
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.probeTimeoutMs);
    try {
      await fetch(this.probeUrl, { method: 'HEAD', signal: controller.signal, cache: 'no-store' });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly connectionChecker: ConnectivityChecker) {
    super();
  }

  isConnected(): Promise<boolean> {
    return this.connectionChecker.hasConnection();
  }
}
