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
// react-native-web's Animated carries an animated FlatList and SectionList, and with them
// the whole list machinery, into every bundle that animates anything (the stack's cards).
// No screen draws an animated list: in the browser build they stand in for them and fetch
// the real ones when first drawn, so the first page carries no list code.
const animatedLists = {
  './components/AnimatedFlatList': path.join(__dirname, 'src/app/platform/animatedLists/AnimatedFlatList.web.ts'),
  './components/AnimatedSectionList': path.join(__dirname, 'src/app/platform/animatedLists/AnimatedSectionList.web.ts'),
};
const rnwAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (platform === 'web' && animatedLists[moduleName] && context.originModulePath.endsWith(rnwAnimated)) {
    return { type: 'sourceFile', filePath: animatedLists[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
