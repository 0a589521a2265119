/*
 * Checks how label text splits into icons and plain runs, turning each result into strings that
 * compare in order.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';
import { withIcons } from './withIcons';

/** Icons as "<name>", text as it stands. */
function shape(node: ReactNode): string[] {
  // A lone part comes back bare, not in an array, as "♥" does, so it is wrapped first.
  return (Array.isArray(node) ? node : [node]).map((part: ReactNode) =>
    isValidElement<{ name: string }>(part) && part.type === Icon ? `<${part.props.name}>` : String(part),
  );
}

// A plus becomes an icon only at index 0 with a space after it: "+1 more" and "Tellvane+ TV" stay
// whole.
describe('withIcons', () => {
  it.each([
    ['▶ Play', ['<play>', ' Play']],
    ['▶ متابعة  S1 E2  10%', ['<play>', ' متابعة  S1 E2  10%']],
    ['✓ English', ['<check>', ' English']],
    ['+ قائمتي', ['<plus>', ' قائمتي']],
    ['2021   •   ★ 7.4   •   91 min', ['2021   •   ', '<star>', ' 7.4   •   91 min']],
    ['Tellvane+ TV  0.0.53', ['Tellvane+ TV  0.0.53']],
    ['+1 more', ['+1 more']],
    ['♥', ['<heart>']],
  ])('%s', (text, expected) => {
    expect(shape(withIcons(text))).toEqual(expected);
  });

  it('draws the symbols of every text child and keeps the other children', () => {
    const mark = <Icon name="dot" />;
    expect(shape(withIcons(['✓ ', mark, ' ★ 8']))).toEqual(['<check>', ' ', '<dot>', ' ', '<star>', ' 8']);
  });
});
