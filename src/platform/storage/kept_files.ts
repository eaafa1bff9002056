import ReactNativeBlobUtil from 'react-native-blob-util';
import type { KeptEntry, KeptKey, KeptStore } from './types';

// One file per answer in the app's private documents folder, one folder per account. Names are
// the hex of the ids (never a path the service's text could steer) and the answer's kind.

const fs = ReactNativeBlobUtil.fs;

const hex = (text: string) => Array.from(text, (c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('');

function unhex(code: string): string | null {
  if (!/^([0-9a-f]{4})*$/.test(code)) return null;
  return (code.match(/.{4}/g) ?? []).map((unit) => String.fromCharCode(parseInt(unit, 16))).join('');
}

const folder = (account: string) => `${fs.dirs.DocumentDir}/kept/a${hex(account)}`;
const fileName = (key: KeptKey) => `p${hex(key.pupil)}.${key.kind}.json`;
const pathOf = (key: KeptKey) => `${folder(key.account)}/${fileName(key)}`;

function keyOf(account: string, name: string): KeptKey | null {
  const parts = /^p([0-9a-f]*)\.([a-z_]+)\.json$/.exec(name);
  const pupil = parts === null ? null : unhex(parts[1] ?? '');
  return parts === null || pupil === null ? null : { account, pupil, kind: parts[2] ?? '' };
}

function entryOf(content: unknown): KeptEntry | null {
  if (typeof content !== 'string') return null;
  try {
    const value: unknown = JSON.parse(content);
    if (typeof value !== 'object' || value === null) return null;
    const { text, at } = value as Record<string, unknown>;
    return typeof text === 'string' && typeof at === 'number' ? { text, at } : null;
  } catch {
    return null;
  }
}

async function readEntry(path: string): Promise<KeptEntry | null> {
  try {
    return (await fs.exists(path)) ? entryOf(await fs.readFile(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

export const keptFiles: KeptStore = {
  read: (key) => readEntry(pathOf(key)),

  async write(key, entry) {
    const dir = folder(key.account);
    if (!(await fs.isDir(dir))) await fs.mkdir(dir);
    // Written whole under a temporary name, then renamed: the rename is what makes it the entry.
    const temp = `${pathOf(key)}.tmp`;
    await fs.writeFile(temp, JSON.stringify({ text: entry.text, at: entry.at }), 'utf8');
    await fs.mv(temp, pathOf(key));
  },

  async remove(key) {
    if (await fs.exists(pathOf(key))) await fs.unlink(pathOf(key));
  },

  async list(account) {
    const dir = folder(account);
    if (!(await fs.isDir(dir))) return [];
    const found: { key: KeptKey; at: number }[] = [];
    for (const name of await fs.ls(dir)) {
      const key = keyOf(account, name);
      // A temporary file (a write on its way, or one cut short) is not an entry.
      if (key === null) continue;
      const entry = await readEntry(`${dir}/${name}`);
      if (entry !== null) found.push({ key, at: entry.at });
    }
    return found;
  },

  async wipe(account) {
    if (await fs.isDir(folder(account))) await fs.unlink(folder(account));
  },
};
