/** The symbols the screens draw, each one filled path in a 24 × 24 box (our own drawings). */
export type IconName = 'play' | 'star' | 'check' | 'plus' | 'heart' | 'dot' | 'home' | 'search';

export const iconPaths: Record<IconName, string> = {
  play: 'M7 4.6v14.8c0 .8.9 1.3 1.6.8l11.3-7.4c.6-.4.6-1.2 0-1.6L8.6 3.8C7.9 3.3 7 3.8 7 4.6z',
  star: 'M12 2.4l2.5 6.7 7.2.3-5.6 4.5 1.9 7-6-4-6 4 1.9-7-5.6-4.5 7.2-.3z',
  check: 'M3.6 12.6l2-2 4.4 4.4 8.4-8.4 2 2L10 19z',
  plus: 'M10.5 4h3v6.5H20v3h-6.5V20h-3v-6.5H4v-3h6.5z',
  heart:
    'M12 20.8c-.3 0-.6-.1-.8-.3C6.4 16.9 2.5 13.6 2.5 9.3 2.5 6.4 4.7 4.2 7.4 4.2c1.9 0 3.5 1 4.6 2.6 1.1-1.6 2.7-2.6 4.6-2.6 2.7 0 4.9 2.2 4.9 5.1 0 4.3-3.9 7.6-8.7 11.2-.2.2-.5.3-.8.3z',
  dot: 'M12 4a8 8 0 1 0 0 16 8 8 0 1 0 0-16z',
  home: 'M12 2.8l9.6 8.4-1.3 1.5-1.3-1.1V21h-5.5v-6h-3v6H5v-9.4l-1.3 1.1-1.3-1.5z',
  search:
    'M10.2 3a7.2 7.2 0 0 1 5.8 11.5l5.3 5.3-1.6 1.6-5.3-5.3A7.2 7.2 0 1 1 10.2 3zm0 2.3a4.9 4.9 0 1 0 0 9.8 4.9 4.9 0 0 0 0-9.8z',
};

/** The character our own labels write for each symbol ("+" only as a leading "+ ", the add mark). */
export const iconSymbols: Readonly<Record<IconName, string>> = {
  play: '▶',
  star: '★',
  check: '✓',
  plus: '+',
  heart: '♥',
  dot: '●',
  home: '⌂',
  search: '⌕',
};

/** The symbol characters drawn as icons wherever they stand in a label. */
export const symbolIcons: Readonly<Record<string, IconName>> = Object.fromEntries(
  Object.entries(iconSymbols)
    .filter(([name]) => name !== 'plus')
    .map(([name, char]) => [char, name as IconName]),
);
