// Node has no device store; the platform layer reports "no store" before ever calling this.
export function createAsyncStorage() {
  throw new Error('no device store under Node');
}
