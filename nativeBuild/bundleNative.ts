// `npm run bundle:native`: what React Native's Gradle plugin makes for a release build, without Gradle.
// Metro bundles src/main.native.tsx for Android (minified, with a source map), the hermesc of the
// hermes-compiler package React Native depends on compiles it to bytecode, and the two source maps are
// composed as Gradle composes them. `-- --reset-cache` starts Metro from an empty transform cache.
import { bundleCommand } from '@react-native/community-cli-plugin';
import { execFileSync } from 'node:child_process';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildSettings } from '../buildSettings.cjs';
import {
  assetsDir,
  bundleFile,
  bundleMapFile,
  bytecodeFile,
  bytecodeMapFile,
  entryFile,
  outputDir,
  projectRoot,
} from './nativeBuildPaths';

const require = createRequire(import.meta.url);
const reactNativeDir = path.dirname(require.resolve('react-native/package.json'));

/** hermesc for this machine, from the hermes-compiler that react-native itself resolves. */
function hermesCompiler(): string {
  const packageDir = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNativeDir] }),
  );
  const binaries: Record<string, string> = {
    'linux-x64': 'linux64-bin/hermesc',
    'darwin-x64': 'osx-bin/hermesc',
    'darwin-arm64': 'osx-bin/hermesc',
    'win32-x64': 'win64-bin/hermesc.exe',
  };
  const binary = binaries[`${process.platform}-${process.arch}`];
  if (!binary) throw new Error(`hermes-compiler ships no hermesc for ${process.platform}-${process.arch}`);
  return path.join(packageDir, 'hermesc', binary);
}

async function timed(step: () => unknown): Promise<number> {
  const start = performance.now();
  await step();
  return (performance.now() - start) / 1000;
}

async function main(): Promise<void> {
  if (!/^https?:\/\//.test(buildSettings(process.env).apiBaseUrl)) {
    console.warn(
      'TELLVANE_API_BASE_URL is unset or relative: this bundle would reach no service on a device (set it for one to install).',
    );
  }
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });

  const metroSeconds = await timed(() =>
    bundleCommand.func(
      [],
      { root: projectRoot, reactNativePath: reactNativeDir, platforms: { android: {} } },
      {
        platform: 'android',
        dev: false,
        minify: true,
        resetCache: process.argv.includes('--reset-cache'),
        entryFile,
        bundleOutput: bundleFile,
        sourcemapOutput: bundleMapFile,
        assetsDest: assetsDir,
      },
    ),
  );

  // The flags of React Native's Gradle plugin (BundleHermesCTask): warnings off, optimised, with a map.
  const compilerMapFile = `${bytecodeFile}.compiler.map`;
  const hermescSeconds = await timed(() =>
    execFileSync(
      hermesCompiler(),
      [
        '-w',
        '-emit-binary',
        '-max-diagnostic-width=80',
        '-out',
        bytecodeFile,
        bundleFile,
        '-O',
        '-output-source-map',
      ],
      { stdio: 'inherit' },
    ),
  );
  renameSync(bytecodeMapFile, compilerMapFile);
  const composeSeconds = await timed(() =>
    execFileSync(
      process.execPath,
      [
        path.join(reactNativeDir, 'scripts/compose-source-maps.js'),
        bundleMapFile,
        compilerMapFile,
        '-o',
        bytecodeMapFile,
      ],
      { stdio: 'inherit' },
    ),
  );
  rmSync(compilerMapFile);

  console.log(
    `native bundle built in ${path.relative(projectRoot, outputDir)}/: Metro ${metroSeconds.toFixed(1)} s, ` +
      `hermesc ${hermescSeconds.toFixed(1)} s, source maps composed ${composeSeconds.toFixed(1)} s`,
  );
}

await main();
