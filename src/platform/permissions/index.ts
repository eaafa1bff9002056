import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { keyValueStore } from '../storage';
import type { PermissionState, Permissions } from './types';

export type { PermissionState, Permissions } from './types';

const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
// Android answers a plain check with yes or no only; a refusal for good is remembered here so
// that later checks can tell it from a prompt never shown.
const REFUSED_FOR_GOOD_KEY = 'storage_refused_for_good';

async function androidStatus(): Promise<PermissionState> {
  if (await PermissionsAndroid.check(STORAGE)) return 'granted';
  return (await keyValueStore.getBool(REFUSED_FOR_GOOD_KEY)) === true ? 'permanentlyDenied' : 'denied';
}

async function androidRequest(): Promise<PermissionState> {
  const outcome = await PermissionsAndroid.request(STORAGE);
  const refusedForGood = outcome === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
  await keyValueStore.setBool(REFUSED_FOR_GOOD_KEY, refusedForGood);
  if (outcome === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return refusedForGood ? 'permanentlyDenied' : 'denied';
}

// The app's own documents folder needs no permission on Apple systems.
const always = async (): Promise<PermissionState> => 'granted';

export const permissions: Permissions = {
  storageStatus: Platform.OS === 'android' ? androidStatus : always,
  requestStorage: Platform.OS === 'android' ? androidRequest : always,
  openAppSettings: () => Linking.openSettings(),
};
