/*
 * Checks the update answer for a caller on version 69, setting the offer either through the test
 * hook or through a start-up setting. The shared service is reset before each test, which brings
 * back its default of no offer.
 */
import { expect, it } from 'vitest';
import { startTestService, sharedTestService } from '../testing/startTestService.ts';

const service = sharedTestService({ resetEach: true });

const check = async () => (await service.api('/api/app-update?platform=android-tv&current=69')).body;

it('offers nothing by default', async () => {
  expect(await check()).toMatchObject({ available: false });
});

it('offers a newer package from the trusted host, without sign-in', async () => {
  // No `download_url` is given here, yet the answer below has one: it is filled in when the offer
  // is stored.
  await service.hook('update-offer', {
    offer: { version_code: 70, version_name: '0.0.54', force: true, notes: 'Faster rows' },
  });
  expect(await check()).toEqual({
    available: true,
    version_code: 70,
    version_name: '0.0.54',
    download_url: 'https://updates.tellvane.example/download/tv.apk',
    force: true,
    notes: 'Faster rows',
  });
});

// Version 69 against 69 is not an update, since the offer must be strictly higher. An address
// given in the offer comes back unchanged.
it.each([
  ['the same version', { version_code: 69 }, false],
  [
    'an untrusted address, as set',
    { version_code: 71, download_url: 'http://elsewhere.example/tv.apk' },
    true,
  ],
])('with %s', async (_case, offer, available) => {
  await service.hook('update-offer', { offer });
  const answer = await check();
  expect(answer.available).toBe(available);
  if ('download_url' in offer) expect(answer.download_url).toBe(offer.download_url);
});

it('takes the offer from a setting', async () => {
  // The setting is read at start-up, so this needs a service of its own. It is stopped before the
  // assertion, so a failure does not leave it running.
  const configured = await startTestService({ TELLVANE_UPDATE_OFFER: '{"version_code":75}' });
  const answer = (await configured.api('/api/app-update?platform=android-tv&current=69')).body;
  await configured.stop();
  expect(answer).toMatchObject({ available: true, version_code: 75, force: false });
});
