import type { Downloader } from './types';

export type { Downloader } from './types';

// Documents are fetched on demand; there is no background worker to prepare yet.
export const downloader: Downloader = {
  async initialize() {},
};
