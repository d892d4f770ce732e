// Expo's bundler settings, with requires inlined: a module runs when its first export is
// used, not when the bundle starts, so the first screen does not wait for the code of every
// other screen.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// In the browser build the stack navigator's InteractionManager comes from a module of
// ours that names what it imports (see the file), so that unused parts of
// react-native-web can be left out of the bundle.
const stackInteractionManager = path.join(__dirname, 'src/app/platform/stackInteractionManager.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
