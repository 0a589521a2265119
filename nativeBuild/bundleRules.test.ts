/*
 * Exercises the native bundle check on small made-up bundles, without running Metro. Fixtures are
 * lists of lines, each paired with its source file, from which the bundle text and a matching
 * source map are built. One sound bundle must pass; the failing cases are that bundle with one
 * line added, replaced or dropped. Findings are compared as full arrays of exact text, so
 * rewording a message in the checker means changing it here too.
 */
import { addMapping, GenMapping, toEncodedMap } from '@jridgewell/gen-mapping';
import { describe, expect, it } from 'vitest';
import { checkNativeBundle } from './bundleRules';

/** A line of a Metro bundle and the file its code comes from (none for the prelude and the closing calls). */
type BundleLine = readonly [file: string | null, code: string];

/**
 * Prefixed to the file names in the source map, since the checker expects absolute paths and cuts
 * this root off again: /app/src/main.native.tsx is reported as src/main.native.tsx.
 */
const projectRoot = '/app';
/**
 * links.ts is listed beside links.native.ts so that bundling the web one counts as a skipped twin.
 * The checker looks for twins in this set, not on disk.
 */
const sourceFiles = new Set(['src/main.native.tsx', 'src/platform/links.ts', 'src/platform/links.native.ts']);

/** A bundle laid out as Metro writes one: each module on its own line, mapped to its file. */
function fixtureBundle(lines: readonly BundleLine[]) {
  const map = new GenMapping();
  lines.forEach(([file], index) => {
    if (file)
      addMapping(map, {
        generated: { line: index + 1, column: 0 },
        source: `${projectRoot}/${file}`,
        original: { line: 1, column: 0 },
      });
  });
  // Joining with a single newline keeps array index and bundle line in step with the map, so a
  // fixture's code must not contain a line break itself.
  return {
    code: lines.map(([, code]) => code).join('\n'),
    sourceMap: JSON.stringify(toEncodedMap(map)),
    projectRoot,
    sourceFiles,
  };
}

/**
 * Module 0, the one `__r(0)` runs. Its dependency list [1,2] makes `d[0]` the React Native module
 * and `d[1]` links.native.ts, which exports App.
 */
const entry: BundleLine = [
  'src/main.native.tsx',
  "__d(function(g,r,i,a,m,e,d){r(d[0]).AppRegistry.registerComponent('DovranaPlus_TV_new',()=>r(d[1]).App)},0,[1,2]);",
];
/**
 * The fixture the others are derived from. Besides a valid registration it holds code that comes
 * close to breaking a rule and must not: the runtime packages read window and document only behind
 * a presence test, in the forms `? :`, `if` with `Boolean(…)`, and `&&`. Any finding added here by
 * a checker change would also break the failing cases, which expect a single one.
 */
const sound: readonly BundleLine[] = [
  [null, "var __DEV__=false,__METRO_GLOBAL_PREFIX__='';"],
  [
    'node_modules/metro-runtime/src/polyfills/require.js',
    "!(function(e){e.__r=function(){}})('undefined'!=typeof globalThis?globalThis:'undefined'!=typeof window?window:this);",
  ],
  entry,
  [
    'node_modules/react-native/index.js',
    '__d(function(g,r,i,a,m,e,d){m.exports={AppRegistry:{registerComponent(n,c){}}}},1,[]);',
  ],
  [
    'node_modules/react-native/Libraries/Pressability/HoverState.js',
    "__d(function(g,r,i,a,m,e,d){if('web'===g.OS&&Boolean('undefined'!=typeof window&&window.document)){document.addEventListener('mousemove',function(){})}},3,[]);",
  ],
  [
    'node_modules/event-target-shim/dist/event-target-shim.js',
    "__d(function(g,r,i,a,m,e,d){'object'==typeof window&&void 0!==window.Event&&(e.Event=window.Event)},4,[]);",
  ],
  [
    // A local named window, a property named document and a `typeof` test are no use of the browser.
    'src/platform/links.native.ts',
    "__d(function(g,r,i,a,m,e,d){function s(window){return window.x}e.App=function(){return{document:s({x:1}).document,web:'undefined'!=typeof location}}},2,[]);",
  ],
  [null, '__r(0);'],
];

/**
 * Swaps the code of one file in place, so the other lines keep their numbers. A file name that is
 * not in the list changes nothing.
 */
const replaced = (lines: readonly BundleLine[], file: string, code: string) =>
  lines.map((line): BundleLine => (line[0] === file ? [file, code] : line));
/**
 * Puts the extra module before the closing `__r(0)`, which stays last. The added modules use id 9,
 * which the sound bundle leaves free, so they cannot be taken for the entry module.
 */
const withModule = (file: string, code: string) => [
  ...sound.slice(0, -1),
  [file, code] as const,
  sound.at(-1)!,
];

