import { absoluteUrl, catalogIdOf, listOf, resolutionOf, streamsRoute, type CatalogItem } from '../catalogue';
import type { PrepareVideoOptions, VideoSource } from '../platform/video/types';
import { completeRecord, streamCandidates, type ResolveStreamsDeps } from './resolveStreams';

export interface PreparePlaybackDeps extends ResolveStreamsDeps {
  prepareVideo(source: VideoSource, options: PrepareVideoOptions): void;
}

/**
 * Asks now for what playing `record` will wait for first: its info record (when it has no subtitle
 * list), its stream list and the ticket of the stream it starts with, then gets that stream ready in
 * the video layer. The player later finds them in the response cache and among the kept tickets.
 */
export async function preparePlayback(
  record: CatalogItem,
  { firstSegment }: PrepareVideoOptions,
  deps: PreparePlaybackDeps,
): Promise<void> {
  const complete = await completeRecord(record, deps);
  const nb = catalogIdOf(complete);
  const { preferred } = streamCandidates(listOf(await deps.cachedGet(streamsRoute(nb))));
  if (!preferred) return;
  const ticket = await deps.fetchStreamTicket(nb, String(resolutionOf(preferred)));
  const uri = absoluteUrl(ticket.url);
  if (uri) deps.prepareVideo({ uri }, { firstSegment });
}
