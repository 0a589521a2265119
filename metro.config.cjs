// Metro for the native TV build: React Native's defaults. Metro's transform cache knows nothing of the
// Babel files or the environment, so they go into its cache version: a changed setting rebuilds.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { buildSettings } = require('./buildSettings.cjs');

const transformInputs = ['babel.config.cjs', 'babelDefineSettings.cjs', 'buildSettings.cjs'].map((file) =>
  readFileSync(path.join(__dirname, file), 'utf8'),
);
const cacheVersion = createHash('sha256')
  .update(JSON.stringify([transformInputs, buildSettings(process.env)]))
  .digest('hex');

module.exports = mergeConfig(getDefaultConfig(__dirname), { cacheVersion });
