/*
 * Checks that remembered() puts a memory in front of a credential store: repeated reads share one
 * store read, a write updates the memory, and a failure leaves nothing remembered.
 */
import { remembered } from '../../src/platform/storage/remembered';
import type { CredentialStore } from '../../src/platform/storage/types';

function slowStore(values: Record<string, string>) {
  const reads: string[] = [];
  let failing = false;
  const store: CredentialStore = {
    async read(key) {
      // Recorded before the possible throw, so failed reads count as well.
      reads.push(key);
      if (failing) throw new Error('locked');
      return values[key] ?? null;
    },
    async write(key, value) {
      if (failing) throw new Error('locked');
      values[key] = value;
    },
  };
  return { store, reads, fail: (on: boolean) => (failing = on) };
}

describe('the remembered credential store', () => {
  it('reads the store once, and afterwards answers what was last written', async () => {
    const { store, reads } = slowStore({ token: 'a' });
    const credentials = remembered(store);

    // Both reads start before either has finished, yet reads holds one 'token' entry at the end:
    // the pending read is shared.
    expect(await Promise.all([credentials.read('token'), credentials.read('token')])).toEqual(['a', 'a']);
    await credentials.write('token', '');
    // An empty string is a remembered value, not a reason to ask the store again.
    expect(await credentials.read('token')).toBe('');
    expect(await credentials.read('other')).toBeNull();
    expect(reads).toEqual(['token', 'other']);
  });

  it('forgets a failed read or write, so that the store is asked again', async () => {
    const { store, reads, fail } = slowStore({ token: 'a' });
    const credentials = remembered(store);
    fail(true);
    await expect(credentials.read('token')).rejects.toThrow('locked');
    await expect(credentials.write('token', 'b')).rejects.toThrow('locked');
    fail(false);

    expect(await credentials.read('token')).toBe('a');
    expect(reads).toEqual(['token', 'token']);
  });
});
