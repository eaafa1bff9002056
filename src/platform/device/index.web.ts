/*
 * Gives the browser fixed values, with nothing to detect.
 */
import type { Device } from './types';

export type { Device } from './types';

export const device: Device = { os: 'web', androidApiLevel: 0 };
