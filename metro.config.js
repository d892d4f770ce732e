// Expo's bundler settings, with requires inlined: a module runs when its first export is
// used, not when the bundle starts, so the first screen does not wait for the code of every
// other screen.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
