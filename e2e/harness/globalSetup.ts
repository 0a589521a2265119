import { preflight } from './preflight';

// Fail loudly, never skip: the journeys need Chromium and the built client.
export default async function setup(): Promise<void> {
  await preflight();
}
