/*
 * Tests a single update check against a fake service, covering what it does to the offer in
 * `info`, to the status line and to the running flag. Most cases differ by the last argument of
 * checkForUpdate: a user check reports every outcome, a silent one only a found update. Many tests
 * seed the state first, so that a value cleared and a value left alone can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { checkForUpdate } from './checkForUpdate';
import { fakeUpdate, offer, trustedAddress } from './testing/fakeUpdate';
import { updateMessages } from './updateMessages';

const english = (shell: ReturnType<typeof fakeUpdate>) => shell.state().updateMessage?.english ?? '';

describe('checkForUpdate', () => {
  it('asks without authorisation for the android-tv package newer than code 69', async () => {
    const shell = fakeUpdate();
    await checkForUpdate(shell.host, shell.deps, false);
    expect(shell.deps.apiJson).toHaveBeenCalledWith('/app-update?platform=android-tv&current=69');
  });

  it.each([true, false])(
    'keeps a newer update with its tested address (user check: %s)',
    async (userStarted) => {
      const shell = fakeUpdate();
      // The upper-case host and the default port 443 are spelling differences that URL parsing
      // removes, so the stored address must equal the plain one. The `extra` field shows that the
      // rest of the answer is carried over.
      shell.answer(offer({ download_url: 'https://UPDATES.tellvane.example:443/download/tv.apk', extra: 1 }));
      await checkForUpdate(shell.host, shell.deps, userStarted);
      expect(shell.state().info).toEqual(offer({ download_url: trustedAddress, extra: 1 }));
      expect(english(shell)).toBe('Update 0.0.54 is available');
      expect(shell.state().checkingUpdate).toBe(false);
    },
  );

  // Each row breaks one condition of an offer. Code 69 fails because the version must be strictly
  // greater than the current 69, a missing code fails the same comparison, and status 500 fails
  // despite a valid body. The last two rows pass those conditions and fail on the address, hence
  // the other message.
  it.each([
    ['version code 69', offer({ version_code: 69 }), 200, 'You are using the latest version.'],
    ['no version code', offer({ version_code: undefined }), 200, 'You are using the latest version.'],
    ['not available', offer({ available: false }), 200, 'You are using the latest version.'],
    ['status 500', offer(), 500, 'You are using the latest version.'],
    ['a body that is no record', [offer()], 200, 'You are using the latest version.'],
    [
      'plain http',
      offer({ download_url: 'http://updates.tellvane.example/download/tv.apk' }),
      200,
      'The update URL is not trusted.',
    ],
    ['no address', offer({ download_url: undefined }), 200, 'The update URL is not trusted.'],
  ])('offers nothing for %s; a user check says why', async (_case, body, status, message) => {
    const user = fakeUpdate();
    // An older offer is in place, so the null below proves that a negative answer withdraws it.
    user.store.setState({ info: offer() });
    user.answer(body, status);
    await checkForUpdate(user.host, user.deps, true);
    expect(user.state().info).toBeNull();
    expect(english(user)).toBe(message);

    const silent = fakeUpdate();
    // The seeded line must survive: a silent check that finds nothing clears `info` but leaves the
    // message untouched.
    silent.store.setState({ info: offer(), updateMessage: updateMessages.found('0.0.54') });
    silent.answer(body, status);
    await checkForUpdate(silent.host, silent.deps, false);
    expect(silent.state().info).toBeNull();
    expect(english(silent)).toBe('Update 0.0.54 is available');
  });

  it('keeps the update on offer when the service cannot be reached', async () => {
    const shell = fakeUpdate();
    shell.store.setState({ info: offer() });
    // An Error as the answer stands for a failed request, which ends in the catch branch and so
    // never touches `info`.
    shell.service.answer = new Error('Network request failed');
    await checkForUpdate(shell.host, shell.deps, false);
    expect(shell.state()).toMatchObject({ info: offer(), updateMessage: null });

    await checkForUpdate(shell.host, shell.deps, true);
    expect(shell.state().info).toEqual(offer());
    expect(english(shell)).toBe('Unable to check for updates right now.');
  });

  it('shows a user check as running, with its old line cleared, until the answer', async () => {
    const shell = fakeUpdate();
    shell.store.setState({ updateMessage: updateMessages.languageNotSaved });
    // Not awaited, because the running flag is set before the first await and can be seen only
    // while the answer is pending.
    const running = checkForUpdate(shell.host, shell.deps, true);
    expect(shell.state()).toMatchObject({ checkingUpdate: true, updateMessage: null });
    await running;
    expect(shell.state().checkingUpdate).toBe(false);
  });
});
