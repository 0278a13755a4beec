// The scratch copy borrows the app's node_modules through a link, as the empty
// app does, and takes the app's icon subsets from the copy placed beside it.
const { realpathSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = realpathSync(path.join(__dirname, 'node_modules'));
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@expo/vector-icons/Ionicons'
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'icons', 'Ionicons.js') }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
