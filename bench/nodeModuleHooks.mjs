// Module hooks that let app modules load under plain Node for benchmarking: the device store package
// ships extension-less ESM imports that Node cannot resolve, and no device store exists here anyway.
import { URL } from 'node:url';
const stubs = {
  '@react-native-async-storage/async-storage': new URL('./stubs/asyncStorage.mjs', import.meta.url).href,
};

export async function resolve(specifier, context, nextResolve) {
  const stub = stubs[specifier];
  return stub ? { url: stub, shortCircuit: true } : nextResolve(specifier, context);
}
