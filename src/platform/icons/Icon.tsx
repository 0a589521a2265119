import type { CSSProperties } from 'react';
import type { IconProps } from '../types';
import { iconPaths } from './iconShapes';

export type { IconProps };

// One em square in the text's own colour: inside a Text it follows the font's size and colour.
const inline: CSSProperties = { display: 'inline-block', verticalAlign: '-0.15em', flexShrink: 0 };

/** A symbol drawn as a vector shape, so it looks the same whatever fonts the device has. */
export function Icon({ name }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={inline}
    >
      <path d={iconPaths[name]} fillRule="evenodd" />
    </svg>
  );
}
