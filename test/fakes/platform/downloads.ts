import type { Downloader } from '../../../src/platform/downloads/types';

export const downloader: Downloader = { initialize: async () => undefined };
