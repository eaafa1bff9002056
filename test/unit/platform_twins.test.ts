import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro picks a platform's file only among files of one extension: with index.ts beside
// index.web.tsx, the web build takes index.ts and the web twin is never bundled.
const PLATFORM = join(__dirname, '..', '..', 'src', 'platform');

const twins = readdirSync(PLATFORM, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((entry) =>
    ['ts', 'tsx']
      .filter((ext) => existsSync(join(PLATFORM, entry.name, `index.web.${ext}`)))
      .map((ext) => [entry.name, ext] as const),
  );

it.each(twins)('the default file of %s has the extension of its web twin (.%s)', (facility, ext) => {
  expect(existsSync(join(PLATFORM, facility, `index.${ext}`))).toBe(true);
});
