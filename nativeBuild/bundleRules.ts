// What must hold of the native bundle, read from Metro's output and its source map (which lists every
// module's file, with or without code of its own):
// - no module of a browser-only package (react-native-web, react-dom, hls.js), at any depth of node_modules;
// - no web module of src/ whose `.native` twin exists (the resolver skipped the twin);
// - no use of a browser global (window, document, location, history, localStorage) outside React
//   Native's runtime, and there only inside a test that window or document exists: React Native sets
//   `window` to its global object, where the rest of the browser is missing. A global is used where its
//   name is read free (a local of that name, a property or an object key is no use; `typeof` is a test);
// - IndexedDB named nowhere: no `indexedDB`, free, as a property or as a text (`g['indexedDB']`);
// - no `__TELLVANE_SETTINGS__` left anywhere in the text (its value is put in at transform time);
// - the module the bundle runs last, its entry, registers one root component, "DovranaPlus_TV_new".
import { parse } from '@babel/parser';
import traverseModule, { type NodePath } from '@babel/traverse';
import type { Expression, File, Identifier, Node, Program, Statement } from '@babel/types';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import path from 'node:path';

// @babel/traverse is CommonJS; Node hands its module object to an ES import.
const traverse = (traverseModule as unknown as { default?: typeof traverseModule }).default ?? traverseModule;

export const rootComponentName = 'DovranaPlus_TV_new';
const unreplacedSetting = '__TELLVANE_SETTINGS__';
const browserOnlyPackages = ['react-native-web', 'react-dom', 'hls.js'];
const browserGlobals = new Set(['window', 'document', 'location', 'history', 'localStorage']);
const presenceTested = new Set(['window', 'document']);
/** React Native's runtime: itself, React, Metro's module system and the polyfills React Native installs. */
const reactNativeRuntime = new Set([
  'react-native',
  'react',
  'metro-runtime',
  '@react-native/js-polyfills',
  'event-target-shim',
]);

export interface NativeBundle {
  /** Metro's bundle text. */
  code: string;
  /** Its source map as Metro writes it: absolute file paths. */
  sourceMap: string;
  projectRoot: string;
  /** The app's files (src/…, relative to the root), to know which web modules have a `.native` twin. */
  sourceFiles: ReadonlySet<string>;
}

export interface BundleCheck {
  findings: string[];
  /** Modules the bundle defines, and how many of them are the app's own files (src/). */
  moduleCount: number;
  appModuleCount: number;
}

/** Where a node of the bundle comes from: its file and line, or where the source map says nothing, the
 * bundle's own line and column. */
interface Origin {
  file: string | null;
  position: string;
}

export function checkNativeBundle(bundle: NativeBundle): BundleCheck {
  const map = new TraceMap(bundle.sourceMap);
  const relative = (source: string) =>
    path.isAbsolute(source) ? path.relative(bundle.projectRoot, source).split(path.sep).join('/') : source;
  const files = map.sources.filter((source): source is string => source !== null).map(relative);
  const originOf = (node: Node): Origin => {
    const start = node.loc?.start ?? { line: 0, column: 0 };
    const original = originalPositionFor(map, start);
    return original.source
      ? { file: relative(original.source), position: `${original.line}` }
      : { file: null, position: `${start.line}:${start.column + 1}` };
  };

  const ast = parse(bundle.code, { sourceType: 'script' });
  const { program } = ast;
  const findings = [
    ...browserOnlyPackageFindings(files),
    ...twinFindings(files, bundle.sourceFiles),
    ...globalUseFindings(ast, originOf),
    ...(bundle.code.includes(unreplacedSetting) ? [`${unreplacedSetting} is left in the bundle`] : []),
    ...registrationFindings(program),
  ];
  return {
    findings,
    moduleCount: program.body.filter((statement) => metroCall(statement, '__d') !== null).length,
    appModuleCount: files.filter((file) => file.startsWith('src/')).length,
  };
}

/** The package a file belongs to: the one after its last node_modules/. */
function packageOf(file: string): string | null {
  const parts = `/${file}`.split('/node_modules/');
  const inside = parts.length > 1 ? parts.at(-1) : undefined;
  if (inside === undefined) return null;
  const [scopeOrName = '', name = ''] = inside.split('/');
  return scopeOrName.startsWith('@') ? `${scopeOrName}/${name}` : scopeOrName;
}

function browserOnlyPackageFindings(files: string[]): string[] {
  return browserOnlyPackages.flatMap((name) => {
    const modules = files.filter((file) => packageOf(file) === name);
    const [first] = modules;
    return first ? [`browser-only package ${name} is bundled: ${modules.length} modules, e.g. ${first}`] : [];
  });
}

function twinFindings(files: string[], sourceFiles: ReadonlySet<string>): string[] {
  return files.flatMap((file) => {
    const web = /^(src\/.+?)\.(tsx?)$/.exec(file);
    if (!web || file.includes('.native.')) return [];
    const twin = [`${web[1]}.native.ts`, `${web[1]}.native.tsx`].find((name) => sourceFiles.has(name));
    return twin ? [`web module ${file} is bundled instead of its twin ${twin}`] : [];
  });
}

