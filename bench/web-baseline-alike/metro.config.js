// Bundled with the app's own settings: the transform options (requires inlined) and the
// resolver of the project's metro.config.js are taken from it as they are, so the two
// builds cannot drift apart; only the project root and the node_modules (the project's,
// two folders up) are this folder's.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const app = require(path.join(root, 'metro.config.js'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.resolver.resolveRequest = app.resolver.resolveRequest;

module.exports = config;
