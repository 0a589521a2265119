// Babel plugin: puts the build's settings where the code reads __TELLVANE_SETTINGS__, as Vite's define
// does for the web build. Metro's cache knows the settings (metro.config.cjs) and transforms again when
// they change; Jest's does not: run it with --no-cache after a change.
const { buildSettings } = require('./buildSettings.cjs');

module.exports = function defineSettings({ types }) {
  const settings = types.valueToNode(buildSettings(process.env));
  return {
    name: 'tellvane-define-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name === '__TELLVANE_SETTINGS__' && path.isReferencedIdentifier())
          path.replaceWith(types.cloneNode(settings));
      },
    },
  };
};
