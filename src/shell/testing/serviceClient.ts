/*
 * Builds an account client against a running test service, signs it in, and pairs it with a
 * catalogue read that goes through that client. Each call makes its own secure store and passes no
 * key-value storage, so two clients share no session through these dependencies.
 */
import type { TestService } from '../../../server/src/testing/startTestService';
import { createAccountClient, type AccountClient } from '../../account/accountClient';
import { memorySecureStore } from '../../account/clientDeps';
import { cachedGet } from '../../catalogue';
import { defaultFetchDeps } from '../../core';

/** An account client signed in to the stand-in service as its first demo user, and catalogue reads through it. */
export async function signedInClient(
  service: TestService,
): Promise<{ client: AccountClient; read: (address: string) => Promise<unknown> }> {
  const client = createAccountClient({
    baseUrl: `${service.origin}/api`,
    fetch: defaultFetchDeps(),
    secureStore: memorySecureStore(),
    storage: { store: null },
    bridge: { systemSetting: () => null },
    now: () => Date.now(),
    random: Math.random,
    deviceModel: () => 'Test TV',
  });
  // Awaited before the read function is handed out, so a rejected sign-in rejects the whole call.
  await client.signIn('layla', service.passwords.layla);
  const reads = { fetchContent: client.fetchContent, fetchMeta: client.fetchMeta, now: () => Date.now() };
  return { client, read: (address) => cachedGet(address, reads) };
}
