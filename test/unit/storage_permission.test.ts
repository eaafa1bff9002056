/*
 * Tests how the phone's storage permission tells a plain refusal from a permanent one.
 * androidPermissions loads the real module over a scripted Android system, while the remembered
 * refusal lives in the shared fake storage. Each call therefore acts as a new run of the app that
 * still sees what earlier runs stored.
 */
import { stored, resetPlatform } from '../fakes/platform';
import * as fakeStorage from '../fakes/platform/storage';
import type { Permissions } from '../../src/platform/permissions/types';

type Outcome = 'granted' | 'denied' | 'never_ask_again';

/** The Android storage permission as the phone module sees it, over a scripted system. */
function androidPermissions(system: { granted: boolean; answers: Outcome[] }): Permissions {
  let permissions: Permissions | undefined;
  // A separate module registry makes the phone module load afresh on each call, so nothing kept in
  // its variables carries over.
  jest.isolateModules(() => {
    // Unlike `mock`, `doMock` is not hoisted, so the factories may use `system` and take effect
    // for the require below.
    jest.doMock('../../src/platform/storage/index', () => fakeStorage);
    jest.doMock('react-native', () => ({
      Platform: { OS: 'android' },
      Linking: { openSettings: async () => undefined },
      PermissionsAndroid: {
        PERMISSIONS: { WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE' },
        RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
        // Reads `system` at call time, so a test can change the grant after the module has loaded.
        check: async () => system.granted,
        request: async () => {
          // Answers are used up in order, so a test must queue one for each prompt it expects.
          const answer = system.answers.shift()!;
          system.granted = answer === 'granted';
          return answer;
        },
      },
    }));
    // The real phone module, which the test set-up otherwise replaces with its fake.
    permissions = jest.requireActual<{ permissions: Permissions }>('../../src/platform/permissions/index').permissions;
  });
  return permissions!;
}

beforeEach(() => resetPlatform());
afterEach(() => {
  jest.dontMock('react-native');
  jest.dontMock('../../src/platform/storage/index');
});

it('tells a refusal for good from a prompt not yet answered, across runs', async () => {
  const system = { granted: false, answers: ['denied', 'never_ask_again'] as Outcome[] };
  const permissions = androidPermissions(system);

  expect(await permissions.storageStatus()).toBe('denied');
  expect(await permissions.requestStorage()).toBe('denied');
  expect(await permissions.storageStatus()).toBe('denied');
  expect(await permissions.requestStorage()).toBe('permanentlyDenied');
  // The next run reads what this one remembered.
  expect(await androidPermissions(system).storageStatus()).toBe('permanentlyDenied');
});

it('forgets the refusal once the user allows it in the settings', async () => {
  stored.keyValue.set('storage_refused_for_good', true);
  const system = { granted: true, answers: [] as Outcome[] };
  // The system's grant wins over the stored refusal.
  expect(await androidPermissions(system).storageStatus()).toBe('granted');

  system.granted = false;
  system.answers.push('granted');
  const permissions = androidPermissions(system);
  expect(await permissions.requestStorage()).toBe('granted');
  system.granted = false;
  // The grant is withdrawn again, yet the status is 'denied' and not 'permanentlyDenied', which
  // shows that the stored refusal was cleared.
  expect(await permissions.storageStatus()).toBe('denied');
});
