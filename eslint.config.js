/*
 * Builds one flat lint configuration from an ordered list: shared presets, then blocks narrowed by
 * file pattern, then the layer rules. Where two matching entries set the same rule, the later one
 * replaces the earlier, so the order matters. A file such as src/platform/links.ts gets the React
 * hooks rules but not the ban on browser globals.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layerRules } from './eslint.layers.js';

/**
 * An entry that holds nothing but `ignores` excludes those paths from the whole run. `ignores`
 * beside `files`, as in the browser globals block, narrows that block alone.
 */
export default tseslint.config(
  { ignores: ['dist/', 'build/', 'node_modules/', 'artifacts/', '.data/', 'server/media/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Build and test settings for Metro, Babel and Jest, run by Node.
    files: ['*.cjs', 'jest.config.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        exports: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        URL: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Only the platform layer may reach browser globals.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/main.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'navigator',
        'localStorage',
        'indexedDB',
        'fetch',
        'requestAnimationFrame',
        'location',
        'history',
      ],
    },
  },
  ...layerRules,
);
