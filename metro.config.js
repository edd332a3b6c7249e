// Expo's bundler settings, plus the web fonts: the web build loads Poppins as WOFF2.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// A second compression pass of the minifier: about 0.5 KB (gzip) less for the sign-in scripts,
// which sit at their size budget.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

// The settings are inlined when a file is transformed (EXPO_PUBLIC_* values into our code, the
// app config into expo-constants), but the bundler's transform cache is not keyed on them: a
// build made after another one could ship the earlier build's portal address. Keying the cache
// on the settings gives every set of settings its own cached files.
function settingsKey() {
  const publicValues = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return createHash('sha256')
    .update(JSON.stringify({ publicValues, exp }))
    .digest('hex')
    .slice(0, 16);
}
config.cacheVersion = `settings-${settingsKey()}`;

module.exports = config;
