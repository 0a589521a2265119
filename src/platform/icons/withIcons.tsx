import { Children, type ReactNode } from 'react';
import { Icon } from './Icon';
import { symbolIcons, type IconName } from './iconShapes';

function iconAt(chars: readonly string[], index: number): IconName | undefined {
  const char = chars[index]!;
  // "+ My List": a leading plus and space is the add mark; a plus inside a name stays text.
  if (char === '+') return index === 0 && chars[1] === ' ' ? 'plus' : undefined;
  return symbolIcons[char];
}

function textWithIcons(text: string, key: number): ReactNode[] {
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
    parts.push(<Icon key={`${key}.${index}`} name={icon} />);
  });
  if (plain) parts.push(plain);
  return parts;
}

/** A Text's children with the symbol characters of their texts drawn as icons; other children stay. */
export function withIcons(children: ReactNode): ReactNode {
  if (typeof children === 'string') {
    const parts = textWithIcons(children, 0);
    return parts.length === 1 ? parts[0] : parts;
  }
  return Children.toArray(children).flatMap((child, key) =>
    typeof child === 'string' ? textWithIcons(child, key) : [child],
  );
}
