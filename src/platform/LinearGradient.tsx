import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { paintedColours } from './gradientColours';
import type { GradientPoint, LinearGradientProps } from './types';

export type { GradientPoint, LinearGradientProps };

export interface BoxSize {
  width: number;
  height: number;
}

const topCentre: GradientPoint = { x: 0.5, y: 0 };
const bottomCentre: GradientPoint = { x: 0.5, y: 1 };

/**
 * The CSS form of a gradient from `start` to `end` in unit box coordinates (0,0 top left), as
 * react-native-linear-gradient draws it on a box of that size (a square until it is measured): the
 * angle comes from the direction in pixels and the stops are placed where start and end fall on the
 * CSS gradient line.
 */
export function cssLinearGradient(
  colors: string[],
  locations: number[] | undefined,
  start: GradientPoint = topCentre,
  end: GradientPoint = bottomCentre,
  size: BoxSize = { width: 1, height: 1 },
): string {
  const width = size.width > 0 ? size.width : 1;
  const height = size.height > 0 ? size.height : 1;
  const dx = (end.x - start.x) * width;
  const dy = (end.y - start.y) * height;
  const angle = dx === 0 && dy === 0 ? Math.PI : Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const lineLength = Math.abs(width * ux) + Math.abs(height * uy);
  const along = (p: GradientPoint) =>
    ((p.x - 0.5) * width * ux + (p.y - 0.5) * height * uy) / lineLength + 0.5;
  const from = along(start);
  const to = along(end);
  const painted = paintedColours(colors);
  const count = painted.length;
  const stops = painted.map((colour, index) => {
    const location = locations?.[index] ?? (count > 1 ? index / (count - 1) : 0);
    const percent = (from + location * (to - from)) * 100;
    return `${colour} ${Number(percent.toFixed(2))}%`;
  });
  const degrees = Number(((angle * 180) / Math.PI).toFixed(2));
  return `linear-gradient(${degrees}deg, ${stops.join(', ')})`;
}

export function LinearGradient({
  colors,
  locations,
  start = topCentre,
  end = bottomCentre,
  style,
  children,
  pointerEvents,
}: LinearGradientProps) {
  // Only a slanted gradient depends on the box's proportions.
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  const slanted = start.x !== end.x && start.y !== end.y;
  // backgroundImage is a web style that react-native-web passes through to the element.
  const gradient = {
    backgroundImage: cssLinearGradient(colors, locations, start, end, slanted ? size : undefined),
  } as ViewStyle;
  return (
    <View
      style={[style, gradient]}
      pointerEvents={pointerEvents}
      onLayout={
        slanted
          ? (event: LayoutChangeEvent) => {
              const { width, height } = event.nativeEvent.layout;
              setSize((known) =>
                known?.width === width && known.height === height ? known : { width, height },
              );
            }
          : undefined
      }
    >
      {children}
    </View>
  );
}
