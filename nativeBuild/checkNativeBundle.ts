// `npm run test:native-bundle`: the rules of bundleRules.ts on what `npm run bundle:native` built, and
// the bundle's figures. Exits non-zero on any finding.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { checkNativeBundle, rootComponentName } from './bundleRules';
import { bundleFile, bundleMapFile, bytecodeFile, projectRoot } from './nativeBuildPaths';

// The bytecode is made from the bundle, so a bundle without it means the build stopped halfway.
// Its content is not checked; only its size is read further down.
if (!existsSync(bundleFile) || !existsSync(bytecodeFile)) {
  console.error('No native bundle to check: run `npm run bundle:native` first.');
  process.exit(1);
}

const code = readFileSync(bundleFile, 'utf8');
/**
 * The listing is relative to src/ and uses the system's separator. Backslashes become slashes and
 * src/ is put in front, because the twin rule looks names up in the form
 * src/platform/links.native.ts.
 */
const sourceFiles = new Set(
  readdirSync(new URL('../src', import.meta.url), { recursive: true, encoding: 'utf8' }).map(
    (file) => `src/${file.split('\\').join('/')}`,
  ),
);
const { findings, moduleCount, appModuleCount } = checkNativeBundle({
  code,
  sourceMap: readFileSync(bundleMapFile, 'utf8'),
  projectRoot,
  sourceFiles,
});

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
// Printed before the findings are judged, so a failing bundle still shows its figures.
// `Buffer.byteLength` gives UTF-8 bytes, where `code.length` would count UTF-16 units.
console.log(
  `native bundle: ${kilobytes(Buffer.byteLength(code))} (gzip ${kilobytes(gzipSync(code, { level: 9 }).length)}), ` +
    `bytecode ${kilobytes(statSync(bytecodeFile).size)}; ${moduleCount} modules, ${appModuleCount} from src/`,
);
if (findings.length > 0) {
  console.error(
    `The native bundle fails its check (${findings.length} findings):\n${findings.map((f) => `  - ${f}`).join('\n')}`,
  );
  // The non-zero status makes the npm script fail; the success message below is reached only
  // without findings.
  process.exit(1);
}
console.log(
  `native bundle check passed: registers "${rootComponentName}", no browser-only code, settings in place`,
);
