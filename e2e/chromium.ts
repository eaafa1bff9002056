import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export interface Chromium {
  executablePath: string;
  /** Where it was found, for the run's first line. */
  source: 'CHROME_PATH' | 'PATH' | '@sparticuz/chromium';
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(pathVariable: string): string | null {
  for (const dir of pathVariable.split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

// The package is an ES module whose unpacking is asynchronous; a child process lets the
// (synchronous) Playwright configuration wait for it. It unpacks into the temp folder once.
// Its serverless switches are left out: they loosen web security, which the journeys check,
// and the browser starts here without them.
const UNPACK = `
const { default: chromium } = await import('@sparticuz/chromium');
process.stdout.write(await chromium.executablePath());
`;

function packaged(): Chromium {
  const executablePath = execFileSync(process.execPath, ['--input-type=module', '-e', UNPACK], {
    cwd: resolve(__dirname, '..'),
    encoding: 'utf8',
  });
  return { executablePath, source: '@sparticuz/chromium' };
}

/**
 * The Chromium to drive: CHROME_PATH, else the first Chromium on PATH, else the one that the
 * @sparticuz/chromium package ships inside itself. Never a download.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): Chromium {
  const configured = env.CHROME_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH does not exist: ${configured}`);
    return { executablePath: configured, source: 'CHROME_PATH' };
  }
  const found = onPath(env.PATH ?? '');
  if (found !== null) return { executablePath: found, source: 'PATH' };
  return packaged();
}
