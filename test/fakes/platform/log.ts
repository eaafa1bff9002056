/*
 * Collects the debug lines in an array, in the order written.
 */
import type { DebugLog } from '../../../src/platform/log/types';

export const logged: string[] = [];

export const debugLog: DebugLog = { write: (line) => void logged.push(line) };
