import { serviceGet, servicePut, serviceToken, type RunningService } from './harness';

/**
 * Leaves the titles part-watched on the account, in Continue Watching in the order given (the first
 * one watched last), and lists the first in My List.
 */
export async function watchOnAccount(
  service: RunningService,
  username: string,
  ids: number[],
): Promise<void> {
  const token = await serviceToken(service, username);
  for (const nb of [...ids].reverse()) {
    const item = await serviceGet(service, token, `/content/info/${nb}`);
    await servicePut(service, token, `/me/progress/${nb}`, {
      item,
      root_media_id: nb,
      position: 900,
      duration: 5400,
    });
  }
  await servicePut(service, token, `/me/library/${ids[0]}`, {
    item: await serviceGet(service, token, `/content/info/${ids[0]}`),
  });
}
