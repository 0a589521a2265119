// Imports run down the layers: platform, core, the data folders (catalogue, watch, account), update,
// shell, player, screens. Inside shell and screens each folder reaches only the folders below it, and
// those only through their index; the layers above reach shell and player only through their index.
const message = 'Imports run down the layers, between folders through their index.ts.';
/**
 * ESLint tests the pattern against the import text as written, not the resolved path, so the
 * helpers below describe relative specifiers.
 */
const regex = (source) => ({ regex: source, message });
/**
 * Any depth of `../` counts, and the name must end there or at a slash: for `player`,
 * `../../player/x` matches but `../playerTools` does not.
 */
const layerAbove = (...folders) => regex(`^(\\.\\./)+(${folders.join('|')})(/|$)`);
/**
 * `../shell` passes and `../shell/store` is refused; the lookahead lets `../shell/testing/x`
 * through.
 */
const insideShellOrPlayer = regex('^(\\.\\./)+(shell|player)/(?!testing/)');
/**
 * Bars a neighbouring folder altogether, index included: both `../menu` and `../menu/x` match.
 */
const sibling = (...rooms) => regex(`^\\.\\./(${rooms.join('|')})(/|$)`);
/**
 * The closing slash is required, so `../store` passes and `../store/x` is refused.
 */
const insideSibling = (...rooms) => regex(`^\\.\\./(${rooms.join('|')})/`);
const insideOwn = (...rooms) => regex(`^\\./(${rooms.join('|')})/`);
/**
 * Matches the parent's index (`..` or `../index`) and the named files beside it, which keeps a
 * room from importing back up into its own parent.
 */
const folderRoot = (...files) => regex(`^\\.\\.(/(index|${files.join('|')}))?$`);

const shellRooms = ['store', 'loading', 'navigation', 'menu'];
const shellRoot = folderRoot('shellActions', 'useShellController', 'startShell', 'defaultShellDeps');
/**
 * Pages are closed to one another. A name added here gets its own block in `layers` and becomes
 * barred to the other pages.
 */
const screenPages = ['home', 'detail', 'browse', 'account'];
const screenRoot = folderRoot('TvShell', 'PageLoadBoundary');

/**
 * The globs must not overlap: every block sets the same rule, so a second match would replace the
 * first list instead of adding to it. That is why each list repeats the layers above it.
 */
const layers = {
  'src/platform/**': [
    layerAbove('core', 'catalogue', 'watch', 'account', 'update', 'shell', 'player', 'screens'),
  ],
  'src/core/**': [layerAbove('catalogue', 'watch', 'account', 'update', 'shell', 'player', 'screens')],
  'src/{catalogue,watch,account}/**': [layerAbove('update', 'shell', 'player', 'screens')],
  'src/update/**': [layerAbove('shell', 'player', 'screens')],
  'src/shell/*.{ts,tsx}': [layerAbove('player', 'screens'), insideOwn(...shellRooms)],
  'src/shell/testing/**': [layerAbove('player', 'screens')],
  'src/shell/store/**': [
    layerAbove('player', 'screens'),
    sibling('loading', 'navigation', 'menu'),
    shellRoot,
  ],
  'src/shell/loading/**': [
    layerAbove('player', 'screens'),
    sibling('navigation', 'menu'),
    insideSibling('store'),
    shellRoot,
  ],
  'src/shell/navigation/**': [
    layerAbove('player', 'screens'),
    sibling('menu'),
    insideSibling('store', 'loading'),
    shellRoot,
  ],
  'src/shell/menu/**': [
    layerAbove('player', 'screens'),
    insideSibling('store', 'loading', 'navigation'),
    shellRoot,
  ],
  'src/player/**': [layerAbove('screens'), insideShellOrPlayer],
  'src/screens/*.{ts,tsx}': [insideShellOrPlayer, insideOwn('common', 'rows', ...screenPages)],
  'src/screens/common/**': [insideShellOrPlayer, sibling('rows', ...screenPages), screenRoot],
  'src/screens/rows/**': [insideShellOrPlayer, sibling(...screenPages), insideSibling('common'), screenRoot],
  ...Object.fromEntries(
    screenPages.map((page) => [
      `src/screens/${page}/**`,
      [
        insideShellOrPlayer,
        sibling(...screenPages.filter((other) => other !== page)),
        insideSibling('common', 'rows'),
        screenRoot,
      ],
    ]),
  ),
};

// Tests may drive a whole layer through its parts.
export const layerRules = Object.entries(layers).map(([files, patterns]) => ({
  files: [files],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
}));
