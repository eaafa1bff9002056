import { NativeModules } from 'react-native';

// RN 0.85 asks ImageLoader for sizes promise-style; the preset's mock answers by callback.
NativeModules.ImageLoader = {
  ...NativeModules.ImageLoader,
  getSize: jest.fn(() => Promise.resolve([100, 100])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 100, height: 100 })),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
};
