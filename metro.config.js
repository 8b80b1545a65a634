const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Metro's transform cache lives in this checkout (under node_modules/, which git ignores)
// rather than the machine's shared temporary folder, where any other checkout's `--clear`
// empties it for everyone. Cached modules are keyed on the EXPO_PUBLIC_ values they inline.
process.env.EXPO_METRO_CACHE_OUTPUT_DIR ||= path.join(__dirname, 'node_modules', '.cache', 'metro');

const config = getDefaultConfig(__dirname);
// The browser's Latin cuts of the text face (assets/fonts/web) are WOFF2.
config.resolver.assetExts.push('woff2');

// ics draws a random uid for every event, though the app always gives its own, through
// nanoid's secure build, which needs crypto.getRandomValues: phones' engines have none. The
// non-secure build (expo-router's choice too) does without.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromIcs = /[\\/]node_modules[\\/]ics[\\/]/.test(context.originModulePath);
  const request = moduleName === 'nanoid' && fromIcs ? 'nanoid/non-secure' : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, request, platform);
};

module.exports = config;
