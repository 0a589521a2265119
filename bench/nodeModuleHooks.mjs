// Module hooks that let app modules load under plain Node for benchmarking: the device store package
// ships extension-less ESM imports that Node cannot resolve, and no device store exists here anyway;
// `react-native` is the web build's react-native-web, as the build's alias makes it (the package of
// that name is React Native for TV, whose sources Node cannot read).
import { URL } from 'node:url';
const stubs = {
  '@react-native-async-storage/async-storage': new URL('./stubs/asyncStorage.mjs', import.meta.url).href,
};

export async function resolve(specifier, context, nextResolve) {
  const stub = stubs[specifier];
  if (stub) return { url: stub, shortCircuit: true };
  return nextResolve(specifier === 'react-native' ? 'react-native-web' : specifier, context);
}
