import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { symbolIcons, type IconName } from './iconShapes';

function iconAt(chars: readonly string[], index: number): IconName | undefined {
  const char = chars[index]!;
  // "+ My List": a leading plus and space is the add mark; a plus inside a name stays text.
  if (char === '+') return index === 0 && chars[1] === ' ' ? 'plus' : undefined;
  return symbolIcons[char];
}

/** A label with its symbol characters (▶ ★ ✓ ♥ ● ⌂ ⌕, a leading "+ ") drawn as icons, for a Text. */
export function withIcons(text: string): ReactNode {
  const chars = [...text];
  const parts: ReactNode[] = [];
  let plain = '';
  chars.forEach((char, index) => {
    const icon = iconAt(chars, index);
    if (!icon) {
      plain += char;
      return;
    }
    if (plain) parts.push(plain);
    plain = '';
    parts.push(<Icon key={index} name={icon} />);
  });
  if (plain) parts.push(plain);
  return parts.length === 1 ? parts[0] : parts;
}
