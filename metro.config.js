const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads a WebAssembly module.
config.resolver.assetExts.push('wasm');

module.exports = withNativeWind(config, { input: './src/global.css', inlineRem: 16 });
