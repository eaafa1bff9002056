import type { PushService } from './types';

export type { PushService } from './types';

// The messaging client is wired in with push registration; until then start-up has nothing to prepare.
export const pushService: PushService = {
  async initialize() {},
};
