// Metro: Expo's set-up, with wasm files as assets, so the web build carries the barcode
// decoder's wasm and the scanner loads it from the app's own server.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
