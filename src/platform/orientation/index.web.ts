import type { Orientation } from './types';

export type { Orientation } from './types';

// A page cannot lock the orientation outside fullscreen; the layout is portrait anyway.
export const orientation: Orientation = {
  async lockPortrait() {},
};
