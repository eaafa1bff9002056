/*
 * Works out the phone's system and API level once, at load; whatever is not Android counts as iOS.
 */
import { Platform } from 'react-native';
import type { Device } from './types';

export type { Device } from './types';

export const device: Device = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  androidApiLevel: Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0,
};
