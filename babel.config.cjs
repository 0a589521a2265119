// Babel for Metro (the native TV build). A .cjs file, as the package is an ES module and Metro reads its
// Babel configuration synchronously. The render check's Jest transforms with it too.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./babelDefineSettings.cjs'],
};
