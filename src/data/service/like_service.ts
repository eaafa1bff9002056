import { keyValueStore } from '../../platform/storage';

export const LIKE_KEY = 'like';

/** The liked article ids of this device, in memory; outlives the news page. */
export const likeState: { likes: readonly string[] } = { likes: [] };

// Each toggle reads the list the previous toggle wrote: two quick taps must not lose a like.
let previousWrite: Promise<void> = Promise.resolve();

/** Likes live only on the device: a list of article ids in the key-value store. */
export class LikeService {
  async getLiks(): Promise<string[]> {
    try {
      return (await keyValueStore.getStringList(LIKE_KEY)) ?? [];
    } catch {
      return [];
    }
  }

  /** Adds the id, or removes it when it is there, and stores the list in the background. */
  async saveLike(id: string): Promise<readonly string[]> {
    const before = previousWrite;
    let written = () => {};
    previousWrite = new Promise((resolve) => (written = resolve));
    await before;
    const current = await this.getLiks();
    const likes = current.includes(id) ? current.filter((liked) => liked !== id) : [...current, id];
    likeState.likes = likes;
    keyValueStore
      .setStringList(LIKE_KEY, likes)
      .catch(() => {
        // The heart already shows the new state; the next toggle reads the store again.
      })
      .finally(written);
    return likes;
  }
}

/** Whether the article with this id is liked on this device. */
export function filterLike(likes: readonly string[], id: string | undefined): boolean {
  return id !== undefined && id !== '' && likes.includes(id);
}
