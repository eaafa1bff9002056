// The bench builds both apps itself, the same way: web and Android exports of the app and of
// the blank fixture app (which shares the app's node_modules, so the versions are the same).
// The app's web export then gets the step `npm run build:web` runs after it (manifest, icons,
// the page's preload hints), so that the bench measures the page users get.
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, run } from './processes';

export interface Build {
  web: string;
  android: string;
}

export interface Builds {
  app: Build;
  blank: Build;
}

const BLANK = join(ROOT, 'bench', 'blank-app');

function exportApp(cwd: string, platform: 'web' | 'android', outDir: string, apiBaseUrl: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], cwd, {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  });
}

/**
 * What `npm run build:web` does after the export, less the offline worker: a worker would
 * precache every bundle right after the first load (scripts that start before the login screen
 * and traffic during the timed taps), and serve the scripts that the kept-data start empties
 * the browser's cache of. The page still links the manifest, so the app tries to register it
 * and, finding none, runs without it (as it does wherever the worker is refused).
 */
async function finishWebApp(webDir: string): Promise<void> {
  await run('npx', ['tsx', join('scripts', 'build-pwa.ts'), webDir], ROOT);
  for (const name of readdirSync(webDir))
    if (/^(sw|workbox-[0-9a-f]+)\.js(\.map)?$/.test(name)) rmSync(join(webDir, name));
}

export async function buildAll(outDir: string, apiBaseUrl: string): Promise<Builds> {
  const builds: Builds = {
    app: { web: join(outDir, 'app-web'), android: join(outDir, 'app-android') },
    blank: { web: join(outDir, 'blank-web'), android: join(outDir, 'blank-android') },
  };
  await Promise.all([
    exportApp(ROOT, 'web', builds.app.web, apiBaseUrl).then(() => finishWebApp(builds.app.web)),
    exportApp(BLANK, 'web', builds.blank.web, apiBaseUrl),
  ]);
  await Promise.all([
    exportApp(ROOT, 'android', builds.app.android, apiBaseUrl),
    exportApp(BLANK, 'android', builds.blank.android, apiBaseUrl),
  ]);
  return builds;
}

/** Bytes of the Hermes bytecode an Android export starts from (its metadata names the bundle). */
export function hermesBytes(androidExport: string): number {
  const metadata = JSON.parse(readFileSync(join(androidExport, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string } };
  };
  return statSync(join(androidExport, metadata.fileMetadata.android.bundle)).size;
}
