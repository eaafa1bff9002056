import type { Device } from '../../../src/platform/device/types';

/** The device the test runs on; tests change its fields. */
export const device: { -readonly [K in keyof Device]: Device[K] } = { os: 'android', androidApiLevel: 34 };
