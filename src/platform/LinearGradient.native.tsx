import GradientView from 'react-native-linear-gradient';
import { paintedColours } from './gradientColours';
import type { LinearGradientProps } from './types';

export type { GradientPoint, LinearGradientProps } from './types';

/** react-native-linear-gradient, which fails on fewer than two colours or stops that do not match them. */
export function LinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  children,
  pointerEvents,
}: LinearGradientProps) {
  const painted = paintedColours(colors);
  return (
    <GradientView
      colors={painted}
      locations={locations?.length === painted.length ? locations : undefined}
      start={start}
      end={end}
      style={style}
      pointerEvents={pointerEvents}
    >
      {children}
    </GradientView>
  );
}
