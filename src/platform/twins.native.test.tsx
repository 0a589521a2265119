import { describe, expect, it, jest } from '@jest/globals';

// Jest runs this file as CommonJS in Node, which the native build's type check does not know.
declare const require: { resolve(id: string): string };
declare const __dirname: string;
const { readFileSync } = jest.requireActual<{ readFileSync(path: string, encoding: 'utf8'): string }>('fs');

// The modules that twins.native.ts names: the one list of twins.
const listed = [
  ...readFileSync(`${__dirname}/twins.native.ts`, 'utf8').matchAll(/import\('\.\/(.+?)\.native'\)/g),
].map((match) => match[1]!);

describe('the native build', () => {
  it('lists every platform twin', () => expect(listed.length).toBeGreaterThan(15));

  it.each(listed)('takes the native twin of %s', (name) =>
    expect(require.resolve(`./${name}`)).toMatch(new RegExp(`/${name}\\.native\\.tsx?$`)),
  );
});
