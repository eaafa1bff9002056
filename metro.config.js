const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Inlined EXPO_PUBLIC_* values live in Metro's transform cache: a build for another service
// address must not reuse them.
config.cacheVersion = JSON.stringify(
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
);

/** Modules replaced on the web by a lighter twin of ours. */
const webTwins = {
  '@react-navigation/stack/lib/module/views/InteractionManager.js': path.join(
    __dirname,
    'metro/stack_interaction_manager.ts',
  ),
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js': path.join(
    __dirname,
    'metro/animated_flat_list.js',
  ),
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js': path.join(
    __dirname,
    'metro/animated_section_list.js',
  ),
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const twin = Object.entries(webTwins).find(([file]) => resolution.filePath.endsWith(path.join('node_modules', file)));
  return twin ? { type: 'sourceFile', filePath: twin[1] } : resolution;
};

// METRO_CACHE_DIR gives a build a transform cache of its own (two builds at once in one checkout).
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
