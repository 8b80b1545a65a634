const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's Latin cuts of the text face (assets/fonts/web) are WOFF2.
config.resolver.assetExts.push('woff2');

module.exports = config;
