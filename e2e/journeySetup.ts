import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { launchChromium, openApp, startService, type AppOptions, type RunningService } from './harness';
import { signInToHome } from './homeSteps';

export interface Journey {
  /** The stand-in service of this file, reset before each test. */
  service(): RunningService;
  browser(): Browser;
  /** Closes the context before the next test. */
  track(context: BrowserContext): void;
  /** Opens the app in a fresh browser context. */
  open(options?: AppOptions): Promise<Page>;
  /** Signs in as a demo user in a fresh browser context and waits for the home rows. */
  home(
    username?: string,
    options?: { withRows?: boolean; setUp?: AppOptions['setUp']; screen?: AppOptions['screen'] },
  ): Promise<Page>;
}

/** One service and one browser per journey file; each test starts from a reset service and closes its pages. */
export function journeySetup(): Journey {
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    [service, browser] = await Promise.all([startService(), launchChromium()]);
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
  const track = (context: BrowserContext) => void contexts.push(context);
  return {
    service: () => running().service,
    browser: () => running().browser,
    track,
    async open(options) {
      const { context, page } = await openApp(running().browser, running().service.url, options);
      track(context);
      return page;
    },
    async home(username = 'omar', options) {
      const { service: svc, browser: chromium } = running();
      const { context, page } = await signInToHome(chromium, svc, username, options);
      track(context);
      return page;
    },
  };
}
