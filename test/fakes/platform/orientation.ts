/*
 * Accepts the portrait lock and resolves without doing anything.
 */
import type { Orientation } from '../../../src/platform/orientation/types';

export const orientation: Orientation = { lockPortrait: async () => undefined };