function globalUseFindings(ast: File, originOf: (node: Node) => Origin): string[] {
  const places = new Map<string, string[]>();
  const note = (use: string, node: Node) => {
    const { file, position } = originOf(node);
    const where = file ? `${use} in ${file}, line` : `${use} in the bundle, line:column`;
    places.set(where, [...(places.get(where) ?? []), position]);
  };
  traverse(ast, {
    Identifier(identifier: NodePath<Identifier>) {
      const { name } = identifier.node;
      if (name === 'indexedDB') return note('IndexedDB named', identifier.node);
      if (!browserGlobals.has(name) || !identifier.isReferencedIdentifier()) return;
      if (
        identifier.scope.hasBinding(name, true) ||
        identifier.parentPath.isUnaryExpression({ operator: 'typeof' })
      )
        return;
      const { file } = originOf(identifier.node);
      const inRuntime = file !== null && reactNativeRuntime.has(packageOf(file) ?? '');
      if (!inRuntime || !insidePresenceTest(identifier)) note(`${name} used`, identifier.node);
    },
    StringLiteral(literal) {
      if (literal.node.value === 'indexedDB') note('IndexedDB named', literal.node);
    },
  });
  return [...places].map(([where, positions]) => `${where} ${positions.join(', ')}`);
}

/** Whether the code runs only once a test has found window or document: `if (…) {here}`, `… ? here : …`, `… && here`. */
function insidePresenceTest(identifier: NodePath): boolean {
  for (
    let child: NodePath = identifier, parent = child.parentPath;
    parent;
    child = parent, parent = parent.parentPath
  ) {
    const guarded =
      ((parent.isIfStatement() || parent.isConditionalExpression()) &&
        child.key === 'consequent' &&
        testsPresence(parent.node.test)) ||
      (parent.isLogicalExpression({ operator: '&&' }) &&
        child.key === 'right' &&
        testsPresence(parent.node.left));
    if (guarded) return true;
  }
  return false;
}

/** `typeof window != 'undefined'`, `typeof document === 'object'`, … alone, under `&&` or in `Boolean(…)`. */
function testsPresence(test: Expression): boolean {
  if (test.type === 'LogicalExpression' && test.operator === '&&')
    return testsPresence(test.left) || testsPresence(test.right);
  if (test.type === 'CallExpression' && test.callee.type === 'Identifier' && test.callee.name === 'Boolean') {
    const [argument] = test.arguments;
    return argument !== undefined &&
      argument.type !== 'SpreadElement' &&
      argument.type !== 'ArgumentPlaceholder'
      ? testsPresence(argument)
      : false;
  }
  if (test.type !== 'BinaryExpression') return false;
  const sides = [test.left, test.right];
  const tested = sides.find(
    (side) =>
      side.type === 'UnaryExpression' &&
      side.operator === 'typeof' &&
      side.argument.type === 'Identifier' &&
      presenceTested.has(side.argument.name),
  );
  const kind = sides.find((side) => side.type === 'StringLiteral');
  if (!tested || kind?.type !== 'StringLiteral') return false;
  const equal = test.operator === '===' || test.operator === '==';
  const unequal = test.operator === '!==' || test.operator === '!=';
  return (
    (unequal && kind.value === 'undefined') ||
    (equal && (kind.value === 'object' || kind.value === 'function'))
  );
}

/** The numeric first argument (`__r(id)`) or second (`__d(factory, id, …)`) of a top-level Metro call. */
function metroCall(statement: Statement, callee: '__d' | '__r'): number | null {
  if (statement.type !== 'ExpressionStatement') return null;
  const call = statement.expression;
  if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== callee)
    return null;
  const id = call.arguments[callee === '__d' ? 1 : 0];
  return id?.type === 'NumericLiteral' ? id.value : null;
}

function registrationFindings(program: Program): string[] {
  const entry = program.body
    .map((statement) => metroCall(statement, '__r'))
    .filter((id) => id !== null)
    .at(-1);
  if (entry === undefined) return ['the bundle runs no module at its end (no closing __r(id))'];
  const entryModule = program.body.find((statement) => metroCall(statement, '__d') === entry);
  if (!entryModule) return [`the bundle runs module ${entry}, which it does not define`];

  const names: string[] = [];
  traverse(entryModule, {
    noScope: true,
    CallExpression(call) {
      const { callee, arguments: [name] = [] } = call.node;
      if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
        return;
      if (callee.property.name === 'registerComponent')
        names.push(name?.type === 'StringLiteral' ? `"${name.value}"` : 'a computed name');
    },
  });
  return names.length === 1 && names[0] === `"${rootComponentName}"`
    ? []
    : [`the entry module registers ${names.join(', ') || 'no component'}, not "${rootComponentName}" alone`];
}
