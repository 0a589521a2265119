import type { MetadataDeps } from './metadataDeps';

export const fakeServiceBaseUrl = 'https://tv.example.test/api';

/**
 * Metadata deps for tests: each address answers from the table (an Error in it fails the read), any
 * address not in it fails as the service's 404 would. Every read is recorded, in order.
 */
export function fakeMetadataService(answers: Record<string, unknown>, time = { now: 1_000_000 }) {
  const reads: string[] = [];
  const deps: MetadataDeps = {
    read: async (address) => {
      reads.push(address);
      const answer = answers[address];
      if (answer === undefined) throw new Error('not_found');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    serviceBaseUrl: () => fakeServiceBaseUrl,
    now: () => time.now,
  };
  return { deps, reads, time };
}
