/*
 * Checks the liked ids as LikeService reads, toggles and stores them under the key 'like', and the
 * lookup done by filterLike. A toggle starts from the stored list, returns the new one and also
 * leaves it in likeState. Spies on keyValueStore make reads and writes fail or lag, to show that
 * errors do not reach the caller and that overlapping toggles keep both changes.
 */
import { filterLike, LikeService, likeState } from '../../src/data/service/like_service';
import { keyValueStore } from '../../src/platform/storage';
import { resetPlatform, stored } from '../fakes/platform';

beforeEach(() => {
  resetPlatform();
  // likeState belongs to the module, not to a service instance, so a new LikeService would still
  // see the previous test's likes.
  likeState.likes = [];
});

describe('getLiks', () => {
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['a value that is not a list', 'AR01'],
  ])('gives an empty list for %s', async (_case, value) => {
    // Undefined stands for a key that was never set, so nothing is put in the store.
    if (value !== undefined) stored.keyValue.set('like', value);
    expect(await new LikeService().getLiks()).toEqual([]);
  });

  it('gives an empty list when the store cannot be read', async () => {
    const read = jest.spyOn(keyValueStore, 'getStringList').mockRejectedValueOnce(new Error('disk'));
    expect(await new LikeService().getLiks()).toEqual([]);
    read.mockRestore();
  });
});

describe('saveLike', () => {
  it('appends in like order, removes on a second toggle, and stores each result', async () => {
    const service = new LikeService();
    stored.keyValue.set('like', ['AR07']);

    expect(await service.saveLike('AR01')).toEqual(['AR07', 'AR01']);
    expect(await service.saveLike('AR03')).toEqual(['AR07', 'AR01', 'AR03']);
    expect(await service.saveLike('AR01')).toEqual(['AR07', 'AR03']);

    expect(stored.keyValue.get('like')).toEqual(['AR07', 'AR03']);
    expect(likeState.likes).toEqual(['AR07', 'AR03']);
  });

  it('reads the stored list afresh on every toggle', async () => {
    const service = new LikeService();
    await service.saveLike('AR01');
    // likeState still holds AR01 here, so a result without AR01 proves that the toggle started
    // from the store and not from memory.
    stored.keyValue.set('like', ['AR09']);

    expect(await service.saveLike('AR02')).toEqual(['AR09', 'AR02']);
  });

  it('two quick toggles both land, although each write finishes later', async () => {
    // Taken before the spy replaces it; calling keyValueStore.setStringList inside the replacement
    // would call the replacement again.
    const write = keyValueStore.setStringList;
    const slow = jest
      .spyOn(keyValueStore, 'setStringList')
      .mockImplementation((key, value) => new Promise((resolve) => setTimeout(() => resolve(write(key, value)), 50)));
    const service = new LikeService();

    const [first, second] = await Promise.all([service.saveLike('AR01'), service.saveLike('AR02')]);
    // Two writes of 50 ms, even one after the other, need 100 ms, so both have landed by now.
    await new Promise((resolve) => setTimeout(resolve, 120));

    expect(first).toEqual(['AR01']);
    // Had the second toggle read the store before the first write landed, it would have given
    // ['AR02'] and lost AR01.
    expect(second).toEqual(['AR01', 'AR02']);
    expect(stored.keyValue.get('like')).toEqual(['AR01', 'AR02']);
    slow.mockRestore();
  });

  it('still yields the new list when the write fails', async () => {
    const write = jest.spyOn(keyValueStore, 'setStringList').mockRejectedValueOnce(new Error('full'));
    expect(await new LikeService().saveLike('AR01')).toEqual(['AR01']);
    write.mockRestore();
  });
});

it.each<[string, readonly string[], string | undefined, boolean]>([
  ['a liked id', ['AR01', 'AR02'], 'AR02', true],
  ['an id not liked', ['AR01'], 'AR02', false],
  ['no id', ['AR01'], undefined, false],
  ['an empty id, even if stored', [''], '', false],
])('filterLike of %s', (_case, likes, id, liked) => {
  expect(filterLike(likes, id)).toBe(liked);
});
