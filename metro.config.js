// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A resolved file path, not the module: Metro loads the transformer itself, in its workers.
config.transformer.babelTransformerPath = require.resolve('./metro.transformer');

module.exports = config;
