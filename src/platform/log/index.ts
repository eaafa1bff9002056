/*
 * Passes each line to console.log as it stands, without level or prefix.
 */
import type { DebugLog } from './types';

export type { DebugLog } from './types';

export const debugLog: DebugLog = {
  write(line) {
    console.log(line);
  },
};
