import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium';
import { clientDir } from './service';

// Fail loudly, never skip: the journeys need Chromium and the built client.
export default function setup(): void {
  findChromium();
  if (!existsSync(join(clientDir(), 'index.html'))) {
    throw new Error(`${clientDir()}/ has no built client: run "npm run build" first.`);
  }
}
