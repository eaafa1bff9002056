import type { PushService } from '../../../src/platform/push/types';

export const pushService: PushService = { initialize: async () => undefined };
