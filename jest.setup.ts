import { NativeModules } from 'react-native';

// Icon fonts count as loaded in every test, a lone widget's too: an icon drawn before its font is
// in draws itself again when the font arrives, an update that no test step causes.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// RN 0.85 asks ImageLoader for sizes promise-style; the preset's mock answers by callback.
NativeModules.ImageLoader = {
  ...NativeModules.ImageLoader,
  getSize: jest.fn(() => Promise.resolve([100, 100])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
};

// The preset reports React Native 1000.0.0; libraries that branch on the version (the stack
// navigator skips the deprecated InteractionManager from 0.82) must see the installed one.
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
const platformConstants = NativeModules.PlatformConstants as { getConstants(): object };
const constants = platformConstants.getConstants();
platformConstants.getConstants = () => ({
  ...constants,
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});
