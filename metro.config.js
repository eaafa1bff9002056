// Metro keeps transformed modules across builds, and the EXPO_PUBLIC_* settings are inlined
// by the transform: tying the cache to their values makes a build with other settings
// transform again instead of shipping the previous build's values.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

function settingsVersion(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsVersion(process.env)}`;

module.exports = config;
