import { settings } from '../config/settings';
import { deviceHasNetwork } from './device_network';

/** Whether the service can be reached; asked before every remote call. */
export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
}

/** The connectivity checker (platform service). */
export abstract class ConnectivityChecker {
  abstract hasConnection(): Promise<boolean>;

  /** The HTTP client got an answer from the service (any status). */
  serviceAnswered(): void {}

  /** A call to the service failed in transport (no route, refused, timed out). */
  serviceUnreachable(): void {}
}

/**
 * Tests reachability of the service's base address: the device must report a network, and the
 * service must have answered a call within the last `freshMs`, or else answer a probe request
 * (any status counts) within the probe time. Until a call fails, the first `freshMs` after start
 * count as answered, so the first calls go out at once too. A transport failure of a call forgets
 * the last answer, so the next test probes (and the caller takes the offline path if it fails).
 */
export class ServiceReachabilityChecker extends ConnectivityChecker {
  private answeredAt: number;
  private probing: Promise<boolean> | null = null;

  constructor(
    private readonly probeUrl: string = `${settings.serviceUrl}/`,
    private readonly probeTimeoutMs = 5000,
    private readonly freshMs = 30_000,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.answeredAt = now();
  }

  override serviceAnswered(): void {
    this.answeredAt = this.now();
  }

  override serviceUnreachable(): void {
    this.answeredAt = Number.NEGATIVE_INFINITY;
  }

  async hasConnection(): Promise<boolean> {
    try {
      if (!(await deviceHasNetwork())) return false;
    } catch {
      // No network information on this platform: the service's answers decide.
    }
    if (this.now() - this.answeredAt < this.freshMs) return true;
    // Tests that overlap share one probe.
    this.probing ??= this.probe().finally(() => {
      this.probing = null;
    });
    return this.probing;
  }

  private async probe(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.probeTimeoutMs);
    try {
      await fetch(this.probeUrl, { method: 'HEAD', signal: controller.signal, cache: 'no-store' });
      this.serviceAnswered();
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
