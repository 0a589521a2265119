import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const entryFile = 'src/main.native.tsx';

/** What `npm run bundle:native` writes (git ignores build/). */
export const outputDir = path.join(projectRoot, 'build', 'native');
/** Metro's minified JavaScript and its source map. */
export const bundleFile = path.join(outputDir, 'index.android.bundle');
export const bundleMapFile = `${bundleFile}.map`;
/** Hermes bytecode (an APK ships it as assets/index.android.bundle) and its map back to the sources. */
export const bytecodeFile = path.join(outputDir, 'index.android.hbc');
export const bytecodeMapFile = `${bytecodeFile}.map`;
/** Images the bundle requires, laid out as Android resources. */
export const assetsDir = path.join(outputDir, 'res');
