import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { launchChromium, startService, type RunningService } from './harness';
import { clientDir } from './harness/service';
import { signInToHome } from './homeSteps';

export interface Journey {
  /** The stand-in service of this file, reset before each test. */
  service(): RunningService;
  /** Signs in as a demo user in a fresh browser context and waits for the home rows. */
  home(username?: string): Promise<Page>;
}

/** One service and one browser per journey file; each test starts from a reset service and closes its pages. */
export function journeySetup(): Journey {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    [service, browser] = await Promise.all([startService(['--client', clientDir()]), launchChromium()]);
  });
  afterAll(async () => {
    await browser?.close();
    await service?.stop();
  });
  beforeEach(async () => {
    await service?.hook('reset');
    while (contexts.length) await contexts.pop()!.close();
  });
  const running = () => {
    if (!service || !browser) throw new Error('the journey has not started');
    return { service, browser };
  };
  return {
    service: () => running().service,
    async home(username = 'omar') {
      const { service: svc, browser: chromium } = running();
      const { context, page } = await signInToHome(chromium, svc, username);
      contexts.push(context);
      return page;
    },
  };
}
