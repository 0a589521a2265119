import { fieldOf, textOf } from './recordFields';

// Alternation order matters: at one position the larger height wins ("2160/1080" is 2160).
const heights = /2160|1440|1080|720|576|480|360|240/;

/** The picture height named by a stream record or a label ("1080p", "1920x1080", …); 0 when none. */
export function resolutionOf(value: unknown): number {
  const match = heights.exec(textOf(fieldOf(value, 'resolution') ?? value));
  return match ? Number(match[0]) : 0;
}
