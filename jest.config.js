/** Unit and component tests run against an in-memory platform layer (test/fakes/platform). */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/after_env.ts'],
  testTimeout: 30_000,
  // The HTML renderer's development profiler reads performance.now(): a faked one starts at 0
  // and makes every first mount look like a rerender storm.
  fakeTimers: { doNotFake: ['performance'] },
  testMatch: ['<rootDir>/test/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '/platform/(storage|http|connectivity|toast|image_cache|orientation|push|downloads|log|lifecycle|url_opener|device|date_picker|escape_key|permissions|documents|file_opener|message_ports|local_notifications|clipboard|store_update|fonts|gesture_root|browser_back|share)$':
      '<rootDir>/test/fakes/platform/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-root-toast|react-native-root-siblings|@native-html/.*|@jsamr/.*|stringify-entities|character-entities.*|htmlparser2|entities|dom(handler|utils|elementtype|-serializer)))',
  ],
};
