// Babel for Metro (the native TV build). A .cjs file, as the package is an ES module and Metro reads its
// Babel configuration synchronously. The same preset and settings plugin as the render check's Jest.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./babelDefineSettings.cjs'],
};
