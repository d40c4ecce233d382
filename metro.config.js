// The bundler's settings: Expo's, with each require made where its binding is first read.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when its first binding is used, not when its importer runs, so start-up evaluates
// only what the first screen draws. Imports made for their side effects alone still run in order.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
