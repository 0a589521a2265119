import { existsSync } from 'node:fs';
import { findChromium } from './chromium';

// Fail loudly, never skip: the journeys need Chromium and the built client.
export default function setup(): void {
  findChromium();
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run "npm run build" first.');
}
