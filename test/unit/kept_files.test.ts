/*
 * Exercises keptFiles against an in-memory folder: a write that dies before its rename, a
 * truncated file, ids that look like paths, and a wipe of one account. The mocked file library and
 * the tests share mockFiles, so a test can inspect or damage what was stored, while mockFailing
 * decides whether a rename goes through. Both are reset before each test.
 */
import { keptFiles } from '../../src/platform/storage/kept_files';

// The phone's folder in memory: paths to contents; a folder exists once something is under it.
const mockFiles = new Map<string, string>();
/**
 * The mock prefix matters: jest.mock is hoisted above these lines, and its factory may refer only
 * to outer variables named this way.
 */
const mockFailing = { mv: false };

jest.mock('react-native-blob-util', () => {
  // The added slash keeps /docs/kept/ab from counting as inside /docs/kept/a.
  const under = (dir: string) => [...mockFiles.keys()].filter((path) => path.startsWith(`${dir}/`));
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: { DocumentDir: '/docs' },
        exists: async (path: string) => mockFiles.has(path),
        isDir: async (path: string) => under(path).length > 0,
        mkdir: async () => undefined,
        readFile: async (path: string) => mockFiles.get(path),
        writeFile: async (path: string, data: string) => {
          mockFiles.set(path, data);
        },
        mv: async (from: string, to: string) => {
          // Throwing before either path is touched leaves the source file behind and the target
          // with its old content, as a killed app would.
          if (mockFailing.mv) throw new Error('killed before the rename');
          mockFiles.set(to, mockFiles.get(from) ?? '');
          mockFiles.delete(from);
          return true;
        },
        unlink: async (path: string) => {
          mockFiles.delete(path);
          for (const inner of under(path)) mockFiles.delete(inner);
        },
        // Gives direct children only: with just /docs/kept/a1/p2.x.json present, listing
        // /docs/kept yields nothing.
        ls: async (dir: string) =>
          under(dir)
            .map((path) => path.slice(dir.length + 1))
            .filter((name) => !name.includes('/')),
      },
    },
  };
});

const key = { account: 'enc-1', pupil: 'AL0002', kind: 'mensagens' };
const answer = (text: string, at: number) => ({ text, at, utf8: () => new TextEncoder().encode(text) });

beforeEach(() => {
  mockFiles.clear();
  mockFailing.mv = false;
});

it('a write cut short before its rename leaves the previous entry whole, and is no entry itself', async () => {
  await keptFiles.write(key, answer('{"a":1}', 1));
  mockFailing.mv = true;
  await expect(keptFiles.write(key, answer('{"a":2}', 2))).rejects.toThrow();

  expect(await keptFiles.read(key)).toEqual({ text: '{"a":1}', at: 1 });
  // One entry at 1 shows that whatever the failed write left in the folder is not listed.
  expect(await keptFiles.list('enc-1')).toEqual([{ key, at: 1 }]);
});

it('a file that is not a whole entry reads as none', async () => {
  await keptFiles.write(key, answer('{}', 1));
  const [path = ''] = mockFiles.keys();
  mockFiles.set(path, '{"text":"{}","a');
  expect(await keptFiles.read(key)).toBeNull();
});

it("names files after the ids' code, so no id steers the path; a wipe removes the account's folder only", async () => {
  const odd = { account: '../x', pupil: '../../etc', kind: 'noticias' };
  await keptFiles.write(odd, answer('{}', 1));
  await keptFiles.write(key, answer('{}', 1));
  expect([...mockFiles.keys()].every((path) => /^\/docs\/kept\/a[0-9a-f]*\/p[0-9a-f]*\.[a-z]+\.json$/.test(path))).toBe(
    true,
  );
  expect(await keptFiles.list('../x')).toEqual([{ key: odd, at: 1 }]);

  await keptFiles.wipe('../x');
  expect(await keptFiles.read(odd)).toBeNull();
  expect(await keptFiles.read(key)).toEqual({ text: '{}', at: 1 });
});
