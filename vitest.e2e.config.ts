import { defineConfig } from 'vitest/config';
import { journeyBrowserVariable, journeyBrowsers } from './e2e/harness/chromium';

// Every journey runs on each browser build: one project a build, named by where it comes from.
const browsers = await journeyBrowsers();

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/harness/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    projects: browsers.map((browser) => ({
      extends: true,
      test: {
        name: browser.source,
        env: { [journeyBrowserVariable]: JSON.stringify(browser) },
      },
    })),
  },
});
