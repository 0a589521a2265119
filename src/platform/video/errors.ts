/** Readable descriptions of playback failures, for the player's error box. */

const mediaErrorNames: Record<number, string> = {
  1: 'Playback was aborted',
  2: 'Network error while loading the video',
  3: 'The video could not be decoded',
  4: 'The video format or address is not supported',
};

/**
 * A null error and a code outside the table both read "Playback error". The browser's own message
 * is added only when it is not empty, so code 3 with the message "bad frame" gives "The video
 * could not be decoded (bad frame)".
 */
export function describeMediaError(error: MediaError | null): string {
  if (!error) return 'Playback error';
  const name = mediaErrorNames[error.code] ?? 'Playback error';
  return error.message ? `${name} (${error.message})` : name;
}

/** hls.js error data: its type, detail and, for loads, the HTTP status. */
export interface HlsErrorLike {
  type?: string;
  details?: string;
  response?: { code?: number };
  error?: { message?: string };
}

/**
 * A missing or unlisted type falls back to "Playback error". A networkError with details
 * "manifestLoadError" and code 404 reads "Network error: manifestLoadError (HTTP 404)".
 */
export function describeHlsError(data: HlsErrorLike): string {
  const kind =
    data.type === 'networkError'
      ? 'Network error'
      : data.type === 'mediaError'
        ? 'Media error'
        : data.type === 'keySystemError'
          ? 'Protected content error'
          : 'Playback error';
  // A code of 0 is dropped like a missing one.
  const status = data.response?.code ? ` (HTTP ${data.response.code})` : '';
  const detail = data.details ? `: ${data.details}` : '';
  return `${kind}${detail}${status}`;
}
