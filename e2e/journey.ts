import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { ensureWebBuild, launchBrowser, startService, type Service } from './harness';

export interface Journey {
  service: Service;
  browser: Browser;
}

/**
 * A journey file's service (started with `env`) and browser: made before its tests and handed to
 * `take`, both stopped after them.
 */
export function startJourney(env: Record<string, string>, take: (journey: Journey) => void): void {
  let service: Service | undefined;
  let browser: Browser | undefined;
  before(async () => {
    ensureWebBuild();
    service = await startService(env);
    browser = await launchBrowser();
    take({ service, browser });
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });
}