describe('checkNativeBundle', () => {
  // Five lines are `__d` calls, with ids 0 to 4; the require polyfill is a plain function call and
  // is not counted. The app count comes from the source map's files instead: main.native.tsx and
  // links.native.ts make 2.
  it('passes a bundle of the twins that registers the root component, and counts its modules', () => {
    expect(checkNativeBundle(fixtureBundle(sound))).toEqual({
      findings: [],
      moduleCount: 5,
      appModuleCount: 2,
    });
  });

  // Each row is a case name, the bundle lines and the one finding expected. Some rows mark the
  // edge of a rule: a guard excuses window in React Native but not in the app or another library,
  // and `'undefined'==typeof window` is no guard, as its branch runs when window is missing. With
  // `__r(1)` the entry becomes a module that merely defines a registerComponent method, which is
  // not a call, so nothing counts as registered.
  it.each([
    [
      'react-native-web',
      withModule('node_modules/react-native-web/dist/index.js', '__d(function(){},9,[]);'),
      'browser-only package react-native-web is bundled: 1 modules, e.g. node_modules/react-native-web/dist/index.js',
    ],
    [
      'react-dom inside another package',
      withModule('node_modules/some-lib/node_modules/react-dom/index.js', '__d(function(){},9,[]);'),
      'browser-only package react-dom is bundled: 1 modules, e.g. node_modules/some-lib/node_modules/react-dom/index.js',
    ],
    [
      'hls.js',
      withModule('node_modules/hls.js/dist/hls.mjs', '__d(function(){},9,[]);'),
      'browser-only package hls.js is bundled: 1 modules, e.g. node_modules/hls.js/dist/hls.mjs',
    ],
    [
      'a web module whose twin exists',
      withModule('src/platform/links.ts', '__d(function(g,r,i,a,m,e,d){e.openUrl=function(){}},9,[]);'),
      'web module src/platform/links.ts is bundled instead of its twin src/platform/links.native.ts',
    ],
    [
      "window in the app's code, even tested for",
      withModule(
        'src/platform/device.native.ts',
        "__d(function(){e.w='undefined'!=typeof window?window.innerWidth:0},9,[]);",
      ),
      'window used in src/platform/device.native.ts, line 1',
    ],
    [
      'document in React Native without a test',
      withModule('node_modules/react-native/Libraries/Title.js', "__d(function(){document.title='x'},9,[]);"),
      'document used in node_modules/react-native/Libraries/Title.js, line 1',
    ],
    [
      'window in React Native under a test for its absence',
      withModule(
        'node_modules/react-native/Libraries/Size.js',
        "__d(function(){e.w='undefined'==typeof window?window.x:0},9,[]);",
      ),
      'window used in node_modules/react-native/Libraries/Size.js, line 1',
    ],
    [
      'a guarded window in a library outside React Native',
      withModule(
        'node_modules/some-lib/index.js',
        "__d(function(){'undefined'!=typeof window&&window.open('x')},9,[]);",
      ),
      'window used in node_modules/some-lib/index.js, line 1',
    ],
    [
      'localStorage in a library',
      withModule('node_modules/some-lib/store.js', "__d(function(){e.v=localStorage.getItem('k')},9,[]);"),
      'localStorage used in node_modules/some-lib/store.js, line 1',
    ],
    [
      'IndexedDB through the global object',
      withModule('node_modules/some-store/web.js', "__d(function(g){e.db=g.indexedDB.open('k')},9,[]);"),
      'IndexedDB named in node_modules/some-store/web.js, line 1',
    ],
    [
      'IndexedDB by a computed name',
      withModule('node_modules/some-store/web.js', "__d(function(g){e.db=g['indexedDB']},9,[]);"),
      'IndexedDB named in node_modules/some-store/web.js, line 1',
    ],
    [
      'an unreplaced build setting',
      withModule(
        'src/core/config.ts',
        '__d(function(g,r,i,a,m,e,d){var t=__TELLVANE_SETTINGS__;e.apiBaseUrl=t.apiBaseUrl},9,[]);',
      ),
      '__TELLVANE_SETTINGS__ is left in the bundle',
    ],
    [
      'the root registered under another name',
      replaced(sound, 'src/main.native.tsx', entry[1].replace('DovranaPlus_TV_new', 'TellvaneTV')),
      'the entry module registers "TellvaneTV", not "DovranaPlus_TV_new" alone',
    ],
    [
      'an entry that registers nothing',
      replaced(sound, 'src/main.native.tsx', '__d(function(g,r,i,a,m,e,d){r(d[1]).App()},0,[1,2]);'),
      'the entry module registers no component, not "DovranaPlus_TV_new" alone',
    ],
    [
      'the registration outside the module the bundle runs',
      [...sound.slice(0, -1), [null, '__r(1);'] as const],
      'the entry module registers no component, not "DovranaPlus_TV_new" alone',
    ],
    [
      'no closing entry call',
      sound.slice(0, -1),
      'the bundle runs no module at its end (no closing __r(id))',
    ],
  ])('fails a bundle with %s', (_case, lines, finding) => {
    // Comparing the whole array also fails a case that sets off a second rule by accident.
    expect(checkNativeBundle(fixtureBundle(lines)).findings).toEqual([finding]);
  });

  // Code without a mapping belongs to no known package, so it cannot count as React Native's
  // runtime and is reported by its place in the bundle.
  it('names a browser global the source map does not place by its position in the bundle', () => {
    const unmapped = [
      ...sound.slice(0, -1),
      [null, '__d(function(){e.href=location.href},9,[]);'] as const,
      sound.at(-1)!,
    ];
    expect(checkNativeBundle(fixtureBundle(unmapped)).findings).toEqual([
      'location used in the bundle, line:column 8:23',
    ]);
  });
});
